import { Pressable, StyleSheet, View } from 'react-native';

import { ScreenMetrics, useMetricStyles, type ScreenMetricsTable } from '@/lib/metrics';
import type { FullScreenNav } from '@/navigation/fullScreenNav';
import { StatusBar } from '@/platform/statusBar';
import { nextTurn } from '@/ui/deferral';
import { Icon } from '@/ui/Icon';
import { Image } from '@/ui/Picture';

export interface ImageViewerProps {
  /** The picture's address. */
  uri: unknown;
  /** What the picture shows, from the page that opened it (none after a reload). */
  label?: string;
  fullScreenNav: FullScreenNav;
}

/** Known only by its address: the picture is named by what it is here. */
export const UNNAMED_PICTURE = 'Picture shown full size';

/** One remote picture, screen-sized on black, with a way back. */
export function ImageViewer({ uri, label, fullScreenNav }: ImageViewerProps) {
  const styles = useMetricStyles(makeStyles);
  const address = typeof uri === 'string' && uri !== '' ? uri : undefined;
  return (
    <View style={styles.root} testID="imageViewer">
      <StatusBar hidden />
      {address ? (
        <Image
          source={{ uri: address }}
          style={styles.picture}
          contentFit="contain"
          accessibilityLabel={label !== undefined && label !== '' ? label : UNNAMED_PICTURE}
          testID="imageViewer.image"
        />
      ) : null}
      <Pressable
        style={styles.back}
        onPress={() => nextTurn(() => fullScreenNav.pop())}
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={16}
        testID="imageViewer.back"
      >
        <Icon name="chevron-back" size={styles.back.width} color="white" />
      </Pressable>
    </View>
  );
}

export default ImageViewer;

const makeStyles = ({ DEVICE_HEIGHT: H }: ScreenMetricsTable) => {
  const BACK_SIZE = 0.026 * H;
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: 'black' },
    // The whole page: the window on a phone, the column on a wide one, as the window changes.
    picture: { flex: 1 },
    back: {
      position: 'absolute',
      top: 0.03 * H,
      left: ScreenMetrics.UNIT,
      width: BACK_SIZE,
      height: BACK_SIZE,
      alignItems: 'center',
      justifyContent: 'center',
    },
  });
};
