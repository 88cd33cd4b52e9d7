import { useEffect } from 'react';

import type { FullScreenNav } from '@/navigation/fullScreenNav';
import type { PageRef } from '@/navigation/routes';
import { selectSlices, useStoreSelection } from '@/state/binding';

const selectUser = selectSlices('user');

/**
 * A page for signed-in visitors only: opened signed out (from its address), it gives way to the
 * sign-in page, which brings it back once signed in.
 */
export function useSignedIn(page: PageRef, fullScreenNav: FullScreenNav): boolean {
  const { user } = useStoreSelection(selectUser);
  const signedIn = user.loggedIn === true;
  useEffect(() => {
    if (!signedIn) fullScreenNav.openInstead('signIn', { next: page });
    // Decided when the page opens; a sign-in later on is the sign-in page's to follow.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return signedIn;
}

/**
 * After a sign-in: the opener's own step, else the page the address names takes the place of the
 * sign-in page (and of the form opened from it), else none.
 */
export function afterSignIn(
  extras: { backAction?: () => void },
  next: PageRef | undefined,
  fullScreenNav: FullScreenNav,
  fromForm = false,
): (() => void) | false {
  if (extras.backAction) return extras.backAction;
  if (next === undefined) return false;
  return () => {
    if (fromForm) fullScreenNav.popN(1);
    fullScreenNav.openInstead(next.name, next.params as never);
  };
}

/**
 * A sign-in page drawn for a visitor who is signed in already (brought back by a reload or by
 * Forward, after what it led to was done) has nothing to ask: on top, it closes.
 */
export function useLeaveWhenSignedIn(fullScreenNav: FullScreenNav): void {
  const { user } = useStoreSelection(selectUser);
  const signedIn = user.loggedIn === true;
  useEffect(() => {
    if (!signedIn) return;
    const routes = fullScreenNav.getCurrentRoutes();
    const top = routes[routes.length - 1]?.page?.name;
    if (top !== 'signIn' && top !== 'emailSignIn' && top !== 'signUp') return;
    fullScreenNav.pop();
    // Only as the page opens: a sign-in made on it is the page's own to follow.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
