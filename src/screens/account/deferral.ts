type IdleScheduler = { requestIdleCallback?: (run: () => void) => unknown };

/** Runs once touches and animations are done: when the platform is idle, else on the next turn. */
export function afterInteractions(run: () => void): void {
  const idle = (globalThis as IdleScheduler).requestIdleCallback;
  if (typeof idle === 'function') idle(run);
  else setTimeout(run, 0);
}

/** Defers a tap's page change to the next turn, so the touch feedback finishes first. */
export function nextTurn(run: () => void): void {
  setTimeout(run, 0);
}
