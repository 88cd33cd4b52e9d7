/** Stops what was scheduled; calling it after the run, or twice, does nothing. */
export type Cancel = () => void;

interface IdleScheduler {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => unknown;
  cancelIdleCallback?: (handle: unknown) => void;
}

/** Runs `run` on the next turn of the event loop: a tap's feedback finishes first. */
export function nextTurn(run: () => void): Cancel {
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}

/**
 * Runs `run` once, when the platform is idle but no later than `limitMs` when given (kept by a
 * timer of our own too, whatever the platform makes of the idle callback's timeout), or on the
 * next turn where there are no idle callbacks.
 */
export function whenIdle(run: () => void, limitMs?: number): Cancel {
  const idle = globalThis as IdleScheduler;
  if (typeof idle.requestIdleCallback !== 'function') return nextTurn(run);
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
