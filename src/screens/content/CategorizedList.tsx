import { memo, useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';

import { groupsOf, useOpenGroup, type CategorizedListProps, type Group } from './categorizedGroups';
import { GroupView } from './GroupView';

export { ADD_ONS_GROUP, NEAR_BY_GROUP, type CategorizedListProps } from './categorizedGroups';

/**
 * The groups of a categorized list, one heading and row of tiles each. The first four groups are
 * drawn at once, the rest as they scroll into view; groups far out of view are let go.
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

  const renderItem: ListRenderItem<Group> = useCallback(
    ({ item: group }) => (
      <GroupView
        group={group}
        toUpper={toUpper}
        seeAll={seeAll}
        name={name}
        openItem={openItem}
        openGroup={openGroup}
        fullScreenNav={fullScreenNav}
        testID={`${testID}.group.${group.key}`}
      />
    ),
    [toUpper, seeAll, name, openItem, openGroup, fullScreenNav, testID],
  );

  if (groups.length === 0 && !header && !footer) return null;

  return (
    <FlatList
      data={groups}
      keyExtractor={(group) => group.key}
      renderItem={renderItem}
      extraData={dummy}
      initialNumToRender={4}
      // Two groups a turn keep each turn short while a long list scrolls fast.
      maxToRenderPerBatch={2}
      windowSize={5}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      refreshControl={refreshControl}
      showsVerticalScrollIndicator={false}
      testID={testID}
    />
  );
});
