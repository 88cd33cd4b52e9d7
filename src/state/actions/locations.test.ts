/*
 * These tests run the location, company and push category actions through a real store, with a
 * fake server that answers by full address. `serve` installs the replies, a thunk is dispatched,
 * and the test then compares the state, the recorded requests or the log. Failures are expected to
 * be absorbed: the promise still resolves and stored data stays. Edition and company id live in
 * the shared `config` object, so the hooks set or restore them around each test.
 */
import { config } from '@/lib/config';
import {
  companyInform,
  fetchCurrentGeoLocation,
  fetchLocation,
  fetchLocationFeatured,
  getAvailablePushCategories,
  getCompanyId,
  getCurrentDevicePushCategories,
  updateCurrentDevicePushCategories,
} from '@/state/actions/locations';
import { makeStore } from '@/state/store';
import { fakeServer, type FakeServer, type Route } from '@/test/fakeServer';

const API = 'http://127.0.0.1:9/api';
const COMPANY = 'c0c0c0c0c0c0c0c0c0c0c0c0';
/**
 * `fetchLocationFeatured` takes a finished address, so the tests pass this one both as its
 * argument and as the route key.
 */
const LOCATIONS_URL = `${API}/locations/getLocations?companyId=${COMPANY}`;

let server: FakeServer;
/** Answers each request by its address; an Error stands for a lost connection. */
function serve(routes: Record<string, Route>) {
  server = fakeServer(API);
  config.setCompanyId(COMPANY);
  Object.assign(server.routes, routes);
  // An address without a route behaves like a lost connection. The actions catch that error, so a
  // wrong address shows up as a failed state or log check, not as a thrown error.
  server.fallback = (request) => new Error(`unexpected request ${request.url}`);
}

const location = (id: string, name: string) => ({
  _id: id,
  name,
  imageurls: { thumbnail: `http://pics/${id}.png` },
});
const threeLocations = {
  data: [
    location('l1', 'Harbour Point'),
    location('l2', 'Wondrel Harbour'),
    location('l3', 'Old Mill'),
  ],
};

let appName: jest.SpyInstance | undefined;
// Only the test that overrides the edition sets `appName`. Without this restore, later tests would
// still run under the edition it chose.
afterEach(() => {
  appName?.mockRestore();
  appName = undefined;
});

beforeEach(() => {
  config.setApiEndPoint(API);
  config.setCompanyId(COMPANY);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Spying on an already spied method returns the same mock with its recorded calls. Clearing it
  // keeps a log from an earlier test from satisfying a later check.
  jest.mocked(console.log).mockClear();
});

describe('fetchLocationFeatured', () => {
  // Only the `wondrel` edition passes an excluded location to the list preparation, so 'Wondrel
  // Harbour' disappears there; any other edition passes undefined and keeps all three.
  it.each([
    ['wondrel', ['Harbour Point', 'Old Mill']],
    ['brellan', ['Harbour Point', 'Wondrel Harbour', 'Old Mill']],
  ])('in the %s edition stores %p, each with its thumbnail as picture', async (edition, names) => {
    // The edition is read while the thunk runs, so the getter has to be replaced before the
    // dispatch.
    appName = jest.spyOn(config, 'appName', 'get').mockReturnValue(edition);
    serve({ [LOCATIONS_URL]: threeLocations });
    const store = makeStore();
    await store.dispatch(fetchLocationFeatured(LOCATIONS_URL));
    const stored = store.getState().locations.data as {
      name: string;
      imageUri: string;
      _id: string;
    }[];
    expect(stored.map((l) => l.name)).toEqual(names);
    expect(stored.map((l) => l.imageUri)).toEqual(stored.map((l) => `http://pics/${l._id}.png`));
    // This action calls `getJson` without the `json` option, so no headers are sent, unlike the
    // company and push category reads below.
    expect(server.requests[0]!.headers).toBeUndefined();
  });

  // The first reply parses but has no `data` array, the second cannot be parsed and the third is a
  // rejected request. All three reach the same catch, which dispatches the error itself as
  // payload.
  it.each([
    ['a reply without data', { status: 'error' }],
    ['a reply that is not JSON', '<html>down</html>'],
    ['no connection', new Error('offline')],
  ])(
    'after %s: GET_LOCATION_FAILED, the old list stays, and the caller continues',
    async (_c, reply) => {
      serve({ [LOCATIONS_URL]: threeLocations });
      const store = makeStore();
      await store.dispatch(fetchLocationFeatured(LOCATIONS_URL));
      serve({ [LOCATIONS_URL]: reply });
      const continued = jest.fn();
      // `continued` runs only if the promise resolves, which is what a caller chaining on this
      // fetch depends on.
      await store.dispatch(fetchLocationFeatured(LOCATIONS_URL)).then(continued);
      expect(continued).toHaveBeenCalled();
      expect(store.getState().locations.errorMessage).toBeInstanceOf(Error);
      expect(store.getState().locations.data).toHaveLength(3);
    },
  );

  it('keeps a location that has no picture instead of losing the whole list', async () => {
    // One complete location, one without `imageurls` and one null element: the second is kept
    // without an `imageUri`, the null is dropped, and neither turns the load into a failure.
    serve({ [LOCATIONS_URL]: { data: [location('l1', 'A'), { _id: 'l2', name: 'B' }, null] } });
    const store = makeStore();
    await store.dispatch(fetchLocationFeatured(LOCATIONS_URL));
    expect(store.getState().locations.data).toEqual([
      expect.objectContaining({ _id: 'l1', imageUri: 'http://pics/l1.png' }),
      { _id: 'l2', name: 'B' },
    ]);
    expect(store.getState().locations.errorMessage).toBeNull();
  });
});

describe('fetchLocation', () => {
  const url = `${API}/locations/default?companyId=${COMPANY}&groupId=l1`;

  // The avatar address is built from the location's `_id` and the review's `_id`, so l1 and r2
  // give `.../attractions/l1/reviews/r2/avatar`. Other review fields pass through, and a review
  // without a rating still gets its address.
  it('gives each review of the chosen location its avatar address', async () => {
    serve({
      [url]: { _id: 'l1', name: 'Harbour', reviews: [{ _id: 'r1', rating: '4' }, { _id: 'r2' }] },
    });
    const store = makeStore();
    await store.dispatch(fetchLocation('l1'));
    expect(store.getState().locations.currentLocation).toEqual({
      _id: 'l1',
      name: 'Harbour',
      reviews: [
        {
          _id: 'r1',
          rating: '4',
          avatarImageUri: `${API}/locations/attractions/l1/reviews/r1/avatar`,
        },
        { _id: 'r2', avatarImageUri: `${API}/locations/attractions/l1/reviews/r2/avatar` },
      ],
    });
  });

  // The error envelope is valid JSON, so `getJson` delivers it; it fails the `isLocation` check
  // instead. The thrown error is logged and nothing is dispatched.
  it.each([
    ['an error envelope', { status: 'error', message: 'bad' }],
    ['no connection', new Error('offline')],
  ])('after %s logs "location error >>>", keeps the record and completes', async (_c, reply) => {
    serve({ [url]: reply });
    const store = makeStore({ locations: { currentLocation: { _id: 'l0' } } });
    await expect(store.dispatch(fetchLocation('l1'))).resolves.toBeUndefined();
    expect(store.getState().locations.currentLocation).toEqual({ _id: 'l0' });
    expect(console.log).toHaveBeenCalledWith('location error >>>', expect.any(Error));
  });
});

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

describe('company record and push category reads', () => {
  const categories = [
    { _id: 'k1', name: 'Shows', section: 'Today' },
    { _id: 'k2', name: 'Offers', section: 'Deals' },
  ];
  // Each row gives a creator, the address it must request, the server's reply and the settings
  // fields that should change. The creators are wrapped in functions so that each thunk is made
  // inside its own test. The slash in 'tok/1' must arrive as %2F, and only `categories` is taken
  // from the device reply. Share texts are stored with their ###appName### marker untouched.
  it.each([
    [
      'companyInform',
      () => companyInform('c1'),
      `${API}/companies/getOne/c1`,
      { _id: 'c1', shareMessage: 'Seen at ###appName###', checkInMessage: '' },
      {
        companyInformation: {
          _id: 'c1',
          shareMessage: 'Seen at ###appName###',
          checkInMessage: '',
        },
      },
    ],
    [
      'getAvailablePushCategories',
      () => getAvailablePushCategories(),
      `${API}/notifications/getNotificationCategories/?companyId=${COMPANY}`,
      { status: 'success', data: categories },
      { notificationCategories: categories },
    ],
    [
      'getCurrentDevicePushCategories',
      () => getCurrentDevicePushCategories('tok/1'),
      `${API}/notifications/getPushCategories/?deviceToken=tok%2F1`,
      { status: 'success', data: { deviceToken: 'tok/1', categories: ['k2'] } },
      { enabledCategories: ['k2'] },
    ],
  ])(
    '%s asks with the JSON headers and stores the reply',
    async (_name, creator, url, reply, stored) => {
      serve({ [url]: reply });
      const store = makeStore();
      const before = store.getState().settings;
      await store.dispatch(creator());
      expect(server.requests).toHaveLength(1);
      expect(server.requests[0]!.headers).toEqual(JSON_HEADERS);
      // Spreading the earlier settings under the expected fields also proves that the action
      // changed no other setting.
      expect(store.getState().settings).toEqual({ ...before, ...stored });
    },
  );

  // The HTML page makes the request reject, while the refusal parses but is not `ok`. Both end in
  // the catch before any dispatch, so the preloaded categories remain.
  it.each([
    ['an HTML page', '<html>busy</html>'],
    ['a refusal', { status: 'error', message: 'no' }],
  ])('keeps the stored categories on %s', async (_case, reply) => {
    serve({
      [`${API}/notifications/getNotificationCategories/?companyId=${COMPANY}`]: reply,
      [`${API}/notifications/getPushCategories/?deviceToken=t`]: reply,
    });
    const store = makeStore({
      settings: { notificationCategories: [{ _id: 'k1' }], enabledCategories: ['k1'] },
    });
    await store.dispatch(getAvailablePushCategories());
    await store.dispatch(getCurrentDevicePushCategories('t'));
    expect(store.getState().settings).toMatchObject({
      notificationCategories: [{ _id: 'k1' }],
      enabledCategories: ['k1'],
    });
  });
});

describe('push categories', () => {
  const saveUrl = `${API}/notifications/savePushCategories/?deviceToken=tok%2F1`;

  // The saved choice replaces the old one instead of being merged with it, so 'z' is gone
  // afterwards.
  it('saving "a" and "b" with a "success" reply enables exactly those two, in order', async () => {
    serve({ [saveUrl]: { status: 'success' } });
    const store = makeStore({ settings: { enabledCategories: ['z'] } });
    await store.dispatch(updateCurrentDevicePushCategories('tok/1', ['a', 'b']));
    expect(store.getState().settings.enabledCategories).toEqual(['a', 'b']);
    const init = server.requests[0]!;
    expect(init.method).toBe('POST');
    // The token is percent-encoded in the address but sent as it is in the body.
    expect(init.body).toBe(JSON.stringify({ deviceToken: 'tok/1', categories: ['a', 'b'] }));
  });

  // The stored choice changes only after an `ok` reply, so a refusal needs no rollback: 'z' was
  // not touched.
  it('a refused save keeps the stored choice and logs', async () => {
    serve({ [saveUrl]: { status: 'error' } });
    const store = makeStore({ settings: { enabledCategories: ['z'] } });
    await store.dispatch(updateCurrentDevicePushCategories('tok/1', ['a']));
    expect(store.getState().settings.enabledCategories).toEqual(['z']);
    expect(console.log).toHaveBeenCalledWith('no device token/categories', expect.any(Error));
  });
});

describe('small creators', () => {
  it('a position fix becomes the device position under "1a"; one without coordinates is ignored', () => {
    const store = makeStore();
    store.dispatch(fetchCurrentGeoLocation({ coords: { latitude: 43.1, longitude: -70.2 } }));
    // The second fix yields no position, so nothing is dispatched and the first position stays.
    store.dispatch(fetchCurrentGeoLocation({ coords: {} }));
    expect(store.getState().locations.currentGeoLocation).toEqual({
      latitude: 43.1,
      longitude: -70.2,
      _id: '1a',
    });
  });

  // The middle row carries a usable id under an error status, which shows that the id alone is not
  // enough: the reply must be `ok` too.
  it.each([
    [
      { status: 'success', data: { _id: 'dddddddddddddddddddddddd' } },
      true,
      'dddddddddddddddddddddddd',
    ],
    [{ status: 'error', data: { _id: 'dddddddddddddddddddddddd' } }, false, COMPANY],
    [new Error('offline'), false, COMPANY],
  ])('getCompanyId with %p answers %p', async (reply, answer, companyId) => {
    serve({ [`${API}/companies/getCompanyId/?name=brellan`]: reply });
    const store = makeStore();
    await expect(store.dispatch(getCompanyId())).resolves.toBe(answer);
    // The id is kept in two places, `config` and the settings state. A success must update both,
    // and a failure must leave `config` at the id that `serve` set.
    expect(config.companyId).toBe(companyId);
    expect(store.getState().settings.companyId).toBe(answer ? companyId : '');
  });
});
