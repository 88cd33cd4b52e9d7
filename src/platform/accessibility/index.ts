/*
 * Asks React Native's AccessibilityInfo whether a screen reader or reduced motion is on, and
 * passes on later changes.
 */
import { AccessibilityInfo } from 'react-native';

import type { AccessibilityApi } from './types';

export const isScreenReaderOn = (() =>
  AccessibilityInfo.isScreenReaderEnabled()) satisfies AccessibilityApi['isScreenReaderOn'];

export const isReduceMotionOn = (() =>
  AccessibilityInfo.isReduceMotionEnabled()) satisfies AccessibilityApi['isReduceMotionOn'];

/**
 * Reports changes only, so the state at the start has to be asked for separately. The returned
 * function ends the subscription.
 */
export const onScreenReaderChange = ((listener) => {
  const subscription = AccessibilityInfo.addEventListener('screenReaderChanged', listener);
  return () => subscription.remove();
}) satisfies AccessibilityApi['onScreenReaderChange'];

export const onReduceMotionChange = ((listener) => {
  const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', listener);
  return () => subscription.remove();
}) satisfies AccessibilityApi['onReduceMotionChange'];
