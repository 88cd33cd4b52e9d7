import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { BarBlurApi, BarBlurProps } from './barBlurTypes';

// In a browser the blur library draws a backdrop filter over a tinted layer, and nothing else; as a
// plain style it keeps that kilobyte off the start-up path. Intensity 20 of 100: blur of 4 px and
// the library's tint at 20 % of its strength.
const BLUR = 'saturate(180%) blur(4px)';
const TINT = { dark: 'rgba(25,25,25,0.156)', light: 'rgba(249,249,249,0.156)' } as const;

/** A light blur filling its parent: the pages show through the bar. */
export const BarBlur = (({ tint }: BarBlurProps) => {
  const layer = {
    backgroundColor: TINT[tint],
    backdropFilter: BLUR,
    WebkitBackdropFilter: BLUR,
  } as ViewStyle;
  return <View style={[StyleSheet.absoluteFill, layer]} />;
}) satisfies BarBlurApi['BarBlur'];
