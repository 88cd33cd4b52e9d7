import { useEffect, useRef, useState } from 'react';

import { rememberLoaded, seenBefore } from './fadeInImageShared';
import type { FadeInApi } from './fadeInTypes';

/**
 * The same fade as on phones, as a style: the browser runs it (a CSS transition), so pictures
 * arriving during start-up cost no script work per frame. The picture fades in over `duration`
 * once loaded, or shows at once when this address had already loaded in this run.
 */
export const useFadeIn = ((
  uri: string | undefined,
  duration: number,
  prefetch: (uri: string) => Promise<unknown>,
) => {
  const [state, setState] = useState(() => ({ uri, shown: seenBefore(uri), fade: false }));
  const shownAtOnce = useRef(seenBefore(uri));
  // A new address starts hidden again, unless it has loaded before.
  const current = state.uri === uri ? state : { uri, shown: seenBefore(uri), fade: false };
  if (current !== state) setState(current);

  useEffect(() => {
    shownAtOnce.current = seenBefore(uri);
    if (uri) void prefetch(uri).catch(() => undefined);
  }, [uri, prefetch]);

  const loaded = () => {
    if (uri) rememberLoaded(uri);
    const fade = duration > 0 && !shownAtOnce.current;
    setState((now) => (now.uri === uri ? { uri, shown: true, fade } : now));
  };
  const style = {
    opacity: current.shown ? 1 : 0,
    ...(current.fade
      ? { transitionProperty: 'opacity', transitionDuration: `${duration}ms` }
      : null),
  };
  return { style, loaded };
}) satisfies FadeInApi['useFadeIn'];
