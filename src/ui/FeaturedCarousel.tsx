import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { usePageShown } from '@/lib/pageShown';
import { useWideLayout } from '@/lib/wide';
import { textOf } from '@/records/item';
import { isRecord, type LooseRecord } from '@/records/loose';

import { CarouselPage } from './CarouselPage';
import { firstPicture, isVideoElement, MAX_CAROUSEL_PAGES, pageKey } from './carouselPages';
import { CarouselPlayControl } from './CarouselPlayControl';
import { PageIndicator } from './PageIndicator';
import { useCalmMotion } from './useCalmMotion';
import { useLoopingPager } from './useLoopingPager';

export { MAX_CAROUSEL_PAGES } from './carouselPages';

/** Time between two pages when the carousel advances by itself. */
export const AUTOPLAY_INTERVAL_MS = 5000;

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

/**
 * While the visitor is at the carousel (its focus is inside, or the pointer over it) it holds
 * still, and stays stopped once the visitor stops it.
 */
function useHold() {
  const [paused, setPaused] = useState(false);
  const [focused, setFocused] = useState(false);
  const [pointed, setPointed] = useState(false);
  const togglePaused = useCallback(() => setPaused((now) => !now), []);
  const watchers = useMemo(
    () => ({
      onFocus: () => setFocused(true),
      onBlur: () => setFocused(false),
      // A carousel drawn under a pointer that has not moved since gets no enter: a move counts.
      onPointerEnter: () => setPointed(true),
      onPointerMove: () => setPointed(true),
      onPointerLeave: () => setPointed(false),
    }),
    [],
  );
  return { paused, held: paused || focused || pointed, togglePaused, watchers };
}

/** Featured items one page at a time across the full width, rolling on by itself on the tabs. */
export const FeaturedCarousel = memo(function FeaturedCarousel({
  items: allItems,
  open,
  autoplay = false,
  mode,
  style,
  testID = 'carousel',
}: Props) {
  // While a screen reader is on or less motion is asked for, pages change only when the visitor
  // moves them.
  const calm = useCalmMotion();
  // Not on show (its tab is behind another): it holds still.
  const pageShown = usePageShown();
  // Wide windows show each picture whole rather than cropped to the page.
  const wide = useWideLayout();
  const items = useMemo(() => allItems.slice(0, MAX_CAROUSEL_PAGES), [allItems]);
  const count = items.length;
  const poster = useMemo(() => firstPicture(items), [items]);
  const { scroller, shown, width, whole, looping, slotOf, step, onScroll, onDrag, onLayout } =
    useLoopingPager(count, calm);
  const { paused, held, togglePaused, watchers } = useHold();
  const rolls = autoplay && count > 1 && !calm;

  useEffect(() => {
    if (!rolls || !pageShown || !looping || held) return;
    const timer = setTimeout(() => step(1), AUTOPLAY_INTERVAL_MS);
    return () => clearTimeout(timer);
  }, [rolls, pageShown, looping, held, step]);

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
  const page = (element: unknown, index: number, copy: 'first' | 'last' | null) => (
    <CarouselPage
      key={copy ? `copy.${copy}` : pageKey(element, index, mode)}
      element={element}
      index={index}
      width={width}
      mode={mode}
      count={count}
      open={open}
      whole={wide}
      {...(copy ? { copy: true } : { poster })}
      testID={copy ? `${testID}.copy.${copy}` : `${testID}.page.${index}`}
    />
  );

  return (
    <View
      style={[styles.root, style]}
      onLayout={onLayout}
      testID={testID}
      {...(rolls ? watchers : {})}
      {...adjustable}
    >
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
        {looping ? page(items[count - 1], count - 1, 'last') : null}
        {(whole ? items : items.slice(0, 1)).map((element, index) => page(element, index, null))}
        {looping ? page(items[0], 0, 'first') : null}
      </ScrollView>
      {count > 1 ? (
        <View style={styles.indicator}>
          <PageIndicator count={count} current={shown} testID={`${testID}.indicator`} />
        </View>
      ) : null}
      {rolls ? (
        <CarouselPlayControl paused={paused} onToggle={togglePaused} testID={`${testID}.pause`} />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  root: { width: '100%', backgroundColor: 'black' },
  pages: { flex: 1 },
  indicator: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
