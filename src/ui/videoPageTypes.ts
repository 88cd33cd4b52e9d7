import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoPageProps {
  /** The generated page text. */
  html: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** `VideoPage.tsx` (a web view) and `VideoPage.web.tsx` (a frame of the page text). */
export interface VideoPageApi {
  VideoPage(props: VideoPageProps): ReactNode;
}
