import { useInsertionEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { addRingRules, ringOver } from './focusRing';

interface Props {
  /** Whether the visitor stopped the carousel. */
  paused: boolean;
  onToggle: () => void;
  testID: string;
}

/**
 * Stops and starts the carousel's own advance. The marks are drawn, not an icon font's
 * characters, so the button's name is its word alone.
 */
export function CarouselPlayControl({ paused, onToggle, testID }: Props) {
  useInsertionEffect(addRingRules, []);
  return (
    <Pressable
      {...ringOver}
      onPress={onToggle}
      accessibilityRole="button"
      accessibilityLabel={paused ? 'Play' : 'Pause'}
      hitSlop={6}
      style={styles.button}
      testID={testID}
    >
      {paused ? (
        <View style={styles.play} />
      ) : (
        <View style={styles.bars}>
          <View style={styles.bar} />
          <View style={styles.bar} />
        </View>
      )}
    </Pressable>
  );
}

const SIZE = 32;
const MARK = 12;

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    // Dark on light pictures, ringed in white on dark ones.
    backgroundColor: 'rgba(0,0,0,0.6)',
    borderWidth: 1.5,
    borderColor: 'white',
  },
  bars: { flexDirection: 'row', width: MARK, height: MARK, justifyContent: 'space-between' },
  bar: { width: 4, height: MARK, backgroundColor: 'white' },
  play: {
    width: 0,
    height: 0,
    marginLeft: 3,
    borderTopWidth: MARK / 2,
    borderBottomWidth: MARK / 2,
    borderLeftWidth: MARK,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderLeftColor: 'white',
  },
});
