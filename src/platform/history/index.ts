/*
 * Fulfils the history contract with functions that do nothing, so callers need no platform check.
 * Reading the current entry gives undefined, and the traverse listener is never called, which
 * leaves its unsubscribe nothing to undo.
 */
import type { HistoryApi, HistoryEntry } from './types';

export type { HistoryEntry } from './types';

// Phones have no browser history: the hardware Back key pops pages (see backHandler).
export const pushEntry = ((_path: string, _state: unknown) => {}) satisfies HistoryApi['pushEntry'];
export const replaceEntry = ((
  _path: string,
  _state: unknown,
) => {}) satisfies HistoryApi['replaceEntry'];
export const goBack = ((_n: number) => {}) satisfies HistoryApi['goBack'];
export const currentEntry = ((): HistoryEntry | undefined =>
  undefined) satisfies HistoryApi['currentEntry'];
export const onTraverse = ((_listener: Parameters<HistoryApi['onTraverse']>[0]) =>
  () => {}) satisfies HistoryApi['onTraverse'];
