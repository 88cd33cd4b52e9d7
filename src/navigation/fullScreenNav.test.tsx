/*
 * Drives FullScreenNavigator through the `nav` it hands to `renderMain`, and checks the drawn
 * pages, the routes and the browser history against each other. The history is a mock that holds a
 * count of entries and a list of addresses, one longer than the count for the shell's own. Pushes
 * and pops made by the app change it through the mocked functions, while `browserBack()` changes
 * it first and then tells the navigator. Slides run on fake timers, so a page being pushed or
 * popped settles only when these are run.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FullScreenNavigator, type FullScreenNav } from '@/navigation/fullScreenNav';

// The browser's history as the web build sees it: entries added, entries dropped, Back pressed.
const mockHistory = {
  entries: 0,
  back: undefined as (() => void) | undefined,
  /** The address bar after each entry: the shell's first, then one per entry. */
  addresses: ['/'],
};
// Jest lifts this call above the imports and lets its factory use outer variables only when their
// names start with "mock". The functions read `mockHistory` when called, by which time it is set.
jest.mock('@/platform/history', () => ({
  pushEntry: (path?: string) => {
    mockHistory.entries += 1;
    // Without a path the new entry repeats the address below it, so the list grows with every
    // entry.
    mockHistory.addresses.push(path ?? mockHistory.addresses[mockHistory.addresses.length - 1]!);
  },
  dropEntries: (n: number) => {
    mockHistory.entries -= n;
    // With n = 0, as after a pop at the root, this removes nothing.
    mockHistory.addresses.splice(mockHistory.addresses.length - n, n);
  },
  replaceAddress: (path: string) => {
    mockHistory.addresses[mockHistory.addresses.length - 1] = path;
  },
  onBack: (listener: () => void) => {
    mockHistory.back = listener;
    return () => (mockHistory.back = undefined);
  },
}));

/** The browser's Back button: the browser drops its entry, then tells the page. */
function browserBack() {
  // The entry goes before the listener runs, so the navigator must shrink its stack without
  // dropping an entry itself, or the count would fall by two.
  mockHistory.entries -= 1;
  mockHistory.addresses.pop();
  act(() => {
    mockHistory.back?.();
    jest.runAllTimers();
  });
}

/**
 * Gives a getter for the navigator's controller, which stays the same until the navigator is
 * unmounted.
 */
function setup() {
  let nav!: FullScreenNav;
  render(
    <FullScreenNavigator
      renderMain={(given) => {
        nav = given;
        return <Text>main page</Text>;
      }}
    />,
  );
  return () => nav;
}

beforeEach(() => {
  jest.useFakeTimers();
  mockHistory.entries = 0;
  mockHistory.addresses = ['/'];
});

const address = () => mockHistory.addresses[mockHistory.addresses.length - 1];
afterEach(() => jest.useRealTimers());

describe('full-screen navigator', () => {
  it('keeps a page under another out of reach of screen readers until it is on top again', () => {
    const nav = setup();
    expect(screen.getByText('main page')).toBeTruthy();
    act(() => {
      nav().push({ name: 'first', content: <Text>first page</Text> });
      jest.runAllTimers();
    });
    expect(screen.queryByText('main page')).toBeNull();
    expect(screen.getByText('main page', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('first page')).toBeTruthy();
    act(() => {
      nav().pop();
      jest.runAllTimers();
    });
    expect(screen.getByText('main page')).toBeTruthy();
  });

  it('does nothing on pop at the root, whatever it is given', () => {
    const nav = setup();
    // The argument is ignored and one layer is asked for, but only those above "main" can go:
    // min(1, 1 - 1) = 0.
    act(() => nav().pop(0));
    expect(nav().getCurrentRoutes()).toEqual([{ name: 'main' }]);
    expect(screen.getByText('main page')).toBeTruthy();
  });

  it('draws a function route with transitionFinished false, then true when the push ends', () => {
    const nav = setup();
    const drawn: boolean[] = [];
    // The timers are left alone here, so the page is seen while still sliding in.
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
    // Only the first and last draws are checked; how many come between is left open.
    expect(drawn[0]).toBe(false);
    expect(drawn[drawn.length - 1]).toBe(true);
  });

  it('pops, pops several and replaces, keeping "main" at the bottom', () => {
    const nav = setup();
    const page = (label: string) => ({ content: <Text>{label}</Text> });
    act(() => {
      nav().push(page('one'));
      nav().push(page('two'));
      nav().push(page('three'));
      jest.runAllTimers();
    });
    // The new layer has a key of its own, so the old page is unmounted, but it takes over the
    // offset and appears in place without a slide.
    act(() => nav().replace(page('three again')));
    expect(screen.getByText('three again')).toBeTruthy();
    expect(screen.queryByText('three')).toBeNull();

    // Four layers less two leave "main" and 'one'. `popN` does not slide, so no timers have to run
    // before the pages are gone.
    act(() => nav().popN(2));
    expect(nav().getCurrentRoutes()).toHaveLength(2);
    expect(screen.queryByText('two')).toBeNull();

    act(() => {
      nav().pop();
      jest.runAllTimers();
    });
    expect(nav().getCurrentRoutes()).toEqual([{ name: 'main' }]);
    expect(screen.queryByText('one')).toBeNull();

    act(() => nav().popN(5));
    expect(nav().getCurrentRoutes()).toEqual([{ name: 'main' }]);
  });

  it("the browser's Back pops a page, but not one the visitor must answer", () => {
    const nav = setup();
    act(() => {
      nav().push({ content: <Text>item</Text> });
      jest.runAllTimers();
    });
    expect(mockHistory.entries).toBe(1);
    browserBack();
    expect(nav().getCurrentRoutes()).toEqual([{ name: 'main' }]);
    expect(mockHistory.entries).toBe(0);

    act(() => {
      nav().push({ mandatory: true, content: <Text>choose</Text> });
      jest.runAllTimers();
    });
    // Each Back takes the count from 1 to 0, and the navigator pushes an entry to bring it to 1
    // again.
    browserBack();
    browserBack();
    expect(screen.getByText('choose')).toBeTruthy();
    expect(nav().getCurrentRoutes()).toHaveLength(2);
    // Its entry is back each time, so the next Back is ours again and not the browser's.
    expect(mockHistory.entries).toBe(1);

    // Once answered, the app closes it itself.
    act(() => {
      // `pop()` does not look at `mandatory`, which holds back only the browser's Back.
      nav().pop();
      jest.runAllTimers();
    });
    expect(nav().getCurrentRoutes()).toEqual([{ name: 'main' }]);
    expect(mockHistory.entries).toBe(0);
  });

  it('shows the address of a page that has one while it is on top, and the one below after', () => {
    const nav = setup();
    act(() => {
      nav().push({ path: '/attractions/5f01', content: <Text>item</Text> });
      jest.runAllTimers();
    });
    expect(address()).toBe('/attractions/5f01');
    // A page without an address of its own keeps the one below it.
    act(() => {
      nav().push({ content: <Text>sign in</Text> });
      jest.runAllTimers();
    });
    expect(address()).toBe('/attractions/5f01');
    // Replacing rewrites the top address and adds no entry. The list goes from shell, item, item
    // to shell, item, other, so the pop below uncovers the item's address again.
    act(() => nav().replace({ path: '/content-area/5f02', content: <Text>other</Text> }));
    expect(address()).toBe('/content-area/5f02');

    act(() => {
      nav().pop();
      jest.runAllTimers();
    });
    expect(address()).toBe('/attractions/5f01');
    browserBack();
    expect(address()).toBe('/');
    expect(nav().getCurrentRoutes()).toEqual([{ name: 'main' }]);
  });
});
