/*
 * Checks what a slide hands to `Animated.timing` with reduced motion off and on, and that its
 * callback hears of the finish.
 */
import { act, render } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { reduceMotion } from '@/test/accessibilityStandIn';

import { createOffset, SlideView } from './slide';

jest.mock('@/platform/accessibility', () => require('@/test/accessibilityStandIn'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('phone slides', () => {
  it.each([
    ['as asked', false, 250],
    ['at once under reduced motion', true, 0],
  ])('slide %s on the native driver, with the cubic curve', (_case, reduced, duration) => {
    act(() => reduceMotion(reduced));
    const timing = jest.spyOn(Animated, 'timing');
    const offset = createOffset(375);
    const done = jest.fn();
    render(<SlideView offset={offset} testID="slid" />);
    act(() => offset.to(0, 250, 'out', done));
    const config = timing.mock.calls[0]?.[1];
    expect(config).toMatchObject({ toValue: 0, duration, useNativeDriver: true });
    // Halfway through, a cubic ease-out has covered 1 - 0.5³ = 0.875 of the way; a linear curve
    // would give 0.5.
    expect(config?.easing?.(0.5)).toBeCloseTo(0.875);
    // The clock is faked, so the animation ends only when its timers are run.
    act(() => jest.runAllTimers());
    expect(done).toHaveBeenCalledWith(true);
  });
});
