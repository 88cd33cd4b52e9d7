/*
 * Wraps ScrollView so that the page hears plain values instead of native events: the vertical
 * offset while scrolling, and the height of the scroller's own box, not of its content, after
 * layout.
 */
import { useCallback } from 'react';
import {
  ScrollView,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { PageScrollerProps } from './pageScrollerTypes';

export type { PageScrollerProps, ScrollPosition } from './pageScrollerTypes';

/** The vertical scroller of a long page. */
export function PageScroller({
  onScroll,
  onHeight,
  refreshControl,
  showsScrollBar = true,
  testID,
  children,
}: PageScrollerProps) {
  // Keeps its identity until onScroll changes, so a caller that passes a new function on each
  // render gets a new handler each time.
  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      onScroll({ y: event.nativeEvent.contentOffset.y }),
    [onScroll],
  );
  const handleLayout = useCallback(
    (event: LayoutChangeEvent) => onHeight(event.nativeEvent.layout.height),
    [onHeight],
  );
  return (
    <ScrollView
      onScroll={handleScroll}
      scrollEventThrottle={16}
      onLayout={handleLayout}
      refreshControl={refreshControl}
      showsVerticalScrollIndicator={showsScrollBar}
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}
