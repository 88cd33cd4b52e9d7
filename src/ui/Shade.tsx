import { LinearGradient } from 'expo-linear-gradient';

import type { ShadeProps } from './shadeTypes';

/** A top-to-bottom gradient over a picture, so the caption on it stays readable. */
export function Shade({ colors, style, children }: ShadeProps) {
  return (
    <LinearGradient colors={colors} style={style}>
      {children}
    </LinearGradient>
  );
}
