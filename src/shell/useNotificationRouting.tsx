import { useCallback, useEffect } from 'react';

import { EventBus, type NotifiedItem } from '@/lib/eventBus';
import type { FullScreenNav } from '@/navigation/fullScreenNav';
import { openItem } from '@/navigation/openItem';
import { alert } from '@/platform/alert';
import type { ItemAction } from '@/records/item';
import { UsageTracker } from '@/services/usageTracker';
import { configureNotification, stopNotifications } from '@/state/actions/push';

export const NOTIFICATIONS_PAGE = 'notifications';

/**
 * Push notifications while the shell is up: a notification opened from the background opens its
 * item (or the list); one arriving in front asks first. Nothing happens while the list is on top.
 */
export function useNotificationRouting(fullScreenNav: FullScreenNav): void {
  const _openItem = useCallback(
    (item: NotifiedItem & { name?: unknown }) => {
      const title =
        typeof item.title === 'string' && item.title !== ''
          ? item.title
          : typeof item.name === 'string'
            ? item.name
            : '';
      new UsageTracker('Opened notification', title).trackActions();
      const itemType = typeof item.itemType === 'string' ? item.itemType : undefined;
      // Reviews everywhere but on content-area items; captions upper-cased; plan button shown.
      openItem(
        fullScreenNav,
        {
          _id: item._id,
          itemType,
          title,
          actions: Array.isArray(item.actions) ? ([...item.actions] as ItemAction[]) : false,
        },
        {
          itemType,
          reviewsEnabled: itemType !== 'content-area',
          captionUpperCase: true,
          shareBtn: true,
        },
      );
    },
    [fullScreenNav],
  );

  const openNotificationsPage = useCallback(() => {
    fullScreenNav.open('notifications', {}, { openItem: false });
  }, [fullScreenNav]);

  useEffect(() => {
    const notificationsOnTop = () => {
      const routes = fullScreenNav.getCurrentRoutes();
      return routes[routes.length - 1]?.name === NOTIFICATIONS_PAGE;
    };
    const openNotified = (item: NotifiedItem | false | undefined) => {
      if (item) _openItem(item);
      else openNotificationsPage();
    };

    configureNotification();
    EventBus.on('NotificationRegisteredBackground', (payload) => {
      if (!payload.status || notificationsOnTop()) return;
      openNotified(payload.item);
    });
    EventBus.on('NotificationRegisteredForeground', (payload) => {
      if (!payload.status || notificationsOnTop()) return;
      alert(
        'Notification Received!',
        payload.message,
        [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Open', onPress: () => openNotified(payload.item) },
        ],
        { cancelable: false },
      );
    });
    return () => {
      // The shell owns the bus while it is up: every listener goes with it.
      EventBus.removeAllListeners();
      stopNotifications();
    };
  }, [fullScreenNav, _openItem, openNotificationsPage]);
}
