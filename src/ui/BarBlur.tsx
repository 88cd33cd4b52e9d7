import { BlurView } from 'expo-blur';
import { StyleSheet } from 'react-native';

import type { BarBlurApi, BarBlurProps } from './barBlurTypes';

/** A light blur filling its parent: the pages show through the bar. */
export const BarBlur = (({ tint }: BarBlurProps) => {
  return <BlurView style={StyleSheet.absoluteFill} tint={tint} intensity={20} />;
}) satisfies BarBlurApi['BarBlur'];
