import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { pictureShown, startPicture } from '@/platform/splash';

import { useFadeIn } from './fadeIn';
import {
  DEFAULT_FADE_MS,
  type FadeInImageApi,
  type FadeInImageProps,
  type FadeInPictureApi,
  type FadeInPictureProps,
} from './fadeInImageShared';
import { isFirstPageDrawn } from './firstPage';

export type { FadeInImageProps, FadeInPictureProps } from './fadeInImageShared';

// The browser's own picture loading and cache, in a plain picture element: the phones' image
// library weighs 12 kB (gzip) on the start-up path of every page that draws a tile, and
// react-native-web's Image draws three elements a picture and measures each through forced
// layouts, which made a long list of tiles stutter.

// The picture element fetches its picture itself: a second load beside it would only double the
// work of every tile put on the page.
const prefetch = () => Promise.resolve();

/** A remote picture that fades in once loaded. */
export const FadeInImage = memo(function FadeInImage({
  style,
  children,
  testID,
  ...picture
}: FadeInImageProps) {
  return (
    <View style={[styles.frame, style]} testID={testID}>
      <FadeInPicture {...picture} testID={testID ? `${testID}.remote` : undefined} />
      {children}
    </View>
  );
}) satisfies FadeInImageApi['FadeInImage'];

/**
 * The picture alone, filling the nearest positioned box, with its cover when it has a `backdrop`:
 * for pages that draw their own box around it. The cover's test id is the picture's with
 * ".cover" in place of a last ".remote".
 */
export const FadeInPicture = memo(function FadeInPicture({
  source,
  resizeMode = 'cover',
  backdrop,
  testID,
  accessibilityLabel,
}: FadeInPictureProps) {
  const uri = typeof source?.uri === 'string' && source.uri !== '' ? source.uri : undefined;
  // The picture the page drew itself at start lies over this one: shown at once, no fade, and
  // then the page's copy goes.
  const drawnByPage = uri !== undefined && uri === startPicture();
  const { style: fade, loaded } = useFadeIn(uri, drawnByPage ? 0 : DEFAULT_FADE_MS, prefetch);
  // Shown without a fade (loaded before in this run, or no fade asked for): nothing to uncover.
  const shownAtOnce = fade.opacity === 1 && fade.transitionDuration === undefined;
  // A picture of the app's first page is fetched once the page has been laid out, not while its
  // views are still being made: its arrival does not hold up the first screen. The one the page
  // drew itself is in already, and shows (taking the page's copy away) at once.
  const [afterLayout] = useState(() => !isFirstPageDrawn() && !drawnByPage);
  if (!uri) return null;

  const handleLoad = () => {
    loaded();
    // After the frame that draws this picture has been committed.
    if (drawnByPage) requestAnimationFrame(() => pictureShown(uri));
  };

  return (
    <>
      <img
        src={uri}
        // Named only when the picture says something; otherwise left out of what is read out.
        alt={accessibilityLabel ?? ''}
        data-testid={testID}
        draggable={false}
        decoding="async"
        loading={afterLayout ? 'lazy' : undefined}
        // The fade is the picture's own: a box around it would be lifted onto a surface of its
        // own while it fades, and everything drawn over it with it.
        style={{
          ...fill,
          objectFit: FIT[resizeMode] ?? 'cover',
          ...(backdrop === undefined ? fade : null),
        }}
        onLoad={handleLoad}
      />
      {backdrop !== undefined && !shownAtOnce ? (
        <div
          data-testid={testID ? testID.replace(/(\.remote)?$/, '.cover') : undefined}
          style={{
            ...fill,
            backgroundColor: fade.opacity === 1 ? 'transparent' : backdrop,
            ...(fade.transitionDuration === undefined
              ? null
              : {
                  transitionProperty: 'background-color',
                  transitionDuration: fade.transitionDuration,
                }),
          }}
        />
      ) : null}
    </>
  );
}) satisfies FadeInPictureApi['FadeInPicture'];

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });

const fill = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  display: 'block',
} as const;
const FIT: Partial<Record<string, 'cover' | 'contain' | 'fill' | 'none'>> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'none',
};
