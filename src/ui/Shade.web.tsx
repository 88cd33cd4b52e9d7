import { View, type ViewStyle } from 'react-native';

import type { ShadeApi, ShadeProps } from './shadeTypes';

// The gradient library draws a CSS gradient in a browser, but measures every box it is in first,
// and costs a kilobyte on the start-up path. Top to bottom needs no measuring: 180 degrees.

/** A top-to-bottom gradient over a picture, so the caption on it stays readable. */
export const Shade = (({ colors, style, pointerEvents, children }: ShadeProps) => {
  const gradient = {
    backgroundImage: `linear-gradient(180deg, ${colors.join(', ')})`,
  } as ViewStyle;
  return (
    <View style={[style, gradient]} pointerEvents={pointerEvents}>
      {children}
    </View>
  );
}) satisfies ShadeApi['Shade'];
