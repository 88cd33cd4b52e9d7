/*
 * Does nothing on phones, but gives callers the same functions, including an unsubscribe that can
 * be called.
 */
import type { HistoryApi } from './types';

export const pushEntry = ((_path?: string) => {}) satisfies HistoryApi['pushEntry'];
export const dropEntries = ((_n: number) => {}) satisfies HistoryApi['dropEntries'];
export const replaceAddress = ((_path: string) => {}) satisfies HistoryApi['replaceAddress'];
export const onBack = ((_listener: () => void) => () => {}) satisfies HistoryApi['onBack'];
