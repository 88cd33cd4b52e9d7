import type { Ref } from 'react';
import { Text as NativeText, useWindowDimensions, type TextProps } from 'react-native';

import { MAX_TEXT_SCALE, textScale } from '@/lib/textScale';

/** A text that follows the system's text size up to 1.5 times. */
export function Text({
  maxFontSizeMultiplier = MAX_TEXT_SCALE,
  ...props
}: TextProps & { ref?: Ref<NativeText> }) {
  return <NativeText maxFontSizeMultiplier={maxFontSizeMultiplier} {...props} />;
}

/** The factor texts are drawn at now: the system's text size, from 1 up to 1.5. */
export function useTextScale(): number {
  return textScale(useWindowDimensions().fontScale);
}
