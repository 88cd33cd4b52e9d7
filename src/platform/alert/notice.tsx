import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** How long a notice stays on the screen. */
export const NOTICE_MS = 3000;

interface Notice {
  id: number;
  text: string;
}

// One line at a time; a newer notice replaces the one on show.
let shown: Notice | undefined;
let nextId = 1;
const listeners = new Set<() => void>();
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const current = () => shown;
const set = (next: Notice | undefined) => {
  shown = next;
  listeners.forEach((listener) => listener());
};

/** Tells the visitor, without a dialog, that something they did has happened. */
export function notice(text: string): void {
  set({ id: nextId++, text });
}

/**
 * The line at the foot of the screen, over every page (drawn by the alert host at the root), told
 * to screen readers as it changes; it takes no touches.
 */
export function NoticeLine() {
  const entry = useSyncExternalStore(subscribe, current, current);
  useEffect(() => {
    if (entry === undefined) return undefined;
    const timer = setTimeout(() => {
      if (shown?.id === entry.id) set(undefined);
    }, NOTICE_MS);
    return () => clearTimeout(timer);
  }, [entry]);
  return (
    <View
      style={styles.place}
      pointerEvents="none"
      role="status"
      aria-live="polite"
      accessibilityLiveRegion="polite"
    >
      {entry !== undefined ? (
        <Text style={styles.line} testID="notice">
          {entry.text}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  place: {
    position: 'absolute',
    left: 16,
    right: 16,
    // Clear of a tab bar at the foot of the page.
    bottom: 96,
    alignItems: 'center',
    zIndex: 900,
  },
  line: {
    backgroundColor: 'rgba(30,30,30,0.92)',
    color: 'white',
    fontSize: 15,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    overflow: 'hidden',
    textAlign: 'center',
  },
});
