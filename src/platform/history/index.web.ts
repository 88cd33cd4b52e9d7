/*
 * Counts the entries the app has added to the browser's history: pushes raise the count, drops and
 * back presses lower it.
 */
import type { HistoryApi } from './types';

// Entries we removed ourselves with history.go(); their popstate events are not back presses.
let ignoredPops = 0;
let depth = 0;

export const pushEntry = ((path?: string) => {
  depth += 1;
  window.history.pushState({ gallivoDepth: depth }, '', path);
}) satisfies HistoryApi['pushEntry'];

export const replaceAddress = ((path: string) => {
  window.history.replaceState(window.history.state, '', path);
}) satisfies HistoryApi['replaceAddress'];

export const dropEntries = ((n: number) => {
  // Stays within the app's own entries: with n 3 and depth 2 it goes back 2.
  const count = Math.min(n, depth);
  if (count <= 0) return;
  depth -= count;
  // One go call fires one popstate however many entries it crosses, so this rises by 1, not by
  // count.
  ignoredPops += 1;
  window.history.go(-count);
}) satisfies HistoryApi['dropEntries'];

export const onBack = ((listener: () => void) => {
  const handler = () => {
    if (ignoredPops > 0) {
      ignoredPops -= 1;
      return;
    }
    if (depth > 0) depth -= 1;
    listener();
  };
  window.addEventListener('popstate', handler);
  return () => window.removeEventListener('popstate', handler);
}) satisfies HistoryApi['onBack'];
