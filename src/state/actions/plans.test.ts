/*
 * Runs the plan actions against real stores and a fake server, checking both the requests sent and
 * the state left behind. Each test sets `reply`, dispatches an action or calls a function, then
 * compares the recorded requests and `user` state. The first groups cover adding, deleting,
 * fetching and the reorder request; the last follows a visitor's order through pending, saved,
 * offline and refused. The store and server are new for each test, but `reorderCount`, `sending`
 * and `stopWaiting` live in the plans module and carry over. A test must therefore let its sends
 * finish, or `sending` stays true and the next order is never posted.
 */
import { reorderBody } from '@/records/plan';
import { makeStore } from '@/state/store';
import { fakeServer, type FakeServer } from '@/test/fakeServer';

import { addUserPlan, deleteUserPlan, getUserPlans, reorderPlans, updateUserPlans } from './plans';

const base = 'https://cms.test/api';

let server: FakeServer;
let reply: () => Promise<string>;
/**
 * Returns a function, not a promise, so one assignment to `reply` can serve several requests, each
 * with its own promise of JSON text.
 */
const answer = (value: unknown) => () => Promise.resolve(JSON.stringify(value));
/**
 * Rejects instead of answering. The actions catch this, and `updateUserPlans` turns it into
 * undefined, which `sendPlanOrder` takes to mean offline.
 */
const noNetwork = () => Promise.reject(new TypeError('Network request failed'));
/** What was sent, as the server saw it. */
const sent = () =>
  server.requests.map(({ method, url, headers, body }) => ({ method, url, headers, body }));

beforeEach(() => {
  // Silences the expected failure logs and also records them, since several tests assert on
  // `console.log`.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  server = fakeServer(base);
  // The arrow reads `reply` at request time, so a test can assign it after this hook and change it
  // again halfway through.
  server.fallback = () => reply();
});
afterEach(() => jest.restoreAllMocks());

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };
const planA = { itemId: 'A', type: 'attractions', userId: 'u1', order: 0, title: 'Alpha' };
const planB = { itemId: 'B', type: 'content-area', userId: 'u1', order: 1, title: 'Beta' };
/**
 * `OLD` appears in none of the server lists, so finding it afterwards proves the plans were kept,
 * and its absence proves they were replaced.
 */
const stored = { '0': { itemId: 'OLD', type: 'attractions', userId: 'u1', order: 0 } };
const storeWithPlans = () => makeStore({ user: { loggedIn: true, id: 'u1', clientPlans: stored } });

describe('addUserPlan', () => {
  it('posts user, item and type and replaces the plans with the server list numbered from "0"', async () => {
    reply = answer({ status: 'success', data: [planA, planB] });
    const store = storeWithPlans();
    await store.dispatch(addUserPlan({ userId: 'u1', itemId: 'B', type: 'content-area' }));
    expect(sent()).toEqual([
      {
        method: 'POST',
        url: `${base}/clients-public/plans/`,
        headers: JSON_HEADERS,
        body: '{"userId":"u1","itemId":"B","type":"content-area"}',
      },
    ]);
    expect(store.getState().user.clientPlans).toEqual({ '0': planA, '1': planB });
  });

  // The first case carries a usable list with a failing status, so the status alone must be enough
  // to reject it. The second has the right status but an object for data, which fails the array
  // check. Every case ends in the action's catch, hence the log.
  it.each([
    ['another status', answer({ status: 'error', data: [planA] })],
    ['a success without a list', answer({ status: 'success', data: { itemId: 'A' } })],
    ['an answer that is not JSON', () => Promise.resolve('<html>')],
    ['no network', noNetwork],
  ])('%s changes nothing and is logged', async (_case, body) => {
    reply = body;
    const store = storeWithPlans();
    await store.dispatch(addUserPlan({ userId: 'u1', itemId: 'A', type: 'attractions' }));
    expect(store.getState().user.clientPlans).toEqual(stored);
    expect(console.log).toHaveBeenCalled();
  });
});

describe('deleteUserPlan', () => {
  // A sits at 0 and 2. Deleting goes by `itemId`, so both go, and B moves from 1 to 0 and C from 3
  // to 1, leaving no gaps in the keys.
  const twice = {
    '0': { itemId: 'A', type: 'attractions' },
    '1': { itemId: 'B', type: 'attractions' },
    '2': { itemId: 'A', type: 'attractions' },
    '3': { itemId: 'C', type: 'attractions' },
  };

  it('an item planned twice loses both entries and the rest are numbered again', async () => {
    reply = answer({ status: 'success' });
    const store = makeStore({ user: { id: 'u1', clientPlans: twice } });
    await store.dispatch(deleteUserPlan({ userId: 'u1', itemId: 'A', type: 'attractions' }));
    expect(sent()).toEqual([
      {
        method: 'DELETE',
        url: `${base}/clients-public/plans/u1/A`,
        headers: JSON_HEADERS,
        body: undefined,
      },
    ]);
    expect(store.getState().user.clientPlans).toEqual({
      '0': { itemId: 'B', type: 'attractions' },
      '1': { itemId: 'C', type: 'attractions' },
    });
  });

  it.each([
    ['another status', answer({ status: 'fail' })],
    ['no network', noNetwork],
  ])('%s keeps the plans and logs after the tag', async (_case, body) => {
    reply = body;
    const store = makeStore({ user: { id: 'u1', clientPlans: twice } });
    await store.dispatch(deleteUserPlan({ userId: 'u1', itemId: 'A', type: 'attractions' }));
    expect(store.getState().user.clientPlans).toEqual(twice);
    expect(console.log).toHaveBeenCalledWith(
      'Something went wrong after plan delete >>> ',
      expect.anything(),
    );
  });
});

describe('getUserPlans', () => {
  it('asks for the user with the JSON headers and stores the list numbered from "0"', async () => {
    // The list arrives as B, A although their `order` fields say 1 and 0. The keys follow the
    // position in the answer: B is stored under "0" with its `order` of 1 untouched.
    reply = answer({ status: 'success', data: [planB, planA] });
    const store = storeWithPlans();
    // The space shows that the identifier is encoded into the query, as `u%201`.
    await store.dispatch(getUserPlans('u 1'));
    expect(sent()).toEqual([
      {
        method: 'GET',
        url: `${base}/clients-public/getPlans/?userId=u%201`,
        headers: JSON_HEADERS,
        body: undefined,
      },
    ]);
    expect(store.getState().user.clientPlans).toEqual({ '0': planB, '1': planA });
  });

  it.each([
    ['an empty list', answer({ status: 'success', data: [] }), 'NO plans'],
    ['another status', answer({ status: 'error', data: [planA] }), 'NO plans'],
    ['no network', noNetwork, 'ERROR GETTING PLANS >>> '],
  ])('%s leaves the stored plans in place', async (_case, body, logged) => {
    reply = body;
    const store = storeWithPlans();
    await store.dispatch(getUserPlans('u1'));
    expect(store.getState().user.clientPlans).toEqual(stored);
    // The whole argument list is compared, so "NO plans" must be logged alone, while the network
    // case must also pass the error.
    expect(console.log).toHaveBeenCalledWith(
      logged,
      ...(logged === 'NO plans' ? [] : [expect.anything()]),
    );
  });
});

describe('reordering', () => {
  // Just this plan has a title, so the next test also shows that `reorderBody` leaves out fields
  // the server is not sent.
  const first = { itemId: 'A', type: 'attractions', userId: 'u1', order: 0, title: 'Alpha' };
  const second = { itemId: 'B', type: 'content-area', userId: 'u1', order: 1 };
  const third = { itemId: 'C', type: 'ticket-packages', userId: 'u1', order: 2 };

  it('the third plan moved first gets order 0, the former first and second 1 and 2', () => {
    expect(reorderBody('u1', [third, first, second])).toEqual({
      userId: 'u1',
      clientPlans: [
        { itemId: 'C', type: 'ticket-packages', userId: 'u1', order: 0 },
        { itemId: 'A', type: 'attractions', userId: 'u1', order: 1 },
        { itemId: 'B', type: 'content-area', userId: 'u1', order: 2 },
      ],
    });
  });

  it('is posted as sent and leaves the store alone; a failure yields nothing', async () => {
    const body = reorderBody('u1', [third, first, second]);
    reply = answer({ status: 'success' });
    await expect(updateUserPlans(body)).resolves.toEqual({ status: 'success' });
    expect(sent()[0]).toMatchObject({
      method: 'POST',
      url: `${base}/clients-public/updatePlans`,
      headers: JSON_HEADERS,
    });
    // Parsed before comparing, so the order of the keys in the JSON text does not matter.
    expect(JSON.parse(String(sent()[0]?.body))).toEqual(body);

    reply = noNetwork;
    await expect(updateUserPlans(body)).resolves.toBeUndefined();
  });
});

describe("the visitor's order", () => {
  // Has no `order` field, so any `order` found in the store later was set by the reordering.
  const plan = (itemId: string) => ({ itemId, type: 'attractions', userId: 'u1', title: itemId });
  // The user needs an identifier here: `sendPlanOrder` returns without posting when `user.id` is
  // empty.
  const signedIn = () =>
    makeStore({
      user: {
        loggedIn: true,
        id: 'u1',
        clientPlans: { '0': plan('A'), '1': plan('B'), '2': plan('C') },
      },
    });
  // Integer-like keys are enumerated in ascending order, so this reads the plans as "0", "1", "2"
  // however they were inserted.
  const storedOrder = (store: ReturnType<typeof makeStore>) =>
    Object.values(store.getState().user.clientPlans).map((p) => (p as { itemId: string }).itemId);
  // Filters by path because `getUserPlans` requests land in the same list.
  const sentOrders = () =>
    server.requests
      .filter((r) => r.path === '/clients-public/updatePlans')
      .map((r) =>
        (JSON.parse(String(r.body)) as { clientPlans: { itemId: string }[] }).clientPlans.map(
          (p) => p.itemId,
        ),
      );
  /** Replies held back until the test lets each go. */
  function heldReplies() {
    const waiting: ((body: string) => void)[] = [];
    reply = () => new Promise<string>((resolve) => waiting.push(resolve));
    return {
      count: () => waiting.length,
      /** Lets the reply to the `index`-th request still waiting go. */
      release: async (value: unknown, index = 0) => {
        // The entry is removed, so later ones move down: once index 1 of two is released, the
        // other is still index 0. The timer then lets the code awaiting the reply run before the
        // test goes on.
        waiting.splice(index, 1)[0]?.(JSON.stringify(value));
        await new Promise((r) => setTimeout(r, 0));
      },
    };
  }
  // `reorderPlans` starts its send without returning a promise, so there is nothing to await. A
  // timer fires after the queued promise callbacks, by which time an immediate reply has been
  // handled.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('is shown at once, numbered anew, and kept until the server took it', async () => {
    reply = answer({ status: 'success' });
    const store = signedIn();
    store.dispatch(reorderPlans(['C', 'A', 'B']));
    expect(storedOrder(store)).toEqual(['C', 'A', 'B']);
    expect(store.getState().user.clientPlans['0']).toMatchObject({ itemId: 'C', order: 0 });
    expect(store.getState().user.planOrderPending).toEqual(['C', 'A', 'B']);
    await settle();
    expect(sentOrders()).toEqual([['C', 'A', 'B']]);
    expect(store.getState().user.planOrderPending).toEqual([]);
  });

  it('two quick orders reach the server one after the other, the last one last', async () => {
    const held = heldReplies();
    const store = signedIn();
    store.dispatch(reorderPlans(['B', 'A', 'C']));
    // The first send still holds `sending`, so this one updates the store and its own
    // `sendPlanOrder` returns at once. The running loop picks the new order up after its answer.
    store.dispatch(reorderPlans(['C', 'B', 'A']));
    await settle();
    // The second waits for the first answer.
    expect(sentOrders()).toEqual([['B', 'A', 'C']]);
    await held.release({ status: 'success' });
    expect(sentOrders()).toEqual([
      ['B', 'A', 'C'],
      ['C', 'B', 'A'],
    ]);
    // The first answer confirms B, A, C, which is no longer the waiting order, so C, B, A must
    // stay pending until its own answer.
    expect(store.getState().user.planOrderPending).toEqual(['C', 'B', 'A']);
    await held.release({ status: 'success' });
    expect(store.getState().user.planOrderPending).toEqual([]);
    expect(storedOrder(store)).toEqual(['C', 'B', 'A']);
  });

  it('a plans answer asked for before the order does not bring the old order back', async () => {
    const held = heldReplies();
    const store = signedIn();
    // Notes `reorderCount` before asking. The later reorder raises it, and that difference is what
    // marks this answer as older once nothing is pending.
    const fetching = store.dispatch(getUserPlans('u1'));
    await settle();
    store.dispatch(reorderPlans(['C', 'A', 'B']));
    await settle();
    // Index 0 is the plans request, index 1 the posted order.
    expect(held.count()).toBe(2);
    // The order is saved first; the list asked for before it answers last, in the old order.
    await held.release({ status: 'success' }, 1);
    expect(store.getState().user.planOrderPending).toEqual([]);
    await held.release({ status: 'success', data: [plan('A'), plan('B'), plan('C')] });
    await fetching;
    expect(storedOrder(store)).toEqual(['C', 'A', 'B']);
  });

  it('without a connection it is kept, said so, and sent once the connection is back', async () => {
    const NetInfo = jest.requireMock('@react-native-community/netinfo') as {
      addEventListener: jest.Mock;
    };
    // Forgets earlier subscriptions, so the last recorded call below belongs to this test's failed
    // send.
    NetInfo.addEventListener.mockClear();
    reply = noNetwork;
    const store = signedIn();
    store.dispatch(reorderPlans(['B', 'C', 'A']));
    await settle();
    expect(store.getState().user.planOrderProblem).toBe('offline');
    expect(store.getState().user.planOrderPending).toEqual(['B', 'C', 'A']);

    // Reports of a connection that never went down do not send it again.
    server.requests.length = 0;
    const listener = NetInfo.addEventListener.mock.calls.at(-1)![0] as (state: object) => void;
    listener({ type: 'wifi', isConnected: true, isInternetReachable: true });
    await settle();
    expect(sentOrders()).toEqual([]);

    reply = answer({ status: 'success' });
    // The waiting listener resends only after it has seen `none`; the `wifi` report that follows
    // then unsubscribes it and posts the order.
    listener({ type: 'none', isConnected: false, isInternetReachable: false });
    listener({ type: 'wifi', isConnected: true, isInternetReachable: true });
    await settle();
    expect(sentOrders()).toEqual([['B', 'C', 'A']]);
    expect(store.getState().user.planOrderPending).toEqual([]);
    expect(store.getState().user.planOrderProblem).toBe('');
  });

  it('an order the server refuses is said so and kept', async () => {
    reply = answer({ status: 'error', message: 'Unknown user' });
    const store = signedIn();
    store.dispatch(reorderPlans(['B', 'A', 'C']));
    await settle();
    // Unlike offline, a refusal sets up no connectivity listener, so the order waits for the next
    // fetch or reorder to be sent again.
    expect(store.getState().user.planOrderProblem).toBe('refused');
    expect(storedOrder(store)).toEqual(['B', 'A', 'C']);

    // The next fetch of the plans keeps it and sends it again.
    reply = answer({ status: 'success', data: [plan('A'), plan('B'), plan('C')] });
    // The order is still pending, so the fetched A, B, C is stored as B, A, C, and the action then
    // starts another send.
    await store.dispatch(getUserPlans('u1'));
    expect(storedOrder(store)).toEqual(['B', 'A', 'C']);
    reply = answer({ status: 'success' });
    // That send is not awaited by `getUserPlans`, so it needs time to finish, which also frees
    // `sending`.
    await settle();
    await settle();
    expect(sentOrders().at(-1)).toEqual(['B', 'A', 'C']);
  });
});
