import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { EventBus } from '@/lib/eventBus';
import { ScreenMetrics, useMetricStyles, type ScreenMetricsTable } from '@/lib/metrics';
import { TILE_SHADE } from '@/lib/palette';
import { useLatest } from '@/lib/useLatest';
import type { FullScreenNav } from '@/navigation/fullScreenNav';
import { StatusBar } from '@/platform/statusBar';
import {
  categoryCaption,
  categoryTilesOrNone,
  hasVideo,
  textOf,
  tileImageUri,
  type Category,
  type ContentItem,
} from '@/records/item';
import { idOf, type LooseRecord } from '@/records/loose';
import { fetchLocation, updateCurrentLocation } from '@/state/actions/locations';
import { useBoundCreators } from '@/state/binding';
import { interactionsDone, nextTurn } from '@/ui/deferral';
import { FadeInImage } from '@/ui/FadeInImage';
import { Icon } from '@/ui/Icon';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { PlayBadge } from '@/ui/PlayBadge';
import { RatingLine } from '@/ui/RatingLine';
import { Shade } from '@/ui/Shade';
import { Text } from '@/ui/Text';
import { WindowedList } from '@/ui/WindowedList';

/** How long the overlay stays after the chosen location's record has arrived. */
export const LOCATION_SETTLE_MS = 1800;

export interface CategoryListScreenProps {
  /** `name` is the page title; `items` are the tiles. Read loosely: any record will do. */
  category: Category | LooseRecord;
  /** Title and captions in upper case. */
  toUpper?: boolean;
  /** A rating line under each caption. */
  review?: boolean;
  /** Chooser mode: the tiles are the company's locations. */
  location?: boolean;
  /** No back button: the page closes only once a location is chosen. */
  main?: boolean;
  /** Called with a tapped tile's record outside chooser mode. */
  openItem?: (item: ContentItem) => void;
  fullScreenNav: FullScreenNav;
}

export interface CategoryListScreenViewProps extends CategoryListScreenProps {
  onSetCurrentLocation?: (id: string) => unknown;
  onFetchSelectedLocation?: (id: string) => unknown;
}

/** Longest wait for the platform to become idle before closing anyway. */
const IDLE_LIMIT_MS = 500;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A row of the grid: up to two tiles, each with its place in the whole list. */
interface TileRow {
  key: string;
  tiles: { record: ContentItem; index: number }[];
}

const tileKey = (record: ContentItem, index: number) => idOf(record) ?? `tile.${index}`;

/** The tiles two to a row, in their order. */
function rowsOf(tiles: readonly ContentItem[]): TileRow[] {
  const rows: TileRow[] = [];
  for (let first = 0; first < tiles.length; first += 2) {
    const pair = tiles.slice(first, first + 2).map((record, n) => ({ record, index: first + n }));
    rows.push({
      key: pair.map(({ record, index }) => tileKey(record, index)).join(':'),
      tiles: pair,
    });
  }
  return rows;
}

const rowKey = (row: TileRow) => row.key;

/**
 * Every item of one category as a grid of tiles under its name; with `location` it is the
 * location chooser.
 */
export function CategoryListScreenView({
  category,
  toUpper = false,
  review = false,
  location = false,
  main = false,
  openItem,
  fullScreenNav,
  onSetCurrentLocation,
  onFetchSelectedLocation,
}: CategoryListScreenViewProps) {
  const styles = useMetricStyles(makeStyles);
  // Fixed when the page opens: records that reach the store later do not appear here.
  const [rows] = useState(() => rowsOf(categoryTilesOrNone(category)));
  const [locationUpdated, setLocationUpdated] = useState(false);
  const [closing, setClosing] = useState(false);
  const live = useRef(true);
  const choosing = useRef(false);
  const latest = useLatest({ onSetCurrentLocation, onFetchSelectedLocation, fullScreenNav });

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // The overlay is gone from the screen: now the page may go.
  useEffect(() => {
    if (closing && !locationUpdated) latest.current.fullScreenNav.pop();
  }, [closing, latest, locationUpdated]);

  const chooseLocation = useCallback(
    async (id: string) => {
      if (choosing.current) return;
      choosing.current = true;
      setLocationUpdated(true);
      try {
        latest.current.onSetCurrentLocation?.(id);
        await latest.current.onFetchSelectedLocation?.(id);
        EventBus.emit('LocationUpdated', { item: id, status: true });
        EventBus.emit('UpdateContent', { status: true });
      } catch (error) {
        console.log('ERROR WHILE SETTING NEW LOCATION >>> ', error);
        // Let the visitor try again rather than leave the page covered for good.
        choosing.current = false;
        if (live.current) setLocationUpdated(false);
        return;
      }
      await wait(LOCATION_SETTLE_MS);
      await interactionsDone(IDLE_LIMIT_MS);
      if (!live.current) return;
      setLocationUpdated(false);
      setClosing(true);
    },
    [latest],
  );

  const onTile = useCallback(
    (record: ContentItem) => {
      if (location) {
        const id = idOf(record);
        if (id !== undefined) void chooseLocation(id);
        return;
      }
      if (openItem) nextTurn(() => openItem(record));
    },
    [location, chooseLocation, openItem],
  );

  const renderRow = useCallback(
    (row: TileRow) => (
      <View style={styles.gridRow}>
        {row.tiles.map(({ record, index }) => (
          <GridTile
            key={tileKey(record, index)}
            record={record}
            chooser={location}
            toUpper={toUpper}
            review={review}
            onPress={onTile}
            testID={`categoryList.tile.${idOf(record) ?? index}`}
          />
        ))}
      </View>
    ),
    [styles.gridRow, location, toUpper, review, onTile],
  );

  const title = categoryCaption(category);
  const back = () => nextTurn(() => fullScreenNav.pop());

  return (
    <View style={styles.root} testID="categoryList">
      <StatusBar hidden />
      <View style={styles.header}>
        {main ? (
          <View style={styles.backSpace} />
        ) : (
          <Pressable
            onPress={back}
            style={styles.backSpace}
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={12}
            testID="categoryList.back"
          >
            <Icon name="chevron-back" size={styles.backIcon.fontSize} color="white" />
          </Pressable>
        )}
        <Text
          style={styles.title}
          numberOfLines={1}
          role="heading"
          aria-level={1}
          testID="categoryList.title"
        >
          {toUpper ? title.toUpperCase() : title}
        </Text>
        <View style={styles.backSpace} />
      </View>
      {/* Built a row of two tiles at a time as the visitor scrolls; rows once drawn stay. */}
      <WindowedList
        data={rows}
        keyOf={rowKey}
        renderRow={renderRow}
        rowHeight={styles.gridRow.marginBottom + styles.tile.minHeight}
        firstRows={4}
        step={1}
        keepDrawn
        footer={<View style={styles.gridEnd} />}
        testID="categoryList.grid"
      />
      <LoadingOverlay visible={locationUpdated} testID="chooser.overlay" />
    </View>
  );
}

interface GridTileProps {
  record: ContentItem;
  chooser: boolean;
  toUpper: boolean;
  review: boolean;
  onPress: (record: ContentItem) => void;
  testID: string;
}

const GridTile = memo(
  function GridTile({ record, chooser, toUpper, review, onPress, testID }: GridTileProps) {
    const styles = useMetricStyles(makeStyles);
    const text = chooser ? textOf(record.name) : textOf(record.title);
    const caption = `${toUpper ? text.toUpperCase() : text} `;
    const uri = tileImageUri(record);
    return (
      <Pressable
        onPress={() => onPress(record)}
        style={styles.tile}
        accessibilityRole="button"
        accessibilityLabel={text || (chooser ? 'Location' : 'Item')}
        testID={testID}
      >
        <FadeInImage source={uri ? { uri } : undefined} style={StyleSheet.absoluteFill}>
          {hasVideo(record) ? (
            <PlayBadge size={styles.badge.width} testID={`${testID}.video`} />
          ) : null}
          <Shade colors={TILE_SHADE} style={StyleSheet.absoluteFill} />
        </FadeInImage>
        {/* In the tile's flow: larger text makes the tile taller instead of being cut. */}
        <View style={styles.caption}>
          <Text style={styles.captionText} numberOfLines={2} testID={`${testID}.caption`}>
            {caption}
          </Text>
          {review ? (
            <RatingLine item={record} textStyle={styles.ratingText} testID={`${testID}.rating`} />
          ) : null}
        </View>
      </Pressable>
    );
  },
  // A tile is drawn again only for another record, or when the page's flags change.
  (before, after) =>
    idOf(before.record) === idOf(after.record) &&
    before.chooser === after.chooser &&
    before.toUpper === after.toUpper &&
    before.review === after.review &&
    before.onPress === after.onPress &&
    before.testID === after.testID,
);

const creators = {
  onSetCurrentLocation: updateCurrentLocation,
  onFetchSelectedLocation: fetchLocation,
};

/** The page bound to the store: choosing a location goes through the store's actions. */
export function CategoryListScreen(props: CategoryListScreenProps) {
  const bound = useBoundCreators(creators);
  return (
    <CategoryListScreenView
      {...props}
      onSetCurrentLocation={bound.onSetCurrentLocation}
      onFetchSelectedLocation={bound.onFetchSelectedLocation}
    />
  );
}

const U = ScreenMetrics.UNIT;

const makeStyles = ({ DEVICE_WIDTH: W, DEVICE_HEIGHT: H }: ScreenMetricsTable) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: 'black' },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingTop: 0.04 * H,
      paddingBottom: U,
      paddingHorizontal: U / 2,
    },
    backSpace: { width: 0.1 * W, alignItems: 'flex-start', justifyContent: 'center' },
    title: {
      flex: 1,
      textAlign: 'center',
      color: 'white',
      fontSize: ScreenMetrics.FONT_SIZE_TITLE,
      fontWeight: '600',
    },
    gridEnd: { height: 2 * U },
    gridRow: { flexDirection: 'row', justifyContent: 'space-around', marginBottom: 0.02 * W },
    tile: {
      width: 0.47 * W,
      minHeight: 0.27 * W,
      overflow: 'hidden',
      backgroundColor: '#1c1c1c',
      justifyContent: 'flex-end',
    },
    caption: { marginHorizontal: 8, marginTop: 6, marginBottom: 6 },
    captionText: { color: 'white', fontSize: ScreenMetrics.FONT_SIZE_SMALL, fontWeight: '600' },
    ratingText: { color: 'white', fontSize: ScreenMetrics.FONT_SIZE_SMALLER },
    badge: { width: 0.05 * W },
    backIcon: { fontSize: 0.035 * H },
  });
