import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { ScreenMetrics } from '@/lib/metrics';
import { SECONDARY_TEXT } from '@/lib/palette';
import type { DrawnEntry, NotificationEntry } from '@/records/notification';
import { Text } from '@/ui/Text';

export const keyOf = (entry: DrawnEntry) => entry.key;

/** An entry's height at the usual text size, until one has been drawn: padding and two lines. */
export const ENTRY_HEIGHT = Math.round(
  24 + 1.2 * ScreenMetrics.FONT_SIZE + 4 + 1.2 * ScreenMetrics.FONT_SIZE_SMALLER + 1,
);

const entryStyle = ({ pressed }: { pressed: boolean }) => [styles.entry, pressed && styles.pressed];

interface NotificationRowProps {
  entry: NotificationEntry;
  index: number;
  /** How long ago it came, in words. */
  ago: string;
  onOpen: (entry: NotificationEntry) => Promise<void>;
}

/**
 * One entry. Drawn again only when its entry, place or words change: the clock's redraw every
 * few seconds leaves alone the entries whose "2 hours ago" still holds.
 */
export const NotificationRow = memo(function NotificationRow({
  entry,
  index,
  ago,
  onOpen,
}: NotificationRowProps) {
  return (
    <Pressable
      onPress={() => void onOpen(entry)}
      // Named by the texts it shows: the title, then how long ago.
      accessibilityRole="button"
      style={entryStyle}
      testID={`notifications.entry.${index}`}
    >
      <Text style={styles.title} testID={`notifications.entry.${index}.title`}>
        {entry.title}
      </Text>
      <Text style={styles.when} testID={`notifications.entry.${index}.when`}>
        {ago}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  entry: {
    paddingHorizontal: ScreenMetrics.PADDING,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#C8C7CC',
    backgroundColor: 'white',
  },
  pressed: { backgroundColor: '#F2F2F2' },
  title: { fontSize: ScreenMetrics.FONT_SIZE, color: 'rgb(60,60,60)' },
  when: { marginTop: 4, fontSize: ScreenMetrics.FONT_SIZE_SMALLER, color: SECONDARY_TEXT },
});
