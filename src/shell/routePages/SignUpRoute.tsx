/*
 * Draws the sign-up screen, with a back action made by `afterSignIn` from the opener's extras and
 * the address's `next`.
 */
import { SignUpScreen } from '@/screens/account/SignUpScreen';

import type { RoutePageProps } from '../pageTable';

import { afterSignIn, useLeaveWhenSignedIn } from './signedIn';

export function SignUpRoute({ params, extras, fullScreenNav }: RoutePageProps<'signUp'>) {
  useLeaveWhenSignedIn(fullScreenNav);
  return (
    <SignUpScreen
      fullScreenNav={fullScreenNav}
      backAction={afterSignIn(extras, params.next, fullScreenNav, true)}
      openItem={extras.openItem}
    />
  );
}
