/*
 * Runs the full-screen navigator against an in-memory browser history and checks that the page
 * stack, the drawn layers and the history entries stay in step. The shared state is one mutable
 * history object, put back to a single entry before each test. Calls on the controller write
 * entries into it, while the browser-move helpers change its index and then call the listener the
 * navigator registered, as a real Back or Forward would. Fake timers hold the slides still, so a
 * test sees a page mid-transition until it runs the timers inside act.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  FullScreenNavigator,
  type FullScreenNav,
  type OpenedPage,
  type StackController,
  type TabHost,
} from '@/navigation/fullScreenNav';
import type { AppLocation, PageRef } from '@/navigation/routes';

// The browser's history as the web build sees it: entries with the states they hold, the one
// shown, and a listener told only of the visitor's own Back and Forward (the app's own going back
// is not reported back to it).
interface MockEntry {
  path: string;
  /**
   * Undefined stands for an entry the app has not written, such as an address typed by hand; the
   * location is then worked out from the path.
   */
  state: unknown;
}
/**
 * Jest lifts the mock factory above the imports and lets it refer to outer variables whose names
 * begin with "mock", so the prefix must stay. The functions inside read the object when they are
 * called, by which time it is set.
 */
const mockHistory = {
  entries: [{ path: '/', state: undefined }] as MockEntry[],
  index: 0,
  listener: undefined as ((entry: MockEntry) => void) | undefined,
};
jest.mock('@/platform/history', () => {
  // Browsers keep a copy of the state, never the object handed over.
  const copy = (state: unknown): unknown =>
    state === undefined ? undefined : JSON.parse(JSON.stringify(state));
  return {
    pushEntry: (path: string, state: unknown) => {
      // A new entry drops the entries after the current one.
      mockHistory.entries.splice(mockHistory.index + 1);
      mockHistory.entries.push({ path, state: copy(state) });
      // With three entries and index 0, the splice leaves one, the push makes two, and index 1 is
      // the new entry.
      mockHistory.index += 1;
    },
    replaceEntry: (path: string, state: unknown) => {
      // The index and any later entries stay as they are, so Forward still works after a replace.
      mockHistory.entries[mockHistory.index] = { path, state: copy(state) };
    },
    goBack: (n: number) => {
      // The step is held between 0 and the current index: from index 1, going back 5 lands on 0,
      // and going back 0 stays put. Later entries are kept, and the listener is not called.
      mockHistory.index -= Math.max(0, Math.min(Math.floor(n), mockHistory.index));
    },
    currentEntry: () => mockHistory.entries[mockHistory.index],
    onTraverse: (listener: (entry: MockEntry) => void) => {
      mockHistory.listener = listener;
      return () => {
        // An old unsubscribe called after a newer listener has registered must not remove the
        // newer one.
        if (mockHistory.listener === listener) mockHistory.listener = undefined;
      };
    },
  };
});

/** The browser's Back or Forward button: the browser moves to the entry, then tells the page. */
function browserMove(step: -1 | 1) {
  const to = mockHistory.index + step;
  // Stepping past either end fails the test loudly instead of leaving the index outside the array.
  if (to < 0 || to >= mockHistory.entries.length) throw new Error('No entry to move to');
  // The index has to move before the listener runs, because the listener may push an entry itself.
  // Going from 1 to 0 under a mandatory page, that push drops the old entry 1 and adds its
  // replacement at 1.
  mockHistory.index = to;
  act(() => {
    mockHistory.listener?.(mockHistory.entries[to]!);
    // Lets the slides started by the move finish, so the assertions after it see a settled stack.
    jest.runAllTimers();
  });
}
const browserBack = () => browserMove(-1);
const browserForward = () => browserMove(1);

const address = () => mockHistory.entries[mockHistory.index]!.path;

const ID = '5f1e0c2a9b3d4e6f7081b102';
const ITEM: PageRef = { name: 'item', params: { itemType: 'attractions', itemId: ID } };
const OTHER_ITEM: PageRef = { name: 'item', params: { itemType: 'content-area', itemId: 'c006' } };
const LIST: PageRef = {
  name: 'categoryList',
  params: { itemType: 'attractions', categoryId: 'g7' },
};

/**
 * Puts the inputs in the drawn text, so two pages with the same name can be told apart on screen.
 */
const label = (page: PageRef) => `${page.name} ${JSON.stringify(page.params)}`;

function setup() {
  // Assigned while rendering: the navigator calls renderMain once, in a state initialiser, so the
  // controller is there by the time render returns.
  let nav!: StackController;
  // Collects draws in order, redraws included. A page opened by name is drawn again when its
  // transition ends, so the last element is the latest draw, not necessarily a new page.
  const drawn: OpenedPage[] = [];
  render(
    <FullScreenNavigator
      renderMain={(given) => {
        nav = given;
        return <Text>main page</Text>;
      }}
      renderPage={(opened) => {
        drawn.push(opened);
        return <Text>{label(opened.page)}</Text>;
      }}
    />,
  );
  return { nav: () => nav, drawn };
}

/** The shell's part: what the history asks it to show. */
function attachShell(nav: StackController, tab: string) {
  // Both are bare spies: they record what the controller asks for and do not call back into it.
  // Attaching sets the tab but writes no history entry, so the address stays as it was.
  const host: TabHost = { show: jest.fn(), select: jest.fn() };
  nav.attachTabs(host, tab);
  return host;
}

const names = (nav: StackController) => nav.getCurrentRoutes().map((route) => route.name);

function startAt(...entries: MockEntry[]) {
  mockHistory.entries = entries;
  // The last entry given is the one shown, so at least one is needed. The rest parameter is a
  // fresh array, so later pushes do not change an array the caller spread in.
  mockHistory.index = entries.length - 1;
}

beforeEach(() => {
  // Must come before the render, so that slides are scheduled on the fake clock.
  jest.useFakeTimers();
  startAt({ path: '/', state: undefined });
});

afterEach(() => jest.useRealTimers());

describe('full-screen navigator', () => {
  it('keeps a page under another out of reach of screen readers until it is on top again', () => {
    const { nav } = setup();
    expect(screen.getByText('main page')).toBeTruthy();
    act(() => {
      nav().push({ name: 'first', content: <Text>first page</Text> });
      jest.runAllTimers();
    });
    expect(screen.queryByText('main page')).toBeNull();
    // The covered page is still mounted, merely hidden, so its state survives until it is on top
    // again.
    expect(screen.getByText('main page', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('first page')).toBeTruthy();
    act(() => {
      nav().pop();
      jest.runAllTimers();
    });
    expect(screen.getByText('main page')).toBeTruthy();
  });

  it('hands the page under a page sliding out the touches and screen readers at once', () => {
    const { nav } = setup();
    act(() => {
      nav().push({ name: 'first', content: <Text>first page</Text> });
      jest.runAllTimers();
    });
    // The timers are left alone here, so the slide-out is still pending. The popped layer has
    // moved from the stack to the leaving list: two layers are drawn but one is stacked, so index
    // 1 gets "none" and index 0 gets "auto".
    act(() => nav().pop());
    // Still drawn while it slides away, but no longer there for the visitor.
    const leaving = screen.getByText('first page', { includeHiddenElements: true });
    expect(screen.queryByText('first page')).toBeNull();
    const layerOf = (node: typeof leaving) => {
      let at: typeof leaving | null = node;
      // Climbs from the text to the nearest ancestor that sets pointerEvents, which is its layer;
      // it ends at null if there is none.
      while (at !== null && at.props.pointerEvents === undefined) at = at.parent;
      return at;
    };
    expect(layerOf(leaving)?.props.pointerEvents).toBe('none');
    const main = screen.getByText('main page');
    expect(layerOf(main)?.props.pointerEvents).toBe('auto');
    act(() => jest.runAllTimers());
    expect(screen.queryByText('first page', { includeHiddenElements: true })).toBeNull();
  });

  it('does nothing on pop at the root, whatever it is given', () => {
    const { nav } = setup();
    // Handed straight to an onPress, it gets the press event.
    const asHandler: FullScreenNav = nav();
    // The interface type is what allows an argument here, as the class declares pop without one.
    // At the root the count is min(1, 0) = 0, so nothing is removed and the history is asked to go
    // back 0.
    act(() => asHandler.pop(0));
    expect(nav().getCurrentRoutes()).toEqual([{ name: 'main' }]);
    expect(screen.getByText('main page')).toBeTruthy();
    expect(mockHistory.index).toBe(0);
  });

  it('draws a function route with transitionFinished false, then true when the push ends', () => {
    const { nav } = setup();
    const drawn: boolean[] = [];
    act(() =>
      nav().push({
        content: (finished) => {
          drawn.push(finished);
          return <Text>{finished ? 'settled' : 'moving'}</Text>;
        },
      }),
    );
    expect(screen.getByText('moving')).toBeTruthy();
    act(() => jest.runAllTimers());
    expect(screen.getByText('settled')).toBeTruthy();
    // Checking the first and last draws leaves room for extra redraws in between.
    expect(drawn[0]).toBe(false);
    expect(drawn[drawn.length - 1]).toBe(true);
  });

  it('pops, pops several and replaces, keeping "main" at the bottom and the history in step', () => {
    const { nav } = setup();
    const page = (text: string) => ({ content: <Text>{text}</Text> });
    act(() => {
      nav().push(page('one'));
      nav().push(page('two'));
      nav().push(page('three'));
      jest.runAllTimers();
    });
    expect(mockHistory.index).toBe(3);
    // Replacing swaps the top layer for one with a new key, without a slide, and rewrites the
    // current entry, so the index stays at 3.
    act(() => nav().replace(page('three again')));
    expect(screen.getByText('three again')).toBeTruthy();
    expect(screen.queryByText('three')).toBeNull();
    expect(mockHistory.index).toBe(3);

    // Four layers are open, so min(2, 3) = 2 go and the index falls from 3 to 1. Nothing slides
    // here, which is why no timers need to run before the checks.
    act(() => nav().popN(2));
    expect(nav().getCurrentRoutes()).toHaveLength(2);
    expect(screen.queryByText('two')).toBeNull();
    expect(mockHistory.index).toBe(1);

    act(() => {
      nav().pop();
      jest.runAllTimers();
    });
    expect(nav().getCurrentRoutes()).toEqual([{ name: 'main' }]);
    expect(screen.queryByText('one')).toBeNull();
    expect(mockHistory.index).toBe(0);

    // The number is capped at the pages above the root, here 0, so the history never goes back
    // further than the stack did.
    act(() => nav().popN(5));
    expect(nav().getCurrentRoutes()).toEqual([{ name: 'main' }]);
    expect(mockHistory.index).toBe(0);
  });

  it("the browser's Back pops a page, but not one the visitor must answer", () => {
    const { nav } = setup();
    act(() => {
      nav().push({ content: <Text>item</Text> });
      jest.runAllTimers();
    });
    expect(mockHistory.index).toBe(1);
    // The browser has already moved, so the controller removes the page without asking the history
    // to go back again; doing both would skip an entry.
    browserBack();
    expect(nav().getCurrentRoutes()).toEqual([{ name: 'main' }]);
    expect(mockHistory.index).toBe(0);

    act(() => {
      nav().push({ mandatory: true, content: <Text>choose</Text> });
      jest.runAllTimers();
    });
    browserBack();
    browserBack();
    expect(screen.getByText('choose')).toBeTruthy();
    expect(nav().getCurrentRoutes()).toHaveLength(2);
    // Its entry is back each time, so the next Back is ours again and not the browser's.
    expect(mockHistory.index).toBe(1);

    // Once answered, the app closes it itself.
    act(() => {
      // The mandatory flag is checked when the browser moves, not in pop, so the app's own call
      // removes the page and steps the index from 1 to 0.
      nav().pop();
      jest.runAllTimers();
    });
    expect(nav().getCurrentRoutes()).toEqual([{ name: 'main' }]);
    expect(mockHistory.index).toBe(0);
  });

  it('keeps a mandatory page opened by name on top through Back, under the address of its tab', () => {
    const { nav, drawn } = setup();
    attachShell(nav(), 'port');
    act(() => {
      nav().startedAt({ tab: 'port', pages: [] }, false);
      // The third argument reaches the renderer as extras, while the fourth marks the route
      // mandatory and leaves the page out of the recorded location.
      nav().open('locationChooser', {}, { main: true }, { mandatory: true });
      jest.runAllTimers();
    });
    expect(screen.getByText('locationChooser {}')).toBeTruthy();
    expect(drawn[drawn.length - 1]!.extras).toEqual({ main: true });
    // Its answer cannot come back from an address: the entry is the tab's.
    expect(address()).toBe('/port');
    expect(mockHistory.entries[mockHistory.index]!.state).toEqual({ tab: 'port', pages: [] });

    browserBack();
    browserBack();
    expect(screen.getByText('locationChooser {}')).toBeTruthy();
    expect(names(nav())).toEqual(['main', 'locationChooser']);
    expect(nav().getCurrentRoutes()[1]!.mandatory).toBe(true);
    expect(mockHistory.index).toBe(1);
    // The entries it put back leave nothing to go Forward to.
    expect(mockHistory.entries).toHaveLength(2);
  });

  it('shows the address of a page that has one while it is on top, and the one below after', () => {
    const { nav } = setup();
    // No startedAt call follows, so the first entry keeps "/", the address seen again after the
    // last Back.
    attachShell(nav(), 'port');
    act(() => {
      nav().open(ITEM.name, ITEM.params);
      jest.runAllTimers();
    });
    expect(address()).toBe(`/attractions/${ID}`);
    expect(mockHistory.entries[1]!.state).toEqual({ tab: 'port', pages: [ITEM] });
    // A page without an address of its own keeps the one below it.
    act(() => {
      nav().open('imageViewer', { uri: 'https://images.test/a.jpg' });
      jest.runAllTimers();
    });
    expect(address()).toBe(`/attractions/${ID}`);
    expect(mockHistory.index).toBe(2);
    // The image viewer on top is swapped for the second item, so the stack stays three deep and
    // entry 2 is rewritten instead of a fourth being added.
    act(() => nav().openInstead(OTHER_ITEM.name, OTHER_ITEM.params));
    expect(address()).toBe('/content-area/c006');
    expect(mockHistory.index).toBe(2);
    expect(screen.getByText(label(OTHER_ITEM))).toBeTruthy();
    expect(names(nav())).toEqual(['main', 'item', 'item']);

    act(() => {
      nav().pop();
      jest.runAllTimers();
    });
    expect(address()).toBe(`/attractions/${ID}`);
    browserBack();
    expect(address()).toBe('/');
    expect(nav().getCurrentRoutes()).toEqual([{ name: 'main' }]);
  });

  it('shows the tab before on Back after two tab changes, and the next on Forward', () => {
    const { nav } = setup();
    const host = attachShell(nav(), 'port');
    act(() => nav().startedAt({ tab: 'port', pages: [] }, false));
    expect(address()).toBe('/port');
    act(() => {
      // Each change of tab pushes its own entry, even when both happen in one act.
      nav().tabShown('venues');
      nav().tabShown('more');
    });
    expect(mockHistory.entries.map((entry) => entry.path)).toEqual(['/port', '/venues', '/more']);
    // Showing the tab already shown is no new entry.
    act(() => nav().tabShown('more'));
    expect(mockHistory.index).toBe(2);

    browserBack();
    expect(host.show).toHaveBeenLastCalledWith('venues', undefined);
    expect(nav().currentTab()).toBe('venues');
    browserBack();
    expect(host.show).toHaveBeenLastCalledWith('port', undefined);
    expect(nav().currentTab()).toBe('port');
    browserForward();
    expect(host.show).toHaveBeenLastCalledWith('venues', undefined);
    // The two Backs and the Forward each land on a different tab, giving three calls. The tab
    // changes made through tabShown do not call show, since the shell made them itself.
    expect(host.show).toHaveBeenCalledTimes(3);
    expect(nav().getCurrentRoutes()).toEqual([{ name: 'main' }]);
  });

  it('keeps the search term in the entry of its tab and brings it back on Back', () => {
    const { nav } = setup();
    const host = attachShell(nav(), 'port');
    act(() => {
      nav().startedAt({ tab: 'port', pages: [] }, false);
      nav().tabShown('more');
      nav().searchTyped('ab&c');
    });
    // Typing changes the entry; it adds none.
    expect(mockHistory.index).toBe(1);
    expect(address()).toBe('/more?q=ab%26c');
    // Changing tab clears the term for the new entry, but the entry left behind still holds it,
    // and Back reads it from there.
    act(() => nav().tabShown('port'));
    browserBack();
    expect(host.show).toHaveBeenLastCalledWith('more', 'ab&c');
  });

  it('opens again on Forward the pages Back closed, without what their opener handed over', () => {
    const { nav, drawn } = setup();
    attachShell(nav(), 'port');
    act(() => {
      // Extras live in the route's draw function, not in its page reference, so they are never
      // written to the history.
      nav().open(ITEM.name, ITEM.params, { item: { _id: ID, name: 'Wheel' } });
      nav().open(LIST.name, LIST.params);
      jest.runAllTimers();
    });
    expect(drawn[0]!.extras).toEqual({ item: { _id: ID, name: 'Wheel' } });
    // Entry 1 holds just the item, so the comparison keeps one of the two open pages and slides
    // out the list.
    browserBack();
    expect(names(nav())).toEqual(['main', 'item']);
    browserBack();
    expect(nav().getCurrentRoutes()).toEqual([{ name: 'main' }]);
    expect(screen.queryByText(label(ITEM))).toBeNull();

    browserForward();
    expect(names(nav())).toEqual(['main', 'item']);
    expect(nav().getCurrentRoutes()[1]!.page).toEqual(ITEM);
    expect(screen.getByText(label(ITEM))).toBeTruthy();
    // The record was the opener's; the page finds it by its address now.
    expect(drawn[drawn.length - 1]!.page).toEqual(ITEM);
    expect(drawn[drawn.length - 1]!.extras).toEqual({});
    // The item already matches the first page of the target, so it stays in place and the list
    // alone is added over it.
    browserForward();
    expect(names(nav())).toEqual(['main', 'item', 'categoryList']);
    expect(screen.getByText(label(LIST))).toBeTruthy();
    expect(address()).toBe('/attractions/see-all/g7');
  });

  describe('the starting pages', () => {
    /** What the shell does as it comes up: its tab, the entry, then the pages of the address. */
    function startShell(nav: StackController) {
      // Has to be read before startedAt, which rewrites a fresh entry to the tab's address; read
      // afterwards, the page named in the address would be lost.
      const start = nav.startingLocation();
      attachShell(nav, start.location.tab);
      act(() => {
        nav.startedAt(start.location, start.restored);
        nav.openStartingPages(start.location, start.restored);
        jest.runAllTimers();
      });
      return start;
    }

    it("opens a page's address over its tab's entry, so Back leads into the app", () => {
      startAt({ path: `/attractions/${ID}`, state: undefined });
      const { nav } = setup();
      const start = startShell(nav());
      expect(start).toEqual({
        location: { tab: 'port', pages: [ITEM] },
        restored: false,
        fromPage: true,
      });
      expect(screen.getByText(label(ITEM))).toBeTruthy();
      // Entry 0 was rewritten from the item's address to its tab's, then the item was pushed over
      // it as entry 1.
      expect(mockHistory.entries).toEqual([
        { path: '/port', state: { tab: 'port', pages: [] } },
        { path: `/attractions/${ID}`, state: { tab: 'port', pages: [ITEM] } },
      ]);
      expect(mockHistory.index).toBe(1);

      browserBack();
      expect(nav().getCurrentRoutes()).toEqual([{ name: 'main' }]);
      expect(address()).toBe('/port');
    });

    it('keeps the entries of a reloaded page and opens the pages its entry holds', () => {
      const held: AppLocation = { tab: 'venues', pages: [ITEM, LIST] };
      const entries: MockEntry[] = [
        { path: '/venues', state: { tab: 'venues', pages: [] } },
        { path: `/attractions/${ID}`, state: { tab: 'venues', pages: [ITEM] } },
        { path: '/attractions/see-all/g7', state: held },
      ];
      startAt(...entries.map((entry) => ({ ...entry })));
      const { nav } = setup();
      const start = startShell(nav());
      expect(start).toEqual({ location: held, restored: true, fromPage: true });
      expect(names(nav())).toEqual(['main', 'item', 'categoryList']);
      // Restored pages are added as layers without pushes, followed by one replace that writes the
      // same location back, so three entries remain three.
      expect(mockHistory.entries).toEqual(entries);
      expect(mockHistory.index).toBe(2);

      browserBack();
      expect(names(nav())).toEqual(['main', 'item']);
      browserBack();
      expect(nav().getCurrentRoutes()).toEqual([{ name: 'main' }]);
      // All three entries name this tab, so the moves between them change the pages and leave the
      // tab alone.
      expect(nav().currentTab()).toBe('venues');
      browserForward();
      expect(names(nav())).toEqual(['main', 'item']);
    });
  });
});
