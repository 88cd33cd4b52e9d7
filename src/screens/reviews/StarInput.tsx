import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { edition } from '@/lib/editions';
import { useScreenMetrics } from '@/lib/metrics';
import { starEdge } from '@/lib/palette';
import { rovingProps } from '@/lib/rovingKeys';
import { MaterialIcon } from '@/ui/Icon';

const STARS = [1, 2, 3, 4, 5] as const;

/** "1 star", "2 stars" … */
export function starInputLabel(n: number): string {
  return n === 1 ? '1 star' : `${n} stars`;
}

/**
 * Five stars to tap, filled up to the rating chosen. To a screen reader they are a group of five
 * radio buttons, the chosen rating checked: one tab stop (the chosen star, else the first), arrow
 * keys choose the next or previous rating, Space chooses the focused one.
 */
export function StarInput({
  rating,
  onStarRatingPress,
  disabled = false,
  testID,
}: {
  rating: number;
  onStarRatingPress: (n: number) => void;
  /** The rating can no longer change (the review was sent). */
  disabled?: boolean;
  testID: string;
}) {
  const starSize = 0.05 * useScreenMetrics().DEVICE_HEIGHT;
  const color = edition().stars?.color ?? 'rgb(254,210,90)';
  // On white: outlined in a deeper shade of the colour, so empty stars can be seen.
  const edge = starEdge(color);
  // The drawn stars, to move focus along them.
  const [stars] = useState(() => new Map<number, unknown>());
  const choose = (n: number) => {
    if (!disabled) onStarRatingPress(n);
  };
  const stop = rating >= 1 && rating <= STARS.length ? rating : 1;
  return (
    <View style={styles.row} testID={testID} role="radiogroup" aria-label="Rating">
      {STARS.map((n) => (
        <Pressable
          key={n}
          ref={(node) => {
            stars.set(n - 1, node);
          }}
          onPress={() => onStarRatingPress(n)}
          tabIndex={n === stop && !disabled ? 0 : -1}
          {...rovingProps(
            n - 1,
            STARS.length,
            (index) => {
              choose(index + 1);
              (stars.get(index) as { focus?: () => void } | null)?.focus?.();
            },
            () => choose(n),
          )}
          disabled={disabled}
          role="radio"
          accessibilityRole="radio"
          accessibilityLabel={starInputLabel(n)}
          aria-checked={n === rating}
          aria-disabled={disabled}
          accessibilityState={{ checked: n === rating, disabled }}
          hitSlop={4}
          testID={`${testID}.${n}`}
        >
          {n <= rating ? (
            <MaterialIcon aria-hidden name="star" size={starSize} color={color} />
          ) : null}
          <MaterialIcon
            aria-hidden
            name="star-border"
            size={starSize}
            color={edge}
            style={n <= rating ? styles.edge : undefined}
            testID={`${testID}.${n}.edge`}
          />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 6 },
  // Drawn over the filled glyph; touches and hit tests go to the star under it.
  edge: { position: 'absolute', top: 0, left: 0, pointerEvents: 'none' },
});
