// The screen metrics as pure arithmetic, free of the app's runtime: the page's own start-up script
// (startPicture.ts) is built from the same fractions.
import { isWideWidth, WIDE_MIN_WIDTH } from './wideSizes';

/** Layout constants in density-independent points, taken from the window's size. */
export interface ScreenMetricsTable {
  readonly DEVICE_WIDTH: number;
  readonly DEVICE_HEIGHT: number;
  readonly RATIO_X: number;
  readonly RATIO_Y: number;
  readonly UNIT: number;
  readonly PADDING: number;
  readonly CARD_WIDTH: number;
  readonly CARD_HEIGHT: number;
  readonly CARD_PADDING_X: number;
  readonly CARD_PADDING_Y: number;
  readonly FONT_SIZE: number;
  readonly FONT_SIZE_SMALLER: number;
  readonly FONT_SIZE_SMALL: number;
  readonly FONT_SIZE_TITLE: number;
  /**
   * The width that sizes of text follow: the window's, except on a zoomed browser page, where it is
   * the width the window had before the zoom (see `textWidth`).
   */
  readonly TEXT_WIDTH: number;
}

// Narrow and short screens scale the unit down in two steps.
const ratio = (size: number, full: number, reduced: number): number =>
  size >= full ? 1 : size >= reduced ? 0.875 : 0.75;

/** The narrowest window drawn at the full unit. */
export const FULL_UNIT_WIDTH = 375;

/**
 * The table for a window of `width` × `height`. `textWidth` is the width the unit's ratio is taken
 * from; it is the window's width but on a zoomed browser page.
 */
export function computeScreenMetrics(
  width: number,
  height: number,
  textWidth: number = width,
): ScreenMetricsTable {
  const RATIO_X = ratio(textWidth, FULL_UNIT_WIDTH, 320);
  const RATIO_Y = ratio(height, 568, 480);
  const UNIT = 16 * RATIO_X;
  const PADDING = 1.25 * UNIT;
  const CARD_WIDTH = width - 2 * PADDING;
  return Object.freeze({
    DEVICE_WIDTH: width,
    DEVICE_HEIGHT: height,
    RATIO_X,
    RATIO_Y,
    UNIT,
    PADDING,
    CARD_WIDTH,
    CARD_HEIGHT: 0.6 * CARD_WIDTH,
    CARD_PADDING_X: 1.875 * UNIT,
    CARD_PADDING_Y: 1.25 * UNIT,
    FONT_SIZE: UNIT,
    FONT_SIZE_SMALLER: 0.75 * UNIT,
    FONT_SIZE_SMALL: 0.875 * UNIT,
    FONT_SIZE_TITLE: 1.25 * UNIT,
    TEXT_WIDTH: textWidth,
  });
}

/**
 * On a wide window: the width of a page's centred column (the item page, forms, menus) and of the
 * tab bar's row; the main header's links keep within the width of two tiles.
 */
export const WIDE_COLUMN_WIDTH = WIDE_MIN_WIDTH;
export const WIDE_HEADER_MAX_WIDTH = 960;

/** The tallest window a wide layout's sizes follow: bars and pictures stay a laptop's size. */
export const WIDE_SIZING_MAX_HEIGHT = 800;

/**
 * The window that sizes are fractions of. Below the wide breakpoint it is the window itself; from
 * there on sizes stop growing: they are those of a window `WIDE_MIN_WIDTH` wide and at most
 * `WIDE_SIZING_MAX_HEIGHT` high.
 */
export function sizingWindow(width: number, height: number): { width: number; height: number } {
  if (!isWideWidth(width)) return { width, height };
  return { width: WIDE_MIN_WIDTH, height: Math.min(height, WIDE_SIZING_MAX_HEIGHT) };
}

/**
 * The width text is sized for. A browser zoomed to 200 % lays a 375-point window out 187 CSS
 * pixels wide, which would shrink the unit as on the narrowest phones and undo most of the zoom.
 * The screen tells them apart: zoom does not change `screen.width` (Chromium reports it in
 * device-independent pixels), while a narrow phone's screen is as narrow as its window. So a window
 * narrower than its screen is sized for text as if it were as wide as the screen, up to the
 * narrowest width drawn at the full unit: the texts of a window that is really that narrow on a
 * larger screen (a desktop browser narrowed by hand) then keep their size as well.
 */
export function textWidth(width: number, screenWidth: number | undefined): number {
  if (screenWidth === undefined || !(screenWidth > width)) return width;
  return Math.max(width, Math.min(screenWidth, FULL_UNIT_WIDTH));
}

/**
 * The table for a window of `width` × `height` (and, in a browser, a screen `screenWidth` wide):
 * the Part's rules below the wide breakpoint, sizes that stop growing from there.
 */
export function metricsForWindow(
  width: number,
  height: number,
  screenWidth?: number,
): ScreenMetricsTable {
  const sizing = sizingWindow(width, height);
  const text = isWideWidth(width) ? sizing.width : textWidth(width, screenWidth);
  return computeScreenMetrics(sizing.width, sizing.height, text);
}

// Layout fractions of the window's height that more than one file (or the page's own script) needs.

/** The main header's and the page header's height (Android's main header: the taller one below). */
export const HEADER_HEIGHT_FRACTION = 0.097;
export const ANDROID_HEADER_HEIGHT_FRACTION = 0.119;
/** The tab bar at the normal text size (it grows with its captions). */
export const TAB_BAR_HEIGHT_FRACTION = 0.074;
/** The content tabs' carousel, right under the main header. */
export const CAROUSEL_HEIGHT_FRACTION = 0.2948;
