/*
 * Lists the chosen location's reviews under a caption and offers a way to write one. Reviews are
 * looked up by location, cut to the number revealed so far and handed to `ReviewRow`, while
 * `ShowMoreRows` asks for more. Both openings go through the full-screen navigator: photos on the
 * next turn, the writer through `openWriter`, which may pass by sign-in first. Since that detour
 * outlasts a render, the writer's details are read from the latest props and not from those of the
 * press.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { edition } from '@/lib/editions';
import { ScreenMetrics } from '@/lib/metrics';
import { useLatest } from '@/lib/useLatest';
import type { FullScreenNav } from '@/navigation/fullScreenNav';
import { openWriteReview as openWriter } from '@/navigation/openWriteReview';
import { LOCATION_ITEM_TYPE, textOf } from '@/records/item';
import { reviewPictures, reviewsOf } from '@/records/review';
import { nextTurn } from '@/ui/deferral';
import { ShowMoreRows, useRevealedCount } from '@/ui/revealedRows';
import { Text } from '@/ui/Text';

import { ReviewRow } from './ReviewRow';

export interface ReviewsListProps {
  /** The chosen location, whose reviews are listed. */
  location: string | false;
  /**
   * Keyed by location identifier. A location without an entry is treated like one with no reviews.
   */
  reviewsArr: Readonly<Record<string, unknown[]>>;
  loggedIn: boolean;
  /** The signed-in user's identifier; empty while signed out. */
  id: string;
  /** Handed on to the sign-in page and the writer. */
  openItem?: unknown;
  fullScreenNav: FullScreenNav;
  testID: string;
}

/** The location's reviews at the bottom of a tab, with the way to write one. */
export function ReviewsList(props: ReviewsListProps) {
  const { location, reviewsArr, fullScreenNav, testID } = props;
  // Read when the writer opens: after a sign-in the user is the new one.
  const latestRef = useLatest(props);

  // The ref is the one dependency, so the callback keeps its identity across renders and still
  // sees current props.
  const openWriteReview = useCallback(() => {
    const now = latestRef.current;
    openWriter({
      fullScreenNav: now.fullScreenNav,
      loggedIn: now.loggedIn,
      // A function, not an object: each call reads the props afresh, so a location or `openItem`
      // that changed during sign-in is the one used. `now` above holds the values of the press.
      target: () => ({
        itemId: textOf(latestRef.current.location),
        itemType: LOCATION_ITEM_TYPE,
        category: null,
        openItem: latestRef.current.openItem,
      }),
    });
  }, [latestRef]);

  // `ReviewRow` passes the address unconverted, so it becomes text here. Without a label the
  // extras stay an empty object instead of carrying an undefined `label`.
  const openImageScreen = useCallback(
    (uri: unknown, label?: string) =>
      nextTurn(() =>
        fullScreenNav.open(
          'imageViewer',
          { uri: textOf(uri) },
          label !== undefined ? { label } : {},
        ),
      ),
    [fullScreenNav],
  );

  // `false` means no location is chosen; it is handled first because it is not a key of the
  // record.
  const reviews = location === false ? [] : reviewsOf(reviewsArr[location]);
  // Grows in steps: of 90 reviews 4 are drawn at once, 40 after idle turns, and each press then
  // allows up to 40 more.
  const revealed = useRevealedCount(reviews.length);
  // An edition without this text leaves the caption blank; the line and "Write a Review" are drawn
  // all the same.
  const caption = edition().contentArea?.raiting ?? '';
  return (
    <View style={styles.root} testID={testID}>
      <View style={styles.caption}>
        <Text style={styles.captionText} numberOfLines={1} testID={`${testID}.caption`}>
          {` ${caption} `}
        </Text>
        <Text
          style={styles.write}
          onPress={openWriteReview}
          accessibilityRole="button"
          testID={`${testID}.writeReview`}
        >
          Write a Review
        </Text>
      </View>
      <View style={styles.separator} testID={`${testID}.separator`} />
      {reviews.slice(0, revealed.shown).map((review, index) => (
        <ReviewRow
          key={textOf(review._id) || `review.${index}`}
          index={index}
          title={review.title}
          text={review.text}
          rating={review.rating}
          pictures={reviewPictures(review)}
          avatarImageUri={review.avatar}
          openImage={openImageScreen}
          testID={`${testID}.review.${index}`}
        />
      ))}
      <ShowMoreRows onPress={revealed.more} testID={`${testID}.more`} />
    </View>
  );
}

/**
 * Read once when the module loads, so these styles do not follow a later change of screen size,
 * unlike those of `ReviewRow`.
 */
const U = ScreenMetrics.UNIT;

const styles = StyleSheet.create({
  root: { paddingHorizontal: U, paddingTop: U, paddingBottom: U / 2, backgroundColor: 'white' },
  caption: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  captionText: {
    flexShrink: 1,
    fontSize: ScreenMetrics.FONT_SIZE,
    fontWeight: '600',
    color: 'black',
  },
  write: { fontSize: ScreenMetrics.FONT_SIZE_SMALL, color: '#1a6fb5', paddingVertical: 6 },
  separator: { height: 1, backgroundColor: '#c8c8cc', marginTop: 6, marginBottom: 4 },
});
