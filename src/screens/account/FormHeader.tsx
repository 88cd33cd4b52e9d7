/*
 * Draws the header of a form page, with a back arrow pinned to the left edge and a centred title.
 * A press on the arrow passes the `pop` to `nextTurn` instead of calling it directly in the press
 * handler. Sizes follow the screen height, so the styles come from a function given to
 * `useMetricStyles`.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { ScreenMetrics, useMetricStyles, type ScreenMetricsTable } from '@/lib/metrics';
import type { FullScreenNav } from '@/navigation/fullScreenNav';
import { nextTurn } from '@/ui/deferral';
import { Text } from '@/ui/Text';

interface Props {
  title: string;
  fullScreenNav: FullScreenNav;
  testID: string;
}

/** The forms' header: the grey back arrow, which pops the page, and the title. */
export function FormHeader({ title, fullScreenNav, testID }: Props) {
  const styles = useMetricStyles(makeStyles);
  return (
    <View style={styles.header}>
      <Pressable
        onPress={() => nextTurn(() => fullScreenNav.pop())}
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={12}
        style={styles.back}
        testID={`${testID}.back`}
      >
        <Image source={require('./images/arrowGrey.png')} style={styles.arrow} />
      </Pressable>
      <Text style={styles.title} role="heading" aria-level={1} testID={`${testID}.title`}>
        {title}
      </Text>
    </View>
  );
}

/**
 * With a height of 800 the top padding is 40 and the arrow 28 by 28. `back` is positioned
 * absolutely and takes no room in the row, which keeps the title centred.
 */
const makeStyles = ({ DEVICE_HEIGHT: H }: ScreenMetricsTable) =>
  StyleSheet.create({
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      paddingTop: 0.05 * H,
      paddingBottom: ScreenMetrics.UNIT,
    },
    back: { position: 'absolute', left: 0, bottom: ScreenMetrics.UNIT },
    arrow: { width: 0.035 * H, height: 0.035 * H },
    title: { fontSize: ScreenMetrics.FONT_SIZE_TITLE, fontWeight: '600', color: '#4A4A4A' },
  });
