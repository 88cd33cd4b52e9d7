/*
 * Shows a location's featured items as a header above its categorized groups, and opens an item
 * page when one is pressed. CuriodexTab binds the store's lists and fetch actions and passes them
 * to the memoized CuriodexTabView, where shared hooks handle loading, refreshing, the bus and
 * navigation. A load sends both fetches for the location; their results come back through the
 * store as new props and redraw the view.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { edition } from '@/lib/editions';
import type { FullScreenNav } from '@/navigation/fullScreenNav';
import { curiodexActions } from '@/state/actions/content';
import { mergeSlices } from '@/state/binding';

import { CategorizedList } from './CategorizedList';
import {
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

export interface CuriodexTabProps {
  fullScreenNav: FullScreenNav;
  /** Raised by the shell at every tab selection: the categorized list redraws with it. */
  dummy?: number;
}

export interface CuriodexTabViewProps extends CuriodexTabProps, TabLists {
  /**
   * Both fetches take the location itself and not a ready address; it ends up as the groupId of
   * the request.
   */
  onFetchFeatures: (location: string) => unknown;
  onFetchCategorized: (location: string) => unknown;
}

/** The attraction information of the chosen location: featured and categorized. */
export const CuriodexTabView = memo(function CuriodexTabView(props: CuriodexTabViewProps) {
  const {
    fullScreenNav,
    dummy,
    featuredItems,
    categorizedItems,
    pendingFeatured,
    pendingCategorized,
  } = props;
  // The callback says what one load consists of. It uses the props handed to it as now, not those
  // of the render that created it, and starts both fetches without waiting for either.
  const { liveRef, refreshing, updateContent, onRefresh } = useContentTab(
    props,
    (now, location) => {
      now.onFetchFeatures(location);
      now.onFetchCategorized(location);
    },
  );
  // Anything but an explicit true, including an edition with no curiodex block, leaves captions as
  // written.
  const toUpper = edition().curiodex?.toUpper === true;

  // First shown: once the opening animations and touches are over.
  useTabLifecycle({
    liveRef,
    updateContent,
    firstUpdate: 'after interactions',
    removeAllOnClose: true,
  });

  const openItem = useOpenItem(fullScreenNav, {
    itemType: 'attraction-information',
    reviewsEnabled: true,
    captionUpperCase: toUpper,
    shareBtn: true,
  });
  // The condition turns true as soon as either list has an item, so an empty featured list does
  // not hold it back.
  const itemPageAhead = useItemPageAhead(
    fullScreenNav,
    featuredItems.length > 0 || categorizedItems.length > 0,
  );

  const header = useFeaturedHeader({
    items: featuredItems,
    pending: pendingFeatured,
    open: openItem,
    testID: 'curiodex.carousel',
  });
  // The footer depends on nothing, so one element is kept across redraws and the list sees no
  // change in it.
  const footer = useMemo(() => <TabBarGap />, []);

  // The spinner needs both a refresh in progress and a list still pending, so ordinary loads do
  // not show it.
  const refreshControl = useRefreshControl(
    refreshing && (pendingFeatured || pendingCategorized),
    onRefresh,
  );

  return (
    <View style={styles.root} onPointerDown={itemPageAhead} testID="curiodex">
      <CategorizedList
        itemType="attraction-information"
        items={categorizedItems}
        toUpper={toUpper}
        seeAll
        openItem={openItem}
        fullScreenNav={fullScreenNav}
        dummy={dummy}
        header={header}
        footer={footer}
        refreshControl={refreshControl}
        testID="curiodex.list"
      />
    </View>
  );
});

/**
 * The selector and the creators are made once at module level, so every render hands useBoundTab
 * the same objects.
 */
const selectCuriodex = mergeSlices('settings', 'curiodex');
const creators = {
  onFetchFeatures: curiodexActions.fetchFeatured,
  onFetchCategorized: curiodexActions.fetchCategorized,
};

/** The second tab, bound to the store. */
export function CuriodexTab({ fullScreenNav, dummy }: CuriodexTabProps) {
  const { lists, bound, readLocation } = useBoundTab(selectCuriodex, creators);
  return (
    <CuriodexTabView
      fullScreenNav={fullScreenNav}
      dummy={dummy}
      {...lists}
      readLocation={readLocation}
      {...bound}
    />
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: 'white' } });
