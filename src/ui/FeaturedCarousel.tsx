import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type AccessibilityActionEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { edition } from '@/lib/editions';
import { ScreenMetrics } from '@/lib/metrics';
import { usePageShown } from '@/lib/pageShown';
import { CAROUSEL_SHADE } from '@/lib/palette';
import { carouselImageUri, hasVideo, textOf } from '@/records/item';
import { isRecord, type LooseRecord } from '@/records/loose';

import { afterInteractions } from './deferral';
import { FadeInImage } from './FadeInImage';
import { PageIndicator } from './PageIndicator';
import { PlayBadge } from './PlayBadge';
import { Shade } from './Shade';
import { Text } from './Text';
import { useCalmMotion } from './useCalmMotion';
import { videoPageHtml } from './videoPage';
import { VideoSlot } from './VideoSlot';

/** Pages drawn at most: nobody swipes further, and a server's list of thousands stalls the page. */
export const MAX_CAROUSEL_PAGES = 50;

/** Time between two pages when the carousel advances by itself. */
export const AUTOPLAY_INTERVAL_MS = 5000;
/** The longest the pages after the first wait for an idle moment before they are drawn. */
const REST_OF_ROW_LIMIT_MS = 2000;

interface Props {
  /** One page per element: content items on the tabs, media elements on the item page. */
  items: readonly unknown[];
  /** Called with the element of a tapped picture page. */
  open?: (element: LooseRecord) => void;
  autoplay?: boolean;
  /** "item" on the item page: video elements play in their page. */
  mode?: string;
  /** Size given by the owner. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const ADJUSTABLE_ACTIONS = [
  { name: 'increment' },
  { name: 'decrement' },
  { name: 'activate' },
] as const;

/** Featured items one page at a time across the full width, rolling on by itself on the tabs. */
export const FeaturedCarousel = memo(function FeaturedCarousel({
  items: allItems,
  open,
  autoplay = false,
  mode,
  style,
  testID = 'carousel',
}: Props) {
  const [current, setCurrent] = useState(0);
  const [width, setWidth] = useState(ScreenMetrics.DEVICE_WIDTH);
  const scroller = useRef<ScrollView>(null);
  // Slot a programmatic scroll is heading for: scroll positions on the way there are not a rest.
  const heading = useRef<number | null>(null);
  // While a screen reader is on or less motion is asked for, pages change only when the visitor
  // moves them.
  const calm = useCalmMotion();
  // Not on show (its tab is behind another): it holds still.
  const pageShown = usePageShown();
  const items = useMemo(() => allItems.slice(0, MAX_CAROUSEL_PAGES), [allItems]);
  const count = items.length;
  const poster = useMemo(() => firstPicture(items), [items]);
  // The first page is drawn at once; the others, and the copies that make the row endless, once
  // the page is idle (the first screen waits for one picture, not for all of them).
  const [whole, setWhole] = useState(false);
  useEffect(
    () => afterInteractions(() => startTransition(() => setWhole(true)), REST_OF_ROW_LIMIT_MS),
    [],
  );
  // Until the row has been moved, it lies where a new one starts: at its left end.
  const untouched = useRef(true);

  const shown = count === 0 ? 0 : Math.min(current, count - 1);
  const shownRef = useRef(shown);
  useLayoutEffect(() => {
    shownRef.current = shown;
  });

  // Endless in both directions: a copy of the last page before the first and of the first after the
  // last. Coming to rest on a copy jumps, without animation, to the page it copies.
  const looping = count > 1 && whole;
  const slotOf = useCallback((page: number) => (looping ? page + 1 : page), [looping]);

  const jumpTo = useCallback(
    (page: number) => {
      heading.current = null;
      const x = slotOf(page) * width;
      // A new row is there already: asking would make the browser lay out the page at once.
      if (untouched.current && x === 0) return;
      untouched.current = false;
      scroller.current?.scrollTo({ x, y: 0, animated: false });
    },
    [slotOf, width],
  );

  // On the page on show whenever the width or the row changes (once the copies are in, past the
  // first one), before the row is drawn in its new form.
  useLayoutEffect(() => {
    if (count > 0) jumpTo(shownRef.current);
  }, [jumpTo, count]);

  // One page on or back, wrapping at the ends. The slide goes onto the neighbouring slot (past an
  // end that is a copy, from which the rest jumps on); held still, the page changes at once.
  const step = useCallback(
    (by: 1 | -1) => {
      if (count < 2) return;
      untouched.current = false;
      // Asked to move before the page was idle: the whole row is drawn now.
      setWhole(true);
      const next = (shown + by + count) % count;
      if (calm) {
        jumpTo(next);
      } else {
        const slot = slotOf(shown) + by;
        heading.current = slot;
        scroller.current?.scrollTo({ x: slot * width, y: 0, animated: true });
      }
      setCurrent(next);
    },
    [count, shown, calm, jumpTo, slotOf, width],
  );

  useEffect(() => {
    if (!autoplay || calm || !pageShown || !looping) return;
    const timer = setTimeout(() => step(1), AUTOPLAY_INTERVAL_MS);
    return () => clearTimeout(timer);
  }, [autoplay, calm, pageShown, looping, step]);

  // A screen reader's swipe up or down moves a page; a double tap opens the page on show.
  const onAccessibilityAction = useCallback(
    ({ nativeEvent }: AccessibilityActionEvent) => {
      if (nativeEvent.actionName === 'increment') step(1);
      else if (nativeEvent.actionName === 'decrement') step(-1);
      else if (nativeEvent.actionName === 'activate') {
        const element = items[shown];
        if (open && isRecord(element) && !isVideoElement(element, mode)) open(element);
      }
    },
    [step, items, shown, open, mode],
  );

  // A page change has come to rest when the offset sits on a slot boundary.
  const settle = useCallback(
    (x: number) => {
      if (width <= 0 || count === 0) return;
      const slot = Math.round(x / width);
      if (Math.abs(x - slot * width) > 1) return;
      if (heading.current !== null && heading.current !== slot) return;
      heading.current = null;
      if (!looping) {
        setCurrent(Math.max(0, Math.min(count - 1, slot)));
      } else if (slot <= 0) {
        setCurrent(count - 1);
        jumpTo(count - 1);
      } else if (slot >= count + 1) {
        setCurrent(0);
        jumpTo(0);
      } else {
        setCurrent(slot - 1);
      }
    },
    [width, count, looping, jumpTo],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      untouched.current = false;
      settle(event.nativeEvent.contentOffset.x);
    },
    [settle],
  );

  // The visitor took over: wherever the page comes to rest now counts.
  const onDrag = useCallback(() => {
    untouched.current = false;
    heading.current = null;
  }, []);

  // A browser forgets the scroll position of a box while it is hidden (a tab not on show), and
  // cannot scroll one that is: once laid out again, the row is put back on the page on show.
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const next = event.nativeEvent.layout.width;
      if (next <= 0) return;
      if (next !== width) setWidth(next);
      else if (heading.current === null) jumpTo(shownRef.current);
    },
    [width, jumpTo],
  );

  if (count === 0) return null;

  const shownTitle = isRecord(items[shown]) ? textOf(items[shown].title) : '';
  // On phones a carousel of pages is one adjustable element; a browser has no such gestures, and
  // its pages stay buttons of their own, as does a single page.
  const adjustable =
    Platform.OS === 'web' || count < 2
      ? {}
      : {
          accessible: true,
          accessibilityRole: 'adjustable' as const,
          accessibilityLabel: mode === 'item' ? 'Pictures' : 'Featured',
          accessibilityValue: {
            min: 1,
            max: count,
            now: shown + 1,
            text: `${shownTitle !== '' ? `${shownTitle}, ` : ''}${shown + 1} of ${count}`,
          },
          accessibilityActions: ADJUSTABLE_ACTIONS,
          onAccessibilityAction,
        };

  return (
    <View style={[styles.root, style]} onLayout={onLayout} testID={testID} {...adjustable}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={onScroll}
        onScrollBeginDrag={onDrag}
        contentOffset={{ x: slotOf(shown) * width, y: 0 }}
        style={styles.pages}
        testID={`${testID}.pages`}
      >
        {looping ? (
          <CarouselPage
            key="copy.last"
            element={items[count - 1]}
            index={count - 1}
            width={width}
            mode={mode}
            count={count}
            open={open}
            copy
            testID={`${testID}.copy.last`}
          />
        ) : null}
        {(whole ? items : items.slice(0, 1)).map((element, index) => (
          <CarouselPage
            key={pageKey(element, index, mode)}
            element={element}
            index={index}
            width={width}
            mode={mode}
            count={count}
            open={open}
            poster={poster}
            testID={`${testID}.page.${index}`}
          />
        ))}
        {looping ? (
          <CarouselPage
            key="copy.first"
            element={items[0]}
            index={0}
            width={width}
            mode={mode}
            count={count}
            open={open}
            copy
            testID={`${testID}.copy.first`}
          />
        ) : null}
      </ScrollView>
      {count > 1 ? (
        <View style={styles.indicator}>
          <PageIndicator count={count} current={shown} testID={`${testID}.indicator`} />
        </View>
      ) : null}
    </View>
  );
});

/** The address of the first page that is a picture. */
function firstPicture(items: readonly unknown[]): string | undefined {
  for (const element of items) {
    if (isRecord(element) && element.mediaType !== 'youtube') {
      const uri = carouselImageUri(element);
      if (uri) return uri;
    }
  }
  return undefined;
}

const isVideoElement = (element: unknown, mode: string | undefined): boolean =>
  mode === 'item' && isRecord(element) && element.mediaType === 'youtube';

// A video page keeps its place by the element's identifier, so the player is not reloaded.
function pageKey(element: unknown, index: number, mode: string | undefined): string {
  if (isVideoElement(element, mode) && isRecord(element) && typeof element._id === 'string') {
    return `video.${element._id}`;
  }
  return String(index);
}

interface PageProps {
  element: unknown;
  index: number;
  width: number;
  mode: string | undefined;
  /** How many pages the carousel has. */
  count: number;
  /** The first picture of the pages: a video stands on it while it cannot load. */
  poster?: string;
  open: ((element: LooseRecord) => void) | undefined;
  /** A copy at an end of the row: shown only while wrapping, hidden from assistive technology. */
  copy?: boolean;
  testID: string;
}

const hiddenCopy = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

const CarouselPage = memo(function CarouselPage({
  element,
  index,
  width,
  mode,
  count,
  open,
  copy = false,
  poster,
  testID,
}: PageProps) {
  const size = { width };
  if (!isRecord(element)) return <View style={[styles.page, size]} testID={testID} />;

  // A second player of the same video would load and play too: its copy stays dark.
  if (copy && isVideoElement(element, mode)) {
    return <View style={[styles.page, size]} testID={testID} {...hiddenCopy} />;
  }

  if (isVideoElement(element, mode)) {
    return (
      <View style={[styles.page, size]} testID={testID}>
        <VideoSlot
          html={videoPageHtml(element.youtubeId)}
          poster={carouselImageUri(element) ?? poster}
          testID={testID}
        />
      </View>
    );
  }

  const upper = edition().swiper?.toUpper === true;
  const title = textOf(element.title);
  const brief = textOf(element.brief);
  const uri = carouselImageUri(element);
  // An item's own pictures are told apart by their place.
  const name =
    title !== ''
      ? title
      : mode === 'item'
        ? `Photo ${index + 1} of ${count}`
        : `Featured page ${index + 1}`;
  return (
    <Pressable
      style={[styles.page, size]}
      onPress={open ? () => open(element) : undefined}
      {...(copy
        ? hiddenCopy
        : {
            accessibilityRole: 'button' as const,
            // With a brief under the title the page is named by the two texts it shows.
            accessibilityLabel: brief !== '' ? undefined : name,
          })}
      testID={testID}
    >
      <FadeInImage
        source={uri ? { uri } : undefined}
        style={[styles.picture, { width: Math.min(width, ScreenMetrics.DEVICE_WIDTH) }]}
        accessibilityLabel={brief === '' && (title !== '' || mode === 'item') ? name : undefined}
        testID={`${testID}.image`}
      >
        {hasVideo(element) ? <PlayBadge size={BADGE_SIZE} testID={`${testID}.video`} /> : null}
        <Shade colors={CAROUSEL_SHADE} style={styles.gradient}>
          {title !== '' ? (
            <Text style={styles.title} numberOfLines={2} testID={`${testID}.title`}>
              {upper ? title.toUpperCase() : title}
            </Text>
          ) : null}
          {brief !== '' ? (
            <Text style={styles.brief} numberOfLines={2} testID={`${testID}.brief`}>
              {upper ? brief.toUpperCase() : brief}
            </Text>
          ) : null}
        </Shade>
      </FadeInImage>
    </Pressable>
  );
});

const H = ScreenMetrics.DEVICE_HEIGHT;
const BADGE_SIZE = 0.05 * ScreenMetrics.DEVICE_WIDTH;

const styles = StyleSheet.create({
  root: { width: '100%', backgroundColor: 'black' },
  pages: { flex: 1 },
  page: { height: '100%', overflow: 'hidden' },
  picture: { height: '100%', maxHeight: 0.3143 * H },
  gradient: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    // Grows upwards over the picture when larger text needs the room.
    minHeight: 0.21 * H,
    justifyContent: 'flex-end',
    paddingHorizontal: ScreenMetrics.UNIT,
    paddingBottom: 1.5 * ScreenMetrics.UNIT,
  },
  title: { color: 'white', fontSize: ScreenMetrics.FONT_SIZE_TITLE, fontWeight: '600' },
  brief: { color: 'white', fontSize: ScreenMetrics.FONT_SIZE_SMALL, marginTop: 2 },
  indicator: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
