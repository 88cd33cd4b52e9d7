import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { reduceMotion } from '@/test/accessibilityStandIn';

import { createOffset, SlideView } from './slide.web';

jest.mock('@/platform/accessibility', () => require('@/test/accessibilityStandIn'));

const styleOf = () => StyleSheet.flatten(screen.getByTestId('slid').props.style);
const frames = (n: number) => act(() => jest.advanceTimersByTime(n * 17));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('web slides', () => {
  it('draws the start position first, then slides with a transition and reports the end', async () => {
    const offset = createOffset(0);
    const done = jest.fn();
    render(<SlideView offset={offset} testID="slid" />);
    act(() => offset.set(375));
    expect(styleOf()).toMatchObject({ transform: [{ translateX: 375 }] });
    expect(styleOf().transitionDuration).toBeUndefined();

    act(() => offset.to(0, 300, 'out', done));
    // Still at the start for the frame that draws it.
    expect(styleOf()).toMatchObject({ transform: [{ translateX: 375 }] });
    await frames(2);
    expect(styleOf()).toMatchObject({
      transform: [{ translateX: 0 }],
      transitionProperty: 'transform',
      transitionDuration: '300ms',
      transitionTimingFunction: 'cubic-bezier(0.3333, 1, 0.6667, 1)',
    });
    expect(done).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(300));
    expect(done).toHaveBeenCalledWith(true);
  });

  it('a slide overtaken by another reports that it did not finish', async () => {
    const offset = createOffset(375);
    const first = jest.fn();
    const second = jest.fn();
    render(<SlideView offset={offset} testID="slid" />);
    act(() => offset.to(0, 250, 'out', first));
    await frames(2);
    act(() => offset.to(375, 250, 'in', second));
    expect(first).toHaveBeenCalledWith(false);
    await frames(2);
    act(() => jest.advanceTimersByTime(250));
    expect(second).toHaveBeenCalledWith(true);
    expect(styleOf()).toMatchObject({ transform: [{ translateX: 375 }] });
  });

  it('a slide stopped half-way holds where it has got to on its curve, and reports so', () => {
    // Frames at once: the slide starts the moment it is asked for.
    const frame = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((run) => {
      run(performance.now());
      return 1;
    });
    const offset = createOffset(375);
    const done = jest.fn();
    render(<SlideView offset={offset} testID="slid" />);
    act(() => offset.to(0, 300, 'out', done));
    frame.mockRestore();
    act(() => jest.advanceTimersByTime(150));
    act(() => offset.stop());
    expect(done).toHaveBeenCalledWith(false);
    // Half the time on the "out" curve (1 - (1 - t)³) is seven eighths of the way.
    expect(styleOf().transform).toEqual([{ translateX: 46.875 }]);
    expect(styleOf().transitionDuration).toBeUndefined();
    act(() => jest.advanceTimersByTime(300));
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('a slide stopped before it began stays at its start', () => {
    const offset = createOffset(375);
    render(<SlideView offset={offset} testID="slid" />);
    act(() => offset.to(0, 300, 'in'));
    act(() => offset.stop());
    expect(styleOf()).toMatchObject({ transform: [{ translateX: 375 }] });
  });

  it('under reduced motion puts the page in place without a transition, and reports it done', () => {
    act(() => reduceMotion(true));
    try {
      const offset = createOffset(375);
      const done = jest.fn();
      render(<SlideView offset={offset} testID="slid" />);
      act(() => offset.to(0, 250, 'out', done));
      expect(styleOf()).toMatchObject({ transform: [{ translateX: 0 }] });
      expect(styleOf().transitionDuration).toBeUndefined();
      expect(done).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(0));
      expect(done).toHaveBeenCalledWith(true);
    } finally {
      act(() => reduceMotion(false));
    }
  });

  it('without an offset the view is not moved', () => {
    render(<SlideView testID="slid" style={{ flex: 1 }} />);
    expect(styleOf()).toEqual({ flex: 1 });
  });
});
