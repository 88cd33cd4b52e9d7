import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { edition } from '@/lib/editions';
import { ScreenMetrics } from '@/lib/metrics';

const STARS = [1, 2, 3, 4, 5] as const;
const STAR_SIZE = 0.05 * ScreenMetrics.DEVICE_HEIGHT;

/** Five stars to tap, filled up to the rating chosen. */
export function StarInput({
  rating,
  onStarRatingPress,
  testID,
}: {
  rating: number;
  onStarRatingPress: (n: number) => void;
  testID: string;
}) {
  const color = edition().stars?.color ?? 'rgb(254,210,90)';
  return (
    <View style={styles.row} testID={testID} accessibilityRole="adjustable">
      {STARS.map((n) => (
        <Pressable
          key={n}
          onPress={() => onStarRatingPress(n)}
          accessibilityRole="button"
          accessibilityLabel={n === 1 ? '1 star' : `${n} stars`}
          accessibilityState={{ selected: n <= rating }}
          hitSlop={4}
          testID={`${testID}.${n}`}
        >
          <MaterialIcons
            name={n <= rating ? 'star' : 'star-border'}
            size={STAR_SIZE}
            color={color}
          />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 6 },
});
