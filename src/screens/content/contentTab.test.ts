/*
 * Checks two things the content tabs share: the sizing rule of their carousel, as plain numbers,
 * and the timing of the item page's preload, through a rendered hook. The timing tests run on fake
 * timers, so idle work happens only when a test runs them, and a mocked `preload` counts the
 * loads.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { FullScreenNav } from '@/navigation/fullScreenNav';
import { firstPageDrawn, holdUntilFirstPage } from '@/ui/firstPage';

import { carouselHeight, useItemPageAhead } from './contentTab';

describe('the content tabs\u2019 carousel height', () => {
  it('keeps the phone fraction of the window it is given below 600 points wide', () => {
    expect(carouselHeight(375, 667)).toBeCloseTo(196.63, 2);
    expect(carouselHeight(414, 896)).toBeCloseTo(264.14, 2);
    expect(carouselHeight(599, 900)).toBeCloseTo(265.32, 2);
  });

  // Each row lets another limit win: 768 × 1024 gives min(512, 432, 480) = 432, and 600 × 1000
  // gives 337.5, rounded to 338.
  it.each([
    // Half the window's height...
    [1280, 800, 400],
    [1024, 768, 384],
    // ...never taller than a 16:9 picture across the width...
    [768, 1024, 432],
    [600, 1000, 338],
    // ...nor than 480 points.
    [2560, 1440, 480],
  ])('at %i × %i is %i points tall', (width, height, expected) => {
    expect(carouselHeight(width, height)).toBe(expected);
  });
});

describe("the item page's code loaded ahead", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const navWith = (preload: jest.Mock) => ({ preload }) as unknown as FullScreenNav;

  it('waits for the first page and something to open, then loads once when idle', () => {
    const preload = jest.fn(() => Promise.resolve());
    holdUntilFirstPage();
    // The callback builds a new nav on each render, so the hook's preload callback changes and its
    // effect runs again.
    const view = renderHook(
      ({ shown }: { shown: boolean }) => useItemPageAhead(navWith(preload), shown),
      {
        initialProps: { shown: false },
      },
    );
    view.rerender({ shown: true });
    act(() => jest.runAllTimers());
    expect(preload).not.toHaveBeenCalled();

    act(() => firstPageDrawn());
    // Being drawn only schedules the load; it waits for the timers run next.
    expect(preload).not.toHaveBeenCalled();
    act(() => jest.runAllTimers());
    expect(preload).toHaveBeenCalledTimes(1);
    expect(preload).toHaveBeenCalledWith('item');
  });

  it('loads at once when a press goes down, and a failed load is not thrown', async () => {
    const preload = jest.fn(() => Promise.reject(new Error('offline')));
    // `shown` stays false, so only the returned function can load.
    const { result } = renderHook(() => useItemPageAhead(navWith(preload), false));
    act(() => jest.runAllTimers());
    expect(preload).not.toHaveBeenCalled();
    act(() => result.current());
    expect(preload).toHaveBeenCalledWith('item');
    // Lets the rejected promise settle inside the test, where the hook's `catch` swallows it.
    await act(async () => undefined);
  });
});
