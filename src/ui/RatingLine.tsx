import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { reviewSummary } from '@/records/item';

import { StarRating } from './StarRating';
import { Text } from './Text';

/** The words after the stars: " 3 Reviews " for several, "1 Review" for one. */
export function reviewCountText(count: number): string {
  return count === 1 ? `${count} Review` : ` ${count} Reviews `;
}

interface Props {
  /** The record whose embedded `reviews` are summed up. */
  item: unknown;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** Stars of the average rating and the review count; nothing when there are no reviews. */
export const RatingLine = memo(function RatingLine({ item, textStyle, testID }: Props) {
  const summary = reviewSummary(item);
  if (!summary) return null;
  return (
    <View style={styles.row} testID={testID}>
      <StarRating
        count={summary.average}
        ground="dark"
        testID={testID ? `${testID}.stars` : undefined}
      />
      <Text style={[styles.count, textStyle]} testID={testID ? `${testID}.count` : undefined}>
        {reviewCountText(summary.count)}
      </Text>
    </View>
  );
});

// Where larger text leaves no room beside the stars, the count goes on below them.
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  count: { flexShrink: 1 },
});
