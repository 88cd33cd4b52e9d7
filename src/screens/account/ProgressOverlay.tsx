/*
 * Draws a dimmed layer with a spinner and a line of text over its parent for as long as visible is
 * true.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ScreenMetrics } from '@/app/metrics';

interface Props {
  visible: boolean;
  text: string;
  testID: string;
}

/** Covers the page and takes every touch while a sign-in runs. */
export function ProgressOverlay({ visible, text, testID }: Props) {
  // Hidden means not rendered at all, so the page beneath gets its touches back.
  if (!visible) return null;
  return (
    <View
      style={styles.overlay}
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={text}
      accessibilityState={{ busy: true }}
    >
      <ActivityIndicator size="large" color="white" />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * absoluteFill stretches the layer over its parent, and zIndex 20 lifts it above siblings with a
 * lower one.
 */
const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 20,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: 'white', fontSize: ScreenMetrics.FONT_SIZE, marginTop: ScreenMetrics.UNIT },
});
