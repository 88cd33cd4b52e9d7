/*
 * Drives the rendered sign-up form by typing and pressing, then checks the alerts, field marks,
 * request bodies and navigation calls that follow. The screen runs over a store made by
 * `makeStore`, against a fake server replaced before each test, while the alert, notice and push
 * modules are mocks. A test that sends a request sets the reply first, renders through
 * `renderForm` and awaits `settled` before looking at the outcome. Closing the pages and showing a
 * failure are deferred beyond that point, so those are polled with `waitFor`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { config } from '@/lib/config';
import type { FullScreenNav } from '@/navigation/fullScreenNav';
import { alert, notice } from '@/platform/alert';
import { makeStore } from '@/state/store';
import { fakeServer, type FakeServer, type Reply } from '@/test/fakeServer';
import { renderWithStore } from '@/test/renderWithStore';

import { ALERT_DELAY_MS } from './forms';
import { SignUpScreen } from './SignUpScreen';

// Jest lifts these calls above the imports, so the screen and this file get the same mock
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
 * `satisfies` checks the object against the interface but keeps the mock types, so tests can
 * assert on `popN`. A new object for each call keeps the calls of one test out of another.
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
 * Replaces the current reply, so a test can call it again between two submissions.
 */
const replyWith = (reply: Reply) => {
  server.routes['/clients/signup'] = reply;
};
/** Bodies sent to the sign-up address. */
const signUps = () =>
  server.requests
    .filter((request) => request.path === '/clients/signup')
    .map((request) => JSON.parse(String(request.body)));

/** Renders the form over a store whose dispatches can be waited for. */
function renderForm(props: { fullScreenNav: FullScreenNav; backAction?: () => void }) {
  const store = makeStore();
  // The spy must be in place before rendering, so that the dispatches made by the screen are
  // recorded with what they returned.
  const dispatch = jest.spyOn(store, 'dispatch');
  const view = renderWithStore(<SignUpScreen {...props} />, undefined, { store });
  /** Waits until every request the form started has settled and been drawn. */
  const settled = () =>
    act(async () => {
      // Plain return values pass straight through `Promise.all`; only promises are waited for. The
      // list is read when `settled` is called, so the press has to come first.
      await Promise.all(dispatch.mock.results.map((result) => result.value));
    });
  return { ...view, settled };
}

function fill(fields: { fullName?: string; email?: string; password?: string }) {
  // Only the fields given are typed in; a field left out keeps what it had, which is how the tests
  // leave one blank or correct it later.
  for (const [name, text] of Object.entries(fields)) {
    fireEvent.changeText(screen.getByTestId(`signUp.${name}`), text);
  }
}

beforeEach(() => {
  server = fakeServer(API);
  // Set before any render, because the form copies the identifier into its record when it is first
  // drawn.
  config.setCompanyId(COMPANY);
  // The mocks are made once for the whole module, so calls from an earlier test would otherwise
  // still count.
  jest.mocked(alert).mockClear();
  jest.mocked(notice).mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('SignUpScreen', () => {
  it.each([
    ['the full name', { email: 'pat@example.com', password: 'pw' }],
    ['the e-mail address', { fullName: 'Pat', password: 'pw' }],
    ['the password', { fullName: 'Pat', email: 'pat@example.com' }],
  ])('without %s says the fields cannot be blank and sends nothing', (_field, fields) => {
    replyWith({ status: 'success', data: { _id: USER_ID } });
    renderWithStore(<SignUpScreen fullScreenNav={nav()} />);
    fill(fields);
    fireEvent.press(screen.getByRole('button', { name: 'Create an account' }));
    // No waiting is needed: the checks run within the press itself, before anything asynchronous.
    expect(alert).toHaveBeenCalledWith('Sign up error', 'Fields cannot be blank');
    expect(server.requests).toHaveLength(0);
  });

  it('names the blank fields beside them and marks them invalid, until each is typed in', () => {
    renderWithStore(<SignUpScreen fullScreenNav={nav()} />);
    // Names come back in form order, whatever order they were marked in, so the arrays below
    // compare exactly.
    const marked = () =>
      (['fullName', 'email', 'password'] as const).filter(
        (name) => screen.getByTestId(`signUp.${name}`).props['aria-invalid'] === true,
      );
    // Each field is labelled by a text of its own, not only by its placeholder.
    expect(screen.getByTestId('signUp.fullName').props['aria-labelledby']).toBe(
      screen.getByTestId('signUp.fullName.label').props.nativeID,
    );
    expect(screen.getByTestId('signUp.password.label')).toHaveTextContent('Password');
    expect(marked()).toEqual([]);

    fill({ email: 'pat@example.com' });
    fireEvent.press(screen.getByRole('button', { name: 'Create an account' }));
    expect(alert).toHaveBeenCalledWith('Sign up error', 'Fields cannot be blank');
    expect(marked()).toEqual(['fullName', 'password']);
    expect(screen.getByTestId('signUp.fullName.error')).toHaveTextContent(
      'Full Name cannot be blank',
    );
    expect(screen.getByTestId('signUp.password.error')).toHaveTextContent(
      'Password cannot be blank',
    );
    expect(screen.getByTestId('signUp.password').props['aria-describedby']).toBe(
      screen.getByTestId('signUp.password.error').props.nativeID,
    );

    // One character is enough to take the mark away, and only from the field being typed in.
    fill({ fullName: 'P' });
    expect(marked()).toEqual(['password']);
    expect(screen.queryByTestId('signUp.fullName.error')).toBeNull();

    // Nothing is blank now, so the check goes on to the address, which lacks a dot after the @.
    // Typing has already cleared the password's mark, and the new set holds the e-mail field
    // alone.
    fill({ fullName: 'Pat', email: 'pat@example', password: 'pw' });
    fireEvent.press(screen.getByRole('button', { name: 'Create an account' }));
    expect(alert).toHaveBeenLastCalledWith('Wrong email', "Please, check the email you've entered");
    expect(marked()).toEqual(['email']);
  });

  it.each([
    ['signUp.fullName', 'name'],
    ['signUp.email', 'email'],
    ['signUp.password', 'new-password'],
  ])('%s fills in as %s', (testID, kind) => {
    renderWithStore(<SignUpScreen fullScreenNav={nav()} />);
    expect(screen.getByTestId(testID).props.autoComplete).toBe(kind);
  });

  it('counts the company identifier as a field', () => {
    // Overrides the value from `beforeEach`. All three visible fields are filled below, so the
    // alert can only come from the empty identifier.
    config.setCompanyId('');
    renderWithStore(<SignUpScreen fullScreenNav={nav()} />);
    fill({ fullName: 'Pat', email: 'pat@example.com', password: 'pw' });
    fireEvent.press(screen.getByRole('button', { name: 'Create an account' }));
    expect(alert).toHaveBeenCalledWith('Sign up error', 'Fields cannot be blank');
  });

  it('refuses an address of the wrong form', () => {
    renderWithStore(<SignUpScreen fullScreenNav={nav()} />);
    // Here the domain has its dot, but a last part of one letter is still refused.
    fill({ fullName: 'Pat', email: 'pat@example.c', password: 'pw' });
    fireEvent.press(screen.getByRole('button', { name: 'Create an account' }));
    expect(alert).toHaveBeenCalledWith('Wrong email', "Please, check the email you've entered");
  });

  it('sends a full name of blanks exactly as typed and, on success, closes both pages', async () => {
    replyWith({ status: 'success', data: { _id: USER_ID } });
    const navigator = nav();
    const { store, settled } = renderForm({ fullScreenNav: navigator });
    // Three blanks have length 3 and so count as filled in. The capitals and the spaces around the
    // password would show up any trimming or lowercasing in the body sent.
    fill({ fullName: '   ', email: 'Pat@Example.com', password: ' secret ' });
    fireEvent.press(screen.getByRole('button', { name: 'Create an account' }));
    await settled();
    await waitFor(() => expect(navigator.popN).toHaveBeenCalledWith(2));
    expect(signUps()).toEqual([
      { fullName: '   ', email: 'Pat@Example.com', password: ' secret ', companyId: COMPANY },
    ]);
    expect(store.getState().user).toMatchObject({ loggedIn: true, id: USER_ID });
    expect(alert).not.toHaveBeenCalled();
    expect(notice).toHaveBeenCalledWith('Your account is created. You are signed in.');
  });

  it('runs the opener operation instead of closing when one is given', async () => {
    replyWith({ status: 'success', data: { _id: USER_ID } });
    const navigator = nav();
    const backAction = jest.fn();
    const { settled } = renderForm({ fullScreenNav: navigator, backAction });
    fill({ fullName: 'Pat', email: 'pat@example.com', password: 'pw' });
    // The return key on the password submits like the button.
    fireEvent(screen.getByTestId('signUp.password'), 'submitEditing');
    await settled();
    // One callback chooses between the operation and closing, so once the operation has run, the
    // check that `popN` was not called is conclusive.
    await waitFor(() => expect(backAction).toHaveBeenCalledTimes(1));
    expect(navigator.popN).not.toHaveBeenCalled();
  });

  // The first reply carries its message in a record, the second is an Error; both must end in the
  // same alert with their own text.
  it.each([
    [
      'a refusal',
      { status: 'error', message: 'An account with this e-mail already exists' },
      'An account with this e-mail already exists',
    ],
    ['a lost connection', new TypeError('Network request failed'), 'Network request failed'],
  ])('shows %s 300 ms later, keeps the page and what was typed', async (_c, reply, message) => {
    replyWith(reply);
    const navigator = nav();
    const { settled } = renderForm({ fullScreenNav: navigator });
    fill({ fullName: 'Pat', email: 'pat@example.com', password: 'pw' });
    fireEvent.press(screen.getByRole('button', { name: 'Create an account' }));
    expect(screen.getByText('Sign Up in progress...')).toBeOnTheScreen();
    await settled();
    // Taken after the form has started its timer, so the wait measured can come out a little under
    // 300 ms. The allowance of 20 accepts anything from 280.
    const done = Date.now();
    expect(screen.queryByText('Sign Up in progress...')).toBeNull();
    // The overlay is already gone here while the alert is still pending, which is the order the
    // delay exists for.
    expect(alert).not.toHaveBeenCalled();
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Sign Up Error', message), {
      timeout: 3000,
    });
    expect(Date.now() - done).toBeGreaterThanOrEqual(ALERT_DELAY_MS - 20);
    expect(navigator.popN).not.toHaveBeenCalled();
    expect(notice).not.toHaveBeenCalled();

    // Sent again unchanged: the form kept its fields.
    replyWith({ status: 'success', data: { _id: USER_ID } });
    // This press gets through only if the form released its one-request guard after the failure.
    fireEvent.press(screen.getByRole('button', { name: 'Create an account' }));
    await settled();
    await waitFor(() => expect(navigator.popN).toHaveBeenCalledWith(2));
    expect(signUps().at(-1)).toEqual({
      fullName: 'Pat',
      email: 'pat@example.com',
      password: 'pw',
      companyId: COMPANY,
    });
  });

  it('shows the agreement words exactly', () => {
    renderWithStore(<SignUpScreen fullScreenNav={nav()} />);
    expect(screen.getByText('Sign Up')).toBeOnTheScreen();
    // Compared as a raw prop, since the text matchers trim their input and would miss the trailing
    // space.
    expect(screen.getByTestId('signUp.agreement.terms').props.children).toBe(
      'terms and conditions ',
    );
  });
});
