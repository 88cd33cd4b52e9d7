import type { ReactNode } from 'react';
import type { ImageResizeMode, StyleProp, ViewStyle } from 'react-native';

import { loadedEarly } from '@/lib/firstVisit';

export interface FadeInImageProps {
  source?: { uri?: string };
  style?: StyleProp<ViewStyle>;
  /** How the picture fills its box; fill and crop by default. */
  resizeMode?: ImageResizeMode;
  /**
   * The colour the picture lies on. Given it, a browser uncovers the picture instead: a cover of
   * that colour over it fades out, which looks the same and is drawn with the page rather than
   * on a surface of its own (with all that lies over the picture) for every fading picture.
   */
  backdrop?: string;
  /** Drawn over the picture, and shown at once: only the picture fades. */
  children?: ReactNode;
  testID?: string;
  accessibilityLabel?: string;
}

/** `FadeInImage.tsx` (the image library, faded on the native driver) and `FadeInImage.web.tsx`. */
export interface FadeInImageApi {
  FadeInImage(props: FadeInImageProps): ReactNode;
}

export type FadeInPictureProps = Omit<FadeInImageProps, 'style' | 'children'>;

/** The web's picture alone, filling the nearest positioned box: for a page that draws the box. */
export interface FadeInPictureApi {
  FadeInPicture(props: FadeInPictureProps): ReactNode;
}

export const DEFAULT_FADE_MS = 500;

// Pictures that finished loading in this run, newest last: a tile scrolled away and back, or a
// second tile with the same picture, shows it at once rather than fading in from nothing again.
const LOADED_LIMIT = 2000;
const loadedPictures = new Set<string>();

export function rememberLoaded(uri: string) {
  loadedPictures.delete(uri);
  loadedPictures.add(uri);
  if (loadedPictures.size > LOADED_LIMIT) {
    const oldest = loadedPictures.values().next().value;
    if (oldest !== undefined) loadedPictures.delete(oldest);
  }
}

// Also shown at once: a picture the page itself preloaded before the app ran (a first visit's
// chooser), which is there when its tile is first drawn.
export const seenBefore = (uri: string | undefined) =>
  uri !== undefined && (loadedPictures.has(uri) || loadedEarly(uri));
