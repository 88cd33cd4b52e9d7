import { createReducer, isDraft, original } from '@reduxjs/toolkit';

import type { ActionOf, ActionType } from '@/state/catalogue';

/** Case handlers keyed by the exact type strings; each returns the next slice record. */
export type Handlers<S> = { [T in ActionType]?: (state: S, action: ActionOf<T>) => S };

/**
 * A slice reducer whose handlers see the plain current value, not a draft, and return a new
 * record. Copying is spelled out in each handler so what is shared and what is new stays visible.
 */
export function sliceReducer<S extends object>(initial: () => S, handlers: Handlers<S>) {
  return createReducer<S>(initial, (builder) => {
    for (const type of Object.keys(handlers) as ActionType[]) {
      const handle = handlers[type] as (state: S, action: { type: string; payload?: unknown }) => S;
      builder.addCase(type, (draft, action: { type: typeof type; payload?: unknown }) =>
        handle((isDraft(draft) ? original(draft) : draft) as S, action),
      );
    }
  });
}
