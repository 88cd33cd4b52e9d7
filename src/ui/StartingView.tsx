import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ScreenMetrics } from '@/lib/metrics';
import { EditionLogo } from '@/ui/EditionLogo';

/**
 * What shows while the app starts (the company is being resolved): the edition's logo over a
 * spinner. Phones keep their splash screen in front of it; the web has nothing else to show.
 */
export function StartingView() {
  return (
    <View
      style={styles.page}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      testID="starting"
    >
      <EditionLogo style={styles.logo} testID="starting.logo" />
      <ActivityIndicator size="large" color="white" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'black',
  },
  logo: {
    width: 0.5 * ScreenMetrics.DEVICE_WIDTH,
    height: 0.12 * ScreenMetrics.DEVICE_HEIGHT,
    marginBottom: 2 * ScreenMetrics.UNIT,
  },
});
