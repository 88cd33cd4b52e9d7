import { StyleSheet, View } from 'react-native';

import { Icon } from './Icon';

interface Props {
  size: number;
  testID?: string;
}

/** Small play mark in the top-left corner of a picture whose item has a video. */
export function PlayBadge({ size, testID }: Props) {
  return (
    <View style={styles.badge} testID={testID} pointerEvents="none">
      <Icon name="play-circle" size={size} color="white" />
    </View>
  );
}

const styles = StyleSheet.create({ badge: { position: 'absolute', top: 6, left: 6, zIndex: 1 } });
