// A page of its own for the long-list benches: built into a separate bundle by the benches, never
// part of the app.
//   ?subject=tab (default): a categorized list of `groups` x `items` inside the first content tab
//   ?subject=list:          the same list alone
//   ?subject=notifications: the notifications page with `entries` entries (a server list and
//                           the pushes the store keeps), answered by this page itself
import { useEffect } from 'react';
import { AppRegistry, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { ScreenMetrics } from '@/lib/metrics';
import type { FullScreenNav } from '@/navigation/fullScreenNav';
import type { Category, ContentItem } from '@/records/item';
import { CategorizedList } from '@/screens/content/CategorizedList';
import { ContentAreaTabView } from '@/screens/content/ContentAreaTab';
import { NotificationsScreen } from '@/screens/more/NotificationsScreen';
import { MAX_NOTIFICATIONS } from '@/state/slices/notifications';
import { makeStore } from '@/state/store';

const params = new URLSearchParams(globalThis.location?.search ?? '');
const SUBJECT = params.get('subject') ?? 'tab';
const GROUPS = Number(params.get('groups') ?? 200);
const ITEMS = Number(params.get('items') ?? 30);
const ENTRIES = Number(params.get('entries') ?? 2000);

// A picture address of its own for every tile, so each tile loads and fades in a new picture as
// it would with a real list (the bench writes 48 pictures; the query makes every address new).
const picture = (n: number) => `/pictures/${n % 48}.png?tile=${n}`;

const item = (g: number, i: number): ContentItem => ({
  _id: `g${g}i${i}`,
  title: `Item ${i + 1} of group ${g + 1}`,
  imageUri: picture(g * ITEMS + i),
  ...(i % 7 === 3 ? { doubleSpace: true } : {}),
  ...(i % 5 === 0 ? { media: [{ mediaType: 'youtube' }] } : {}),
});

const groups: Category[] = Array.from({ length: GROUPS }, (_, g) => ({
  _id: `g${g}`,
  name: `Group ${g + 1}`,
  items: Array.from({ length: ITEMS }, (_, i) => item(g, i)),
}));
const featured = Array.from({ length: 5 }, (_, i) => item(GROUPS, i));

// Notifications of the last few days, one every two minutes, newest first: the newest come from
// the server, the oldest from the pushes the store keeps (at most its limit).
const NOW = Date.now();
const pushed = Math.min(MAX_NOTIFICATIONS, Math.floor(ENTRIES / 4));
const served = ENTRIES - pushed;
const at = (n: number) => NOW - 60_000 - n * 120_000;
const serverNotifications = Array.from({ length: served }, (_, n) => ({
  title: n % 3 === 0 ? '' : `Server notification ${n + 1}`,
  text: `Server notification ${n + 1}`,
  date: new Date(at(n)).toISOString(),
  ...(n % 4 === 0 ? { itemId: `item${n}`, itemType: 'attraction-information' } : {}),
}));
const receivedNotifications = Array.from({ length: pushed }, (_, n) => ({
  title: `Pushed notification ${n + 1}`,
  when: new Date(at(served + pushed - 1 - n)).toISOString(),
  itemId: false,
  itemType: false,
}));

// The page answers the server list itself; every other request goes on as usual.
if (SUBJECT === 'notifications') {
  const fetchOnward = globalThis.fetch.bind(globalThis);
  globalThis.fetch = (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (!url.includes('/notifications/getNotifications')) return fetchOnward(input, init);
    const body = JSON.stringify({ status: 'success', data: serverNotifications });
    return Promise.resolve(
      new Response(body, { status: 200, headers: { 'Content-Type': 'application/json' } }),
    );
  };
}

const nav: FullScreenNav = {
  push: () => undefined,
  pop: () => undefined,
  popN: () => undefined,
  replace: () => undefined,
  getCurrentRoutes: () => [{ name: 'main' }],
};
const ignore = () => undefined;

function Subject() {
  if (SUBJECT === 'notifications') {
    return <NotificationsScreen select={ignore} fullScreenNav={nav} />;
  }
  if (SUBJECT === 'list') {
    return (
      <CategorizedList
        items={groups}
        toUpper={false}
        seeAll
        openItem={ignore}
        fullScreenNav={nav}
        testID="contentArea.list"
      />
    );
  }
  return (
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
  );
}

const store = makeStore({ notifications: { notificationsArray: receivedNotifications } });

function BenchPage() {
  // The bench reads the time from start to the first commit of the page.
  useEffect(() => {
    performance.mark('bench:mounted');
  }, []);
  return (
    <Provider store={store}>
      <View style={styles.root}>
        <Subject />
      </View>
    </Provider>
  );
}

const styles = StyleSheet.create({
  root: { height: ScreenMetrics.DEVICE_HEIGHT, width: '100%', overflow: 'hidden' },
});

AppRegistry.registerComponent('bench', () => BenchPage);
performance.mark('bench:start');
AppRegistry.runApplication('bench', { rootTag: document.getElementById('root') });
