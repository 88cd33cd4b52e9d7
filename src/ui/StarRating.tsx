import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { edition } from '@/lib/editions';
import { useScreenMetrics } from '@/lib/metrics';
import { starEdge } from '@/lib/palette';

import { Icon } from './Icon';

export type StarGlyph = 'star' | 'star-half' | 'star-outline';

const MAX_STARS = 5;

/** The rating drawn: a number from 0 up to (not including) 6; anything else draws five stars. */
export function shownRating(count: unknown): number {
  return typeof count === 'number' && count > -1 && count < 6 ? count : MAX_STARS;
}

/** Full stars, a half star for a fraction of one half or more, then empty stars: five in all. */
export function starGlyphs(count: unknown): StarGlyph[] {
  const rating = Math.min(shownRating(count), MAX_STARS);
  const full = Math.max(0, Math.floor(rating));
  const half = rating - full >= 0.5 ? 1 : 0;
  return Array.from({ length: MAX_STARS }, (_, index): StarGlyph =>
    index < full ? 'star' : index < full + half ? 'star-half' : 'star-outline',
  );
}

/** What a screen reader says for the row drawn: "4 of 5 stars", "2.5 of 5 stars". */
export function starLabel(count: unknown): string {
  const glyphs = starGlyphs(count);
  const shown =
    glyphs.filter((glyph) => glyph === 'star').length +
    glyphs.filter((glyph) => glyph === 'star-half').length / 2;
  return `${shown} of ${MAX_STARS} stars`;
}

interface Props {
  count?: unknown;
  /** When set, nothing is drawn. */
  item?: unknown;
  /**
   * What the stars are drawn on: on a light ground (the default) they get an outline dark enough
   * to be seen; on a dark one (a shaded picture) the star colour stands out by itself.
   */
  ground?: 'light' | 'dark';
  testID?: string;
}

/** A read-only row of five stars. */
export const StarRating = memo(function StarRating({
  count,
  item,
  ground = 'light',
  testID = 'starRating',
}: Props) {
  const starSize = 0.017 * useScreenMetrics().DEVICE_HEIGHT;
  if (item !== undefined && item !== null) return <View style={styles.row} testID={testID} />;
  const color = edition().stars?.color ?? 'rgb(254,210,90)';
  const edge = ground === 'light' ? starEdge(color) : color;
  const glyphs = starGlyphs(count);
  return (
    <View
      style={styles.row}
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={starLabel(count)}
    >
      {glyphs.map((glyph, index) =>
        glyph === 'star-outline' ? (
          <Icon
            key={index}
            name={glyph}
            size={starSize}
            color={edge}
            testID={`${testID}.${glyph}`}
          />
        ) : (
          <View key={index}>
            <Icon name={glyph} size={starSize} color={color} testID={`${testID}.${glyph}`} />
            {edge !== color ? (
              <Icon
                name="star-outline"
                size={starSize}
                color={edge}
                style={styles.edge}
                testID={`${testID}.edge`}
              />
            ) : null}
          </View>
        ),
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // Drawn over the filled glyph; touches and hit tests go to the star under it.
  edge: { position: 'absolute', top: 0, left: 0, pointerEvents: 'none' },
});
