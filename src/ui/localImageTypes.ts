import type { ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';

/** Where a small picture of the app's own sits: its size and the space before it. */
export interface LocalImageBox {
  width: number;
  height: number;
  marginLeft?: number;
}

export interface LocalImageProps {
  /** A picture bundled with the app (`require`d). */
  source: ImageSourcePropType;
  box: LocalImageBox;
  testID?: string;
}

/** `LocalImage.tsx` (React Native's `Image`) and `LocalImage.web.tsx` (a picture element). */
export interface LocalImageApi {
  LocalImage(props: LocalImageProps): ReactNode;
}
