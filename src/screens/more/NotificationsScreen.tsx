/*
 * Shows server and pushed notifications as one list with ages that keep moving, and opens the item
 * behind an entry when it is tapped. NotificationsScreen takes the pushed records, the
 * registration and the item look-up from the store and hands them to NotificationsView, which
 * keeps the server's list in its own state and merges the two while drawing. Opening the page,
 * returning to the app, pulling the list and pressing the browser's button all go through
 * _updateContent. Work that finishes after the page is gone is dropped by checking one shared ref
 * after each wait.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  AppState,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
} from 'react-native';
import { useStore } from 'react-redux';

import { edition } from '@/lib/editions';
import { ScreenMetrics } from '@/lib/metrics';
import { SECONDARY_TEXT } from '@/lib/palette';
import { timeAgo } from '@/lib/relativeTime';
import { useLatest } from '@/lib/useLatest';
import type { FullScreenNav } from '@/navigation/fullScreenNav';
import { openItem } from '@/navigation/openItem';
import { setBadgeCount } from '@/platform/push';
import type { ContentItem } from '@/records/item';
import { captionOf } from '@/records/item';
import { fieldsOf } from '@/records/loose';
import { mergedEntries, type NotificationEntry } from '@/records/notification';
import { UsageTracker } from '@/services/usageTracker';
import { fetchServerNotifications } from '@/state/actions/notifications';
import { getItemInformation } from '@/state/actions/push';
import { selectSlices, useStoreSelection } from '@/state/binding';
import type { AppStore, RootState } from '@/state/store';
import { afterInteractions } from '@/ui/deferral';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { WindowedList } from '@/ui/WindowedList';

import { MorePageFrame } from './MorePageFrame';
import { ENTRY_HEIGHT, keyOf, NotificationRow } from './notificationRow';

/** How often the relative times are redrawn. */
export const REDRAW_MS = 10_000;

export interface NotificationsScreenProps {
  /** Passed by the tab shell; entries open their items either way. */
  openItem?: boolean;
  select: (name: string) => void;
  fullScreenNav: FullScreenNav;
}

export interface NotificationsViewProps extends NotificationsScreenProps {
  /**
   * The pushed records as the store holds them, unchecked; mergedEntries makes entries of them.
   */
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
  // Starts empty, so the pushed entries can be drawn before the first answer arrives.
  const [serverList, setServerList] = useState<NotificationEntry[]>([]);
  // The moment the ages are counted from. Keeping it in state is what makes a tick redraw the
  // page.
  const [now, setNow] = useState(() => Date.now());
  // True while the page is mounted. The mount effect sets it again, because React may clean up and
  // rerun an effect on the same instance, which would otherwise leave it false.
  const live = useRef(true);
  // Lets the callbacks read current props after a wait without listing them as dependencies, so
  // _updateContent keeps its identity and the effects below do not restart at each render.
  const latestRef = useLatest(props);

  const _updateContent = useCallback(async () => {
    // Read at each fetch, so a token that arrives after the page was opened is used by the next
    // refresh.
    const deviceToken = fieldsOf(latestRef.current.token).token;
    setRefreshing(true);
    try {
      const list = await fetchServerNotifications(
        typeof deviceToken === 'string' ? deviceToken : '',
      );
      if (!live.current) return;
      // A missing result keeps the list already shown, while an empty array is a real answer and
      // clears the server's part.
      if (list) setServerList(list);
      setRefreshing(false);
    } catch (error) {
      if (!live.current) return;
      setRefreshing(false);
      console.log('Problems whith notifications in notificationIndex, Sir', error);
    }
  }, [latestRef]);

  useEffect(() => {
    live.current = true;
    // The first fetch waits for running interactions, and cancel stops it from starting if the
    // page closes before then.
    const cancel = afterInteractions(() => void _updateContent());
    setBadgeCount(0);
    const timer = setInterval(() => setNow(Date.now()), REDRAW_MS);
    return () => {
      live.current = false;
      cancel();
      clearInterval(timer);
    };
  }, [_updateContent]);

  // Shown again (the app or the browser's tab back in front): what came meanwhile is fetched.
  useEffect(() => {
    // Remembers the previous state so that only a change into active fetches: background then
    // active does, a repeated active does not. Starting from the current state keeps an active
    // event right after mounting from fetching a second time.
    let state = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && state !== 'active') void _updateContent();
      state = next;
    });
    return () => subscription.remove();
  }, [_updateContent]);

  const _openItem = useCallback(
    async (entry: NotificationEntry) => {
      // Recorded before the checks below, so a tap counts even when the entry has no item or the
      // look-up fails.
      new UsageTracker('Opened notification', entry.title).trackActions();
      if (entry.itemId === false) return;
      const itemType = entry.itemType === false ? undefined : entry.itemType;
      let found: ContentItem | undefined;
      try {
        found = await latestRef.current.lookUpItem(entry.itemId, itemType);
      } catch (error) {
        console.log('Notification item look-up failed >>> ', error);
        return;
      }
      // The look-up can take a while; if the page was closed meanwhile, opening the item would
      // surprise a user who has moved on.
      if (!found || !live.current) return;
      // Id and type come from the notification, title and actions from the record found, so the
      // page is headed by the item's name and not the message. Actions that are not an array
      // become false.
      const item: ContentItem = {
        _id: entry.itemId,
        itemType,
        title: captionOf(found),
        actions: Array.isArray(found.actions) ? found.actions : false,
      };
      // Reviews are off only for content-area; an entry without a type gets them.
      openItem(fullScreenNav, item, {
        itemType,
        reviewsEnabled: itemType !== 'content-area',
        shareBtn: true,
        captionUpperCase: edition().notification?.toUpper ?? false,
      });
    },
    [fullScreenNav, latestRef],
  );

  // Each tick renders the page again; the memo spares a new merge and sort unless one of the two
  // lists has changed.
  const entries = useMemo(
    () => mergedEntries(serverList, notificationsArray),
    [serverList, notificationsArray],
  );
  // One colour serves both platforms: iOS reads tintColor, Android the colors array. Left
  // undefined, each keeps its default.
  const pullColor = edition().pullToRefresh?.color;
  // Depends on `now`, so every tick yields a new function and the rows get fresh ages although the
  // entries themselves are unchanged.
  const renderNotification = useCallback(
    (entry: NotificationEntry, index: number) => (
      <NotificationRow
        entry={entry}
        index={index}
        ago={timeAgo(entry.when, now)}
        onOpen={_openItem}
      />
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
      {/* A browser has no pull to refresh. */}
      {Platform.OS === 'web' ? (
        <View style={styles.refreshBar}>
          <Pressable
            onPress={() => void _updateContent()}
            disabled={refreshing}
            role="button"
            accessibilityLabel="Refresh"
            accessibilityState={{ disabled: refreshing, busy: refreshing }}
            style={styles.refresh}
            testID="notifications.refreshButton"
          >
            {refreshing ? (
              <ActivityIndicator size="small" color={SECONDARY_TEXT} />
            ) : (
              <Icon name="refresh" size={ScreenMetrics.FONT_SIZE} color={SECONDARY_TEXT} />
            )}
            <Text style={styles.refreshText}> Refresh</Text>
          </Pressable>
        </View>
      ) : null}
      <WindowedList
        data={entries}
        keyOf={keyOf}
        renderRow={renderNotification}
        rowHeight={ENTRY_HEIGHT}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void _updateContent()}
            tintColor={pullColor}
            colors={pullColor !== undefined ? [pullColor] : undefined}
            testID="notifications.refresh"
          />
        }
        testID="notifications.list"
      />
    </MorePageFrame>
  );
}

/**
 * Made once at module level, so each render passes the same selector.
 */
const selectNotifications = selectSlices('notifications');

export function NotificationsScreen(props: NotificationsScreenProps) {
  const { notifications } = useStoreSelection(selectNotifications);
  const store = useStore<RootState>() as AppStore;
  // Binds the look-up to the store and stays the same function for as long as the store does.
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
  refreshBar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: ScreenMetrics.PADDING,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#C8C7CC',
  },
  refresh: { flexDirection: 'row', alignItems: 'center', minHeight: 40, paddingHorizontal: 4 },
  refreshText: { fontSize: ScreenMetrics.FONT_SIZE_SMALLER, color: SECONDARY_TEXT },
});
