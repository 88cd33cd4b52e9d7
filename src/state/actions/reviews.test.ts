import { config } from '@/lib/config';
import { makeStore } from '@/state/store';

import { getItemReviews } from './reviews';

const base = 'https://cms.test/api';
let reply: () => Promise<string>;
let requested: string[] = [];

beforeAll(() => config.setApiEndPoint(base));
beforeEach(() => {
  requested = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(global, 'fetch').mockImplementation(async (input) => {
    requested.push(String(input));
    const body = await reply();
    return { status: 200, text: async () => body } as Response;
  });
});
afterEach(() => jest.restoreAllMocks());

const kept = [{ _id: 'r0', item: 'L1', rating: 3 }];
const answer = (value: unknown) => () => Promise.resolve(JSON.stringify(value));

describe('getItemReviews', () => {
  it.each([
    [
      'a success files the list under its first review',
      answer({ status: 'success', data: [{ _id: 'r1', item: 'L1', rating: '4' }] }),
      [{ _id: 'r1', item: 'L1', rating: '4' }],
    ],
    ['a success with an empty list leaves it', answer({ status: 'success', data: [] }), kept],
    ['any other status empties it', answer({ status: 'error', data: [] }), []],
    ['an answer that is not JSON changes nothing', () => Promise.resolve('<html>'), kept],
    [
      'a success whose data is not a list changes nothing',
      answer({ status: 'success', data: 'L1' }),
      kept,
    ],
    [
      'no network changes nothing',
      () => Promise.reject(new TypeError('Network request failed')),
      kept,
    ],
  ])('%s, and completes', async (_case, body, expected) => {
    reply = body;
    const store = makeStore({ reviews: { reviewsArr: { L1: kept } } });
    await expect(store.dispatch(getItemReviews('L1'))).resolves.toBeUndefined();
    expect(requested).toEqual([`${base}/clients/getReviews?itemId=L1`]);
    expect(store.getState().reviews.reviewsArr.L1).toEqual(expected);
  });
});
