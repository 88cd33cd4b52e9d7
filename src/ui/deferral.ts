import { whenIdle, type Cancel } from '@/lib/idle';

export { nextTurn } from '@/lib/idle';

/**
 * Runs once touches and animations are done: when the platform is idle (but no later than
 * `limitMs`, when given), else on the next turn. Returns a canceller.
 */
export function afterInteractions(run: () => void, limitMs?: number): Cancel {
  return whenIdle(run, limitMs);
}

/** The same wait as a promise. */
export const interactionsDone = (limitMs?: number) =>
  new Promise<void>((resolve) => {
    afterInteractions(resolve, limitMs);
  });
