import { Dimensions } from 'react-native';

/** Layout constants in density-independent points, taken from the window size at start-up. */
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
}

// Narrow and short screens scale the unit down in two steps.
const ratio = (size: number, full: number, reduced: number): number =>
  size >= full ? 1 : size >= reduced ? 0.875 : 0.75;

export function computeScreenMetrics(width: number, height: number): ScreenMetricsTable {
  const RATIO_X = ratio(width, 375, 320);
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
  });
}

const initialWindow = Dimensions.get('window');

// Fixed for the life of the process: layouts do not follow rotation or resizing.
export const ScreenMetrics: ScreenMetricsTable = computeScreenMetrics(
  initialWindow.width,
  initialWindow.height,
);
