import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderHandlers,
  type ImageSourcePropType,
} from 'react-native';

import { config } from '@/lib/config';
import { edition } from '@/lib/editions';
import { ScreenMetrics, useMetricStyles, type ScreenMetricsTable } from '@/lib/metrics';
import { PAGE_GREY, planHandle, SECONDARY_TEXT } from '@/lib/palette';
import type { ContentItem } from '@/records/item';
import { isRecord, type LooseRecord } from '@/records/loose';
import { distanceText, planRating, type PlanCoordinates, type PlanRecord } from '@/records/plan';
import { Icon } from '@/ui/Icon';
import { StarRating } from '@/ui/StarRating';
import { Text } from '@/ui/Text';

export interface PlanRowProps {
  PlanItem: PlanRecord;
  /** 1-based place in the itinerary. */
  index: number;
  /** How many plans there are: the last one cannot move down. */
  count: number;
  /** Moves the plan a place up (-1) or down (+1). */
  onMove: (by: -1 | 1) => void;
  /** The device position. */
  currentPlace: unknown;
  coordinates: PlanCoordinates | null;
  /** The "UNITS" choices; the first one chosen means miles. */
  settings: readonly LooseRecord[];
  onPress: () => void;
  /** The handle's gesture handlers, from the sortable list. */
  dragHandlers?: GestureResponderHandlers;
  /** Finds a picture of the item when the plan's own fails; answers at once. */
  lookUpThumbnail: (itemId: string) => ContentItem | undefined;
  testID: string;
}

/** The kind of item: "Venues" for attraction information in this edition, else the type. */
export function _capitalizeFirstLetter(type: unknown): string {
  // Only the first letter changes: 'content-area' becomes 'Content-area', and a type that is not a
  // string gives an empty text. The app name check comes first because its label is a replacement
  // and not a capitalised type.
  const text = typeof type === 'string' ? type : '';
  if (config.appName === 'brellan' && text === 'attraction-information') return 'Venues';
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** A picture reference as the image takes it: an address, or a record with `uri`. */
function sourceOf(image: unknown): ImageSourcePropType | undefined {
  // An empty address counts as no picture. The error handler uses this: setting '' makes the
  // source undefined and removes the image.
  if (typeof image === 'string') return image === '' ? undefined : { uri: image };
  if (isRecord(image) && typeof image.uri === 'string' && image.uri !== '')
    return { uri: image.uri };
  return undefined;
}

/**
 * A record in imageurls decides alone: if its thumbnail is not a string the answer is undefined,
 * and imageUri is not tried. imageUri is used when imageurls is not a record.
 */
function fallbackPicture(found: ContentItem | undefined): string | undefined {
  if (!found) return undefined;
  if (isRecord(found.imageurls)) {
    const thumbnail = found.imageurls.thumbnail;
    return typeof thumbnail === 'string' ? thumbnail : undefined;
  }
  return typeof found.imageUri === 'string' ? found.imageUri : undefined;
}

/** One plan: its place, thumbnail, title, kind, distance and rating, and the reorder handle. */
export const PlanRow = memo(function PlanRow({
  PlanItem,
  index,
  count,
  onMove,
  currentPlace,
  coordinates,
  settings,
  onPress,
  dragHandlers,
  lookUpThumbnail,
  testID,
}: PlanRowProps) {
  const styles = useMetricStyles(makeStyles);
  // The plan's own picture; the looked-up one only while that picture is the one that failed.
  const image = PlanItem.image;
  const [failed, setFailed] = useState<{ image: unknown; fallback: string } | undefined>();
  const onThumbnailError = useCallback(() => {
    const itemId = typeof PlanItem.itemId === 'string' ? PlanItem.itemId : '';
    setFailed({ image, fallback: fallbackPicture(lookUpThumbnail(itemId)) ?? '' });
  }, [PlanItem.itemId, image, lookUpThumbnail]);

  const source = sourceOf(failed !== undefined && failed.image === image ? failed.fallback : image);
  const rating = planRating(PlanItem.reviews);
  const imperial = settings[0]?.pressed === true;
  const title = typeof PlanItem.title === 'string' ? PlanItem.title : '';
  // A row moved to either end loses the button that took it there (it is disabled): once the
  // row is in its new place, focus goes to its other one, so the keyboard stays with the row.
  const moves = useRef<Record<'up' | 'down', unknown>>({ up: null, down: null });
  const refocus = useRef<'up' | 'down' | null>(null);
  const move = (by: -1 | 1) => {
    const atEnd = by === -1 ? index - 1 <= 1 : index + 1 >= count;
    refocus.current = atEnd && Platform.OS === 'web' ? (by === -1 ? 'down' : 'up') : null;
    onMove(by);
  };
  useEffect(() => {
    const other = refocus.current;
    refocus.current = null;
    if (other !== null) (moves.current[other] as { focus?: () => void } | null)?.focus?.();
  }, [index]);

  return (
    <View style={styles.row} testID={testID}>
      <Pressable
        onPress={onPress}
        // Named by the texts it shows: place, title, kind, distance and stars.
        accessibilityRole="button"
        style={styles.main}
        testID={`${testID}.open`}
      >
        <Text style={styles.index}>{index}</Text>
        <View style={styles.thumbnailBox}>
          {source !== undefined ? (
            <Image
              source={source}
              style={styles.thumbnail}
              resizeMode="cover"
              onError={onThumbnailError}
              testID={`${testID}.thumbnail`}
            />
          ) : null}
        </View>
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1} testID={`${testID}.title`}>
            {title}
          </Text>
          <Text style={styles.detail} numberOfLines={1} testID={`${testID}.kind`}>
            {_capitalizeFirstLetter(PlanItem.type)}
          </Text>
          <Text style={styles.detail} numberOfLines={1} testID={`${testID}.distance`}>
            {distanceText(currentPlace, coordinates, imperial)}
          </Text>
          {rating !== undefined ? (
            <View style={styles.rating}>
              <StarRating count={rating} testID={`${testID}.stars`} />
              <Text> </Text>
            </View>
          ) : null}
        </View>
      </Pressable>
      <View style={styles.moves}>
        <MoveButton
          icon="chevron-up"
          label={`Move ${title} up`}
          disabled={index <= 1}
          onPress={() => move(-1)}
          buttonRef={(node) => {
            moves.current.up = node;
          }}
          testID={`${testID}.up`}
        />
        <MoveButton
          icon="chevron-down"
          label={`Move ${title} down`}
          disabled={index >= count}
          onPress={() => move(1)}
          buttonRef={(node) => {
            moves.current.down = node;
          }}
          testID={`${testID}.down`}
        />
      </View>
      <View
        {...dragHandlers}
        style={styles.handle}
        // A picture of what it does to screen readers; they move a row by its buttons.
        role="img"
        accessibilityLabel="Reorder"
        testID={`${testID}.handle`}
      >
        <Icon
          name="reorder-three"
          size={styles.handleIcon.fontSize}
          color={planHandle(edition().planItem?.color ?? '#D6D6D6')}
        />
      </View>
    </View>
  );
});

function MoveButton({
  icon,
  label,
  disabled,
  onPress,
  buttonRef,
  testID,
}: {
  icon: 'chevron-up' | 'chevron-down';
  label: string;
  disabled: boolean;
  onPress: () => void;
  buttonRef: (node: View | null) => void;
  testID: string;
}) {
  const styles = useMetricStyles(makeStyles);
  return (
    <Pressable
      ref={buttonRef}
      onPress={onPress}
      disabled={disabled}
      role="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      hitSlop={4}
      style={[styles.move, disabled && styles.moveDisabled]}
      testID={testID}
    >
      <Icon name={icon} size={styles.moveIcon.fontSize} color={SECONDARY_TEXT} />
    </Pressable>
  );
}

/** Every plan row has this height, which the sortable list lays the rows out by. */
export const planRowHeight = ({ DEVICE_HEIGHT: H }: ScreenMetricsTable): number =>
  Math.round(0.13 * H);

const makeStyles = (m: ScreenMetricsTable) => {
  const { DEVICE_HEIGHT: H, DEVICE_WIDTH: W } = m;
  const THUMB = 0.1 * H;
  return StyleSheet.create({
    row: {
      height: planRowHeight(m),
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: 'white',
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: '#C8C7CC',
    },
    main: { flex: 1, flexDirection: 'row', alignItems: 'center', height: '100%' },
    index: {
      width: 0.08 * W,
      textAlign: 'center',
      fontSize: ScreenMetrics.FONT_SIZE,
      color: 'rgb(60,60,60)',
    },
    thumbnailBox: {
      width: THUMB,
      height: THUMB,
      borderRadius: 4,
      overflow: 'hidden',
      backgroundColor: PAGE_GREY,
    },
    thumbnail: { width: '100%', height: '100%' },
    texts: { flex: 1, marginLeft: 10, justifyContent: 'center' },
    title: { fontSize: ScreenMetrics.FONT_SIZE, fontWeight: '600', color: 'rgb(60,60,60)' },
    detail: { fontSize: ScreenMetrics.FONT_SIZE_SMALLER, color: SECONDARY_TEXT, marginTop: 1 },
    rating: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
    moves: { height: '100%', justifyContent: 'center' },
    move: { width: 36, minHeight: 36, alignItems: 'center', justifyContent: 'center' },
    moveDisabled: { opacity: 0.3 },
    handle: {
      width: 0.12 * W,
      height: '100%',
      alignItems: 'center',
      justifyContent: 'center',
    },
    handleIcon: { fontSize: 0.045 * H },
    moveIcon: { fontSize: 0.03 * H },
  });
};
