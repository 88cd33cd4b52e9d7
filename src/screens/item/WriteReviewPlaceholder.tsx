/*
 * Shows a fixed notice with a back button in place of a review form. Of its inputs the component
 * reads only the navigator, and the back press pops that from a zero timeout, once the press
 * handler has returned.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ScreenMetrics } from '@/lib/metrics';
import type { FullScreenNav } from '@/navigation/fullScreenNav';

export interface WriteReviewInputs {
  userId: string;
  itemId: string;
  /**
   * The key is required although its value may be undefined, so a caller has to state that the
   * type is unknown instead of leaving it out by accident.
   */
  itemType: string | undefined;
  category: unknown;
  fullScreenNav: FullScreenNav;
}

// Stands in for the review writer until it is built; it takes the writer's inputs.
export function WriteReviewPlaceholder({ fullScreenNav }: WriteReviewInputs) {
  // The test identifiers are fixed strings here, so two of these pages mounted together would
  // share them.
  return (
    <View style={styles.root} testID="writeReview">
      <View style={styles.header}>
        <Pressable
          onPress={() => setTimeout(() => fullScreenNav.pop(), 0)}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={12}
          testID="writeReview.back"
        >
          <Ionicons name="chevron-back" size={0.035 * ScreenMetrics.DEVICE_HEIGHT} color="black" />
        </Pressable>
        <Text style={styles.title} role="heading" testID="writeReview.title">
          Write a Review
        </Text>
      </View>
      <Text style={styles.text}>Writing reviews is coming soon.</Text>
    </View>
  );
}

/**
 * The same component as the named export, in the form that React.lazy expects of a module.
 */
export default WriteReviewPlaceholder;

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
