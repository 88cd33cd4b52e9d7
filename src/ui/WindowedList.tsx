import { useCallback } from 'react';
import { FlatList, type LayoutChangeEvent, type ListRenderItem } from 'react-native';

import type { WindowedListProps } from './windowedListTypes';

export type { WindowedListProps } from './windowedListTypes';

/**
 * A long list that draws the rows near the screen: on phones the platform's lazy list, two
 * screens ahead and behind, `step` rows a turn, rows far out of view detached.
 */
export function WindowedList<T>({
  data,
  keyOf,
  renderRow,
  firstRows = 4,
  step = 10,
  header,
  footer,
  onWidth,
  extraData,
  showsScrollBar = true,
  keepDrawn = false,
  keyboardShouldPersistTaps,
  refreshControl,
  testID,
}: WindowedListProps<T>) {
  const renderItem: ListRenderItem<T> = useCallback(
    ({ item, index }) => renderRow(item, index),
    [renderRow],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => onWidth?.(event.nativeEvent.layout.width),
    [onWidth],
  );
  return (
    <FlatList
      data={data}
      keyExtractor={keyOf}
      initialNumToRender={firstRows}
      // Two screens ahead and behind, a few rows a turn: a long list keeps up with a quick flick
      // without keeping hundreds of rows mounted, and each turn stays short. A short list keeps
      // its rows: the platform's own window (21 screens) and no row detached.
      windowSize={keepDrawn ? undefined : 5}
      maxToRenderPerBatch={step}
      removeClippedSubviews={!keepDrawn}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      extraData={extraData ?? renderRow}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      onLayout={onWidth ? onLayout : undefined}
      refreshControl={refreshControl}
      showsVerticalScrollIndicator={showsScrollBar}
      renderItem={renderItem}
      testID={testID}
    />
  );
}
