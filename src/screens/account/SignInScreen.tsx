import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { ScreenMetrics, useMetricStyles, type ScreenMetricsTable } from '@/lib/metrics';
import { GREY_BUTTON, PAGE_GREY, SECONDARY_TEXT } from '@/lib/palette';
import type { FullScreenNav } from '@/navigation/fullScreenNav';
import type { PageRef } from '@/navigation/routes';
import {
  openWebPage,
  PRIVACY_TITLE,
  privacyAddress,
  TERMS_TITLE,
  termsAddress,
} from '@/navigation/webPages';
import { notice } from '@/platform/alert';
import { StatusBar } from '@/platform/statusBar';
import { withoutCredentials, type SocialAuthResult, type SocialProvider } from '@/records/user';
import { Authorize, offersSignIn } from '@/services/socialSignIn';
import { fetchUserSocialAuth } from '@/state/actions/accounts';
import { selectAll, useBoundCreators, useStoreSelection } from '@/state/binding';
import { afterInteractions, nextTurn } from '@/ui/deferral';
import { Icon } from '@/ui/Icon';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { Text } from '@/ui/Text';

import { AgreementLine } from './AgreementLine';
import { SIGNED_IN_NOTICE } from './forms';

export interface SignInScreenProps {
  fullScreenNav: FullScreenNav;
  /** Runs after a successful sign-in instead of closing the page. */
  backAction?: (() => void) | false;
  /** Handed on to the e-mail forms. */
  openItem?: unknown;
  /** The page that takes this one's place once signed in (handed on to the forms' addresses). */
  next?: PageRef;
}

/**
 * The promise resolves to true when the visitor is signed in. A falsy answer leaves the page open,
 * and a rejection is logged by _startAuth.
 */
export interface SignInPageProps extends SignInScreenProps {
  onFetchUserAuth: (result: SocialAuthResult) => Promise<boolean>;
}

interface ProviderButton {
  provider: SocialProvider;
  text: string;
  image: ImageSourcePropType;
  color: string;
}

/**
 * The order here is the order on the page. Entries that offersSignIn turns down are filtered out
 * while drawing, and provider serves as the React key, so it must stay unique.
 */
const PROVIDERS: readonly ProviderButton[] = [
  {
    provider: 'facebook',
    text: 'Sign in with Facebook',
    image: require('./images/facebook.png'),
    color: '#3B5998',
  },
  {
    provider: 'google',
    text: 'Sign in with Google',
    image: require('./images/google.png'),
    // The providers' own hues, a shade darker where white text on them fell short of 4.5:1.
    color: '#D54236',
  },
  {
    provider: 'twitter',
    text: 'Sign in with Twitter',
    image: require('./images/twitter.png'),
    color: '#167CBB',
  },
];

/** The next turn of the event loop, by which a state change has been drawn. */
const turn = () =>
  new Promise<void>((resolve) => {
    nextTurn(resolve);
  });

/** Social sign-in, and the way to the e-mail forms. */
export function SignInPage({
  fullScreenNav,
  backAction,
  openItem,
  next,
  onFetchUserAuth,
}: SignInPageProps) {
  const styles = useMetricStyles(makeStyles);
  const [authInProgress, setAuthInProgress] = useState(false);
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  const finish = useCallback(() => {
    notice(SIGNED_IN_NOTICE);
    afterInteractions(() => {
      if (backAction) backAction();
      else fullScreenNav.pop();
    });
  }, [backAction, fullScreenNav]);

  const _startAuth = useCallback(
    async (provider: SocialProvider) => {
      setAuthInProgress(true);
      const result = await Authorize(provider);
      setAuthInProgress(false);
      // The overlay goes away first; the sign-in goes on once that is drawn.
      await turn();
      if (!live.current) return;
      if (!result.authorized) {
        // Without the credentials: a log line is no place for them.
        console.log('process auth fail ', withoutCredentials(result));
        return;
      }
      try {
        const signedIn = await onFetchUserAuth(result);
        if (signedIn) finish();
        else console.log('Handle error', signedIn);
      } catch (error) {
        console.log('AUTH ERROR', error);
      }
    },
    [finish, onFetchUserAuth],
  );

  const openForm = useCallback(
    (form: 'emailSignIn' | 'signUp') =>
      nextTurn(() =>
        // With a page to go on to, the form leads there itself (in place of both pages).
        fullScreenNav.open(form, next !== undefined ? { next } : {}, {
          ...(backAction && next === undefined ? { backAction } : null),
          openItem,
        }),
      ),
    [backAction, openItem, next, fullScreenNav],
  );
  const Email = useCallback(() => openForm('emailSignIn'), [openForm]);
  const CreateAnAccount = useCallback(() => openForm('signUp'), [openForm]);
  const _WebView = useCallback(
    (address: string, title: string) =>
      openWebPage(fullScreenNav, title === TERMS_TITLE ? 'terms' : 'privacy', {
        url: address,
        title,
      }),
    [fullScreenNav],
  );

  return (
    <View style={styles.root} testID="signIn">
      <StatusBar hidden />
      {/* Not drawn: the page's name for screen readers, and where focus lands as it opens. */}
      <Text role="heading" aria-level={1} style={styles.unseen} testID="signIn.heading">
        Sign in
      </Text>
      <Pressable
        style={styles.close}
        onPress={() => nextTurn(() => fullScreenNav.pop())}
        accessibilityRole="button"
        accessibilityLabel="Close"
        hitSlop={12}
        testID="signIn.close"
      >
        <Icon name="close" size={styles.closeIcon.fontSize} color={SECONDARY_TEXT} />
      </Pressable>

      <View style={styles.buttons}>
        {PROVIDERS.filter(({ provider }) => offersSignIn(provider)).map(
          ({ provider, text, image, color }) => (
            <Pressable
              key={provider}
              style={[styles.button, { backgroundColor: color }]}
              onPress={() => void _startAuth(provider)}
              accessibilityRole="button"
              accessibilityLabel={text}
              testID={`signIn.${provider}`}
            >
              <Image source={image} style={styles.mark} accessibilityIgnoresInvertColors />
              <Text style={[styles.buttonText, styles.markedText]}>{text}</Text>
              {/* As wide as the mark, so the text stays in the middle of the button. */}
              <View style={styles.markRoom} />
            </Pressable>
          ),
        )}
        <Pressable
          style={[styles.button, styles.grey]}
          onPress={Email}
          accessibilityRole="button"
          accessibilityLabel="Sign in with Email"
          testID="signIn.email"
        >
          <Text style={styles.buttonText}>Sign in with Email</Text>
        </Pressable>
        <View style={styles.or}>
          <View style={styles.rule} />
          <Text style={styles.orText}>OR</Text>
          <View style={styles.rule} />
        </View>
        <Pressable
          style={[styles.button, styles.grey]}
          onPress={CreateAnAccount}
          accessibilityRole="button"
          accessibilityLabel="Create an account"
          testID="signIn.createAccount"
        >
          <Text style={styles.buttonText}>Create an account</Text>
        </Pressable>
      </View>

      <AgreementLine
        termsText=" terms and conditions "
        onTerms={() => _WebView(termsAddress(), TERMS_TITLE)}
        onPrivacy={() => _WebView(privacyAddress(), PRIVACY_TITLE)}
        testID="signIn.agreement"
      />

      <LoadingOverlay
        visible={authInProgress}
        text="Auth in progress..."
        testID="signIn.progress"
      />
    </View>
  );
}

/** The sign-in page over the store: every slice, and the social sign-in action. */
export function SignInScreen(props: SignInScreenProps) {
  // The order of the spreads matters: a prop from the opener wins over a slice of the same name,
  // and the bound action comes last so that neither can replace it.
  const slices = useStoreSelection(selectAll);
  const { onFetchUserAuth } = useBoundCreators({ onFetchUserAuth: fetchUserSocialAuth });
  return <SignInPage {...slices} {...props} onFetchUserAuth={onFetchUserAuth} />;
}

export default SignInScreen;

const makeStyles = ({ DEVICE_HEIGHT: H }: ScreenMetricsTable) => {
  const BUTTON_HEIGHT = 0.07855 * H;
  const CLOSE_TOP = 0.04 * H;
  const CLOSE_SIZE = 0.04 * H;
  return StyleSheet.create({
    root: {
      flex: 1,
      backgroundColor: PAGE_GREY,
      paddingHorizontal: ScreenMetrics.PADDING,
      paddingBottom: ScreenMetrics.UNIT * 1.5,
    },
    unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
    close: {
      position: 'absolute',
      top: CLOSE_TOP,
      left: ScreenMetrics.UNIT,
      zIndex: 1,
    },
    // Clear of the close control above them, which a tall (zoomed) column would otherwise reach.
    buttons: {
      flex: 1,
      justifyContent: 'center',
      gap: ScreenMetrics.UNIT * 0.75,
      marginTop: CLOSE_TOP + CLOSE_SIZE,
    },
    button: {
      minHeight: BUTTON_HEIGHT,
      borderRadius: 4,
      alignItems: 'center',
      justifyContent: 'center',
      flexDirection: 'row',
    },
    grey: { backgroundColor: GREY_BUTTON },
    // In the row's flow beside the text: in a narrow (or zoomed) window the text wraps beside the
    // logo rather than running under it.
    mark: {
      marginHorizontal: ScreenMetrics.UNIT,
      width: 0.5 * BUTTON_HEIGHT,
      height: 0.5 * BUTTON_HEIGHT,
    },
    markRoom: { marginHorizontal: ScreenMetrics.UNIT, width: 0.5 * BUTTON_HEIGHT },
    markedText: { flex: 1, textAlign: 'center', paddingVertical: 4 },
    buttonText: { color: 'white', fontSize: ScreenMetrics.FONT_SIZE, fontWeight: '600' },
    or: { flexDirection: 'row', alignItems: 'center', gap: ScreenMetrics.UNIT / 2 },
    rule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: '#B0B0B5' },
    orText: { color: SECONDARY_TEXT, fontSize: ScreenMetrics.FONT_SIZE_SMALL },
    closeIcon: { fontSize: CLOSE_SIZE },
  });
};
