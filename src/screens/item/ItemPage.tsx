import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { EventBus } from '@/lib/eventBus';
import { ScreenMetrics } from '@/lib/metrics';
import type { FullScreenNav } from '@/navigation/fullScreenNav';
import { alert } from '@/platform/alert';
import { openURL } from '@/platform/linking';
import { StatusBar } from '@/platform/statusBar';
import { WebView, type WebViewRequest } from '@/platform/webview';
import {
  averageRating,
  captionOf,
  textOf,
  type ContentItem,
  type ItemAction,
  type MediaElement,
} from '@/records/item';
import { fieldsOf, isRecord } from '@/records/loose';
import { hasNoPlans, isPlanned } from '@/records/plan';
import { ratingValue, reviewPictures, reviewsOf, type Review } from '@/records/review';
import { UsageTracker } from '@/services/usageTracker';
import { addUserPlan, deleteUserPlan } from '@/state/actions/plans';
import { getItemReviews } from '@/state/actions/reviews';
import { itemDescriptionUrl, itemMediaUrl } from '@/state/api/endpoints';
import { mediaFullsizeUrl } from '@/state/api/pictures';
import { expectList, getJson } from '@/state/api/request';
import { mergeSlices, useBoundCreators, useStoreSelection } from '@/state/binding';
import { FadeInImage } from '@/ui/FadeInImage';
import { FeaturedCarousel } from '@/ui/FeaturedCarousel';
import { StarRating } from '@/ui/StarRating';

import { actionAddress, actionIcon, type ActionIcon } from './actions';
import { stockAvatarNumber } from './avatars';
import {
  DESCRIPTION_MARGIN,
  INITIAL_DESCRIPTION_HEIGHT,
  isDescriptionAddress,
  reportedHeight,
} from './description';
import { ImageViewerPage, SignInPage, WriteReviewPage } from './pages';
import { shareItem, shareRoute } from './share';
import { StockAvatar } from './StockAvatar';

export interface ItemPageProps {
  item: ContentItem;
  /** Base address of the item's family. */
  baseUrl: string;
  /** The item's family name. */
  itemType?: string;
  reviewsEnabled: boolean;
  captionUpperCase: boolean;
  /** Offer the plan button over the media area. */
  shareBtn: boolean;
  /** False while the page is still sliding in. */
  transitionFinished: boolean;
  fullScreenNav: FullScreenNav;
}

/** What the page reads of the store, and the actions it dispatches. */
export interface ItemPageStoreProps {
  reviewsArr: unknown;
  loggedIn: unknown;
  id: unknown;
  clientPlans: unknown;
  /** The company's locations. */
  data: unknown;
  /** Identifier of the chosen location. */
  location: unknown;
  companyInformation: unknown;
  onAddUserPlan: (change: { userId: string; itemId: string; type: string }) => Promise<void>;
  onDeleteUserPlan: (change: { userId: string; itemId: string; type: string }) => Promise<void>;
  onGetItemReviews: (itemId: string) => Promise<void>;
}

/** Time after opening at which the tabs are told to refresh their content. */
export const UPDATE_CONTENT_DELAY_MS = 1500;

export const CONGRATULATIONS_TITLE = 'Congratulations!';
export const CONGRATULATIONS_MESSAGE =
  "You've just added the first item to your itinerary. Your saved items will be accessible from My Plans at the More menu.";

/** Taps that open or close pages and plan changes run on the next turn of the event loop. */
const nextTurn = (run: () => void) => setTimeout(run, 0);

/** The media list as shown: every element learns the picture address the carousel reads. */
export function prepareMedia(list: unknown[]): unknown[] {
  return list.map((element) => {
    if (!isRecord(element)) return element;
    const imageurls = element.imageurls;
    const imageUri = isRecord(imageurls) ? imageurls.thumbnail : element.imageUrl;
    return { ...element, imageUri };
  });
}

/** The viewer's address for a media picture: its thumbnail, its list address, or its full size. */
export function mediaViewerAddress(
  element: MediaElement,
  baseUrl: string,
  itemId: string,
): unknown {
  if (isRecord(element.imageurls)) return element.imageurls.thumbnail;
  const imageUri = textOf(element.imageUri);
  if (imageUri !== '') return imageUri;
  return mediaFullsizeUrl(baseUrl, itemId, textOf(element._id));
}

export function ItemPageView(props: ItemPageProps & ItemPageStoreProps) {
  const {
    item,
    baseUrl,
    reviewsEnabled,
    captionUpperCase,
    shareBtn,
    transitionFinished,
    fullScreenNav,
    reviewsArr,
    clientPlans,
    onGetItemReviews,
  } = props;
  const itemId = textOf(item._id);

  const [media, setMedia] = useState<unknown[]>([]);
  const [decorations, setDecorations] = useState(true);
  const [descriptionHeight, setDescriptionHeight] = useState(INITIAL_DESCRIPTION_HEIGHT);
  const [isShareInProgress, setShareInProgress] = useState(false);
  const [isToggled, setToggled] = useState(() => isPlanned(clientPlans, itemId));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const live = useRef(true);
  // Deferred work reads the inputs as they are when it runs.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const fetchItemMedia = useCallback(
    async (id: string) => {
      try {
        const list = prepareMedia(expectList(await getJson(itemMediaUrl(baseUrl, id))));
        if (!live.current) return;
        const first: unknown = list[0];
        setMedia(list);
        setDecorations(!(isRecord(first) && first.mediaType === 'youtube'));
      } catch (error) {
        console.log('MEDIA ERROR >>> ', error);
      }
    },
    [baseUrl],
  );

  // First show: media, reviews, and the tabs' refresh a little later.
  useEffect(() => {
    live.current = true;
    const mediaTimer = nextTurn(() => void fetchItemMedia(itemId));
    void onGetItemReviews(itemId).then(() => {
      // The reviews table may change in place: draw what it holds now.
      if (live.current) redraw();
    });
    const updateTimer = setTimeout(
      () => EventBus.emit('UpdateContent', { status: true }),
      UPDATE_CONTENT_DELAY_MS,
    );
    return () => {
      live.current = false;
      clearTimeout(mediaTimer);
      clearTimeout(updateTimer);
    };
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The screen view waits until the page has finished sliding in.
  const viewRecorded = useRef(false);
  useEffect(() => {
    if (transitionFinished === false || viewRecorded.current) return;
    viewRecorded.current = true;
    const { name, title } = fieldsOf(item);
    new UsageTracker(textOf(name) || textOf(title)).trackScreenView();
  }, [transitionFinished, item]);

  const caption = useCallback(() => {
    const text = captionOf(item);
    return captionUpperCase ? text.toUpperCase() : text;
  }, [item, captionUpperCase]);

  const _isAlreadyPlanned = useCallback(
    () => isPlanned(latest.current.clientPlans, itemId),
    [itemId],
  );

  const _toggleItemPlan = useCallback(() => {
    nextTurn(() => {
      const current = latest.current;
      if (current.loggedIn !== true) {
        current.fullScreenNav.push({
          content: <SignInPage fullScreenNav={current.fullScreenNav} />,
        });
        return;
      }
      const change = { userId: textOf(current.id), itemId, type: textOf(current.itemType) };
      if (_isAlreadyPlanned()) {
        setToggled(false);
        void current.onDeleteUserPlan(change);
        return;
      }
      if (hasNoPlans(current.clientPlans)) {
        alert(CONGRATULATIONS_TITLE, CONGRATULATIONS_MESSAGE, [{ text: 'OK' }]);
      }
      setToggled(true);
      void current.onAddUserPlan(change);
    });
  }, [itemId, _isAlreadyPlanned]);

  const writeReviewInputs = useCallback(() => {
    const current = latest.current;
    const { category } = fieldsOf(current.item);
    return {
      userId: textOf(current.id),
      itemId,
      itemType: current.itemType,
      category: category ?? null,
      fullScreenNav: current.fullScreenNav,
    };
  }, [itemId]);

  const replaceWriteReview = useCallback(() => {
    latest.current.fullScreenNav.replace({
      content: <WriteReviewPage {...writeReviewInputs()} />,
    });
  }, [writeReviewInputs]);

  const openWriteReview = useCallback(() => {
    nextTurn(() => {
      const current = latest.current;
      if (current.loggedIn === true) {
        current.fullScreenNav.push({ content: <WriteReviewPage {...writeReviewInputs()} /> });
      } else {
        current.fullScreenNav.push({
          content: (
            <SignInPage fullScreenNav={current.fullScreenNav} backAction={replaceWriteReview} />
          ),
        });
      }
    });
  }, [writeReviewInputs, replaceWriteReview]);

  const openImageScreen = useCallback(
    (uri: unknown) => {
      nextTurn(() =>
        fullScreenNav.push({
          content: <ImageViewerPage uri={uri} fullScreenNav={fullScreenNav} />,
        }),
      );
    },
    [fullScreenNav],
  );

  const showImage = useCallback(
    (element: MediaElement) => {
      if (element.mediaType !== 'image') return;
      openImageScreen(mediaViewerAddress(element, baseUrl, itemId));
    },
    [openImageScreen, baseUrl, itemId],
  );

  const share = useCallback(() => {
    const current = latest.current;
    void shareItem({
      item: current.item,
      media,
      locations: current.data,
      location: current.location,
      companyInformation: current.companyInformation,
      route: shareRoute(),
      setInProgress: (inProgress) => {
        if (live.current) setShareInProgress(inProgress);
      },
    });
  }, [media]);

  const back = useCallback(() => nextTurn(() => fullScreenNav.pop()), [fullScreenNav]);

  const openAction = useCallback(
    (action: ItemAction) => {
      const address = actionAddress(action);
      new UsageTracker(captionOf(item), textOf(action.icon), { label: address }).trackActions();
      openURL(address).catch((error: unknown) => console.log('OPEN ACTION FAILED >>> ', error));
    },
    [item],
  );

  const descriptionUrl = itemDescriptionUrl(baseUrl, itemId);
  const onDescriptionRequest = useCallback(
    (request: WebViewRequest) => {
      if (isDescriptionAddress(request.url, descriptionUrl)) return true;
      openURL(request.url).catch((error: unknown) => console.log('OPEN LINK FAILED >>> ', error));
      return false;
    },
    [descriptionUrl],
  );
  const onDescriptionMessage = useCallback((data: string) => {
    const height = reportedHeight(data);
    if (height !== undefined && live.current) setDescriptionHeight(height + DESCRIPTION_MARGIN);
  }, []);

  const reviews = reviewsOf(fieldsOf(reviewsArr)[itemId]);

  return (
    <ItemPageBody
      transitionFinished={transitionFinished}
      decorations={decorations}
      media={media}
      isToggled={isToggled}
      isShareInProgress={isShareInProgress}
      descriptionHeight={descriptionHeight}
      descriptionUrl={descriptionUrl}
      caption={caption()}
      actions={Array.isArray(item.actions) ? item.actions : []}
      reviews={reviews}
      reviewsEnabled={reviewsEnabled}
      shareBtn={shareBtn}
      back={back}
      togglePlan={_toggleItemPlan}
      showImage={showImage}
      openImageScreen={openImageScreen}
      openWriteReview={openWriteReview}
      openAction={openAction}
      share={share}
      onDescriptionRequest={onDescriptionRequest}
      onDescriptionMessage={onDescriptionMessage}
    />
  );
}

interface BodyProps {
  transitionFinished: boolean;
  decorations: boolean;
  media: unknown[];
  isToggled: boolean;
  isShareInProgress: boolean;
  descriptionHeight: number;
  descriptionUrl: string;
  caption: string;
  actions: unknown[];
  reviews: Review[];
  reviewsEnabled: boolean;
  shareBtn: boolean;
  back: () => void;
  togglePlan: () => void;
  showImage: (element: MediaElement) => void;
  openImageScreen: (uri: unknown) => void;
  openWriteReview: () => void;
  openAction: (action: ItemAction) => void;
  share: () => void;
  onDescriptionRequest: (request: WebViewRequest) => boolean;
  onDescriptionMessage: (data: string) => void;
}

// While the page slides in it is not drawn again, unless its media turned out to open on a video.
const waitsForTransition = (prev: BodyProps, next: BodyProps) =>
  next.transitionFinished === false && next.decorations === prev.decorations;

const ItemPageBody = memo(function ItemPageBody(props: BodyProps) {
  const { media, shareBtn, isToggled, reviews } = props;
  return (
    <View style={styles.root} testID="item">
      <StatusBar hidden />
      <View style={styles.mediaArea}>
        <FeaturedCarousel
          items={media}
          open={props.showImage}
          autoplay={false}
          mode="item"
          style={styles.carousel}
          testID="item.media"
        />
        <View style={styles.header} pointerEvents="box-none" testID="item.header">
          <LinearGradient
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
            <Ionicons name="chevron-back" size={BACK_SIZE} color="white" />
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
              <MaterialIcons
                name={isToggled ? 'star' : 'star-border'}
                size={STAR_SIZE}
                color="white"
              />
            </Pressable>
          ) : null}
        </View>
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="item.scroll">
        <Text style={styles.caption} testID="item.caption">{`${props.caption} `}</Text>
        <View
          style={[styles.description, { height: props.descriptionHeight }]}
          testID="item.description"
        >
          <WebView
            source={{ uri: props.descriptionUrl }}
            onShouldStartLoadWithRequest={props.onDescriptionRequest}
            onMessage={props.onDescriptionMessage}
            renderError={renderOffline}
            scrollEnabled={false}
            transparent
            style={styles.web}
            testID="item.description.web"
          />
        </View>
        {props.actions.length > 0 ? (
          <View style={styles.actions} testID="item.actions">
            {props.actions.map((action, index) => (
              <ActionRow
                key={index}
                action={fieldsOf(action) as ItemAction}
                open={props.openAction}
                testID={`item.action.${index}`}
              />
            ))}
          </View>
        ) : null}
        <SubCaptionRow {...props} />
        {reviews.length > 0 ? (
          <ReviewsPart
            reviews={reviews}
            openWriteReview={props.openWriteReview}
            openImageScreen={props.openImageScreen}
          />
        ) : null}
      </ScrollView>
    </View>
  );
}, waitsForTransition);

function renderOffline() {
  return (
    <View style={styles.offline} testID="item.description.offline">
      <Text style={styles.offlineText}>No Internet connection</Text>
    </View>
  );
}

const ACTION_ICONS: Record<ActionIcon, keyof typeof Ionicons.glyphMap> = {
  phone: 'call',
  menu: 'menu',
  ticket: 'ticket',
};

function ActionRow({
  action,
  open,
  testID,
}: {
  action: ItemAction;
  open: (action: ItemAction) => void;
  testID: string;
}) {
  const label = textOf(action.caption);
  return (
    <Pressable
      onPress={() => open(action)}
      style={styles.actionRow}
      accessibilityRole="button"
      accessibilityLabel={label || actionIcon(action)}
      testID={testID}
    >
      <Ionicons
        name={ACTION_ICONS[actionIcon(action)]}
        size={ACTION_ICON_SIZE}
        color="rgb(60,60,60)"
        testID={`${testID}.icon.${actionIcon(action)}`}
      />
      <Text style={styles.actionText} testID={`${testID}.caption`}>
        {label}
      </Text>
    </Pressable>
  );
}

function SubCaptionRow({
  reviews,
  reviewsEnabled,
  shareBtn,
  isShareInProgress,
  openWriteReview,
  share,
}: BodyProps) {
  const count = reviews.length;
  return (
    <View
      style={[styles.subCaption, shareBtn ? styles.subCaptionIndented : styles.subCaptionFlush]}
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
          <ActivityIndicator size="small" color="rgb(60,60,60)" testID="item.sharing" />
        ) : (
          <Pressable
            onPress={share}
            style={styles.share}
            accessibilityRole="button"
            accessibilityLabel="Share"
            testID="item.share"
          >
            <Ionicons name="share-outline" size={SHARE_ICON_SIZE} color="rgb(60,60,60)" />
            <Text style={styles.subCaptionText}>Share</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

function ReviewsPart({
  reviews,
  openWriteReview,
  openImageScreen,
}: {
  reviews: Review[];
  openWriteReview: () => void;
  openImageScreen: (uri: unknown) => void;
}) {
  return (
    <View style={styles.reviews} testID="item.reviews">
      <View style={styles.reviewsHeading}>
        <Text
          style={styles.reviewsTitle}
          onPress={openWriteReview}
          accessibilityRole="button"
          testID="item.reviews.heading"
        >
          {' Ratings and Reviews '}
        </Text>
        <Text
          style={[styles.subCaptionText, styles.link]}
          onPress={openWriteReview}
          accessibilityRole="button"
          testID="item.reviews.writeReview"
        >
          {' Write a Review '}
        </Text>
      </View>
      <View style={styles.separator} />
      {reviews.map((review, index) => (
        <ReviewEntry
          key={textOf(review._id) || `review.${index}`}
          review={review}
          position={index + 1}
          openImageScreen={openImageScreen}
          testID={`item.review.${index}`}
        />
      ))}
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
  position: number;
  openImageScreen: (uri: unknown) => void;
  testID: string;
}) {
  const avatar = textOf(review.avatar);
  const title = textOf(review.title);
  const text = textOf(review.text);
  return (
    <View style={styles.review} testID={testID}>
      <FadeInImage
        source={avatar !== '' ? { uri: avatar } : undefined}
        style={styles.avatar}
        accessibilityLabel={avatar !== '' ? 'Reviewer' : undefined}
        testID={`${testID}.avatar`}
      >
        {avatar === '' ? (
          <StockAvatarFor position={position} testID={`${testID}.avatar.stock`} />
        ) : null}
      </FadeInImage>
      <View style={styles.reviewBody}>
        <Text style={styles.reviewTitle} testID={`${testID}.title`}>{` "${title}" `}</Text>
        <StarRating count={ratingValue(review.rating)} testID={`${testID}.rating`} />
        <Text style={styles.reviewText} testID={`${testID}.text`}>
          {text}
        </Text>
        <View style={styles.pictures}>
          {reviewPictures(review).map((picture, index) => {
            const thumbnail = textOf(picture.thumbnail);
            return (
              <Pressable
                key={index}
                onPress={() => openImageScreen(picture.fullsize)}
                accessibilityRole="button"
                accessibilityLabel="Review photo"
                testID={`${testID}.picture.${index}`}
              >
                <FadeInImage
                  source={thumbnail !== '' ? { uri: thumbnail } : undefined}
                  style={styles.picture}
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
  const number = stockAvatarNumber(position);
  return <StockAvatar number={number} size={AVATAR_SIZE} testID={`${testID}.${number}`} />;
}

const selectItemPage = mergeSlices('reviews', 'user', 'locations', 'settings');
const creators = {
  onAddUserPlan: addUserPlan,
  onDeleteUserPlan: deleteUserPlan,
  onGetItemReviews: getItemReviews,
};

/** The page of one item of any family, bound to the store. */
export function ItemPage(props: ItemPageProps) {
  const { reviewsArr, loggedIn, id, clientPlans, data, location, companyInformation } =
    useStoreSelection(selectItemPage);
  const bound = useBoundCreators(creators);
  return (
    <ItemPageView
      {...props}
      reviewsArr={reviewsArr}
      loggedIn={loggedIn}
      id={id}
      clientPlans={clientPlans}
      data={data}
      location={location}
      companyInformation={companyInformation}
      onAddUserPlan={bound.onAddUserPlan}
      onDeleteUserPlan={bound.onDeleteUserPlan}
      onGetItemReviews={bound.onGetItemReviews}
    />
  );
}

export default ItemPage;

const H = ScreenMetrics.DEVICE_HEIGHT;
const W = ScreenMetrics.DEVICE_WIDTH;
const BACK_SIZE = 0.035 * H;
const STAR_SIZE = 0.03 * H;
const ACTION_ICON_SIZE = 0.06 * W;
const SHARE_ICON_SIZE = 0.022 * H;
const AVATAR_SIZE = 0.05 * H;
const TEXT = 'rgb(60,60,60)';

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'white' },
  mediaArea: { width: W, height: 0.3143 * H, backgroundColor: 'black' },
  carousel: { width: W, height: 0.3143 * H },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 0.1 * H,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingTop: 0.03 * H,
    paddingHorizontal: ScreenMetrics.UNIT,
  },
  headerShade: { ...StyleSheet.absoluteFill },
  headerButton: { padding: 2 },
  scroll: { flex: 1 },
  content: { paddingBottom: 2 * ScreenMetrics.UNIT },
  caption: {
    fontSize: ScreenMetrics.FONT_SIZE_TITLE,
    fontWeight: '600',
    color: 'black',
    paddingHorizontal: ScreenMetrics.UNIT,
    paddingTop: ScreenMetrics.UNIT,
  },
  description: { width: W, overflow: 'hidden' },
  web: { flex: 1 },
  offline: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  offlineText: { fontSize: ScreenMetrics.FONT_SIZE, color: TEXT },
  actions: { paddingHorizontal: ScreenMetrics.UNIT },
  actionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: ScreenMetrics.UNIT / 2,
    gap: ScreenMetrics.UNIT,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d0d0d0',
  },
  actionText: { fontSize: ScreenMetrics.FONT_SIZE, color: TEXT, flexShrink: 1 },
  subCaption: {
    minHeight: 0.03 * H,
    flexDirection: 'row',
    marginTop: ScreenMetrics.UNIT / 2,
    paddingRight: ScreenMetrics.UNIT,
    gap: 6,
  },
  subCaptionIndented: { alignItems: 'center', paddingLeft: ScreenMetrics.UNIT },
  subCaptionFlush: { alignItems: 'baseline', paddingLeft: 0 },
  subCaptionText: { fontSize: ScreenMetrics.FONT_SIZE_SMALL, color: TEXT },
  link: { color: '#1a6fb5' },
  shareSlot: { marginLeft: 'auto', minWidth: 60, alignItems: 'flex-end' },
  share: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  reviews: { marginTop: ScreenMetrics.UNIT, paddingHorizontal: ScreenMetrics.UNIT },
  reviewsHeading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  reviewsTitle: { fontSize: ScreenMetrics.FONT_SIZE, fontWeight: '600', color: 'black' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#c0c0c0', marginVertical: 8 },
  review: { flexDirection: 'row', gap: ScreenMetrics.UNIT / 2, paddingVertical: 8 },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
  reviewBody: { flex: 1, gap: 4 },
  reviewTitle: { fontSize: ScreenMetrics.FONT_SIZE_SMALL, fontWeight: '600', color: 'black' },
  reviewText: { fontSize: ScreenMetrics.FONT_SIZE_SMALL, color: TEXT },
  pictures: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  picture: { width: 0.16 * W, height: 0.16 * W, borderRadius: 4, backgroundColor: '#eee' },
});
