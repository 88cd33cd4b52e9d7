import { Image, type ImageContentFit, type ImageLoadEventData, type ImageProps } from 'expo-image';
import { memo, useEffect, useRef } from 'react';
import { Animated, StyleSheet, View, type ImageResizeMode } from 'react-native';

import {
  DEFAULT_FADE_MS,
  rememberLoaded,
  seenBefore,
  type FadeInImageProps,
} from './fadeInImageShared';

export type { FadeInImageProps } from './fadeInImageShared';

const FIT: Record<ImageResizeMode, ImageContentFit> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  repeat: 'cover',
  center: 'none',
  none: 'none',
};

/** A remote picture that fades in once loaded; the fade runs on the native animation driver. */
export const FadeInImage = memo(function FadeInImage({
  source,
  style,
  resizeMode = 'cover',
  duration = DEFAULT_FADE_MS,
  onLoad,
  onLoadStart,
  onProgress,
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

  const handleLoad = (event: ImageLoadEventData) => {
    onLoad?.(event);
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
        <Image
          source={defaultSource as ImageProps['source']}
          contentFit={FIT[resizeMode]}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      {uri ? (
        <Animated.View
          style={[StyleSheet.absoluteFill, { opacity }]}
          testID={testID ? `${testID}.picture` : undefined}
        >
          <Image
            source={{ uri }}
            testID={testID ? `${testID}.remote` : undefined}
            contentFit={FIT[resizeMode]}
            style={StyleSheet.absoluteFill}
            cachePolicy="memory-disk"
            onLoad={handleLoad}
            onLoadStart={onLoadStart}
            onProgress={onProgress}
            onError={onError}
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
