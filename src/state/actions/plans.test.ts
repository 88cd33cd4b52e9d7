/*
 * These tests check how the plan actions turn server replies into `user.clientPlans`, an object
 * keyed by position from "0", and what they send. Every request is answered by the current value
 * of `reply`, which a test assigns before it dispatches. Adding and loading take over the server's
 * list, deleting renumbers the stored plans, and reordering only posts. In the failure cases the
 * stored plans must stay as they were.
 */
import { reorderBody } from '@/records/plan';
import { makeStore } from '@/state/store';
import { fakeServer, type FakeServer } from '@/test/fakeServer';

import { addUserPlan, deleteUserPlan, getUserPlans, updateUserPlans } from './plans';

const base = 'https://cms.test/api';

let server: FakeServer;
/**
 * A function and not a promise, so the answer is created when the request arrives. A rejected
 * promise made earlier could be reported as unhandled.
 */
let reply: () => Promise<string>;
const answer = (value: unknown) => () => Promise.resolve(JSON.stringify(value));
/**
 * Rejects with a TypeError, the kind of error `fetch` gives when no response arrives, as opposed
 * to a reply with a bad status.
 */
const noNetwork = () => Promise.reject(new TypeError('Network request failed'));
/** What was sent, as the server saw it. */
const sent = () =>
  server.requests.map(({ method, url, headers, body }) => ({ method, url, headers, body }));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  server = fakeServer(base);
  // Looks up `reply` at each request, so a test can assign it after this hook and change it
  // between two calls.
  server.fallback = () => reply();
});
afterEach(() => jest.restoreAllMocks());

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };
const planA = { itemId: 'A', type: 'attractions', userId: 'u1', order: 0, title: 'Alpha' };
const planB = { itemId: 'B', type: 'content-area', userId: 'u1', order: 1, title: 'Beta' };
/**
 * The item id 'OLD' occurs in none of the replies, so its presence shows whether the stored plans
 * were kept or replaced.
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
    // The reply's list replaces the stored plans completely: 'OLD' is gone, and list positions 0
    // and 1 become the keys '0' and '1'.
    expect(store.getState().user.clientPlans).toEqual({ '0': planA, '1': planB });
  });

  // A success status is not sufficient by itself: in the second row `data` is a single record, not
  // a list, and the plans must stay.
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
  // Item A sits at '0' and '2', so deleting it leaves gaps at the start and in the middle. All
  // entries share one type, so only the item id tells them apart.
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
    // The delete reply carries no list, so the result comes from the stored plans: B moves from
    // '1' to '0' and C from '3' to '1'.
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
    // Both entries for A must still be there, because a delete the server did not confirm may not
    // remove them from the store.
    expect(store.getState().user.clientPlans).toEqual(twice);
    expect(console.log).toHaveBeenCalledWith(
      'Something went wrong after plan delete >>> ',
      expect.anything(),
    );
  });
});

describe('getUserPlans', () => {
  it('asks for the user with the JSON headers and stores the list numbered from "0"', async () => {
    reply = answer({ status: 'success', data: [planB, planA] });
    const store = storeWithPlans();
    // The space in the id checks the encoding: it must reach the address as %20.
    await store.dispatch(getUserPlans('u 1'));
    expect(sent()).toEqual([
      {
        method: 'GET',
        url: `${base}/clients-public/getPlans/?userId=u%201`,
        headers: JSON_HEADERS,
        body: undefined,
      },
    ]);
    // Keys follow the position in the reply, not the `order` field: planB has order 1 but comes
    // first and gets '0'.
    expect(store.getState().user.clientPlans).toEqual({ '0': planB, '1': planA });
  });

  // An empty list is handled like a refusal: the plans already stored are not cleared, even though
  // the status is success.
  it.each([
    ['an empty list', answer({ status: 'success', data: [] }), 'NO plans'],
    ['another status', answer({ status: 'error', data: [planA] }), 'NO plans'],
    ['no network', noNetwork, 'ERROR GETTING PLANS >>> '],
  ])('%s leaves the stored plans in place', async (_case, body, logged) => {
    reply = body;
    const store = storeWithPlans();
    await store.dispatch(getUserPlans('u1'));
    expect(store.getState().user.clientPlans).toEqual(stored);
    // `toHaveBeenCalledWith` also compares the number of arguments. 'NO plans' is logged alone,
    // while the network failure is logged with its error as a second argument.
    expect(console.log).toHaveBeenCalledWith(
      logged,
      ...(logged === 'NO plans' ? [] : [expect.anything()]),
    );
  });
});

describe('reordering', () => {
  const first = { itemId: 'A', type: 'attractions', userId: 'u1', order: 0, title: 'Alpha' };
  const second = { itemId: 'B', type: 'content-area', userId: 'u1', order: 1 };
  const third = { itemId: 'C', type: 'ticket-packages', userId: 'u1', order: 2 };

  it('the third plan moved first gets order 0, the former first and second 1 and 2', () => {
    // `order` is renumbered from the array position, so C goes from 2 to 0, A from 0 to 1 and B
    // from 1 to 2. The title of A is not sent.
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
    // `updateUserPlans` is called directly, without a dispatch, and hands back the parsed reply.
    await expect(updateUserPlans(body)).resolves.toEqual({ status: 'success' });
    expect(sent()[0]).toMatchObject({
      method: 'POST',
      url: `${base}/clients-public/updatePlans`,
      headers: JSON_HEADERS,
    });
    // Parsing the body before comparing makes the check independent of the order of its keys.
    expect(JSON.parse(String(sent()[0]?.body))).toEqual(body);

    reply = noNetwork;
    // A failure resolves to undefined instead of rejecting, so a caller has to test the result to
    // notice it.
    await expect(updateUserPlans(body)).resolves.toBeUndefined();
  });
});
