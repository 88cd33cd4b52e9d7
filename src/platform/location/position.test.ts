import * as Location from 'expo-location';

import {
  FIX_TIME_LIMIT_MS,
  getCurrentPosition,
  PositionTimeoutError,
  watchPosition,
} from './position';

jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  PermissionStatus: { UNDETERMINED: 'undetermined' },
  getCurrentPositionAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
}));

const getCurrent = Location.getCurrentPositionAsync as jest.Mock;
const watch = Location.watchPositionAsync as jest.Mock;
const fix = (latitude: number) => ({
  coords: { latitude, longitude: 2, accuracy: 5 },
  timestamp: 1,
});

beforeEach(() => {
  jest.useFakeTimers();
  getCurrent.mockReset();
  watch.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('one-shot position', () => {
  it('asks without high accuracy and hands over the coordinates', async () => {
    getCurrent.mockResolvedValue(fix(1));
    const onFix = jest.fn();
    getCurrentPosition(onFix, jest.fn());
    await Promise.resolve();
    await Promise.resolve();
    expect(getCurrent).toHaveBeenCalledWith({ accuracy: Location.Accuracy.Balanced });
    expect(onFix).toHaveBeenCalledWith({ coords: { latitude: 1, longitude: 2 } });
  });

  it('fails once the time limit has passed, and ignores a fix that comes later', async () => {
    let deliver!: (value: unknown) => void;
    getCurrent.mockReturnValue(new Promise((resolve) => (deliver = resolve)));
    const onFix = jest.fn();
    const onError = jest.fn();
    getCurrentPosition(onFix, onError);
    jest.advanceTimersByTime(FIX_TIME_LIMIT_MS - 1);
    expect(onError).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onError).toHaveBeenCalledWith(expect.any(PositionTimeoutError));
    deliver(fix(1));
    await Promise.resolve();
    expect(onFix).not.toHaveBeenCalled();
  });
});

describe('position watch', () => {
  function started() {
    const remove = jest.fn();
    let callback!: (location: unknown) => void;
    watch.mockImplementation(async (_options, cb) => {
      callback = cb;
      return { remove };
    });
    return { remove, send: (latitude: number) => callback(fix(latitude)) };
  }

  it('reports one timeout per silent stretch and re-arms after a fix', async () => {
    const client = started();
    const onFix = jest.fn();
    const onError = jest.fn();
    watchPosition(onFix, onError);
    await Promise.resolve();
    jest.advanceTimersByTime(FIX_TIME_LIMIT_MS * 3);
    expect(onError).toHaveBeenCalledTimes(1);
    client.send(5);
    expect(onFix).toHaveBeenCalledWith({ coords: { latitude: 5, longitude: 2 } });
    jest.advanceTimersByTime(FIX_TIME_LIMIT_MS);
    expect(onError).toHaveBeenCalledTimes(2);
  });

  it('stopped before the platform answered: the subscription is removed on arrival', async () => {
    const client = started();
    const onError = jest.fn();
    const handle = watchPosition(jest.fn(), onError);
    handle.stop();
    await Promise.resolve();
    await Promise.resolve();
    expect(client.remove).toHaveBeenCalled();
    jest.advanceTimersByTime(FIX_TIME_LIMIT_MS);
    expect(onError).not.toHaveBeenCalled();
  });
});
