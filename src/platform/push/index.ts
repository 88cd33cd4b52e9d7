/*
 * Connects the phone's notification library to the app's two handlers. Configuring subscribes to
 * arrivals, taps and token changes first, then starts registration in the background, so the stop
 * function is returned without waiting for permission or a token. Arrivals and taps both pass
 * through `fromPayload`, which gives them one shape. The token from registration and later
 * replacements share one reporting function.
 */
import * as Notifications from 'expo-notifications';
import { AppState, Platform } from 'react-native';

import { fromPayload } from './payload';
import type { PushApi, PushOptions, PushRegistration } from './types';

/**
 * An empty body counts as missing, so the title stands in. With null, `fromPayload` falls back to
 * the payload's own `message`.
 */
function shownText(notification: Notifications.Notification): string | null {
  const { body, title } = notification.request.content;
  return body || title || null;
}

function incoming(notification: Notifications.Notification, foreground: boolean, tapped: boolean) {
  return fromPayload(
    notification.request.content.data,
    { foreground, userInteraction: tapped },
    shownText(notification),
  );
}

async function register(options: PushOptions, report: (token: unknown) => void): Promise<void> {
  if (Platform.OS === 'android') {
    // Android 13 and later only ask for permission once a channel exists.
    await Notifications.setNotificationChannelAsync('default', {
      name: 'default',
      importance: Notifications.AndroidImportance.HIGH,
    });
  }
  // The system question is put only when permission is missing, the caller wants it and the system
  // still allows asking. Without a grant, registration ends quietly and `onRegister` is not called
  // from here.
  let permission = await Notifications.getPermissionsAsync();
  if (!permission.granted && options.requestPermissions && permission.canAskAgain) {
    permission = await Notifications.requestPermissionsAsync();
  }
  if (!permission.granted) return;
  // The sender number travels in the build's native push configuration, not through this call.
  const token = await Notifications.getDevicePushTokenAsync();
  report(token.data);
}

export const receivesPushes = true satisfies PushApi['receivesPushes'];

export const configure = ((options: PushOptions) => {
  // Foreground notifications are announced by the app's own dialog, not by a system banner.
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: false,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    }),
  });

  // The notification that launched the app is not handed over.
  let launchId = Notifications.getLastNotificationResponse()?.notification.request.identifier;

  // The library types token data loosely, so anything but a non-empty string is dropped before it
  // reaches `onRegister`.
  const report = (data: unknown) => {
    if (typeof data !== 'string' || data === '') return;
    const registration: PushRegistration = { token: data, os: Platform.OS };
    options.onRegister(registration);
  };

  const subscriptions = [
    Notifications.addNotificationReceivedListener((notification) => {
      // Only "active" counts as in front: a notification arriving while iOS reports "inactive" is
      // passed on with `foreground` false.
      options.onNotification(incoming(notification, AppState.currentState === 'active', false));
    }),
    Notifications.addNotificationResponseReceivedListener((response) => {
      // Only a tap on the notification itself counts; its action buttons are ignored.
      if (response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return;
      const id = response.notification.request.identifier;
      // The mark is cleared on its first match, so just one response is swallowed: with launch id
      // "a", the first "a" is skipped and a second is delivered.
      if (launchId !== undefined && id === launchId) {
        launchId = undefined;
        return;
      }
      options.onNotification(incoming(response.notification, false, true));
    }),
    Notifications.addPushTokenListener((token) => report(token.data)),
  ];

  register(options, report).catch((error: unknown) => {
    console.log('Push registration failed >>> ', error);
  });

  return () => subscriptions.forEach((subscription) => subscription.remove());
}) satisfies PushApi['configure'];

export const unregister = (() => {
  Notifications.unregisterForNotificationsAsync().catch((error: unknown) => {
    console.log('Push unregistering failed >>> ', error);
  });
}) satisfies PushApi['unregister'];

export const checkPermissions = ((callback) => {
  Notifications.getPermissionsAsync()
    .then((status) => {
      // Without iOS details, all three flags follow `granted`. With them each is read separately,
      // so a granted iOS permission with sound turned off gives `sound: false`.
      const granted = status.granted;
      const ios = status.ios;
      callback({
        alert: ios ? ios.allowsAlert === true : granted,
        badge: ios ? ios.allowsBadge === true : granted,
        sound: ios ? ios.allowsSound === true : granted,
      });
    })
    .catch(() => callback({ alert: false, badge: false, sound: false }));
}) satisfies PushApi['checkPermissions'];

export const setBadgeCount = ((count) => {
  Notifications.setBadgeCountAsync(count).catch((error: unknown) => {
    console.log('Badge count not set >>> ', error);
  });
}) satisfies PushApi['setBadgeCount'];
