import { memo, useCallback, useInsertionEffect } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { edition } from '@/lib/editions';
import {
  ScreenMetrics,
  useMetricStyles,
  useScreenMetrics,
  type ScreenMetricsTable,
} from '@/lib/metrics';
import { CAROUSEL_SHADE } from '@/lib/palette';
import { carouselImageUri, hasVideo, textOf } from '@/records/item';
import { isRecord, type LooseRecord } from '@/records/loose';

import { isVideoElement, pageName } from './carouselPages';
import { FadeInImage } from './FadeInImage';
import { addRingRules, ringOver } from './focusRing';
import { PlayBadge } from './PlayBadge';
import { Shade } from './Shade';
import { Text } from './Text';
import { videoPageHtml } from './videoPage';
import { VideoSlot } from './VideoSlot';

export interface CarouselPageProps {
  element: unknown;
  index: number;
  width: number;
  mode: string | undefined;
  /** How many pages the carousel has. */
  count: number;
  /** The first picture of the pages: a video stands on it while it cannot load. */
  poster?: string;
  open: ((element: LooseRecord) => void) | undefined;
  /** A copy at an end of the row: shown only while wrapping, out of reach of keys and readers. */
  copy?: boolean;
  /** The whole picture in its proportion (wide layouts), rather than filling the page. */
  whole?: boolean;
  testID: string;
}

const hidden = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/** Hidden from screen readers is not enough in a browser: a copy's button would still take Tab. */
function useInertCopy(copy: boolean) {
  return useCallback(
    (node: unknown) => {
      if (Platform.OS === 'web' && copy && typeof node === 'object' && node !== null) {
        if ('inert' in node) (node as { inert: boolean }).inert = true;
      }
    },
    [copy],
  );
}

/** One page of the carousel: a picture that opens its element, a video, or nothing. */
export const CarouselPage = memo(function CarouselPage({
  element,
  index,
  width,
  mode,
  count,
  open,
  copy = false,
  whole = false,
  poster,
  testID,
}: CarouselPageProps) {
  const m = useScreenMetrics();
  const styles = useMetricStyles(makeStyles);
  const size = { width };
  const inert = useInertCopy(copy);
  useInsertionEffect(addRingRules, []);
  if (!isRecord(element)) return <View style={[styles.page, size]} testID={testID} />;

  // A second player of the same video would load and play too: its copy stays dark.
  if (copy && isVideoElement(element, mode)) {
    return <View ref={inert} style={[styles.page, size]} testID={testID} {...hidden} />;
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
  const pictureName =
    title !== '' ? title : mode === 'item' ? `Photo ${index + 1} of ${count}` : undefined;
  return (
    <Pressable
      ref={inert}
      style={[styles.page, size]}
      onPress={open ? () => open(element) : undefined}
      {...(copy
        ? hidden
        : {
            ...ringOver,
            accessibilityRole: 'button' as const,
            accessibilityLabel: pageName(element, index, count, mode),
          })}
      testID={testID}
    >
      <FadeInImage
        source={uri ? { uri } : undefined}
        resizeMode={whole ? 'contain' : undefined}
        style={
          whole ? styles.wholePicture : [styles.picture, { width: Math.min(width, m.DEVICE_WIDTH) }]
        }
        accessibilityLabel={brief === '' ? pictureName : undefined}
        testID={`${testID}.image`}
      >
        {hasVideo(element) ? (
          // The mark is a character of an icon font: the page's name says it in words.
          <View style={styles.badge} pointerEvents="none" {...hidden}>
            <PlayBadge size={0.05 * m.DEVICE_WIDTH} testID={`${testID}.video`} />
          </View>
        ) : null}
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

const makeStyles = ({ DEVICE_HEIGHT: H }: ScreenMetricsTable) =>
  StyleSheet.create({
    // The page clips what it draws: its focus ring is drawn over it (`ringOver`).
    page: { height: '100%', overflow: 'hidden' },
    picture: { height: '100%', maxHeight: 0.3143 * H },
    wholePicture: { width: '100%', height: '100%' },
    badge: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 1 },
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
  });
