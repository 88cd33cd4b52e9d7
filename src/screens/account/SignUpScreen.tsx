/*
 * Shows the account form and carries a submission from the typed fields to the store's sign-up
 * action and on to the result. What is typed collects in a ref; the button and the password's
 * return key both go through `_processForm`, which checks the record and hands it to `_signUp`.
 * Success gives a notice and then leaves the page, while failure gives a delayed alert and leaves
 * the fields as they were. `SignUpScreen` connects the page to the store, which supplies the
 * action and the pending flag behind the overlay.
 */
import { useCallback, useRef } from 'react';
import { Pressable, View, type TextInput } from 'react-native';

import { config } from '@/lib/config';
import {
  openWebPage,
  PRIVACY_TITLE,
  privacyAddress,
  TERMS_TITLE,
  termsAddress,
} from '@/navigation/webPages';
import { alert, notice } from '@/platform/alert';
import { StatusBar } from '@/platform/statusBar';
import { isRecord, type LooseRecord } from '@/records/loose';
import { validateEmail, validateFields, type SignUpCredentials } from '@/records/user';
import { signUp } from '@/state/actions/accounts';
import { selectAll, useBoundCreators, useStoreSelection } from '@/state/binding';
import { afterInteractions } from '@/ui/deferral';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { Text } from '@/ui/Text';

import { AgreementLine } from './AgreementLine';
import { EmailPasswordFields } from './EmailPasswordFields';
import { FormField } from './FormField';
import { FormHeader } from './FormHeader';
import {
  ALERT_DELAY_MS,
  blankFieldErrors,
  FIELD_LABELS,
  useFormStyles,
  SIGNED_UP_NOTICE,
  useFieldErrors,
  WRONG_EMAIL_FIELD,
  type FormScreenProps,
} from './forms';

export interface SignUpPageProps extends FormScreenProps {
  authPending?: boolean;
  /**
   * A failure may arrive as a resolved Error, a record without the success status, or a rejection;
   * `_signUp` handles all three.
   */
  onSignUp: (credentials: SignUpCredentials) => Promise<LooseRecord | Error>;
}

/** The text of a failed sign-up: the error's message. */
const failureText = (outcome: unknown): string =>
  outcome instanceof Error
    ? outcome.message
    : isRecord(outcome) && typeof outcome.message === 'string'
      ? outcome.message
      : '';

/** "Create an account": full name, e-mail address and password. */
export function SignUpPage({ fullScreenNav, backAction, authPending, onSignUp }: SignUpPageProps) {
  const styles = useFormStyles();
  // Typing does not redraw the page: the form lives beside it, as typed.
  const loginCredentials = useRef<SignUpCredentials>({
    fullName: '',
    email: '',
    password: '',
    companyId: config.companyId,
  });
  const emailInput = useRef<TextInput>(null);
  // A ref rather than state, so a second submit sees the change at once, without waiting for a
  // redraw.
  const sending = useRef(false);
  const { errors, mark, edited } = useFieldErrors();

  const _signUp = useCallback(async () => {
    sending.current = true;
    let outcome: unknown;
    try {
      outcome = await onSignUp(loginCredentials.current);
    } catch (error) {
      // A rejection joins the same path as a returned Error, so it too ends in the alert.
      outcome = error;
    } finally {
      // Released on failure as well; otherwise the form could not be sent again.
      sending.current = false;
    }
    if (!(outcome instanceof Error) && isRecord(outcome) && outcome.status === 'success') {
      notice(SIGNED_UP_NOTICE);
      afterInteractions(() => {
        // Both `false` and undefined mean closing, and 2 takes away this form and the sign-in page
        // that opened it.
        if (backAction) backAction();
        else fullScreenNav.popN(2);
      });
      return;
    }
    // Empty when the outcome carries no text; the alert then shows its title alone.
    const message = failureText(outcome);
    setTimeout(() => alert('Sign Up Error', message), ALERT_DELAY_MS);
  }, [backAction, fullScreenNav, onSignUp]);

  const _processForm = useCallback(() => {
    // One request at a time: the overlay covers the button, not the keyboard's return key.
    if (sending.current) return;
    // Blank fields are checked before the address, so an empty e-mail is reported as blank, not as
    // wrong. The record includes `companyId`: if only that is empty, the alert appears but no
    // field is marked, as it has no label.
    const check = validateFields(loginCredentials.current);
    if (!check.status) {
      mark(blankFieldErrors(loginCredentials.current));
      alert('Sign up error', check.message);
      return;
    }
    if (!validateEmail(loginCredentials.current.email)) {
      // `mark` replaces the whole set, so marks from an earlier attempt do not linger beside this
      // one.
      mark({ email: WRONG_EMAIL_FIELD });
      alert('Wrong email', "Please, check the email you've entered");
      return;
    }
    mark({});
    // Not awaited: `_signUp` turns a failed request into an outcome itself, so no rejection from
    // it goes unhandled.
    void _signUp();
  }, [_signUp, mark]);

  const _WebView = useCallback(
    (address: string, title: string) =>
      openWebPage(fullScreenNav, title === TERMS_TITLE ? 'terms' : 'privacy', {
        url: address,
        title,
      }),
    [fullScreenNav],
  );

  return (
    <View style={styles.root} testID="signUp">
      <StatusBar hidden />
      <FormHeader title="Sign Up" fullScreenNav={fullScreenNav} testID="signUp" />
      <View style={styles.fields}>
        <FormField
          label={FIELD_LABELS.fullName}
          error={errors.fullName}
          autoComplete="name"
          textContentType="name"
          returnKeyType="next"
          submitBehavior="submit"
          blurOnSubmit={false}
          onChangeText={(fullName) => {
            // A new object each time, never a change in place: a request under way keeps the
            // record it was given even if typing goes on.
            loginCredentials.current = { ...loginCredentials.current, fullName };
            edited('fullName');
          }}
          onSubmitEditing={() => emailInput.current?.focus()}
          testID="signUp.fullName"
        />
        <EmailPasswordFields
          emailRef={emailInput}
          onChangeEmail={(email) => {
            loginCredentials.current = { ...loginCredentials.current, email };
            edited('email');
          }}
          onChangePassword={(password) => {
            loginCredentials.current = { ...loginCredentials.current, password };
            edited('password');
          }}
          onSubmit={_processForm}
          newPassword
          errors={errors}
          testID="signUp"
        />
      </View>
      <Pressable
        style={styles.button}
        onPress={_processForm}
        accessibilityRole="button"
        accessibilityLabel="Create an account"
        testID="signUp.submit"
      >
        <Text style={styles.buttonText}>Create an account</Text>
      </Pressable>
      <View style={styles.agreement}>
        <AgreementLine
          termsText="terms and conditions "
          onTerms={() => _WebView(termsAddress(), TERMS_TITLE)}
          onPrivacy={() => _WebView(privacyAddress(), PRIVACY_TITLE)}
          testID="signUp.agreement"
        />
      </View>
      <LoadingOverlay
        visible={authPending === true}
        text="Sign Up in progress..."
        testID="signUp.progress"
      />
    </View>
  );
}

/** The sign-up form over the store: every slice (the overlay follows the user's `authPending`). */
export function SignUpScreen(props: FormScreenProps) {
  const { user } = useStoreSelection(selectAll);
  const { onSignUp } = useBoundCreators({ onSignUp: signUp });
  // The store's flag and action come after the spread, so they win over props of the same name.
  return <SignUpPage {...props} authPending={user.authPending} onSignUp={onSignUp} />;
}

export default SignUpScreen;
