import type { AccessibilityApi } from './types';

// Not over react-native-web's AccessibilityInfo: it reports a screen reader as always running,
// and less motion as asked for wherever the browser has no media queries.

/** The browser's "less motion" query, or null where there is none (no window, as under Jest). */
const reducedMotionQuery = (): MediaQueryList | null =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)')
    : null;

// A page cannot tell whether a screen reader reads it.
export const isScreenReaderOn = (async () => false) satisfies AccessibilityApi['isScreenReaderOn'];

export const onScreenReaderChange = ((_listener: (on: boolean) => void) =>
  () => {}) satisfies AccessibilityApi['onScreenReaderChange'];

export const isReduceMotionOn = (async () =>
  reducedMotionQuery()?.matches ?? false) satisfies AccessibilityApi['isReduceMotionOn'];

export const onReduceMotionChange = ((listener) => {
  const query = reducedMotionQuery();
  if (query === null) return () => {};
  const changed = (event: MediaQueryListEvent) => listener(event.matches);
  query.addEventListener('change', changed);
  return () => query.removeEventListener('change', changed);
}) satisfies AccessibilityApi['onReduceMotionChange'];
