/*
 * Checks the layout numbers worked out from a window size, and when they are worked out. The first
 * two tests call the pure function with sizes of their own; the last loads the module afresh under
 * a mocked window, because the exported table is filled while the module loads.
 */
import { computeScreenMetrics } from '@/lib/metrics';

describe('computeScreenMetrics', () => {
  // The sizes sit on the steps (375 and 320 wide, 568 and 480 high) or one below them. For 374 x
  // 567 both ratios are 0.875, so the unit is 14, the padding 17.5, the card 374 - 35 = 339 wide
  // and 0.6 * 339 = 203.4 high.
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
    expect(m.CARD_HEIGHT).toBeCloseTo(cardHeight, 9);
  });

  it('derives the spacings and type sizes from the unit', () => {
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
  it('is taken from the window once, when the module is set up', () => {
    const window = (width: number, height: number) => ({ width, height, scale: 2, fontScale: 1 });
    jest.isolateModules(() => {
      const { Dimensions } = jest.requireActual<typeof import('react-native')>('react-native');
      // The spy must be in place before the metrics module is required, since that reads the
      // window on loading.
      const get = jest.spyOn(Dimensions, 'get').mockReturnValue(window(320, 568));
      const { ScreenMetrics } = jest.requireActual<typeof import('@/lib/metrics')>('@/lib/metrics');
      expect(ScreenMetrics.UNIT).toBe(14);
      get.mockReturnValue(window(414, 896));
      expect(ScreenMetrics.DEVICE_WIDTH).toBe(320);
      expect(Object.isFrozen(ScreenMetrics)).toBe(true);
      get.mockRestore();
    });
  });
});
