import type { AccessibilityApi } from '@/platform/accessibility/types';

// src/platform/accessibility as the system reports it with no screen reader and "less motion"
// off, until a test turns it on with `reduceMotion` (`jest.mock('@/platform/accessibility', () =>
// require('@/test/accessibilityStandIn'))`).
const listeners = new Set<(on: boolean) => void>();
let reduced = false;

export const isScreenReaderOn = (async () => false) satisfies AccessibilityApi['isScreenReaderOn'];
export const onScreenReaderChange = ((_listener: (on: boolean) => void) =>
  () => {}) satisfies AccessibilityApi['onScreenReaderChange'];
export const isReduceMotionOn = (async () =>
  reduced) satisfies AccessibilityApi['isReduceMotionOn'];
export const onReduceMotionChange = ((listener) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
}) satisfies AccessibilityApi['onReduceMotionChange'];

/** The visitor changes the system's "less motion" setting. */
export function reduceMotion(on: boolean): void {
  reduced = on;
  listeners.forEach((listener) => listener(on));
}
