import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderHandlers,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useLatest } from '@/lib/useLatest';

/** What a row is drawn with: its handle's gesture handlers and whether it is lifted. */
export interface SortableRowInfo {
  key: string;
  index: number;
  dragHandlers: GestureResponderHandlers;
  active: boolean;
}

export interface SortableListProps<T> {
  /** Rows filed under their keys. */
  data: Record<string, T>;
  /** The keys in the order to draw them. */
  order: readonly string[];
  rowHeight: number;
  renderRow: (item: T, info: SortableRowInfo) => ReactNode;
  /** Each time a drag moves a row to another place, with the keys in their new order. */
  onChangeOrder?: (keys: string[]) => void;
  /** When the lifted row is let go. */
  onReleaseRow?: (key: string) => void;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

interface Drag {
  key: string;
  from: number;
  to: number;
  dy: number;
}

interface DragState {
  drag: Drag;
  startY: number;
  /** Where the pointer is now. */
  pageY: number;
  /** The list's scroll position when the row was lifted. */
  startScroll: number;
  keys: string[];
}

/** A row held this close to the list's top or bottom edge scrolls it. */
const EDGE = 56;
/** Points per step at the very edge. */
const EDGE_SPEED = 14;
const EDGE_INTERVAL_MS = 16;

const moved = (keys: readonly string[], from: number, to: number): string[] => {
  const next = [...keys];
  const [key] = next.splice(from, 1);
  if (key !== undefined) next.splice(to, 0, key);
  return next;
};

const clamp = (value: number, low: number, high: number) => Math.max(low, Math.min(high, value));

/**
 * A list of rows of one height that the visitor reorders by dragging a row's handle: the lifted
 * row follows the pointer and the others make room. Built on the responder system, so it works
 * with touches on phones and with the mouse in the browser.
 */
export function SortableList<T>({
  data,
  order,
  rowHeight,
  renderRow,
  onChangeOrder,
  onReleaseRow,
  style,
  contentContainerStyle,
  testID,
}: SortableListProps<T>) {
  const [keys, setKeys] = useState<string[]>(() => [...order]);
  const [drag, setDrag] = useState<Drag | undefined>(undefined);
  // A new list from the owner replaces the order shown, but never under a drag: the row lifted
  // stays in the visitor's hand, and the owner hears of the order it was let go in.
  const [shownOrder, setShownOrder] = useState({ order, data });
  if (drag === undefined && (shownOrder.order !== order || shownOrder.data !== data)) {
    setShownOrder({ order, data });
    setKeys([...order]);
  }

  const dragRef = useRef<DragState | undefined>(undefined);
  const latest = useLatest({ keys, order, data, onChangeOrder, onReleaseRow, rowHeight });

  // The visible part of the list, to scroll it while a row is held near its top or bottom edge.
  const scroller = useRef<ScrollView>(null);
  const frame = useRef<View>(null);
  const viewport = useRef({ top: 0, height: 0 });
  const scrollY = useRef(0);
  const edgeTimer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  /** Places the lifted row under the pointer, the list's own scrolling counted in. */
  const place = useCallback(() => {
    const current = dragRef.current;
    if (!current) return;
    const { drag: was, keys: from } = current;
    const height = latest.current.rowHeight;
    const last = from.length - 1;
    const moveY = current.pageY - current.startY + (scrollY.current - current.startScroll);
    const to = clamp(was.from + Math.round(moveY / height), 0, last);
    const dy = clamp(moveY, -was.from * height, (last - was.from) * height);
    if (to !== was.to) latest.current.onChangeOrder?.(moved(from, was.from, to));
    const next = { ...was, to, dy };
    current.drag = next;
    setDrag(next);
  }, [latest]);

  const stopEdgeScroll = useCallback(() => {
    if (edgeTimer.current !== undefined) clearInterval(edgeTimer.current);
    edgeTimer.current = undefined;
  }, []);

  /** How far to scroll each step: faster the closer the pointer is to an edge, none away from it. */
  const edgeStep = useCallback((pageY: number): number => {
    const { top, height } = viewport.current;
    if (height <= 0) return 0;
    const edge = Math.min(EDGE, height / 4);
    if (pageY < top + edge) return -Math.ceil(EDGE_SPEED * (1 - (pageY - top) / edge));
    if (pageY > top + height - edge)
      return Math.ceil(EDGE_SPEED * (1 - (top + height - pageY) / edge));
    return 0;
  }, []);

  const edgeScroll = useCallback(() => {
    const current = dragRef.current;
    if (!current) return stopEdgeScroll();
    const step = edgeStep(current.pageY);
    const most = Math.max(
      0,
      latest.current.keys.length * latest.current.rowHeight - viewport.current.height,
    );
    const next = clamp(scrollY.current + step, 0, most);
    if (step === 0 || next === scrollY.current) return stopEdgeScroll();
    scrollY.current = next;
    scroller.current?.scrollTo({ y: next, animated: false });
    place();
  }, [edgeStep, latest, place, stopEdgeScroll]);

  const grant = useCallback(
    (key: string, pageY: number) => {
      const from = latest.current.keys.indexOf(key);
      if (from < 0) return;
      const next = { key, from, to: from, dy: 0 };
      dragRef.current = {
        drag: next,
        startY: pageY,
        pageY,
        startScroll: scrollY.current,
        keys: latest.current.keys,
      };
      frame.current?.measure?.((_x, _y, _width, height, _pageX, top) => {
        if (Number.isFinite(top) && height > 0) viewport.current = { top, height };
      });
      setDrag(next);
    },
    [latest],
  );

  const move = useCallback(
    (pageY: number) => {
      const current = dragRef.current;
      if (!current) return;
      current.pageY = pageY;
      place();
      if (edgeStep(pageY) !== 0 && edgeTimer.current === undefined) {
        edgeTimer.current = setInterval(edgeScroll, EDGE_INTERVAL_MS);
      }
    },
    [place, edgeStep, edgeScroll],
  );

  useEffect(() => stopEdgeScroll, [stopEdgeScroll]);

  const finish = useCallback(() => {
    const current = dragRef.current;
    if (!current) return;
    dragRef.current = undefined;
    stopEdgeScroll();
    const { drag: done, keys: from } = current;
    if (done.to !== done.from) {
      // The dropped order stays until the owner answers with its list in that order.
      const { order: ownerOrder, data: ownerData } = latest.current;
      const dropped = moved(from, done.from, done.to);
      setShownOrder({ order: ownerOrder, data: ownerData });
      setKeys([
        ...dropped.filter((key) => key in ownerData),
        ...ownerOrder.filter((key) => !dropped.includes(key)),
      ]);
    }
    setDrag(undefined);
    latest.current.onReleaseRow?.(done.key);
  }, [latest, stopEdgeScroll]);

  const handlers = useMemo(() => {
    const made: Record<string, GestureResponderHandlers> = {};
    for (const key of keys) {
      made[key] = {
        onStartShouldSetResponder: () => true,
        onMoveShouldSetResponder: () => true,
        onResponderTerminationRequest: () => false,
        onResponderGrant: (event) => grant(key, event.nativeEvent.pageY),
        onResponderMove: (event) => move(event.nativeEvent.pageY),
        onResponderRelease: finish,
        onResponderTerminate: finish,
      };
    }
    return made;
  }, [keys, grant, move, finish]);

  // Where each row is drawn: the lifted row under the pointer, the rows it passed moved aside.
  const offsetOf = (index: number): number => {
    if (!drag) return 0;
    if (index === drag.from) return drag.dy;
    if (drag.to > drag.from && index > drag.from && index <= drag.to) return -rowHeight;
    if (drag.to < drag.from && index < drag.from && index >= drag.to) return rowHeight;
    return 0;
  };

  return (
    <View
      ref={frame}
      style={style}
      onLayout={(event) => {
        viewport.current = { ...viewport.current, height: event.nativeEvent.layout.height };
      }}
    >
      <ScrollView
        ref={scroller}
        style={styles.fill}
        contentContainerStyle={contentContainerStyle}
        scrollEnabled={drag === undefined}
        onScroll={(event) => {
          scrollY.current = event.nativeEvent.contentOffset.y;
        }}
        scrollEventThrottle={16}
        testID={testID}
      >
        <View style={{ height: keys.length * rowHeight }}>
          {/* The gesture handlers read their refs only while a gesture runs, never while drawing. */}
          {/* eslint-disable-next-line react-hooks/refs */}
          {keys.map((key, index) => {
            const item = data[key];
            if (item === undefined) return null;
            const active = drag?.key === key;
            return (
              <View
                key={key}
                style={[
                  styles.row,
                  { top: index * rowHeight, height: rowHeight },
                  { transform: [{ translateY: offsetOf(index) }] },
                  active && styles.lifted,
                ]}
                testID={testID ? `${testID}.row.${index}` : undefined}
              >
                <RowContent
                  renderRow={renderRow}
                  item={item}
                  info={{ key, index, dragHandlers: handlers[key] ?? {}, active }}
                />
              </View>
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
}

// The owner's drawing of one row, called while this row renders.
function RowContent<T>({
  renderRow,
  item,
  info,
}: {
  renderRow: SortableListProps<T>['renderRow'];
  item: T;
  info: SortableRowInfo;
}) {
  return <>{renderRow(item, info)}</>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { position: 'absolute', left: 0, right: 0, userSelect: 'none' } as ViewStyle,
  lifted: {
    zIndex: 10,
    elevation: 6,
    shadowColor: 'black',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
});
