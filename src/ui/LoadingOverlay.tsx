import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ScreenMetrics } from '@/lib/metrics';

import { Text } from './Text';

interface Props {
  visible: boolean;
  /** What is under way, shown under the spinner and read by screen readers. */
  text?: string;
  testID?: string;
}

/** Covers the page and takes every touch while something is under way. */
export function LoadingOverlay({ visible, text, testID }: Props) {
  if (!visible) return null;
  return (
    <View
      style={[styles.overlay, text ? styles.withText : null]}
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={text || 'Loading'}
      accessibilityState={{ busy: true }}
    >
      {/* The overlay is the named progress bar; the spinner is only its picture. */}
      <ActivityIndicator size="large" color="white" aria-hidden accessible={false} />
      {text ? <Text style={styles.text}>{text}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 10,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Sign-in's overlay sits above the form's own busy views.
  withText: { zIndex: 20, backgroundColor: 'rgba(0,0,0,0.6)' },
  text: { color: 'white', fontSize: ScreenMetrics.FONT_SIZE, marginTop: ScreenMetrics.UNIT },
});
