/*
 * Draws a carousel's position as a row of bars that share the width equally, rebuilt from the
 * count and the current index. It keeps no state and takes no touches.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useMetricStyles, type ScreenMetricsTable } from '@/lib/metrics';

interface Props {
  count: number;
  /**
   * Zero-based: with a count of 3, 2 lights the last bar, and 3 lights none.
   */
  current: number;
  testID?: string;
}

/** A row of equal bars across the carousel; the bar of the page on show is lit. */
export const PageIndicator = memo(function PageIndicator({
  count,
  current,
  testID = 'carousel.indicator',
}: Props) {
  const styles = useMetricStyles(makeStyles);
  return (
    <View style={styles.row} testID={testID} pointerEvents="none">
      {Array.from({ length: Math.max(0, count) }, (_, index) => (
        <View
          key={index}
          testID={`${testID}.bar.${index}`}
          accessibilityState={{ selected: index === current }}
          style={[styles.bar, index === current ? styles.current : styles.other]}
        />
      ))}
    </View>
  );
});

/**
 * Thickness follows the screen height: at 800 the row is 4.8 high and each bar 2.4, centred in it.
 */
const makeStyles = ({ DEVICE_HEIGHT: H }: ScreenMetricsTable) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      height: 0.006 * H,
      alignItems: 'center',
      paddingHorizontal: 2,
    },
    bar: { flex: 1, height: 0.003 * H, marginHorizontal: 2 },
    current: { backgroundColor: '#F2F2F2', opacity: 1 },
    other: { backgroundColor: '#9B9B9B', opacity: 0.6 },
  });
