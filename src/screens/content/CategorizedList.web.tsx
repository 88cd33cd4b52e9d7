import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { ScreenMetrics } from '@/lib/metrics';
import { PAGE_PART, PageScroller, type ScrollPosition } from '@/ui/PageScroller';
import { SizeWatcher } from '@/ui/sizeWatcher';

import { groupsOf, useOpenGroup, type CategorizedListProps } from './categorizedGroups';
import { TILE } from './CategoryRow';
import { GroupView } from './GroupView';

export { ADD_ONS_GROUP, NEAR_BY_GROUP, type CategorizedListProps } from './categorizedGroups';

// In a browser the phones' list measures every cell through forced layouts on each scroll and each
// redraw, which costs long tasks on a long list. Here the groups sit in a plain scroller: those
// near the screen are drawn, the others are let go, and a spacer holds their height (as measured
// while they were drawn, by one size watcher that forces no layout).

/** Groups drawn at once. */
const FIRST_GROUPS = 4;
/** Groups added a turn on the way to the whole window, beyond those on the screen. */
const STEP = 1;
/**
 * How far the drawn groups reach above and below the screen, in screen heights. Less behind than
 * ahead: every group drawn makes each frame of the scroll a little slower, and a list is mostly
 * scrolled on rather than back.
 */
const BEHIND = 0.5;
const AHEAD = 1.5;

const U = ScreenMetrics.UNIT;
/** A group's height until it has been drawn: heading, tiles and padding at the usual text size. */
const GUESS = Math.round(1.5 * U + 1.4 * ScreenMetrics.FONT_SIZE + U / 2 + TILE.height);

export interface Span {
  first: number;
  last: number;
}

/**
 * The groups to draw for a scroll position `y` (from the top of the first group) on a screen
 * `screen` tall, given the heights of the groups and those drawn now: everything on the screen at
 * once, and at most STEP more a turn towards BEHIND and AHEAD screens around it.
 */
export function spanAt(heights: readonly number[], y: number, screen: number, now: Span): Span {
  const count = heights.length;
  if (count === 0) return { first: 0, last: -1 };
  const indexAt = (at: number) => {
    let top = 0;
    for (let i = 0; i < count; i += 1) {
      top += heights[i]!;
      if (top > at) return i;
    }
    return count - 1;
  };
  const want = { first: indexAt(y - BEHIND * screen), last: indexAt(y + (1 + AHEAD) * screen) };
  const need = { first: indexAt(y), last: indexAt(y + screen) };
  return {
    first: Math.max(want.first, Math.min(need.first, now.first - STEP)),
    last: Math.min(want.last, Math.max(need.last, now.last + STEP)),
  };
}

/**
 * The groups of a categorized list, one heading and row of tiles each. The first four groups are
 * drawn at once, the rest as they come near the screen; groups far out of view are let go.
 */
export const CategorizedList = memo(function CategorizedList({
  items,
  toUpper,
  seeAll,
  name,
  openItem,
  itemType,
  fullScreenNav,
  header,
  footer,
  refreshControl,
  testID = 'categorizedList',
}: CategorizedListProps) {
  const groups = useMemo(() => groupsOf(Array.isArray(items) ? items : []), [items]);
  const openGroup = useOpenGroup(fullScreenNav, openItem, itemType);

  const [span, setSpan] = useState<Span>({ first: 0, last: FIRST_GROUPS - 1 });
  const spanRef = useRef(span);
  // Measured heights by group key, kept while a group is let go, and the header's.
  const sizes = useRef(new Map<string, number>());
  const headerHeight = useRef(0);
  const lastScroll = useRef<ScrollPosition | undefined>(undefined);
  const screen = useRef(ScreenMetrics.DEVICE_HEIGHT);
  // The groups' heights in their order, written as sizes come in: the window is worked out in
  // every frame of a scroll, and the heights of 200 groups looked up anew each time were most
  // of the garbage a long scroll left.
  const heights = useMemo(
    () => groups.map((group) => sizes.current.get(group.key) ?? GUESS),
    [groups],
  );
  const indexOf = useMemo(
    () => new Map(groups.map((group, index) => [group.key, index])),
    [groups],
  );
  const heightsRef = useRef(heights);
  heightsRef.current = heights;
  const indexRef = useRef(indexOf);
  indexRef.current = indexOf;

  // One group more a turn, and the next look only once it is in (the effect below): a turn that
  // draws a group and the frame that lays it out each stay short, and a slow frame cannot stack
  // windows up behind it. (React builds an update made here in a turn of its own, after the
  // frame.)
  const drawing = useRef(false);
  const update = () => {
    const y = (lastScroll.current?.y ?? 0) - headerHeight.current;
    const now = spanRef.current;
    const next = spanAt(heightsRef.current, y, screen.current, now);
    if (next.first === now.first && next.last === now.last) return;
    spanRef.current = next;
    drawing.current = true;
    setSpan(next);
  };
  const updateRef = useRef(update);
  updateRef.current = update;
  // Looked at in a frame, before it is drawn: the position read then costs no layout of its own
  // (the frame lays the page out anyway), where a read in a later turn, after a picture or a
  // redraw has changed the page, would make the browser lay it out there and then.
  const frame = useRef<number | undefined>(undefined);
  const schedule = useCallback(() => {
    if (drawing.current || frame.current !== undefined) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = undefined;
      updateRef.current();
    });
  }, []);

  // A window is in: on towards the whole window around the screen.
  useEffect(() => {
    drawing.current = false;
    schedule();
  }, [span, schedule]);

  // Heights come from one size watcher, which reports after the browser's own layout; one ref
  // callback a key, so a redraw does not watch a group anew.
  const [watcher] = useState(
    () =>
      new SizeWatcher((key, height) => {
        if (key === HEADER) {
          headerHeight.current = height;
          return;
        }
        const group = key.slice(GROUP.length);
        sizes.current.set(group, height);
        const index = indexRef.current.get(group);
        if (index !== undefined) heightsRef.current[index] = height;
      }),
  );
  useEffect(
    () => () => {
      watcher.stop();
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    },
    [watcher],
  );

  // New groups: the window around the screen again.
  useEffect(() => {
    schedule();
  }, [groups, schedule]);

  const onScroll = useCallback(
    (position: ScrollPosition) => {
      // Only kept: it is read in the next frame.
      lastScroll.current = position;
      schedule();
    },
    [schedule],
  );
  const onHeight = useCallback(
    (height: number) => {
      screen.current = height;
      schedule();
    },
    [schedule],
  );

  if (groups.length === 0 && !header && !footer) return null;

  const first = Math.min(span.first, groups.length);
  const last = Math.min(span.last, groups.length - 1);
  const sum = (from: number, to: number) => {
    let total = 0;
    for (let i = from; i < to; i += 1) total += heights[i]!;
    return total;
  };
  const above = sum(0, first);
  const below = sum(last + 1, groups.length);

  return (
    <PageScroller
      onScroll={onScroll}
      onHeight={onHeight}
      refreshControl={refreshControl}
      showsScrollBar={false}
      testID={testID}
    >
      {header ? (
        <div className={PAGE_PART} ref={watcher.ref(HEADER)}>
          {header}
        </div>
      ) : null}
      {above > 0 ? <div className={PAGE_PART} style={{ height: above }} /> : null}
      {groups.slice(first, last + 1).map((group) => (
        <GroupView
          key={group.key}
          group={group}
          toUpper={toUpper}
          seeAll={seeAll}
          name={name}
          openItem={openItem}
          openGroup={openGroup}
          fullScreenNav={fullScreenNav}
          testID={`${testID}.group.${group.key}`}
          sizeRef={watcher.ref(GROUP + group.key)}
        />
      ))}
      {below > 0 ? <div className={PAGE_PART} style={{ height: below }} /> : null}
      {footer}
    </PageScroller>
  );
});

const HEADER = 'header';
const GROUP = 'group:';
