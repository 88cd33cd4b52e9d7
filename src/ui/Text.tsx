import type { Ref } from 'react';
import { Text as NativeText, type TextProps } from 'react-native';

import { MAX_TEXT_SCALE } from '@/lib/textScale';

/** A text that follows the system's text size up to 1.5 times. */
export function Text({
  maxFontSizeMultiplier = MAX_TEXT_SCALE,
  ...props
}: TextProps & { ref?: Ref<NativeText> }) {
  return <NativeText maxFontSizeMultiplier={maxFontSizeMultiplier} {...props} />;
}
