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
  const opacity = useRef(new Animated.Value(0)).current;
  const uri = typeof source?.uri === 'string' && source.uri !== '' ? source.uri : undefined;

  useEffect(() => {
    opacity.setValue(0);
    // Warm the cache at once so tiles further down a list are ready when they scroll in.
    if (uri) void Image.prefetch(uri).catch(() => undefined);
  }, [uri, opacity]);

  const handleLoad = (event: ImageLoadEventData) => {
    onLoad?.(event);
    if (duration <= 0) {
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
