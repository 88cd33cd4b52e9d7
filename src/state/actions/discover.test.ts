/*
 * Runs the two discover thunks against a fake content server and checks what ends up in the
 * store's discover slice. A test puts a reply body under a path in the shared `server.routes`,
 * dispatches on a store of its own and reads the slice back. The route has to be set before the
 * dispatch, and the dispatch awaited before the state is read. Tests about keeping old data load a
 * good reply first, then swap the route and fetch again.
 */
import { fetchDiscover, fetchDiscoverAttractions } from '@/state/actions/discover';
import { makeStore } from '@/state/store';
import { fakeContentServer, json, type FakeServer } from '@/test/tabTestKit';

let server: FakeServer;
beforeEach(() => {
  server = fakeContentServer();
  // Failure paths log, so the spy keeps the output quiet; it also records the calls that the last
  // test inspects.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The two addresses differ so that a test can tell which picture a thunk chose.
 */
const pictures = (id: string) => ({
  thumbnail: `https://cms.test/${id}/thumb.png`,
  size16x9: `https://cms.test/${id}/wide.png`,
});
/**
 * Coordinates are `unknown` because the tests also pass numeric strings, empty strings and
 * undefined.
 */
const place = (id: string, latitude: unknown, longitude: unknown, extra = {}) => ({
  _id: id,
  name: `Place ${id}`,
  latitude,
  longitude,
  imageurls: pictures(id),
  ...extra,
});

const NEAR_BY = '/locations/attractions/l1/nearBy';
/**
 * The key carries no query string, while the recorded request does include `?exclude=true`.
 */
const GROUP = '/locations/groups/l1/attractions';

describe('fetchDiscover', () => {
  it('first says it is loading (DISCOVER_FETCH_PENDING), then stores the answer', async () => {
    server.routes[NEAR_BY] = json([place('a', 44.2, '-69.1')]);
    const store = makeStore();
    const seen: string[] = [];
    store.subscribe(() => {
      const { pending } = store.getState().discover;
      seen.push(pending ? 'pending' : 'done');
    });
    const types: unknown[] = [];
    // The thunk is called by hand with this wrapper, which notes each action type before passing
    // the action on to the real store; the subscriber then sees the state each one left.
    const recording = ((action: { type: string }) => {
      types.push(action.type);
      return store.dispatch(action);
    }) as typeof store.dispatch;
    await fetchDiscover('l1')(recording, store.getState, undefined);
    expect(types).toEqual(['DISCOVER_FETCH_PENDING', 'DISCOVER_FETCH_SUCCESS']);
    expect(seen).toEqual(['pending', 'done']);
  });

  it('keeps the entries with both coordinates, in order, with title, user and the wide picture', async () => {
    // Only the first and fifth elements survive: undefined, an empty string and 0 each count as a
    // missing coordinate, and the plain string is no record.
    server.routes[NEAR_BY] = json([
      place('a', 44.2, '-69.1'),
      place('no-latitude', undefined, -69.1),
      place('empty', '', -69.1),
      place('zero', 44.2, 0),
      { _id: 'no-pictures', name: 'Bare', latitude: '44.3', longitude: -69.2 },
      'not a record',
    ]);
    const store = makeStore();
    await store.dispatch(fetchDiscover('l1'));

    expect(server.requested).toEqual([NEAR_BY]);
    const { nearBy, pending, errorMessage } = store.getState().discover;
    expect(pending).toBe(false);
    expect(errorMessage).toBeNull();
    // Numeric strings stay strings, and an entry without `imageurls` gets a null `imageUri`
    // instead of being dropped.
    expect(nearBy).toEqual([
      {
        name: 'Near By',
        items: [
          {
            ...place('a', 44.2, '-69.1'),
            title: 'Place a',
            user: false,
            imageUri: 'https://cms.test/a/wide.png',
          },
          {
            _id: 'no-pictures',
            name: 'Bare',
            latitude: '44.3',
            longitude: -69.2,
            title: 'Bare',
            user: false,
            imageUri: null,
          },
        ],
      },
    ]);
  });

  // None of these replies throws: each comes down to zero items, a non-array reply included, and
  // so meets the same empty check.
  it.each([
    ['an empty list', json([])],
    ['no entry with both coordinates', json([place('x', 0, 0), place('y', '', 2)])],
    ['a record instead of a list', json({ data: [] })],
  ])('with %s fails with "No locations nearby" and keeps the list it had', async (_case, body) => {
    server.routes[NEAR_BY] = json([place('kept', 1, 2)]);
    const store = makeStore();
    await store.dispatch(fetchDiscover('l1'));
    const before = store.getState().discover.nearBy;

    server.routes[NEAR_BY] = body;
    await store.dispatch(fetchDiscover('l1'));
    expect(store.getState().discover).toMatchObject({
      pending: false,
      errorMessage: 'No locations nearby',
      nearBy: before,
    });
  });

  it('fails with the error message when the reply is not JSON', async () => {
    // Here the request itself rejects, so the stored message is the error's own text.
    server.routes[NEAR_BY] = '<html>Bad gateway</html>';
    const store = makeStore();
    await store.dispatch(fetchDiscover('l1'));
    expect(store.getState().discover.errorMessage).toBe(
      'Reply is not JSON: GET https://cms.test/api/locations/attractions/l1/nearBy',
    );
    expect(store.getState().discover.nearBy).toEqual([]);
  });
});

describe('fetchDiscoverAttractions', () => {
  it('asks for the group without its venue entry and stores the located ones with thumbnails', async () => {
    // Entry b falls out because its latitude is 0.
    server.routes[GROUP] = json([place('a', 1, 2), place('b', 0, 2), place('c', '3.5', '4.5')]);
    const store = makeStore();
    await store.dispatch(fetchDiscoverAttractions('l1'));

    expect(server.requested).toEqual(['/locations/groups/l1/attractions?exclude=true']);
    const [group] = store.getState().discover.attractions as {
      name: string;
      items: Record<string, unknown>[];
    }[];
    expect(group?.name).toBe('Attractions');
    expect(group?.items.map((item) => [item._id, item.title, item.user, item.imageUri])).toEqual([
      ['a', 'Place a', false, 'https://cms.test/a/thumb.png'],
      ['c', 'Place c', false, 'https://cms.test/c/thumb.png'],
    ]);
  });

  // Unlike the near-by fetch, this one has no empty check, so an empty group replaces what was
  // stored.
  it('stores the group even when no entry is left', async () => {
    server.routes[GROUP] = json([place('nowhere', 0, 0)]);
    const store = makeStore();
    await store.dispatch(fetchDiscoverAttractions('l1'));
    expect(store.getState().discover.attractions).toEqual([{ name: 'Attractions', items: [] }]);
  });

  it.each([
    ['not a list', json({ status: 'error' })],
    ['not JSON', '<html>Not here</html>'],
  ])('with a reply that is %s logs and keeps the attractions it had', async (_case, body) => {
    server.routes[GROUP] = json([place('a', 1, 2)]);
    const store = makeStore();
    await store.dispatch(fetchDiscoverAttractions('l1'));
    const before = store.getState().discover.attractions;

    server.routes[GROUP] = body;
    await store.dispatch(fetchDiscoverAttractions('l1'));
    // Identity, not equality: the failure path returns without dispatching, so the slice must
    // still hold the same array.
    expect(store.getState().discover.attractions).toBe(before);
    expect(console.log).toHaveBeenLastCalledWith('location error >>>', expect.any(Error));
  });
});
