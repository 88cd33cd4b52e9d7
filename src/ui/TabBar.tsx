import { memo, useState } from 'react';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { edition } from '@/lib/editions';
import {
  useMetricStyles,
  useScreenMetrics,
  WIDE_COLUMN_WIDTH,
  TAB_BAR_HEIGHT_FRACTION,
  type ScreenMetricsTable,
} from '@/lib/metrics';
import { TAB_BAR_BACKING, TAB_CAPTION_DARK, TAB_CAPTION_LIGHT } from '@/lib/palette';
import { rovingProps } from '@/lib/rovingKeys';
import { isWideWidth } from '@/lib/wide';

import { BarBlur } from './BarBlur';
import { nextTurn } from './deferral';
import { Text, useTextScale } from './Text';

export type BarTone = 'light' | 'dark';

/**
 * Whether the bar is drawn light or dark: dark only for a dark blur off Android (Android draws a
 * light layer; a bar without blur gets a light backing of its own).
 */
export function barTone(os: string = Platform.OS): BarTone {
  if (os === 'android') return 'light';
  const tabBar = edition().tabBar;
  return tabBar?.blur === true && tabBar.blurStyle === 'dark' ? 'dark' : 'light';
}

/** The caption colour for the bar's tone: grey, green while selected. */
export function captionColor(tone: BarTone, selected: boolean): string {
  const colors = tone === 'dark' ? TAB_CAPTION_DARK : TAB_CAPTION_LIGHT;
  return selected ? colors.selected : colors.idle;
}

// Icon width x height as fractions of the device height, by tab id.
const ICON_SIZES: Readonly<Record<string, readonly [number, number]>> = {
  talo: [0.048, 0.04],
  curiodex: [0.045, 0.045],
  tickets: [0.034, 0.027],
  discover: [0.043, 0.043],
  more: [0.033, 0.037],
};
const DEFAULT_ICON_SIZE: readonly [number, number] = [0.048, 0.04];
/** Every icon sits in a box of the tallest one's height, so the captions share one line. */
const ICON_BOX_FRACTION = Math.max(
  ...Object.values(ICON_SIZES).map(([, h]) => h),
  DEFAULT_ICON_SIZE[1],
);
const CAPTION_GAP = 2;

export function iconSize(id: string, m: ScreenMetricsTable): { width: number; height: number } {
  const [w, h] = Object.prototype.hasOwnProperty.call(ICON_SIZES, id)
    ? ICON_SIZES[id]!
    : DEFAULT_ICON_SIZE;
  return { width: w * m.DEVICE_HEIGHT, height: h * m.DEVICE_HEIGHT };
}

/**
 * The bar's sizes for these metrics. The caption is text: it follows the width text is sized for,
 * so a zoomed page enlarges it like every other text (as a card's height it would shrink with the
 * zoomed window). The bar is a fraction of the height, and never lower than its icon and caption.
 */
export function tabBarSizes(m: ScreenMetricsTable) {
  const caption = 0.05 * 0.6 * (m.TEXT_WIDTH - 2 * m.PADDING);
  // A caption's line is about 1.2 times its size; the bar's room to spare at 1x takes the rest.
  const captionLine = 1.25 * caption;
  const iconBox = ICON_BOX_FRACTION * m.DEVICE_HEIGHT;
  return {
    caption,
    captionLine,
    iconBox,
    bar: Math.max(TAB_BAR_HEIGHT_FRACTION * m.DEVICE_HEIGHT, iconBox + CAPTION_GAP + captionLine),
  };
}

/** The bar's height: its captions grow with the system's text size, and the bar with them. */
export const tabBarHeight = (scale: number, m: ScreenMetricsTable): number => {
  const sizes = tabBarSizes(m);
  return sizes.bar + sizes.captionLine * (scale - 1);
};

/** The tab bar's height now; pages under the bar end with a gap of this height. */
export function useTabBarHeight(): number {
  return tabBarHeight(useTextScale(), useScreenMetrics());
}

const makeSizedStyles = (m: ScreenMetricsTable) => {
  const { iconBox, caption } = tabBarSizes(m);
  return StyleSheet.create({
    iconBox: { height: iconBox, alignItems: 'center', justifyContent: 'center' },
    caption: { fontSize: caption, marginTop: CAPTION_GAP },
    // A wide window keeps the tabs together in the middle, as a bar of a phone's width.
    row: isWideWidth(m.DEVICE_WIDTH) ? { width: WIDE_COLUMN_WIDTH, alignSelf: 'center' } : {},
  });
};

export interface TabBarButtonProps {
  img?: ImageSourcePropType;
  activeImg?: ImageSourcePropType;
  id: string;
  caption: string;
  selected: boolean;
}

/** One tab: its icon above its caption, green while selected. */
export const TabBarButton = memo(function TabBarButton({
  img,
  activeImg,
  id,
  caption,
  selected,
}: TabBarButtonProps) {
  const source = selected ? activeImg : img;
  const m = useScreenMetrics();
  const sized = useMetricStyles(makeSizedStyles);
  return (
    <View style={styles.button}>
      <View style={sized.iconBox} testID={`tabBar.${id}.icon`}>
        {source !== undefined ? (
          // The caption beside it names the tab.
          <Image
            source={source}
            style={iconSize(id, m)}
            resizeMode="contain"
            accessible={false}
            aria-hidden
          />
        ) : null}
      </View>
      <Text
        style={[sized.caption, { color: captionColor(barTone(), selected) }]}
        numberOfLines={1}
        testID={`tabBar.${id}.caption`}
      >
        {` ${caption} `}
      </Text>
    </View>
  );
});

export interface TabBarProps {
  style?: StyleProp<ViewStyle>;
  selectScreen: (id: string) => void;
  /** Id of the tab to mark. */
  selected: string;
}

function Background() {
  const tone = barTone();
  const backing = (
    <View
      style={[StyleSheet.absoluteFill, { backgroundColor: TAB_BAR_BACKING[tone] }]}
      testID="tabBar.backing"
    />
  );
  const tabBar = edition().tabBar;
  if (Platform.OS === 'android' || tabBar?.blur !== true) return backing;
  return (
    <>
      <BarBlur tint={tone} />
      {backing}
    </>
  );
}

/**
 * The bottom bar: one button per tab of the edition, sharing the width equally. Drawn again only
 * when its inputs change (the shell redraws with many store changes). One tab stop, the selected
 * tab; arrow keys move along the tabs, Space or Enter opens the focused one.
 */
export const TabBar = memo(function TabBar({ style, selectScreen, selected }: TabBarProps) {
  const buttons = edition().tabBar?.buttons ?? [];
  const height = useTabBarHeight();
  const sized = useMetricStyles(makeSizedStyles);
  // The drawn tabs, to move focus along them.
  const [tabs] = useState(() => new Map<number, unknown>());
  const stop = Math.max(
    0,
    buttons.findIndex((button) => button.id === selected),
  );
  return (
    <View style={[styles.bar, { height }, style]} testID="tabBar" role="tablist">
      <Background />
      <View style={styles.line} />
      <View style={[styles.row, sized.row]} testID="tabBar.row">
        {buttons.map((button, index) => (
          <Pressable
            key={button.id}
            ref={(node) => {
              tabs.set(index, node);
            }}
            tabIndex={index === stop ? 0 : -1}
            {...rovingProps(
              index,
              buttons.length,
              (to) => (tabs.get(to) as { focus?: () => void } | null)?.focus?.(),
              () => nextTurn(() => selectScreen(button.id)),
            )}
            style={styles.slot}
            role="tab"
            accessibilityRole="tab"
            accessibilityLabel={`Open ${button.caption} tab`}
            aria-selected={selected === button.id}
            testID={`tabBar.${button.id}`}
            // Selection runs after the press has been handled.
            onPress={() => {
              nextTurn(() => selectScreen(button.id));
            }}
          >
            <TabBarButton
              img={button.image}
              activeImg={button.activeImage}
              id={button.id}
              caption={button.caption}
              selected={selected === button.id}
            />
          </Pressable>
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { width: '100%', overflow: 'hidden' },
  line: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: 'rgb(215,215,215)',
  },
  row: { flex: 1, flexDirection: 'row' },
  slot: { flex: 1 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
