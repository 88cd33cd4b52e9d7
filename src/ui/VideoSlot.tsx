import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenMetrics, useScreenMetrics } from '@/lib/metrics';

import { FadeInImage } from './FadeInImage';
import { Icon } from './Icon';
import { Text } from './Text';
import { useConnected } from './useConnected';

// The web view is only needed on item pages with videos: its module is first evaluated then, not
// when the tabs start.
const VideoPage = lazy(async () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { VideoPage: Page } = require('./VideoPage') as typeof import('./VideoPage');
  return { default: Page };
});

export const NO_CONNECTION_LINE = 'This video needs a connection';

interface Props {
  /** The generated video page, or undefined for an element that names no usable video. */
  html: string | undefined;
  /** The picture shown while the video cannot load: the item's first one. */
  poster: string | undefined;
  testID: string;
}

/**
 * A video of an item page. Without a connection its player would show the browser's broken
 * page: the item's picture stands in, with a play mark and a line saying why, until the
 * connection is back.
 */
export function VideoSlot({ html, poster, testID }: Props) {
  const connected = useConnected();
  const playSize = 0.16 * useScreenMetrics().DEVICE_WIDTH;
  if (html === undefined) return null;
  // The picture lies under the player from the start, so it is at hand when the connection goes.
  return (
    <View style={styles.fill}>
      <FadeInImage
        source={poster !== undefined ? { uri: poster } : undefined}
        style={StyleSheet.absoluteFill}
        testID={`${testID}.poster`}
      />
      {connected ? (
        <Suspense fallback={null}>
          <VideoPage html={html} style={styles.fill} testID={`${testID}.player`} />
        </Suspense>
      ) : (
        <View style={styles.cover} testID={`${testID}.offline`}>
          <Icon name="play-circle" size={playSize} color="white" />
          <Text style={styles.line} role="status">
            {NO_CONNECTION_LINE}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'black' },
  // Dense enough for the white line on the lightest picture.
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: ScreenMetrics.UNIT,
  },
  line: {
    color: 'white',
    fontSize: ScreenMetrics.FONT_SIZE,
    marginTop: ScreenMetrics.UNIT / 2,
    textAlign: 'center',
  },
});
