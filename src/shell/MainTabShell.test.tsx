/*
 * Runs the shell at the root of a real navigator over a real store, against a fake content server
 * and mocked platform modules. The mocks keep the listeners the shell registers, so a test plays
 * the phone by calling them: network lost, app back in front, Back pressed. Results are read from
 * the store, the open pages, the recorded bus events, the screen views and the mocked alert. The
 * clock is faked before each case, so delays pass only when time is moved on, and `settle` lets
 * pending answers through in between.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { config } from '@/lib/config';
import { EventBus } from '@/lib/eventBus';
import { FullScreenNavigator, type StackController } from '@/navigation/fullScreenNav';
import { alert } from '@/platform/alert';
import {
  getCurrentPosition,
  hasLocationPermission,
  hasWriteStoragePermission,
  requestLocationPermission,
  requestWriteStoragePermission,
  watchPosition,
} from '@/platform/location';
import { hide } from '@/platform/splash';
import { UsageTracker } from '@/services/usageTracker';
import { MainTabShell, renderPage } from '@/shell/MainTabShell';
import { stopNotifications } from '@/state/actions/push';
import type { PreloadedSlices } from '@/state/store';
import { fakeServer, type FakeServer } from '@/test/fakeServer';
import { renderWithStore } from '@/test/renderWithStore';
import { firstPageDrawn, holdUntilFirstPage, isFirstPageDrawn } from '@/ui/firstPage';

// Platform facilities, driven by the tests.
const mockPlatform: {
  /**
   * Set while a listener is registered and undefined otherwise, which is how the closing test sees
   * that the shell let go.
   */
  connectivity?: (type: string) => void;
  appState?: (state: string) => void;
  /**
   * True means the press was consumed; false leaves it to the system.
   */
  back?: () => boolean;
} = {};

// The item page loads on first use; the shell's part is what it hands over.
jest.mock('@/platform/splash', () => ({ hide: jest.fn(), keepVisible: jest.fn() }));
// No dialog is drawn. A test reads the title, message and buttons from the recorded call and
// presses a button by calling its `onPress`.
jest.mock('@/platform/alert', () => ({ alert: jest.fn(), AlertHost: () => null }));
jest.mock('@/state/actions/push', () => ({
  ...jest.requireActual('@/state/actions/push'),
  stopNotifications: jest.fn(),
}));
jest.mock('@/platform/push', () => ({
  configure: jest.fn(() => () => undefined),
  unregister: jest.fn(),
  checkPermissions: jest.fn(),
  // The notifications list clears the badge as it opens.
  setBadgeCount: jest.fn(),
}));
jest.mock('@/platform/connectivity', () => ({
  // Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
  // their names begin with "mock", so `mockPlatform` has to keep that prefix.
  onConnectivityChange: (listener: (type: string) => void) => {
    mockPlatform.connectivity = listener;
    return () => (mockPlatform.connectivity = undefined);
  },
}));
jest.mock('@/platform/appState', () => ({
  // The app counts as in front from the start, so a test must send it away before it can come
  // back.
  current: () => 'active',
  onAppStateChange: (listener: (state: string) => void) => {
    mockPlatform.appState = listener;
    return () => (mockPlatform.appState = undefined);
  },
}));
jest.mock('@/platform/backHandler', () => ({
  onBackPress: (listener: () => boolean) => {
    mockPlatform.back = listener;
    return () => {
      // There is one slot and the newest listener holds it. An older one that is released later
      // must not clear its successor.
      if (mockPlatform.back === listener) mockPlatform.back = undefined;
    };
  },
}));
// By default permission is there and the position arrives at once, inside the call. Tests that
// need a refusal or an error override a single call.
jest.mock('@/platform/location', () => ({
  hasLocationPermission: jest.fn(async () => true),
  requestLocationPermission: jest.fn(async () => 'granted'),
  hasWriteStoragePermission: jest.fn(async () => true),
  requestWriteStoragePermission: jest.fn(async () => 'granted'),
  getCurrentPosition: jest.fn((onFix: (fix: unknown) => void) =>
    onFix({ coords: { latitude: 44.2, longitude: -69.1 } }),
  ),
  watchPosition: jest.fn(() => ({ stop: jest.fn() })),
}));

const alertMock = alert as jest.Mock;
const base = 'https://cms.test/api';
const companyId = '5f1e0c2a9b3d4e6f70819a2b';

/**
 * `loc(2)` has the id "l2" and the name "Park 2"; the tests find a location on the screen by that
 * name.
 */
const loc = (n: number) => ({
  _id: `l${n}`,
  name: `Park ${n}`,
  city: 'Tidewick',
  state: 'ME',
  imageurls: { thumbnail: `https://cms.test/l${n}.png` },
});

// The content server: each path answers with a body; every request is recorded.
let server: FakeServer;
let events: string[] = [];
let screenViews: string[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  events = [];
  screenViews = [];
  // Clears recorded calls only and keeps the implementations given in the module mocks above.
  jest.clearAllMocks();
  // Spied on the prototype, so it catches whichever tracker the shell creates. It is a plain
  // `function` because `this` has to be the tracker whose `itemName` is noted.
  jest.spyOn(UsageTracker.prototype, 'trackScreenView').mockImplementation(function (
    this: UsageTracker,
  ) {
    screenViews.push(this.itemName);
  });
  alertMock.mockClear();
  (hide as jest.Mock).mockClear();
  (getCurrentPosition as jest.Mock).mockClear();
  (watchPosition as jest.Mock).mockClear();
  // Keeps the output quiet and doubles as a spy: several cases check the logged lines.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  server = fakeServer(base);
  config.setCompanyId(companyId);
  // Both events go into one list, so a test can check their order as well as their number.
  EventBus.on('LocationUpdated', (payload) => events.push(`LocationUpdated:${payload.item}`));
  EventBus.on('UpdateContent', () => events.push('UpdateContent'));
});

afterEach(() => {
  // The bus is shared by the whole module; listeners left on it would record one test's events
  // again in the next.
  EventBus.removeAllListeners();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The shell at the root of a real navigator over a real store. */
function renderShell(preloaded?: PreloadedSlices) {
  let nav!: StackController;
  let open!: jest.SpyInstance;
  const result = renderWithStore(
    <FullScreenNavigator
      renderMain={(navigator) => {
        // Runs again when the main page is redrawn. Spying on a method that is already spied on
        // returns the same spy, so earlier calls are kept as long as the navigator is the same
        // object.
        nav = navigator;
        // What the shell opens by name, still opened.
        open = jest.spyOn(navigator, 'open');
        return <MainTabShell fullScreenNav={navigator} />;
      }}
      renderPage={renderPage}
    />,
    preloaded,
  );
  // Handed out as functions, so a test reads what the latest draw assigned instead of a value
  // copied here.
  return { ...result, nav: () => nav, open: () => open };
}

/**
 * Names run from the bottom page to the top one, so "main" comes first.
 */
const pageNames = (nav: StackController) => nav.getCurrentRoutes().map((route) => route.name);

/** The hardware Back key; answers whether the shell consumed it. */
function pressBack(): boolean | undefined {
  // `act` does not pass on what its callback returns, so the answer leaves through this variable.
  // It stays undefined when no Back listener is registered.
  let consumed: boolean | undefined;
  act(() => {
    consumed = mockPlatform.back?.();
  });
  return consumed;
}

/**
 * Recorded requests include their query, so they are counted by how they begin.
 */
const requests = (path: string) =>
  server.requested.filter((entry) => entry.startsWith(path)).length;
/**
 * Lets settled promises and the state updates they cause run through without moving the faked
 * clock.
 */
const settle = () => act(async () => undefined);

/**
 * The state a returning visitor starts with: "l1" is already chosen. `currentLocation` is the
 * restored record, or an empty array when none was kept.
 */
const secondRun = (currentLocation: unknown): PreloadedSlices => ({
  settings: { location: 'l1' },
  locations: { data: [loc(1), loc(2)], currentLocation } as PreloadedSlices['locations'],
});

describe('first run', () => {
  it('with one location: stores it, fetches its record, tells the tabs, shows no chooser', async () => {
    server.routes['/locations/getLocations'] = { data: [loc(1)] };
    server.routes['/locations/default'] = { ...loc(1), reviews: [] };
    server.routes[`/companies/getOne/${companyId}`] = { _id: companyId, checkInMessage: 'Hi' };
    const { store, nav } = renderShell();

    // The order matters: the tabs hear of the new location before they are told to reload.
    await waitFor(() => expect(events).toEqual(['LocationUpdated:l1', 'UpdateContent']));
    expect(store.getState().settings.location).toBe('l1');
    expect(store.getState().locations.currentLocation).toMatchObject({ _id: 'l1' });
    // The chosen location's id goes out as `groupId`, next to the company set in `beforeEach`.
    expect(server.requested).toContain(
      '/locations/default?companyId=5f1e0c2a9b3d4e6f70819a2b&groupId=l1',
    );
    await waitFor(() =>
      expect(store.getState().settings.companyInformation).toMatchObject({ checkInMessage: 'Hi' }),
    );
    // Only the main page is open, so a single location was taken without asking.
    expect(nav().getCurrentRoutes()).toHaveLength(1);

    // The splash screen goes 1800 ms after the list came, then the position is followed.
    expect(hide).not.toHaveBeenCalled();
    // The two steps, 1799 ms and then 1 ms, pin the delay from both sides: a shorter one would
    // fail the next check and a longer one the check after it.
    await act(async () => jest.advanceTimersByTime(1799));
    expect(hide).not.toHaveBeenCalled();
    expect(watchPosition).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(hide).toHaveBeenCalledTimes(1);
    expect(watchPosition).toHaveBeenCalledTimes(1);
    // The latitude and longitude are those of the mocked position. It carries no `_id`, so that
    // field is added on the way to the store.
    expect(store.getState().locations.currentGeoLocation).toEqual({
      latitude: 44.2,
      longitude: -69.1,
      _id: '1a',
    });
  });

  it('with three locations: the chooser goes over the shell, without a back button', async () => {
    server.routes['/locations/getLocations'] = { data: [loc(1), loc(2), loc(3)] };
    const { store, nav } = renderShell();

    await waitFor(() => expect(nav().getCurrentRoutes()).toHaveLength(2));
    expect(await screen.findByText('CHOOSE LOCATION')).toBeTruthy();
    for (const n of [1, 2, 3]) expect(screen.getByText(new RegExp(`Park ${n}`))).toBeTruthy();
    // With nothing chosen there is no page to go back to, so the chooser has to be answered.
    expect(screen.queryByLabelText('Back')).toBeNull();
    // False stands for "no location chosen". Until the visitor picks one, the tabs hear nothing
    // and no record is fetched.
    expect(store.getState().settings.location).toBe(false);
    expect(events).toEqual([]);
    expect(requests('/locations/default')).toBe(0);
  });

  describe('what shows until the chooser covers the shell', () => {
    // The shell is there for the visitor (and a screen reader) only when its tab bar can be found.
    const shellShown = () => screen.queryByTestId('tabBar') !== null;
    const startingShown = () => screen.queryByTestId('starting') !== null;

    it('three locations: the starting view, then the chooser over it; the shell once chosen', async () => {
      let answer!: (reply: object) => void;
      // The reply is a promise the test settles itself, which holds the shell in its starting
      // state for as long as the checks need.
      server.routes['/locations/getLocations'] = () =>
        new Promise((resolve) => {
          answer = resolve;
        });
      server.routes['/locations/default'] = loc(2);
      const { nav } = renderShell();
      await settle();
      expect(startingShown()).toBe(true);
      expect(shellShown()).toBe(false);
      // Still behind it: no touch reaches the shell.
      let around = screen.getByTestId('main', { includeHiddenElements: true }).parent;
      // Climbs to the nearest ancestor that sets `pointerEvents`. If none does, the loop ends at
      // null and the check below fails instead of throwing.
      while (around !== null && around.props.pointerEvents === undefined) around = around.parent;
      expect(around?.props.pointerEvents).toBe('none');

      await act(async () => answer({ data: [loc(1), loc(2), loc(3)] }));
      expect(pageNames(nav())).toEqual(['main', 'locationChooser']);
      expect(await screen.findByText('CHOOSE LOCATION')).toBeTruthy();
      // The chooser slides in over the starting view, never over the shell.
      expect(screen.getByTestId('starting', { includeHiddenElements: true })).toBeTruthy();

      fireEvent.press(screen.getByText(/Park 2/));
      await settle();
      // Chosen: the shell is drawn under the chooser, ready for when the chooser goes.
      expect(screen.queryByTestId('starting', { includeHiddenElements: true })).toBeNull();
      // The chooser still covers the shell, so its tab bar is found only when hidden elements are
      // included.
      expect(screen.getByTestId('tabBar', { includeHiddenElements: true })).toBeTruthy();
    });

    // Three ways the list can end without a choice to make. One location is taken by itself, and
    // an empty or failed list offers none, so no chooser opens and the starting view must not
    // stay.
    it.each([
      ['one location', { data: [loc(1)] }],
      ['no locations', { data: [] }],
      ['no network', new TypeError('Network request failed')],
    ])('%s: the shell shows as soon as the list has come', async (_case, reply) => {
      server.routes['/locations/getLocations'] = reply;
      server.routes['/locations/default'] = loc(1);
      const { nav } = renderShell();
      // Checked right after rendering, before any reply has had a turn.
      expect(startingShown()).toBe(true);
      await waitFor(() => expect(shellShown()).toBe(true));
      expect(startingShown()).toBe(false);
      expect(nav().getCurrentRoutes()).toHaveLength(1);
    });

    it('a second run shows the shell at once', async () => {
      renderShell(secondRun(loc(1)));
      // Checked without settling first: a restored location has to give the shell in the very
      // first draw.
      expect(shellShown()).toBe(true);
      expect(startingShown()).toBe(false);
      // What the shell asked for on its way answers inside this test.
      await settle();
    });
  });

  it('with no locations (no network): logs "err", chooses nothing, still hides the splash', async () => {
    renderShell();
    await waitFor(() => expect(console.log).toHaveBeenCalledWith('err'));
    // A failed list must not leave the visitor behind the splash screen, so the same 1800 ms apply
    // here.
    await act(async () => jest.advanceTimersByTime(1800));
    expect(hide).toHaveBeenCalledTimes(1);
    expect(events).toEqual([]);
  });
});

describe('second run', () => {
  // Columns: the restored record, how often it is fetched, and the events told. A kept record is
  // used as it is, with no request and no event; an empty one costs one request and one
  // "LocationUpdated".
  it.each([
    ['restored with its record', loc(1), 0, []],
    ['restored without its record', [], 1, ['LocationUpdated:l1']],
  ])('location %s', async (_case, currentLocation, recordFetches, expected) => {
    server.routes['/locations/default'] = loc(1);
    server.routes['/locations/getLocations'] = { data: [loc(1), loc(2)] };
    renderShell(secondRun(currentLocation));
    await settle();
    await act(async () => jest.advanceTimersByTime(1800));

    expect(requests('/locations/default')).toBe(recordFetches);
    expect(events).toEqual(expected);
    // Only the location header asks for the list; the company record is not fetched again.
    expect(requests('/locations/getLocations')).toBe(1);
    expect(requests('/companies/getOne')).toBe(0);
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('Back pops pages once a location is chosen, and never leaves the app', async () => {
    const { nav } = renderShell(secondRun(loc(1)));
    await settle();
    // An empty page is enough to give Back something to close: two pages become one.
    act(() => nav().push({ content: <></> }));
    expect(pressBack()).toBe(true);
    expect(nav().getCurrentRoutes()).toHaveLength(1);
    // Nothing is left to close, yet the press is still consumed. Answering false would hand it to
    // the system, which could then leave the app.
    expect(pressBack()).toBe(true);
    expect(nav().getCurrentRoutes()).toHaveLength(1);
  });

  it('Back is left to the system while no location is chosen (the chooser stays)', async () => {
    server.routes['/locations/getLocations'] = { data: [loc(1), loc(2), loc(3)] };
    const { nav } = renderShell();
    await waitFor(() => expect(nav().getCurrentRoutes()).toHaveLength(2));
    // Here false is wanted: the visitor may leave the app, but Back must not close the chooser and
    // reveal a shell without a location.
    expect(pressBack()).toBe(false);
    expect(nav().getCurrentRoutes()).toHaveLength(2);
  });
});

describe('connectivity and app state', () => {
  // Other dialogs share the same mock, so calls are picked out by title.
  const noNetworkAlerts = () =>
    alertMock.mock.calls.filter(([title]) => title === 'No Internet connection!');

  it('none, then Wi-Fi twice: one alert, one reload', async () => {
    renderShell(secondRun(loc(1)));
    await settle();
    act(() => mockPlatform.connectivity?.('none'));
    // A second loss while the dialog is still open must not put another on top of it.
    act(() => mockPlatform.connectivity?.('none'));
    expect(noNetworkAlerts()).toHaveLength(1);
    const [, message, buttons, options] = noNetworkAlerts()[0]!;
    expect(message).toBe('Please connect to the internet to use this feature.');
    expect(buttons).toEqual([expect.objectContaining({ text: 'OK' })]);
    expect(options).toEqual({ cancelable: false });

    // Back online: the tabs reload, and their answers are drawn before the next step.
    await act(async () => mockPlatform.connectivity?.('wifi'));
    // The network is already back, so this repeat must not reload the tabs again.
    await act(async () => mockPlatform.connectivity?.('wifi'));
    expect(events).toEqual(['UpdateContent']);
    expect(noNetworkAlerts()).toHaveLength(1);

    // Once the visitor closed it, the next loss alerts again.
    act(() => buttons[0].onPress());
    act(() => mockPlatform.connectivity?.('none'));
    expect(noNetworkAlerts()).toHaveLength(2);
  });

  it('offline, a slim line says so and how old the content is; it goes when the network is back', async () => {
    // Fixes the clock so the age is known: from 09:40 to 12:00 is 2 hours 20 minutes, which the
    // line shows as whole hours, "2 hours ago".
    jest.setSystemTime(new Date('2026-06-01T12:00:00Z'));
    // Stored before the shell is rendered, so the time is there when the shell first looks for it.
    await AsyncStorage.setItem(
      'gallivo:contentUpdatedAt',
      String(Date.parse('2026-06-01T09:40:00Z')),
    );
    renderShell(secondRun(loc(1)));
    await settle();
    expect(screen.queryByTestId('offlineLine')).toBeNull();

    act(() => mockPlatform.connectivity?.('none'));
    expect(screen.getByTestId('offlineLine.state')).toHaveTextContent('Offline');
    expect(screen.getByTestId('offlineLine.updated')).toHaveTextContent('· Updated 2 hours ago');
    // The line is beside the alert, not instead of it.
    expect(noNetworkAlerts()).toHaveLength(1);

    await act(async () => mockPlatform.connectivity?.('wifi'));
    expect(screen.queryByTestId('offlineLine')).toBeNull();
    expect(events).toEqual(['UpdateContent']);
  });

  it('back in front: reloads when online, alerts when offline', async () => {
    renderShell(secondRun(loc(1)));
    await settle();
    act(() => mockPlatform.appState?.('background'));
    await act(async () => mockPlatform.appState?.('active'));
    expect(events).toEqual(['UpdateContent']);

    act(() => mockPlatform.connectivity?.('none'));
    // Closes the dialog from the loss just above. Left open, it would hold back the alert expected
    // on return.
    alertMock.mock.calls[0]![2][0].onPress();
    // "inactive" counts as having been away just as "background" does.
    act(() => mockPlatform.appState?.('inactive'));
    act(() => mockPlatform.appState?.('active'));
    expect(events).toEqual(['UpdateContent']);
    // One alert for the loss and one for coming back offline. The event list above still holds
    // only the earlier reload.
    expect(noNetworkAlerts()).toHaveLength(2);
  });
});

describe('notifications', () => {
  const item = { _id: 'c1', itemType: 'content-area', title: 'Lantern Festival' };
  const notificationDialogs = () =>
    alertMock.mock.calls.filter(([title]) => title === 'Notification Received!');

  it('in front while the notifications list is on top: no dialog', async () => {
    const { nav } = renderShell(secondRun(loc(1)));
    await settle();
    // The page loads on first use: it is in before the notifications come.
    await act(async () => nav().open('notifications', {}));
    act(() =>
      EventBus.emit('NotificationRegisteredForeground', { status: true, item, message: 'Hi' }),
    );
    // Even the event that elsewhere opens an item at once is ignored while the list is on top, so
    // the page count stays at two.
    act(() => EventBus.emit('NotificationRegisteredBackground', { status: true, item }));
    expect(notificationDialogs()).toHaveLength(0);
    expect(nav().getCurrentRoutes()).toHaveLength(2);
  });

  it('in front elsewhere: asks first, and "Open" opens the item', async () => {
    const { nav, open } = renderShell(secondRun(loc(1)));
    await settle();
    act(() =>
      EventBus.emit('NotificationRegisteredForeground', { status: true, item, message: 'Hi' }),
    );
    expect(notificationDialogs()).toHaveLength(1);
    const [, message, buttons, options] = notificationDialogs()[0]!;
    expect(message).toBe('Hi');
    expect(buttons.map((b: { text: string; style?: string }) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Open', undefined],
    ]);
    expect(options).toEqual({ cancelable: false });
    // Nothing opens until the visitor agrees.
    expect(pageNames(nav())).toEqual(['main']);
    await act(async () => buttons[1].onPress());
    // The page's address keeps only the family and the id. The rest of the record travels in the
    // third argument of `open`, checked below.
    expect(nav().getCurrentRoutes()[1]!.page).toEqual({
      name: 'item',
      params: { itemType: 'content-area', itemId: 'c1' },
    });
    // The notified record has no actions, so `actions` becomes false, and a content area comes
    // without reviews.
    expect(open()).toHaveBeenCalledWith(
      'item',
      { itemType: 'content-area', itemId: 'c1' },
      {
        item: { _id: 'c1', itemType: 'content-area', title: 'Lantern Festival', actions: false },
        itemType: 'content-area',
        reviewsEnabled: false,
        captionUpperCase: true,
        shareBtn: true,
      },
    );
  });

  // Columns: the notified record, then the title, the actions and the reviews flag that `open` is
  // expected to hand over.
  it.each([
    // A record without a title falls back to its name; its actions go along.
    [
      { _id: 'a1', itemType: 'attractions', name: 'Pier', actions: [{ icon: 'web' }] },
      'Pier',
      [{ icon: 'web' }],
      true,
    ],
    // Nothing to call it by, no actions, a family of no base of its own.
    [{ _id: 'x1', itemType: 'unknown' }, '', false, true],
  ])('opened with %j', async (notified, title, actions, reviewsEnabled) => {
    const { open } = renderShell(secondRun(loc(1)));
    await settle();
    await act(async () =>
      EventBus.emit('NotificationRegisteredBackground', { status: true, item: notified }),
    );
    // This event opens the item straight away, with no question first.
    expect(notificationDialogs()).toHaveLength(0);
    expect(open()).toHaveBeenCalledTimes(1);
    const [name, params, extras] = open().mock.calls[0]!;
    expect([name, params]).toEqual([
      'item',
      // A family of no pages of its own has the address of attraction information.
      {
        itemType: notified.itemType === 'unknown' ? 'attraction-information' : notified.itemType,
        itemId: notified._id,
      },
    ]);
    // The record keeps its own family even where the address had to use another: "unknown" stays
    // "unknown" here, while the address above says "attraction-information".
    expect(extras).toMatchObject({
      item: { _id: notified._id, itemType: notified.itemType, title, actions },
      itemType: notified.itemType,
      reviewsEnabled,
    });
  });

  it('opened without an item: the notifications list is opened, its entries opening nothing', async () => {
    const { nav, open } = renderShell(secondRun(loc(1)));
    await settle();
    await act(async () =>
      EventBus.emit('NotificationRegisteredBackground', { status: true, item: false }),
    );
    // False in place of an item leads to the list rather than to an item page.
    expect(pageNames(nav())).toEqual(['main', 'notifications']);
    expect(open()).toHaveBeenCalledWith('notifications', {}, { openItem: false });
  });
});

describe('tabs', () => {
  // The default scope is looked up at each call, so it is the main page as drawn at that moment.
  // Pages with a tab bar of their own pass theirs instead.
  async function pressTab(id: string, scope = screen.getByTestId('main')) {
    fireEvent.press(within(scope).getAllByTestId(`tabBar.${id}`)[0]!);
    // Moves the clock past one 16 ms frame, so work the press put off until the next frame is done
    // before the checks.
    await act(async () => jest.advanceTimersByTime(20));
  }

  it('all five pages exist from the start', async () => {
    renderShell(secondRun(loc(1)));
    await settle();
    // Only the selected page is visible, so the others are found by including hidden elements.
    for (const id of ['port', 'venues', 'tickets', 'discover', 'more']) {
      expect(screen.getByTestId(`tabPager.${id}`, { includeHiddenElements: true })).toBeTruthy();
    }
  });

  // Two pages mean the map opened over the shell. On "discover" the count stays at one: the
  // caption opens nothing there.
  it.each([
    ['port', 2],
    ['venues', 2],
    ['tickets', 2],
    ['discover', 1],
  ])('on the "%s" tab the header caption opens the map: %s page(s)', async (id, pages) => {
    const { nav } = renderShell(secondRun(loc(1)));
    await settle();
    await pressTab(id);
    fireEvent.press(screen.getByTestId('locationHeader.map'));
    await settle();
    expect(nav().getCurrentRoutes()).toHaveLength(pages);
  });

  it("once its first frame is drawn, tells the app's first page is on the screen", async () => {
    // The held state lives in a module and outlasts the test, hence the `finally` below, which
    // releases it even when a check fails.
    holdUntilFirstPage();
    try {
      renderShell(secondRun(loc(1)));
      await settle();
      expect(isFirstPageDrawn()).toBe(false);
      // The frame that draws the shell, then the turn after it.
      await act(async () => jest.advanceTimersByTime(16));
      await act(async () => jest.advanceTimersByTime(1));
      expect(isFirstPageDrawn()).toBe(true);
    } finally {
      firstPageDrawn();
    }
  });

  it('a tab pressed on a page with its own tab bar closes that page', async () => {
    const { nav } = renderShell(secondRun(loc(1)));
    await settle();
    fireEvent.press(screen.getByTestId('locationHeader.map'));
    await settle();
    expect(nav().getCurrentRoutes()).toHaveLength(2);
    // Pressed in the map's own tab bar, not the shell's. The map has to close and the main page
    // has to take over the selection, so both are checked.
    await pressTab('tickets', screen.getByTestId('map'));
    expect(nav().getCurrentRoutes()).toHaveLength(1);
    expect(within(screen.getByTestId('main')).getByTestId('tabBar.tickets')).toBeSelected();
  });

  it('the More tab swaps the location header for the search bar', async () => {
    renderShell(secondRun(loc(1)));
    await settle();
    await pressTab('more');
    expect(screen.queryByTestId('locationHeader')).toBeNull();
    expect(screen.getByTestId('searchHeader')).toBeTruthy();
  });
});

describe('screen views and the network alert by tab', () => {
  async function pressTab(id: string) {
    fireEvent.press(within(screen.getByTestId('main')).getAllByTestId(`tabBar.${id}`)[0]!);
    await act(async () => jest.advanceTimersByTime(20));
  }

  it('records the root once, then each tab by its name', async () => {
    renderShell(secondRun(loc(1)));
    await settle();
    // The tab shown at the start is not recorded under its own name; only pressed tabs add one.
    expect(screenViews).toEqual(['Application root']);
    await pressTab('venues');
    await pressTab('more');
    expect(screenViews).toEqual(['Application root', 'venues', 'more']);
  });

  it('a tab pressed while offline alerts again once the last alert was closed', async () => {
    renderShell(secondRun(loc(1)));
    await settle();
    act(() => mockPlatform.connectivity?.('none'));
    // Taken now but not called yet, so the dialog counts as open during the next tab press.
    const closeAlert = alertMock.mock.calls[0]![2][0].onPress;
    await pressTab('venues');
    // The count covers all alerts: with the first still open, the press on "venues" added none.
    expect(alertMock).toHaveBeenCalledTimes(1);
    act(() => closeAlert());
    await pressTab('tickets');
    expect(alertMock).toHaveBeenCalledTimes(2);
    expect(alertMock.mock.calls[1]![0]).toBe('No Internet connection!');
  });
});

describe('position', () => {
  // Takes the shell past the splash delay, where following the position begins. Settling before it
  // lets the start finish, and settling after it lets the permission answers and the position
  // through.
  async function revealed(preloaded = secondRun(loc(1))) {
    const result = renderShell(preloaded);
    await settle();
    await act(async () => jest.advanceTimersByTime(1800));
    await settle();
    return result;
  }

  it('on Android asks for permission first, and follows the position when granted', async () => {
    // `restoreAllMocks` in `afterEach` also undoes replaced properties, so the platform does not
    // leak into later tests.
    jest.replaceProperty(Platform, 'OS', 'android');
    // Only the first check says no. The request that follows gets the default answer, "granted",
    // so the position is then followed.
    (hasLocationPermission as jest.Mock).mockResolvedValueOnce(false);
    (hasWriteStoragePermission as jest.Mock).mockResolvedValueOnce(false);
    const { store } = await revealed();
    expect(requestLocationPermission).toHaveBeenCalledTimes(1);
    expect(requestWriteStoragePermission).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledWith('STORAGE SUCCESSFULLY ACCESSED');
    expect(watchPosition).toHaveBeenCalledTimes(1);
    expect(store.getState().locations.currentGeoLocation).toMatchObject({ latitude: 44.2 });
  });

  it('on Android a refusal is noted and no position is asked for', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    (hasLocationPermission as jest.Mock).mockResolvedValueOnce(false);
    // Any answer but "granted" would do to refuse; this one is what Android gives once the visitor
    // has ruled out being asked again.
    (requestLocationPermission as jest.Mock).mockResolvedValueOnce('never_ask_again');
    await revealed();
    expect(getCurrentPosition).not.toHaveBeenCalled();
    expect(watchPosition).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith(
      '[position] unavailable: Error: User denied access the location',
    );
    // Storage is asked about in every outcome.
    expect(hasWriteStoragePermission).toHaveBeenCalledTimes(1);
  });

  // The platform is left as the test setup has it; only the Android cases above replace it.
  it('elsewhere follows the position without asking', async () => {
    await revealed();
    expect(hasLocationPermission).not.toHaveBeenCalled();
    expect(getCurrentPosition).toHaveBeenCalledTimes(1);
    expect(watchPosition).toHaveBeenCalledTimes(1);
  });

  // `Object.create` puts `code` and `message` on the prototype, so listing the object's own keys
  // would show nothing. The note has to read both fields by name, whereas an `Error` is described
  // by its name and message.
  it.each([
    // What a browser hands over: a position error whose fields are not its own.
    [
      Object.create({ code: 1, message: 'User denied Geolocation' }),
      '[position] unavailable: User denied Geolocation (code 1)',
    ],
    [
      Object.assign(new Error('No position within 20000 ms'), { name: 'PositionTimeoutError' }),
      '[position] unavailable: PositionTimeoutError: No position within 20000 ms',
    ],
  ])('no position (%p) is a tagged note, not an error', async (problem, line) => {
    const errors = jest.spyOn(console, 'error');
    (getCurrentPosition as jest.Mock).mockImplementationOnce((_onFix, onError) => onError(problem));
    const { store } = await revealed();
    expect(console.log).toHaveBeenCalledWith(line);
    expect(console.log).not.toHaveBeenCalledWith('error', expect.anything());
    expect(errors).not.toHaveBeenCalled();
    // 44.2 is the latitude of the mocked position, so finding it here would mean a position was
    // stored despite the error.
    expect(store.getState().locations.currentGeoLocation).not.toMatchObject({ latitude: 44.2 });
  });
});

describe('closing', () => {
  it('stops the watch, the notifications and every listener', async () => {
    const stop = jest.fn();
    // Gives this watch a `stop` the test can hold on to, since the default mock makes a new one at
    // each call.
    (watchPosition as jest.Mock).mockReturnValueOnce({ stop });
    const { unmount } = renderShell(secondRun(loc(1)));
    await settle();
    // The watch starts only after the splash delay; without this step there would be nothing to
    // stop.
    await act(async () => jest.advanceTimersByTime(1800));
    // Checked before closing, so that undefined afterwards proves the listeners were released and
    // not simply missing.
    expect(mockPlatform.connectivity).toBeDefined();
    expect(mockPlatform.appState).toBeDefined();
    expect(mockPlatform.back).toBeDefined();

    unmount();
    expect(stop).toHaveBeenCalled();
    expect(stopNotifications).toHaveBeenCalledTimes(1);
    expect(mockPlatform.connectivity).toBeUndefined();
    expect(mockPlatform.appState).toBeUndefined();
    expect(mockPlatform.back).toBeUndefined();
    // The listener from `beforeEach` would record this event. The list stays empty because closing
    // has cleared the bus, the test's own listeners included.
    EventBus.emit('UpdateContent', { status: true });
    act(() => EventBus.emit('NotificationRegisteredBackground', { status: true, item: false }));
    expect(events).toEqual([]);
  });

  it('closed before the splash delay: the splash is not hidden by it and no watch starts', async () => {
    const { unmount } = renderShell(secondRun(loc(1)));
    await settle();
    unmount();
    // The full delay passes after closing. A timer left running would hide the splash and start a
    // watch for a shell that is gone.
    await act(async () => jest.advanceTimersByTime(1800));
    expect(hide).not.toHaveBeenCalled();
    expect(watchPosition).not.toHaveBeenCalled();
  });
});
