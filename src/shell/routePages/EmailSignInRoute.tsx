/*
 * Draws the email sign-in screen, whose back action `afterSignIn` builds from the opener's extras
 * and the address's `next`; `openItem` is handed on from the opener.
 */
import { EmailSignInScreen } from '@/screens/account/EmailSignInScreen';

import type { RoutePageProps } from '../pageTable';

import { afterSignIn, useLeaveWhenSignedIn } from './signedIn';

export function EmailSignInRoute({ params, extras, fullScreenNav }: RoutePageProps<'emailSignIn'>) {
  useLeaveWhenSignedIn(fullScreenNav);
  return (
    <EmailSignInScreen
      fullScreenNav={fullScreenNav}
      backAction={afterSignIn(extras, params.next, fullScreenNav, true)}
      openItem={extras.openItem}
    />
  );
}
