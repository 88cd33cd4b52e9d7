/*
 * Draws one pressable tile with React Native views: a picture that fills it, a badge when the item
 * has a video, a shade over both, and a caption block at the foot. tileParts turns the props into
 * what varies (size, gaps, texts, picture address, labels, press handler) and the component lays
 * the result out. Because of memo, a tile redraws only when a prop changes identity, so a long row
 * gains from it only if openItem and grid stay the same objects between renders.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ScreenMetrics } from '@/lib/metrics';
import { TILE_SHADE } from '@/lib/palette';
import { hasVideo } from '@/records/item';
import { FadeInImage } from '@/ui/FadeInImage';
import { PlayBadge } from '@/ui/PlayBadge';
import { RatingLine } from '@/ui/RatingLine';
import { Shade } from '@/ui/Shade';
import { Text } from '@/ui/Text';

import { TILE_GROUND, TILE_STYLES, tileParts, type CategoryTileProps } from './tileShape';

/** One tile of a row: the item's picture under a shade, its caption at the foot. */
export const CategoryTile = memo(function CategoryTile({
  item,
  name,
  toUpper,
  openItem,
  grid,
  testID,
}: CategoryTileProps) {
  const { width, height, gaps, caption, uri, label, pictureLabel, onPress } = tileParts({
    item,
    name,
    toUpper,
    openItem,
    grid,
  });
  // An empty uri counts as no picture, so the image gets no source and shows its backdrop. The
  // brief is compared with undefined instead, so an empty brief would still take up a line.
  return (
    <Pressable
      onPress={onPress}
      // Its caption lies in its flow, so larger text makes the tile taller instead of being cut.
      style={[styles.tile, { width, minHeight: height }, gaps]}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <FadeInImage
        source={uri ? { uri } : undefined}
        style={StyleSheet.absoluteFill}
        backdrop={TILE_GROUND}
        accessibilityLabel={pictureLabel}
        testID={`${testID}.image`}
      >
        {hasVideo(item) ? (
          <PlayBadge size={0.05 * ScreenMetrics.DEVICE_WIDTH} testID={`${testID}.video`} />
        ) : null}
        <Shade colors={TILE_SHADE} style={StyleSheet.absoluteFill} />
      </FadeInImage>
      <View style={styles.caption}>
        <Text style={styles.title} numberOfLines={2} testID={`${testID}.caption`}>
          {caption.title}
        </Text>
        {caption.brief !== undefined ? (
          <Text style={styles.brief} numberOfLines={2} testID={`${testID}.brief`}>
            {caption.brief}
          </Text>
        ) : null}
        {caption.rating ? (
          <RatingLine item={item} textStyle={styles.brief} testID={`${testID}.rating`} />
        ) : null}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create(TILE_STYLES);
