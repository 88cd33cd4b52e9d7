/*
 * Checks the carousel through what a visitor would notice: which indicator bar is lit and where
 * the scroller was sent. Time is faked, so the 5 s interval can be tested to the millisecond, and
 * the platform's part is played by hand: after the carousel sends its scroller somewhere, a test
 * reports the scroll's end there. In the row, page n sits at offset (n + 1) * W, between a copy of
 * the last page at 0 and a copy of the first after the last page. Settings, page visibility, focus
 * and pointer are switched while it runs to see it hold still and start a full interval afresh.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { ScreenMetrics } from '@/lib/metrics';
import { PageShownContext } from '@/lib/pageShown';
import { fakeAccessibilitySettings } from '@/test/accessibilitySettings';

import { FeaturedCarousel } from './FeaturedCarousel';

/**
 * Three shapes of element, with the picture in a different place in each. The last has no title,
 * which the spoken text must cope with.
 */
const three = [
  { _id: 'a', title: 'Alpha', brief: 'First', imageUri: 'https://cms.test/a.png' },
  { _id: 'b', title: 'Beta', imageurls: { thumbnail: 'https://cms.test/b.png' } },
  { _id: 'c', media: [{ mediaType: 'youtube', youtubeId: 'abc' }] },
];

/**
 * Gives the indexes of the lit bars as a list, so a test comparing it with one index also fails
 * when two bars or none are lit.
 */
const lit = () =>
  [0, 1, 2].filter(
    (index) =>
      screen.getByTestId(`carousel.indicator.bar.${index}`).props.accessibilityState?.selected,
  );

/**
 * Brings the carousel to its settled state. It needs the fake timers to be installed already,
 * because the second step advances them.
 */
async function renderCarousel(ui: React.ReactElement) {
  render(ui);
  // Lets the reduce-motion query answer (the icon fonts are loaded before every test).
  await act(async () => undefined);
  // The idle moment in which the rest of the row is drawn.
  act(() => jest.advanceTimersByTime(0));
}

describe('FeaturedCarousel', () => {
  // Installed before any render, so that the carousel's timers are made on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Where the carousel asked its scroller to go; the platform then reports the scroll.
  let scrollTo: jest.SpyInstance;
  beforeEach(() => {
    // The test preset's scroller already holds a mock here, which keeps its calls across tests.
    scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockClear();
  });
  // The page width the carousel uses until a layout event reports another.
  const W = ScreenMetrics.DEVICE_WIDTH;
  // The copies are hidden from assistive technology, and queries skip hidden elements unless told
  // otherwise.
  const hidden = { includeHiddenElements: true };
  const lastScroll = () => scrollTo.mock.calls.at(-1)?.[0];
  const pages = () => screen.getByTestId('carousel.pages');
  /** The scroll comes to rest where it was sent. */
  const rest = (x = lastScroll().x as number) =>
    act(() =>
      fireEvent(pages(), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x, y: 0 } } }),
    );
  /** The visitor drags and lets go on that offset. */
  const swipeTo = (x: number) => {
    // A drag is announced before the scroll ends, which tells the visitor's own move apart from a
    // scroll the carousel asked for.
    act(() => fireEvent(pages(), 'scrollBeginDrag'));
    rest(x);
  };

  it('advances every 5 s and wraps forward from the last page onto the first', async () => {
    await renderCarousel(<FeaturedCarousel items={three} autoplay />);
    // The row is: copy of the last page, the three pages, copy of the first.
    expect(screen.getByTestId('carousel.copy.last', hidden)).toBeTruthy();
    expect(screen.getByTestId('carousel.copy.first', hidden)).toBeTruthy();
    expect(lastScroll()).toEqual({ x: W, y: 0, animated: false });
    expect(lit()).toEqual([0]);

    for (const page of [1, 2]) {
      act(() => jest.advanceTimersByTime(4999));
      // One millisecond short of the interval, the previous page must still be lit.
      expect(lit()).toEqual([page - 1]);
      act(() => jest.advanceTimersByTime(1));
      expect(lastScroll()).toEqual({ x: (page + 1) * W, y: 0, animated: true });
      // The bar changes when the slide starts: this is read before the scroll has come to rest.
      expect(lit()).toEqual([page]);
      rest();
    }

    // From the last page on, onto the copy of the first, never back across the others.
    act(() => jest.advanceTimersByTime(5000));
    expect(lastScroll()).toEqual({ x: 4 * W, y: 0, animated: true });
    expect(lit()).toEqual([0]);
    rest();
    // At rest on the copy, the row jumps without animation to the real first page. Both look the
    // same, so the next slide can go forward again from W.
    expect(lastScroll()).toEqual({ x: W, y: 0, animated: false });
    expect(lit()).toEqual([0]);
    rest();

    act(() => jest.advanceTimersByTime(5000));
    expect(lastScroll()).toEqual({ x: 2 * W, y: 0, animated: true });
    expect(lit()).toEqual([1]);
    // Leaves out the silent jumps. The slides go to 2W, 3W and 4W, then to 2W again, so none of
    // them runs backwards across the row.
    const animated = scrollTo.mock.calls.map(([to]) => to).filter((to) => to.animated);
    expect(animated.map((to) => to.x)).toEqual([2 * W, 3 * W, 4 * W, 2 * W]);
  });

  it('draws the first page at once and the rest of the row once the page is idle', async () => {
    // Rendered directly rather than through the helper, which would already have let the idle
    // moment pass.
    render(<FeaturedCarousel items={three} autoplay />);
    await act(async () => undefined);
    expect(screen.getByTestId('carousel.page.0')).toBeTruthy();
    for (const rest of ['carousel.page.1', 'carousel.page.2', 'carousel.copy.last']) {
      expect(screen.queryByTestId(rest, hidden)).toBeNull();
    }
    // Three bars all the same, and the row left where it starts: on the first page.
    expect(screen.getByTestId('carousel.indicator.bar.2')).toBeTruthy();
    expect(scrollTo).not.toHaveBeenCalled();

    act(() => jest.advanceTimersByTime(0));
    expect(screen.getByTestId('carousel.page.2')).toBeTruthy();
    expect(screen.getByTestId('carousel.copy.last', hidden)).toBeTruthy();
    // Past the copy of the last page, before the row is drawn with it.
    expect(scrollTo.mock.calls).toEqual([[{ x: W, y: 0, animated: false }]]);
    expect(lit()).toEqual([0]);
    // The interval starts once the whole row is there, so a full 5 s is needed from this point.
    act(() => jest.advanceTimersByTime(5000));
    expect(lit()).toEqual([1]);
  });

  it('holds still while its page is not on show, and rolls on 5 s after it is shown again', async () => {
    const inPage = (shown: boolean) => (
      <PageShownContext.Provider value={shown}>
        <FeaturedCarousel items={three} autoplay />
      </PageShownContext.Provider>
    );
    await renderCarousel(inPage(true));
    act(() => jest.advanceTimersByTime(3000));
    // Hiding the page cancels the pending advance with 2 s left. Those 3 s do not count later:
    // after the page is shown again it takes the full 5 s.
    screen.rerender(inPage(false));
    act(() => jest.advanceTimersByTime(20000));
    expect(lit()).toEqual([0]);
    expect(scrollTo.mock.calls.filter(([to]) => to.animated)).toEqual([]);
    screen.rerender(inPage(true));
    act(() => jest.advanceTimersByTime(4999));
    expect(lit()).toEqual([0]);
    act(() => jest.advanceTimersByTime(1));
    expect(lit()).toEqual([1]);
  });

  it('a swipe wraps both ways: past the last page to the first, before the first to the last', async () => {
    await renderCarousel(<FeaturedCarousel items={three} />);
    // Offset 3W is the third page, index 2, because offset 0 belongs to the copy of the last page.
    swipeTo(3 * W);
    expect(lit()).toEqual([2]);
    swipeTo(4 * W);
    expect(lit()).toEqual([0]);
    expect(lastScroll()).toEqual({ x: W, y: 0, animated: false });
    rest();
    // Offset 0 is the copy of the last page, so the third bar lights and the row jumps to the real
    // page at 3W.
    swipeTo(0);
    expect(lit()).toEqual([2]);
    expect(lastScroll()).toEqual({ x: 3 * W, y: 0, animated: false });
    // The copies are not offered to assistive technology.
    expect(screen.getByTestId('carousel.copy.first', hidden).props['aria-hidden']).toBe(true);
    // The first page is drawn twice, as itself and as a copy, yet a search by role finds one
    // button.
    expect(screen.getAllByRole('button', { name: /^Alpha/ })).toHaveLength(1);
  });

  it('is put back on its page when laid out again after being hidden', async () => {
    await renderCarousel(<FeaturedCarousel items={three} />);
    swipeTo(3 * W);
    // Forgets the earlier scrolls, so the list below holds just what the layout event caused.
    scrollTo.mockClear();
    act(() =>
      fireEvent(screen.getByTestId('carousel'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: W, height: 200 } },
      }),
    );
    // The width is unchanged, yet the offset is set again: a row that was hidden may have lost its
    // scroll position.
    expect(scrollTo.mock.calls).toEqual([[{ x: 3 * W, y: 0, animated: false }]]);
    expect(lit()).toEqual([2]);
    // A row laid out at another width keeps its page at the new width.
    act(() =>
      fireEvent(screen.getByTestId('carousel'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 200 } },
      }),
    );
    expect(lastScroll()).toEqual({ x: 3 * 400, y: 0, animated: false });
  });

  it('stays put without autoplay and follows a swipe', async () => {
    await renderCarousel(<FeaturedCarousel items={three} />);
    // Long enough for three advances, had autoplay been on.
    act(() => jest.advanceTimersByTime(15000));
    expect(lit()).toEqual([0]);
    swipeTo(2 * W);
    expect(lit()).toEqual([1]);
    // A position between two pages is not a rest.
    fireEvent.scroll(pages(), { nativeEvent: { contentOffset: { x: 2.5 * W, y: 0 } } });
    // 2.5W lies halfway between page 1 at 2W and page 2 at 3W, so the lit bar stays as it was.
    expect(lit()).toEqual([1]);
  });

  type Setting = 'screenReader' | 'reduceMotion';
  // Each row gives the case's name, the settings on before the first draw, and those turned on 4 s
  // into the run.
  it.each<[string, Setting[], Setting[]]>([
    ['less motion asked for from the start', ['reduceMotion'], []],
    ['less motion asked for while it runs', [], ['reduceMotion']],
    ['a screen reader on from the start', ['screenReader'], []],
    ['a screen reader turned on while it runs', [], ['screenReader']],
    ['both on, until both are off', ['screenReader', 'reduceMotion'], []],
  ])('holds still with %s, and rolls on 5 s after', async (_case, atStart, later) => {
    // Turns the list of names into flags: ['reduceMotion'] becomes { reduceMotion: true }.
    const settings = fakeAccessibilitySettings(
      Object.fromEntries(atStart.map((setting) => [setting, true])),
    );
    await renderCarousel(<FeaturedCarousel items={three} autoplay />);
    act(() => jest.advanceTimersByTime(4000));
    // Comes 1 s before the next advance would be due, so the timer already running must be
    // cancelled, not just left without a successor.
    for (const setting of later) act(() => settings.set(setting, true));
    act(() => jest.advanceTimersByTime(20000));
    expect(lit()).toEqual([0]);
    expect(scrollTo.mock.calls.filter(([to]) => to.animated)).toEqual([]);

    const on = [...atStart, ...later];
    // Turns off all but the last setting. This runs only in the case with two: with the screen
    // reader off, less motion alone must still hold the carousel for another 10 s.
    for (const setting of on.slice(0, -1)) {
      act(() => settings.set(setting, false));
      act(() => jest.advanceTimersByTime(10000));
      expect(lit()).toEqual([0]);
    }
    act(() => settings.set(on.at(-1)!, false));
    act(() => jest.advanceTimersByTime(4999));
    expect(lit()).toEqual([0]);
    act(() => jest.advanceTimersByTime(1));
    expect(lit()).toEqual([1]);
    expect(lastScroll()).toEqual({ x: 2 * W, y: 0, animated: true });

    screen.unmount();
    // Both subscriptions must be gone after unmounting, or they would go on calling into a
    // carousel that no longer exists.
    expect([settings.listening('screenReader'), settings.listening('reduceMotion')]).toEqual([
      0, 0,
    ]);
  });

  describe('under a screen reader', () => {
    // Sends the action to the carousel's outer element, which takes the gestures for all its
    // pages.
    const action = (actionName: string) =>
      act(() =>
        fireEvent(screen.getByTestId('carousel'), 'accessibilityAction', {
          nativeEvent: { actionName },
        }),
      );
    const value = () => screen.getByTestId('carousel').props.accessibilityValue;

    it('is one adjustable element that a swipe moves a page at a time, wrapping at both ends', async () => {
      fakeAccessibilitySettings({ screenReader: true });
      const open = jest.fn();
      await renderCarousel(<FeaturedCarousel items={three} open={open} autoplay />);
      const carousel = screen.getByTestId('carousel');
      expect(carousel.props.accessibilityRole).toBe('adjustable');
      expect(carousel.props.accessibilityLabel).toBe('Featured');
      // Positions are spoken from 1, while the pages are indexed from 0.
      expect(value()).toEqual({ min: 1, max: 3, now: 1, text: 'Alpha, 1 of 3' });

      // Back from the first page onto the last; the page changes at once, without a slide.
      action('decrement');
      expect(lit()).toEqual([2]);
      // A screen reader counts as a reason for calm, so the step is a jump. It goes straight to
      // the real last page at 3W rather than by way of the copy at 0.
      expect(lastScroll()).toEqual({ x: 3 * W, y: 0, animated: false });
      // The third element has no title, so the text is the position alone, with no stray comma
      // before it.
      expect(value()).toEqual({ min: 1, max: 3, now: 3, text: '3 of 3' });
      action('increment');
      expect(lit()).toEqual([0]);
      expect(lastScroll()).toEqual({ x: W, y: 0, animated: false });
      action('increment');
      expect(lit()).toEqual([1]);
      expect(value().text).toBe('Beta, 2 of 3');

      // A double tap opens the page on show.
      action('activate');
      expect(open).toHaveBeenCalledTimes(1);
      // The element handed over is the one from the caller's own list, at the index of the page on
      // show.
      expect(open).toHaveBeenCalledWith(three[1]);
    });

    it('slides when nothing asks it to hold still, and lets a single page be a plain button', async () => {
      fakeAccessibilitySettings();
      await renderCarousel(<FeaturedCarousel items={three} />);
      action('increment');
      expect(lastScroll()).toEqual({ x: 2 * W, y: 0, animated: true });
      rest();
      expect(lit()).toEqual([1]);
      action('decrement');
      expect(lastScroll()).toEqual({ x: W, y: 0, animated: true });
      rest();
      expect(lit()).toEqual([0]);
      action('decrement');
      // With sliding allowed, a step back from the first page goes to the copy at offset 0, and
      // the jump to the real page waits for the rest.
      expect(lastScroll()).toEqual({ x: 0, y: 0, animated: true });
      rest();
      // Resting on the copy of the last page jumps to the last page itself.
      expect(lit()).toEqual([2]);
      expect(lastScroll()).toEqual({ x: 3 * W, y: 0, animated: false });

      screen.unmount();
      await renderCarousel(<FeaturedCarousel items={[three[0]]} />);
      // With fewer than two pages there is nothing to adjust, so the outer element takes no role
      // and the page keeps its own.
      expect(screen.getByTestId('carousel').props.accessibilityRole).toBeUndefined();
      expect(screen.getByTestId('carousel.page.0').props.accessibilityRole).toBe('button');
    });
  });

  it('shows nothing without items and no indicator for one', async () => {
    await renderCarousel(<FeaturedCarousel items={[]} autoplay />);
    expect(screen.queryByTestId('carousel')).toBeNull();
    screen.unmount();
    await renderCarousel(<FeaturedCarousel items={[three[0]]} autoplay />);
    expect(screen.getByTestId('carousel.page.0')).toBeTruthy();
    expect(screen.queryByTestId('carousel.indicator')).toBeNull();
  });

  it('draws at most 50 pages of a list of thousands', async () => {
    // The list is cut to its first 50 entries before anything is drawn, so the last page and the
    // last bar both have index 49.
    const many = Array.from({ length: 10000 }, (_, i) => ({ _id: `i${i}`, title: `Item ${i}` }));
    await renderCarousel(<FeaturedCarousel items={many} autoplay />);
    expect(screen.getByTestId('carousel.page.49')).toBeTruthy();
    expect(screen.queryByTestId('carousel.page.50')).toBeNull();
    expect(screen.queryByTestId('carousel.indicator.bar.50')).toBeNull();
    expect(screen.getByTestId('carousel.indicator.bar.49')).toBeTruthy();
  });

  describe('holding still for the visitor', () => {
    const carousel = () => screen.getByTestId('carousel');
    // Counts the slides alone; the first placing of the row and the jumps from the copies are not
    // animated.
    const animatedScrolls = () => scrollTo.mock.calls.filter(([to]) => to.animated).length;

    it('stops at "Pause" and rolls on 5 s after "Play"', async () => {
      await renderCarousel(<FeaturedCarousel items={three} autoplay />);
      act(() => jest.advanceTimersByTime(3000));
      fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
      act(() => jest.advanceTimersByTime(30000));
      expect(lit()).toEqual([0]);
      expect(animatedScrolls()).toBe(0);
      // A swipe while stopped moves the page, and it stays stopped.
      swipeTo(2 * W);
      // Six intervals pass after the swipe, showing that a visitor's move does not lift the pause.
      act(() => jest.advanceTimersByTime(30000));
      expect(lit()).toEqual([1]);

      fireEvent.press(screen.getByRole('button', { name: 'Play' }));
      expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
      act(() => jest.advanceTimersByTime(4999));
      expect(lit()).toEqual([1]);
      act(() => jest.advanceTimersByTime(1));
      expect(lit()).toEqual([2]);
    });

    // Each row names the event that starts the hold and the one that ends it; both are sent to the
    // carousel's outer element.
    it.each([
      ['its focus is inside', 'focus', 'blur'],
      ['the pointer is over it', 'pointerEnter', 'pointerLeave'],
    ])('holds while %s, and rolls on 5 s after', async (_case, enter, leave) => {
      await renderCarousel(<FeaturedCarousel items={three} autoplay />);
      // With 1 s left before the advance, the hold must cancel the timer, and letting go must
      // start a new one at 5 s.
      act(() => jest.advanceTimersByTime(4000));
      act(() => fireEvent(carousel(), enter));
      act(() => jest.advanceTimersByTime(20000));
      expect(lit()).toEqual([0]);
      act(() => fireEvent(carousel(), leave));
      act(() => jest.advanceTimersByTime(4999));
      expect(lit()).toEqual([0]);
      act(() => jest.advanceTimersByTime(1));
      expect(lit()).toEqual([1]);
      // Still on "Pause": the visitor did not stop it.
      expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
    });

    // The control is tied to the carousel rolling by itself. Each of the three renders takes away
    // one condition for that: autoplay, a second page, and leave to move.
    it('offers no control where nothing moves by itself', async () => {
      await renderCarousel(<FeaturedCarousel items={three} />);
      expect(screen.queryByTestId('carousel.pause')).toBeNull();
      screen.unmount();
      await renderCarousel(<FeaturedCarousel items={[three[0]]} autoplay />);
      expect(screen.queryByTestId('carousel.pause')).toBeNull();
      screen.unmount();
      fakeAccessibilitySettings({ reduceMotion: true });
      await renderCarousel(<FeaturedCarousel items={three} autoplay />);
      expect(screen.queryByTestId('carousel.pause')).toBeNull();
    });
  });
});
