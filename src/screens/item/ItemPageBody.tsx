/*
 * Lays out the item page: a media area with the header over it, then a scrolling column with the
 * caption, the sub-caption row, the web description, the actions and the reviews. The item's data
 * and the handlers come in as props, and presses and web view events go back out through those
 * handlers. Redrawing is held back while the page slides in, so a handler may be called long after
 * the render that made it. The actions and reviews wait until the description has settled, because
 * a height that arrived later would push them down.
 */
import { memo } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ScreenMetrics, useMetricStyles, type ScreenMetricsTable } from '@/lib/metrics';
import { ICON_BACKING } from '@/lib/palette';
import { StatusBar } from '@/platform/statusBar';
import { WebView, type WebViewRequest } from '@/platform/webview';
import { averageRating, type ItemAction, type MediaElement } from '@/records/item';
import type { Review } from '@/records/review';
import { FeaturedCarousel } from '@/ui/FeaturedCarousel';
import { Icon, MaterialIcon } from '@/ui/Icon';
import { Shade } from '@/ui/Shade';
import { StarRating } from '@/ui/StarRating';
import { Text } from '@/ui/Text';

import { ItemActions } from './ItemActions';
import { ItemReviews } from './ItemReviews';

/**
 * While the slide lasts, the values and handlers on screen can be those of an earlier render. A
 * handler passed here must therefore read current state when it is called, not what it captured
 * when it was made.
 */
export interface ItemPageBodyProps {
  transitionFinished: boolean;
  /**
   * Not drawn from in this component: it takes part in the redraw check, where a change lets the
   * body be drawn again during the slide.
   */
  decorations: boolean;
  media: unknown[];
  isToggled: boolean;
  isShareInProgress: boolean;
  /**
   * Applied as it is to the box around the web view, which does not scroll and clips what is
   * taller, so any margin must already be included.
   */
  descriptionHeight: number;
  /** The description box has its height: the rows below it may be drawn. */
  descriptionSettled: boolean;
  onDescriptionError: () => void;
  descriptionUrl: string;
  caption: string;
  actions: readonly unknown[];
  reviews: readonly Review[];
  /**
   * Governs the stars, the count and the link in the sub-caption row. The reviews part is drawn
   * from the list even when this is false.
   */
  reviewsEnabled: boolean;
  /**
   * Decides whether the plan star is offered and how the sub-caption row is indented. The Share
   * button is drawn either way.
   */
  shareBtn: boolean;
  back: () => void;
  togglePlan: () => void;
  showImage: (element: MediaElement) => void;
  openImageScreen: (uri: unknown, label?: string) => void;
  openWriteReview: () => void;
  openAction: (action: ItemAction) => void;
  share: () => void;
  /**
   * Asked before the web view loads an address: true loads it in place, false stops it.
   */
  onDescriptionRequest: (request: WebViewRequest) => boolean;
  /**
   * Receives the text posted by the description page, unparsed; reading a height from it is the
   * caller's part.
   */
  onDescriptionMessage: (data: string) => void;
}

// While the page slides in it is not drawn again, unless its media turned out to open on a video.
const waitsForTransition = (prev: ItemPageBodyProps, next: ItemPageBodyProps) =>
  next.transitionFinished === false && next.decorations === prev.decorations;

/** What the item page draws, from the page's state and operations. */
export const ItemPageBody = memo(function ItemPageBody(props: ItemPageBodyProps) {
  const { media, shareBtn, isToggled, reviews } = props;
  // Sizes that follow the window come from here and are remade with it, while `styles` is fixed.
  // At a height of 800 the media area is 251.44 high, the back icon 28 and the star 24.
  const sized = useMetricStyles(makeSized);
  return (
    <View style={styles.root} testID="item">
      <StatusBar hidden />
      <View style={[styles.mediaArea, sized.styles.mediaArea]}>
        <FeaturedCarousel
          items={media}
          open={props.showImage}
          autoplay={false}
          mode="item"
          style={sized.styles.carousel}
          testID="item.media"
        />
        <View
          style={[styles.header, sized.styles.header]}
          pointerEvents="box-none"
          testID="item.header"
        >
          <Shade
            colors={['rgba(0,0,0,0.9)', 'transparent']}
            style={styles.headerShade}
            pointerEvents="none"
          />
          <Pressable
            onPress={props.back}
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={12}
            style={styles.headerButton}
            testID="item.header.back"
          >
            <Icon name="chevron-back" size={sized.backSize} color="white" />
          </Pressable>
          {shareBtn ? (
            <Pressable
              onPress={props.togglePlan}
              accessibilityRole="button"
              accessibilityLabel={isToggled ? 'Remove from My Plans' : 'Add to My Plans'}
              accessibilityState={{ selected: isToggled }}
              hitSlop={12}
              style={styles.headerButton}
              testID="item.header.plan"
            >
              <MaterialIcon
                name={isToggled ? 'star' : 'star-border'}
                size={sized.starSize}
                color="white"
              />
            </Pressable>
          ) : null}
        </View>
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="item.scroll">
        <Text
          style={styles.caption}
          role="heading"
          aria-level={1}
          testID="item.caption"
        >{`${props.caption} `}</Text>
        {/* Above the description, whose height arrives later: the row never moves. */}
        <SubCaptionRow {...props} />
        <View
          style={[
            styles.description,
            { height: props.descriptionHeight },
            sized.styles.description,
          ]}
          testID="item.description"
        >
          <WebView
            source={{ uri: props.descriptionUrl }}
            onShouldStartLoadWithRequest={props.onDescriptionRequest}
            onMessage={props.onDescriptionMessage}
            onError={props.onDescriptionError}
            renderError={renderOffline}
            scrollEnabled={false}
            transparent
            style={styles.web}
            testID="item.description.web"
          />
        </View>
        {props.descriptionSettled ? (
          <>
            <ItemActions actions={props.actions} open={props.openAction} />
            {reviews.length > 0 ? (
              <ItemReviews
                reviews={reviews}
                openWriteReview={props.openWriteReview}
                openImageScreen={props.openImageScreen}
              />
            ) : null}
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}, waitsForTransition);

/**
 * Shown by the web view in place of a page that failed to load. It fills the description box, so
 * it takes whatever height the box has at that moment.
 */
function renderOffline() {
  return (
    <View style={styles.offline} testID="item.description.offline">
      <Text style={styles.offlineText}>No Internet connection</Text>
    </View>
  );
}

/**
 * One row with three forms. With reviews enabled and two written it shows the stars and "2
 * Reviews"; with none written it offers the link to write one; with reviews disabled just the
 * Share slot is left. That slot holds either the button or the spinner, so sharing cannot be
 * started again from here while it is in progress.
 */
function SubCaptionRow({
  reviews,
  reviewsEnabled,
  shareBtn,
  isShareInProgress,
  openWriteReview,
  share,
}: ItemPageBodyProps) {
  const count = reviews.length;
  const sized = useMetricStyles(makeSized);
  return (
    <View
      style={[
        styles.subCaption,
        sized.styles.subCaption,
        shareBtn ? styles.subCaptionIndented : styles.subCaptionFlush,
      ]}
      testID="item.subCaption"
    >
      {reviewsEnabled && count > 0 ? (
        <StarRating count={averageRating(reviews)} testID="item.rating" />
      ) : null}
      {reviewsEnabled && count > 0 ? (
        <Text style={styles.subCaptionText} testID="item.reviewCount">
          {`${count}${count === 1 ? ' Review' : ' Reviews'}`}
        </Text>
      ) : null}
      {reviewsEnabled && count === 0 ? (
        <Text
          style={[styles.subCaptionText, styles.link]}
          onPress={openWriteReview}
          accessibilityRole="button"
          testID="item.writeReview"
        >
          {' Write a Review '}
        </Text>
      ) : null}
      <View style={styles.shareSlot}>
        {isShareInProgress ? (
          <ActivityIndicator
            size="small"
            color={TEXT}
            accessibilityLabel={SHARING_LABEL}
            testID="item.sharing"
          />
        ) : (
          <Pressable
            onPress={share}
            style={styles.share}
            accessibilityRole="button"
            accessibilityLabel="Share"
            testID="item.share"
          >
            <Icon name="share-outline" size={sized.shareIconSize} color={TEXT} />
            <Text style={styles.subCaptionText}>Share</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/** What the spinner in place of "Share" tells screen readers. */
export const SHARING_LABEL = 'Preparing to share';

/**
 * The components above read this when they render, but `styles` below reads it while the module
 * loads, so it has to stay above `styles`.
 */
const TEXT = 'rgb(60,60,60)';

// The sizes taken from the window (or the page's column), made again when it changes.
const makeSized = ({ DEVICE_HEIGHT: H, DEVICE_WIDTH: W }: ScreenMetricsTable) => ({
  backSize: 0.035 * H,
  starSize: 0.03 * H,
  shareIconSize: 0.022 * H,
  styles: StyleSheet.create({
    mediaArea: { width: W, height: 0.3143 * H },
    carousel: { width: W, height: 0.3143 * H },
    header: { height: 0.1 * H, paddingTop: 0.03 * H },
    description: { width: W },
    subCaption: { minHeight: 0.03 * H },
  }),
});

/**
 * Made once and not remade when the window changes, so sizes that depend on the window belong in
 * makeSized. The header lies over the media area and takes no room of its own. The share slot's
 * automatic left margin pushes it to the right edge whatever stands before it, and its minimum
 * width limits the shift when the button gives way to the smaller spinner.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'white' },
  mediaArea: { backgroundColor: 'black' },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingHorizontal: ScreenMetrics.UNIT,
  },
  headerShade: { ...StyleSheet.absoluteFill },
  // On a disc of their own: the shade fades out before the icons' edges on a light picture.
  headerButton: {
    padding: 4,
    borderRadius: 999,
    backgroundColor: ICON_BACKING,
    alignItems: 'center',
    justifyContent: 'center',
  },
  scroll: { flex: 1 },
  content: { paddingBottom: 2 * ScreenMetrics.UNIT },
  caption: {
    fontSize: ScreenMetrics.FONT_SIZE_TITLE,
    fontWeight: '600',
    color: 'black',
    paddingHorizontal: ScreenMetrics.UNIT,
    paddingTop: ScreenMetrics.UNIT,
  },
  description: { overflow: 'hidden' },
  web: { flex: 1 },
  offline: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  offlineText: { fontSize: ScreenMetrics.FONT_SIZE, color: TEXT },
  subCaption: {
    flexDirection: 'row',
    marginVertical: ScreenMetrics.UNIT / 2,
    paddingRight: ScreenMetrics.UNIT,
    gap: 6,
  },
  subCaptionIndented: { alignItems: 'center', paddingLeft: ScreenMetrics.UNIT },
  subCaptionFlush: { alignItems: 'baseline', paddingLeft: 0 },
  subCaptionText: { fontSize: ScreenMetrics.FONT_SIZE_SMALL, color: TEXT },
  link: { color: '#1a6fb5' },
  shareSlot: { marginLeft: 'auto', minWidth: 60, alignItems: 'flex-end' },
  share: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
