import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { pictureShown, startPicture } from '@/platform/splash';

import { useFadeIn } from './fadeIn';
import { DEFAULT_FADE_MS, type FadeInImageProps } from './fadeInImageShared';

export type { FadeInImageProps } from './fadeInImageShared';

// The browser's own picture loading and cache, through react-native-web's Image: the phones'
// image library weighs 12 kB (gzip) on the start-up path of every page that draws a tile.
// Its load and error events are handed on in that library's shape.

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

  const handleLoad = (event: {
    nativeEvent?: { source?: { width?: number; height?: number } };
  }) => {
    const size = event.nativeEvent?.source;
    onLoad?.({
      cacheType: 'none',
      source: {
        url: uri ?? '',
        width: size?.width ?? 0,
        height: size?.height ?? 0,
        mediaType: null,
      },
    });
    loaded();
    // After the frame that draws this picture has been committed.
    if (drawnByPage && uri) requestAnimationFrame(() => pictureShown(uri));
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
          <Image
            source={{ uri }}
            testID={testID ? `${testID}.remote` : undefined}
            resizeMode={resizeMode}
            style={StyleSheet.absoluteFill}
            onLoad={handleLoad}
            onLoadStart={onLoadStart}
            onError={(event: { nativeEvent?: { error?: unknown } }) =>
              onError?.({ error: String(event.nativeEvent?.error ?? 'The picture did not load') })
            }
            onLoadEnd={onLoadEnd}
            accessibilityLabel={accessibilityLabel}
            accessible={accessibilityLabel !== undefined}
          />
        </View>
      ) : null}
      {children}
    </View>
  );
});

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
