/*
 * Draws an item's reviews as a list that grows on request, under a heading with a link for writing
 * one. Control runs downwards: the list cuts the reviews to the revealed count, each entry reads
 * its own record, and an entry without an author picture falls back to a stock portrait chosen by
 * its place in the list. Presses travel the other way, through the two callbacks handed in, so
 * navigation stays with the owner. The list, the entries and the stock portrait take their sizes
 * from one style factory at the bottom.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { ScreenMetrics, useMetricStyles, type ScreenMetricsTable } from '@/lib/metrics';
import { textOf } from '@/records/item';
import {
  authorPictureLabel,
  ratingValue,
  reviewPhotoLabel,
  reviewPictures,
  type Review,
} from '@/records/review';
import { FadeInImage } from '@/ui/FadeInImage';
import { ShowMoreRows, useRevealedCount } from '@/ui/revealedRows';
import { StarRating } from '@/ui/StarRating';
import { Text } from '@/ui/Text';

import { stockAvatarNumber } from './avatars';
import { StockAvatar } from './StockAvatar';

export interface ItemReviewsProps {
  /**
   * Drawn in the order given; nothing here sorts or filters them.
   */
  reviews: readonly Review[];
  openWriteReview: () => void;
  /**
   * `uri` is handed over as the record holds it; the item page turns it into text before opening
   * the viewer.
   */
  openImageScreen: (uri: unknown, label?: string) => void;
}

/** The item's reviews under a heading with the ways to write one. */
export function ItemReviews({ reviews, openWriteReview, openImageScreen }: ItemReviewsProps) {
  const styles = useMetricStyles(makeStyles);
  // `shown` bounds the slice below and `more` answers the press on the last row. A count beyond
  // the list's length would do no harm, since `slice` stops at the end.
  const revealed = useRevealedCount(reviews.length);
  return (
    <View style={styles.reviews} testID="item.reviews">
      <View style={styles.heading}>
        <Text style={styles.title} role="heading" aria-level={2} testID="item.reviews.heading">
          {' Ratings and Reviews '}
        </Text>
        <Text
          style={styles.link}
          onPress={openWriteReview}
          accessibilityRole="button"
          testID="item.reviews.writeReview"
        >
          {' Write a Review '}
        </Text>
      </View>
      <View style={styles.separator} />
      {reviews.slice(0, revealed.shown).map((review, index) => (
        <ReviewEntry
          key={textOf(review._id) || `review.${index}`}
          review={review}
          position={index + 1}
          openImageScreen={openImageScreen}
          testID={`item.review.${index}`}
        />
      ))}
      <ShowMoreRows onPress={revealed.more} testID="item.reviews.more" />
    </View>
  );
}

function ReviewEntry({
  review,
  position,
  openImageScreen,
  testID,
}: {
  review: Review;
  /**
   * Counted from 1, as `stockAvatarNumber` expects: the third review takes portrait 3, while the
   * eighth gets one of 1 to 5.
   */
  position: number;
  openImageScreen: (uri: unknown, label?: string) => void;
  testID: string;
}) {
  const styles = useMetricStyles(makeStyles);
  // Empty text means no author picture. The image then gets neither source nor label, and the
  // stock portrait is drawn inside its frame instead.
  const avatar = textOf(review.avatar);
  // Serves twice: in quotes as the entry's heading, and as the wording from which the labels of
  // the author's picture and the review's photos are built.
  const title = textOf(review.title);
  const text = textOf(review.text);
  const pictures = reviewPictures(review);
  return (
    <View style={styles.review} testID={testID}>
      <FadeInImage
        source={avatar !== '' ? { uri: avatar } : undefined}
        style={styles.avatar}
        accessibilityLabel={avatar !== '' ? authorPictureLabel(title) : undefined}
        testID={`${testID}.avatar`}
      >
        {avatar === '' ? (
          <StockAvatarFor position={position} testID={`${testID}.avatar.stock`} />
        ) : null}
      </FadeInImage>
      <View style={styles.body}>
        <Text style={styles.reviewTitle} testID={`${testID}.title`}>
          {/* The leading blank takes no room: the quote lines up with the stars below. */}
          <Text style={styles.noRoom}> </Text>
          {`"${title}" `}
        </Text>
        <StarRating count={ratingValue(review.rating)} testID={`${testID}.rating`} />
        <Text style={styles.text} testID={`${testID}.text`}>
          {text}
        </Text>
        <View style={styles.pictures}>
          {pictures.map((picture, index) => {
            // A picture without a thumbnail keeps its place as a box with no source; it can still
            // be pressed, because the full-size address is read separately.
            const thumbnail = textOf(picture.thumbnail);
            // One label for the button, the thumbnail and the opened viewer. The index and the
            // total go in with the title, so the wording can tell several photos of one review
            // apart.
            const label = reviewPhotoLabel(title, index, pictures.length);
            return (
              <Pressable
                key={index}
                onPress={() => openImageScreen(picture.fullsize, label)}
                accessibilityRole="button"
                accessibilityLabel={label}
                testID={`${testID}.picture.${index}`}
              >
                <FadeInImage
                  source={thumbnail !== '' ? { uri: thumbnail } : undefined}
                  style={styles.picture}
                  accessibilityLabel={label}
                />
              </Pressable>
            );
          })}
        </View>
      </View>
    </View>
  );
}

// A random one is drawn anew each time the list is drawn.
function StockAvatarFor({ position, testID }: { position: number; testID: string }) {
  // The number also ends the test identifier, so the portrait drawn can be told from outside: the
  // first review's is `item.review.0.avatar.stock.1`.
  const number = stockAvatarNumber(position);
  // The size comes from the same style as the surrounding frame, so the portrait fills it exactly
  // and follows any change made there.
  const { avatar } = useMetricStyles(makeStyles);
  return <StockAvatar number={number} size={avatar.width} testID={`${testID}.${number}`} />;
}

const TEXT = 'rgb(60,60,60)';

/**
 * Avatars scale with the screen's height and review photos with its width: at 800 high an avatar
 * is 40 across with a radius of 20, a full circle, and at 400 wide a photo is 64 square. Keep the
 * avatar's radius at half its side when changing it.
 */
const makeStyles = ({ DEVICE_WIDTH: W, DEVICE_HEIGHT: H }: ScreenMetricsTable) =>
  StyleSheet.create({
    reviews: { marginTop: ScreenMetrics.UNIT, paddingHorizontal: ScreenMetrics.UNIT },
    heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    title: { fontSize: ScreenMetrics.FONT_SIZE, fontWeight: '600', color: 'black' },
    link: { fontSize: ScreenMetrics.FONT_SIZE_SMALL, color: '#1a6fb5' },
    separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#c0c0c0', marginVertical: 8 },
    review: { flexDirection: 'row', gap: ScreenMetrics.UNIT / 2, paddingVertical: 8 },
    avatar: { width: 0.05 * H, height: 0.05 * H, borderRadius: 0.025 * H },
    body: { flex: 1, gap: 4 },
    reviewTitle: { fontSize: ScreenMetrics.FONT_SIZE_SMALL, fontWeight: '600', color: 'black' },
    noRoom: { fontSize: 0 },
    text: { fontSize: ScreenMetrics.FONT_SIZE_SMALL, color: TEXT },
    pictures: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
    picture: { width: 0.16 * W, height: 0.16 * W, borderRadius: 4, backgroundColor: '#eee' },
  });
