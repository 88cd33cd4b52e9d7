import { memo } from 'react';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { edition } from '@/lib/editions';
import { ScreenMetrics } from '@/lib/metrics';

import { BarBlur } from './BarBlur';
import { nextTurn } from './deferral';

const CAPTION_GREY = 'rgb(146,146,146)';
const CAPTION_GREEN = 'rgb(145,183,29)';

// Icon width x height as fractions of the device height, by tab id.
const ICON_SIZES: Readonly<Record<string, readonly [number, number]>> = {
  talo: [0.048, 0.04],
  curiodex: [0.045, 0.045],
  tickets: [0.034, 0.027],
  discover: [0.043, 0.043],
  more: [0.033, 0.037],
};
const DEFAULT_ICON_SIZE: readonly [number, number] = [0.048, 0.04];

export function iconSize(id: string): { width: number; height: number } {
  const [w, h] = Object.prototype.hasOwnProperty.call(ICON_SIZES, id)
    ? ICON_SIZES[id]!
    : DEFAULT_ICON_SIZE;
  return { width: w * ScreenMetrics.DEVICE_HEIGHT, height: h * ScreenMetrics.DEVICE_HEIGHT };
}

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
  return (
    <View style={styles.button}>
      {source !== undefined ? (
        <Image source={source} style={iconSize(id)} resizeMode="contain" />
      ) : null}
      <Text
        style={[styles.caption, { color: selected ? CAPTION_GREEN : CAPTION_GREY }]}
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
  if (Platform.OS === 'android')
    return <View style={[StyleSheet.absoluteFill, styles.androidLayer]} />;
  const tabBar = edition().tabBar;
  if (tabBar?.blur !== true) return null;
  return <BarBlur tint={tabBar.blurStyle === 'dark' ? 'dark' : 'light'} />;
}

/** The bottom bar: one button per tab of the edition, sharing the width equally. */
export function TabBar({ style, selectScreen, selected }: TabBarProps) {
  const buttons = edition().tabBar?.buttons ?? [];
  return (
    <View style={[styles.bar, style]} testID="tabBar" role="tablist">
      <Background />
      <View style={styles.line} />
      <View style={styles.row}>
        {buttons.map((button) => (
          <Pressable
            key={button.id}
            style={styles.slot}
            role="tab"
            accessibilityRole="tab"
            accessibilityLabel={button.caption}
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
}

const styles = StyleSheet.create({
  bar: { height: 0.074 * ScreenMetrics.DEVICE_HEIGHT, width: '100%', overflow: 'hidden' },
  androidLayer: { backgroundColor: 'white', opacity: 0.8 },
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
  caption: { fontSize: 0.05 * ScreenMetrics.CARD_HEIGHT, marginTop: 2 },
});
