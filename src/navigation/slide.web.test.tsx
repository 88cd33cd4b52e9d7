/*
 * Checks the web slides by the styles the view is given, frame by frame on fake timers, and by
 * what `done` is told. No browser runs the transition here: the end comes from a timer as long as
 * the slide.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createOffset, SlideView } from './slide.web';

/**
 * The view's style is an array with the move last; flattening gives what takes effect.
 */
const styleOf = () => StyleSheet.flatten(screen.getByTestId('slid').props.style);
/**
 * 17 ms is just over a frame at 60 a second, so n frames have passed after n steps.
 */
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
    // `set` jumps: with a transition the browser would slide to 375.
    expect(styleOf().transitionDuration).toBeUndefined();

    act(() => offset.to(0, 300, 'out', done));
    // Still at the start for the frame that draws it.
    expect(styleOf()).toMatchObject({ transform: [{ translateX: 375 }] });
    await frames(2);
    expect(styleOf()).toMatchObject({
      transform: [{ translateX: 0 }],
      transitionProperty: 'transform',
      transitionDuration: '300ms',
      transitionTimingFunction: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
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
    // The first slide is told false within this call, before the second has drawn a frame.
    act(() => offset.to(375, 250, 'in', second));
    expect(first).toHaveBeenCalledWith(false);
    await frames(2);
    act(() => jest.advanceTimersByTime(250));
    expect(second).toHaveBeenCalledWith(true);
    expect(styleOf()).toMatchObject({ transform: [{ translateX: 375 }] });
  });

  it('without an offset the view is not moved', () => {
    // The style is passed on as it is, without even a zero transform.
    render(<SlideView testID="slid" style={{ flex: 1 }} />);
    expect(styleOf()).toEqual({ flex: 1 });
  });
});
