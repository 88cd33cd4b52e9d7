import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { RefreshControl, View, useWindowDimensions, type RefreshControlProps } from 'react-native';
import { useStore } from 'react-redux';

import { edition } from '@/lib/editions';
import { EventBus } from '@/lib/eventBus';
import { whenIdle } from '@/lib/idle';
import { CAROUSEL_HEIGHT_FRACTION } from '@/lib/metrics';
import { useLatest } from '@/lib/useLatest';
import { isWideWidth } from '@/lib/wide';
import type { FullScreenNav } from '@/navigation/fullScreenNav';
import { openItem as openItemPage, type OpenItemOptions } from '@/navigation/openItem';
import type { ContentItem } from '@/records/item';
import { useBoundCreators, useDeferredSelection, type BoundCreators } from '@/state/binding';
import type { RootState } from '@/state/store';
import { afterInteractions, nextTurn } from '@/ui/deferral';
import { FeaturedCarousel } from '@/ui/FeaturedCarousel';
import { useFirstPageDrawn } from '@/ui/firstPage';
import { useTabBarHeight } from '@/ui/TabBar';

// Pieces the three content tabs share: their sizes, their life (listeners, first update), how
// they open an item, the carousel at their top, the refresh control and the end of the page.

/** Tallest a wide window's carousel grows: a picture in its proportion, not a wall. */
const WIDE_CAROUSEL_MAX = 480;

/**
 * The carousel's height: on phones the fraction of the window's height (the same as the page's own
 * copy of the first carousel picture); on a wide window about half of
 * it, and never taller than a 16:9 picture across the width, so whole pictures fill it well.
 */
export function carouselHeight(width: number, height: number): number {
  if (!isWideWidth(width)) return CAROUSEL_HEIGHT_FRACTION * height;
  return Math.round(Math.min(height / 2, (width * 9) / 16, WIDE_CAROUSEL_MAX));
}

/** Follows the window: a resize or a turn relays the carousel out. */
export function useCarouselHeight(): number {
  const { width, height } = useWindowDimensions();
  return carouselHeight(width, height);
}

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
  const latest = useLatest(props);
  const latestStart = useLatest(start);
  const live = useRef(true);

  const updateContent = useCallback(() => {
    const now = latest.current;
    const location = chosenLocation(now.readLocation ? now.readLocation() : now.location);
    if (location === undefined) return;
    latestStart.current(now, location, live);
  }, [latest, latestStart]);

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
 * A tab's life: its "UpdateContent" listener (and any others it adds), its first update and what
 * ends when it closes. The content area tab updates at once (on the next turn, so the redraw the
 * fetches cause is not added to the task that ends the shell's first draw); the others once the
 * opening animations and touches are over.
 */
export function useTabLifecycle({
  liveRef,
  updateContent,
  firstUpdate,
  listen,
  removeAllOnClose,
  onClose,
}: {
  liveRef: RefObject<boolean>;
  updateContent: () => void;
  firstUpdate: 'next turn' | 'after interactions';
  /** Further listeners, added with the tab's own. */
  listen?: () => void;
  /** The tab lives as long as the shell: closing it ends every screen's listeners. */
  removeAllOnClose: boolean;
  onClose?: () => void;
}) {
  const latestRef = useLatest({ listen, onClose });
  useEffect(() => {
    liveRef.current = true;
    EventBus.on('UpdateContent', (payload) => {
      if (payload.status === true && liveRef.current) updateContent();
    });
    latestRef.current.listen?.();
    const first = () => {
      if (liveRef.current) updateContent();
    };
    const cancel = firstUpdate === 'next turn' ? nextTurn(first) : afterInteractions(first);
    return () => {
      cancel();
      liveRef.current = false;
      // The latest render's onClose, on purpose: it holds no element React may have replaced.
      // eslint-disable-next-line react-hooks/exhaustive-deps
      latestRef.current.onClose?.();
      if (removeAllOnClose) EventBus.removeAllListeners();
    };
  }, [liveRef, updateContent, firstUpdate, removeAllOnClose, latestRef]);
}

/** `openItem` of a tab: the item page of the tab's family, opened on the next turn. */
export function useOpenItem(fullScreenNav: FullScreenNav, options: OpenItemOptions) {
  const { itemType, reviewsEnabled, captionUpperCase, shareBtn } = options;
  return useCallback(
    (item: ContentItem) =>
      nextTurn(() =>
        openItemPage(fullScreenNav, item, {
          itemType,
          reviewsEnabled,
          captionUpperCase,
          shareBtn,
        }),
      ),
    [fullScreenNav, itemType, reviewsEnabled, captionUpperCase, shareBtn],
  );
}

/**
 * The item page's code loaded ahead, so a tapped tile's page is drawn at once and not after the
 * lazy page's loading page: once the tab shows something to open (`shown`), the app's first page
 * has been drawn and the app is idle. The answer loads it at once: for a press going down in the
 * tab, the last chance before its page opens.
 */
export function useItemPageAhead(fullScreenNav: FullScreenNav, shown: boolean): () => void {
  const drawn = useFirstPageDrawn();
  const preload = useCallback(() => {
    // A failed load is tried again when the page opens.
    fullScreenNav.preload('item').catch(() => undefined);
  }, [fullScreenNav]);
  useEffect(() => (drawn && shown ? whenIdle(preload) : undefined), [drawn, shown, preload]);
  return preload;
}

/**
 * The rolling carousel at a tab's top (and what the tab puts under it), or while its list is on
 * its way and none is shown yet an empty space of its height: rows drawn meanwhile stay where
 * they are when it arrives, so a press begun on a tile does not end on the carousel that pushed
 * the tile down (and open nothing).
 */
export function useFeaturedHeader({
  items,
  pending,
  open,
  testID,
  below,
}: {
  items: readonly unknown[];
  pending: boolean;
  open: (item: ContentItem) => void;
  /** The carousel's; its waiting space's is this with ".waiting". */
  testID: string;
  below?: ReactNode;
}) {
  const height = useCarouselHeight();
  return useMemo(() => {
    const carousel =
      pending && items.length === 0 ? (
        <View style={{ height }} testID={`${testID}.waiting`} />
      ) : (
        <FeaturedCarousel items={items} open={open} autoplay style={{ height }} testID={testID} />
      );
    if (below === undefined) return carousel;
    return (
      <View>
        {carousel}
        {below}
      </View>
    );
  }, [items, pending, open, testID, below, height]);
}

/** The free space the page ends with: the tab bar lies over the bottom edge. */
export function TabBarGap() {
  return <View style={{ height: useTabBarHeight() }} />;
}
