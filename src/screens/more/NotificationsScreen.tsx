import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, type ListRenderItem } from 'react-native';
import { useStore } from 'react-redux';

import { edition } from '@/lib/editions';
import { ScreenMetrics } from '@/lib/metrics';
import { SECONDARY_TEXT } from '@/lib/palette';
import { timeAgo } from '@/lib/relativeTime';
import type { FullScreenNav } from '@/navigation/fullScreenNav';
import { setBadgeCount } from '@/platform/push';
import type { ContentItem } from '@/records/item';
import { captionOf } from '@/records/item';
import { fieldsOf } from '@/records/loose';
import { mergedEntries, type NotificationEntry } from '@/records/notification';
import { openItem } from '@/screens/item/openItem';
import { UsageTracker } from '@/services/usageTracker';
import { fetchServerNotifications } from '@/state/actions/notifications';
import { getItemInformation } from '@/state/actions/push';
import { selectSlices, useStoreSelection } from '@/state/binding';
import type { AppStore, RootState } from '@/state/store';
import { afterInteractions } from '@/ui/deferral';
import { Text } from '@/ui/Text';

import { MorePageFrame } from './MorePageFrame';

/** How often the relative times are redrawn. */
export const REDRAW_MS = 10_000;

export interface NotificationsScreenProps {
  /** Passed by the tab shell; entries open their items either way. */
  openItem?: boolean;
  select: (name: string) => void;
  fullScreenNav: FullScreenNav;
}

export interface NotificationsViewProps extends NotificationsScreenProps {
  notificationsArray: unknown[];
  /** The push registration record; its `token` is the device token. */
  token: unknown;
  /** Finds the item a notification is about. */
  lookUpItem: (itemId: string, itemType?: string) => Promise<ContentItem | undefined>;
}

/** The notifications of the last seven days, from the server and from pushes, newest first. */
export function NotificationsView(props: NotificationsViewProps) {
  const { select, fullScreenNav, notificationsArray } = props;
  const [refreshing, setRefreshing] = useState(false);
  const [serverList, setServerList] = useState<NotificationEntry[]>([]);
  const [now, setNow] = useState(() => Date.now());
  const live = useRef(true);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const _updateContent = useCallback(async () => {
    const deviceToken = fieldsOf(latest.current.token).token;
    setRefreshing(true);
    try {
      const list = await fetchServerNotifications(
        typeof deviceToken === 'string' ? deviceToken : '',
      );
      if (!live.current) return;
      if (list) setServerList(list);
      setRefreshing(false);
    } catch (error) {
      if (!live.current) return;
      setRefreshing(false);
      console.log('Problems whith notifications in notificationIndex, Sir', error);
    }
  }, []);

  useEffect(() => {
    live.current = true;
    const cancel = afterInteractions(() => void _updateContent());
    setBadgeCount(0);
    const timer = setInterval(() => setNow(Date.now()), REDRAW_MS);
    return () => {
      live.current = false;
      cancel();
      clearInterval(timer);
    };
  }, [_updateContent]);

  const _openItem = useCallback(
    async (entry: NotificationEntry) => {
      new UsageTracker('Opened notification', entry.title).trackActions();
      if (entry.itemId === false) return;
      const itemType = entry.itemType === false ? undefined : entry.itemType;
      let found: ContentItem | undefined;
      try {
        found = await latest.current.lookUpItem(entry.itemId, itemType);
      } catch (error) {
        console.log('Notification item look-up failed >>> ', error);
        return;
      }
      if (!found || !live.current) return;
      const item: ContentItem = {
        _id: entry.itemId,
        itemType,
        title: captionOf(found),
        actions: Array.isArray(found.actions) ? found.actions : false,
      };
      openItem(fullScreenNav, item, {
        itemType,
        reviewsEnabled: itemType !== 'content-area',
        shareBtn: true,
        captionUpperCase: edition().notification?.toUpper ?? false,
      });
    },
    [fullScreenNav],
  );

  const entries = useMemo(
    () => mergedEntries(serverList, notificationsArray),
    [serverList, notificationsArray],
  );
  const pullColor = edition().pullToRefresh?.color;
  const renderItem: ListRenderItem<NotificationEntry> = useCallback(
    ({ item: entry, index }) => (
      <NotificationRow entry={entry} index={index} now={now} onOpen={_openItem} />
    ),
    [now, _openItem],
  );

  return (
    <MorePageFrame
      title="Notifications"
      fullScreenNav={fullScreenNav}
      select={select}
      testID="notifications"
    >
      <FlatList
        data={entries}
        keyExtractor={keyOf}
        initialNumToRender={4}
        // Two screens ahead and behind, ten short rows a turn: a long list keeps up with a quick
        // flick without keeping hundreds of rows mounted.
        windowSize={5}
        maxToRenderPerBatch={10}
        removeClippedSubviews
        extraData={now}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void _updateContent()}
            tintColor={pullColor}
            colors={pullColor !== undefined ? [pullColor] : undefined}
            testID="notifications.refresh"
          />
        }
        renderItem={renderItem}
        testID="notifications.list"
      />
    </MorePageFrame>
  );
}

const keyOf = (entry: NotificationEntry) => String(entry.when);
const entryStyle = ({ pressed }: { pressed: boolean }) => [styles.entry, pressed && styles.pressed];

interface NotificationRowProps {
  entry: NotificationEntry;
  index: number;
  /** The time the relative times are drawn against. */
  now: number;
  onOpen: (entry: NotificationEntry) => Promise<void>;
}

/** One entry; drawn again only when its entry, place or the clock changes. */
const NotificationRow = memo(function NotificationRow({
  entry,
  index,
  now,
  onOpen,
}: NotificationRowProps) {
  return (
    <Pressable
      onPress={() => void onOpen(entry)}
      // Named by the texts it shows: the title, then how long ago.
      accessibilityRole="button"
      style={entryStyle}
      testID={`notifications.entry.${index}`}
    >
      <Text style={styles.title} testID={`notifications.entry.${index}.title`}>
        {entry.title}
      </Text>
      <Text style={styles.when} testID={`notifications.entry.${index}.when`}>
        {timeAgo(entry.when, now)}
      </Text>
    </Pressable>
  );
});

const selectNotifications = selectSlices('notifications');

export function NotificationsScreen(props: NotificationsScreenProps) {
  const { notifications } = useStoreSelection(selectNotifications);
  const store = useStore<RootState>() as AppStore;
  const lookUpItem = useCallback(
    (itemId: string, itemType?: string) => getItemInformation(itemId, itemType, store),
    [store],
  );
  return (
    <NotificationsView
      {...props}
      notificationsArray={notifications.notificationsArray}
      token={notifications.token}
      lookUpItem={lookUpItem}
    />
  );
}

const styles = StyleSheet.create({
  entry: {
    paddingHorizontal: ScreenMetrics.PADDING,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#C8C7CC',
    backgroundColor: 'white',
  },
  pressed: { backgroundColor: '#F2F2F2' },
  title: { fontSize: ScreenMetrics.FONT_SIZE, color: 'rgb(60,60,60)' },
  when: { marginTop: 4, fontSize: ScreenMetrics.FONT_SIZE_SMALLER, color: SECONDARY_TEXT },
});
