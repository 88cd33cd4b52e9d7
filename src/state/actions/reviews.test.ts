/*
 * Runs `getItemReviews` against a store that already holds one review for the item, and checks
 * what each kind of answer leaves there. Every case must also complete without rejecting.
 */
import { makeStore } from '@/state/store';
import { API_BASE, fakeServer, type FakeServer, type Reply } from '@/test/fakeServer';

import { getItemReviews } from './reviews';

let server: FakeServer;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  server = fakeServer();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Differs from every reply below, so a list left alone can be told from one replaced or emptied.
 */
const kept = [{ _id: 'r0', item: 'L1', rating: 3 }];

describe('getItemReviews', () => {
  it.each<[string, Reply, unknown]>([
    [
      'a success files the list under its first review',
      { status: 'success', data: [{ _id: 'r1', item: 'L1', rating: '4' }] },
      [{ _id: 'r1', item: 'L1', rating: '4' }],
    ],
    ['a success with an empty list leaves it', { status: 'success', data: [] }, kept],
    ['any other status empties it', { status: 'error', data: [] }, []],
    ['an answer that is not JSON changes nothing', '<html>', kept],
    ['a success whose data is not a list changes nothing', { status: 'success', data: 'L1' }, kept],
    ['no network changes nothing', new TypeError('Network request failed'), kept],
  ])('%s, and completes', async (_case, reply, expected) => {
    server.routes['/clients/getReviews'] = reply;
    const store = makeStore({ reviews: { reviewsArr: { L1: kept } } });
    // Resolves even without a network: the action logs the failure and returns.
    await expect(store.dispatch(getItemReviews('L1'))).resolves.toBeUndefined();
    expect(server.requests.map((request) => request.url)).toEqual([
      `${API_BASE}/clients/getReviews?itemId=L1`,
    ]);
    // A refused reply empties the entry to a list, not to undefined.
    expect(store.getState().reviews.reviewsArr.L1).toEqual(expected);
  });
});
