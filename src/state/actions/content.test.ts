/*
 * Checks the list-fetching thunks through the store: the picture addresses they add, the earlier
 * list surviving a failure, and replies dropped after a change of location. The thunks give
 * nothing to await, so a test dispatches and then polls with `waitUntil`, usually on a pending
 * flag. Replies come from `server.routes`. Held replies let a test fix the order in which answers
 * arrive and the location changes.
 */
import * as T from '@/state/catalogue';
import { makeStore } from '@/state/store';
import { fakeServer, json, type FakeServer } from '@/test/fakeServer';

import {
  contentAreaActions,
  contentAreaCategorizedUrl,
  curiodexActions,
  StaleLocationReply,
  ticketsActions,
} from './content';

let server: FakeServer;
const base = 'https://cms.test/api';

beforeEach(() => {
  // Besides keeping the output quiet, the spy serves as a signal: the last test waits for its
  // first call to learn that a reply was dropped.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  server = fakeServer(base);
});
// Restoring gives the next test a spy with no recorded calls, which that wait needs.
afterEach(() => jest.restoreAllMocks());

/** A reply held back until `release` is called. */
function held(body: unknown) {
  // The promise executor runs synchronously, so `release` is assigned before `held` returns; the
  // `!` tells the type checker so.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { route: () => gate.then(() => JSON.stringify(body)), release };
}

describe('content-area lists', () => {
  it('adds list pictures and stores the categorized list', async () => {
    server.routes['/content-area/items/categorized'] = json([
      { _id: 'g1', name: 'Rides', items: [{ _id: 'a' }, { _id: 'b' }] },
    ]);
    const store = makeStore();
    store.dispatch(contentAreaActions.fetchCategorized(contentAreaCategorizedUrl()));
    // The pending action is dispatched before the request starts. If it came later, the wait below
    // could end at once on a flag that was still false.
    expect(store.getState().contentArea.pendingCategorized).toBe(true);
    await waitUntil(() => !store.getState().contentArea.pendingCategorized);
    expect(server.requested).toEqual(['/content-area/items/categorized?companyId=c0ffee']);
    // Only the entries inside `items` get an `imageUri`; the category has an `_id` too but stays
    // as it was sent.
    expect(store.getState().contentArea.categorizedItems).toEqual([
      {
        _id: 'g1',
        name: 'Rides',
        items: [
          { _id: 'a', imageUri: `${base}/content-area/items/a/image` },
          { _id: 'b', imageUri: `${base}/content-area/items/b/image` },
        ],
      },
    ]);
  });

  // In the first case `g1` is valid and already has its pictures when `g2` throws. Nothing of it
  // is stored, because success is dispatched only once the whole list has been read.
  it.each([
    ['a category without items', json([{ _id: 'g1', items: [{ _id: 'a' }] }, { _id: 'g2' }])],
    ['an error page instead of JSON', '<html>502 Bad Gateway</html>'],
    ['a record instead of a list', json({ status: 'error' })],
  ])('%s fails and keeps the previous list', async (_case, body) => {
    const previous = [{ _id: 'old', items: [] }];
    const store = makeStore({ contentArea: { categorizedItems: previous } });
    server.routes['/content-area/items/categorized'] = body;
    store.dispatch(contentAreaActions.fetchCategorized(contentAreaCategorizedUrl()));
    await waitUntil(() => !store.getState().contentArea.pendingCategorized);
    const state = store.getState().contentArea;
    // `toBe` asks for the very same array, so replacing the list with an equal copy would fail.
    expect(state.categorizedItems).toBe(previous);
    expect(state.errorMessage).toBeInstanceOf(Error);
  });

  it('an empty list is a success', async () => {
    server.routes['/content-area/items/featured'] = json([]);
    // Starts with an old entry, so the empty list can only have come from the reply.
    const store = makeStore({ contentArea: { featuredItems: [{ _id: 'old' }] } });
    store.dispatch(
      contentAreaActions.fetchFeatured(`${base}/content-area/items/featured?companyId=c0ffee`),
    );
    await waitUntil(() => !store.getState().contentArea.pendingFeatured);
    expect(store.getState().contentArea.featuredItems).toEqual([]);
    expect(store.getState().contentArea.errorMessage).toBeNull();
  });
});

describe('per-location lists', () => {
  it('asks for the chosen location and merges the list into the slice', async () => {
    server.routes['/curiodex/items/featured'] = json([{ _id: 'x', title: 'X' }]);
    // The stored location has to equal the requested one; otherwise `settleIfStale` would discard
    // the reply.
    const store = makeStore({ settings: { location: 'L1' } });
    store.dispatch(curiodexActions.fetchFeatured('L1'));
    await waitUntil(() => !store.getState().curiodex.pendingFeatured);
    expect(server.requested).toEqual(['/curiodex/items/featured?companyId=c0ffee&groupId=L1']);
    expect(store.getState().curiodex.featuredItems).toEqual([
      { _id: 'x', title: 'X', imageUri: `${base}/curiodex/items/x/image` },
    ]);
  });

  it('gives current tickets new picture addresses on every fetch', async () => {
    server.routes['/tickets/all'] = json([{ _id: 't1', url: 'https://tickets.test/1' }]);
    const store = makeStore({ settings: { location: 'L1' } });
    // Each dispatch raises the pending flag at once, so the second call cannot mistake the first
    // call's ticket for its own result.
    const fetchOnce = async () => {
      store.dispatch(ticketsActions.fetchCurrent('L1'));
      await waitUntil(() => !store.getState().tickets.pendingCurrent);
      const [ticket] = store.getState().tickets.currentItems as { imageUri: string }[];
      return ticket!.imageUri;
    };
    const first = await fetchOnce();
    const second = await fetchOnce();
    expect(first).toMatch(new RegExp(`^${base}/tickets/t1/image\\?random_number=\\d+$`));
    expect(second).toMatch(new RegExp(`^${base}/tickets/t1/image\\?random_number=\\d+$`));
    expect(second).not.toBe(first);
  });

  it('ticket packages use the packages picture address', async () => {
    server.routes['/tickets/ticketsPackages/categorized'] = json([
      { name: 'Add ons And Packages', items: [{ _id: 'p' }] },
    ]);
    const store = makeStore({ settings: { location: 'L1' } });
    store.dispatch(ticketsActions.fetchCategorized('L1'));
    await waitUntil(() => !store.getState().tickets.pendingCategorized);
    const [group] = store.getState().tickets.categorizedItems as {
      items: { imageUri: string }[];
    }[];
    // The list is requested under `ticketsPackages`, but its pictures live under
    // `tickets/packages`. The group has no `_id`, which is accepted since only `items` is
    // required.
    expect(group!.items[0]!.imageUri).toBe(`${base}/tickets/packages/p/image`);
  });

  it('drops a reply for a location that is no longer chosen, and clears the flag once no newer request is out', async () => {
    const forL1 = held([{ _id: 'from-L1' }]);
    server.routes['/tickets/packages/featured'] = forL1.route;
    const previous = [{ _id: 'shown' }];
    const store = makeStore({ settings: { location: 'L1' }, tickets: { featuredItems: previous } });
    store.dispatch(ticketsActions.fetchFeatured('L1'));
    // The request for L1 must be out before the location changes, so that its reply is the late
    // one.
    await waitUntil(() => server.requested.length === 1);

    store.dispatch({ type: T.SETTINGS_CURRENT_LOCATION, payload: { location: 'L2' } });
    forL1.release();
    // No later request exists for this list, so the dropped reply itself dispatches the failed
    // action; without that the flag would stay raised.
    await waitUntil(() => !store.getState().tickets.pendingFeatured);

    const state = store.getState().tickets;
    expect(state.featuredItems).toBe(previous);
    expect(state.errorMessage).toBeInstanceOf(StaleLocationReply);
  });

  it('a stale reply that arrives while the new location is loading changes nothing', async () => {
    const forL1 = held([{ _id: 'from-L1' }]);
    const forL2 = held([{ name: 'Rides', items: [{ _id: 'from-L2' }] }]);
    let calls = 0;
    // Both locations share one path, so the call count picks the reply: the first call gets L1's,
    // later ones L2's. Waiting for the first request before dispatching the second keeps that
    // order certain.
    server.routes['/curiodex/items/categorized'] = () => (++calls === 1 ? forL1 : forL2).route();
    const store = makeStore({ settings: { location: 'L1' } });
    store.dispatch(curiodexActions.fetchCategorized('L1'));
    await waitUntil(() => server.requested.length === 1);
    store.dispatch({ type: T.SETTINGS_CURRENT_LOCATION, payload: { location: 'L2' } });
    store.dispatch(curiodexActions.fetchCategorized('L2'));
    await waitUntil(() => server.requested.length === 2);

    forL1.release();
    // Dropping this reply changes no state, so the log line is the only thing to wait for. It is
    // written in the same synchronous step as the newest-request check, so a wrong dispatch would
    // already show below.
    await waitUntil(() => (console.log as jest.Mock).mock.calls.length > 0);
    // If L1's request had number 1, L2's has 2, and the map holds 2 for this list. Since 1 is not
    // the newest, no failed action is sent and the flag stays up for L2.
    expect(store.getState().curiodex).toMatchObject({
      pendingCategorized: true,
      categorizedItems: [],
      errorMessage: null,
    });

    forL2.release();
    await waitUntil(() => !store.getState().curiodex.pendingCategorized);
    // A partial match, so the `imageUri` added to the item need not be listed.
    expect(store.getState().curiodex).toMatchObject({
      errorMessage: null,
      categorizedItems: [{ name: 'Rides', items: [{ _id: 'from-L2' }] }],
    });
    expect(server.requested[1]).toBe('/curiodex/items/categorized?companyId=c0ffee&groupId=L2');
  });
});

/**
 * Polls because the thunks return no promise. The condition is tested before the time limit, so
 * one that already holds returns at once, and one that never holds throws instead of hanging.
 */
async function waitUntil(condition: () => boolean, limitMs = 2000) {
  const start = Date.now();
  while (!condition()) {
    if (Date.now() - start > limitMs) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
