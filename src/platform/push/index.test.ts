/*
 * Tests the phone push client against a fake expo-notifications that records the listeners handed
 * to it. A test calls start to configure the client, fires a received or response event by hand,
 * and compares what reaches the callbacks. The recorded listeners are shared by the module, so
 * they are emptied before each test.
 */
import * as Notifications from 'expo-notifications';
import { AppState, Platform } from 'react-native';

import type { IncomingNotification } from './types';

import { configure } from './index';

// Jest hoists this call above the imports, so the factory runs before the file's own constants
// exist. That is why the listener table is created inside it and handed out as an additional
// member.
jest.mock('expo-notifications', () => {
  const listeners: Record<string, ((event: unknown) => void)[]> = {};
  // Builds a fake subscribe function for one event name; it stores the listener under that name
  // and returns a subscription with a remove method, as the real module does.
  const add = (name: string) => (listener: (event: unknown) => void) => {
    (listeners[name] ??= []).push(listener);
    return { remove: jest.fn() };
  };
  return {
    listeners,
    DEFAULT_ACTION_IDENTIFIER: 'default',
    AndroidImportance: { HIGH: 4 },
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(async () => null),
    getLastNotificationResponse: jest.fn(() => null),
    getPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true })),
    requestPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true })),
    getDevicePushTokenAsync: jest.fn(async () => ({ type: 'ios', data: 'apns-token' })),
    unregisterForNotificationsAsync: jest.fn(async () => {}),
    addNotificationReceivedListener: add('received'),
    addNotificationResponseReceivedListener: add('response'),
    addPushTokenListener: add('token'),
  };
});

const mocked = Notifications as unknown as {
  listeners: Record<string, ((event: unknown) => void)[]>;
};
/**
 * Calls the listeners synchronously, so results can be checked on the next line. With no listener
 * under the name, nothing happens.
 */
const fire = (name: string, event: unknown) => mocked.listeners[name]?.forEach((l) => l(event));

/**
 * The same notification serves both events: received gets it directly, response gets it wrapped
 * together with an action identifier.
 */
const pushed = (identifier: string, data: Record<string, unknown>, body = 'Parade at noon') => ({
  date: 0,
  request: { identifier, content: { title: 'Brellan', body, data }, trigger: null },
});

function start() {
  const received: IncomingNotification[] = [];
  const onRegister = jest.fn();
  configure({
    senderId: '',
    requestPermissions: true,
    onRegister,
    // Collects in order of arrival, so a test can also prove that a notification was not passed
    // on.
    onNotification: (n) => received.push(n),
  });
  return { received, onRegister };
}

beforeEach(() => {
  // The keys are deleted from the existing object because the mock's subscribe functions hold on
  // to that very object; a new one would not be seen by them.
  for (const key of Object.keys(mocked.listeners)) delete mocked.listeners[key];
});

describe('phone push client', () => {
  it('reports the device token with the operating system', async () => {
    const { onRegister } = start();
    // The mocked permission and token calls are promises that resolve at once. Waiting for
    // setImmediate lets the chain of them finish before the callback is checked.
    await new Promise((resolve) => setImmediate(resolve));
    expect(onRegister).toHaveBeenCalledWith({ token: 'apns-token', os: Platform.OS });
  });

  // A nested text is passed on as it is, not parsed; members at the top level become the data
  // object themselves; an empty payload gives undefined rather than an empty object.
  it.each([
    ['the payload data as a nested text', { data: '{"itemId":"i1"}' }, '{"itemId":"i1"}'],
    ['the data members at the top level', { itemId: 'i1' }, { itemId: 'i1' }],
    ['no data at all', {}, undefined],
  ])('maps %s', (_c, data, expected) => {
    const { received } = start();
    fire('received', pushed('n1', data));
    expect(received).toEqual([
      {
        message: 'Parade at noon',
        data: expected,
        foreground: AppState.currentState === 'active',
        userInteraction: false,
      },
    ]);
  });

  it('a tap is an opened notification; the one that launched the app is not handed over', () => {
    // Queued before start, so the launching notification is already known when configure runs.
    jest.mocked(Notifications.getLastNotificationResponse).mockReturnValueOnce({
      actionIdentifier: 'default',
      notification: pushed('launch', { itemId: 'old' }),
    } as unknown as Notifications.NotificationResponse);
    const { received } = start();
    // Carries the identifier of the launching notification, "launch", and must be swallowed. The
    // next event, "n2", must get through, which shows that only the repeated one is held back.
    fire('response', {
      actionIdentifier: 'default',
      notification: pushed('launch', { itemId: 'old' }),
    });
    fire('response', { actionIdentifier: 'default', notification: pushed('n2', { itemId: 'i2' }) });
    // A tap is reported with userInteraction true and foreground false.
    expect(received).toEqual([
      {
        message: 'Parade at noon',
        data: { itemId: 'i2' },
        foreground: false,
        userInteraction: true,
      },
    ]);
  });
});
