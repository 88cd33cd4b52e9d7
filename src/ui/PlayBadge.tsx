import { StyleSheet, View } from 'react-native';

import { Icon } from './Icon';

interface Props {
  size: number;
  testID?: string;
}

/** What the play mark says to screen readers. */
export const VIDEO_LABEL = 'Video';

/**
 * Small play mark in the top-left corner of a picture whose item has a video. In a control named
 * by its texts it adds "Video" to that name; a control with a label of its own covers it.
 */
export function PlayBadge({ size, testID }: Props) {
  return (
    <View style={styles.badge} testID={testID} pointerEvents="none">
      <Icon name="play-circle" size={size} color="white" accessibilityLabel={VIDEO_LABEL} />
    </View>
  );
}

const styles = StyleSheet.create({ badge: { position: 'absolute', top: 6, left: 6, zIndex: 1 } });
