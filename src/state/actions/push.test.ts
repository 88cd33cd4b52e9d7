/*
 * Drives the push handlers against a store built for the test, a fake server and a clock fixed at
 * one arrival time. Listeners on three events append to one shared list, so a test can check what
 * was announced and in which order. A notification is started first, then the clock is moved past
 * the recording delay, and only then is the handler awaited. Registration tests read back the
 * bodies the server received, and look-up tests compare what the store holds with what has to be
 * fetched.
 */
import { config } from '@/lib/config';
import { EventBus, type AppEvents } from '@/lib/eventBus';
import * as pushClient from '@/platform/push';
import type { IncomingNotification, PushOptions } from '@/platform/push/types';
import {
  configureNotification,
  getItemInformation,
  getItemThumbnailByAttractionId,
  onPushNotification,
  onPushRegistration,
  registerNotificationSignUp,
} from '@/state/actions/push';
import * as T from '@/state/catalogue';
import { makeStore, type PreloadedSlices } from '@/state/store';
import { fakeServer, type FakeServer, type Reply } from '@/test/fakeServer';

// `configure` must answer a function: `configureNotification` keeps it in `stopClient` and takes a
// set value to mean that the client runs. With a bare `jest.fn()` the answer would be undefined
// and a second call would configure again.
jest.mock('@/platform/push', () => ({
  configure: jest.fn(() => () => {}),
  unregister: jest.fn(),
  checkPermissions: jest.fn(),
}));

const API = 'http://127.0.0.1:9/api';
const COMPANY = 'c0c0c0c0c0c0c0c0c0c0c0c0';
/**
 * Written as `toISOString` writes it, milliseconds included, because the recorded `when` is
 * compared with this text.
 */
const ARRIVAL = '2026-03-01T12:00:00.000Z';

let server: FakeServer;
/** Answers by whole address; anything else is a request the test did not expect. */
const serve = (routes: Record<string, Reply>) => Object.assign(server.routes, routes);
/**
 * Pairs of address and parsed body, in the order sent. A request with an undefined body would make
 * `JSON.parse` throw, so this suits tests that expect posts.
 */
const sentBodies = () =>
  server.requests.map((request) => [request.url, JSON.parse(String(request.body))]);

type Seen = [keyof AppEvents, unknown];
let seen: Seen[];

beforeEach(() => {
  server = fakeServer(API);
  server.fallback = (request) => new Error(`unexpected request ${request.url}`);
  config.setCompanyId(COMPANY);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Spying on a method that is already spied hands back the same mock with its earlier calls, and
  // one test below compares the complete list of logged lines.
  jest.mocked(console.log).mockClear();
  // The bus outlives a test. Listeners left from the one before would push into the same `seen`
  // variable and double its entries.
  EventBus.removeAllListeners();
  seen = [];
  for (const name of [
    'UpdateContent',
    'NotificationRegisteredBackground',
    'NotificationRegisteredForeground',
  ] as const) {
    EventBus.on(name, (payload) => seen.push([name, payload]));
  }
  // The handler takes its arrival time from `new Date()` before the delay, so `when` equals
  // ARRIVAL exactly although the clock has moved on 250 ms by the time the entry is recorded.
  jest.useFakeTimers({ now: new Date(ARRIVAL) });
});

afterEach(() => jest.useRealTimers());

/**
 * The item sits inside a group of the categorized list, not at its top level, so finding it
 * depends on the look-up descending into `items`.
 */
const held: PreloadedSlices = {
  curiodex: {
    categorizedItems: [
      {
        _id: 'g1',
        name: 'Rides',
        items: [{ _id: 'i1', name: 'Big Wheel', actions: [{ type: 'phone' }] }],
      },
    ],
  },
};

/**
 * By default neither tapped nor in front and without `data`; each test adds just the fields that
 * decide its branch.
 */
function notification(fields: Partial<IncomingNotification>): IncomingNotification {
  return { message: 'Hello', foreground: false, userInteraction: false, ...fields };
}

/** Runs the handler through its delay; answers what was recorded. */
async function handle(n: IncomingNotification, preloaded: PreloadedSlices = held) {
  const store = makeStore(preloaded);
  // Not awaited yet: the handler is waiting on a fake timer, which moves only with the next line,
  // so awaiting here would hang.
  const done = onPushNotification(n, store);
  await jest.advanceTimersByTimeAsync(250);
  await done;
  return store.getState().notifications.notificationsArray;
}

describe('notification handler', () => {
  const record = { itemId: 'i1', itemType: 'attraction-information' };
  // The announced form of the held item: its `name` has become `title`, and the type comes from
  // the notification, as the stored record has none.
  const bigWheel = {
    _id: 'i1',
    itemType: 'attraction-information',
    title: 'Big Wheel',
    actions: [{ type: 'phone' }],
  };

  it.each([
    ['a record', record],
    ['the text of a record', JSON.stringify(record)],
  ])('data as %s: recorded, then the tapped item is announced', async (_c, data) => {
    const recorded = await handle(notification({ data, userInteraction: true }));
    expect(recorded).toEqual([
      { title: 'Hello', when: ARRIVAL, itemId: 'i1', itemType: 'attraction-information' },
    ]);
    expect(seen).toEqual([
      ['UpdateContent', { item: 'i1', status: true }],
      ['NotificationRegisteredBackground', { item: bigWheel, status: true }],
    ]);
  });

  it('announces before the delay and records only after 250 ms', async () => {
    const store = makeStore(held);
    const done = onPushNotification(notification({ data: record, foreground: true }), store);
    // The first event goes out before the handler's first `await`, so it is there without moving
    // the clock.
    expect(seen.map(([name]) => name)).toEqual(['UpdateContent']);
    // 249 ms is one short of NOTIFICATION_DELAY_MS and must leave the list empty; the next single
    // millisecond completes the delay.
    await jest.advanceTimersByTimeAsync(249);
    expect(store.getState().notifications.notificationsArray).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(store.getState().notifications.notificationsArray).toHaveLength(1);
    // The foreground event carries the message as well; the background event for a tapped item
    // does not.
    expect(seen[1]).toEqual([
      'NotificationRegisteredForeground',
      { item: bigWheel, status: true, message: 'Hello' },
    ]);
  });

  it.each([
    ['keeps its own date', { date: '2025-12-24T18:30:00Z' }, '2025-12-24T18:30:00Z'],
    ['takes the arrival time without one', {}, ARRIVAL],
    ['takes the arrival time for a date that is not text', { date: 17 }, ARRIVAL],
  ])('%s', async (_c, data, when) => {
    const [entry] = await handle(notification({ data }));
    // Data that names no item is recorded with `false` for both fields, not with undefined or an
    // empty text.
    expect(entry).toEqual({ title: 'Hello', when, itemId: false, itemType: false });
  });

  // A tap normally leads to the background event, but with no item to open it takes the foreground
  // one, so that the message is still shown to listeners.
  it.each([
    ['tapped without an item', { userInteraction: true }, 'NotificationRegisteredForeground'],
    ['in front without an item', { foreground: true }, 'NotificationRegisteredForeground'],
  ])('%s: the message is announced with no item', async (_c, flags, event) => {
    // An empty `itemId` counts as no item, and the handler then skips the look-up.
    await handle(notification({ data: { itemId: '' }, ...flags }));
    expect(seen).toEqual([
      ['UpdateContent', { item: false, status: true }],
      [event, { item: false, status: true, message: 'Hello' }],
    ]);
  });

  it('in the background and not opened: only recorded', async () => {
    expect(await handle(notification({ data: record }))).toHaveLength(1);
    expect(seen.map(([name]) => name)).toEqual(['UpdateContent']);
  });

  // Two ways to the same event. If both requests fail, `getItemInformation` rejects and
  // `lookUpNotified` catches it; if both lists are empty it resolves with undefined. The location
  // must be set, since without one this family has no addresses to ask.
  it.each([
    ['the look-up fails', new Error('offline'), { settings: { location: 'l1' } }],
    ['nothing has that item', [], { settings: { location: 'l1' } }],
  ])('when %s the event still comes, with no item', async (_c, reply, preloaded) => {
    // Both lists get the same reply because a rejection needs every request to fail: one failed
    // list beside an answered one would count as "not found".
    serve({
      [`${API}/tickets/packages/featured?companyId=${COMPANY}&groupId=l1`]: reply,
      [`${API}/tickets/ticketsPackages/categorized?companyId=${COMPANY}&groupId=l1`]: reply,
    });
    const data = { itemId: 'zz', itemType: 'ticket-packages' };
    await handle(notification({ data, userInteraction: true }), preloaded);
    expect(seen[1]).toEqual(['NotificationRegisteredBackground', { item: false, status: true }]);
  });

  // Both cases return before the first event, so not even `UpdateContent` is sent and no reload
  // starts.
  it.each([
    ['data text that is not JSON', '{itemId: i1', 'Notification data is not JSON >>> '],
    ['no data', undefined, 'No notification, sorry'],
  ])('%s: nothing recorded or announced', async (_c, data, logged) => {
    expect(await handle(notification({ data, userInteraction: true }))).toEqual([]);
    expect(seen).toEqual([]);
    // Compares the first argument of each call, as the parse failure also logs its error; the list
    // having one entry proves nothing else was logged.
    expect(jest.mocked(console.log).mock.calls.map((call) => call[0])).toEqual([logged]);
  });
});

describe('device registration', () => {
  const registration = { token: 'tok-1', os: 'ios' };

  it('before sign-in sends no user and the company; a later sign-in the same token with the user', async () => {
    serve({ [`${API}/clients/addDeviceToken/`]: { status: 'success' } });
    const store = makeStore();
    onPushRegistration(registration, store);
    // The record is in the store at once, because the registration handler does not wait for the
    // server's answer.
    expect(store.getState().notifications.token).toEqual(registration);
    store.dispatch({ type: T.USER_SIGNED_IN, payload: { id: 'u1' } });
    await registerNotificationSignUp('u1', store);
    const bodies = sentBodies();
    expect(bodies).toEqual([
      [
        `${API}/clients/addDeviceToken/`,
        { deviceToken: 'tok-1', os: 'ios', companyId: COMPANY, userId: null },
      ],
      [`${API}/clients/addDeviceToken/`, { deviceToken: 'tok-1', os: 'ios', userId: 'u1' }],
    ]);
    // `toEqual` ignores the order of members, so the order in which they are sent is checked
    // separately.
    expect(Object.keys(bodies[0]![1])).toEqual(['deviceToken', 'os', 'companyId', 'userId']);
    expect(server.requests[0]!.headers).toMatchObject({
      'Content-Type': 'application/json',
    });
  });

  // `registerAPNCtoken` returns early unless the token is a non-empty text. The route is served
  // all the same, so a request sent by mistake would succeed and show up in the count.
  it.each([
    ['before any registration', undefined],
    ['after a registration without a token', { os: 'web' }],
    ['after a registration with an empty token', { token: '', os: 'web' }],
  ])('a sign-in %s sends nothing', async (_c, token) => {
    serve({ [`${API}/clients/addDeviceToken/`]: { status: 'success' } });
    const store = makeStore({ user: { id: 'u1' }, notifications: token ? { token } : {} });
    await registerNotificationSignUp('u2', store);
    await registerNotificationSignUp(undefined, store);
    expect(server.requests).toHaveLength(0);
  });

  // 'u2' wins over the stored 'u1'; with undefined, the identifier is read from the store and 'u1'
  // is sent.
  it('the user goes along: the given one, else the signed-in one', async () => {
    serve({ [`${API}/clients/addDeviceToken/`]: { status: 'success' } });
    const store = makeStore({ user: { id: 'u1' }, notifications: { token: registration } });
    await registerNotificationSignUp('u2', store);
    await registerNotificationSignUp(undefined, store);
    expect(sentBodies().map(([, body]) => body.userId)).toEqual(['u2', 'u1']);
  });

  it('a registration while signed in names the user; a failed send is logged only', async () => {
    serve({ [`${API}/clients/addDeviceToken/`]: new Error('offline') });
    const store = makeStore({ user: { id: 'u1' } });
    onPushRegistration(registration, store);
    // `onPushRegistration` returns nothing to await, so running the timers asynchronously lets the
    // pending send fail and be logged.
    await jest.runAllTimersAsync();
    expect(sentBodies()[0]![1]).toMatchObject({ companyId: COMPANY, userId: 'u1' });
    expect(console.log).toHaveBeenCalledWith(
      'Error Registering Notification Token: ',
      expect.any(Error),
    );
    expect(store.getState().notifications.token).toEqual(registration);
  });

  // `stopClient` is module state and survives between tests. The count of one holds because no
  // other test here starts the client.
  it('configureNotification hands both handlers to the push client once', () => {
    configureNotification();
    configureNotification();
    expect(pushClient.configure).toHaveBeenCalledTimes(1);
    const options = jest.mocked(pushClient.configure).mock.calls[0]![0] as PushOptions;
    expect(options.requestPermissions).toBe(true);
    // No store is handed in, so this runs on the app's own store. The event is sent at once, while
    // the delay is never advanced and nothing gets recorded there.
    options.onNotification(notification({ data: { itemId: 'i1' } }));
    expect(seen).toEqual([['UpdateContent', { item: 'i1', status: true }]]);
  });
});

describe('item look-ups', () => {
  it('fetches the family lists for the chosen location when the store does not hold the item', async () => {
    // Nothing in this test advances a clock, so the fake one from `beforeEach` is taken off before
    // the look-ups are awaited.
    jest.useRealTimers();
    serve({
      [`${API}/content-area/items/featured?companyId=${COMPANY}`]: [
        { _id: 'a1', title: 'Fireworks' },
      ],
      [`${API}/content-area/items/categorized?companyId=${COMPANY}`]: [
        { _id: 'g', name: 'News', items: [{ _id: 'a2', title: 'Parade' }] },
      ],
    });
    // A location is chosen, yet the addresses above carry no `groupId`: the content area's lists
    // are asked for by company alone.
    const store = makeStore({ settings: { location: 'l1' } });
    await expect(getItemInformation('a2', 'content-area', store)).resolves.toEqual({
      _id: 'a2',
      title: 'Parade',
    });
    // Both requests succeed without this item, which gives undefined; a rejection is kept for the
    // case where no list could be read.
    await expect(getItemInformation('a9', 'content-area', store)).resolves.toBeUndefined();
  });

  it('answers a held item without a request', async () => {
    jest.useRealTimers();
    await expect(
      getItemInformation('i1', 'attraction-information', makeStore(held)),
    ).resolves.toMatchObject({
      name: 'Big Wheel',
    });
    expect(server.requests).toHaveLength(0);
  });

  it('finds a thumbnail at once among held records, skipping ones without a picture', () => {
    // Held lists are searched before the plans, so the near-by record answers. The plan has
    // neither `imageurls` nor `imageUri`, and its `image` member does not count as a picture.
    const store = makeStore({
      user: { clientPlans: { '0': { itemId: 'at1', title: 'Ride', image: 'broken' } } },
      discover: {
        nearBy: [
          {
            name: 'Near By',
            items: [{ _id: 'at1', imageurls: { thumbnail: 'http://pics/at1.png' } }],
          },
        ],
      },
    });
    expect(getItemThumbnailByAttractionId('at1', store)).toMatchObject({
      imageurls: { thumbnail: 'http://pics/at1.png' },
    });
    expect(getItemThumbnailByAttractionId('nope', store)).toBeUndefined();
  });
});
