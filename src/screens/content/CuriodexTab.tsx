import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { edition } from '@/app/editions';
import { EventBus } from '@/app/eventBus';
import type { FullScreenNav } from '@/app/fullScreenNav';
import type { ContentItem } from '@/records/item';
import { openItem as openItemPage } from '@/screens/item/openItem';
import { curiodexActions } from '@/state/actions/content';
import { mergeSlices, useBoundCreators, useStoreSelection } from '@/state/binding';
import type { RootState } from '@/state/store';
import { FeaturedCarousel } from '@/ui/FeaturedCarousel';

import { CategorizedList } from './CategorizedList';
import {
  afterInteractions,
  CAROUSEL_HEIGHT,
  chosenLocation,
  nextTurn,
  refreshTint,
  TabBarGap,
} from './contentTab';

export interface CuriodexTabProps {
  fullScreenNav: FullScreenNav;
  /** Raised by the shell at every tab selection: the categorized list redraws with it. */
  dummy?: number;
}

export interface CuriodexTabViewProps extends CuriodexTabProps {
  featuredItems: readonly unknown[];
  categorizedItems: readonly unknown[];
  pendingFeatured: boolean;
  pendingCategorized: boolean;
  /** The chosen location, or false before one is chosen. */
  location: string | false;
  onFetchFeatures: (location: string) => unknown;
  onFetchCategorized: (location: string) => unknown;
  /** The chosen location as the store holds it now, when that may be ahead of the last redraw. */
  readLocation?: () => unknown;
}

/** The attraction information of the chosen location: featured and categorized. */
export function CuriodexTabView(props: CuriodexTabViewProps) {
  const {
    fullScreenNav,
    dummy,
    featuredItems,
    categorizedItems,
    pendingFeatured,
    pendingCategorized,
  } = props;
  const [refreshing, setRefreshing] = useState(false);
  // Listeners are added once: they read the inputs as last drawn.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const live = useRef(true);
  const toUpper = edition().curiodex?.toUpper === true;

  /** Starts the fetches for the chosen location; does nothing before one is chosen. */
  const _updateContent = useCallback(() => {
    const now = latest.current;
    const location = chosenLocation(now.readLocation ? now.readLocation() : now.location);
    if (location === undefined) return;
    now.onFetchFeatures(location);
    now.onFetchCategorized(location);
  }, []);

  // The spinner does not wait for the replies.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    _updateContent();
    setRefreshing(false);
  }, [_updateContent]);

  useEffect(() => {
    live.current = true;
    EventBus.on('UpdateContent', (payload) => {
      if (payload.status === true && live.current) _updateContent();
    });
    // First shown: once the opening animations and touches are over.
    const cancel = afterInteractions(() => {
      if (live.current) _updateContent();
    });
    return () => {
      live.current = false;
      cancel();
      EventBus.removeAllListeners();
    };
  }, [_updateContent]);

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
      <FeaturedCarousel
        items={featuredItems}
        open={openItem}
        autoplay
        style={styles.carousel}
        testID="curiodex.carousel"
      />
    ),
    [featuredItems, openItem],
  );
  const footer = useMemo(() => <TabBarGap />, []);

  const spinner = refreshing && (pendingFeatured || pendingCategorized);
  const refreshControl = useMemo(
    () => <RefreshControl refreshing={spinner} onRefresh={onRefresh} {...refreshTint()} />,
    [spinner, onRefresh],
  );

  return (
    <View style={styles.root} testID="curiodex">
      <CategorizedList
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
}

const selectCuriodex = mergeSlices('settings', 'curiodex');
const creators = {
  onFetchFeatures: curiodexActions.fetchFeatured,
  onFetchCategorized: curiodexActions.fetchCategorized,
};

/** The second tab, bound to the store. */
export function CuriodexTab({ fullScreenNav, dummy }: CuriodexTabProps) {
  const selection = useStoreSelection(selectCuriodex);
  const bound = useBoundCreators(creators);
  const store = useStore<RootState>();
  const readLocation = useCallback(() => store.getState().settings.location, [store]);
  return (
    <CuriodexTabView
      fullScreenNav={fullScreenNav}
      dummy={dummy}
      featuredItems={selection.featuredItems}
      categorizedItems={selection.categorizedItems}
      pendingFeatured={selection.pendingFeatured}
      pendingCategorized={selection.pendingCategorized}
      location={selection.location}
      readLocation={readLocation}
      {...bound}
    />
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'white' },
  carousel: { height: CAROUSEL_HEIGHT },
});
