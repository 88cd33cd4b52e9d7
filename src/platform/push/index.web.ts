import { config, buildSettings } from '@/lib/config';
import { whenIdle } from '@/lib/idle';

import { fromPayload } from './payload';
import type { IncomingNotification, PushApi, PushOptions } from './types';

// Browsers here have no push service, so the device is never registered. Notifications reach an
// open page only through the development transport, when the build names one.

// The browser facilities used, typed here so the file also reads without the DOM library.
interface ShownNotification {
  onclick: (() => void) | null;
  close(): void;
}
interface NotificationConstructor {
  readonly permission: string;
  requestPermission(): Promise<string> | undefined;
  new (title: string, options: { body: string }): ShownNotification;
}
interface EventSourceLike {
  onmessage: ((event: { data: unknown }) => void) | null;
  close(): void;
}
interface Browser {
  Notification?: NotificationConstructor;
  EventSource?: new (url: string) => EventSourceLike;
  document?: { visibilityState?: string };
  focus?: () => void;
}
const browser = globalThis as unknown as Browser;

function notificationApi(): NotificationConstructor | undefined {
  return typeof browser.Notification === 'function' ? browser.Notification : undefined;
}

function pageVisible(): boolean {
  return browser.document?.visibilityState !== 'hidden';
}

function askPermission(): void {
  const api = notificationApi();
  if (!api || api.permission !== 'default') return;
  try {
    const asked = api.requestPermission();
    if (asked && typeof asked.catch === 'function') asked.catch(() => {});
  } catch {
    // Older browsers only take a callback; the answer is read again when it is needed.
  }
}

/** A notification for a hidden page: shown by the browser, and a click on it opens it. */
function showInBrowser(message: string | undefined, open: () => void): void {
  const api = notificationApi();
  if (!api || api.permission !== 'granted') return;
  try {
    const shown = new api(config.appFullName || 'Gallivo', { body: message ?? '' });
    shown.onclick = () => {
      shown.close();
      if (typeof browser.focus === 'function') browser.focus();
      open();
    };
  } catch (error) {
    console.log('Notification not shown >>> ', error);
  }
}

function deliver(text: unknown, options: PushOptions): void {
  let payload: unknown;
  try {
    payload = typeof text === 'string' ? JSON.parse(text) : undefined;
  } catch {
    payload = undefined;
  }
  if (typeof payload !== 'object' || payload === null) {
    console.log('Push event ignored >>> ', text);
    return;
  }
  if (pageVisible()) {
    options.onNotification(fromPayload(payload, { foreground: true, userInteraction: false }));
    return;
  }
  const arrived: IncomingNotification = fromPayload(payload, {
    foreground: false,
    userInteraction: false,
  });
  options.onNotification(arrived);
  showInBrowser(arrived.message, () =>
    options.onNotification({ ...arrived, foreground: false, userInteraction: true }),
  );
}

// Asking the browser for its permission blocks the page for a while, which is better spent
// drawing it first: the question waits for the page to be idle.
/** The longest the permission question waits for the page to be idle. */
const ASK_LIMIT_MS = 3000;

export const receivesPushes = false satisfies PushApi['receivesPushes'];

export const configure = ((options: PushOptions) => {
  const stopAsking = options.requestPermissions ? whenIdle(askPermission, ASK_LIMIT_MS) : undefined;
  const address = buildSettings.devPushTransport;
  const EventSourceApi = browser.EventSource;
  if (address === '' || typeof EventSourceApi !== 'function') return () => stopAsking?.();
  const source = new EventSourceApi(address);
  source.onmessage = (event) => deliver(event.data, options);
  return () => {
    stopAsking?.();
    source.close();
  };
}) satisfies PushApi['configure'];

export const unregister = (() => {}) satisfies PushApi['unregister'];

export const checkPermissions = ((callback) => {
  const granted = notificationApi()?.permission === 'granted';
  callback({ alert: granted, badge: false, sound: granted });
}) satisfies PushApi['checkPermissions'];

interface BadgeNavigator {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
}

// Installed web apps show a badge where the browser offers one; elsewhere there is none to set.
export const setBadgeCount = ((count) => {
  const nav = (globalThis as { navigator?: BadgeNavigator }).navigator;
  const done = count === 0 ? nav?.clearAppBadge?.() : nav?.setAppBadge?.(count);
  done?.catch((error: unknown) => console.log('Badge count not set >>> ', error));
}) satisfies PushApi['setBadgeCount'];
