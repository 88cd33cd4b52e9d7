import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { ScreenMetrics } from '@/lib/metrics';

import { afterInteractions } from './deferral';
import { Text } from './Text';

/** Rows drawn at once; the rest follow in batches once the page is idle. */
const FIRST_ROWS = 4;
const BATCH_ROWS = 8;
/** Rows drawn without asking; a very long list waits for "Show more reviews" after that. */
const ROWS_PER_PAGE = 40;

/**
 * How many rows of a list that sits inside another list to draw: the first four at once, the
 * next ones while the page is idle, never more than a page's worth until the visitor asks.
 */
export function useRevealedCount(total: number) {
  const [limit, setLimit] = useState(ROWS_PER_PAGE);
  const [shown, setShown] = useState(FIRST_ROWS);
  const target = Math.min(total, limit);
  useEffect(() => {
    if (shown >= target) return;
    return afterInteractions(() => setShown((n) => Math.min(n + BATCH_ROWS, target)));
  }, [shown, target]);
  return {
    shown: Math.min(shown, target),
    more: total > limit ? () => setLimit((n) => n + ROWS_PER_PAGE) : undefined,
  };
}

/** The button under a list cut short by `useRevealedCount`. */
export function ShowMoreRows({ onPress, testID }: { onPress?: () => void; testID: string }) {
  if (!onPress) return null;
  return (
    <Text style={styles.more} onPress={onPress} accessibilityRole="button" testID={testID}>
      Show more reviews
    </Text>
  );
}

const styles = StyleSheet.create({
  more: {
    alignSelf: 'center',
    paddingVertical: ScreenMetrics.UNIT,
    fontSize: ScreenMetrics.FONT_SIZE_SMALL,
    color: '#1a6fb5',
  },
});
