import { memo, useEffect, useRef } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';

import {
  DEFAULT_FADE_MS,
  rememberLoaded,
  seenBefore,
  type FadeInImageProps,
} from './fadeInImageShared';

export type { FadeInImageProps } from './fadeInImageShared';

// The browser's own picture loading and cache, through react-native-web's Image: the phones'
// image library weighs 12 kB (gzip) on the start-up path of every page that draws a tile.
// Its load and error events are handed on in that library's shape.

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
  const opacity = useRef(new Animated.Value(seenBefore(uri) ? 1 : 0)).current;
  // Whether this picture was already loaded when this address was given.
  const shownAtOnce = useRef(seenBefore(uri));

  useEffect(() => {
    shownAtOnce.current = seenBefore(uri);
    opacity.setValue(shownAtOnce.current ? 1 : 0);
    // Warm the cache at once so tiles further down a list are ready when they scroll in.
    if (uri) void Image.prefetch(uri).catch(() => undefined);
  }, [uri, opacity]);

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
    if (uri) rememberLoaded(uri);
    if (duration <= 0 || shownAtOnce.current) {
      opacity.setValue(1);
      return;
    }
    Animated.timing(opacity, { toValue: 1, duration, useNativeDriver: true }).start();
  };

  return (
    <View style={[styles.frame, style]} testID={testID}>
      {defaultSource !== undefined ? (
        <Image source={defaultSource} resizeMode={resizeMode} style={StyleSheet.absoluteFill} />
      ) : null}
      {uri ? (
        <Animated.View
          style={[StyleSheet.absoluteFill, { opacity }]}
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
        </Animated.View>
      ) : null}
      {children}
    </View>
  );
});

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
