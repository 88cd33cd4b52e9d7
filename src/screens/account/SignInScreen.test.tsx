/*
 * Tests the sign-in page's provider buttons, its ways into the two e-mail forms and its agreement
 * links. The provider clients are mocks whose promises the tests settle, while the request that
 * follows goes through the store to a fake server. Outcomes are read from the navigator, from the
 * pages recorded in `opened`, from the user slice and from the log. The server's route and the
 * provider's answer have to be in place before a button is pressed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { buildSettings, config } from '@/lib/config';
import type { PageRef } from '@/navigation/routes';
import { AlertHost } from '@/platform/alert';
import * as oauth from '@/platform/oauth';
import { fakeServer, type FakeServer } from '@/test/fakeServer';
import { renderWithStore } from '@/test/renderWithStore';
import { fakeNav } from '@/test/tabTestKit';

import { SignInScreen } from './SignInScreen';

// The browser side of each provider is replaced; the authorization result, the social sign-in
// request and the store are real.
jest.mock('@/platform/oauth', () => ({
  google: jest.fn(),
  facebook: jest.fn(),
  twitter: jest.fn(),
}));
jest.mock('@/platform/push', () => ({
  configure: jest.fn(() => () => {}),
  unregister: jest.fn(),
  checkPermissions: jest.fn(),
}));

const API = 'http://127.0.0.1:9/api';
const USER_ID = '5f1e0c2a9b3d4e6f7081b001';
/**
 * The same mock function as `oauth.google`; `jest.mocked` only adds the mock's types.
 */
const google = jest.mocked(oauth.google);
let server: FakeServer;

/**
 * `opened` records each page passed to `open` together with its extras.
 */
const nav = () => {
  const { nav: navigator, opened } = fakeNav();
  return { navigator, opened };
};

/** A promise the test settles itself, standing for the visitor in the browser. */
function deferred<T>() {
  // The empty functions only satisfy the compiler: a promise's executor runs synchronously, so
  // both are replaced before the return.
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * `socialAuthResult` needs both records to count an answer as authorized. The id is text already,
 * so it gives the `uuid` "1089" unchanged.
 */
const answer = {
  user: { id: '1089', name: 'Pat', email: 'pat@example.com', picture: 'https://pic/p.png' },
  credentials: { access_token: 'at-secret' },
};

// `mockReset` drops the prepared answer as well as the calls, so a test cannot run on the answer
// of the one before it.
beforeEach(() => {
  server = fakeServer(API);
  config.setCompanyId('c0c0c0c0c0c0c0c0c0c0c0c0');
  google.mockReset();
  // Keeps the output quiet and records the calls, which the failure tests read.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('SignInScreen', () => {
  it('covers the page while the visitor is at the provider, then signs in and closes', async () => {
    server.routes['/clients/socialAuth/'] = { data: { _id: USER_ID } };
    const browser = deferred<typeof answer>();
    google.mockReturnValue(browser.promise);
    const { navigator } = nav();
    // The alert module is not mocked here, so `AlertHost` is mounted beside the page to draw the
    // notice.
    const { store } = renderWithStore(
      <>
        <SignInScreen fullScreenNav={navigator} />
        <AlertHost />
      </>,
    );

    fireEvent.press(screen.getByRole('button', { name: 'Sign in with Google' }));
    expect(screen.getByText('Auth in progress...')).toBeOnTheScreen();
    // The provider has not answered yet, so there is nothing to send.
    expect(server.requests).toHaveLength(0);

    await act(async () => browser.resolve(answer));
    await waitFor(() => expect(navigator.pop).toHaveBeenCalledTimes(1));
    expect(screen.queryByText('Auth in progress...')).toBeNull();
    expect(store.getState().user).toMatchObject({
      loggedIn: true,
      id: USER_ID,
      authType: 'google',
    });
    // No overlay was shown while the social sign-in request ran.
    expect(screen.queryByTestId('signIn.progress')).toBeNull();
    expect(screen.getByTestId('notice')).toHaveTextContent('You are signed in.');
  });

  it('runs the opener operation instead of closing when one is given', async () => {
    server.routes['/clients/socialAuth/'] = { data: { _id: USER_ID } };
    // Already resolved, unlike the deferred promise above: this test does not look at the time
    // spent at the provider.
    google.mockResolvedValue(answer);
    const { navigator } = nav();
    const backAction = jest.fn();
    renderWithStore(<SignInScreen fullScreenNav={navigator} backAction={backAction} />);
    fireEvent.press(screen.getByRole('button', { name: 'Sign in with Google' }));
    await waitFor(() => expect(backAction).toHaveBeenCalledTimes(1));
    expect(navigator.pop).not.toHaveBeenCalled();
  });

  it('when the visitor comes back without an answer, the overlay goes and the page stays', async () => {
    const browser = deferred<typeof answer>();
    google.mockReturnValue(browser.promise);
    const { navigator } = nav();
    renderWithStore(<SignInScreen fullScreenNav={navigator} />);
    fireEvent.press(screen.getByRole('button', { name: 'Sign in with Google' }));
    expect(screen.getByText('Auth in progress...')).toBeOnTheScreen();

    // Rejecting inside `act` lets the page's handling and redraw run before the checks.
    await act(async () => browser.reject(new Error('The Google sign-in was cancelled')));
    await waitFor(() => expect(screen.queryByText('Auth in progress...')).toBeNull());
    expect(server.requests).toHaveLength(0);
    expect(navigator.pop).not.toHaveBeenCalled();
    // The error's message becomes the failure's `message`; there is no provider answer to carry as
    // `authPayload`.
    expect(console.log).toHaveBeenCalledWith('process auth fail ', {
      authorized: false,
      message: 'The Google sign-in was cancelled',
    });
  });

  it('stays open and logs when the server does not sign the visitor in', async () => {
    // The reply is a plain text, not a record with `data`, so it holds no user id.
    server.routes['/clients/socialAuth/'] = '<html>502</html>';
    google.mockResolvedValue(answer);
    const { navigator } = nav();
    const { store } = renderWithStore(<SignInScreen fullScreenNav={navigator} />);
    fireEvent.press(screen.getByRole('button', { name: 'Sign in with Google' }));
    // Waiting for this log line marks the end of the attempt; without it the checks below could
    // pass merely because nothing had happened yet.
    await waitFor(() => expect(console.log).toHaveBeenCalledWith('Handle error', false));
    expect(navigator.pop).not.toHaveBeenCalled();
    expect(store.getState().user.loggedIn).toBe(false);
  });

  it.each(['Sign in with Facebook', 'Sign in with Google', 'Sign in with Twitter'])(
    'in an edition without social settings, "%s" fails at once and the page stays',
    async (name) => {
      // Replaces the getter itself, so each read during the test gives this name;
      // `restoreAllMocks` puts the real one back.
      jest.spyOn(config, 'appName', 'get').mockReturnValue('fennmoor');
      const { navigator } = nav();
      renderWithStore(<SignInScreen fullScreenNav={navigator} />);
      fireEvent.press(screen.getByRole('button', { name }));
      await waitFor(() =>
        expect(console.log).toHaveBeenCalledWith('process auth fail ', expect.anything()),
      );
      expect(screen.queryByText('Auth in progress...')).toBeNull();
      // The failure comes before any provider client is called, so no browser step starts.
      expect(oauth.facebook).not.toHaveBeenCalled();
      expect(oauth.google).not.toHaveBeenCalled();
      expect(oauth.twitter).not.toHaveBeenCalled();
      expect(navigator.pop).not.toHaveBeenCalled();
    },
  );

  const plans: PageRef = { name: 'myPlans', params: {} };
  // One mock serves all the rows, because the table is built when the tests are declared, before
  // `beforeEach` runs.
  const backAction = jest.fn();

  // The columns are the button, the page it opens, the opener's inputs, and the params and extras
  // expected. In the fifth row the inputs hold both `backAction` and `next`: `next` moves into the
  // params and `backAction` is not passed on.
  it.each([
    ['Sign in with Email', 'emailSignIn', {}, {}, {}],
    ['Create an account', 'signUp', {}, {}, {}],
    ['Sign in with Email', 'emailSignIn', { backAction }, {}, { backAction }],
    ['Create an account', 'signUp', { backAction }, {}, { backAction }],
    // With a page to go on to, the form leads there itself, in place of both sign-in pages.
    ['Sign in with Email', 'emailSignIn', { backAction, next: plans }, { next: plans }, {}],
    ['Create an account', 'signUp', { next: plans }, { next: plans }, {}],
  ])(
    '"%s" opens %s for an opener with %j: params %j, and %j besides the item opener',
    async (name, form, inputs, params, extras) => {
      const { navigator, opened } = nav();
      const openItem = jest.fn();
      renderWithStore(<SignInScreen fullScreenNav={navigator} openItem={openItem} {...inputs} />);
      fireEvent.press(screen.getByRole('button', { name }));
      await waitFor(() => expect(navigator.open).toHaveBeenCalledTimes(1));
      // `toEqual` treats an undefined property as absent, so an extra passed on as undefined does
      // not fail a row. `openItem` is expected in each row.
      expect(opened).toEqual([{ page: { name: form, params }, extras: { ...extras, openItem } }]);
      // Opening a form only hands the operation on; it must not run yet.
      expect(backAction).not.toHaveBeenCalled();
    },
  );

  // `kind` appears twice in the result: as the page's param and as the last part of the address,
  // so "terms" gives the maker's site followed by `/terms`.
  it.each([
    ['signIn.agreement.terms', 'Terms and conditions', 'terms'],
    ['signIn.agreement.privacy', 'Privacy policy', 'privacy'],
  ])('%s opens the web page titled "%s"', async (testID, title, kind) => {
    const { navigator, opened } = nav();
    renderWithStore(<SignInScreen fullScreenNav={navigator} />);
    fireEvent.press(screen.getByTestId(testID));
    await waitFor(() => expect(navigator.open).toHaveBeenCalledTimes(1));
    expect(opened).toEqual([
      {
        page: { name: 'webPage', params: { kind } },
        extras: { title, url: `${buildSettings.makerSite}/${kind}` },
      },
    ]);
  });

  it('shows the agreement words exactly', () => {
    const { navigator } = nav();
    renderWithStore(<SignInScreen fullScreenNav={navigator} />);
    expect(screen.getByText('By creating an account you agree to the')).toBeOnTheScreen();
    // Compares the raw child because text queries trim by default, and the spaces around the words
    // are part of what is checked.
    expect(screen.getByTestId('signIn.agreement.terms').props.children).toBe(
      ' terms and conditions ',
    );
    expect(screen.getByTestId('signIn.agreement.privacy').props.children).toBe(' privacy policy ');
  });
});
