/*
 * Drives the e-mail sign-in form as a visitor would, by typing into its fields and pressing its
 * buttons, over a store from `makeStore` and a server faked for each test. Alerts and notices are
 * mocks, so an outcome is read from their calls, from the requests the server recorded and from
 * the navigator's mock functions. A test that needs a reply sets it before submitting; `settled`
 * then separates the end of the request from the alert or the closing that comes later. Tests of
 * input refused on the spot also check that no request went out.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { config } from '@/lib/config';
import type { FullScreenNav } from '@/navigation/fullScreenNav';
import { alert, notice } from '@/platform/alert';
import { makeStore } from '@/state/store';
import { fakeServer, type FakeServer, type Reply } from '@/test/fakeServer';
import { renderWithStore } from '@/test/renderWithStore';

import { EmailSignInScreen } from './EmailSignInScreen';
import { ALERT_DELAY_MS } from './forms';

// Jest hoists these calls above the imports, so the form and this test get the same mock
// functions.
jest.mock('@/platform/alert', () => ({ alert: jest.fn(), notice: jest.fn() }));
jest.mock('@/platform/push', () => ({
  configure: jest.fn(() => () => {}),
  unregister: jest.fn(),
  checkPermissions: jest.fn(),
}));

const API = 'http://127.0.0.1:9/api';
const COMPANY = 'c0c0c0c0c0c0c0c0c0c0c0c0';
const USER_ID = '5f1e0c2a9b3d4e6f7081b001';

/**
 * A fresh set of mocks per call, so counts do not carry over between tests. `satisfies` checks the
 * object against the interface but keeps the mock types of its members.
 */
const nav = () =>
  ({
    push: jest.fn(),
    pop: jest.fn(),
    popN: jest.fn(),
    replace: jest.fn(),
    open: jest.fn(),
    openInstead: jest.fn(),
    selectTab: jest.fn(),
    currentTab: () => '',
    preload: jest.fn(() => Promise.resolve()),
    getCurrentRoutes: () => [],
  }) satisfies FullScreenNav;

let server: FakeServer;
/**
 * Sets the reply on the server of the running test; call it before the form is submitted.
 */
const replyWith = (reply: Reply) => {
  server.routes['/clients/signin'] = reply;
};

/**
 * The spy goes on before the render: code that picked up `store.dispatch` earlier would hold the
 * plain function, and `settled` would miss its results. The spy still calls through to the store.
 */
function renderForm(props: { fullScreenNav: FullScreenNav; backAction?: () => void }) {
  const store = makeStore();
  const dispatch = jest.spyOn(store, 'dispatch');
  const view = renderWithStore(<EmailSignInScreen {...props} />, undefined, { store });
  /**
   * Waits until every request the form started has settled and been drawn; resolves with the
   * moment they settled (before the redraw, which a busy machine can make slow).
   */
  const settled = async () => {
    let at = 0;
    // Waits for what the dispatches made so far returned; `Promise.all` lets plain values through
    // beside promises. The time is taken inside `act`, ahead of the redraw that `act` flushes at
    // its end.
    await act(async () => {
      await Promise.all(dispatch.mock.results.map((result) => result.value));
      at = Date.now();
    });
    return at;
  };
  return { ...view, settled };
}

function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('emailSignIn.email'), email);
  fireEvent.changeText(screen.getByTestId('emailSignIn.password'), password);
}

/**
 * Looked up by role because the header's title reads "Sign In" as well.
 */
const press = () => fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));

// The company must be set before a form is rendered, since the page copies `config.companyId` into
// its credentials when it mounts.
beforeEach(() => {
  server = fakeServer(API);
  config.setCompanyId(COMPANY);
  jest.mocked(alert).mockClear();
  jest.mocked(notice).mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('EmailSignInScreen', () => {
  // With an empty address the blank check answers first, so the wrong-address alert is not what
  // appears.
  it.each([
    ['an empty address', '', 'pw'],
    ['an empty password', 'pat@example.com', ''],
  ])('with %s says the fields cannot be blank', (_c, email, password) => {
    renderForm({ fullScreenNav: nav() });
    fill(email, password);
    press();
    expect(alert).toHaveBeenCalledWith('Sign in error', 'Fields cannot be blank');
    expect(server.requests).toHaveLength(0);
    // The field left empty is the one marked.
    const blank = email === '' ? 'email' : 'password';
    expect(screen.getByTestId(`emailSignIn.${blank}`).props['aria-invalid']).toBe(true);
    expect(screen.getByTestId(`emailSignIn.${blank}.error`)).toHaveTextContent(/cannot be blank/);
    // `alert` is mocked and draws nothing, so the single match is the text beside the refused
    // field.
    expect(screen.queryAllByText(/cannot be blank/)).toHaveLength(1);
  });

  it('fills in the address and the password the visitor has, not a new one', () => {
    renderForm({ fullScreenNav: nav() });
    expect(screen.getByTestId('emailSignIn.email').props.autoComplete).toBe('email');
    expect(screen.getByTestId('emailSignIn.password').props.autoComplete).toBe('current-password');
  });

  // The address is not empty, so it passes the blank check; the pattern then refuses it because an
  // unquoted local part takes no whitespace.
  it('refuses an address with a blank in it', () => {
    renderForm({ fullScreenNav: nav() });
    fill('pat visitor@example.com', 'pw');
    press();
    expect(alert).toHaveBeenCalledWith('Wrong email', "Please, check the email you've entered");
    expect(server.requests).toHaveLength(0);
  });

  // Both rows expect the same alert, because the page folds a false result and a rejection into
  // one outcome.
  it.each([
    ['refused', { status: 'error', message: 'Wrong e-mail or password' }],
    ['offline', new TypeError('Network request failed')],
  ])('%s: 300 ms later asks to check the address and password', async (_c, reply) => {
    replyWith(reply);
    const navigator = nav();
    const { settled } = renderForm({ fullScreenNav: navigator });
    fill('pat@example.com', 'wrong');
    press();
    expect(screen.getByText('Sign In in progress...')).toBeOnTheScreen();
    const done = await settled();
    expect(screen.queryByText('Sign In in progress...')).toBeNull();
    // The request is over but the timer is still running, so an alert at this point would mean
    // that the delay was skipped.
    expect(alert).not.toHaveBeenCalled();
    await waitFor(
      () =>
        expect(alert).toHaveBeenCalledWith(
          'Sign in error',
          'Please, check the email and password you entered',
        ),
      { timeout: 3000 },
    );
    // `done` and the start of the timer are not the same instant, hence 20 ms of slack: with a
    // delay of 300 the floor is 280.
    expect(Date.now() - done).toBeGreaterThanOrEqual(ALERT_DELAY_MS - 20);
    expect(navigator.popN).not.toHaveBeenCalled();
    expect(notice).not.toHaveBeenCalled();
  });

  it('the return key on the password signs in and closes this form and the sign-in page', async () => {
    replyWith({ status: 'success', data: { _id: USER_ID } });
    const navigator = nav();
    const { store, settled } = renderForm({ fullScreenNav: navigator });
    fill('pat@example.com', 'pw');
    // The return key reaches the same handler as the button, through the password field's
    // `onSubmit`.
    fireEvent(screen.getByTestId('emailSignIn.password'), 'submitEditing');
    await settled();
    // Closing is deferred until after interactions, so it may come later than the settled request.
    await waitFor(() => expect(navigator.popN).toHaveBeenCalledWith(2));
    // The pages close by themselves: the visitor is told what happened.
    expect(notice).toHaveBeenCalledWith('You are signed in.');
    expect(store.getState().user).toMatchObject({ loggedIn: true, id: USER_ID });
    // `toEqual` on the parsed body also fails on an extra field, so exactly these three are sent.
    expect(JSON.parse(String(server.requests[0]!.body))).toEqual({
      email: 'pat@example.com',
      password: 'pw',
      companyId: COMPANY,
    });
  });

  it('runs the opener operation instead of closing when one is given', async () => {
    replyWith({ status: 'success', data: { _id: USER_ID } });
    const navigator = nav();
    const backAction = jest.fn();
    const { settled } = renderForm({ fullScreenNav: navigator, backAction });
    fill('pat@example.com', 'pw');
    press();
    await settled();
    await waitFor(() => expect(backAction).toHaveBeenCalledTimes(1));
    // Checked once `backAction` has run: the two are branches of one callback, so a `popN` would
    // have been the alternative, not a later step.
    expect(navigator.popN).not.toHaveBeenCalled();
  });

  it('"Forgot password?" only writes to the log', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const navigator = nav();
    renderForm({ fullScreenNav: navigator });
    fireEvent.press(screen.getByRole('button', { name: 'Forgot password?' }));
    expect(log).toHaveBeenCalledWith('FORGOT');
    expect(navigator.push).not.toHaveBeenCalled();
    expect(navigator.open).not.toHaveBeenCalled();
    expect(navigator.openInstead).not.toHaveBeenCalled();
    expect(server.requests).toHaveLength(0);
  });
});
