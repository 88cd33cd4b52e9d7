/*
 * Lays a row's tiles in React Native's horizontal ScrollView and reports scrolling as two plain
 * numbers, offset and visible width.
 */
import { useCallback } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { RowScrollerApi, RowScrollerProps } from './rowScrollerTypes';
import { GAP } from './tileShape';

export type { RowScrollerProps } from './rowScrollerTypes';

/** The horizontal scroller of a row of tiles. */
export const RowScroller = (({
  onScroll,
  onTouchStart,
  minHeight,
  rest,
  testID,
  children,
}: RowScrollerProps) => {
  // Made anew only when onScroll changes, and attached only when the caller gave one.
  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement } = event.nativeEvent;
      // A scroll event without a layout measurement reports a width of 0.
      onScroll?.(contentOffset.x, layoutMeasurement?.width ?? 0);
    },
    [onScroll],
  );
  // Scroll events come at most about every 50 ms. A `rest` above 0 adds a blank view of that width
  // after the tiles, so the scrollable length already counts tiles not drawn yet.
  return (
    <ScrollView
      horizontal
      onScroll={onScroll ? handleScroll : undefined}
      onTouchStart={onTouchStart}
      scrollEventThrottle={50}
      showsHorizontalScrollIndicator={false}
      style={{ minHeight }}
      contentContainerStyle={styles.row}
      testID={testID}
    >
      {children}
      {rest > 0 ? <View style={{ width: rest }} testID={`${testID}.rest`} /> : null}
    </ScrollView>
  );
}) satisfies RowScrollerApi['RowScroller'];

// Tiles keep their own heights: a shorter double tile is not stretched to its neighbours'.
const styles = StyleSheet.create({ row: { paddingLeft: GAP, alignItems: 'flex-start' } });
