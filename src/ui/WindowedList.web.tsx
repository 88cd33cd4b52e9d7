import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { ScreenMetrics } from '@/lib/metrics';

import { SizeWatcher } from './sizeWatcher';
import type { WindowedListProps } from './windowedListTypes';

export type { WindowedListProps } from './windowedListTypes';

// A long list for browsers, where the phones' list measures every cell through forced layouts on
// each scroll and mounts rows in large batches. Here the rows sit in a plain scroller: those near
// the screen are drawn, a few more a turn, the others are let go, and one spacer above and one
// below hold their height (as measured while they were drawn, by one size watcher that forces no
// layout). The scroll position is read once a frame, after the frame is drawn.

export interface Span {
  first: number;
  last: number;
}

/** How far the drawn rows reach above and below the screen, in screen heights. */
const BEHIND = 1;
const AHEAD = 1.5;

/** Where each row starts: `tops[i]` is the height of the rows above row `i`, the last the whole. */
export function topsOf(heights: readonly number[]): Float64Array {
  const tops = new Float64Array(heights.length + 1);
  for (let i = 0; i < heights.length; i += 1) tops[i + 1] = tops[i]! + heights[i]!;
  return tops;
}

/**
 * The rows to draw for a scroll position `y` on a screen `screen` tall, given where the rows
 * start (`topsOf`) and those drawn now: everything on the screen at once, and at most `step` more
 * a turn towards BEHIND and AHEAD screens around it.
 */
export function spanAt(
  tops: ArrayLike<number>,
  y: number,
  screen: number,
  now: Span,
  step: number,
): Span {
  const count = tops.length - 1;
  if (count <= 0) return { first: 0, last: -1 };
  // The row at `at`: the last one starting at or above it (a search: this runs every frame).
  const indexAt = (at: number) => {
    let low = 0;
    let high = count - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (tops[middle]! <= at) low = middle;
      else high = middle - 1;
    }
    return low;
  };
  const want = { first: indexAt(y - BEHIND * screen), last: indexAt(y + (1 + AHEAD) * screen) };
  const need = { first: indexAt(y), last: indexAt(y + screen) };
  return {
    first: Math.max(want.first, Math.min(need.first, now.first - step)),
    last: Math.min(want.last, Math.max(need.last, now.last + step)),
  };
}

/**
 * The rows to keep drawn when the list changes under them. At the top the list stays at its top
 * (new rows there are what the visitor should see); further down the rows drawn stay drawn where
 * they went, so that the browser, which keeps a row on screen in place when rows above it change,
 * keeps the visitor's place.
 */
export function spanAfter(
  before: readonly string[],
  after: readonly string[],
  span: Span,
  atTop: boolean,
): Span {
  const length = Math.max(0, span.last - span.first);
  if (!atTop) {
    const places = new Map(after.map((key, index) => [key, index]));
    for (let i = Math.max(0, span.first); i <= span.last && i < before.length; i += 1) {
      const place = places.get(before[i]!);
      if (place === undefined) continue;
      const first = Math.max(0, place - (i - span.first));
      return { first, last: first + length };
    }
  }
  return { first: 0, last: length };
}

function WindowedListOf<T>({
  data,
  keyOf,
  renderRow,
  rowHeight,
  firstRows = 4,
  step = 6,
  refreshControl,
  testID,
}: WindowedListProps<T>) {
  // The span belongs to the rows it was worked out for: new rows move it first (see spanAfter).
  const [drawn, setDrawn] = useState(() => ({
    data,
    keys: data.map(keyOf),
    span: { first: 0, last: firstRows - 1 },
    atTop: true,
  }));
  let { span, keys } = drawn;
  if (drawn.data !== data) {
    keys = data.map(keyOf);
    span = spanAfter(drawn.keys, keys, drawn.span, drawn.atTop);
    setDrawn({ data, keys, span, atTop: drawn.atTop });
  }
  // What the turns after a frame work from: the list as last drawn.
  const latest = useRef({ keys, span, atTop: drawn.atTop, rowHeight, step });
  useLayoutEffect(() => {
    latest.current = { keys, span, atTop: drawn.atTop, rowHeight, step };
  });

  // Measured heights by row key, kept while a row is let go.
  const [watcher] = useState(() => new RowHeights());
  const lastScroll = useRef<NativeScrollEvent | undefined>(undefined);
  const screen = useRef(ScreenMetrics.DEVICE_HEIGHT);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const frame = useRef<number | undefined>(undefined);

  /** Moves the window towards the scroll position; true when it has not got there yet. */
  const update = useCallback(() => {
    const now = latest.current;
    const y = lastScroll.current?.contentOffset.y ?? 0;
    const tops = watcher.topsOf(now.keys, now.rowHeight);
    const next = spanAt(tops, y, screen.current, now.span, now.step);
    const moved = next.first !== now.span.first || next.last !== now.span.last;
    const atTop = y <= 0;
    if (!moved && atTop === now.atTop) return false;
    latest.current = { ...now, span: next, atTop };
    setDrawn((current) =>
      current.keys === now.keys ? { ...current, span: next, atTop } : current,
    );
    return moved;
  }, [watcher]);
  // Once a frame, just after it is drawn: the scroll position is then read from a page already
  // laid out, and the rows added are drawn in the next frame; a few more the turn after.
  const schedule = useCallback(
    function schedule() {
      if (timer.current !== undefined || frame.current !== undefined) return;
      frame.current = requestAnimationFrame(() => {
        frame.current = undefined;
        timer.current = setTimeout(() => {
          timer.current = undefined;
          if (update()) schedule();
        }, 0);
      });
    },
    [update],
  );

  useEffect(
    () => () => {
      watcher.stop();
      clearTimeout(timer.current);
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    },
    [watcher],
  );
  // After the first rows, the rest of the window, a few a turn; again when the rows change.
  useEffect(() => {
    schedule();
  }, [data, schedule]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Kept, not read: read now, while the page waits to be laid out, the position would make
      // the browser lay it out at once, in the event.
      lastScroll.current = event.nativeEvent;
      schedule();
    },
    [schedule],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { height } = event.nativeEvent.layout;
      if (height > 0) screen.current = height;
      schedule();
    },
    [schedule],
  );

  const count = data.length;
  const first = Math.min(Math.max(0, span.first), count);
  const last = Math.min(span.last, count - 1);
  const tops = watcher.topsOf(keys, rowHeight);
  const above = tops[first]!;
  const below = tops[count]! - tops[last + 1]!;
  const rows: ReactNode[] = [];
  for (let index = first; index <= last; index += 1) {
    const key = keys[index]!;
    rows.push(
      <View key={key} ref={watcher.ref(key)}>
        {renderRow(data[index]!, index)}
      </View>,
    );
  }

  return (
    <ScrollView
      onScroll={onScroll}
      scrollEventThrottle={16}
      onLayout={onLayout}
      refreshControl={refreshControl}
      testID={testID}
    >
      {above > 0 ? <View style={{ height: above }} /> : null}
      {rows}
      {below > 0 ? <View style={{ height: below }} /> : null}
    </ScrollView>
  );
}

/**
 * A long list that draws the rows near the screen: the first ones at once, the rest as they come
 * near, a few a turn; rows far out of view are let go and their height held open.
 */
export const WindowedList = memo(WindowedListOf) as typeof WindowedListOf;

/** Heights of the watched rows by key, written as the browser reports them. */
class RowHeights {
  private readonly sizes = new Map<string, number>();
  private total = 0;
  /** Counts the changes, so that the row tops are worked out again only after one. */
  private version = 0;
  private laidOut:
    { keys: readonly string[]; guess: number; version: number; tops: Float64Array } | undefined;
  private readonly watcher = new SizeWatcher((key, height) => this.set(key, height));

  private set(key: string, height: number) {
    const before = this.sizes.get(key);
    if (before === height) return;
    this.total += height - (before ?? 0);
    this.sizes.set(key, height);
    this.version += 1;
  }

  /**
   * Where the rows of `keys` start: measured rows at their height, the others as tall as the
   * measured ones on the whole (`guess` before any was measured).
   */
  topsOf(keys: readonly string[], guess: number): Float64Array {
    const last = this.laidOut;
    if (last?.keys === keys && last.guess === guess && last.version === this.version)
      return last.tops;
    const usual = this.sizes.size > 0 ? this.total / this.sizes.size : guess;
    const tops = new Float64Array(keys.length + 1);
    for (let i = 0; i < keys.length; i += 1)
      tops[i + 1] = tops[i]! + (this.sizes.get(keys[i]!) ?? usual);
    this.laidOut = { keys, guess, version: this.version, tops };
    return tops;
  }

  /** A ref for the row of `key`. */
  ref(key: string) {
    return this.watcher.ref(key);
  }

  stop() {
    this.watcher.stop();
  }
}
