import { memo, startTransition, useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { edition } from '@/lib/editions';
import { EventBus } from '@/lib/eventBus';
import type { FullScreenNav } from '@/navigation/fullScreenNav';
import { ReviewsList } from '@/screens/reviews/lazyReviewsList';
import {
  contentAreaActions,
  contentAreaCategorizedUrl,
  contentAreaFeaturedUrl,
} from '@/state/actions/content';
import { getItemReviews } from '@/state/actions/reviews';
import { mergeSlices } from '@/state/binding';
import { useFirstPageDrawn } from '@/ui/firstPage';

import { CategorizedList } from './CategorizedList';
import {
  chosenLocation,
  TabBarGap,
  useBoundTab,
  useContentTab,
  useFeaturedHeader,
  useItemPageAhead,
  useOpenItem,
  useRefreshControl,
  useTabLifecycle,
  type TabLists,
} from './contentTab';

/** The reviews table changes after the fetch completes; the tab redraws itself this long after. */
export const REVIEWS_REDRAW_MS = 300;

export interface ContentAreaTabProps {
  fullScreenNav: FullScreenNav;
  /** Raised by the shell at every tab selection; this tab does not read it. */
  dummy?: number;
}

export interface ContentAreaTabViewProps extends ContentAreaTabProps, TabLists {
  reviewsArr: Record<string, unknown[]>;
  loggedIn: boolean;
  id: string;
  onFetchFeatures: (url: string) => unknown;
  onFetchCategorized: (url: string) => unknown;
  onGetItemReviews: (itemId: string) => unknown;
}

/** The company's featured and categorized content-area items, and the location's reviews. */
export const ContentAreaTabView = memo(function ContentAreaTabView(props: ContentAreaTabViewProps) {
  const { fullScreenNav, featuredItems, categorizedItems, pendingFeatured, pendingCategorized } =
    props;
  const [, setRedraws] = useState(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const { latestRef, liveRef, refreshing, updateContent, onRefresh } = useContentTab(
    props,
    (now, location, shown) => {
      now.onFetchFeatures(contentAreaFeaturedUrl());
      now.onFetchCategorized(contentAreaCategorizedUrl());
      void Promise.resolve(now.onGetItemReviews(location)).then(() => {
        if (!shown.current) return;
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          // As background work: nothing waits on it.
          if (shown.current) startTransition(() => setRedraws((count) => count + 1));
        }, REVIEWS_REDRAW_MS);
        timers.current.add(timer);
      });
    },
  );
  const settings = edition().contentArea;
  const toUpper = settings?.toUpper === true;
  // The reviews lie below the lists: on the app's first page they follow once it is on the screen.
  const belowDrawn = useFirstPageDrawn();

  // Besides updates, a new location's reviews.
  const listenForLocation = useCallback(() => {
    EventBus.on('LocationUpdated', (payload) => {
      if (payload.status !== true || !liveRef.current) return;
      const location = chosenLocation(payload.item);
      if (location !== undefined) latestRef.current.onGetItemReviews(location);
    });
  }, [latestRef, liveRef]);
  const clearTimers = useCallback(() => {
    timers.current.forEach(clearTimeout);
    timers.current.clear();
  }, []);
  // First shown: at once (this is the tab on show when the shell opens).
  useTabLifecycle({
    liveRef,
    updateContent,
    firstUpdate: 'next turn',
    listen: listenForLocation,
    removeAllOnClose: true,
    onClose: clearTimers,
  });

  const openItem = useOpenItem(fullScreenNav, {
    itemType: 'content-area',
    reviewsEnabled: false,
    captionUpperCase: toUpper,
    shareBtn: false,
  });
  const itemPageAhead = useItemPageAhead(
    fullScreenNav,
    featuredItems.length > 0 || categorizedItems.length > 0,
  );

  const header = useFeaturedHeader({
    items: featuredItems,
    pending: pendingFeatured,
    open: openItem,
    testID: 'contentArea.carousel',
  });

  // Drawn anew with the tab, so the reviews show once they have been filed.
  const footer = (
    <View>
      {settings?.reviews === true && belowDrawn ? (
        <ReviewsList
          location={props.location}
          reviewsArr={props.reviewsArr}
          loggedIn={props.loggedIn}
          id={props.id}
          openItem={openItem}
          fullScreenNav={fullScreenNav}
          testID="contentArea.reviews"
        />
      ) : null}
      <TabBarGap />
    </View>
  );

  const refreshControl = useRefreshControl(
    refreshing && (pendingFeatured || pendingCategorized),
    onRefresh,
  );

  return (
    <View style={styles.root} onPointerDown={itemPageAhead} testID="contentArea">
      <CategorizedList
        itemType="content-area"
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
});

const selectContentArea = mergeSlices('user', 'settings', 'reviews', 'contentArea');
const creators = {
  onFetchFeatures: contentAreaActions.fetchFeatured,
  onFetchCategorized: contentAreaActions.fetchCategorized,
  onGetItemReviews: getItemReviews,
};

/** The first tab, bound to the store. */
export function ContentAreaTab({ fullScreenNav, dummy }: ContentAreaTabProps) {
  const { selection, lists, bound, readLocation } = useBoundTab(selectContentArea, creators);
  return (
    <ContentAreaTabView
      fullScreenNav={fullScreenNav}
      dummy={dummy}
      {...lists}
      reviewsArr={selection.reviewsArr}
      loggedIn={selection.loggedIn}
      id={selection.id}
      readLocation={readLocation}
      {...bound}
    />
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: 'white' } });
