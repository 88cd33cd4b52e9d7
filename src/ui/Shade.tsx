import { LinearGradient } from 'expo-linear-gradient';

import type { ShadeApi, ShadeProps } from './shadeTypes';

/** A top-to-bottom gradient over a picture, so the caption on it stays readable. */
export const Shade = (({ colors, style, pointerEvents, children }: ShadeProps) => {
  return (
    <LinearGradient colors={colors} style={style} pointerEvents={pointerEvents}>
      {children}
    </LinearGradient>
  );
}) satisfies ShadeApi['Shade'];
