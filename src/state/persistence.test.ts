/*
 * Checks which slice fields reach storage, which come back, and when writes happen, using real
 * stores over an in-memory storage. A typical run starts persisting, dispatches, then calls
 * `flush` or `stop` to force the pending writes out. The result is read from the raw entries, the
 * write log, or a second store that restores from the same storage. Persisting has to start before
 * the dispatches under test, because slices present at that moment count as already seen. The
 * throttling tests run on fake timers; the others rely on `flush` and `stop` instead of waiting
 * for the interval.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { StorageApi } from '@/platform/storage/types';

import {
  PERSIST_RESTORE,
  restoreState,
  START_AGAIN,
  startPersisting,
  storageKey,
} from './persistence';
import { SLICE_NAMES } from './slices';
import { makeStore } from './store';

/** In-memory storage that records every write. */
function memoryStorage(entries: Record<string, string> = {}) {
  // The map keeps only the last text per key, while `writes` keeps repeated writes too, so
  // throttling can be counted.
  const data = new Map(Object.entries(entries));
  const writes: [string, string][] = [];
  const api: StorageApi = {
    // An unknown key reads as null, which `restoreState` takes as no entry and skips without an
    // error.
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      writes.push([key, value]);
      data.set(key, value);
    },
    removeItem: async (key) => {
      data.delete(key);
    },
  };
  return { api, data, writes };
}

/**
 * An absent entry parses to null, so the matcher fails on null instead of `JSON.parse` throwing on
 * undefined.
 */
const saved = (data: Map<string, string>, name: (typeof SLICE_NAMES)[number]): unknown =>
  JSON.parse(data.get(storageKey(name)) ?? 'null');

describe('saving and restoring', () => {
  // Every field of every slice away from its start value, so a field that is dropped or mangled
  // on the way (a token saved as {}, a number as text) shows.
  const filled = {
    contentArea: {
      pendingFeatured: true,
      pendingCategorized: true,
      errorMessage: 'offline',
      featuredItems: [{ _id: 'f1', title: 'Lighthouse Drop' }],
      categorizedItems: [{ _id: 'c1', name: 'Rides', items: [{ _id: 'f1' }] }],
    },
    curiodex: {
      pendingFeatured: true,
      pendingCategorized: false,
      errorMessage: 'late',
      featuredItems: [{ _id: 'a1' }],
      categorizedItems: [{ _id: 'c2', items: [] }],
    },
    tickets: {
      pendingCurrent: true,
      pendingFeatured: true,
      pendingCategorized: true,
      currentItems: [{ _id: 't1', url: 'https://cms.test/t1' }],
      featuredItems: [{ _id: 'p1' }],
      categorizedItems: [{ _id: 'c3', items: [{ _id: 'p1' }] }],
      errorMessage: 'gone',
    },
    user: {
      loggedIn: true,
      authPending: true,
      authorized: true,
      errorMessage: 'was wrong once',
      id: 'u1',
      email: 'ada@example.com',
      password: 'x',
      fullName: 'Ada Lovelace',
      uuid: 'uuid-1',
      authType: 'google',
      authPayload: { accessToken: 'secret-token' },
      clientPlans: { '0': { itemId: 'f1', order: 0 } },
      planOrderPending: ['f1'],
      planOrderProblem: 'offline',
      settings: { units: 'metric' },
    },
    locations: {
      errorMessage: 'no fix',
      currentGeoLocation: { latitude: 44.21, longitude: -69.08 },
      currentLocation: [{ _id: 'L1', name: 'Harbour' }],
      location: { _id: 'L1', city: 'Tidewick' },
    },
    resources: { images: [{ uri: 'https://cms.test/i.png' }] },
    reviews: { reviewsArr: { f1: [{ _id: 'r1', raiting: 4 }] } },
    notifications: {
      notificationsArray: [{ message: 'Parade at noon', data: { itemId: 'f1' } }],
      token: { token: 'device-token-1', os: 'ios' },
    },
    searchResult: { data: [{ _id: 'f1' }], searchTerm: 'drop' },
    settings: {
      notificationCategories: [{ _id: 'k1', name: 'Shows' }],
      enabledCategories: ['k1'],
      settingsArray: { k1: true },
      units: { title: 'Metric' },
      location: 'L1',
      companyId: '5f1e0c2a9b3d4e6f70819a2b',
      companyInformation: { shareMessage: 'Seen at ###appName###' },
    },
    discover: {
      pending: true,
      errorMessage: 'slow',
      nearBy: [{ _id: 'n1' }],
      attractions: [{ _id: 'a9' }],
    },
  };

  // Reviews are skipped by the restore action too, so the first store never takes them in and the
  // second ends with the empty start value.
  it('round-trips every field of all eleven slices, but credentials and reviews', async () => {
    const { api } = memoryStorage();
    const first = makeStore();
    const persistor = startPersisting(first, { storage: api });
    // The restore action doubles as a way to fill the slices at once. Its values pass the same
    // kind check as saved ones, so a field of a wrong kind in `filled` would already be lost here.
    first.dispatch({ type: PERSIST_RESTORE, payload: filled });
    // Lists compare in order, so `filled` must name the slices in the store's own order, and a
    // newly added slice fails here until it is filled in as well.
    expect(Object.keys(first.getState())).toEqual(Object.keys(filled));
    await persistor.stop();

    const second = makeStore();
    await expect(restoreState(second, api)).resolves.toEqual({});
    // The saved user lacks both credential fields, so the second store shows its own start values
    // for them: an empty record and an empty text.
    expect(second.getState()).toEqual({
      ...filled,
      user: { ...filled.user, authPayload: {}, password: '' },
      reviews: { reviewsArr: {} },
    });
  });

  it('round-trips a signed-in visitor without credentials or reviews', async () => {
    const { api, data } = memoryStorage();
    const first = makeStore();
    const persistor = startPersisting(first, { storage: api });
    first.dispatch({
      type: 'USER_AUTH_SUCCESS',
      payload: { id: 'u1', authType: 'google', authPayload: { accessToken: 'secret' } },
    });
    first.dispatch({ type: 'USER_GET_PLANS', payload: { clientPlans: { '0': { itemId: 'A' } } } });
    first.dispatch({ type: 'SETTINGS_CURRENT_LOCATION', payload: { location: 'L1' } });
    first.dispatch({ type: 'REVIEWS_ADD', payload: [{ _id: 'r1', item: 'A' }] });
    first.dispatch({ type: 'NOTIFICATION_RECEIVED', payload: { title: 'Hi' } });
    // The user slice changed more than once above, but its pending timer is shared, so `stop`
    // writes it once, with the latest value.
    await persistor.stop();

    // Searching the raw text catches the token under whatever field name it might have been saved.
    expect(data.get(storageKey('user'))).not.toContain('secret');
    expect(saved(data, 'user')).not.toHaveProperty('authPayload');
    expect(saved(data, 'user')).not.toHaveProperty('password');
    // The added review did change the slice, so an entry is written, but the saved form replaces
    // its content with the empty start value.
    expect(saved(data, 'reviews')).toEqual({ reviewsArr: {} });

    const second = makeStore();
    await expect(restoreState(second, api)).resolves.toEqual({});
    const state = second.getState();
    expect(state.user).toMatchObject({
      loggedIn: true,
      id: 'u1',
      authType: 'google',
      authPayload: {},
      clientPlans: { '0': { itemId: 'A' } },
    });
    expect(state.settings.location).toBe('L1');
    expect(state.reviews.reviewsArr).toEqual({});
    expect(state.notifications.notificationsArray).toEqual([{ title: 'Hi' }]);
  });

  it('saves the signed-out user rather than removing the entry', async () => {
    const { api, data } = memoryStorage();
    // Neither `picture` nor `companyId` is covered by the saved form's deletions, so they vanish
    // from the entry only if sign-out drops them from the slice.
    const store = makeStore({
      user: { loggedIn: true, id: 'u1', picture: 'p.png', companyId: 'c1' } as never,
    });
    const persistor = startPersisting(store, { storage: api });
    store.dispatch({ type: 'USER_SIGN_OUT' });
    await persistor.flush();
    const user = saved(data, 'user') as Record<string, unknown>;
    expect(user).toMatchObject({ loggedIn: false, id: '' });
    // The last user's picture and company are not kept for the next one.
    expect(Object.keys(user)).not.toContain('picture');
    expect(Object.keys(user)).not.toContain('companyId');
  });

  // `extra` has no start value, so any kind is accepted and it is kept as saved. `location` starts
  // as false, and the text L2 passes only because settings declares both boolean and text for it.
  it('lays saved fields over the slice and keeps the fields the saved form lacks', async () => {
    const { api } = memoryStorage({
      [storageKey('settings')]: JSON.stringify({ location: 'L2', extra: 'kept' }),
    });
    const store = makeStore({ settings: { companyId: 'c1' } });
    // Held by reference for the identity check below: a slice without an entry must stay the same
    // object, or subscribers comparing by identity would see a change.
    const untouched = store.getState().locations;
    await restoreState(store, api);
    const { settings, locations } = store.getState();
    expect(settings).toMatchObject({
      location: 'L2',
      extra: 'kept',
      companyId: 'c1',
      units: { title: 'Imperial' },
    });
    expect(locations).toBe(untouched);
  });

  // The first text fails in `JSON.parse`; the second parses but is a list and is refused as a
  // record. Each slice catches its own failure, so the user entry beside it is still restored.
  it.each([
    ['not JSON', '<html><body>oops</body></html>'],
    ['not a record', '[1,2,3]'],
  ])('leaves a slice initial when its entry is %s and reports the error', async (_label, text) => {
    const { api } = memoryStorage({
      [storageKey('settings')]: text,
      [storageKey('user')]: JSON.stringify({ id: 'u1', loggedIn: true }),
    });
    const store = makeStore();
    const initialSettings = store.getState().settings;
    const result = await restoreState(store, api);
    expect(result.error).toBeInstanceOf(Error);
    expect(store.getState().settings).toBe(initialSettings);
    expect(store.getState().user).toMatchObject({ id: 'u1', loggedIn: true });
  });

  // Each field is judged alone: in contentArea the text given for `featuredItems` is dropped while
  // the list in `categorizedItems` is kept.
  it('drops saved fields of the wrong kind and keeps their start values', async () => {
    const { api } = memoryStorage({
      [storageKey('contentArea')]:
        '{"featuredItems":"not a list","categorizedItems":[{"_id":"c"}]}',
      [storageKey('tickets')]: '{"currentItems":7,"featuredItems":null}',
      [storageKey('user')]: JSON.stringify({
        loggedIn: 'yes',
        id: 'u1',
        fullName: 42,
        clientPlans: [1, 2],
        errorMessage: { errorMessage: 'Wrong password' },
      }),
      [storageKey('settings')]: '{"location":"L1","units":"Metric","enabledCategories":{}}',
      [storageKey('locations')]: '{"currentLocation":{"_id":"L1"},"data":"none","location":5}',
      [storageKey('notifications')]: '{"notificationsArray":{"0":{}},"token":[]}',
      [storageKey('reviews')]: '{"reviewsArr":{"A":5}}',
    });
    const store = makeStore();
    const start = makeStore().getState();
    // A dropped field is not a failure. Only an entry that can't be read or isn't a record is
    // reported.
    await expect(restoreState(store, api)).resolves.toEqual({});
    const state = store.getState();
    expect(state.contentArea.featuredItems).toEqual([]);
    expect(state.contentArea.categorizedItems).toEqual([{ _id: 'c' }]);
    // The number 7 and null both differ from the list kind these fields start with, so nothing is
    // laid over.
    expect(state.tickets).toEqual(start.tickets);
    // `errorMessage` may hold any kind, so the record survives, while the list saved for
    // `clientPlans` gives way to the empty record.
    expect(state.user).toMatchObject({
      loggedIn: false,
      id: 'u1',
      fullName: '',
      clientPlans: {},
      errorMessage: { errorMessage: 'Wrong password' },
    });
    expect(state.settings).toMatchObject({
      location: 'L1',
      units: { title: 'Imperial' },
      enabledCategories: [],
    });
    // `currentLocation` starts as a list but is declared to accept a record too. `data` has no
    // start value, yet it is declared as list only, so the text is refused.
    expect(state.locations).toEqual({ ...start.locations, currentLocation: { _id: 'L1' } });
    expect(state.notifications).toEqual(start.notifications);
    expect(state.reviews).toEqual(start.reviews);
  });

  it('a chosen location may be cleared: the saved settings hold false again', async () => {
    const { api } = memoryStorage({ [storageKey('settings')]: '{"location":false}' });
    // Starting from L1 shows that a saved false is laid over the slice like any other value, not
    // treated as absent.
    const store = makeStore({ settings: { location: 'L1' } });
    await restoreState(store, api);
    expect(store.getState().settings.location).toBe(false);
  });

  it('"Start again" empties the saved content lists and keeps the user and settings', async () => {
    const { api, data } = memoryStorage();
    const store = makeStore({
      user: { loggedIn: true, id: 'u1' },
      settings: { location: 'L1' },
      contentArea: { featuredItems: [{ _id: 'a' }] },
      tickets: { currentItems: [{ _id: 't' }] },
      locations: { data: [{ _id: 'L1' }] },
    });
    const persistor = startPersisting(store, { storage: api, throttleMs: 0 });
    // Content slices are replaced by new start objects, so they count as changed and get written.
    // The user and settings objects are left alone.
    store.dispatch({ type: START_AGAIN });
    await persistor.flush();
    const fresh = makeStore().getState();
    expect(saved(data, 'contentArea')).toEqual(fresh.contentArea);
    expect(saved(data, 'tickets')).toEqual(fresh.tickets);
    expect(saved(data, 'locations')).toEqual(fresh.locations);
    expect(store.getState().user).toMatchObject({ loggedIn: true, id: 'u1' });
    expect(store.getState().settings.location).toBe('L1');
  });

  it('reports a storage that cannot be read and still restores the other slices', async () => {
    const { api } = memoryStorage({ [storageKey('settings')]: '{"location":"L3"}' });
    const failure = new Error('disk');
    const flaky: StorageApi = {
      ...api,
      // Only the user's entry fails; other keys go to the working storage, so the reads are shown
      // to be independent.
      getItem: (key) => (key === storageKey('user') ? Promise.reject(failure) : api.getItem(key)),
    };
    const store = makeStore();
    await expect(restoreState(store, flaky)).resolves.toEqual({ error: failure });
    expect(store.getState().settings.location).toBe('L3');
  });

  it('reads the device storage by default', async () => {
    // Seeded directly through AsyncStorage, so the restore below finds it only if its default
    // storage reads the same place under the same key.
    await AsyncStorage.setItem(storageKey('settings'), '{"location":"L9"}');
    const store = makeStore();
    await restoreState(store);
    expect(store.getState().settings.location).toBe('L9');
    await AsyncStorage.clear();
  });
});

describe('write throttling', () => {
  // Time now moves only through `advanceTimersByTime`, which lets the tests stand exactly on
  // either side of the interval.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('writes a slice at most once per interval, always with its latest value', async () => {
    const { api, writes } = memoryStorage();
    const store = makeStore();
    const persistor = startPersisting(store, { storage: api, throttleMs: 500 });
    // The first dispatch sets the timer and the next two leave it running, so the write falls due
    // 500 ms after the first change. The value is read only then, which is why c is saved.
    for (const title of ['a', 'b', 'c'])
      store.dispatch({ type: 'GET_DISTANCE', payload: { title } });
    jest.advanceTimersByTime(499);
    expect(writes).toHaveLength(0);
    jest.advanceTimersByTime(1);
    // The timer has already started the write; this waits for it to finish and finds nothing more
    // to write.
    await persistor.flush();
    expect(writes).toEqual([[storageKey('settings'), expect.stringContaining('"title":"c"')]]);

    store.dispatch({ type: 'GET_DISTANCE', payload: { title: 'd' } });
    store.dispatch({ type: 'GET_LOCATION', payload: { data: [] } });
    jest.advanceTimersByTime(500);
    await persistor.flush();
    // Settings appears twice, for c and then d, and locations once, on its own timer. Sorting
    // keeps the order between slices out of the check.
    expect(writes.map(([key]) => key).sort()).toEqual(
      [storageKey('settings'), storageKey('settings'), storageKey('locations')].sort(),
    );
    await persistor.stop();
  });

  // Both dispatches give the slice a new object and so schedule a write, but the second yields the
  // same text as the last one written and is skipped.
  it('does not rewrite the reviews entry while its saved form stays empty', async () => {
    const { api, writes } = memoryStorage();
    const store = makeStore();
    const persistor = startPersisting(store, { storage: api });
    store.dispatch({ type: 'REVIEWS_ADD', payload: [{ _id: 'r1', item: 'A' }] });
    await persistor.flush();
    store.dispatch({ type: 'REVIEWS_ADD', payload: [{ _id: 'r2', item: 'B' }] });
    await persistor.flush();
    expect(writes).toEqual([[storageKey('reviews'), '{"reviewsArr":{}}']]);
    await persistor.stop();
  });

  it('writes again after a failed write', async () => {
    const { api, data } = memoryStorage();
    let failNext = true;
    const flaky: StorageApi = {
      ...api,
      setItem: (key, value) => {
        if (failNext) {
          failNext = false;
          return Promise.reject(new Error('full'));
        }
        return api.setItem(key, value);
      },
    };
    const store = makeStore();
    const persistor = startPersisting(store, { storage: flaky });
    store.dispatch({ type: 'SETTINGS_CURRENT_LOCATION', payload: { location: 'L1' } });
    // The rejection is swallowed inside the persistor, so `flush` resolves even though nothing was
    // stored.
    await persistor.flush();
    expect(data.has(storageKey('settings'))).toBe(false);
    // These dispatches produce the same text that just failed. It is written only because the
    // failure made the persistor forget that text; otherwise it would be skipped as already saved.
    store.dispatch({ type: 'SETTINGS_CURRENT_LOCATION', payload: { location: 'L1' } });
    store.dispatch({ type: 'GET_DISTANCE', payload: { title: 'Imperial' } });
    await persistor.flush();
    expect(saved(data, 'settings')).toMatchObject({ location: 'L1' });
    await persistor.stop();
  });

  it('stops saving after stop()', async () => {
    const { api, writes } = memoryStorage();
    const store = makeStore();
    await startPersisting(store, { storage: api }).stop();
    store.dispatch({ type: 'GET_DISTANCE', payload: { title: 'Metric' } });
    // Twice the default interval, so a timer set by the dispatch above would have fired by now.
    jest.advanceTimersByTime(1000);
    await Promise.resolve();
    expect(writes).toHaveLength(0);
  });
});
