// Counters that keep one caller from taking the server for itself: failed attempts over a
// sliding window (so guessing passwords stays slow), quotas of writes per window, and a cap on
// how much slow work (password hashes, picture decoding) runs at once.

/** Keys of callers that went away are dropped now and then, so the maps stay small. */
const SWEEP_AT = 10000;

export class AttemptLimiter {
  private readonly attempts = new Map<string, number[]>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Milliseconds until the key may try again, or 0 when it may try now. */
  wait(key: string): number {
    const times = this.recent(key);
    if (times.length < this.max) return 0;
    return Math.max(1, (times[0] ?? 0) + this.windowMs - this.now());
  }

  /**
   * Counts an attempt as failed before its outcome is known, so attempts made in parallel
   * cannot all pass the check before any of them is counted. Returns the time it was counted
   * at, for `release`.
   */
  reserve(key: string): number {
    const at = this.now();
    const times = this.recent(key);
    times.push(at);
    this.attempts.set(key, times);
    if (this.attempts.size > SWEEP_AT) {
      for (const other of [...this.attempts.keys()]) {
        if (this.recent(other).length === 0) this.attempts.delete(other);
      }
    }
    return at;
  }

  /** Takes back one reserved attempt that turned out well. */
  release(key: string, at: number): void {
    const times = this.attempts.get(key);
    const index = times?.indexOf(at) ?? -1;
    if (times && index >= 0) times.splice(index, 1);
  }

  clear(key: string): void {
    this.attempts.delete(key);
  }

  private recent(key: string): number[] {
    const since = this.now() - this.windowMs;
    return (this.attempts.get(key) ?? []).filter((t) => t > since);
  }
}

/** At most `max` uses per key in any `windowMs`. */
export class Quota {
  private readonly limiter: AttemptLimiter;

  constructor(max: number, windowMs: number, now: () => number = Date.now) {
    this.limiter = new AttemptLimiter(max, windowMs, now);
  }

  /** Milliseconds until the key has a use left, or 0 when it has one now. */
  wait(key: string): number {
    return this.limiter.wait(key);
  }

  use(key: string): void {
    this.limiter.reserve(key);
  }

  /** `wait`, and a use taken when it is 0. */
  take(key: string): number {
    const wait = this.wait(key);
    if (wait === 0) this.use(key);
    return wait;
  }
}

export class BusyError extends Error {
  readonly statusCode = 503;
  constructor() {
    super('The server is busy. Please try again in a moment.');
  }
}

/**
 * Runs at most `running` tasks at once and keeps at most `waiting` more in line; a task past
 * that is refused at once (BusyError), so a flood of requests neither queues without end nor
 * keeps the thread pool from everything else.
 */
export class Gate {
  private active = 0;
  private readonly queue: (() => void)[] = [];

  constructor(
    private readonly running: number,
    private readonly waiting: number,
  ) {}

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.active >= this.running) {
      if (this.queue.length >= this.waiting) throw new BusyError();
      await new Promise<void>((resume) => this.queue.push(resume));
    } else {
      this.active += 1;
    }
    try {
      return await task();
    } finally {
      const next = this.queue.shift();
      // The slot passes to the next in line as it is; only without one does it free up.
      if (next) next();
      else this.active -= 1;
    }
  }
}
