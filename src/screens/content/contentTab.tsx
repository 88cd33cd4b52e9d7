import {
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type RefObject,
} from 'react';
import { RefreshControl, StyleSheet, View, type RefreshControlProps } from 'react-native';
import { useStore } from 'react-redux';

import { edition } from '@/lib/editions';
import { CAROUSEL_HEIGHT_FRACTION, ScreenMetrics } from '@/lib/metrics';
import { useBoundCreators, useDeferredSelection, type BoundCreators } from '@/state/binding';
import type { RootState } from '@/state/store';
import { useTabBarHeight } from '@/ui/TabBar';

// Pieces the three content tabs share: their sizes, the refresh control, the end of the page and
// the way they wait for the screen to settle.

const H = ScreenMetrics.DEVICE_HEIGHT;

/** Height of the featured carousel at the top of a content tab. */
// The same height as the page's own copy of the first carousel picture.
export const CAROUSEL_HEIGHT = CAROUSEL_HEIGHT_FRACTION * H;

/** The chosen location, or none while the visitor has not picked one yet. */
export function chosenLocation(location: unknown): string | undefined {
  return typeof location === 'string' && location !== '' ? location : undefined;
}

/** What every tab reads the chosen location from. */
export interface TabLocationInputs {
  /** The chosen location, or false before one is chosen. */
  location: string | false;
  /** The chosen location as the store holds it now, when that may be ahead of the last redraw. */
  readLocation?: () => unknown;
}

/**
 * A tab's inputs as last drawn (its listeners are added once and read them), whether it is still
 * on show, and its refresh. `start` runs the tab's fetches for the chosen location; nothing is
 * started before one is chosen.
 */
export function useContentTab<P extends TabLocationInputs>(
  props: P,
  start: (now: P, location: string, live: RefObject<boolean>) => void,
) {
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef(props);
  const latestStart = useRef(start);
  useLayoutEffect(() => {
    latest.current = props;
    latestStart.current = start;
  });
  const live = useRef(true);

  const updateContent = useCallback(() => {
    const now = latest.current;
    const location = chosenLocation(now.readLocation ? now.readLocation() : now.location);
    if (location === undefined) return;
    latestStart.current(now, location, live);
  }, []);

  // A pull shows the spinner only while the fetches are being started: it does not wait for
  // the replies, and the lists change when they arrive.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    updateContent();
    setRefreshing(false);
  }, [updateContent]);

  return { latestRef: latest, liveRef: live, refreshing, updateContent, onRefresh };
}

/** The lists every tab shows, and whether their fetches are still out. */
export interface TabLists extends TabLocationInputs {
  featuredItems: readonly unknown[];
  categorizedItems: readonly unknown[];
  pendingFeatured: boolean;
  pendingCategorized: boolean;
}

/**
 * A tab's selection and bound creators, with the lists every tab shows and a reader of the
 * store's chosen location as it is now. The selection follows the store a moment behind: see
 * `useDeferredSelection`.
 */
export function useBoundTab<S extends TabLists, C extends Parameters<typeof useBoundCreators>[0]>(
  select: (state: RootState) => S,
  creators: C,
): {
  selection: S;
  lists: Omit<TabLists, 'readLocation'>;
  bound: BoundCreators<C>;
  readLocation: () => unknown;
} {
  // Replies and pending flags redraw the tab as background work (its view is memoised, so the
  // urgent redraw with the last value stops at it).
  const selection = useDeferredSelection(select);
  const bound = useBoundCreators(creators);
  const store = useStore<RootState>();
  const readLocation = useCallback(() => store.getState().settings.location, [store]);
  const lists: Omit<TabLists, 'readLocation'> = {
    featuredItems: selection.featuredItems,
    categorizedItems: selection.categorizedItems,
    pendingFeatured: selection.pendingFeatured,
    pendingCategorized: selection.pendingCategorized,
    location: selection.location,
  };
  return { selection, lists, bound, readLocation };
}

/** The edition's colour of the pull-to-refresh spinner. */
export function refreshTint(): Pick<RefreshControlProps, 'tintColor' | 'colors'> {
  const color = edition().pullToRefresh?.color;
  return color !== undefined ? { tintColor: color, colors: [color] } : {};
}

/** The pull-to-refresh control in the edition's colour; `spinner` says whether it turns. */
export function useRefreshControl(spinner: boolean, onRefresh: () => void) {
  return useMemo(
    () => <RefreshControl refreshing={spinner} onRefresh={onRefresh} {...refreshTint()} />,
    [spinner, onRefresh],
  );
}

/**
 * The featured carousel, or while its list is on its way and none is shown yet an empty space of
 * its height: rows drawn meanwhile stay where they are when it arrives, so a press begun on a tile
 * does not end on the carousel that pushed the tile down (and open nothing).
 */
export function FeaturedPlace({
  items,
  pending,
  testID,
  children,
}: {
  items: readonly unknown[];
  pending: boolean;
  testID: string;
  children: ReactElement;
}) {
  if (pending && items.length === 0) return <View style={styles.featured} testID={testID} />;
  return children;
}

/** The free space the page ends with: the tab bar lies over the bottom edge. */
export function TabBarGap() {
  return <View style={{ height: useTabBarHeight() }} />;
}

const styles = StyleSheet.create({ featured: { height: CAROUSEL_HEIGHT } });
