import { memo, useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { edition } from '@/lib/editions';
import { EventBus } from '@/lib/eventBus';
import type { FullScreenNav } from '@/navigation/fullScreenNav';
import { openItem as openItemPage } from '@/navigation/openItem';
import type { ContentItem } from '@/records/item';
import { curiodexActions } from '@/state/actions/content';
import { mergeSlices } from '@/state/binding';
import { afterInteractions, nextTurn } from '@/ui/deferral';
import { FeaturedCarousel } from '@/ui/FeaturedCarousel';

import { CategorizedList } from './CategorizedList';
import {
  CAROUSEL_HEIGHT,
  FeaturedPlace,
  TabBarGap,
  useBoundTab,
  useContentTab,
  useRefreshControl,
  type TabLists,
} from './contentTab';

export interface CuriodexTabProps {
  fullScreenNav: FullScreenNav;
  /** Raised by the shell at every tab selection: the categorized list redraws with it. */
  dummy?: number;
}

export interface CuriodexTabViewProps extends CuriodexTabProps, TabLists {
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
  const { liveRef, refreshing, updateContent, onRefresh } = useContentTab(
    props,
    (now, location) => {
      now.onFetchFeatures(location);
      now.onFetchCategorized(location);
    },
  );
  const toUpper = edition().curiodex?.toUpper === true;

  useEffect(() => {
    liveRef.current = true;
    EventBus.on('UpdateContent', (payload) => {
      if (payload.status === true && liveRef.current) updateContent();
    });
    // First shown: once the opening animations and touches are over.
    const cancel = afterInteractions(() => {
      if (liveRef.current) updateContent();
    });
    return () => {
      liveRef.current = false;
      cancel();
      EventBus.removeAllListeners();
    };
  }, [liveRef, updateContent]);

  const openItem = useCallback(
    (item: ContentItem) =>
      nextTurn(() =>
        openItemPage(fullScreenNav, item, {
          itemType: 'attraction-information',
          reviewsEnabled: true,
          captionUpperCase: toUpper,
          shareBtn: true,
        }),
      ),
    [fullScreenNav, toUpper],
  );

  const header = useMemo(
    () => (
      <FeaturedPlace
        items={featuredItems}
        pending={pendingFeatured}
        testID="curiodex.carousel.waiting"
      >
        <FeaturedCarousel
          items={featuredItems}
          open={openItem}
          autoplay
          style={styles.carousel}
          testID="curiodex.carousel"
        />
      </FeaturedPlace>
    ),
    [featuredItems, pendingFeatured, openItem],
  );
  const footer = useMemo(() => <TabBarGap />, []);

  const refreshControl = useRefreshControl(
    refreshing && (pendingFeatured || pendingCategorized),
    onRefresh,
  );

  return (
    <View style={styles.root} testID="curiodex">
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

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'white' },
  carousel: { height: CAROUSEL_HEIGHT },
});
