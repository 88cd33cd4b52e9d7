import type { ReactNode } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

export interface PictureProps {
  source?: { uri?: string };
  style?: StyleProp<ImageStyle>;
  /** How the picture fills its box: cropped to it (the default) or whole inside it. */
  contentFit?: 'cover' | 'contain';
  accessibilityLabel?: string;
  testID?: string;
}

/** `Picture.tsx` (the phones' image library) and `Picture.web.tsx` (a plain picture element). */
export interface PictureApi {
  /** A remote picture drawn as it comes, without a fade, filling the box its style makes. */
  Image(props: PictureProps): ReactNode;
}
