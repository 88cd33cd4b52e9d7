import { BlurView } from 'expo-blur';
import { StyleSheet } from 'react-native';

/** A light blur filling its parent: the pages show through the bar. */
export function BarBlur({ tint }: { tint: 'dark' | 'light' }) {
  return <BlurView style={StyleSheet.absoluteFill} tint={tint} intensity={20} />;
}
