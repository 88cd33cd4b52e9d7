/*
 * Renders the map screen over a preloaded store in its two modes, the chosen location's
 * attractions and the visitor's plans, and checks the markers, the region, the fits and what a
 * callout press does. Most tests build store slices from small record factories, render, advance
 * fake time, then read the drawn tree. The calls of the native map's fit method are recorded
 * through a spy on its prototype, which has to be in place before a test renders. Redraws are
 * provoked by dispatching a device position or plans, since the screen asks for a fit after each
 * redraw once the map is ready.
 */
import path from 'node:path';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import NativeMapView from 'react-native-maps';

import { config } from '@/lib/config';
import { contrastRatio, over } from '@/lib/contrast';
import { applicationSettings } from '@/lib/editions';
import { ScreenMetrics } from '@/lib/metrics';
import * as T from '@/state/catalogue';
import type { PreloadedSlices } from '@/state/store';
import { readPng } from '@/test/png';
import { renderWithStore } from '@/test/renderWithStore';
import { fakeNav, itemPageOf } from '@/test/tabTestKit';

import { AttractionsMapScreen } from './AttractionsMapScreen';

/**
 * Latitude is a string and longitude a number, so the region test also covers the conversion:
 * '44.25' must come out as 44.25.
 */
const place = (id: string, latitude = 44.21, longitude = -69.08) => ({
  _id: id,
  name: `Place ${id}`,
  title: `Place ${id}`,
  latitude: String(latitude),
  longitude,
});
const attractionsOf = (...items: object[]) => [{ name: 'Attractions', items }];
/**
 * Latitude is loosely typed so that a test can pass 0, which the map treats as no position.
 */
const plan = (itemId: string, order: number, latitude: unknown = 44.3) => ({
  itemId,
  order,
  title: `Plan ${itemId}`,
  latitude,
  longitude: -69.2,
});
/**
 * The id '1a' is how the device shows up in marker lists and fit calls; its test id ends in 'user'
 * instead.
 */
const DEVICE = { _id: '1a', latitude: 44.2, longitude: -69.1 };
/** The edition's centre of the map (brellan). */
const EDITION_CENTRE = { latitude: 36.605174, longitude: -121.894322 };
const EDGES = { top: 24, right: 24, bottom: 24, left: 24 };
/** The tab bar over the attractions map is 0.074 of the window height. */
const CLEAR_OF_TAB_BAR = { ...EDGES, bottom: 0.074 * ScreenMetrics.DEVICE_HEIGHT + 16 };
/**
 * Both modes add these spans to their centre, so each expected region is a centre plus this.
 */
const SPANS = { latitudeDelta: 0.01, longitudeDelta: 0.0121 };

let fits: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  config.setApiEndPoint('https://cms.test/api');
  // The spy passes calls through to the real method. It sits on the prototype, so it records
  // whichever map instance the screen mounts.
  fits = jest.spyOn(NativeMapView.prototype, 'fitToSuppliedMarkers');
});
afterEach(() => {
  jest.useRealTimers();
  // Takes the spy off the prototype, so that the next test counts its own fits from zero.
  jest.restoreAllMocks();
});

const pass = async (ms = 0) => {
  // In steps: act draws what the timers changed only once its callback is done.
  let left = ms;
  // The body runs before the check, so pass() with 0 still flushes one turn of due timers and
  // promises. pass(1200) makes twelve steps of 100 ms, with a redraw possible between them.
  do {
    const step = Math.min(left, 100);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(step);
    });
    left -= step;
  } while (left > 0);
};

/**
 * The extra props are spread last and so override the defaults. Only attractions mode receives the
 * tab selection, because only that mode draws the tab bar.
 */
function renderMap(mode: 'attractions' | 'plans', preloaded: PreloadedSlices, extra = {}) {
  const { nav, opened } = fakeNav();
  const select = jest.fn();
  const view = renderWithStore(
    mode === 'attractions' ? (
      <AttractionsMapScreen
        title="Locations"
        mapLocation
        select={select}
        selectedName="port"
        fullScreenNav={nav}
        {...extra}
      />
    ) : (
      <AttractionsMapScreen title="My Plans" fullScreenNav={nav} {...extra} />
    ),
    preloaded,
  );
  return { ...view, nav, opened, select };
}

/**
 * The pattern allows no further dot after the id, which keeps out nested test ids such as
 * map.marker.p0.number. The query gives an empty list, not an error, when nothing is drawn.
 */
const markers = () =>
  screen
    .queryAllByTestId(/^map\.marker\.[^.]+$/)
    .map((marker) => marker.props.identifier as string);
/**
 * Undefined means that the screen imposes no region and the map keeps the viewport it has.
 */
const region = () => screen.getByTestId('map.view').props.region;

describe('attractions map', () => {
  it.each([
    ['one', [place('a1')], []],
    ['three', [place('a1'), place('a2'), place('a3')], ['a2', 'a3']],
  ])('with %s attractions draws all but the first, and the device', async (_n, items, ids) => {
    renderMap('attractions', {
      discover: { attractions: attractionsOf(...items) },
      locations: { currentGeoLocation: DEVICE },
    } as PreloadedSlices);
    // Long enough to get past the 500 ms the screen waits after the map is ready before it takes
    // the map's view, which causes another redraw.
    await pass(1200);
    expect(markers()).toEqual([...ids, '1a']);
  });

  it('centres on the first attraction with the fixed spans, then keeps its viewport; no fit without plans', async () => {
    renderMap('attractions', {
      discover: { attractions: attractionsOf(place('a1', 44.25, -69.05), place('a2')) },
    } as PreloadedSlices);
    await pass();
    expect(region()).toEqual({ latitude: 44.25, longitude: -69.05, ...SPANS });
    await pass(1200);
    // Two fits were asked for (none made): from then on no region is imposed.
    expect(region()).toBeUndefined();
    expect(fits).not.toHaveBeenCalled();
    expect(screen.getByTestId('tabBar')).toBeTruthy();
    expect(screen.getByTestId('pageHeader.checkIn')).toBeTruthy();
  });

  it('without attractions is centred on the edition\u2019s coordinates', async () => {
    renderMap('attractions', {});
    await pass();
    expect(region()).toEqual({ ...EDITION_CENTRE, ...SPANS });
    await pass(1200);
    expect(markers()).toEqual([]);
  });

  it('with plans fits twice at most, to the attractions only', async () => {
    const { store } = renderMap('attractions', {
      discover: { attractions: attractionsOf(place('a1'), place('a2'), place('a3')) },
      locations: { currentGeoLocation: DEVICE },
      user: { clientPlans: { '0': plan('p0', 0) } },
    } as PreloadedSlices);
    await pass(1200);
    // Each new latitude (44, 44.01, 44.02, 44.03) redraws the screen and asks for a further fit,
    // which must be refused once two have been made.
    for (let i = 0; i < 4; i += 1) {
      act(() => {
        store.dispatch({
          type: T.GET_CURRENT_GEO_LOCATION,
          payload: { ...DEVICE, latitude: 44 + i / 100 },
        });
      });
      await pass(600);
    }
    // The device is drawn but missing from the ids, because attractions mode leaves the user's
    // marker out of the fit.
    expect(fits.mock.calls).toEqual([
      [['a2', 'a3'], { animated: false, edgePadding: CLEAR_OF_TAB_BAR }],
      [['a2', 'a3'], { animated: false, edgePadding: CLEAR_OF_TAB_BAR }],
    ]);
    // Once two fits were asked for, the map keeps its own viewport.
    expect(region()).toBeUndefined();
  });

  it('a callout opens the attraction\u2019s item page; the device\u2019s does nothing', async () => {
    const { opened, nav } = renderMap('attractions', {
      discover: { attractions: attractionsOf(place('a1'), place('a2')) },
      locations: { currentGeoLocation: DEVICE },
    } as PreloadedSlices);
    await pass(1200);
    fireEvent(screen.getByTestId('map.marker.user'), 'calloutPress');
    await pass();
    // Time is advanced before counting, so an opening put off to a later turn would be noticed
    // too.
    expect(opened).toHaveLength(0);

    fireEvent(screen.getByTestId('map.marker.a2'), 'calloutPress');
    await pass();
    expect(opened).toHaveLength(1);
    expect(opened[0]!.page).toEqual({
      name: 'item',
      params: { itemType: 'attractions', itemId: 'a2' },
    });
    // The page was opened with only a type and an id; the item and the remaining props come from
    // resolving that entry.
    expect(await itemPageOf(opened[0], nav)).toMatchObject({
      item: expect.objectContaining({ _id: 'a2' }),
      itemType: 'attractions',
      baseUrl: 'https://cms.test/api/locations/attractions',
      reviewsEnabled: true,
      captionUpperCase: false,
      shareBtn: true,
    });
  });
});

describe('plans map', () => {
  it('draws the device and the plans labelled order + 1, leaving out plans without latitude', async () => {
    renderMap('plans', {
      locations: { currentGeoLocation: DEVICE },
      user: {
        clientPlans: {
          '0': plan('p0', 0),
          '1': plan('p1', 1),
          '2': plan('p2', 2),
          '3': plan('p3', 3, 0),
        },
      },
    } as PreloadedSlices);
    await pass(1200);
    // The device comes first here but last on the attractions map. p3 is dropped because its
    // latitude is 0.
    expect(markers()).toEqual(['1a', 'p0', 'p1', 'p2']);
    expect(
      ['p0', 'p1', 'p2'].map((id) => screen.getByTestId(`map.marker.${id}.number`).props.children),
    ).toEqual(['1', '2', '3']);
    expect(screen.getByTestId('map.marker.p1').props.title).toBe('Plan p1');
    expect(screen.queryByTestId('tabBar')).toBeNull();
    expect(screen.getByTestId('pageHeader.title')).toHaveTextContent('My Plans');
  });

  it('numbers every plan in white over one dark pin, whatever the edition lists', async () => {
    renderMap('plans', { user: { clientPlans: { '0': plan('p0', 0) } } } as PreloadedSlices);
    await pass(600);
    const shared = require('../../../assets/Resourses/planMarker.png');
    expect(screen.getByTestId('map.marker.p0.number.picture').props.source).toBe(shared);
    for (const name of ['brellan', 'wondrel', 'tarnholt'] as const) {
      expect(applicationSettings[name].map?.marker).toBe(shared);
    }
    expect(
      StyleSheet.flatten(screen.getByTestId('map.marker.p0.number').props.style),
    ).toMatchObject({ color: 'white' });
    // Where the number is drawn (the middle of the upper 80 %), the pin is dark: 4.5:1 or more.
    const picture = readPng(path.join(__dirname, '../../../assets/Resourses/planMarker.png'));
    // The number's box is the top 80 % of the pin, so its middle lies at 40 % of the height. For a
    // picture 100 pixels wide, the samples run from x = 38 to 62 in steps of 2.
    const cx = Math.round(picture.width / 2);
    const cy = Math.round(picture.height * 0.4);
    const span = Math.round(picture.width * 0.12);
    for (let y = cy - span; y <= cy + span; y += 2) {
      for (let x = cx - span; x <= cx + span; x += 2) {
        const [r, g, b, a] = picture.pixel(x, y);
        // Alpha is scaled from 0–255 to 0–1 and the pixel laid over white, the worst ground for
        // white text: a fully transparent pixel would give 1:1 and fail.
        const under = over({ r, g, b, a: a / 255 }, 'white');
        expect(contrastRatio('white', under)).toBeGreaterThanOrEqual(4.5);
      }
    }
  });

  it('draws plans that arrive after it opened and fits to them and the device, twice at most', async () => {
    const { store } = renderMap('plans', {
      locations: { currentGeoLocation: DEVICE },
    } as PreloadedSlices);
    await pass();
    expect(markers()).toEqual(['1a']);
    // The plans come while the first fit waits for the pending interactions.
    act(() => {
      store.dispatch({
        type: T.USER_GET_PLANS,
        payload: { clientPlans: { '0': plan('p0', 0), '1': plan('p1', 1) } },
      });
    });
    await pass(1200);
    for (let i = 0; i < 3; i += 1) {
      act(() => {
        store.dispatch({
          type: T.GET_CURRENT_GEO_LOCATION,
          payload: { ...DEVICE, latitude: 44 + i / 100 },
        });
      });
      await pass(600);
    }
    expect(markers()).toEqual(['1a', 'p0', 'p1']);
    // Even the first fit has to include p0 and p1, which were drawn after it was requested.
    expect(fits.mock.calls).toEqual([
      [['1a', 'p0', 'p1'], { animated: false, edgePadding: EDGES }],
      [['1a', 'p0', 'p1'], { animated: false, edgePadding: EDGES }],
    ]);
  });

  it('opened before any plan has arrived stays empty of fits', async () => {
    const { store } = renderMap('plans', {
      locations: { currentGeoLocation: DEVICE },
    } as PreloadedSlices);
    await pass();
    // Uses up both requests with no plan in the store: one from the redraw when the map becomes
    // ready, one from the redraw when its view is taken. Refused requests count towards the limit.
    await pass(1200);
    act(() => {
      store.dispatch({ type: T.USER_GET_PLANS, payload: { clientPlans: { '0': plan('p0', 0) } } });
    });
    await pass(1200);
    // Drawn, but both fits were asked for while there was no plan.
    expect(markers()).toEqual(['1a', 'p0']);
    expect(fits).not.toHaveBeenCalled();
  });

  it('is centred on the given position at every redraw and runs the opener\u2019s callback', async () => {
    const callbackFunction = jest.fn();
    const { store } = renderMap(
      'plans',
      { user: { clientPlans: { '0': plan('p0', 0) } } } as PreloadedSlices,
      { current: { latitude: 44.5, longitude: 0 }, callbackFunction },
    );
    await pass(1200);
    // The longitude of 0 counts as missing and is replaced by the edition's, while the given
    // latitude is kept: each coordinate falls back separately.
    expect(region()).toEqual({ latitude: 44.5, longitude: EDITION_CENTRE.longitude, ...SPANS });
    act(() => {
      store.dispatch({ type: T.GET_CURRENT_GEO_LOCATION, payload: DEVICE });
    });
    await pass(600);
    expect(region()).toEqual({ latitude: 44.5, longitude: EDITION_CENTRE.longitude, ...SPANS });

    fireEvent(screen.getByTestId('map.marker.p0'), 'calloutPress');
    // No time is advanced first, because the press runs the callback directly.
    expect(callbackFunction).toHaveBeenCalledTimes(1);
  });
});
