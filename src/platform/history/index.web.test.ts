/**
 * Runs the web history module against an in-memory browser and checks the addresses, position and
 * `go` calls that result. The fake window shares one entry list and index between its history,
 * location and popstate listeners. Each test loads a fresh copy of the module after that window is
 * in place, because the module reads the history state while loading. Fake timers hold back the
 * browser's moves, so a test can act between a request to go back and its arrival.
 */
type Api = typeof import('./index.web');

// A browser's session history: entries with their states and addresses, the one shown, and
// `go` that moves later and then fires popstate, as browsers do. `drops` makes it ignore `go`.
interface Entry {
  state: unknown;
  url: string;
}
function fakeBrowser(entries: Entry[] = [{ state: null, url: '/' }], at = entries.length - 1) {
  const browser = {
    entries: entries.map((entry) => ({ ...entry })),
    index: at,
    drops: false,
    listeners: new Set<(event: { state: unknown }) => void>(),
    go: jest.fn((delta: number) => {
      // No popstate follows a dropped move, so only the module's own time limit can release what
      // is waiting.
      if (browser.drops) return;
      setTimeout(() => browser.move(delta), 0);
    }),
    /** Moves to another entry and tells the page, as Back, Forward and `go` do. */
    move(delta: number) {
      // Clamped to the list: with three entries and index 2, a delta of 5 gives min(2, 7) = 2,
      // which is no move and fires nothing.
      const to = Math.max(0, Math.min(browser.entries.length - 1, browser.index + delta));
      if (to === browser.index) return;
      browser.index = to;
      const { state } = browser.entries[to]!;
      // The index has already changed here, as the module's handler reads the window's state and
      // address again.
      browser.listeners.forEach((listener) => listener({ state }));
    },
    urls: () => browser.entries.map((entry) => entry.url),
  };
  // Browsers keep a copy of the state, never the object handed over.
  const copy = (state: unknown) => JSON.parse(JSON.stringify(state)) as unknown;
  const shown = () => browser.entries[browser.index]!;
  const window = {
    history: {
      // Getters, so that state and address follow the index at the moment they are read.
      get state() {
        return shown().state;
      },
      pushState: jest.fn((state: unknown, _title: string, url: string) => {
        // Pushing drops the entries ahead: at index 1 of three, splice(2) leaves two and the new
        // entry becomes index 2.
        browser.entries.splice(browser.index + 1);
        browser.entries.push({ state: copy(state), url });
        browser.index += 1;
      }),
      replaceState: jest.fn((state: unknown, _title: string, url: string) => {
        browser.entries[browser.index] = { state: copy(state), url };
      }),
      go: browser.go,
    },
    location: {
      get pathname() {
        return shown().url.split('?')[0];
      },
      get search() {
        const query = shown().url.split('?')[1];
        return query === undefined ? '' : `?${query}`;
      },
    },
    addEventListener: (type: string, listener: (event: { state: unknown }) => void) => {
      if (type === 'popstate') browser.listeners.add(listener);
    },
    removeEventListener: (type: string, listener: (event: { state: unknown }) => void) => {
      if (type === 'popstate') browser.listeners.delete(listener);
    },
  };
  return { browser, window };
}

const host = globalThis as unknown as { window?: unknown };
/**
 * Kept so that afterEach can put the real window back.
 */
const ownWindow = host.window;

/** The module as a page loads it in this browser (a reload loads it anew). */
function load(browser: ReturnType<typeof fakeBrowser>): Api {
  host.window = browser.window;
  let api!: Api;
  // An isolated registry gives the module new counters and an empty queue, while the browser keeps
  // its entries, as in a reload.
  jest.isolateModules(() => {
    api = require('./index.web') as Api;
  });
  return api;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  host.window = ownWindow;
  jest.useRealTimers();
});

describe('the browser history on the web', () => {
  it('keeps each entry with what it holds and reads the one shown back', () => {
    const page = fakeBrowser([{ state: null, url: '/port' }]);
    const history = load(page);
    // An entry the app did not make lacks the module's wrapper, so its state reads as undefined.
    expect(history.currentEntry()).toEqual({ path: '/port', state: undefined });
    history.pushEntry('/more?q=pier', { tab: 'more', q: 'pier' });
    expect(page.browser.urls()).toEqual(['/port', '/more?q=pier']);
    expect(history.currentEntry()).toEqual({
      path: '/more?q=pier',
      state: { tab: 'more', q: 'pier' },
    });
    history.replaceEntry('/more', { tab: 'more' });
    expect(page.browser.urls()).toEqual(['/port', '/more']);
    expect(history.currentEntry()).toEqual({ path: '/more', state: { tab: 'more' } });
  });

  it("reports the visitor's Back and Forward with their entries, never its own going back", () => {
    const page = fakeBrowser();
    const history = load(page);
    const traversed = jest.fn();
    const stop = history.onTraverse(traversed);
    history.pushEntry('/a', { n: 1 });
    history.pushEntry('/b', { n: 2 });

    history.goBack(1);
    // The delayed move fires popstate while the module is still travelling, so its handler settles
    // and returns without calling the listener.
    jest.runAllTimers();
    expect(page.browser.index).toBe(1);
    expect(traversed).not.toHaveBeenCalled();

    page.browser.move(-1);
    expect(traversed).toHaveBeenLastCalledWith({ path: '/', state: undefined });
    page.browser.move(1);
    expect(traversed).toHaveBeenLastCalledWith({ path: '/a', state: { n: 1 } });
    expect(traversed).toHaveBeenCalledTimes(2);

    stop();
    // The browser does move here, from index 1 to 2, but no listener is left to hear it.
    page.browser.move(1);
    expect(traversed).toHaveBeenCalledTimes(2);
  });

  it("never goes back past the app's first entry, also after a reload", () => {
    const page = fakeBrowser([{ state: null, url: '/elsewhere' }]);
    const history = load(page);
    history.pushEntry('/port', {});
    history.pushEntry('/a', {});
    history.goBack(5);
    // Two pushes raised the module's index from 0 to 2, so min(5, 2) = 2 entries are gone back.
    expect(page.browser.go).toHaveBeenLastCalledWith(-2);
    jest.runAllTimers();

    // Reloaded two entries up: the page knows the two under it.
    page.browser.move(2);
    // The entry shown holds index 2 in its state, and the fresh module starts counting from that.
    const reloaded = load(page);
    reloaded.goBack(5);
    expect(page.browser.go).toHaveBeenLastCalledWith(-2);
    jest.runAllTimers();
    expect(page.browser.urls()[page.browser.index]).toBe('/elsewhere');
    reloaded.goBack(1);
    // The index is 0 by now, so goBack(1) returns before reaching `go` and the count stays at two.
    expect(page.browser.go).toHaveBeenCalledTimes(2);
  });

  it('waits with what the app does until the browser got back, so it lands on the right entry', () => {
    const page = fakeBrowser();
    const history = load(page);
    history.pushEntry('/a', {});
    history.pushEntry('/b', {});
    history.goBack(1);
    history.pushEntry('/c', { n: 3 });
    // Not yet: the browser is still on /b.
    expect(page.browser.urls()).toEqual(['/', '/a', '/b']);
    // With no traverse listener registered, the move lands first and the time limit then runs the
    // waiting push. That push starts from /a, so it replaces /b with /c.
    jest.runAllTimers();
    expect(page.browser.urls()).toEqual(['/', '/a', '/c']);
    expect(history.currentEntry()).toEqual({ path: '/c', state: { n: 3 } });
  });

  it('is not held for more than a second by a browser that drops its move', () => {
    const page = fakeBrowser();
    const history = load(page);
    history.pushEntry('/a', {});
    page.browser.drops = true;
    history.goBack(1);
    history.replaceEntry('/b', {});
    // One millisecond short of the module's 1000 ms limit, so the replacement is still queued.
    jest.advanceTimersByTime(999);
    expect(page.browser.urls()).toEqual(['/', '/a']);
    jest.advanceTimersByTime(1);
    // The dropped move left the browser on its second entry, and that is the one rewritten.
    expect(page.browser.urls()).toEqual(['/', '/b']);
  });

  it("counts the entries from where the visitor's own move landed", () => {
    const page = fakeBrowser();
    const history = load(page);
    // The module rereads its index only in the popstate handler, which exists once something
    // listens.
    history.onTraverse(() => undefined);
    history.pushEntry('/a', {});
    history.pushEntry('/b', {});
    page.browser.move(-1);
    // From /a the app's first entry is one back.
    history.goBack(3);
    // The visitor's move from /b to /a set the index to 1, so min(3, 1) = 1.
    expect(page.browser.go).toHaveBeenLastCalledWith(-1);
  });
});
