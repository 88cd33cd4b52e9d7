import { createContext, useContext } from 'react';
import { Dimensions, Platform, useWindowDimensions } from 'react-native';

import { metricsForWindow, type ScreenMetricsTable } from './metricsTable';

export {
  ANDROID_HEADER_HEIGHT_FRACTION,
  CAROUSEL_HEIGHT_FRACTION,
  computeScreenMetrics,
  HEADER_HEIGHT_FRACTION,
  metricsForWindow,
  type ScreenMetricsTable,
  TAB_BAR_HEIGHT_FRACTION,
  WIDE_COLUMN_WIDTH,
  WIDE_HEADER_MAX_WIDTH,
} from './metricsTable';

// Only a browser can be zoomed: there the screen's width tells a zoomed page from a narrow phone.
const screenWidth = (): number | undefined =>
  Platform.OS === 'web' ? Dimensions.get('screen').width : undefined;

const initialWindow = Dimensions.get('window');

/**
 * The table for the window at start-up. Styles made once from it keep their sizes when the window
 * changes; those taken from the window's width or height (`DEVICE_WIDTH`, `DEVICE_HEIGHT`,
 * `CARD_WIDTH`, `CARD_HEIGHT`, `TEXT_WIDTH`) follow it through `useScreenMetrics()`. The units
 * (`UNIT`, `PADDING`, the font sizes) are the same for every window from 375 points wide on.
 */
export const ScreenMetrics: ScreenMetricsTable = metricsForWindow(
  initialWindow.width,
  initialWindow.height,
  screenWidth(),
);

/**
 * A part of the window laid out as a window of its own (a page's centred column on a wide
 * screen): the metrics of the pieces inside it.
 */
export const ScreenMetricsContext = createContext<ScreenMetricsTable | null>(null);

// One table per size, shared by every piece drawn at it (styles made from a table are kept by it).
const recent = new Map<string, ScreenMetricsTable>();

/** The metrics of a window of this size (in a browser, on this screen). */
export function metricsOf(width: number, height: number): ScreenMetricsTable {
  const screen = screenWidth();
  const key = `${width}x${height}@${screen ?? ''}`;
  let table = recent.get(key);
  if (table === undefined) {
    table = metricsForWindow(width, height, screen);
    // A few sizes are in use at once (the window, a column); a window being resized passes many.
    if (recent.size >= 8) recent.delete(recent.keys().next().value as string);
    recent.set(key, table);
  }
  return table;
}

/**
 * The metrics now: of the column the caller is drawn in, or else of the window. Re-renders when
 * the window is resized or turned.
 */
export function useScreenMetrics(): ScreenMetricsTable {
  const column = useContext(ScreenMetricsContext);
  const { width, height } = useWindowDimensions();
  return column ?? metricsOf(width, height);
}

const made = new WeakMap<
  (m: ScreenMetricsTable) => unknown,
  WeakMap<ScreenMetricsTable, unknown>
>();

/**
 * Styles made from the metrics now (see `useScreenMetrics`): `make` runs once per size and is kept
 * with it, so every piece drawn at one size shares the same style objects.
 */
export function useMetricStyles<T>(make: (m: ScreenMetricsTable) => T): T {
  const m = useScreenMetrics();
  let bySize = made.get(make);
  if (bySize === undefined) {
    bySize = new WeakMap();
    made.set(make, bySize);
  }
  if (!bySize.has(m)) bySize.set(m, make(m));
  return bySize.get(m) as T;
}
