import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { reduceMotion } from '@/test/accessibilityStandIn';
import { createNodeMock, type StandInElement } from '@/test/browserParts';

import { createOffset, SlideView, type SlideOffset } from './slide.web';

jest.mock('@/platform/accessibility', () => require('@/test/accessibilityStandIn'));

// The element's own style (react-native-web's inline style on the drawn element).
const styleOf = (testID = 'slid') =>
  StyleSheet.flatten(screen.UNSAFE_getByProps({ 'data-testid': testID }).props.style) ?? {};

// The drawn elements, by test id.
const elements = new Map<string, StandInElement>();
/**
 * The renderer calls this for the node behind a ref. Keeping that node by test id lets a test read
 * the animations started on the very element that SlideView attached.
 */
const drawElement = (element: ReactElement) => {
  const node = createNodeMock(element);
  const testID = (element.props as { 'data-testid'?: string })['data-testid'];
  if (testID !== undefined) elements.set(testID, node);
  return node;
};
/**
 * Holds only once draw has put an element with this test id in the map.
 */
const elementOf = (testID = 'slid') => elements.get(testID)!;
const draw = (ui: ReactElement) => render(ui, { createNodeMock: drawElement });

/** What the element's animations slide between, and how. */
const slides = (testID = 'slid') =>
  elementOf(testID)
    .getAnimations()
    .map(({ keyframes, options }) => ({ keyframes, options }));

/**
 * Written out again here, so a changed curve in the module fails the comparison.
 */
const OUT = 'cubic-bezier(0.3333, 1, 0.6667, 1)';
const IN = 'cubic-bezier(0.3333, 0, 0.6667, 0)';
const slideOf = (from: number, to: number, duration: number, easing: string) => ({
  keyframes: [{ transform: `translateX(${from}px)` }, { transform: `translateX(${to}px)` }],
  options: { duration, easing },
});

describe('web slides', () => {
  // In here, so the real timers are back before the renderer's own clean-up waits on a timer.
  beforeEach(() => {
    // The map outlives a test, and an element of the same id from the one before would still be
    // found.
    elements.clear();
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('starts at once from where the view was, the style holding the end, and reports the end', () => {
    const offset = createOffset(0);
    const done = jest.fn();
    draw(<SlideView offset={offset} testID="slid" />);
    // With no slide running, set changes the style alone, and 375 becomes the start of the slide
    // below.
    act(() => offset.set(375));
    expect(styleOf()).toEqual({ transform: 'translateX(375px)' });
    expect(slides()).toEqual([]);

    act(() => offset.to(0, 300, 'out', done));
    // No frame waited for: the element runs the slide from its start already.
    expect(slides()).toEqual([slideOf(375, 0, 300, OUT)]);
    expect(styleOf()).toEqual({ transform: 'translateX(0px)' });
    // The finishing timer is set for the full 300 ms, so done is still due after 299 and comes
    // with the last one.
    act(() => jest.advanceTimersByTime(299));
    expect(done).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(done).toHaveBeenCalledWith(true);
    expect(slides()).toEqual([]);
    expect(styleOf()).toEqual({ transform: 'translateX(0px)' });
  });

  it('a slide overtaken by another reports that it did not finish; the next starts where it got to', () => {
    const offset = createOffset(375);
    const first = jest.fn();
    const second = jest.fn();
    draw(<SlideView offset={offset} testID="slid" />);
    act(() => offset.to(0, 250, 'out', first));
    act(() => jest.advanceTimersByTime(125));
    // to stops the running slide first: that reports false to its done and holds the position,
    // which becomes the new start. Here 375 - 375 × 0.875 = 46.875.
    act(() => offset.to(375, 250, 'in', second));
    expect(first).toHaveBeenCalledWith(false);
    // Half the time on the "out" curve (1 - (1 - t)³) is seven eighths of the way.
    expect(slides()).toEqual([slideOf(46.875, 375, 250, IN)]);
    act(() => jest.advanceTimersByTime(250));
    expect(second).toHaveBeenCalledWith(true);
    // Overtaking cleared the first slide's timer, so the time run since then has not called its
    // done again.
    expect(first).toHaveBeenCalledTimes(1);
    expect(styleOf()).toEqual({ transform: 'translateX(375px)' });
  });

  // Half of 300 ms gives t = 0.5. On "out" that is 0.875 of the way, 375 - 328.125 = 46.875; on
  // "in" it is 0.125, 375 - 46.875 = 328.125. With no time run the view stays at 375.
  it.each([
    // [curve, ms of 300 run, where it holds]: t³ and 1 - (1 - t)³ of the way from 375 to 0.
    ['out', 150, 46.875],
    ['in', 150, 328.125],
    ['out', 0, 375],
  ] as const)(
    'a slide (%s) stopped after %i ms holds where it has got to on its curve (%d), and reports so',
    (curve, ms, held) => {
      const offset = createOffset(375);
      const done = jest.fn();
      draw(<SlideView offset={offset} testID="slid" />);
      act(() => offset.to(0, 300, curve, done));
      act(() => jest.advanceTimersByTime(ms));
      act(() => offset.stop());
      expect(done).toHaveBeenCalledWith(false);
      expect(slides()).toEqual([]);
      expect(styleOf()).toEqual({ transform: `translateX(${held}px)` });
      // Runs past the slide's planned end: stop cleared the timer, so no second report follows.
      act(() => jest.advanceTimersByTime(300));
      expect(done).toHaveBeenCalledTimes(1);
    },
  );

  it('a page drawn with its slide starts it when it is drawn, its time from then', () => {
    // As a page is opened: the offset slides before its view is drawn.
    const offset = createOffset(375);
    const done = jest.fn();
    // No element is attached yet, so this only keeps the slide and asks for a frame. Drawing
    // attaches the element, which cancels that frame and starts both the animation and the clock.
    act(() => offset.to(0, 300, 'out', done));
    draw(<SlideView offset={offset} testID="slid" />);
    expect(styleOf()).toEqual({ transform: 'translateX(0px)' });
    expect(slides()).toEqual([slideOf(375, 0, 300, OUT)]);
    expect(elementOf().getAnimations()[0]!.currentTime).toBe(0);
    act(() => jest.advanceTimersByTime(299));
    expect(done).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(done).toHaveBeenCalledWith(true);
  });

  it('a slide handed to another view goes on there from where it is, and leaves the first', () => {
    // As the tab pager hands its offset to the next tab while the last one is still sliding.
    const offset = createOffset(375);
    const done = jest.fn();
    const Pair = ({ on }: { on: 'a' | 'b' }) => (
      <>
        <SlideView offset={on === 'a' ? offset : undefined} testID="a" />
        <SlideView offset={on === 'b' ? offset : undefined} testID="b" />
      </>
    );
    const { rerender } = draw(<Pair on="a" />);
    act(() => offset.to(0, 300, 'out', done));
    act(() => jest.advanceTimersByTime(100));
    // The effect's clean-up detaches "a" and cancels its animation, but leaves the slide and its
    // timer running; attaching "b" then picks the slide up.
    rerender(<Pair on="b" />);
    expect(slides('a')).toEqual([]);
    expect(styleOf('a')).toEqual({});
    expect(slides('b')).toEqual([slideOf(375, 0, 300, OUT)]);
    // The animation on "b" has the whole path from 375 to 0 and is wound forward to the 100 ms
    // already run, so the remaining 200 ms end it on time.
    expect(elementOf('b').getAnimations()[0]!.currentTime).toBe(100);
    act(() => jest.advanceTimersByTime(200));
    expect(done).toHaveBeenCalledWith(true);
  });

  it('without a view the slide still ends, its time from the next frame', () => {
    const offset: SlideOffset = createOffset(375);
    const done = jest.fn();
    act(() => offset.to(0, 300, 'out', done));
    act(() => jest.advanceTimersByTime(299));
    expect(done).not.toHaveBeenCalled();
    // The clock starts at the next fake frame, at most 16 ms on, so the slide ends by 316 ms; 299
    // + 20 = 319 is past that.
    act(() => jest.advanceTimersByTime(20));
    expect(done).toHaveBeenCalledWith(true);
  });

  it('under reduced motion puts the page in place without an animation, and reports it done', () => {
    // The setting is module state in slideMotion, shared by the tests here, so the finally block
    // puts it back even when an expectation fails.
    act(() => reduceMotion(true));
    try {
      const offset = createOffset(375);
      const done = jest.fn();
      draw(<SlideView offset={offset} testID="slid" />);
      act(() => offset.to(0, 250, 'out', done));
      expect(styleOf()).toEqual({ transform: 'translateX(0px)' });
      expect(slides()).toEqual([]);
      expect(done).not.toHaveBeenCalled();
      // Even a slide of no length reports through a timer of 0 ms, so done is not called from
      // within to.
      act(() => jest.advanceTimersByTime(0));
      expect(done).toHaveBeenCalledWith(true);
    } finally {
      act(() => reduceMotion(false));
    }
  });

  it('without an offset the view is not moved', () => {
    draw(<SlideView testID="slid" style={{ flex: 1 }} />);
    expect(styleOf().transform).toBeUndefined();
    expect(slides()).toEqual([]);
  });
});
