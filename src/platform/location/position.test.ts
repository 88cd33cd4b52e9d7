/*
 * Tests the one-shot fix and the position watch against a mocked expo-location and fake timers.
 * mockDevice holds the permission state that the mock reads and changes, and each test gives the
 * two position calls their own behaviour. Promises are settled with flush and time is moved by
 * hand, so the 20 s limit can be checked to the millisecond. The permission tests hold only where
 * Platform.OS is 'ios', because elsewhere the position code never asks.
 */
import * as Location from 'expo-location';

import { getCurrentPosition, PositionTimeoutError, watchPosition } from './position';

// As on iOS: without foreground permission both calls reject instead of prompting.
const mockDevice = { granted: true, canAskAgain: true, answer: true };
// Jest lifts this call above the imports and lets the factory use outer variables only when their
// names start with "mock". mockDevice is read inside the functions, when they are called, so a
// test can still change it. Accuracy must exist at once, since position.ts builds its options
// while loading.
jest.mock('expo-location', () => {
  const permission = () => ({
    granted: mockDevice.granted,
    canAskAgain: mockDevice.canAskAgain,
    status: mockDevice.granted ? 'granted' : mockDevice.canAskAgain ? 'undetermined' : 'denied',
  });
  const unauthorized = () => new Error('Not authorized to use location services');
  return {
    Accuracy: { Balanced: 3 },
    PermissionStatus: { UNDETERMINED: 'undetermined' },
    getForegroundPermissionsAsync: jest.fn(async () => permission()),
    requestForegroundPermissionsAsync: jest.fn(async () => {
      // Asking uses up the prompt: after a refusal canAskAgain is false, so the status becomes
      // 'denied', which the refusal test expects in the log.
      mockDevice.granted = mockDevice.answer;
      mockDevice.canAskAgain = false;
      return permission();
    }),
    getCurrentPositionAsync: jest.fn(async () => {
      throw unauthorized();
    }),
    watchPositionAsync: jest.fn(async () => {
      throw unauthorized();
    }),
  };
});

const getCurrent = Location.getCurrentPositionAsync as jest.Mock;
const watch = Location.watchPositionAsync as jest.Mock;
const request = Location.requestForegroundPermissionsAsync as jest.Mock;
/**
 * Carries an accuracy and a timestamp so that the expectations, which name only latitude and
 * longitude, show that the rest is dropped.
 */
const fix = (latitude: number) => ({
  coords: { latitude, longitude: 2, accuracy: 5 },
  timestamp: 1,
});
/**
 * Fake timers do not settle promises. Twenty turns let the chained permission and position
 * promises finish without moving the clock.
 */
const flush = async () => {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};
const requireGranted = () => {
  if (!mockDevice.granted) throw new Error('Not authorized to use location services');
};

beforeEach(() => {
  jest.useFakeTimers();
  Object.assign(mockDevice, { granted: true, canAskAgain: true, answer: true });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Only the calls are cleared here: the permission request must keep its body, which updates
  // mockDevice. The two position mocks lose theirs, so each test that reaches them sets its own.
  request.mockClear();
  getCurrent.mockReset();
  watch.mockReset();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('one-shot position', () => {
  it('asks without high accuracy and hands over the coordinates', async () => {
    getCurrent.mockResolvedValue(fix(1));
    const onFix = jest.fn();
    getCurrentPosition(onFix, jest.fn());
    await flush();
    expect(getCurrent).toHaveBeenCalledWith({ accuracy: 3 });
    expect(onFix).toHaveBeenCalledWith({ coords: { latitude: 1, longitude: 2 } });
  });

  it('fails once 20 s have passed, and ignores a fix that comes later', async () => {
    let deliver!: (value: unknown) => void;
    getCurrent.mockReturnValue(new Promise((resolve) => (deliver = resolve)));
    const onFix = jest.fn();
    const onError = jest.fn();
    getCurrentPosition(onFix, onError);
    // The time limit starts only after the permission step has resolved, so the clock may not be
    // moved before this flush.
    await flush();
    jest.advanceTimersByTime(19999);
    expect(onError).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onError).toHaveBeenCalledWith(expect.any(PositionTimeoutError));
    // The timeout has already settled the request, so this fix must be dropped instead of
    // following the error with a success.
    deliver(fix(1));
    await flush();
    expect(onFix).not.toHaveBeenCalled();
  });
});

describe('position watch', () => {
  it('reports one timeout per silent stretch of 20 s and re-arms after a fix', async () => {
    const client = started();
    const onFix = jest.fn();
    const onError = jest.fn();
    watchPosition(onFix, onError);
    await flush();
    jest.advanceTimersByTime(19999);
    expect(onError).not.toHaveBeenCalled();
    // Now 60000 ms have passed in all, three times the limit, yet one report is expected: the
    // timer is not armed again when it fires, only when a fix arrives.
    jest.advanceTimersByTime(40001);
    expect(onError).toHaveBeenCalledTimes(1);
    client.send(5);
    expect(onFix).toHaveBeenCalledWith({ coords: { latitude: 5, longitude: 2 } });
    jest.advanceTimersByTime(20000);
    expect(onError).toHaveBeenCalledTimes(2);
  });

  it('stopped before the platform answered: the subscription is removed on arrival', async () => {
    let arrive!: () => void;
    const remove = jest.fn();
    // Holds the platform's answer back so that stop runs while there is no subscription to remove
    // yet.
    watch.mockImplementation(() => new Promise((resolve) => (arrive = () => resolve({ remove }))));
    const onError = jest.fn();
    const handle = watchPosition(jest.fn(), onError);
    await flush();
    handle.stop();
    arrive();
    await flush();
    expect(remove).toHaveBeenCalled();
    jest.advanceTimersByTime(20000);
    expect(onError).not.toHaveBeenCalled();
  });
});

describe('foreground permission on iOS', () => {
  it('is asked once for the fix and the watch, before either starts', async () => {
    Object.assign(mockDevice, { granted: false, canAskAgain: true, answer: true });
    getCurrent.mockImplementation(async () => {
      requireGranted();
      return fix(3);
    });
    const client = started();
    const onFix = jest.fn();
    const onError = jest.fn();
    // Both calls come before any promise settles, so they share one pending permission question. A
    // start before the answer would throw in requireGranted and show up in onError.
    getCurrentPosition(onFix, onError);
    watchPosition(onFix, onError);
    await flush();
    expect(request).toHaveBeenCalledTimes(1);
    expect(onError).not.toHaveBeenCalled();
    expect(onFix).toHaveBeenCalledWith({ coords: { latitude: 3, longitude: 2 } });
    client.send(4);
    expect(onFix).toHaveBeenLastCalledWith({ coords: { latitude: 4, longitude: 2 } });
  });

  it('refused: logged, no position asked, no watch started, no timeouts reported', async () => {
    Object.assign(mockDevice, { granted: false, canAskAgain: true, answer: false });
    const onError = jest.fn();
    getCurrentPosition(jest.fn(), onError);
    watchPosition(jest.fn(), onError);
    await flush();
    jest.advanceTimersByTime(60000);
    expect(getCurrent).not.toHaveBeenCalled();
    expect(watch).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith('LOCATION PERMISSION REFUSED >>> ', 'denied');
  });

  it('refused earlier for good: nothing is asked again', async () => {
    Object.assign(mockDevice, { granted: false, canAskAgain: false });
    watchPosition(jest.fn(), jest.fn());
    await flush();
    expect(request).not.toHaveBeenCalled();
    expect(watch).not.toHaveBeenCalled();
  });
});

/**
 * Makes the mocked watch start when permission is granted. Its callback is caught only once the
 * code has called watchPositionAsync, so send must come after a flush.
 */
function started() {
  const remove = jest.fn();
  let callback!: (location: unknown) => void;
  watch.mockImplementation(async (_options, cb) => {
    requireGranted();
    callback = cb;
    return { remove };
  });
  return { remove, send: (latitude: number) => callback(fix(latitude)) };
}
