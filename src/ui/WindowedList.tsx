import { useCallback } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';

import type { WindowedListProps } from './windowedListTypes';

export type { WindowedListProps } from './windowedListTypes';

/**
 * A long list that draws the rows near the screen: on phones the platform's lazy list, a couple
 * of screens ahead and behind, ten rows a turn, rows far out of view detached.
 */
export function WindowedList<T>({
  data,
  keyOf,
  renderRow,
  firstRows = 4,
  refreshControl,
  testID,
}: WindowedListProps<T>) {
  const renderItem: ListRenderItem<T> = useCallback(
    ({ item, index }) => renderRow(item, index),
    [renderRow],
  );
  return (
    <FlatList
      data={data}
      keyExtractor={keyOf}
      initialNumToRender={firstRows}
      // Two screens ahead and behind, ten short rows a turn: a long list keeps up with a quick
      // flick without keeping hundreds of rows mounted.
      windowSize={5}
      maxToRenderPerBatch={10}
      removeClippedSubviews
      extraData={renderRow}
      refreshControl={refreshControl}
      renderItem={renderItem}
      testID={testID}
    />
  );
}
