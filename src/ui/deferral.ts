type IdleHandle = unknown;
interface IdleScheduler {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => IdleHandle;
  cancelIdleCallback?: (handle: IdleHandle) => void;
}

/** Defers a tap's page change to the next turn, so the touch feedback finishes first. */
export function nextTurn(run: () => void): void {
  setTimeout(run, 0);
}

/**
 * Runs once touches and animations are done: when the platform is idle (but no later than
 * `limitMs`, when given), else on the next turn. Returns a canceller.
 */
export function afterInteractions(run: () => void, limitMs?: number): () => void {
  const idle = globalThis as IdleScheduler;
  if (typeof idle.requestIdleCallback !== 'function') {
    const timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(limit);
    run();
  };
  const limit = limitMs === undefined ? undefined : setTimeout(once, limitMs);
  const handle = idle.requestIdleCallback(
    once,
    limitMs === undefined ? undefined : { timeout: limitMs },
  );
  return () => {
    done = true;
    clearTimeout(limit);
    idle.cancelIdleCallback?.(handle);
  };
}

/** The same wait as a promise. */
export const interactionsDone = (limitMs?: number) =>
  new Promise<void>((resolve) => {
    afterInteractions(resolve, limitMs);
  });
