/*
 * Renders the Discover tab with a store and a fake content server, then checks the requests,
 * texts, markers, viewport fits and links that result. The clock is faked, so nothing delayed
 * happens until `pass` moves it; a test acts through a store dispatch, an `EventBus` event or a
 * press, calls `pass`, and only then reads the outcome. `server` and `fits` are made anew before
 * each test. The window size and the bus listeners are global, so they are put back afterwards to
 * keep tests independent of their order.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, Linking, StyleSheet } from 'react-native';
import NativeMapView from 'react-native-maps';

import { EventBus } from '@/lib/eventBus';
import * as T from '@/state/catalogue';
import type { PreloadedSlices } from '@/state/store';
import { renderWithStore } from '@/test/renderWithStore';
import { fakeContentServer, fakeNav, itemPageOf, json, type FakeServer } from '@/test/tabTestKit';

import { DiscoverTab } from './DiscoverTab';

/**
 * Read at load, before a test resizes anything, so `afterEach` can restore the width from it and,
 * through the default argument, the height.
 */
const TEST_WINDOW = Dimensions.get('window');
/** The window the tab is laid out for: phones below 600 points wide. */
const setWindow = (width: number, height = TEST_WINDOW.height) =>
  act(() => Dimensions.set({ window: { ...TEST_WINDOW, width, height } }));
/**
 * Without a zone suffix the string is parsed as local time, so the weekday is Sunday (0) wherever
 * the tests run, and the opening hours shown are predictable.
 */
const SUNDAY_NOON = new Date('2026-12-20T12:00:00');
const review = { _id: 'r1', raiting: 4, title: 'Good' };
/**
 * The latitude is a number and the longitude a string on purpose: a marker needs both as numbers,
 * which the coordinate check on `ride` relies on.
 */
const place = (id: string, extra: Record<string, unknown> = {}) => ({
  _id: id,
  name: `Place ${id}`,
  latitude: 44.21,
  longitude: '-69.08',
  group: 'l1',
  ...extra,
});
/**
 * Four cases for the filter: `gate` is a default attraction with a group and is left out of list
 * and markers, while `outside` is also a default one but has no group and stays. The expected
 * order elsewhere is therefore ride, pier, outside.
 */
const NEAR_BY = [
  place('gate', { defaultAttraction: true }),
  place('ride', { reviews: [review] }),
  place('pier'),
  place('outside', { group: null, defaultAttraction: true }),
];
/**
 * Two entries, because just the first one gets a marker; `second` must not turn up among the
 * marker ids.
 */
const ATTRACTIONS = [place('first'), place('second')];
const VENUE = {
  _id: 'l1',
  name: 'Tidewater Park',
  address: '1 Harbour Loop',
  phone: '+1 207-555-0141',
  latitude: '44.2141',
  longitude: -69.0873,
};
/**
 * Keys are the weekday numbers of `Date.getDay()` as strings, so '0' holds 'Sun 9 AM' to 'Sun 6
 * PM' and '6' holds Saturday.
 */
const week = Object.fromEntries(
  ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'].map((day, d) => [
    String(d),
    { from: `${day} 9 AM`, to: `${day} 6 PM` },
  ]),
);

let server: FakeServer;
let fits: jest.SpyInstance;
// Fake timers are installed before anything is rendered, so the tab's own timers land on the faked
// clock. The spy on `fitToSuppliedMarkers` sits on the prototype and so also covers map instances
// created later. `openURL` is cleared because its recorded calls would otherwise carry over from
// the test before.
beforeEach(() => {
  setWindow(375);
  jest.useFakeTimers({ now: SUNDAY_NOON });
  server = fakeContentServer();
  server.routes['/locations/attractions/l1/nearBy'] = json(NEAR_BY);
  server.routes['/locations/groups/l1/attractions'] = json(ATTRACTIONS);
  fits = jest.spyOn(NativeMapView.prototype, 'fitToSuppliedMarkers');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.mocked(Linking.openURL).mockClear();
});
afterEach(() => {
  setWindow(TEST_WINDOW.width);
  EventBus.removeAllListeners();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Lets replies, dispatches, idle callbacks and the page's timers run. */
const pass = async (ms = 0) => {
  // In steps: act draws what the timers changed only once its callback is done.
  let left = ms;
  // A do-while, so `pass()` with 0 still runs once and flushes settled promises. `pass(250)`
  // advances by 100, 100 and 50.
  do {
    const step = Math.min(left, 100);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(step);
    });
    left -= step;
  } while (left > 0);
};

/**
 * Slices in `preloaded` replace the default ones whole: a test that passes `locations` loses the
 * default venue and opening hours unless it repeats them.
 */
function renderTab(preloaded: PreloadedSlices = {}, selected = true) {
  const { nav, opened } = fakeNav();
  let isSelected = selected;
  const tab = () => <DiscoverTab fullScreenNav={nav} selected={() => isSelected} />;
  const view = renderWithStore(tab(), {
    settings: { location: 'l1' },
    locations: { currentLocation: VENUE, data: [{ openingHours: week }] },
    ...preloaded,
  } as PreloadedSlices);
  // The tab reads `selected()` while rendering, so changing the flag alone shows nothing. `tab()`
  // builds a new arrow function, which makes the memoised view see changed props and render again.
  const select = () => {
    isSelected = true;
    view.rerender(tab());
  };
  return { ...view, nav, opened, select };
}

/**
 * Reads the `identifier` prop and not the test id, since the two differ for the device: its test
 * id ends in `user`, its identifier is '1a'.
 */
const markerIds = () =>
  screen
    .queryAllByTestId(/^discover\.map\.marker\./)
    .map((marker) => marker.props.identifier as string);

describe('Discover tab', () => {
  it('loads for the chosen location and shows its panel and the rated near-by list', async () => {
    renderTab();
    await pass(600);

    // At once, and again once the pending interactions are done.
    expect(server.requested).toEqual([
      '/locations/attractions/l1/nearBy',
      '/locations/groups/l1/attractions?exclude=true',
      '/locations/attractions/l1/nearBy',
      '/locations/groups/l1/attractions?exclude=true',
    ]);
    expect(screen.getByTestId('discover.panel.title')).toHaveTextContent('Tidewater Park');
    expect(screen.getByTestId('discover.panel.address')).toHaveTextContent('1 Harbour Loop');
    // Today is a Sunday: entry 0.
    expect(screen.getByTestId('discover.panel.hours')).toHaveTextContent(
      'Hours: Sun 9 AM - Sun 6 PM',
    );
    expect(screen.getByTestId('discover.call')).toHaveTextContent('Call +1 207-555-0141');

    // The pattern ends right after the tile's id, so deeper test ids such as
    // `tile.ride.rating.count` are not counted as tiles.
    const tiles = screen.getAllByTestId(
      /^discover\.nearBy\.group\.[^.]+\.[^.]+\.row\.tile\.[^.]+$/,
    );
    expect(tiles.map((tile) => tile.props.testID.split('.').pop())).toEqual([
      'ride',
      'pier',
      'outside',
    ]);
    expect(screen.getByTestId(/tile\.ride\.rating\.count$/)).toHaveTextContent('1 Review');
  });

  // The two cases differ: with `null` the built-in venue texts are shown, with the empty array
  // both texts stay blank.
  it.each([
    ['absent', null, ['Brellan Harbour Park', '48 Quayside Promenade, Monterey, CA 93940']],
    ['still the empty initial value', [], ['', '']],
  ])(
    'with a current location %s shows the texts for it',
    async (_case, currentLocation, [title, address]) => {
      renderTab({ locations: { currentLocation, data: [] } } as PreloadedSlices);
      await pass(600);
      expect(screen.getByTestId('discover.panel.title')).toHaveTextContent(title!, { exact: true });
      expect(screen.getByTestId('discover.panel.address')).toHaveTextContent(address!, {
        exact: true,
      });
      // `data` is empty in both cases, so no hours are ever set and the fallback text appears.
      expect(screen.getByTestId('discover.panel.hours')).toHaveTextContent('Hours: 10 AM - 9 PM');
      expect(screen.getByTestId('discover.call.phone')).toHaveTextContent('', { exact: true });
    },
  );

  it('draws its map only from the first selection of the tab, with the listed entries, the first attraction and the device', async () => {
    const { select } = renderTab(
      {
        locations: {
          currentLocation: VENUE,
          currentGeoLocation: { _id: '1a', latitude: 44.2, longitude: -69.1 },
        },
      } as PreloadedSlices,
      false,
    );
    // Long enough for the map to have been drawn had the tab been selected, so its absence is down
    // to the selection.
    await pass(600);
    expect(screen.queryByTestId('discover.map')).toBeNull();

    select();
    await pass(600);
    // The order is the listed near-by entries, then the first attraction, then the device.
    expect(markerIds()).toEqual(['ride', 'pier', 'outside', 'first', '1a']);
    const ride = screen.getByTestId('discover.map.marker.ride');
    expect(ride.props.coordinate).toEqual({ latitude: 44.21, longitude: -69.08 });
    expect(screen.getByTestId('discover.map').props).toMatchObject({
      provider: 'google',
      customMapStyle: [],
    });
    // The blur is drawn once the map's view is taken, 500 ms after it was ready.
    expect(screen.getByTestId('discover.panel.blur')).toBeTruthy();
  });

  it('on a wide window puts the map beside its panel and list, and back above them on a phone', async () => {
    setWindow(1280, 800);
    renderTab();
    // Well past the 500 ms blur delay, so the missing blur below comes from the wide layout and
    // not from a wait that is still running.
    await pass(1200);
    const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
    expect(flat('discover')).toMatchObject({ flexDirection: 'row' });
    // Beside the map, not over it: no blur of the map behind its texts.
    expect(flat('discover.panel').position).toBeUndefined();
    expect(screen.queryByTestId('discover.panel.blur')).toBeNull();
    expect(screen.getByTestId('discover.panel.title')).toHaveTextContent('Tidewater Park');

    // The same mounted tab is resized. The map's view was already taken, so the blur shows after
    // 100 ms without a second 500 ms wait.
    setWindow(375, 667);
    await pass(100);
    expect(flat('discover').flexDirection).toBeUndefined();
    expect(flat('discover.panel')).toMatchObject({ position: 'absolute', bottom: 0 });
    expect(screen.getByTestId('discover.panel.blur')).toBeTruthy();
  });

  it('fits the viewport to the drawn attractions at most six times, without animation', async () => {
    const { store } = renderTab({
      locations: {
        currentLocation: VENUE,
        currentGeoLocation: { _id: '1a', latitude: 44.2, longitude: -69.1 },
      },
    } as PreloadedSlices);
    await pass(1200);
    // Eight redraws on top of the first fit would make more than six fits if nothing capped them.
    for (let i = 0; i < 8; i += 1) {
      // Another record of the same location: a redraw, and no new load.
      act(() => {
        store.dispatch({ type: T.SET_CURRENT_LOCATION, payload: { ...VENUE } });
      });
      await pass(600);
    }
    expect(fits).toHaveBeenCalledTimes(6);
    for (const [ids, options] of fits.mock.calls) {
      // The device marker '1a' is drawn but not among the fitted ids, so the viewport frames the
      // attractions even when the user is far away.
      expect(ids).toEqual(['ride', 'pier', 'outside', 'first']);
      // Clear of the panel, 0.074 of the window height, over the map's bottom edge.
      expect(options).toEqual({
        animated: false,
        edgePadding: { top: 24, right: 24, bottom: 0.074 * TEST_WINDOW.height + 16, left: 24 },
      });
    }
  });

  it('draws the blur behind the panel 500 ms after the map is ready, not before', async () => {
    renderTab();
    await pass(400);
    expect(screen.getByTestId('discover.map')).toBeTruthy();
    expect(screen.queryByTestId('discover.panel.blur')).toBeNull();
    // 600 ms in all: the 500 ms delay, counted from the map being ready, has now run out.
    await pass(200);
    expect(screen.getByTestId('discover.panel.blur')).toBeTruthy();
  });

  it('the device marker is titled "Your position" and its callout does nothing', async () => {
    const { opened, nav } = renderTab({
      locations: {
        currentLocation: VENUE,
        currentGeoLocation: { _id: '1a', latitude: 44.2, longitude: -69.1 },
      },
    } as PreloadedSlices);
    await pass(600);
    const user = screen.getByTestId('discover.map.marker.user');
    // Drawn on iOS in the marker's own callout.
    expect(within(user).getByText('Your position')).toBeOnTheScreen();
    act(() => user.props.onCalloutPress());
    await pass();
    expect(opened).toHaveLength(0);
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('its buttons read " Call " and " Navigate ", each with a blank before and after', async () => {
    renderTab();
    await pass(600);
    const call = screen.getByTestId('discover.call');
    // Collects the raw strings depth first. `toHaveTextContent` would not do, as it trims: it
    // accepts 'Call +1 207-555-0141' for a text that starts with a blank.
    const texts = (node: { children: unknown[] }): string[] =>
      node.children.flatMap((child) =>
        typeof child === 'string' ? [child] : texts(child as { children: unknown[] }),
      );
    expect(texts(call)[0]).toBe(' Call ');
    expect(texts(screen.getByTestId('discover.navigate'))).toEqual([' Navigate ']);
  });

  it('fits only a map that has a size: fits due while its tab is hidden wait and do not count', async () => {
    const { store } = renderTab();
    await pass(1200);
    // Taken from the spy, not assumed, so the later checks hold however many fits the first
    // drawing needs, provided there is at least one.
    const made = fits.mock.calls.length;
    expect(made).toBeGreaterThan(0);
    const layOut = (width: number, height: number) =>
      act(() => {
        fireEvent(screen.getByTestId('discover.map'), 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width, height } },
        });
      });
    const redraws = async (count: number) => {
      for (let i = 0; i < count; i += 1) {
        act(() => {
          store.dispatch({ type: T.SET_CURRENT_LOCATION, payload: { ...VENUE } });
        });
        await pass(600);
      }
    };
    // Another tab is shown: `display: none` lays the map out at 0 × 0.
    layOut(0, 0);
    // More redraws than the whole budget of six: if skipped fits counted, none would be left once
    // the map is shown again.
    await redraws(8);
    expect(fits).toHaveBeenCalledTimes(made);

    // Shown again: the skipped fit is made, and the rest of the six are still to come.
    layOut(375, 342);
    await pass(600);
    // The eight skipped fits come back as a single one.
    expect(fits).toHaveBeenCalledTimes(made + 1);
    await redraws(8);
    expect(fits).toHaveBeenCalledTimes(6);
  });

  it('draws new attractions and device positions only at the next redraw of its own', async () => {
    const { store } = renderTab();
    await pass(1200);
    expect(markerIds()).toEqual(['ride', 'pier', 'outside', 'first']);

    // Both changes reach the store in one batch, yet the markers stay as they were until the
    // location record is replaced. Then `newer` takes the place of `first` and the device joins at
    // the end.
    act(() => {
      store.dispatch({
        type: T.DISCOVER_ATTRACTIONS,
        payload: [{ name: 'Attractions', items: [place('newer')] }],
      });
      store.dispatch({
        type: T.GET_CURRENT_GEO_LOCATION,
        payload: { _id: '1a', latitude: 44.2, longitude: -69.1 },
      });
    });
    await pass(600);
    expect(markerIds()).toEqual(['ride', 'pier', 'outside', 'first']);

    act(() => {
      store.dispatch({ type: T.SET_CURRENT_LOCATION, payload: { ...VENUE } });
    });
    await pass(600);
    expect(markerIds()).toEqual(['ride', 'pier', 'outside', 'newer', '1a']);
  });

  it('a marker\u2019s callout opens the attraction\u2019s item page', async () => {
    const { opened, nav } = renderTab();
    await pass(1200);
    fireEvent(screen.getByTestId('discover.map.marker.pier'), 'calloutPress');
    await pass();
    expect(opened).toHaveLength(1);
    expect(opened[0]!.page).toEqual({
      name: 'item',
      params: { itemType: 'attractions', itemId: 'pier' },
    });
    // The page's `title` comes from the record's `name`, since `place` sets no title.
    expect(await itemPageOf(opened[0], nav)).toMatchObject({
      item: expect.objectContaining({ _id: 'pier', title: 'Place pier' }),
      itemType: 'attractions',
      baseUrl: 'https://cms.test/api/locations/attractions',
      reviewsEnabled: true,
      captionUpperCase: false,
      shareBtn: true,
      transitionFinished: true,
    });
  });

  it('reloads on "UpdateContent" and "LocationUpdated" only when their status is true', async () => {
    renderTab();
    await pass(600);
    // Emptied in place rather than replaced, so the server keeps logging into the same array.
    server.requested.length = 0;

    act(() => {
      EventBus.emit('UpdateContent', { status: false });
      EventBus.emit('LocationUpdated', { status: false, item: 'l2' });
    });
    await pass();
    expect(server.requested).toEqual([]);

    // The event's item wins over the chosen location: both loads ask for `notified`, not `l1`.
    act(() => EventBus.emit('UpdateContent', { status: true, item: 'notified' }));
    await pass();
    expect(server.requested).toEqual([
      '/locations/attractions/notified/nearBy',
      '/locations/groups/notified/attractions?exclude=true',
    ]);
  });

  it('after a posted review loads the near-by list again with the next inputs', async () => {
    renderTab();
    await pass(600);
    server.requested.length = 0;

    // The event loads both lists and sets a flag; the next changed input, here the arriving reply,
    // spends the flag on one more near-by load. As the flag is cleared first, that load's reply
    // starts no fourth request.
    act(() => EventBus.emit('LocationUpdated', { status: true, item: 'l1', updateReview: true }));
    await pass(600);
    // The reload itself, then the near-by list once more when its result arrived.
    expect(server.requested).toEqual([
      '/locations/attractions/l1/nearBy',
      '/locations/groups/l1/attractions?exclude=true',
      '/locations/attractions/l1/nearBy',
    ]);
  });

  it('loads the near-by list of a newly chosen location record', async () => {
    const { store } = renderTab();
    await pass(600);
    server.requested.length = 0;
    act(() => {
      store.dispatch({ type: T.SET_CURRENT_LOCATION, payload: { ...VENUE, _id: 'l2' } });
    });
    await pass();
    // Near-by only: the attractions follow the location in `settings`, which is still `l1`. A
    // record with an unchanged `_id` would load nothing.
    expect(server.requested).toEqual(['/locations/attractions/l2/nearBy']);
  });

  it('" Call " dials the venue and " Navigate " hands its coordinates to the maps application', async () => {
    renderTab();
    await pass(600);
    fireEvent.press(screen.getByTestId('discover.call'));
    await pass();
    // Blanks and hyphens are dropped and the plus is kept: '+1 207-555-0141' becomes
    // '+12075550141'.
    expect(Linking.openURL).toHaveBeenLastCalledWith('tel:+12075550141');

    fireEvent.press(screen.getByTestId('discover.navigate'));
    await pass();
    expect(Linking.openURL).toHaveBeenLastCalledWith('maps://?q=44.2141,-69.0873');

    // Clears the two links opened above, so the final check speaks for this press alone. The
    // `false` reply applies to one `canOpenURL` call.
    jest.mocked(Linking.openURL).mockClear();
    jest.mocked(Linking.canOpenURL).mockResolvedValueOnce(false);
    fireEvent.press(screen.getByTestId('discover.navigate'));
    await pass();
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenLastCalledWith('can not open maps!!!!');
  });

  it.each([
    ['no phone', {}],
    ['an empty phone', { phone: '' }],
    ['a phone without digits', { phone: 'ask at the gate' }],
  ])('" Call " with %s dials nothing', async (_case, phone) => {
    // Rebuilds the venue without its phone, so the first case truly has no `phone` key.
    const { _id, name } = VENUE;
    renderTab({ locations: { currentLocation: { _id, name, ...phone } } } as PreloadedSlices);
    await pass(600);
    fireEvent.press(screen.getByTestId('discover.call'));
    await pass();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('makes no request while no location is chosen', async () => {
    renderTab({ settings: { location: false } } as PreloadedSlices);
    await pass(600);
    // The chosen location is checked before the event's payload, so even an event with status true
    // loads nothing here.
    act(() => EventBus.emit('UpdateContent', { status: true }));
    await pass();
    expect(server.requested).toEqual([]);
  });
});
