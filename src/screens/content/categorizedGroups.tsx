import { memo, useCallback, type ReactElement } from 'react';
import { Pressable, StyleSheet, View, type RefreshControlProps } from 'react-native';

import { edition } from '@/lib/editions';
import { ScreenMetrics } from '@/lib/metrics';
import type { FullScreenNav } from '@/navigation/fullScreenNav';
import { categoryCaption, textOf, type Category, type ContentItem } from '@/records/item';
import { isRecord } from '@/records/loose';
import { LocalImage } from '@/ui/LocalImage';
import { Text } from '@/ui/Text';

import { CategoryListScreenView } from './CategoryListScreen';
import { CategoryRow } from './CategoryRow';

/** The group that the tickets tab shows without "See All". */
export const ADD_ONS_GROUP = 'Add ons And Packages';
/** The group whose "See All" page shows ratings. */
export const NEAR_BY_GROUP = 'Near By';

export interface CategorizedListProps {
  /** The groups to show. */
  items: readonly unknown[];
  /** Headings and tile captions in upper case. */
  toUpper: boolean;
  /** When false, the "Add ons And Packages" group has no "See All". */
  seeAll: boolean;
  /** "Discover" or "Tickets"; absent for the other lists. */
  name?: string;
  openItem: (item: ContentItem) => void;
  fullScreenNav: FullScreenNav;
  /** Changes on every tab switch, only to make the list redraw. */
  dummy?: number;
  /** Drawn above the groups and scrolled with them (the owner's carousel). */
  header?: ReactElement | null;
  /** Drawn below the groups (the owner's other sections). */
  footer?: ReactElement | null;
  refreshControl?: ReactElement<RefreshControlProps>;
  testID?: string;
}

export interface Group {
  key: string;
  caption: string;
  record: Category;
}

/** The groups worth a heading, each with its list key. */
export function groupsOf(items: readonly unknown[]): Group[] {
  const groups: Group[] = [];
  items.forEach((record, index) => {
    if (!isRecord(record)) return;
    const caption = categoryCaption(record);
    if (caption === '') return;
    const id = record._id;
    const key = typeof id === 'string' || typeof id === 'number' ? String(id) : `group.${index}`;
    groups.push({ key, caption, record: record as Category });
  });
  return groups;
}

/** Opens a group's "See All" page. */
export function useOpenGroup(fullScreenNav: FullScreenNav, openItem: (item: ContentItem) => void) {
  return useCallback(
    (group: Category) => {
      setTimeout(
        () =>
          fullScreenNav.push({
            content: (
              <CategoryListScreenView
                category={group}
                review={textOf(group.name) === NEAR_BY_GROUP}
                toUpper={edition()['categorized-lists']?.toUpper === true}
                openItem={openItem}
                fullScreenNav={fullScreenNav}
              />
            ),
          }),
        0,
      );
    },
    [fullScreenNav, openItem],
  );
}

interface GroupProps {
  group: Group;
  toUpper: boolean;
  seeAll: boolean;
  name: string | undefined;
  openItem: (item: ContentItem) => void;
  openGroup: (group: Category) => void;
  fullScreenNav: FullScreenNav;
  testID: string;
}

export const GroupView = memo(function GroupView({
  group,
  toUpper,
  seeAll,
  name,
  openItem,
  openGroup,
  fullScreenNav,
  testID,
}: GroupProps) {
  const heading = ` ${toUpper ? group.caption.toUpperCase() : group.caption} `;
  const showSeeAll = seeAll || textOf(group.record.name) !== ADD_ONS_GROUP;
  const arrow = edition()['categorized-lists']?.seeAllImage;
  return (
    <View style={styles.group} testID={testID}>
      <View style={styles.heading}>
        <Text style={styles.headingText} numberOfLines={1} testID={`${testID}.heading`}>
          {heading}
        </Text>
        {showSeeAll ? (
          <Pressable
            onPress={() => openGroup(group.record)}
            style={styles.seeAll}
            accessibilityRole="button"
            accessibilityLabel={`See all of ${group.caption}`}
            hitSlop={8}
            testID={`${testID}.seeAll`}
          >
            <Text style={styles.seeAllText}> See All</Text>
            {arrow !== undefined ? (
              <LocalImage source={arrow} box={ARROW} testID={`${testID}.seeAll.arrow`} />
            ) : null}
          </Pressable>
        ) : null}
      </View>
      <CategoryRow
        category={group.record}
        toUpper={name === 'Discover' ? false : toUpper}
        name={name}
        openItem={openItem}
        fullScreenNav={fullScreenNav}
        testID={`${testID}.row`}
      />
    </View>
  );
});

const U = ScreenMetrics.UNIT;

const styles = StyleSheet.create({
  group: { paddingTop: U, paddingBottom: U / 2 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 0.02 * ScreenMetrics.DEVICE_WIDTH,
    paddingBottom: U / 2,
  },
  headingText: { flex: 1, fontSize: ScreenMetrics.FONT_SIZE, fontWeight: '600', color: '#222' },
  seeAll: { flexDirection: 'row', alignItems: 'center' },
  seeAllText: { fontSize: ScreenMetrics.FONT_SIZE_SMALL, color: '#555' },
});

const ARROW = { width: 0.6 * U, height: 0.6 * U, marginLeft: 4 } as const;
