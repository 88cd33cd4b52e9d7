/*
 * Draws one pressable row with an optional picture, a one-line label and an optional second
 * picture at the right end. Row and picture sizes come from a style factory fed with the screen
 * metrics, while the opacity is read from the edition at each render. The component is memoised,
 * so a parent that passes a new onPress closure or picture object redraws the row even when
 * nothing visible has changed.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, type ImageSourcePropType } from 'react-native';

import { edition } from '@/lib/editions';
import { ScreenMetrics, useMetricStyles, type ScreenMetricsTable } from '@/lib/metrics';
import { Text } from '@/ui/Text';

export interface MoreMenuRowProps {
  name: string;
  img?: ImageSourcePropType;
  /** The arrow at the right; rows without one show their label only. */
  activeImage?: ImageSourcePropType;
  onPress: () => void;
  testID: string;
}

/** One button of the More menu: icon, label and, on most rows, an arrow. */
export const MoreMenuRow = memo(function MoreMenuRow({
  name,
  img,
  activeImage,
  onPress,
  testID,
}: MoreMenuRowProps) {
  const styles = useMetricStyles(makeStyles);
  // An edition that sets 0 keeps it, because ?? falls back to 0.2 only for a missing value.
  const opacity = edition().more?.opacity ?? 0.2;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={testID}
    >
      {img !== undefined ? <Image source={img} style={styles.icon} resizeMode="contain" /> : null}
      <Text style={styles.label} numberOfLines={1}>{` ${name} `}</Text>
      {activeImage !== undefined ? (
        <Image
          source={activeImage}
          style={[styles.arrow, { opacity }]}
          resizeMode="contain"
          testID={`${testID}.arrow`}
        />
      ) : null}
    </Pressable>
  );
});

/**
 * With a device height of 800 a row is at least 60 high, its icon 28 square and its arrow 14.
 */
const makeStyles = ({ DEVICE_HEIGHT: H }: ScreenMetricsTable) => {
  const ROW_HEIGHT = 0.075 * H;
  const ICON_SIZE = 0.035 * H;
  return StyleSheet.create({
    row: {
      minHeight: ROW_HEIGHT,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: ScreenMetrics.PADDING,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: '#D6D6D6',
      backgroundColor: 'white',
    },
    pressed: { backgroundColor: '#F2F2F2' },
    icon: { width: ICON_SIZE, height: ICON_SIZE, marginRight: 8 },
    label: { flex: 1, fontSize: ScreenMetrics.FONT_SIZE, color: 'rgb(60,60,60)' },
    arrow: { width: 0.5 * ICON_SIZE, height: 0.5 * ICON_SIZE },
  });
};
