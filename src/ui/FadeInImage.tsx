/*
 * Draws a remote picture in a clipping frame and fades it in once it has loaded. The address goes
 * to useFadeIn, which returns the style for the animated box and the callback that the picture's
 * load event calls. Children come after the picture, so they lie over it, and they are drawn even
 * without an address.
 */
import { Image, type ImageContentFit } from 'expo-image';
import { memo } from 'react';
import { Animated, StyleSheet, View, type ImageResizeMode } from 'react-native';

import { useFadeIn } from './fadeIn';
import { DEFAULT_FADE_MS, type FadeInImageApi, type FadeInImageProps } from './fadeInImageShared';

export type { FadeInImageProps } from './fadeInImageShared';

/**
 * Made once, outside the component, so the hook gets the same function on each draw.
 */
const prefetch = (uri: string) => Image.prefetch(uri);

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
  children,
  testID,
  accessibilityLabel,
}: FadeInImageProps) {
  // A missing source, an address that is not a string and an empty one all become undefined, which
  // leaves the picture out.
  const uri = typeof source?.uri === 'string' && source.uri !== '' ? source.uri : undefined;
  const { style: fade, loaded } = useFadeIn(uri, DEFAULT_FADE_MS, prefetch);

  return (
    <View style={[styles.frame, style]} testID={testID}>
      {uri ? (
        <Animated.View
          style={[StyleSheet.absoluteFill, fade]}
          testID={testID ? `${testID}.picture` : undefined}
        >
          <Image
            source={{ uri }}
            testID={testID ? `${testID}.remote` : undefined}
            contentFit={FIT[resizeMode]}
            style={StyleSheet.absoluteFill}
            cachePolicy="memory-disk"
            onLoad={loaded}
            accessibilityLabel={accessibilityLabel}
            accessible={accessibilityLabel !== undefined}
          />
        </Animated.View>
      ) : null}
      {children}
    </View>
  );
}) satisfies FadeInImageApi['FadeInImage'];

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
