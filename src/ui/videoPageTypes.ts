import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoPageProps {
  /** The generated page text. */
  html: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
