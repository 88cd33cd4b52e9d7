/*
 * Draws the form for writing a review and ties together the photo picker, the posting hook and the
 * action sheet. Picked photos flow from the picking hook into the posting hook, next to the typed
 * text, which lives in a ref, and the star rating, which is state. Two busy flags, for posting and
 * for compressing photos, switch the content to inert and show an overlay each. The sent flag
 * locks the stars and both text fields, while the Post button and the photo card stay in place so
 * that photos still missing can be sent.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { ScreenMetrics, useMetricStyles, type ScreenMetricsTable } from '@/lib/metrics';
import { PLACEHOLDER_TEXT, SECONDARY_TEXT } from '@/lib/palette';
import { MAX_TEXT_SCALE } from '@/lib/textScale';
import { useLatest } from '@/lib/useLatest';
import { StatusBar } from '@/platform/statusBar';
import { nextTurn } from '@/ui/deferral';
import { Icon } from '@/ui/Icon';
import { InertWhen } from '@/ui/InertWhen';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { Image } from '@/ui/Picture';
import { Text } from '@/ui/Text';

import { ActionSheet, type SheetEntry } from './ActionSheet';
import { StarInput } from './StarInput';
import { usePhotoPicking } from './usePhotoPicking';
import { useReviewPosting, type ReviewFields, type ReviewTarget } from './useReviewPosting';
import type { WriteReviewInputs } from './writeReviewInputs';

export interface WriteReviewViewProps extends WriteReviewInputs {
  /** The chosen location (store). */
  location: string | false;
  /** The name of what is reviewed; empty when it is not known. */
  subject: string;
}

/** A star rating, a title, a text and photos, posted for a moderator to verify. */
export function WriteReviewView(props: WriteReviewViewProps) {
  const { fullScreenNav } = props;
  // 0 means no star has been tapped yet. Unlike the typed text this is state, because StarInput
  // has to be redrawn with the new value.
  const [rating, setRating] = useState(0);
  const [sheetShown, setSheetShown] = useState(false);
  // makeStyles is declared at module level, so the hook is handed the same function on every
  // redraw.
  const styles = useMetricStyles(makeStyles);
  // Typed text and picked photos do not redraw the page.
  const fields = useRef<ReviewFields>({ title: '', text: '' });
  // The whole props object serves as the posting target. Posting is handed this holder instead of
  // the values of one particular redraw.
  const target = useLatest<ReviewTarget>(props);

  // Has to come before useReviewPosting, which takes both the images and the compressing flag from
  // here. imagesSourceArr is what the cards draw; its paths may repeat, which is why each card's
  // key joins index and path.
  const { images, imagesSourceArr, imagesBeingCompressed, _openCameraPicker, _openLibraryPicker } =
    usePhotoPicking();
  // reviewPosted and sent do different jobs: the first shows the posting overlay and makes the
  // content inert, the second locks the stars and fields and swaps the hint for SENT_LINE.
  const { reviewPosted, sent, _postReview } = useReviewPosting(
    { fields, images },
    { rating, imagesBeingCompressed },
    target,
    fullScreenNav,
  );

  // Entries of the photo sheet, rebuilt only when a picker callback changes. Cancel has no work of
  // its own here: the sheet goes away when its onClose sets sheetShown to false.
  const titles = useMemo<SheetEntry[]>(
    () => [
      { title: 'Camera', style: 'default', action: _openCameraPicker },
      { title: 'Choose from Album', style: 'default', action: _openLibraryPicker },
      { title: 'Cancel', style: 'cancel', action: () => console.log('click Cancel') },
    ],
    [_openCameraPicker, _openLibraryPicker],
  );

  // The pop waits for the next turn, so the press is handled before this page is taken off the
  // stack.
  const back = useCallback(() => nextTurn(() => fullScreenNav.pop()), [fullScreenNav]);
  // The empty dependency list is fine because the ref object stays the same for the life of the
  // page; the callback writes into it and captures nothing that can go stale.
  const onTitle = useCallback((value: string) => {
    // Trimmed on each change, so typing "  Great soup " stores "Great soup". The input keeps
    // showing the spaces, since no value is passed back to it.
    fields.current.title = value.trim();
  }, []);
  const onText = useCallback((value: string) => {
    // Only the ends are trimmed; line breaks inside the review are kept, and a text of nothing but
    // spaces is stored as an empty string.
    fields.current.text = value.trim();
  }, []);

  // The overlays and the sheet sit outside InertWhen, so they are not part of the content it makes
  // inert. The sheet is mounted only while sheetShown is true, so each opening starts with fresh
  // state.
  return (
    <View style={styles.root} testID="writeReview">
      <StatusBar hidden />
      <InertWhen on={reviewPosted || imagesBeingCompressed} style={styles.content}>
        <View style={styles.header}>
          <Pressable
            onPress={back}
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={12}
            testID="writeReview.back"
          >
            <Icon name="chevron-back" size={styles.backIcon.fontSize} color="black" />
          </Pressable>
          <Pressable
            onPress={() => void _postReview()}
            accessibilityRole="button"
            hitSlop={12}
            testID="writeReview.post"
          >
            <Text style={styles.post}>Post</Text>
          </Pressable>
        </View>
        {props.subject !== '' ? (
          <Text
            style={styles.subject}
            role="heading"
            numberOfLines={2}
            testID="writeReview.subject"
          >
            {`Your review of ${props.subject}`}
          </Text>
        ) : null}
        <StarInput
          rating={rating}
          onStarRatingPress={setRating}
          disabled={sent}
          testID="writeReview.stars"
        />
        {sent ? (
          <Text style={styles.hint} testID="writeReview.sent">
            {SENT_LINE}
          </Text>
        ) : (
          <Text style={styles.hint}>Tap a star to rate</Text>
        )}
        <View style={styles.separator} />
        <ReviewField
          name="Title"
          locked={sent}
          onChangeText={onTitle}
          style={styles.title}
          returnKeyType="next"
          testID="writeReview.title"
        />
        <View style={styles.separator} />
        <ReviewField
          name="Review"
          locked={sent}
          onChangeText={onText}
          style={styles.text}
          multiline
          textAlignVertical="top"
          testID="writeReview.text"
        />
        <View style={styles.separator} />
        <ScrollView contentContainerStyle={styles.cards} testID="writeReview.photos">
          <Pressable
            onPress={() => setSheetShown(true)}
            style={[styles.card, styles.addCard]}
            accessibilityRole="button"
            accessibilityLabel="Add photos"
            testID="writeReview.addPhoto"
          >
            <Icon name="camera-outline" size={0.3 * styles.card.width} color={SECONDARY_TEXT} />
          </Pressable>
          {imagesSourceArr.map((path, index) => (
            <Image
              key={`${index}.${path}`}
              source={{ uri: path }}
              contentFit="cover"
              style={styles.card}
              accessibilityLabel={`Photo ${index + 1} of ${imagesSourceArr.length}`}
              testID={`writeReview.photo.${index}`}
            />
          ))}
        </ScrollView>
      </InertWhen>
      <LoadingOverlay visible={reviewPosted} testID="writeReview.posting" />
      <LoadingOverlay visible={imagesBeingCompressed} testID="writeReview.compressing" />
      {sheetShown ? (
        <ActionSheet
          entries={titles}
          label="Add photos"
          onClose={() => setSheetShown(false)}
          testID="writeReview.sheet"
        />
      ) : null}
    </View>
  );
}

/** A text field of the form, named by its placeholder; locked once the review was sent. */
function ReviewField({
  name,
  locked,
  ...input
}: { name: string; locked: boolean } & Pick<
  TextInputProps,
  'onChangeText' | 'style' | 'returnKeyType' | 'multiline' | 'textAlignVertical' | 'testID'
>) {
  // The remaining props are spread last and would win over those above; the Pick type keeps
  // editable, placeholder and the label out of them, so a caller cannot undo the lock by accident.
  return (
    <TextInput
      maxFontSizeMultiplier={MAX_TEXT_SCALE}
      placeholder={name}
      placeholderTextColor={PLACEHOLDER_TEXT}
      editable={!locked}
      accessibilityLabel={name}
      {...input}
    />
  );
}

/**
 * Read once when the module loads, whereas the screen's width and height reach makeStyles as
 * arguments.
 */
const U = ScreenMetrics.UNIT;
/**
 * Takes the place of the "Tap a star to rate" hint once sent is true.
 */
const SENT_LINE = 'Review sent as shown. "Post" sends only the photos still missing.';

/**
 * Card width makes three photos fill a row exactly: three cards, two gaps and the padding on both
 * sides add up to W. With W 390 and U 15 a card is (390 - 60) / 3 = 110, and 330 + 30 + 30 = 390.
 * A change to the gap or padding of cards needs the 4 * U adjusted too.
 */
const makeStyles = ({ DEVICE_WIDTH: W, DEVICE_HEIGHT: H }: ScreenMetricsTable) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: 'white' },
    content: { flex: 1 },
    header: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      paddingTop: 0.05 * H,
      paddingHorizontal: U,
      paddingBottom: U / 2,
    },
    subject: {
      textAlign: 'center',
      fontSize: ScreenMetrics.FONT_SIZE_TITLE,
      fontWeight: '600',
      color: 'black',
      paddingHorizontal: U,
      marginBottom: U / 2,
    },
    post: { fontSize: ScreenMetrics.FONT_SIZE_TITLE, fontWeight: '600', color: '#1a6fb5' },
    hint: {
      textAlign: 'center',
      color: SECONDARY_TEXT,
      fontSize: ScreenMetrics.FONT_SIZE_SMALL,
      marginTop: U / 2,
      marginBottom: U / 2,
    },
    separator: {
      height: StyleSheet.hairlineWidth,
      backgroundColor: '#c8c8cc',
      marginHorizontal: U,
    },
    title: {
      height: 0.07 * H,
      paddingHorizontal: U,
      fontSize: ScreenMetrics.FONT_SIZE,
      color: 'black',
    },
    text: {
      height: 0.2 * H,
      paddingHorizontal: U,
      paddingVertical: U / 2,
      fontSize: ScreenMetrics.FONT_SIZE,
      color: 'black',
    },
    cards: { flexDirection: 'row', flexWrap: 'wrap', gap: U, padding: U },
    backIcon: { fontSize: 0.035 * H },
    card: {
      width: (W - 4 * U) / 3,
      height: (W - 4 * U) / 3,
      borderRadius: 6,
      backgroundColor: '#eee',
    },
    addCard: {
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 1,
      borderColor: '#c8c8cc',
      borderStyle: 'dashed',
      backgroundColor: '#fafafa',
    },
  });
