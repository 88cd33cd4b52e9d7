import { useCallback, type ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

import { edition } from '@/lib/editions';
import { nextTurn } from '@/lib/idle';
import { ScreenMetrics } from '@/lib/metrics';
import type { FullScreenNav } from '@/navigation/fullScreenNav';
import { categoryCaption, textOf, type Category, type ContentItem } from '@/records/item';
import { isRecord } from '@/records/loose';

import { CategoryRow } from './CategoryRow';
import type { TileGrid } from './tileShape';

/** The group that the tickets tab shows without "See All". */
export const ADD_ONS_GROUP = 'Add ons And Packages';
/** The group whose "See All" page shows ratings. */
export const NEAR_BY_GROUP = 'Near By';
/** The address name of a group the app builds itself (Discover's near-by places): it has no id. */
export const NEAR_BY_ID = 'near-by';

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
  /** The family of the items, which a "See All" page's address names. */
  itemType: string;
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
export function useOpenGroup(
  fullScreenNav: FullScreenNav,
  openItem: (item: ContentItem) => void,
  itemType: string,
) {
  return useCallback(
    (group: Category) => {
      const id = group._id;
      const categoryId = typeof id === 'string' || typeof id === 'number' ? String(id) : NEAR_BY_ID;
      nextTurn(() =>
        fullScreenNav.open(
          'categoryList',
          { itemType, categoryId },
          {
            category: group,
            review: textOf(group.name) === NEAR_BY_GROUP,
            openItem,
          },
        ),
      );
    },
    [fullScreenNav, openItem, itemType],
  );
}

export interface GroupProps {
  group: Group;
  toUpper: boolean;
  seeAll: boolean;
  name: string | undefined;
  openItem: (item: ContentItem) => void;
  openGroup: (group: Category) => void;
  fullScreenNav: FullScreenNav;
  /** On a wide layout, the grid the group's tiles are drawn in. */
  grid?: TileGrid;
  testID: string;
}

/** What a group's heading shows: its caption with a blank either side, and whether "See All". */
export function groupHeading({
  group,
  toUpper,
  seeAll,
}: Pick<GroupProps, 'group' | 'toUpper' | 'seeAll'>) {
  return {
    heading: ` ${toUpper ? group.caption.toUpperCase() : group.caption} `,
    showSeeAll: seeAll || textOf(group.record.name) !== ADD_ONS_GROUP,
    seeAllLabel: `See all of ${group.caption}`,
    arrow: edition()['categorized-lists']?.seeAllImage,
  };
}

/** In a grid, the heading lines up with the tiles under it. */
export const headingSides = (grid: TileGrid | undefined) =>
  grid ? { paddingLeft: grid.gap, paddingRight: grid.gap } : undefined;

/** A group's row of tiles, whose captions follow the list's case except on Discover. */
export function GroupRow({
  group,
  toUpper,
  name,
  openItem,
  fullScreenNav,
  grid,
  testID,
}: GroupProps) {
  return (
    <CategoryRow
      category={group.record}
      toUpper={name === 'Discover' ? false : toUpper}
      name={name}
      openItem={openItem}
      fullScreenNav={fullScreenNav}
      grid={grid}
      testID={`${testID}.row`}
    />
  );
}

const U = ScreenMetrics.UNIT;

/** A group's spacing and its "See All" arrow, in points. */
export const GROUP_METRICS = {
  top: U,
  bottom: U / 2,
  side: 0.02 * ScreenMetrics.DEVICE_WIDTH,
  headingBottom: U / 2,
  arrow: { width: 0.6 * U, height: 0.6 * U, marginLeft: 4 },
  /** How far beyond its box a press still counts as one on "See All". */
  seeAllSlop: 8,
} as const;

const M = GROUP_METRICS;

/** How a group is drawn: the phones' styles, and the browser's rules written from them. */
export const GROUP_STYLES = {
  group: { paddingTop: M.top, paddingBottom: M.bottom },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: M.side,
    paddingBottom: M.headingBottom,
  },
  headingText: { flex: 1, fontSize: ScreenMetrics.FONT_SIZE, fontWeight: '600', color: '#222' },
  seeAll: { flexDirection: 'row', alignItems: 'center' },
  seeAllText: { fontSize: ScreenMetrics.FONT_SIZE_SMALL, color: '#555' },
} as const;
