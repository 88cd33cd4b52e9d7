/*
 * Runs `useAddresses` inside the real navigator with a minimal shell and a fake tab host, then
 * checks which pages open and which tab is selected. Launching links come from the mocked
 * `Linking.getInitialURL`, so a test sets its answer before rendering, while links that arrive
 * later are handed to the recorded `url` listener, which exists once the shell is mounted. The
 * hook reads the chosen location from the store, so the preloaded slices decide whether a link
 * opens at once or waits. The last table calls `linkedLocation` directly, without rendering.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Linking, Text } from 'react-native';

import { config } from '@/lib/config';
import {
  FullScreenNavigator,
  type PageRenderer,
  type StackController,
  type TabHost,
} from '@/navigation/fullScreenNav';
import type { AppLocation, PageRef } from '@/navigation/routes';
import { ItemPage } from '@/screens/item/ItemPage';
import { renderPage } from '@/shell/pageTable';
import { FAILED_LOOK_UP } from '@/shell/routePages/lookUp';
import { linkedLocation, useAddresses } from '@/shell/useAddresses';
import * as T from '@/state/catalogue';
import type { PreloadedSlices } from '@/state/store';
import { renderWithStore } from '@/test/renderWithStore';

jest.mock('@/platform/push', () => ({
  configure: jest.fn(() => () => undefined),
  unregister: jest.fn(),
  checkPermissions: jest.fn(),
}));
// Links on the first scheme and on this web address are expected to open pages; the second scheme
// is listed so that the tests can show its links being ignored.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      scheme: ['gallivo-brellan', 'fb1234'],
      extra: { webAddress: 'https://brellan.gallivo.test' },
    },
  },
}));

const ID = '5f1e0c2a9b3d4e6f7081b102';
const ITEM: PageRef = { name: 'item', params: { itemType: 'attractions', itemId: ID } };
const initialURL = Linking.getInitialURL as jest.Mock;
const addListener = Linking.addEventListener as jest.Mock;

type Start = ReturnType<StackController['startingLocation']>;

function Shell({ nav, start, host }: { nav: StackController; start: Start; host: TabHost }) {
  // A layout effect runs before the passive effect in `useAddresses`, so the tab host is attached
  // by the time an address needs a tab selected.
  useLayoutEffect(() => nav.attachTabs(host, start.location.tab), [nav, host, start]);
  useAddresses(nav, start);
  return <Text>shell</Text>;
}

/**
 * The shell over the navigator. A phone has no page address: it starts from the launching link
 * unless the test names a page's own address (the web).
 */
function renderShell(
  preloaded?: PreloadedSlices,
  { start, draw = true }: { start?: Start; draw?: boolean } = {},
) {
  // Filled in when the navigator calls `renderMain`, so `nav()` and `opened()` work only after the
  // render below.
  let navigator!: StackController;
  const host: TabHost = { show: jest.fn(), select: jest.fn() };
  // With `draw` false no page renderer is passed: the test checks the route stack without mounting
  // real pages and their look-ups.
  const pages: PageRenderer | undefined = draw ? renderPage : undefined;
  const result = renderWithStore(
    <FullScreenNavigator
      renderMain={(nav) => {
        navigator = nav;
        return <Shell nav={nav} start={start ?? nav.startingLocation()} host={host} />;
      }}
      renderPage={pages}
    />,
    preloaded,
  );
  // A route without a page, such as the shell's own, adds nothing, so an empty list means that no
  // page lies over the shell.
  const opened = () => navigator.getCurrentRoutes().flatMap((route) => route.page ?? []);
  return { ...result, nav: () => navigator, host, opened };
}

/** The address handed to the running app, as the platform delivers it. */
function deliver(url: string) {
  // Takes the first `url` listener recorded since `beforeEach` cleared the calls, which is the one
  // this test's shell registered; a listener left from an earlier test would belong to an
  // unmounted shell.
  const handler = addListener.mock.calls.find(([type]) => type === 'url')?.[1] as
    ((event: { url: string }) => void) | undefined;
  act(() => handler?.({ url }));
}

/**
 * A non-empty location satisfies `chosenLocation`, so with no mandatory page on top the wait ends
 * at its first check, without a 250 ms step.
 */
const LOCATED: PreloadedSlices = { settings: { location: 'L1' } };
const withAttraction: PreloadedSlices = {
  ...LOCATED,
  discover: {
    attractions: [{ name: 'Attractions', items: [{ _id: ID, name: 'Kelp Forest', actions: [] }] }],
  } as PreloadedSlices['discover'],
};

beforeAll(() => config.setApiEndPoint('https://cms.test/api'));
beforeEach(() => {
  initialURL.mockReset();
  addListener.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('addresses handed to the app', () => {
  it('the link the app was opened with opens its page, drawn from what the store holds', async () => {
    initialURL.mockResolvedValue(`gallivo-brellan://attractions/${ID}`);
    const { opened, host } = renderShell(withAttraction);
    await waitFor(() => expect(opened()).toEqual([ITEM]));
    await waitFor(() => expect(screen.UNSAFE_queryByType(ItemPage)).not.toBeNull());
    // The page's carousel draws the rest of its row on the next turn: inside the test.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.UNSAFE_getByType(ItemPage).props).toMatchObject({
      item: { _id: ID, name: 'Kelp Forest' },
      itemType: 'attractions',
    });
    // The item's tab is shown already.
    expect(host.select).not.toHaveBeenCalled();
  });

  it('a link that comes while the app runs opens too; a look-up that fails offers a retry', async () => {
    initialURL.mockResolvedValue(null);
    const fetchSpy = jest.spyOn(global, 'fetch').mockRejectedValue(new TypeError('offline'));
    const { opened } = renderShell(LOCATED);
    await act(async () => undefined);
    expect(opened()).toEqual([]);

    deliver(`gallivo-brellan://content-area/${ID}`);
    await waitFor(() =>
      expect(opened()).toEqual([
        { name: 'item', params: { itemType: 'content-area', itemId: ID } },
      ]),
    );
    // Not found anywhere (the server is out of reach): the page says so instead of going blank.
    await waitFor(() => expect(screen.getByTestId('lookUp.retry')).toBeOnTheScreen());
    expect(fetchSpy).toHaveBeenCalled();
    expect(screen.getByTestId('lookUp.message')).toHaveTextContent(FAILED_LOOK_UP);
  });

  // Each row holds the address, the tab expected to be selected (undefined when `select` must not
  // be called) and the pages expected over the shell.
  it.each([
    // Sign-in answers come back through the build's other schemes.
    [`fb1234://attractions/${ID}`, undefined, []],
    [`https://elsewhere.test/attractions/${ID}`, undefined, []],
    // An address of ours that names nothing shows the first tab.
    ['gallivo-brellan://settings', 'port', []],
    [`gallivo-brellan://tickets/${ID}`, 'port', []],
    ['gallivo-brellan://more/settings', 'more', [{ name: 'settings', params: {} }]],
    ['exp://127.0.0.1:8081/--/more/notifications', 'more', [{ name: 'notifications', params: {} }]],
    // A page of the tab shown goes over it.
    [
      'https://brellan.gallivo.test/page/terms',
      undefined,
      [{ name: 'webPage', params: { kind: 'terms' } }],
    ],
  ])('%s selects the tab %p and opens %j', async (url, selected, pages) => {
    initialURL.mockResolvedValue(null);
    const { opened, host } = renderShell(withAttraction, { draw: false });
    await act(async () => undefined);
    deliver(url);
    await act(async () => undefined);
    expect(opened()).toEqual(pages);
    // Comparing the whole call list also catches a repeated selection: 'more' must give exactly
    // [['more']].
    expect(jest.mocked(host.select).mock.calls).toEqual(selected === undefined ? [] : [[selected]]);
  });

  it('waits until the first-run chooser is answered and a location chosen, so the page is not hidden', async () => {
    initialURL.mockResolvedValue(null);
    const { nav, opened, store } = renderShell(
      { discover: withAttraction.discover },
      { draw: false },
    );
    await act(async () => undefined);
    act(() => nav().open('locationChooser', {}, { main: true }, { mandatory: true }));

    deliver(`gallivo-brellan://attractions/${ID}`);
    // Checks run at once and then about every 250 ms, so 600 ms covers two more of them while the
    // chooser still blocks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(opened()).toEqual([{ name: 'locationChooser', params: {} }]);

    // The page is looked up in the lists of the location chosen there.
    act(() => nav().pop());
    // The chooser is gone but no location is set, and about 1.2 s is well short of the 20 s limit,
    // so the link must still be waiting.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(opened()).toEqual([]);
    act(() => {
      store.dispatch({ type: T.SETTINGS_CURRENT_LOCATION, payload: { location: 'L1' } });
    });
    await waitFor(() => expect(opened()).toEqual([ITEM]));
  });

  it('opens the page all the same when no location comes within 20 s', async () => {
    // Faked before rendering, because the wait compares `Date.now()` readings as well as setting
    // timers; both must move together.
    jest.useFakeTimers();
    try {
      initialURL.mockResolvedValue(`gallivo-brellan://attractions/${ID}`);
      const { opened } = renderShell({}, { draw: false });
      await act(async () => {
        await jest.advanceTimersByTimeAsync(19_000);
      });
      expect(opened()).toEqual([]);
      await act(async () => {
        // The total becomes 20,300 ms. Checks fall every 250 ms, so the 80th, at 20,000 ms, is the
        // first to reach the limit and let the page open without a location.
        await jest.advanceTimersByTimeAsync(1_300);
      });
      expect(opened()).toEqual([ITEM]);
    } finally {
      // Restored even when an assertion fails, since other tests wait on real timeouts.
      jest.useRealTimers();
    }
  });

  it("on the web opens the page's own address over its tab, not a launching link", async () => {
    initialURL.mockResolvedValue('gallivo-brellan://more/settings');
    const location: AppLocation = { tab: 'venues', pages: [ITEM] };
    // `fromPage` sends the hook to `openStartingPages`, so the launching link set above, which
    // leads to another page, must never be read.
    const { opened, host } = renderShell(withAttraction, {
      start: { location, restored: false, fromPage: true },
      draw: false,
    });
    await waitFor(() => expect(opened()).toEqual([ITEM]));
    await act(async () => undefined);
    expect(initialURL).not.toHaveBeenCalled();
    expect(host.select).not.toHaveBeenCalled();
  });
});

describe('linked locations', () => {
  // The look-alike host that merely begins with the web address must give undefined: the origin
  // has to match as a whole, not as a prefix.
  it.each([
    [`gallivo-brellan://attractions/${ID}`, { tab: 'port', pages: [ITEM] }],
    [`https://brellan.gallivo.test/attractions/${ID}`, { tab: 'port', pages: [ITEM] }],
    ['https://brellan.gallivo.test/more?q=pier', { tab: 'more', q: 'pier', pages: [] }],
    [`exp://127.0.0.1:8081/--/attractions/${ID}`, { tab: 'port', pages: [ITEM] }],
    [`fb1234://attractions/${ID}`, undefined],
    [`https://brellan.gallivo.test.elsewhere.test/attractions/${ID}`, undefined],
    [null, undefined],
  ])('%p leads to %j', (url, location) => {
    expect(linkedLocation(url)).toEqual(location);
  });
});
