import {
  memo,
  useCallback,
  useEffect,
  useInsertionEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type UIEvent,
} from 'react';

import { ScreenMetrics } from '@/lib/metrics';

import { addPageRules, VIEW_BOX } from './pageRules.web';
import { SizeWatcher } from './sizeWatcher';
import type { WindowedListProps } from './windowedListTypes';

export type { WindowedListProps } from './windowedListTypes';

// The browser's long lists (the categorized lists' groups, the notifications). The phones' list
// measures every cell through forced layouts on each scroll and each redraw, and mounts rows in
// large batches; react-native-web's scroller and views are built anew on every redraw and leave
// garbage enough for collections to land in the middle of the next. Here the rows sit in a plain
// scroller: those near the screen are drawn, a few more a turn, the others are let go, and one
// spacer above and one below hold their height (as measured while they were drawn, by one size
// watcher that forces no layout). The boxes are react-native-web's, so the page lays out as before.

const CLASS = 'gallivo-page';
const RULES = [
  `.${CLASS}{${VIEW_BOX}flex:1 1 auto;overflow-x:hidden;overflow-y:auto;transform:translateZ(0);` +
    '-webkit-overflow-scrolling:touch}',
  `.${CLASS}-bare{scrollbar-width:none}`,
  `.${CLASS}-bare::-webkit-scrollbar{display:none}`,
  `.${CLASS}-content,.${CLASS}-part{${VIEW_BOX}}`,
];
const addRules = () => addPageRules(CLASS, RULES);
const PART = `${CLASS}-part`;

export interface Span {
  first: number;
  last: number;
}

/** How many rows a turn, and how far the window reaches, in screen heights. */
export interface Reach {
  step: number;
  behind: number;
  ahead: number;
}

/** Where each row starts: `tops[i]` is the height of the rows above row `i`, the last the whole. */
export function topsOf(heights: readonly number[]): Float64Array {
  const tops = new Float64Array(heights.length + 1);
  for (let i = 0; i < heights.length; i += 1) tops[i + 1] = tops[i]! + heights[i]!;
  return tops;
}

/**
 * The rows to draw for a scroll position `y` (from the top of the first row) on a screen `screen`
 * tall, given where the rows start (`topsOf`) and those drawn now: everything on the screen at
 * once, and at most `step` more a turn towards `behind` and `ahead` screens around it.
 */
export function spanAt(
  tops: ArrayLike<number>,
  y: number,
  screen: number,
  now: Span,
  { step, behind, ahead }: Reach,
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
  // An unbounded reach reaches every row, whatever the screen's height.
  const far = (screens: number) => (screens === Infinity ? Infinity : screens * screen);
  const want = { first: indexAt(y - far(behind)), last: indexAt(y + screen + far(ahead)) };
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

/** Heights of the measured rows by key, kept while a row is let go. */
export class RowHeights {
  private readonly sizes = new Map<string, number>();
  private total = 0;
  /** Counts the changes, so that the row tops are worked out again only after one. */
  private version = 0;
  private laidOut:
    { keys: readonly string[]; guess: number; version: number; tops: Float64Array } | undefined;

  /** A row's height as laid out; false when it had that height already. */
  set(key: string, height: number): boolean {
    const before = this.sizes.get(key);
    if (before === height) return false;
    this.total += height - (before ?? 0);
    this.sizes.set(key, height);
    this.version += 1;
    return true;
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
}

// The size watcher's keys: the scroller, the header, and each row under its own key.
const PAGE = 'page';
const HEADER = 'header';
const ROW = 'row:';

function WindowedListOf<T>({
  data,
  keyOf,
  renderRow,
  rowHeight,
  firstRows = 4,
  step = 6,
  behind: behindScreens = 1,
  ahead: aheadScreens = 1.5,
  keepDrawn = false,
  header,
  footer,
  onWidth,
  showsScrollBar = true,
  clearBelow,
  testID,
}: WindowedListProps<T>) {
  useInsertionEffect(addRules, []);
  const behind = keepDrawn ? Infinity : behindScreens;
  const ahead = keepDrawn ? Infinity : aheadScreens;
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
  // What a frame works from: the list as last drawn.
  const latest = useRef({
    keys,
    span,
    atTop: drawn.atTop,
    rowHeight,
    reach: { step, behind, ahead },
  });
  useLayoutEffect(() => {
    latest.current = { keys, span, atTop: drawn.atTop, rowHeight, reach: { step, behind, ahead } };
  });

  const [heights] = useState(() => new RowHeights());
  const scroller = useRef<{ scrollTop: number } | undefined>(undefined);
  const screen = useRef(ScreenMetrics.DEVICE_HEIGHT);
  const headerHeight = useRef(0);
  const frame = useRef<number | undefined>(undefined);
  // Set from the frame that asks for a new window until that window is in (the effect below): a
  // turn that draws rows and the frame that lays them out each stay short, and a slow frame
  // cannot stack windows up behind it.
  const drawing = useRef(false);

  // Looked at in a frame, before it is laid out: the position read then costs no layout of its
  // own (the frame lays the page out anyway), where a read in a later turn, after a picture or a
  // redraw has changed the page, would make the browser lay it out there and then.
  const update = useCallback(() => {
    const now = latest.current;
    const y = (scroller.current?.scrollTop ?? 0) - headerHeight.current;
    const tops = heights.topsOf(now.keys, now.rowHeight);
    const next = spanAt(tops, y, screen.current, now.span, now.reach);
    const atTop = y <= 0;
    if (next.first === now.span.first && next.last === now.span.last && atTop === now.atTop) return;
    latest.current = { ...now, span: next, atTop };
    drawing.current = true;
    setDrawn((current) =>
      current.keys === now.keys ? { ...current, span: next, atTop } : current,
    );
  }, [heights]);
  const schedule = useCallback(() => {
    if (drawing.current || frame.current !== undefined) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = undefined;
      update();
    });
  }, [update]);

  // A window is in (or new rows): on towards the whole window around the screen.
  useEffect(() => {
    drawing.current = false;
    schedule();
  }, [drawn, schedule]);

  // Sizes come from one watcher, which reports after the browser's own layout.
  const [watcher] = useState(() => new SizeWatcher());
  useLayoutEffect(
    () =>
      watcher.listen((key, height, width) => {
        if (key === PAGE) {
          screen.current = height;
          if (width > 0) onWidth?.(width);
        } else if (key === HEADER) headerHeight.current = height;
        else if (!heights.set(key.slice(ROW.length), height)) return;
        schedule();
      }),
    [watcher, heights, schedule, onWidth],
  );
  useEffect(
    () => () => {
      watcher.stop();
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    },
    [watcher],
  );

  const onScroll = useCallback(
    (event: UIEvent<HTMLDivElement>) => {
      // Kept, not read: read now, while the page waits to be laid out, the position would make
      // the browser lay it out at once, in the event.
      scroller.current = event.currentTarget;
      schedule();
    },
    [schedule],
  );

  const count = data.length;
  const first = Math.min(Math.max(0, span.first), count);
  const last = Math.min(span.last, count - 1);
  const tops = heights.topsOf(keys, rowHeight);
  const above = tops[first]!;
  const below = tops[count]! - tops[last + 1]!;
  const rows: ReactNode[] = [];
  for (let index = first; index <= last; index += 1) {
    const key = keys[index]!;
    rows.push(
      <div key={key} className={PART} ref={watcher.ref(ROW + key)}>
        {renderRow(data[index]!, index)}
      </div>,
    );
  }

  return (
    <div
      ref={watcher.ref(PAGE)}
      className={showsScrollBar ? CLASS : `${CLASS} ${CLASS}-bare`}
      data-testid={testID}
      style={clearBelow ? { scrollPaddingBottom: clearBelow } : undefined}
      onScroll={onScroll}
    >
      <div className={`${CLASS}-content`}>
        {header ? (
          <div className={PART} ref={watcher.ref(HEADER)}>
            {header}
          </div>
        ) : null}
        {above > 0 ? <div className={PART} style={{ height: above }} /> : null}
        {rows}
        {below > 0 ? <div className={PART} style={{ height: below }} /> : null}
        {footer}
      </div>
    </div>
  );
}

/**
 * A long list that draws the rows near the screen: the first ones at once, the rest as they come
 * near, a few a turn; rows far out of view are let go and their height held open.
 */
export const WindowedList = memo(WindowedListOf) as typeof WindowedListOf;
