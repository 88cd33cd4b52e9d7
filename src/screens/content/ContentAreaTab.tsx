import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { edition } from '@/app/editions';
import { EventBus } from '@/app/eventBus';
import type { FullScreenNav } from '@/app/fullScreenNav';
import type { ContentItem } from '@/records/item';
import { openItem as openItemPage } from '@/screens/item/openItem';
import {
  contentAreaActions,
  contentAreaCategorizedUrl,
  contentAreaFeaturedUrl,
} from '@/state/actions/content';
import { getItemReviews } from '@/state/actions/reviews';
import { mergeSlices, useBoundCreators, useStoreSelection } from '@/state/binding';
import type { RootState } from '@/state/store';
import { FeaturedCarousel } from '@/ui/FeaturedCarousel';

import { CategorizedList } from './CategorizedList';
import { CAROUSEL_HEIGHT, chosenLocation, nextTurn, refreshTint, TabBarGap } from './contentTab';

/** The reviews table changes after the fetch completes; the tab redraws itself this long after. */
export const REVIEWS_REDRAW_MS = 300;

export interface ContentAreaTabProps {
  fullScreenNav: FullScreenNav;
  /** Raised by the shell at every tab selection; this tab does not read it. */
  dummy?: number;
}

export interface ContentAreaTabViewProps extends ContentAreaTabProps {
  featuredItems: readonly unknown[];
  categorizedItems: readonly unknown[];
  pendingFeatured: boolean;
  pendingCategorized: boolean;
  /** The chosen location, or false before one is chosen. */
  location: string | false;
  reviewsArr: Record<string, unknown[]>;
  loggedIn: boolean;
  id: string;
  onFetchFeatures: (url: string) => unknown;
  onFetchCategorized: (url: string) => unknown;
  onGetItemReviews: (itemId: string) => unknown;
  /** The chosen location as the store holds it now, when that may be ahead of the last redraw. */
  readLocation?: () => unknown;
}

/** The company's featured and categorized content-area items, and the location's reviews. */
export function ContentAreaTabView(props: ContentAreaTabViewProps) {
  const { fullScreenNav, featuredItems, categorizedItems, pendingFeatured, pendingCategorized } =
    props;
  const [refreshing, setRefreshing] = useState(false);
  const [, setRedraws] = useState(0);
  // Listeners are added once: they read the inputs as last drawn.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const live = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const settings = edition().contentArea;
  const toUpper = settings?.toUpper === true;

  /** Starts the fetches for the chosen location; does nothing before one is chosen. */
  const _updateContent = useCallback(() => {
    const now = latest.current;
    const location = chosenLocation(now.readLocation ? now.readLocation() : now.location);
    if (location === undefined) return;
    now.onFetchFeatures(contentAreaFeaturedUrl());
    now.onFetchCategorized(contentAreaCategorizedUrl());
    void Promise.resolve(now.onGetItemReviews(location)).then(() => {
      if (!live.current) return;
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        if (live.current) setRedraws((count) => count + 1);
      }, REVIEWS_REDRAW_MS);
      timers.current.add(timer);
    });
  }, []);

  // A pull shows the spinner only while the fetches are being started: it does not wait for
  // the replies, and the lists change when they arrive.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    _updateContent();
    setRefreshing(false);
  }, [_updateContent]);

  useEffect(() => {
    live.current = true;
    const pending = timers.current;
    EventBus.on('UpdateContent', (payload) => {
      if (payload.status === true && live.current) _updateContent();
    });
    EventBus.on('LocationUpdated', (payload) => {
      if (payload.status !== true || !live.current) return;
      const location = chosenLocation(payload.item);
      if (location !== undefined) latest.current.onGetItemReviews(location);
    });
    // First shown: at once (this is the tab on show when the shell opens).
    _updateContent();
    return () => {
      live.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
      // The tab lives as long as the shell: closing it ends every screen's listeners.
      EventBus.removeAllListeners();
    };
  }, [_updateContent]);

  const openItem = useCallback(
    (item: ContentItem) =>
      nextTurn(() =>
        openItemPage(fullScreenNav, item, {
          itemType: 'content-area',
          reviewsEnabled: false,
          captionUpperCase: toUpper,
          shareBtn: false,
        }),
      ),
    [fullScreenNav, toUpper],
  );

  const header = useMemo(
    () => (
      <FeaturedCarousel
        items={featuredItems}
        open={openItem}
        autoplay
        style={styles.carousel}
        testID="contentArea.carousel"
      />
    ),
    [featuredItems, openItem],
  );

  // Drawn anew with the tab, so the reviews show once they have been filed.
  const footer = (
    <View>
      {settings?.reviews === true ? (
        // The location's reviews section goes here; it comes with its own screen.
        <View testID="contentArea.reviews" />
      ) : null}
      <TabBarGap />
    </View>
  );

  const spinner = refreshing && (pendingFeatured || pendingCategorized);
  const refreshControl = useMemo(
    () => <RefreshControl refreshing={spinner} onRefresh={onRefresh} {...refreshTint()} />,
    [spinner, onRefresh],
  );

  return (
    <View style={styles.root} testID="contentArea">
      <CategorizedList
        items={categorizedItems}
        toUpper={toUpper}
        seeAll
        openItem={openItem}
        fullScreenNav={fullScreenNav}
        header={header}
        footer={footer}
        refreshControl={refreshControl}
        testID="contentArea.list"
      />
    </View>
  );
}

const selectContentArea = mergeSlices('user', 'settings', 'reviews', 'contentArea');
const creators = {
  onFetchFeatures: contentAreaActions.fetchFeatured,
  onFetchCategorized: contentAreaActions.fetchCategorized,
  onGetItemReviews: getItemReviews,
};

/** The first tab, bound to the store. */
export function ContentAreaTab({ fullScreenNav, dummy }: ContentAreaTabProps) {
  const selection = useStoreSelection(selectContentArea);
  const bound = useBoundCreators(creators);
  const store = useStore<RootState>();
  const readLocation = useCallback(() => store.getState().settings.location, [store]);
  return (
    <ContentAreaTabView
      fullScreenNav={fullScreenNav}
      dummy={dummy}
      featuredItems={selection.featuredItems}
      categorizedItems={selection.categorizedItems}
      pendingFeatured={selection.pendingFeatured}
      pendingCategorized={selection.pendingCategorized}
      location={selection.location}
      reviewsArr={selection.reviewsArr}
      loggedIn={selection.loggedIn}
      id={selection.id}
      readLocation={readLocation}
      {...bound}
    />
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'white' },
  carousel: { height: CAROUSEL_HEIGHT },
});
