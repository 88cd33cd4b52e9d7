import type { HistoryApi, HistoryEntry } from './types';

export type { HistoryEntry } from './types';

// Each entry the app made holds its place among the app's entries, so the app never goes back
// past its first one, and a reloaded page still knows how many are under it.
interface Held {
  gallivo: { index: number; state: unknown };
}

const isHeld = (value: unknown): value is Held =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as Held).gallivo === 'object' &&
  (value as Held).gallivo !== null &&
  typeof (value as Held).gallivo.index === 'number';

const heldIndex = (): number => {
  const state: unknown = window.history.state;
  return isHeld(state) ? Math.max(0, Math.floor(state.gallivo.index)) : 0;
};

let index = heldIndex();
// Going back is asynchronous: what the app does meanwhile waits until the browser got there, or
// it would land on the wrong entry.
let travelling = 0;
let waiting: (() => void)[] = [];
let travelLimit: ReturnType<typeof setTimeout> | undefined;
// The longest a move of ours is waited for; a browser that drops it must not hold the app.
const TRAVEL_LIMIT_MS = 1000;

function whenSettled(run: () => void): void {
  if (travelling > 0) waiting.push(run);
  else run();
}

function settle(): void {
  travelling = 0;
  clearTimeout(travelLimit);
  const queued = waiting;
  waiting = [];
  queued.forEach((run) => run());
}

const here = () => `${window.location.pathname}${window.location.search}`;

export const pushEntry = ((path: string, state: unknown) => {
  whenSettled(() => {
    index += 1;
    window.history.pushState({ gallivo: { index, state } } satisfies Held, '', path);
  });
}) satisfies HistoryApi['pushEntry'];

export const replaceEntry = ((path: string, state: unknown) => {
  whenSettled(() => {
    window.history.replaceState({ gallivo: { index, state } } satisfies Held, '', path);
  });
}) satisfies HistoryApi['replaceEntry'];

export const goBack = ((n: number) => {
  whenSettled(() => {
    const count = Math.min(Math.floor(n), index);
    if (count <= 0) return;
    index -= count;
    travelling += 1;
    clearTimeout(travelLimit);
    travelLimit = setTimeout(settle, TRAVEL_LIMIT_MS);
    window.history.go(-count);
  });
}) satisfies HistoryApi['goBack'];

export const currentEntry = (() => {
  const state: unknown = window.history.state;
  return { path: here(), state: isHeld(state) ? state.gallivo.state : undefined };
}) satisfies HistoryApi['currentEntry'];

export const onTraverse = ((listener: (entry: HistoryEntry) => void) => {
  const handler = (event: PopStateEvent) => {
    const state: unknown = event.state;
    if (travelling > 0) {
      settle();
      return;
    }
    index = heldIndex();
    listener({ path: here(), state: isHeld(state) ? state.gallivo.state : undefined });
  };
  window.addEventListener('popstate', handler);
  return () => window.removeEventListener('popstate', handler);
}) satisfies HistoryApi['onTraverse'];
