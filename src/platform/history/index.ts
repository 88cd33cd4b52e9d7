import type { HistoryApi } from './types';

export const pushEntry = (() => {}) satisfies HistoryApi['pushEntry'];
export const dropEntries = ((_n: number) => {}) satisfies HistoryApi['dropEntries'];
export const onBack = ((_listener: () => void) => () => {}) satisfies HistoryApi['onBack'];
