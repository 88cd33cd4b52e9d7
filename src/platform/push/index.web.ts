import { config, buildSettings } from '@/app/config';

import { fromPayload } from './payload';
import type { IncomingNotification, PushApi, PushOptions } from './types';

// Browsers here have no push service, so the device is never registered. Notifications reach an
// open page only through the development transport, when the build names one.

function notificationApi(): typeof Notification | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

function pageVisible(): boolean {
  return typeof document === 'undefined' || document.visibilityState !== 'hidden';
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
      if (typeof window !== 'undefined' && typeof window.focus === 'function') window.focus();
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

export const configure = ((options: PushOptions) => {
  if (options.requestPermissions) askPermission();
  const address = buildSettings.devPushTransport;
  if (address === '' || typeof EventSource === 'undefined') return () => {};
  const source = new EventSource(address);
  source.onmessage = (event: MessageEvent) => deliver(event.data, options);
  return () => source.close();
}) satisfies PushApi['configure'];

export const unregister = (() => {}) satisfies PushApi['unregister'];

export const checkPermissions = ((callback) => {
  const granted = notificationApi()?.permission === 'granted';
  callback({ alert: granted, badge: false, sound: granted });
}) satisfies PushApi['checkPermissions'];
