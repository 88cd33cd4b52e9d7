import { SignInScreen } from '@/screens/account/SignInScreen';

import type { RoutePageProps } from '../pageTable';

import { afterSignIn, useLeaveWhenSignedIn } from './signedIn';

export function SignInRoute({ params, extras, fullScreenNav }: RoutePageProps<'signIn'>) {
  useLeaveWhenSignedIn(fullScreenNav);
  return (
    <SignInScreen
      fullScreenNav={fullScreenNav}
      backAction={afterSignIn(extras, params.next, fullScreenNav)}
      // The opener's own step goes on to the forms; else they lead to the page the address names.
      next={extras.backAction ? undefined : params.next}
      openItem={extras.openItem}
    />
  );
}
