// A page of its own for the categorized-list bench: built into a separate bundle by
// scripts/bench-categorized.mjs, never part of the app. `?subject=list` draws the list alone;
// otherwise it is drawn inside the first content tab, as the app shows it.
import { useEffect } from 'react';
import { AppRegistry, StyleSheet, View } from 'react-native';

import { ScreenMetrics } from '@/lib/metrics';
import type { FullScreenNav } from '@/navigation/fullScreenNav';
import type { Category, ContentItem } from '@/records/item';
import { CategorizedList } from '@/screens/content/CategorizedList';
import { ContentAreaTabView } from '@/screens/content/ContentAreaTab';

const params = new URLSearchParams(globalThis.location?.search ?? '');
const GROUPS = Number(params.get('groups') ?? 200);
const ITEMS = Number(params.get('items') ?? 30);

// One small picture for every tile, so each tile still loads and fades in a picture.
const PICTURE =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="90"><rect width="160" height="90" fill="#3a6"/></svg>',
  );

const item = (g: number, i: number): ContentItem => ({
  _id: `g${g}i${i}`,
  title: `Item ${i + 1} of group ${g + 1}`,
  imageUri: PICTURE,
  ...(i % 7 === 3 ? { doubleSpace: true } : {}),
  ...(i % 5 === 0 ? { media: [{ mediaType: 'youtube' }] } : {}),
});

const groups: Category[] = Array.from({ length: GROUPS }, (_, g) => ({
  _id: `g${g}`,
  name: `Group ${g + 1}`,
  items: Array.from({ length: ITEMS }, (_, i) => item(g, i)),
}));
const featured = Array.from({ length: 5 }, (_, i) => item(GROUPS, i));

const nav: FullScreenNav = {
  push: () => undefined,
  pop: () => undefined,
  popN: () => undefined,
  replace: () => undefined,
  getCurrentRoutes: () => [{ name: 'main' }],
};
const ignore = () => undefined;

function BenchPage() {
  // The bench reads the time from start to the first commit of the list.
  useEffect(() => {
    performance.mark('bench:mounted');
  }, []);
  return (
    <View style={styles.root}>
      {params.get('subject') === 'list' ? (
        <CategorizedList
          items={groups}
          toUpper={false}
          seeAll
          openItem={ignore}
          fullScreenNav={nav}
          testID="contentArea.list"
        />
      ) : (
        <ContentAreaTabView
          fullScreenNav={nav}
          featuredItems={featured}
          categorizedItems={groups}
          pendingFeatured={false}
          pendingCategorized={false}
          // No location: the tab fetches nothing.
          location={false}
          reviewsArr={{}}
          loggedIn={false}
          id=""
          onFetchFeatures={ignore}
          onFetchCategorized={ignore}
          onGetItemReviews={ignore}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { height: ScreenMetrics.DEVICE_HEIGHT, width: '100%', overflow: 'hidden' },
});

AppRegistry.registerComponent('bench', () => BenchPage);
performance.mark('bench:start');
AppRegistry.runApplication('bench', { rootTag: document.getElementById('root') });
