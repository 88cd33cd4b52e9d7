import type { FullScreenNav } from '@/app/fullScreenNav';
import { PlaceholderPage } from '@/screens/item/PlaceholderPage';

export interface SignInInputs {
  fullScreenNav: FullScreenNav;
  /** Run after a successful sign-in instead of closing the page. */
  backAction?: () => void;
}

// Stands in for the sign-in page until it is built; it takes the same inputs.
export function SignInPlaceholder({ fullScreenNav }: SignInInputs) {
  return (
    <PlaceholderPage
      title="Sign In"
      text="Signing in is coming soon."
      fullScreenNav={fullScreenNav}
      testID="signIn"
    />
  );
}

export default SignInPlaceholder;
