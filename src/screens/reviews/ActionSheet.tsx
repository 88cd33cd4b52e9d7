import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ScreenMetrics, useScreenMetrics } from '@/lib/metrics';
import { useModalFocus } from '@/lib/modalFocus';
import { DIALOG_BUTTON, SHEET_GROUND } from '@/lib/palette';
import { Text } from '@/ui/Text';

import { SheetFadeView, useSheetFade } from './sheetFade';

export interface SheetEntry {
  title: string;
  style: 'default' | 'cancel';
  action: () => void;
}

/** How long the sheet takes to fade in and out. */
export const SHEET_FADE_MS = 250;

/**
 * Mounted to show it: a sheet rising from the bottom over a dimmed page: the default entries in one group, the cancel
 * entry apart below them. An entry closes the sheet, then runs once the fade is over; the dimmed
 * background and Escape close it without running anything but the cancel entry.
 */
export function ActionSheet({
  entries,
  label,
  onClose,
  testID,
}: {
  entries: readonly SheetEntry[];
  /** What the sheet is for, as screen readers name it. */
  label: string;
  /** Called once the sheet has faded out. */
  onClose: () => void;
  testID: string;
}) {
  const rise = 0.1 * useScreenMetrics().DEVICE_HEIGHT;
  const [closing, setClosing] = useState(false);
  // Shown when mounted, until closed.
  const fade = useSheetFade(!closing, SHEET_FADE_MS, rise);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const close = (then?: () => void) => {
    if (closing) return;
    setClosing(true);
    // The entry's action waits for the fade, whether or not the animation reports its end.
    timer.current = setTimeout(() => {
      onClose();
      then?.();
    }, SHEET_FADE_MS);
  };

  const cancelEntry = entries.find((entry) => entry.style === 'cancel');
  const ref = useModalFocus<View>({ onEscape: () => close(cancelEntry?.action) });

  const groups = [
    entries.filter((entry) => entry.style !== 'cancel'),
    entries.filter((entry) => entry.style === 'cancel'),
  ];
  return (
    <SheetFadeView
      style={[styles.overlay, fade.overlay]}
      pointerEvents={closing ? 'none' : 'auto'}
      testID={testID}
      ref={ref}
      aria-modal
      role="alertdialog"
      aria-label={label}
    >
      <Pressable
        style={styles.backdrop}
        onPress={() => close()}
        accessibilityRole="button"
        tabIndex={-1}
        accessibilityLabel="Close"
        testID={`${testID}.backdrop`}
      />
      <SheetFadeView style={[styles.sheet, fade.sheet]} testID={`${testID}.entries`}>
        {groups.map((group, g) =>
          group.length === 0 ? null : (
            <View key={g} style={styles.group}>
              {group.map((entry, index) => (
                <Pressable
                  key={entry.title}
                  onPress={() => close(entry.action)}
                  style={[styles.entry, index > 0 ? styles.divided : null]}
                  accessibilityRole="button"
                  testID={`${testID}.entry.${entry.title}`}
                >
                  <Text style={[styles.entryText, entry.style === 'cancel' ? styles.cancel : null]}>
                    {entry.title}
                  </Text>
                </Pressable>
              ))}
            </View>
          ),
        )}
      </SheetFadeView>
    </SheetFadeView>
  );
}

const U = ScreenMetrics.UNIT;
const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, zIndex: 30, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { padding: U / 2, paddingBottom: U, gap: U / 2 },
  group: { borderRadius: 12, backgroundColor: SHEET_GROUND, overflow: 'hidden' },
  entry: { minHeight: 56, alignItems: 'center', justifyContent: 'center' },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#c8c8cc' },
  entryText: { fontSize: ScreenMetrics.FONT_SIZE * 1.1, color: DIALOG_BUTTON },
  cancel: { fontWeight: '600' },
});
