/*
 * Collects an e-mail address and a password, checks them on the device and only then hands them to
 * the sign-in action. Typing goes into a ref; a submit, by button or return key, enters
 * `_processForm`, which either marks fields and alerts or starts `_signIn`. That waits for the
 * action's answer: true shows a notice and leaves the page, anything else keeps it open and alerts
 * after a delay. `EmailSignInPage` gets the action and the pending flag as props, and
 * `EmailSignInScreen` supplies both from the store.
 */
import { useCallback, useRef } from 'react';
import { Pressable, View } from 'react-native';

import { config } from '@/lib/config';
import { alert, notice } from '@/platform/alert';
import { StatusBar } from '@/platform/statusBar';
import { validateEmail, validateFields, type SignInCredentials } from '@/records/user';
import { signIn } from '@/state/actions/accounts';
import { selectAll, useBoundCreators, useStoreSelection } from '@/state/binding';
import { afterInteractions } from '@/ui/deferral';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { Text } from '@/ui/Text';

import { EmailPasswordFields } from './EmailPasswordFields';
import { FormHeader } from './FormHeader';
import {
  ALERT_DELAY_MS,
  blankFieldErrors,
  useFormStyles,
  SIGNED_IN_NOTICE,
  useFieldErrors,
  WRONG_EMAIL_FIELD,
  type FormScreenProps,
} from './forms';

export interface EmailSignInPageProps extends FormScreenProps {
  /**
   * Only shows the overlay; repeated submits are held off by the `sending` ref.
   */
  authPending?: boolean;
  /**
   * Only a resolved `true` counts as signed in; a rejection is handled like `false`.
   */
  onSignIn: (credentials: SignInCredentials) => Promise<boolean>;
}

/** "Sign in with Email": e-mail address and password. */
export function EmailSignInPage({
  fullScreenNav,
  backAction,
  authPending,
  onSignIn,
}: EmailSignInPageProps) {
  const styles = useFormStyles();
  // Typing does not redraw the page: the form lives beside it, as typed.
  const loginCredentials = useRef<SignInCredentials>({
    email: '',
    password: '',
    companyId: config.companyId,
  });
  // A ref changes at once, so a second submit sees it before any redraw; state would show the old
  // value until the next render.
  const sending = useRef(false);
  const { errors, mark, edited } = useFieldErrors();

  const _signIn = useCallback(async () => {
    sending.current = true;
    let signedIn = false;
    try {
      signedIn = (await onSignIn(loginCredentials.current)) === true;
    } catch {
      signedIn = false;
    } finally {
      // Runs on success and failure alike; if it stayed true, every later submit would be ignored.
      sending.current = false;
    }
    if (signedIn) {
      notice(SIGNED_IN_NOTICE);
      // Without an opener operation two pages close: this form and the sign-in page beneath it.
      afterInteractions(() => {
        if (backAction) backAction();
        else fullScreenNav.popN(2);
      });
      return;
    }
    setTimeout(
      () => alert('Sign in error', 'Please, check the email and password you entered'),
      ALERT_DELAY_MS,
    );
  }, [backAction, fullScreenNav, onSignIn]);

  const _processForm = useCallback(() => {
    // One request at a time: the overlay covers the button, not the keyboard's return key.
    if (sending.current) return;
    // Blanks are checked before the address form, so an empty address is reported as blank, not as
    // wrong. The check covers `companyId` too.
    const check = validateFields(loginCredentials.current);
    if (!check.status) {
      mark(blankFieldErrors(loginCredentials.current));
      alert('Sign in error', check.message);
      return;
    }
    // An address of blanks only passes the check above and is stopped here.
    if (!validateEmail(loginCredentials.current.email)) {
      mark({ email: WRONG_EMAIL_FIELD });
      alert('Wrong email', "Please, check the email you've entered");
      return;
    }
    // Clears the marks of an earlier attempt before sending.
    mark({});
    void _signIn();
  }, [_signIn, mark]);

  const forgotPass = useCallback(() => {
    console.log('FORGOT');
  }, []);

  return (
    <View style={styles.root} testID="emailSignIn">
      <StatusBar hidden />
      <FormHeader title="Sign In" fullScreenNav={fullScreenNav} testID="emailSignIn" />
      <View style={styles.fields}>
        <EmailPasswordFields
          onChangeEmail={(email) => {
            // Replaces the object instead of changing it: the one already handed to `onSignIn`
            // stays as it was if the visitor types during the request.
            loginCredentials.current = { ...loginCredentials.current, email };
            edited('email');
          }}
          onChangePassword={(password) => {
            loginCredentials.current = { ...loginCredentials.current, password };
            edited('password');
          }}
          onSubmit={_processForm}
          errors={errors}
          testID="emailSignIn"
        />
      </View>
      <Pressable
        style={styles.button}
        onPress={_processForm}
        accessibilityRole="button"
        accessibilityLabel="Sign In"
        testID="emailSignIn.submit"
      >
        <Text style={styles.buttonText}>Sign In</Text>
      </Pressable>
      <Pressable
        style={styles.forgot}
        onPress={forgotPass}
        accessibilityRole="button"
        accessibilityLabel="Forgot password?"
        testID="emailSignIn.forgot"
      >
        <Text style={styles.forgotText}>Forgot password?</Text>
      </Pressable>
      <LoadingOverlay
        visible={authPending === true}
        text="Sign In in progress..."
        testID="emailSignIn.progress"
      />
    </View>
  );
}

/** The e-mail sign-in form over the store: every slice, and the sign-in action. */
export function EmailSignInScreen(props: FormScreenProps) {
  const { user } = useStoreSelection(selectAll);
  const { onSignIn } = useBoundCreators({ onSignIn: signIn });
  return <EmailSignInPage {...props} authPending={user.authPending} onSignIn={onSignIn} />;
}

export default EmailSignInScreen;
