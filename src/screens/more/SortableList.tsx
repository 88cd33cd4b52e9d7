import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderHandlers,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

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

  const dragRef = useRef<{ drag: Drag; startY: number; keys: string[] } | undefined>(undefined);
  const latest = useRef({ keys, order, data, onChangeOrder, onReleaseRow, rowHeight });
  useEffect(() => {
    latest.current = { keys, order, data, onChangeOrder, onReleaseRow, rowHeight };
  });

  const grant = useCallback((key: string, pageY: number) => {
    const from = latest.current.keys.indexOf(key);
    if (from < 0) return;
    const next = { key, from, to: from, dy: 0 };
    dragRef.current = { drag: next, startY: pageY, keys: latest.current.keys };
    setDrag(next);
  }, []);

  const move = useCallback((pageY: number) => {
    const current = dragRef.current;
    if (!current) return;
    const { drag: was, keys: from } = current;
    const height = latest.current.rowHeight;
    const last = from.length - 1;
    const moveY = pageY - current.startY;
    const to = clamp(was.from + Math.round(moveY / height), 0, last);
    const dy = clamp(moveY, -was.from * height, (last - was.from) * height);
    if (to !== was.to) latest.current.onChangeOrder?.(moved(from, was.from, to));
    const next = { ...was, to, dy };
    current.drag = next;
    setDrag(next);
  }, []);

  const finish = useCallback(() => {
    const current = dragRef.current;
    if (!current) return;
    dragRef.current = undefined;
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
  }, []);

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
    <ScrollView
      style={style}
      contentContainerStyle={contentContainerStyle}
      scrollEnabled={drag === undefined}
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
