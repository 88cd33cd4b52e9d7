import type { Action, Reducer } from '@reduxjs/toolkit';

import { storage as deviceStorage } from '@/platform/storage';
import type { StorageApi } from '@/platform/storage/types';
import { isRecord, type LooseRecord } from '@/records/loose';

import { initialSlices, SLICE_NAMES, type RootState, type SliceName } from './slices';

/** Internal: lays saved slice fields over the store. Not part of the app's catalogue. */
export const PERSIST_RESTORE = 'PERSIST_RESTORE';

export const STORAGE_PREFIX = 'gallivo:';

export const storageKey = (name: SliceName): string => `${STORAGE_PREFIX}${name}`;

/** Default minimum time between two writes of one slice. */
export const SAVE_THROTTLE_MS = 500;

export type SavedSlices = Partial<Record<SliceName, LooseRecord>>;

/** What the persistence needs of a store. */
export interface PersistableStore {
  getState(): RootState;
  dispatch(action: { type: string; payload?: unknown }): unknown;
  subscribe(listener: () => void): () => void;
}

/**
 * Wraps the root reducer so PERSIST_RESTORE lays every saved field over its slice; fields the
 * saved form lacks keep their current values.
 */
export function withRestore<S extends Record<SliceName, object>, A extends Action, P>(
  reducer: Reducer<S, A, P>,
): Reducer<S, A, P> {
  return (state, action) => {
    const current = reducer(state, action);
    if (action.type !== PERSIST_RESTORE) return current;
    const saved = (action as { payload?: unknown }).payload;
    if (!isRecord(saved)) return current;
    let next: S | undefined;
    for (const name of SLICE_NAMES) {
      const fields = saved[name];
      if (!isRecord(fields)) continue;
      next ??= { ...current };
      next[name] = { ...current[name], ...fields } as S[SliceName];
    }
    return next ?? current;
  };
}

/** The form a slice is written in: provider credentials stay in memory, reviews are written empty. */
export function savedForm<K extends SliceName>(name: K, slice: RootState[K]): unknown {
  if (name === 'reviews') return initialSlices.reviews();
  if (name === 'user') {
    const copy: Partial<RootState['user']> = { ...(slice as RootState['user']) };
    delete copy.authPayload;
    return copy;
  }
  return slice;
}

export interface RestoreResult {
  /** The first failure; slices whose entry failed keep the values they had. */
  error?: unknown;
}

/**
 * Reads every slice's entry and lays it over the store in one dispatch. Never rejects: a missing
 * entry is skipped; an unreadable or corrupt one leaves its slice as it is and is reported (the
 * first such failure) for start-up to log.
 */
export async function restoreState(
  store: PersistableStore,
  storage: StorageApi = deviceStorage,
): Promise<RestoreResult> {
  const saved: SavedSlices = {};
  const errors: unknown[] = [];
  await Promise.all(
    SLICE_NAMES.map(async (name) => {
      try {
        const text = await storage.getItem(storageKey(name));
        if (text == null) return;
        const value: unknown = JSON.parse(text);
        if (!isRecord(value)) throw new Error(`Saved state of ${name} is not a record`);
        saved[name] = value;
      } catch (err) {
        errors.push(err);
      }
    }),
  );
  try {
    if (Object.keys(saved).length > 0) store.dispatch({ type: PERSIST_RESTORE, payload: saved });
  } catch (err) {
    errors.push(err);
  }
  return errors.length > 0 ? { error: errors[0] } : {};
}

export interface PersistOptions {
  storage?: StorageApi;
  throttleMs?: number;
}

export interface Persistor {
  /** Writes every pending slice now and waits for all writes in flight. */
  flush(): Promise<void>;
  /** Stops saving after writing what is pending. */
  stop(): Promise<void>;
}

/**
 * Saves every slice under its own entry after it changes. Writes of one slice are at least
 * `throttleMs` apart and always carry the slice's latest value; a failed write is dropped and the
 * next change writes again.
 */
export function startPersisting(store: PersistableStore, options: PersistOptions = {}): Persistor {
  const storage = options.storage ?? deviceStorage;
  const throttleMs = options.throttleMs ?? SAVE_THROTTLE_MS;
  const seen = new Map<SliceName, unknown>();
  const written = new Map<SliceName, string>();
  const timers = new Map<SliceName, ReturnType<typeof setTimeout>>();
  const inFlight = new Set<Promise<void>>();

  const initial = store.getState();
  for (const name of SLICE_NAMES) seen.set(name, initial[name]);

  function write(name: SliceName): void {
    const timer = timers.get(name);
    if (timer !== undefined) clearTimeout(timer);
    timers.delete(name);
    let text: string;
    try {
      text = JSON.stringify(savedForm(name, store.getState()[name]));
    } catch {
      return;
    }
    if (written.get(name) === text) return;
    written.set(name, text);
    const job: Promise<void> = storage
      .setItem(storageKey(name), text)
      .catch(() => {
        if (written.get(name) === text) written.delete(name);
      })
      .finally(() => inFlight.delete(job));
    inFlight.add(job);
  }

  function noticeChanges(): void {
    const state = store.getState();
    for (const name of SLICE_NAMES) {
      if (state[name] === seen.get(name)) continue;
      seen.set(name, state[name]);
      if (!timers.has(name))
        timers.set(
          name,
          setTimeout(() => write(name), throttleMs),
        );
    }
  }

  const unsubscribe = store.subscribe(noticeChanges);

  async function flush(): Promise<void> {
    noticeChanges();
    for (const name of [...timers.keys()]) write(name);
    await Promise.all([...inFlight]);
  }

  return {
    flush,
    async stop() {
      unsubscribe();
      await flush();
    },
  };
}
