/*
 * Draws one review as a row, with a picture on the left and the title, stars, text and photo
 * thumbnails beside it. Most values arrive untyped and pass through `textOf` or `ratingValue` on
 * their way to the screen. The avatar decides the left side: a non-empty one is loaded as an
 * image, an empty one gives way to a built-in picture picked by the row's index. The row keeps no
 * state of its own; pressing a thumbnail hands the full-size address and a label to `openImage`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { ScreenMetrics, useMetricStyles, type ScreenMetricsTable } from '@/lib/metrics';
import { textOf } from '@/records/item';
import {
  authorPictureLabel,
  ratingValue,
  reviewPhotoLabel,
  type ReviewPicture,
} from '@/records/review';
import { StockAvatar } from '@/screens/item/StockAvatar';
import { Image } from '@/ui/Picture';
import { StarRating } from '@/ui/StarRating';
import { Text } from '@/ui/Text';

import { fallbackAvatarEntry } from './fallbackAvatar';

export interface ReviewRowProps {
  /** Position in the list, from 0. */
  index: number;
  title: unknown;
  text: unknown;
  rating: unknown;
  /**
   * An empty array leaves out the whole photo block, its top margin included.
   */
  pictures: readonly ReviewPicture[];
  /** The author's picture; a built-in one stands in when it is empty. */
  avatarImageUri: unknown;
  /**
   * Gets `fullsize` as it stands, whatever its type, so the receiver has to turn it into text. The
   * label is the same one the thumbnail carries.
   */
  openImage: (uri: unknown, label?: string) => void;
  testID: string;
}

/** One review: the author's picture, the title in quotes, the stars, the text and the photos. */
export function ReviewRow(props: ReviewRowProps) {
  const { index, pictures, openImage, testID } = props;
  const styles = useMetricStyles(makeStyles);
  const avatar = textOf(props.avatarImageUri);
  const title = textOf(props.title);
  // Asked for on each render and not remembered: rows 0 to 4 keep entries 1 to 5, but from row 5
  // on a redraw may bring another picture. Entry 0 is a valid result, so the choice below compares
  // with `undefined`; a plain truth test would send it to the image branch with an empty address.
  const entry = avatar === '' ? fallbackAvatarEntry(index) : undefined;
  return (
    <View style={styles.row} testID={testID}>
      {entry === undefined ? (
        <Image
          source={{ uri: avatar }}
          style={styles.avatar}
          accessibilityLabel={authorPictureLabel(title)}
          testID={`${testID}.avatar`}
        />
      ) : (
        // Entries 0 to 5 are the six built-in pictures in their order.
        <StockAvatar
          number={entry + 1}
          size={styles.avatar.width}
          testID={`${testID}.avatar.fallback.${entry}`}
        />
      )}
      <View style={styles.body}>
        <Text style={styles.title} testID={`${testID}.title`}>{`"${title}"`}</Text>
        <StarRating count={ratingValue(props.rating)} testID={`${testID}.rating`} />
        <Text style={styles.text} testID={`${testID}.text`}>
          {textOf(props.text)}
        </Text>
        {pictures.length > 0 ? (
          <View style={styles.pictures} testID={`${testID}.pictures`}>
            {pictures.map((picture, n) => (
              <Pressable
                key={n}
                onPress={() =>
                  openImage(picture.fullsize, reviewPhotoLabel(title, n, pictures.length))
                }
                accessibilityRole="button"
                accessibilityLabel={reviewPhotoLabel(title, n, pictures.length)}
                testID={`${testID}.picture.${n}`}
              >
                <Image
                  source={textOf(picture.thumbnail) !== '' ? { uri: picture.thumbnail } : undefined}
                  contentFit="cover"
                  style={styles.picture}
                  accessibilityLabel={reviewPhotoLabel(title, n, pictures.length)}
                />
              </Pressable>
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `avatar.width` doubles as the size of the built-in picture, so it has to stay a number. The
 * radius is half the side, which makes a circle: a height of 800 gives 48 and 24. Thumbnails
 * follow the width instead: 400 gives 64.
 */
const makeStyles = ({ DEVICE_WIDTH: W, DEVICE_HEIGHT: H }: ScreenMetricsTable) =>
  StyleSheet.create({
    row: { flexDirection: 'row', gap: ScreenMetrics.UNIT / 2, paddingVertical: 8 },
    avatar: { width: 0.06 * H, height: 0.06 * H, borderRadius: 0.03 * H, backgroundColor: '#eee' },
    body: { flex: 1, gap: 4 },
    title: { fontSize: ScreenMetrics.FONT_SIZE_SMALL, fontWeight: '600', color: 'black' },
    text: { fontSize: ScreenMetrics.FONT_SIZE_SMALL, color: 'rgb(60,60,60)' },
    pictures: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 2 },
    picture: { width: 0.16 * W, height: 0.16 * W, borderRadius: 4, backgroundColor: '#eee' },
  });
