import { StyleSheet, View, type RefreshControlProps } from 'react-native';

import { edition } from '@/app/editions';
import { ScreenMetrics } from '@/app/metrics';

// Pieces the three content tabs share: their sizes, the refresh control, the end of the page and
// the way they wait for the screen to settle.

const H = ScreenMetrics.DEVICE_HEIGHT;

/** Height of the featured carousel at the top of a content tab. */
export const CAROUSEL_HEIGHT = 0.2948 * H;
/** The tab bar lies over the bottom edge: the page ends with a gap of its height. */
export const TAB_BAR_GAP = 0.074 * H;

/** The chosen location, or none while the visitor has not picked one yet. */
export function chosenLocation(location: unknown): string | undefined {
  return typeof location === 'string' && location !== '' ? location : undefined;
}

type IdleHandle = unknown;
interface IdleScheduler {
  requestIdleCallback?: (run: () => void) => IdleHandle;
  cancelIdleCallback?: (handle: IdleHandle) => void;
}

/**
 * Runs once running animations and touches are done (the platform is idle); returns a
 * canceller.
 */
export function afterInteractions(run: () => void): () => void {
  const idle = globalThis as IdleScheduler;
  if (typeof idle.requestIdleCallback === 'function') {
    const handle = idle.requestIdleCallback(run);
    return () => idle.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}

/** Defers a tap's page change to the next turn, so the touch feedback finishes first. */
export const nextTurn = (run: () => void) => {
  setTimeout(run, 0);
};

/** The edition's colour of the pull-to-refresh spinner. */
export function refreshTint(): Pick<RefreshControlProps, 'tintColor' | 'colors'> {
  const color = edition().pullToRefresh?.color;
  return color !== undefined ? { tintColor: color, colors: [color] } : {};
}

/** The free space the page ends with, under the tab bar. */
export function TabBarGap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({ gap: { height: TAB_BAR_GAP } });
