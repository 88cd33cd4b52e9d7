import { act, render } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { createOffset, SlideView } from './slide';

// The visitor's "less motion" setting, as the platform reports it: off until a test turns it on
// (`reduceMotion`, the stand-in's own handle on its listeners).
jest.mock('@/platform/accessibility', () => {
  const listeners = new Set<(mockOn: boolean) => void>();
  return {
    isReduceMotionOn: async () => false,
    onReduceMotionChange: (mockListener: (mockOn: boolean) => void) => {
      listeners.add(mockListener);
      return () => listeners.delete(mockListener);
    },
    reduceMotion: (mockOn: boolean) => listeners.forEach((mockListener) => mockListener(mockOn)),
  };
});
const motionChanged = (on: boolean) =>
  jest
    .requireMock<{ reduceMotion: (on: boolean) => void }>('@/platform/accessibility')
    .reduceMotion(on);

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
    act(() => motionChanged(reduced));
    const timing = jest.spyOn(Animated, 'timing');
    const offset = createOffset(375);
    const done = jest.fn();
    render(<SlideView offset={offset} testID="slid" />);
    act(() => offset.to(0, 250, 'out', done));
    const config = timing.mock.calls[0]?.[1];
    expect(config).toMatchObject({ toValue: 0, duration, useNativeDriver: true });
    expect(config?.easing?.(0.5)).toBeCloseTo(0.875);
    act(() => jest.runAllTimers());
    expect(done).toHaveBeenCalledWith(true);
  });
});
