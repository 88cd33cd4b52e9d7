import type { Action, Reducer } from '@reduxjs/toolkit';

import { storage as deviceStorage } from '@/platform/storage';
import type { StorageApi } from '@/platform/storage/types';
import { isRecord, type LooseRecord } from '@/records/loose';

import { initialSlices, SLICE_NAMES, type RootState, type SliceName } from './slices';

/** Internal: lays saved slice fields over the store. Not part of the app's catalogue. */
export const PERSIST_RESTORE = 'PERSIST_RESTORE';

/** Internal: empties the content lists after a page failed ("Start again"). */
export const START_AGAIN = 'PERSIST_START_AGAIN';

/** What "Start again" empties: every content list; the user, settings and notifications stay. */
export const CONTENT_SLICES: readonly SliceName[] = [
  'contentArea',
  'curiodex',
  'tickets',
  'locations',
  'resources',
  'reviews',
  'searchResult',
  'discover',
];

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

type Kind = 'text' | 'number' | 'boolean' | 'list' | 'record' | 'null';

function kindOf(value: unknown): Kind | undefined {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'number':
      return Number.isFinite(value) ? 'number' : undefined;
    case 'boolean':
      return 'boolean';
    case 'object':
      return 'record';
    default:
      return undefined;
  }
}

/** Any kind: fields whose start value is null hold whatever a failure carried. */
const ANY = 'any';

// Fields whose start value does not tell all they may hold, and fields absent at start.
const FIELD_KINDS: { [K in SliceName]?: Record<string, readonly Kind[] | typeof ANY> } = {
  user: { errorMessage: ANY, picture: ['text', 'null'], companyId: ['text'] },
  locations: { currentLocation: ['record', 'list'], data: ['list'] },
  settings: { location: ['boolean', 'text'] },
};

/**
 * The saved fields that may be laid over a slice: each must be of its start value's kind (or a
 * kind listed above); a field of another kind is dropped and its start value stays. Fields the
 * slice does not know are kept as they were saved.
 */
export function checkedFields(
  name: SliceName,
  start: Record<string, unknown>,
  saved: LooseRecord,
): LooseRecord {
  const declared = FIELD_KINDS[name] ?? {};
  const out: LooseRecord = {};
  for (const [field, value] of Object.entries(saved)) {
    const kind = kindOf(value);
    if (kind === undefined || field === '__proto__') continue;
    const startKind = Object.prototype.hasOwnProperty.call(start, field)
      ? kindOf(start[field])
      : undefined;
    const allowed =
      declared[field] ?? (startKind === undefined || startKind === 'null' ? ANY : [startKind]);
    if (allowed === ANY || allowed.includes(kind)) out[field] = value;
  }
  return out;
}

/**
 * Wraps the root reducer so START_AGAIN empties the content lists and PERSIST_RESTORE lays every saved field that passes the check above
 * over its slice; fields the saved form lacks keep their current values. Reviews are saved
 * empty, so their entry is never laid over the slice.
 */
export function withRestore<S extends Record<SliceName, object>, A extends Action, P>(
  reducer: Reducer<S, A, P>,
): Reducer<S, A, P> {
  return (state, action) => {
    const current = reducer(state, action);
    if (action.type === START_AGAIN) {
      const fresh = { ...current };
      for (const name of CONTENT_SLICES) fresh[name] = initialSlices[name]() as S[SliceName];
      return fresh;
    }
    if (action.type !== PERSIST_RESTORE) return current;
    const saved = (action as { payload?: unknown }).payload;
    if (!isRecord(saved)) return current;
    let next: S | undefined;
    for (const name of SLICE_NAMES) {
      const fields = saved[name];
      if (name === 'reviews' || !isRecord(fields)) continue;
      const start = initialSlices[name]() as unknown as Record<string, unknown>;
      next ??= { ...current };
      next[name] = { ...current[name], ...checkedFields(name, start, fields) } as S[SliceName];
    }
    return next ?? current;
  };
}

/**
 * The form a slice is written in: provider credentials and any password a reply carried stay in
 * memory, reviews are written empty.
 */
export function savedForm<K extends SliceName>(name: K, slice: RootState[K]): unknown {
  if (name === 'reviews') return initialSlices.reviews();
  if (name === 'user') {
    const copy: Partial<RootState['user']> = { ...(slice as RootState['user']) };
    delete copy.authPayload;
    delete copy.password;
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
