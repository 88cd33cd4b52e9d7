/*
 * Checks the metrics from the plain arithmetic up to the hooks that components draw with. The
 * table tests call the pure functions with window sizes just at and around the breakpoints. The
 * start-up constant is tested by loading the module afresh under a faked window. The hook tests
 * resize the window through `Dimensions.set` and read what a small probe component recorded on
 * each render, so they depend on the window being put back afterwards.
 */
import { act, render } from '@testing-library/react-native';
import { Dimensions, Platform, StyleSheet } from 'react-native';

import {
  computeScreenMetrics,
  metricsForWindow,
  useMetricStyles,
  useScreenMetrics,
  type ScreenMetricsTable,
} from '@/lib/metrics';

describe('computeScreenMetrics', () => {
  // Worked for 319 x 479: both sides fall under the lower steps (320 and 480), so both ratios are
  // 0.75, the unit is 16 x 0.75 = 12, the padding 1.25 x 12 = 15 and the card 319 - 30 = 289 wide.
  // The 414 x 480 row shows that a reduced height ratio leaves the unit at 16.
  it.each([
    // width, height, RATIO_X, RATIO_Y, UNIT, PADDING, CARD_WIDTH, CARD_HEIGHT
    [375, 667, 1, 1, 16, 20, 335, 201],
    [320, 568, 0.875, 1, 14, 17.5, 285, 171],
    [360, 640, 0.875, 1, 14, 17.5, 325, 195],
    [319, 479, 0.75, 0.75, 12, 15, 289, 173.4],
    [374, 567, 0.875, 0.875, 14, 17.5, 339, 203.4],
    [414, 480, 1, 0.875, 16, 20, 374, 224.4],
  ])('%i x %i window', (w, h, ratioX, ratioY, unit, padding, cardWidth, cardHeight) => {
    const m = computeScreenMetrics(w, h);
    expect(m).toMatchObject({
      DEVICE_WIDTH: w,
      DEVICE_HEIGHT: h,
      RATIO_X: ratioX,
      RATIO_Y: ratioY,
      UNIT: unit,
      PADDING: padding,
      CARD_WIDTH: cardWidth,
      FONT_SIZE: unit,
    });
    // Compared loosely because 0.6 times the card's width, such as 0.6 x 289, need not be exactly
    // 173.4 in floating point.
    expect(m.CARD_HEIGHT).toBeCloseTo(cardHeight, 9);
  });

  it('derives the spacings and type sizes from the unit', () => {
    // A 320-point width gives a unit of 14, hence 1.875 x 14 = 26.25 and 0.75 x 14 = 10.5.
    expect(computeScreenMetrics(320, 568)).toMatchObject({
      CARD_PADDING_X: 26.25,
      CARD_PADDING_Y: 17.5,
      FONT_SIZE_SMALLER: 10.5,
      FONT_SIZE_SMALL: 12.25,
      FONT_SIZE_TITLE: 17.5,
    });
  });
});

describe('ScreenMetrics', () => {
  it('is taken from the window once, when the module is set up, sized as the Part says up to 600 wide', () => {
    const window = (width: number, height: number) => ({ width, height, scale: 2, fontScale: 1 });
    // `ScreenMetrics` is computed while its module loads, so each window size needs a fresh module
    // registry. `react-native` is required inside it too, so that the spy sits on the same
    // `Dimensions` the metrics module will read, and it must be in place before that module is
    // required.
    jest.isolateModules(() => {
      const { Dimensions } = jest.requireActual<typeof import('react-native')>('react-native');
      const get = jest.spyOn(Dimensions, 'get').mockReturnValue(window(320, 568));
      const { ScreenMetrics } = jest.requireActual<typeof import('@/lib/metrics')>('@/lib/metrics');
      expect(ScreenMetrics.UNIT).toBe(14);
      // The window changes after loading; the constant must still say 320.
      get.mockReturnValue(window(414, 896));
      expect(ScreenMetrics.DEVICE_WIDTH).toBe(320);
      expect(Object.isFrozen(ScreenMetrics)).toBe(true);
      get.mockRestore();
    });
    jest.isolateModules(() => {
      const { Dimensions } = jest.requireActual<typeof import('react-native')>('react-native');
      const get = jest.spyOn(Dimensions, 'get').mockReturnValue(window(1280, 1024));
      const { ScreenMetrics } = jest.requireActual<typeof import('@/lib/metrics')>('@/lib/metrics');
      expect(ScreenMetrics).toMatchObject({ DEVICE_WIDTH: 600, DEVICE_HEIGHT: 800 });
      get.mockRestore();
    });
  });
});

describe('metricsForWindow', () => {
  it.each([
    [375, 667],
    [414, 896],
    [320, 568],
    [360, 640],
    [599, 1000],
  ])('a %i x %i phone keeps the table of its window', (w, h) => {
    // The screen is as wide as the window, so nothing counts as zoomed and the text width stays
    // `w`. The 599 row is the last whole width before the wide layout.
    expect(metricsForWindow(w, h, w)).toEqual({ ...computeScreenMetrics(w, h), TEXT_WIDTH: w });
    expect(metricsForWindow(w, h, w)).toMatchObject({ DEVICE_WIDTH: w, DEVICE_HEIGHT: h });
  });

  // From 600 points on, sizes are those of a window 600 wide and at most 800 high: type and bars
  // of a card's size (a tab caption of 0.05 x 0.6 x 560 = 16.8, titles of 20).
  it.each([
    [600, 900, 800],
    [768, 1024, 800],
    [1024, 768, 768],
    [1280, 800, 800],
    [2560, 1440, 800],
    [896, 414, 414],
  ])('a %i x %i window stops growing', (w, h, sizedHeight) => {
    // Height is only capped, never raised: 1440 becomes 800, while 414 stays 414. The card is 600
    // - 2 x 20 = 560 wide.
    const m = metricsForWindow(w, h, w);
    expect(m).toMatchObject({
      DEVICE_WIDTH: 600,
      DEVICE_HEIGHT: sizedHeight,
      CARD_WIDTH: 560,
      FONT_SIZE: 16,
      FONT_SIZE_TITLE: 20,
      TEXT_WIDTH: 600,
    });
    expect(m.CARD_HEIGHT).toBeCloseTo(336, 9);
  });

  // A browser at 200 % lays a 375-point window out 187 CSS pixels wide, on a screen whose width
  // the zoom leaves alone; a narrow phone's screen is as narrow as its window.
  it.each([
    ['375 at 200 %', 187, 375, 1, 375],
    ['375 at 150 %', 250, 375, 1, 375],
    ['414 at 200 %', 207, 414, 1, 375],
    ['a 320 phone at 200 %', 160, 320, 0.875, 320],
    ['a 320 phone', 320, 320, 0.875, 320],
    ['a 319 phone', 319, 319, 0.75, 319],
    ['a 320 phone turned (iOS keeps the upright screen width)', 568, 320, 1, 568],
    ['a desktop window narrowed by hand', 300, 1920, 1, 375],
    ['1280 at 200 %', 640, 1280, 1, 600],
    ['no screen reported (phones)', 187, undefined, 0.75, 187],
  ])('%s', (_, w, screenWidth, ratioX, textWidth) => {
    // For 207 on a 414 screen the text width is the screen's, capped at 375, so the ratio is 1. On
    // a 320 screen it is 320, giving 0.875. At 640 the wide rule applies first and the screen is
    // not consulted.
    const m = metricsForWindow(w, 333, screenWidth);
    expect(m).toMatchObject({ RATIO_X: ratioX, TEXT_WIDTH: textWidth });
    // The layout still fits the window it is drawn in.
    expect(m.DEVICE_WIDTH).toBe(Math.min(w, 600));
  });
});

describe('useScreenMetrics', () => {
  const testWindow = Dimensions.get('window');
  const resize = (width: number, height: number) => {
    const window = { ...testWindow, width, height };
    act(() => Dimensions.set({ window, screen: window }));
  };
  afterEach(() => act(() => Dimensions.set({ window: testWindow, screen: testWindow })));

  // Declared once, outside `Probe`, because `useMetricStyles` caches by the function's identity;
  // one made during render would miss the cache each time.
  const makeStyles = jest.fn((m: ScreenMetricsTable) =>
    StyleSheet.create({ bar: { height: 0.074 * m.DEVICE_HEIGHT } }),
  );
  // Grows by one entry per probe render, so with two probes the last two entries belong to the
  // latest pass.
  const seen: { m: ScreenMetricsTable; styles: ReturnType<typeof makeStyles> }[] = [];
  function Probe() {
    seen.push({ m: useScreenMetrics(), styles: useMetricStyles(makeStyles) });
    return null;
  }

  it('follows the window as it is resized, and shares one table and one set of styles per size', () => {
    // Resized before rendering, so the test window's own size never reaches `makeStyles` and the
    // list of calls below stays exact.
    resize(375, 667);
    render(
      <>
        <Probe />
        <Probe />
      </>,
    );
    const at375 = seen.at(-1)!;
    expect(at375.m).toMatchObject({ DEVICE_WIDTH: 375, DEVICE_HEIGHT: 667 });
    // `toBe` compares identity: equal but separate tables would also split the styles, which are
    // keyed by the table object.
    expect(seen.at(-2)!.m).toBe(at375.m);
    expect(seen.at(-2)!.styles).toBe(at375.styles);
    resize(1280, 800);
    expect(seen.at(-1)!.m).toMatchObject({ DEVICE_WIDTH: 600, DEVICE_HEIGHT: 800 });
    expect(seen.at(-1)!.styles.bar.height).toBeCloseTo(59.2, 9);
    resize(375, 667);
    // The first size's table is still among the eight kept, so going back finds the same object
    // and its styles.
    expect(seen.at(-1)!.m).toBe(at375.m);
    expect(seen.at(-1)!.styles).toBe(at375.styles);
    // Once per size, however many pieces draw at it.
    expect(makeStyles.mock.calls.map(([m]) => m.DEVICE_WIDTH)).toEqual([375, 600]);
  });

  it('in a browser takes the zoom into account through the screen', () => {
    const os = Platform.OS;
    // The platform is read on every lookup, so switching it here works without reloading the
    // module; `finally` puts it back even when an assertion throws.
    Platform.OS = 'web';
    try {
      const window = { ...testWindow, width: 187, height: 333 };
      act(() => Dimensions.set({ window, screen: { ...window, width: 375, height: 667 } }));
      render(<Probe />);
      // The layout keeps the real 187 points, while text is sized for 375 and gets the full 16;
      // without the screen's width it would be 12.
      expect(seen.at(-1)!.m).toMatchObject({ DEVICE_WIDTH: 187, FONT_SIZE: 16 });
    } finally {
      Platform.OS = os;
    }
  });
});
