/*
 * Checks that `whenIdle` runs its callback at most once, whichever of the idle callback and the
 * limit timer comes first. Fake idle functions put on `globalThis` collect callbacks in `pending`,
 * and each test fires them by hand while fake timers move the clock.
 */
import { nextTurn, whenIdle } from './idle';

type Idle = { run: () => void; timeout: number | undefined };

describe('whenIdle', () => {
  let pending: Idle[];
  let cancelled: number[];
  const scheduler = globalThis as unknown as Record<string, unknown>;
  const saved = { request: scheduler.requestIdleCallback, cancel: scheduler.cancelIdleCallback };

  beforeEach(() => {
    jest.useFakeTimers();
    pending = [];
    cancelled = [];
    // `push` returns the new length, so subtracting one makes the handle the callback's index: 0
    // for the first, which the cancel test expects back.
    scheduler.requestIdleCallback = (run: () => void, options?: { timeout: number }) =>
      pending.push({ run, timeout: options?.timeout }) - 1;
    scheduler.cancelIdleCallback = (handle: number) => cancelled.push(handle);
  });
  afterEach(() => {
    jest.useRealTimers();
    scheduler.requestIdleCallback = saved.request;
    scheduler.cancelIdleCallback = saved.cancel;
  });

  it('runs once when idle, and not again at the limit', () => {
    const run = jest.fn();
    whenIdle(run, 2000);
    expect(pending[0]?.timeout).toBe(2000);
    expect(run).not.toHaveBeenCalled();
    pending[0]!.run();
    jest.advanceTimersByTime(2000);
    // A second idle call stands for a platform that calls twice; only the `done` flag stops it.
    pending[0]!.run();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs at the limit when the platform is never idle, and the late idle call does nothing', () => {
    const run = jest.fn();
    whenIdle(run, 3000);
    jest.advanceTimersByTime(2999);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    pending[0]!.run();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('waits for idle without a limit when none is given', () => {
    const run = jest.fn();
    whenIdle(run);
    expect(pending[0]?.timeout).toBeUndefined();
    jest.advanceTimersByTime(60_000);
    expect(run).not.toHaveBeenCalled();
  });

  it('cancelled, runs neither when idle nor at the limit', () => {
    const run = jest.fn();
    const cancel = whenIdle(run, 500);
    cancel();
    expect(cancelled).toEqual([0]);
    // The fake cancel merely records the handle, so the callback can still be fired and must find
    // itself disarmed.
    pending[0]!.run();
    jest.advanceTimersByTime(500);
    expect(run).not.toHaveBeenCalled();
  });

  it('without idle callbacks runs on the next turn, and can be cancelled', () => {
    // Anything but a function sends `whenIdle` to `nextTurn`, where the 2000 ms limit plays no
    // part.
    scheduler.requestIdleCallback = undefined;
    const run = jest.fn();
    whenIdle(run, 2000);
    const stopped = jest.fn();
    nextTurn(stopped)();
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(run).toHaveBeenCalledTimes(1);
    expect(stopped).not.toHaveBeenCalled();
  });
});
