import { createReducer, isDraft, original } from '@reduxjs/toolkit';

import type { ActionOf, ActionType } from '@/state/catalogue';

/** Case handlers keyed by the exact type strings; each returns the next slice record. */
export type Handlers<S> = { [T in ActionType]?: (state: S, action: ActionOf<T>) => S };

/**
 * A slice reducer whose handlers see the plain current value, not a draft, and return a new
 * record. Copying is spelled out in each handler so what is shared and what is new stays visible.
 */
export function sliceReducer<S extends object>(
  initial: () => S,
  handlers: Handlers<S>,
  /** Lists and records replaced by ones of the same content keep the old ones (see below). */
  { keepSameContent = false }: { keepSameContent?: boolean } = {},
) {
  return createReducer<S>(initial, (builder) => {
    for (const type of Object.keys(handlers) as ActionType[]) {
      const handle = handlers[type] as (state: S, action: { type: string; payload?: unknown }) => S;
      builder.addCase(type, (draft, action: { type: typeof type; payload?: unknown }) => {
        const before = (isDraft(draft) ? original(draft) : draft) as S;
        const next = handle(before, action);
        return keepSameContent ? keepEqualFields(before, next) : next;
      });
    }
  });
}

const isPlain = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' &&
  value !== null &&
  (Array.isArray(value) || Object.getPrototypeOf(value) === Object.prototype);

/** Plain data (lists, records, scalars) of the same content. */
export function sameContent(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!isPlain(a) || !isPlain(b) || Array.isArray(a) !== Array.isArray(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every(
    (key) => Object.prototype.hasOwnProperty.call(b, key) && sameContent(a[key], b[key]),
  );
}

// A list or record replaced by one of the same content keeps the old one, so whatever draws it
// sees no change: a warm start's fetches of the content tabs mostly bring back what was restored.
// (Slices whose screens act on every reply, such as the map's, keep taking each one.)
function keepEqualFields<S extends object>(before: S, next: S): S {
  if (next === before) return next;
  let out: S | undefined;
  for (const key of Object.keys(next) as (keyof S)[]) {
    const was = before[key];
    const now = next[key];
    if (was !== now && isPlain(was) && isPlain(now) && sameContent(was, now)) {
      out ??= { ...next };
      out[key] = was;
    }
  }
  return out ?? next;
}
