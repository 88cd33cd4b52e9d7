/*
 * Runs the watcher against a real store and an in-memory storage, with a fixed clock so the saved
 * time can be compared exactly. A dispatch reaches the listener before it returns, so updates can
 * be checked straight after it. The saved time is then read back through the same storage.
 */
import * as T from '@/state/catalogue';
import { makeStore } from '@/state/store';

import { CONTENT_UPDATED_KEY, readContentUpdatedAt, watchContentUpdates } from './contentFreshness';

function memoryStorage(entries: Record<string, string> = {}) {
  return {
    entries,
    getItem: jest.fn(async (key: string) => entries[key] ?? null),
    setItem: jest.fn(async (key: string, value: string) => {
      entries[key] = value;
    }),
    removeItem: jest.fn(async (key: string) => {
      delete entries[key];
    }),
  };
}

describe('content freshness', () => {
  it('notes and saves the time a list arrives, and not for other changes', async () => {
    const store = makeStore({ contentArea: { featuredItems: [{ _id: 'restored' }] } });
    const storage = memoryStorage();
    const updates: number[] = [];
    const stop = watchContentUpdates(store, (at) => updates.push(at), {
      storage,
      now: () => 1_700_000_000_000,
    });

    // Pending and failed actions change flags and the error but replace no list, so neither may
    // count as new content.
    store.dispatch({ type: T.CONTENT_AREA_FEATURED_PENDING });
    store.dispatch({ type: T.CURIODEX_FEATURED_FETCH_FAILED, payload: new Error('offline') });
    expect(updates).toEqual([]);

    store.dispatch({
      type: T.TICKETS_CURRENT_FETCH_SUCCESS,
      payload: { currentItems: [{ _id: 't1' }] },
    });
    expect(updates).toEqual([1_700_000_000_000]);
    await expect(readContentUpdatedAt(storage)).resolves.toBe(1_700_000_000_000);

    stop();
    store.dispatch({ type: T.CONTENT_AREA_FEATURED_FETCH_SUCCESS, payload: [] });
    expect(updates).toHaveLength(1);
  });

  // Text that is no number becomes NaN and -5 is finite but not above zero, so both read as no
  // time at all.
  it.each([
    [{}, undefined],
    [{ [CONTENT_UPDATED_KEY]: '1699990000000' }, 1699990000000],
    [{ [CONTENT_UPDATED_KEY]: 'yesterday' }, undefined],
    [{ [CONTENT_UPDATED_KEY]: '-5' }, undefined],
  ])('reads %j as %p', async (entries, at) => {
    await expect(readContentUpdatedAt(memoryStorage(entries))).resolves.toBe(at);
  });

  it('reads nothing when the storage fails', async () => {
    const storage = memoryStorage();
    storage.getItem.mockRejectedValue(new Error('broken'));
    await expect(readContentUpdatedAt(storage)).resolves.toBeUndefined();
  });
});
