/*
 * Runs the browser version of the accessibility settings against a hand-made window, which works
 * because the code under test looks window up at each call. A test installs a fake with a chosen
 * setting, asks for the value, then flips the setting through the fake's set and watches what the
 * listener hears. The real window goes back after each test.
 */
import {
  isReduceMotionOn,
  isScreenReaderOn,
  onReduceMotionChange,
  onScreenReaderChange,
} from './index.web';

const host = globalThis as unknown as { window?: unknown };
const own = host.window;

/** A browser's media queries for "less motion": every list it hands out hears every change. */
function fakeBrowser(reduce: boolean) {
  // Shared by all lists, so one handed out earlier still answers with the present value through
  // its getter.
  const state = { reduce };
  const lists: { listeners: Set<(event: { matches: boolean }) => void> }[] = [];
  const matchMedia = jest.fn((query: string) => {
    const listeners = new Set<(event: { matches: boolean }) => void>();
    lists.push({ listeners });
    return {
      media: query,
      get matches() {
        // Other query text reads as false, so a misspelt query fails the run that expects true.
        return query === '(prefers-reduced-motion: reduce)' && state.reduce;
      },
      addEventListener: (type: string, listener: (event: { matches: boolean }) => void) => {
        if (type === 'change') listeners.add(listener);
      },
      removeEventListener: (type: string, listener: (event: { matches: boolean }) => void) => {
        if (type === 'change') listeners.delete(listener);
      },
    };
  });
  host.window = { matchMedia };
  return {
    set(on: boolean) {
      state.reduce = on;
      // Iterating over a copy keeps a listener added during this round from being called in it.
      for (const list of lists)
        for (const listener of [...list.listeners]) listener({ matches: on });
    },
  };
}

afterEach(() => {
  host.window = own;
});

describe('accessibility settings in a browser', () => {
  it.each([true, false])(
    'reads less motion (%s) from the media query and follows it',
    async (reduce) => {
      const browser = fakeBrowser(reduce);
      await expect(isReduceMotionOn()).resolves.toBe(reduce);
      const heard: boolean[] = [];
      const stop = onReduceMotionChange((on) => heard.push(on));
      browser.set(!reduce);
      browser.set(reduce);
      stop();
      // With reduce true the changes are false, true, false: the last comes after stop, so heard
      // stays [false, true] while a fresh read gives false.
      browser.set(!reduce);
      expect(heard).toEqual([!reduce, reduce]);
      await expect(isReduceMotionOn()).resolves.toBe(!reduce);
    },
  );

  it('reports no screen reader, and no less motion where there are no media queries', async () => {
    fakeBrowser(true);
    await expect(isScreenReaderOn()).resolves.toBe(false);
    const listener = jest.fn();
    onScreenReaderChange(listener)();
    // First a window without matchMedia, then no window at all: the query's guard has a condition
    // for each.
    host.window = {};
    await expect(isReduceMotionOn()).resolves.toBe(false);
    onReduceMotionChange(listener)();
    host.window = undefined;
    await expect(isReduceMotionOn()).resolves.toBe(false);
    expect(listener).not.toHaveBeenCalled();
  });
});
