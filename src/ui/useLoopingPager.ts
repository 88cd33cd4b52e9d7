import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type RefObject,
} from 'react';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
} from 'react-native';

import { useScreenMetrics } from '@/lib/metrics';
import { useLatest } from '@/lib/useLatest';

import { afterInteractions } from './deferral';

/** The longest the pages after the first wait for an idle moment before they are drawn. */
const REST_OF_ROW_LIMIT_MS = 2000;

export interface LoopingPager {
  scroller: RefObject<ScrollView | null>;
  /** The page on show. */
  shown: number;
  width: number;
  /** Whether every page is drawn (the first one alone until the page is idle). */
  whole: boolean;
  /** Whether the copies at both ends are drawn, making the row endless. */
  looping: boolean;
  /** The slot of the row a page lies in (past the copy of the last page while looping). */
  slotOf: (page: number) => number;
  /** One page on or back, wrapping at the ends. */
  step: (by: 1 | -1) => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onDrag: () => void;
  onLayout: (event: LayoutChangeEvent) => void;
}

/**
 * A row of `count` pages in a horizontal scroller, endless in both directions: a copy of the last
 * page before the first and of the first after the last. Coming to rest on a copy jumps, without
 * animation, to the page it copies. While `calm`, a step changes the page at once, without a slide.
 */
export function useLoopingPager(count: number, calm: boolean): LoopingPager {
  const [current, setCurrent] = useState(0);
  const [width, setWidth] = useState(useScreenMetrics().DEVICE_WIDTH);
  const scroller = useRef<ScrollView>(null);
  // Slot a programmatic scroll is heading for: scroll positions on the way there are not a rest.
  const heading = useRef<number | null>(null);
  // The first page is drawn at once; the others, and the copies that make the row endless, once
  // the page is idle (the first screen waits for one picture, not for all of them).
  const [whole, setWhole] = useState(false);
  useEffect(
    () => afterInteractions(() => startTransition(() => setWhole(true)), REST_OF_ROW_LIMIT_MS),
    [],
  );
  // Until the row has been moved, it lies where a new one starts: at its left end.
  const untouched = useRef(true);

  const shown = count === 0 ? 0 : Math.min(current, count - 1);
  const shownRef = useLatest(shown);

  const looping = count > 1 && whole;
  const slotOf = useCallback((page: number) => (looping ? page + 1 : page), [looping]);

  const jumpTo = useCallback(
    (page: number) => {
      heading.current = null;
      const x = slotOf(page) * width;
      // A new row is there already: asking would make the browser lay out the page at once.
      if (untouched.current && x === 0) return;
      untouched.current = false;
      scroller.current?.scrollTo({ x, y: 0, animated: false });
    },
    [slotOf, width],
  );

  // On the page on show whenever the width or the row changes (once the copies are in, past the
  // first one), before the row is drawn in its new form.
  useLayoutEffect(() => {
    if (count > 0) jumpTo(shownRef.current);
  }, [jumpTo, count, shownRef]);

  // The slide goes onto the neighbouring slot (past an end that is a copy, from which the rest
  // jumps on); held still, the page changes at once.
  const step = useCallback(
    (by: 1 | -1) => {
      if (count < 2) return;
      untouched.current = false;
      // Asked to move before the page was idle: the whole row is drawn now.
      setWhole(true);
      const next = (shown + by + count) % count;
      if (calm) {
        jumpTo(next);
      } else {
        const slot = slotOf(shown) + by;
        heading.current = slot;
        scroller.current?.scrollTo({ x: slot * width, y: 0, animated: true });
      }
      setCurrent(next);
    },
    [count, shown, calm, jumpTo, slotOf, width],
  );

  // A page change has come to rest when the offset sits on a slot boundary.
  const settle = useCallback(
    (x: number) => {
      if (width <= 0 || count === 0) return;
      const slot = Math.round(x / width);
      if (Math.abs(x - slot * width) > 1) return;
      if (heading.current !== null && heading.current !== slot) return;
      heading.current = null;
      if (!looping) {
        setCurrent(Math.max(0, Math.min(count - 1, slot)));
      } else if (slot <= 0) {
        setCurrent(count - 1);
        jumpTo(count - 1);
      } else if (slot >= count + 1) {
        setCurrent(0);
        jumpTo(0);
      } else {
        setCurrent(slot - 1);
      }
    },
    [width, count, looping, jumpTo],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      untouched.current = false;
      settle(event.nativeEvent.contentOffset.x);
    },
    [settle],
  );

  // The visitor took over: wherever the page comes to rest now counts.
  const onDrag = useCallback(() => {
    untouched.current = false;
    heading.current = null;
  }, []);

  // A browser forgets the scroll position of a box while it is hidden (a tab not on show), and
  // cannot scroll one that is: once laid out again, the row is put back on the page on show.
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const next = event.nativeEvent.layout.width;
      if (next <= 0) return;
      if (next !== width) setWidth(next);
      else if (heading.current === null) jumpTo(shownRef.current);
    },
    [width, jumpTo, shownRef],
  );

  return { scroller, shown, width, whole, looping, slotOf, step, onScroll, onDrag, onLayout };
}
