import { memo, useCallback, useMemo, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { ScreenMetrics } from '@/lib/metrics';
import { isWideWidth } from '@/lib/wide';
import { useTabBarHeight } from '@/ui/TabBar';
import { WindowedList } from '@/ui/WindowedList';

import { groupsOf, useOpenGroup, type CategorizedListProps, type Group } from './categorizedGroups';
import { GroupView } from './GroupView';
import { gridOf, TILE } from './tileShape';

export { ADD_ONS_GROUP, NEAR_BY_GROUP, type CategorizedListProps } from './categorizedGroups';

const U = ScreenMetrics.UNIT;
/** A group's height until one has been drawn: heading, tiles and padding at the usual text size. */
const GUESS = Math.round(1.5 * U + 1.4 * ScreenMetrics.FONT_SIZE + U / 2 + TILE.height);
const groupKey = (group: Group) => group.key;

/**
 * The groups of a categorized list, one heading and row of tiles each. The first four groups are
 * drawn at once, the rest as they come near the screen; groups far out of view are let go.
 */
export const CategorizedList = memo(function CategorizedList({
  items,
  toUpper,
  seeAll,
  name,
  openItem,
  itemType,
  fullScreenNav,
  dummy,
  header,
  footer,
  refreshControl,
  testID = 'categorizedList',
}: CategorizedListProps) {
  const groups = useMemo(() => groupsOf(Array.isArray(items) ? items : []), [items]);
  const openGroup = useOpenGroup(fullScreenNav, openItem, itemType);
  // A wide window makes the groups grids, of the list's own width once it has been laid out;
  // a resize lays them out again.
  const windowWidth = useWindowDimensions().width;
  const [listWidth, setListWidth] = useState<number | undefined>(undefined);
  // The tab bar lies over the list's foot: what takes focus is scrolled clear of it.
  const barHeight = useTabBarHeight();
  const wide = isWideWidth(windowWidth);
  const gridWidth = Math.round(listWidth ?? windowWidth);
  const grid = useMemo(() => (wide ? gridOf(gridWidth) : undefined), [wide, gridWidth]);

  const renderGroup = useCallback(
    (group: Group) => (
      <GroupView
        group={group}
        toUpper={toUpper}
        seeAll={seeAll}
        name={name}
        openItem={openItem}
        openGroup={openGroup}
        fullScreenNav={fullScreenNav}
        grid={grid}
        testID={`${testID}.group.${group.key}`}
      />
    ),
    [toUpper, seeAll, name, openItem, openGroup, fullScreenNav, grid, testID],
  );

  if (groups.length === 0 && !header && !footer) return null;

  return (
    <WindowedList
      data={groups}
      keyOf={groupKey}
      renderRow={renderGroup}
      rowHeight={GUESS}
      firstRows={4}
      // A group is a row of tiles: one more a turn keeps each turn short while a long list
      // scrolls fast. Less behind than ahead: every group drawn makes each frame of a scroll a
      // little slower, and a list is mostly scrolled on rather than back.
      step={1}
      behind={0.5}
      ahead={1.5}
      header={header}
      footer={footer}
      onWidth={setListWidth}
      extraData={dummy}
      refreshControl={refreshControl}
      showsScrollBar={false}
      clearBelow={barHeight}
      testID={testID}
    />
  );
});
