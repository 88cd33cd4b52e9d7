import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { rememberLoaded, seenBefore } from './fadeInImageShared';
import type { FadeInApi } from './fadeInTypes';

/**
 * The picture's opacity (as a style) and what to call once it has loaded: it fades in over `duration`, or
 * shows at once when this address had already loaded in this run. `prefetch` warms the cache so
 * tiles further down a list are ready when they scroll in.
 */
export const useFadeIn = ((
  uri: string | undefined,
  duration: number,
  prefetch: (uri: string) => Promise<unknown>,
) => {
  const [opacity] = useState(() => new Animated.Value(seenBefore(uri) ? 1 : 0));
  // Whether this picture was already loaded when this address was given.
  const shownAtOnce = useRef(seenBefore(uri));

  useEffect(() => {
    shownAtOnce.current = seenBefore(uri);
    opacity.setValue(shownAtOnce.current ? 1 : 0);
    if (uri) void prefetch(uri).catch(() => undefined);
  }, [uri, opacity, prefetch]);

  const loaded = () => {
    if (uri) rememberLoaded(uri);
    if (duration <= 0 || shownAtOnce.current) {
      opacity.setValue(1);
      return;
    }
    Animated.timing(opacity, { toValue: 1, duration, useNativeDriver: true }).start();
  };
  return { style: { opacity }, loaded };
}) satisfies FadeInApi['useFadeIn'];
