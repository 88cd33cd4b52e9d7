import { storage as deviceStorage } from '@/platform/storage';
import type { StorageApi } from '@/platform/storage/types';

import { STORAGE_PREFIX, type PersistableStore } from './persistence';
import type { RootState } from './slices';

/** When the venue's content last came from the server, in milliseconds since the epoch. */
export const CONTENT_UPDATED_KEY = `${STORAGE_PREFIX}contentUpdatedAt`;

/** The lists the tabs show. Only a successful fetch replaces one, so a new list is new content. */
const contentLists = (state: RootState): unknown[] => [
  state.contentArea.featuredItems,
  state.contentArea.categorizedItems,
  state.curiodex.featuredItems,
  state.curiodex.categorizedItems,
  state.tickets.featuredItems,
  state.tickets.categorizedItems,
  state.tickets.currentItems,
  state.discover.attractions,
  state.discover.nearBy,
];

/** The time saved by an earlier run, or none. */
export async function readContentUpdatedAt(
  storage: StorageApi = deviceStorage,
): Promise<number | undefined> {
  try {
    const text = await storage.getItem(CONTENT_UPDATED_KEY);
    const at = text === null ? NaN : Number(text);
    return Number.isFinite(at) && at > 0 ? at : undefined;
  } catch {
    return undefined;
  }
}

export interface FreshnessOptions {
  storage?: StorageApi;
  now?: () => number;
}

/**
 * Notes the time whenever one of the content lists is replaced from now on (the store is already
 * restored, so restored lists do not count), saves it and tells the listener. Returns the stop.
 */
export function watchContentUpdates(
  store: Pick<PersistableStore, 'getState' | 'subscribe'>,
  onUpdate: (at: number) => void,
  { storage = deviceStorage, now = Date.now }: FreshnessOptions = {},
): () => void {
  let seen = contentLists(store.getState());
  return store.subscribe(() => {
    const lists = contentLists(store.getState());
    const changed = lists.some((list, index) => list !== seen[index]);
    seen = lists;
    if (!changed) return;
    const at = now();
    storage.setItem(CONTENT_UPDATED_KEY, String(at)).catch(() => {});
    onUpdate(at);
  });
}
