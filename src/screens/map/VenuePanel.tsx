/*
 * Draws the venue's texts and its two buttons from values handed in by the parent, holding no
 * state of its own. Both components take their styles from one `makeStyles`, which sizes them by
 * the window's metrics. The panel either overlays the map or stands beside it, and that choice
 * also decides whether a blur is drawn.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { edition } from '@/lib/editions';
import { ScreenMetrics, useMetricStyles, type ScreenMetricsTable } from '@/lib/metrics';
import { LazyMapBlur } from '@/platform/map/load';
import type { MapBlurTarget } from '@/platform/map/types';
import { Text } from '@/ui/Text';

import type { panelTexts } from './markers';

/**
 * Derived from the function's return type, so a text added or renamed there is checked here at
 * compile time; the type-only import adds nothing at run time.
 */
type PanelTexts = ReturnType<typeof panelTexts>;

/** A light blur: about 5 points on the web. */
const BLUR_INTENSITY = 25;
/**
 * A share of the window height: 800 gives 59.2. The tests expect the map fit's bottom padding to
 * be this plus 16, so a change here has to match there.
 */
export const panelHeight = ({ DEVICE_HEIGHT: H }: ScreenMetricsTable): number => 0.074 * H;

/**
 * The venue's name, address and today's hours: on phones over the map's bottom edge, with a blur
 * of the map behind once `viewRef` is known; beside the map on wide windows.
 */
export function VenuePanel({
  texts,
  viewRef,
  beside,
}: {
  texts: PanelTexts;
  /**
   * Null until the map's view has been taken; the panel is then drawn without a blur.
   */
  viewRef: MapBlurTarget | null;
  /**
   * True turns the blur off even when `viewRef` is set, as no map lies behind the panel then.
   */
  beside: boolean;
}) {
  const styles = useMetricStyles(makeStyles);
  // The edition may have no `discover` settings, in which case the tint falls back to 'light'. The
  // blur comes before the texts so that they are painted over it.
  const settings = edition().discover;
  return (
    <View
      style={[styles.panel, beside ? styles.besideMap : styles.overMap]}
      testID="discover.panel"
    >
      {viewRef && !beside ? (
        <LazyMapBlur
          target={viewRef}
          tint={settings?.blurStyle ?? 'light'}
          intensity={BLUR_INTENSITY}
          style={StyleSheet.absoluteFill}
          testID="discover.panel.blur"
        />
      ) : null}
      <Text style={styles.title} numberOfLines={1} testID="discover.panel.title">
        {texts.title}
      </Text>
      <View style={styles.panelRow}>
        <Text style={styles.address} numberOfLines={1} testID="discover.panel.address">
          {texts.address}
        </Text>
        <Text style={styles.hours} numberOfLines={1} testID="discover.panel.hours">
          {texts.hours}
        </Text>
      </View>
    </View>
  );
}

/** " Call " with the venue's phone, and " Navigate ". */
export function VenueButtons({
  phone,
  call,
  navigate,
}: {
  /**
   * May be empty: the label 'Call ' is then trimmed to 'Call', and the button stays pressable,
   * leaving it to `call` to decide.
   */
  phone: string;
  call: () => void;
  navigate: () => void;
}) {
  const styles = useMetricStyles(makeStyles);
  return (
    <View style={styles.buttons}>
      <Pressable
        onPress={call}
        role="button"
        accessibilityLabel={`Call ${phone}`.trim()}
        style={styles.button}
        testID="discover.call"
      >
        <Text style={styles.buttonText} numberOfLines={1}>
          {' Call '}
          <Text style={styles.phone} testID="discover.call.phone">
            {phone}
          </Text>
        </Text>
      </Pressable>
      <View style={styles.divider} />
      <Pressable
        onPress={navigate}
        role="button"
        accessibilityLabel="Navigate"
        style={styles.button}
        testID="discover.navigate"
      >
        <Text style={styles.buttonText}>{' Navigate '}</Text>
      </Pressable>
    </View>
  );
}

const makeStyles = (m: ScreenMetricsTable) => {
  // Lengths scale with the window: at 375 by 800 the side padding is 11.25 and the button row 56
  // high. That row is fixed, whereas the panel has just a minimum height. `besideMap` comes after
  // `panel` in the style array, so its vertical padding of 12 replaces the 4.
  const { DEVICE_HEIGHT: H, DEVICE_WIDTH: W } = m;
  return StyleSheet.create({
    panel: {
      // Grows when larger text needs the room.
      minHeight: panelHeight(m),
      paddingVertical: 4,
      justifyContent: 'center',
      paddingHorizontal: 0.03 * W,
      backgroundColor: 'rgba(255,255,255,0.72)',
      overflow: 'hidden',
    },
    overMap: { position: 'absolute', left: 0, right: 0, bottom: 0 },
    besideMap: {
      paddingVertical: 12,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: '#D0D0D0',
    },
    title: { fontSize: ScreenMetrics.FONT_SIZE, fontWeight: '700', color: '#222' },
    panelRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 2 },
    address: { flex: 1, marginRight: 8, fontSize: ScreenMetrics.FONT_SIZE_SMALLER, color: '#444' },
    hours: { fontSize: ScreenMetrics.FONT_SIZE_SMALLER, color: '#444' },
    buttons: {
      height: 0.07 * H,
      flexDirection: 'row',
      alignItems: 'center',
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: '#D0D0D0',
    },
    button: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
    divider: { width: StyleSheet.hairlineWidth, height: '60%', backgroundColor: '#D0D0D0' },
    buttonText: { fontSize: ScreenMetrics.FONT_SIZE, fontWeight: '600', color: '#222' },
    phone: { fontSize: ScreenMetrics.FONT_SIZE_SMALLER, fontWeight: '400', color: '#767676' },
  });
};
