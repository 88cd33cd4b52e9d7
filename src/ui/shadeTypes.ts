import type { ReactNode } from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

export interface ShadeProps {
  /** Top to bottom, evenly spread. */
  colors: readonly [string, string, ...string[]];
  style?: StyleProp<ViewStyle>;
  pointerEvents?: ViewProps['pointerEvents'];
  children?: ReactNode;
}

/** `Shade.tsx` (the gradient library) and `Shade.web.tsx` (a CSS gradient). */
export interface ShadeApi {
  Shade(props: ShadeProps): ReactNode;
}
