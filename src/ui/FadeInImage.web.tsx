import { memo, useEffect, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { pictureShown, startPicture } from '@/platform/splash';

import { useFadeIn } from './fadeIn';
import { DEFAULT_FADE_MS, type FadeInImageProps } from './fadeInImageShared';

export type { FadeInImageProps } from './fadeInImageShared';

// The browser's own picture loading and cache, in a plain picture element: the phones' image
// library weighs 12 kB (gzip) on the start-up path of every page that draws a tile, and
// react-native-web's Image draws three elements a picture and measures each through forced
// layouts, which made a long list of tiles stutter. Load and error events are handed on in the
// phones' library's shape.

const prefetch = (uri: string) => Image.prefetch(uri);

/** A remote picture that fades in once loaded. */
export const FadeInImage = memo(function FadeInImage({
  source,
  style,
  resizeMode = 'cover',
  duration = DEFAULT_FADE_MS,
  onLoad,
  onLoadStart,
  onError,
  onLoadEnd,
  defaultSource,
  children,
  testID,
  accessibilityLabel,
}: FadeInImageProps) {
  const uri = typeof source?.uri === 'string' && source.uri !== '' ? source.uri : undefined;
  // The picture the page drew itself at start lies over this one: shown at once, no fade, and
  // then the page's copy goes.
  const drawnByPage = uri !== undefined && uri === startPicture();
  const { style: fade, loaded } = useFadeIn(uri, drawnByPage ? 0 : duration, prefetch);
  // A picture element tells nothing when it starts: a new address is where a load starts.
  const loadStart = useRef(onLoadStart);
  loadStart.current = onLoadStart;
  useEffect(() => {
    if (uri) loadStart.current?.();
  }, [uri]);

  const handleLoad = (event: {
    currentTarget?: { naturalWidth?: number; naturalHeight?: number };
  }) => {
    onLoad?.({
      cacheType: 'none',
      source: {
        url: uri ?? '',
        width: event.currentTarget?.naturalWidth ?? 0,
        height: event.currentTarget?.naturalHeight ?? 0,
        mediaType: null,
      },
    });
    loaded();
    // After the frame that draws this picture has been committed.
    if (drawnByPage && uri) requestAnimationFrame(() => pictureShown(uri));
    onLoadEnd?.();
  };
  const handleError = () => {
    onError?.({ error: 'The picture did not load' });
    onLoadEnd?.();
  };

  return (
    <View style={[styles.frame, style]} testID={testID}>
      {defaultSource !== undefined ? (
        <Image source={defaultSource} resizeMode={resizeMode} style={StyleSheet.absoluteFill} />
      ) : null}
      {uri ? (
        <View
          style={[StyleSheet.absoluteFill, fade]}
          testID={testID ? `${testID}.picture` : undefined}
        >
          <img
            src={uri}
            // Named only when the picture says something; otherwise left out of what is read out.
            alt={accessibilityLabel ?? ''}
            data-testid={testID ? `${testID}.remote` : undefined}
            draggable={false}
            decoding="async"
            style={{ ...picture, objectFit: FIT[resizeMode] ?? 'cover' }}
            onLoad={handleLoad}
            onError={handleError}
          />
        </View>
      ) : null}
      {children}
    </View>
  );
});

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });

const picture = {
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
