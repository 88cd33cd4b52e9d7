import { useCallback, useEffect, useState } from 'react';

import type { FullScreenNav, Route } from '@/navigation/fullScreenNav';
import { onBackPress } from '@/platform/backHandler';

/**
 * The page's own route, and a way to close only that page. While `held`, Back (the browser's
 * button, Android's key) leaves the page where it is: the route is marked `mandatory` for as long,
 * which is how the navigator keeps a page on top against the browser's Back.
 */
export function useHeldPage(fullScreenNav: FullScreenNav, held: boolean) {
  // The page is on top when it is first drawn.
  const [own] = useState<Route | undefined>(() => fullScreenNav.getCurrentRoutes().at(-1));

  useEffect(() => {
    if (!held || own === undefined) return undefined;
    const letGo = keepOnTop(own);
    const release = onBackPress(() => true);
    return () => {
      letGo();
      release();
    };
  }, [held, own]);

  /** Pops the page if it is still open and on top; anything else is left as it is. */
  const closeOwn = useCallback(() => {
    if (own !== undefined && fullScreenNav.getCurrentRoutes().at(-1) === own) fullScreenNav.pop();
  }, [fullScreenNav, own]);

  return closeOwn;
}

/** The navigator keeps a `mandatory` page on top against the browser's Back. */
function keepOnTop(route: Route): () => void {
  const before = route.mandatory;
  route.mandatory = true;
  return () => {
    route.mandatory = before;
  };
}
