import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { timeAgo } from '@/lib/relativeTime';

import { Text } from './Text';

/** "Updated 2 hours ago", "Updated just now" under a minute; empty when the time is not known. */
export function updatedText(at: number | undefined, now: number): string {
  if (at === undefined) return '';
  return now - at < 60_000 ? 'Updated just now' : `Updated ${timeAgo(at, now)}`;
}

/** How often the age moves on while the line is up. */
const TICK_MS = 30_000;

/**
 * A slim line under the header while the device is offline: says so, and how old the content
 * shown is. Only information: it asks nothing and takes no taps. Its live region is there while
 * online too, empty and of no height: screen readers tell only what arrives in a region they
 * already know, so the line is announced when it comes, not only when it changes.
 */
export function OfflineLine({ offline, updatedAt }: { offline: boolean; updatedAt?: number }) {
  return (
    <View
      role="status"
      aria-live="polite"
      accessibilityLiveRegion="polite"
      testID="offlineLine.region"
    >
      {offline ? <Line updatedAt={updatedAt} /> : null}
    </View>
  );
}

function Line({ updatedAt }: { updatedAt?: number }) {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(timer);
  }, []);
  const updated = updatedText(updatedAt, now);
  return (
    <View style={styles.line} testID="offlineLine">
      <Text style={styles.text} numberOfLines={2}>
        <Text style={styles.state} testID="offlineLine.state">
          Offline
        </Text>
        {/* The age moving on is not news: it is read with the line, not at every tick. */}
        {updated !== '' ? (
          <Text aria-live="off" testID="offlineLine.updated">{` \u00b7 ${updated}`}</Text>
        ) : null}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    minHeight: 22,
    paddingHorizontal: 12,
    paddingVertical: 3,
    justifyContent: 'center',
    backgroundColor: '#3A3A3C',
  },
  text: { color: 'white', fontSize: 12, lineHeight: 16, textAlign: 'center' },
  state: { fontWeight: '700' },
});
