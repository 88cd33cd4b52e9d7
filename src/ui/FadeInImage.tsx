import { Image, type ImageContentFit, type ImageLoadEventData, type ImageProps } from 'expo-image';
import { memo, useEffect, useRef, type ReactNode } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type ImageResizeMode,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface FadeInImageProps {
  source?: { uri?: string };
  style?: StyleProp<ViewStyle>;
  /** How the picture fills its box; fill and crop by default. */
  resizeMode?: ImageResizeMode;
  /** Fade time in milliseconds; 0 shows the picture at once when it has loaded. */
  duration?: number;
  onLoad?: (event: ImageLoadEventData) => void;
  onLoadStart?: () => void;
  onProgress?: ImageProps['onProgress'];
  onError?: ImageProps['onError'];
  onLoadEnd?: () => void;
  /** Shown until the remote picture has arrived. */
  defaultSource?: ImageSourcePropType;
  /** Drawn over the picture, and shown at once: only the picture fades. */
  children?: ReactNode;
  testID?: string;
  accessibilityLabel?: string;
}

const FIT: Record<ImageResizeMode, ImageContentFit> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  repeat: 'cover',
  center: 'none',
  none: 'none',
};

const DEFAULT_DURATION = 500;

// Pictures that finished loading in this run, newest last: a tile scrolled away and back, or a
// second tile with the same picture, shows it at once rather than fading in from nothing again.
const LOADED_LIMIT = 2000;
const loadedPictures = new Set<string>();

function rememberLoaded(uri: string) {
  loadedPictures.delete(uri);
  loadedPictures.add(uri);
  if (loadedPictures.size > LOADED_LIMIT) {
    const oldest = loadedPictures.values().next().value;
    if (oldest !== undefined) loadedPictures.delete(oldest);
  }
}

const seenBefore = (uri: string | undefined) => uri !== undefined && loadedPictures.has(uri);

/** A remote picture that fades in once loaded; the fade runs on the native animation driver. */
export const FadeInImage = memo(function FadeInImage({
  source,
  style,
  resizeMode = 'cover',
  duration = DEFAULT_DURATION,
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
