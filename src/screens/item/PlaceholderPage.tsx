/*
 * Draws a plain full-screen page from the strings it is given, with a back button as its one
 * control. It keeps no state; leaving goes through the navigator passed in, whose pop runs from a
 * zero timeout, after the press handler has returned.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { FullScreenNav } from '@/app/fullScreenNav';
import { ScreenMetrics } from '@/app/metrics';

interface Props {
  title: string;
  text: string;
  /**
   * Must be the navigator this page was pushed on, since going back pops that one.
   */
  fullScreenNav: FullScreenNav;
  /**
   * Names the root; the back button and title add .back and .title to it.
   */
  testID: string;
}

/** A page that stands in for one still to be built: its title, a line of text and a way back. */
export function PlaceholderPage({ title, text, fullScreenNav, testID }: Props) {
  return (
    <View style={styles.root} testID={testID}>
      <View style={styles.header}>
        <Pressable
          onPress={() => setTimeout(() => fullScreenNav.pop(), 0)}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={12}
          testID={`${testID}.back`}
        >
          <Ionicons name="chevron-back" size={0.035 * ScreenMetrics.DEVICE_HEIGHT} color="black" />
        </Pressable>
        <Text style={styles.title} role="heading" testID={`${testID}.title`}>
          {title}
        </Text>
      </View>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * Sizes scale with the screen: at a height of 800 the header starts 40 down.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'white' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 0.05 * ScreenMetrics.DEVICE_HEIGHT,
    paddingHorizontal: ScreenMetrics.UNIT,
    paddingBottom: ScreenMetrics.UNIT / 2,
    gap: ScreenMetrics.UNIT / 2,
  },
  title: { fontSize: ScreenMetrics.FONT_SIZE_TITLE, fontWeight: '600' },
  text: { padding: ScreenMetrics.UNIT, fontSize: ScreenMetrics.FONT_SIZE, color: '#555' },
});
