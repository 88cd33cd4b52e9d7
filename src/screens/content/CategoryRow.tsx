import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { edition } from '@/lib/editions';
import { ScreenMetrics } from '@/lib/metrics';
import { TILE_SHADE } from '@/lib/palette';
import type { FullScreenNav } from '@/navigation/fullScreenNav';
import {
  categoryTiles,
  hasVideo,
  reviewSummary,
  textOf,
  tileImageUri,
  type Category,
  type ContentItem,
} from '@/records/item';
import { afterInteractions } from '@/ui/deferral';
import { FadeInImage } from '@/ui/FadeInImage';
import { isFirstPageDrawn } from '@/ui/firstPage';
import { PlayBadge } from '@/ui/PlayBadge';
import { RatingLine } from '@/ui/RatingLine';
import { Shade } from '@/ui/Shade';
import { Text } from '@/ui/Text';

export interface CategoryRowProps {
  category: Category;
  /** Tile captions in upper case. */
  toUpper: boolean;
  /** "Discover" or "Tickets"; absent for the other lists. */
  name?: string;
  openItem: (item: ContentItem) => void;
  fullScreenNav: FullScreenNav;
  testID?: string;
}

const W = ScreenMetrics.DEVICE_WIDTH;
export const TILE = { width: 0.405 * W, height: 0.234 * W } as const;
export const DOUBLE_TILE = { width: 0.83 * W, height: 0.22 * W } as const;
const GAP = 0.02 * W;

/** What a tile writes under its picture. */
export interface TileCaption {
  title: string;
  /** Second line of a ticket package, when the edition shows briefs. */
  brief?: string;
  /** Stars and count under the title (the "Discover" variant, items with reviews). */
  rating?: boolean;
}

/** The caption of a tile: the first rule that applies wins. */
export function tileCaption(
  item: ContentItem,
  name: string | undefined,
  toUpper: boolean,
): TileCaption {
  const title = textOf(item.title);
  const rated = name === 'Discover' && reviewSummary(item) !== undefined;
  if (!toUpper && rated) return { title, rating: true };
  if (name === 'Tickets') {
    const brief = edition()['category-row']?.brief === true ? textOf(item.brief) : '';
    return brief !== '' ? { title: `${title} `, brief } : { title: `${title} ` };
  }
  if (toUpper) return { title: `${title.toUpperCase()} ` };
  return { title: `${title} ` };
}

const keyOf = (item: ContentItem, index: number) =>
  typeof item._id === 'string' || typeof item._id === 'number' ? String(item._id) : `tile.${index}`;

/** Tiles drawn at once; the rest are added as the row is scrolled towards them, and kept. */
const FIRST_TILES = 4;
/** How far beyond the right edge of the row the drawn tiles reach, once it is scrolled. */
const LEAD = W;

const widthOf = (item: ContentItem) => (item.doubleSpace === true ? DOUBLE_TILE : TILE).width;

/**
 * One group's tiles in a horizontal row; a group without `items` is a single tile of itself.
 * A plain scroller rather than a list of its own: the first four tiles are drawn at once, the
 * next screen's worth once the page is idle, the others as the row is scrolled towards them,
 * with the width of those not drawn yet held open so the row scrolls its whole length.
 */
export const CategoryRow = memo(function CategoryRow({
  category,
  toUpper,
  name,
  openItem,
  testID = 'categoryRow',
}: CategoryRowProps) {
  const tiles = useMemo(() => categoryTiles(category), [category]);
  const rowHeight = tiles.some((item) => item.doubleSpace !== true)
    ? TILE.height
    : DOUBLE_TILE.height;
  // Where each tile starts, from the left end of the row.
  const starts = useMemo(() => {
    let x = GAP;
    return tiles.map((item) => {
      const start = x;
      x += widthOf(item) + GAP;
      return start;
    });
  }, [tiles]);

  // On the app's first page, only the tiles the screen shows at once.
  const [drawn, setDrawn] = useState(() =>
    isFirstPageDrawn() ? FIRST_TILES : Math.max(1, starts.filter((start) => start < W).length),
  );
  const shown = Math.min(drawn, tiles.length);
  // Only ever grows, and only here: the handler reads it without waiting for a redraw.
  const drawnRef = useRef(drawn);
  // A new state only when the part of the row up to `reach` needs more tiles than are drawn.
  const drawUpTo = useCallback(
    (reach: number) => {
      let needed = drawnRef.current;
      while (needed < starts.length && starts[needed]! < reach) needed += 1;
      if (needed > drawnRef.current) {
        drawnRef.current = needed;
        setDrawn(needed);
      }
    },
    [starts],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement } = event.nativeEvent;
      drawUpTo(contentOffset.x + (layoutMeasurement?.width || W) + LEAD);
    },
    [drawUpTo],
  );
  // Once the page is idle, the tiles up to a screen beyond the right edge too, so the next ones
  // are there when the row is first scrolled.
  useEffect(() => {
    if (starts.length <= drawnRef.current) return;
    return afterInteractions(() => drawUpTo(W + LEAD));
  }, [starts, drawUpTo]);

  // The width of the tiles not drawn yet, the gap after the last one included.
  const last = tiles.length - 1;
  const rest = shown <= last ? starts[last]! + widthOf(tiles[last]!) + GAP - starts[shown]! : 0;

  return (
    <ScrollView
      horizontal
      onScroll={shown < tiles.length ? onScroll : undefined}
      scrollEventThrottle={50}
      showsHorizontalScrollIndicator={false}
      // At least the tiles' height; taller while larger text makes the tiles grow.
      style={[styles.scroller, { minHeight: rowHeight }]}
      contentContainerStyle={styles.row}
      testID={testID}
    >
      {tiles.slice(0, shown).map((item, index) => {
        const key = keyOf(item, index);
        return (
          <Tile
            key={key}
            item={item}
            name={name}
            toUpper={toUpper}
            openItem={openItem}
            testID={`${testID}.tile.${key}`}
          />
        );
      })}
      {rest > 0 ? <View style={{ width: rest }} testID={`${testID}.rest`} /> : null}
    </ScrollView>
  );
});

interface TileProps {
  item: ContentItem;
  name: string | undefined;
  toUpper: boolean;
  openItem: (item: ContentItem) => void;
  testID: string;
}

const Tile = memo(function Tile({ item, name, toUpper, openItem, testID }: TileProps) {
  const { width, height } = item.doubleSpace === true ? DOUBLE_TILE : TILE;
  const caption = tileCaption(item, name, toUpper);
  const uri = tileImageUri(item);
  // A tile with a brief or stars under its title is named by the texts it shows.
  const label =
    caption.brief !== undefined || caption.rating === true
      ? undefined
      : caption.title.trim() || 'Item';
  // Deferred so the touch feedback finishes before the page opens.
  const onPress = () => setTimeout(() => openItem(item), 0);
  return (
    <Pressable
      onPress={onPress}
      // Its caption lies in its flow, so larger text makes the tile taller instead of being cut.
      style={[styles.tile, { width, minHeight: height }]}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <FadeInImage
        source={uri ? { uri } : undefined}
        style={StyleSheet.absoluteFill}
        backdrop={TILE_GROUND}
        accessibilityLabel={label !== undefined && label !== 'Item' ? label : undefined}
        testID={`${testID}.image`}
      >
        {hasVideo(item) ? <PlayBadge size={0.05 * W} testID={`${testID}.video`} /> : null}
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

/** What a tile shows until its picture is in. */
const TILE_GROUND = '#1c1c1c';

const styles = StyleSheet.create({
  // In a browser every scroller is drawn on a surface of its own already; the extra one the
  // scroller asks for by default, one a row, made each frame of a long list slower to put together.
  scroller: Platform.select({ web: { transform: 'none' }, default: {} }),
  // Tiles keep their own heights: a shorter double tile is not stretched to its neighbours'.
  row: { paddingLeft: GAP, alignItems: 'flex-start' },
  tile: {
    marginRight: GAP,
    overflow: 'hidden',
    backgroundColor: TILE_GROUND,
    justifyContent: 'flex-end',
  },
  caption: { marginHorizontal: 8, marginTop: 6, marginBottom: 6 },
  title: { color: 'white', fontSize: ScreenMetrics.FONT_SIZE_SMALL, fontWeight: '600' },
  brief: { color: 'white', fontSize: ScreenMetrics.FONT_SIZE_SMALLER },
});
