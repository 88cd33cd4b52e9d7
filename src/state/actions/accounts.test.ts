/*
 * Runs the account thunks against a store and a fake server, then checks what was sent, what the
 * thunk completed with and what the user slice holds. Tests set replies by path, dispatch a thunk
 * and read the traffic back through `sentTo`. The thunks do not wait for the device registration,
 * so a test that inspects that request calls `settle` first. The last block passes a signed-in
 * user through storage into a second store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { config } from '@/lib/config';
import type { SocialAuthSuccess } from '@/records/user';
import { fetchUserSocialAuth, signIn, signOut, signUp } from '@/state/actions/accounts';
import { restoreState, startPersisting } from '@/state/persistence';
import { makeStore } from '@/state/store';
import { fakeServer, type FakeServer, type Reply } from '@/test/fakeServer';

// The phone's push client is not under test: only the device-token request is.
jest.mock('@/platform/push', () => ({
  configure: jest.fn(() => () => {}),
  unregister: jest.fn(),
  checkPermissions: jest.fn(),
}));

const API = 'http://127.0.0.1:9/api';
const COMPANY = 'c0c0c0c0c0c0c0c0c0c0c0c0';
const USER_ID = '5f1e0c2a9b3d4e6f7081b001';

/**
 * Assigned anew before each test. `serve` and `sentTo` read the variable when they are called, so
 * they act on the current test's server although they are defined once.
 */
let server: FakeServer;
/** Answers each request by its path; an Error stands for a lost connection. */
const serve = (routes: Record<string, Reply>) => Object.assign(server.routes, routes);
/** What was sent to a path: the JSON body and the headers. */
const sentTo = (path: string) =>
  server.requests
    .filter((request) => request.path === path)
    .map((request) => ({
      body: request.body === undefined ? undefined : JSON.parse(String(request.body)),
      headers: new Headers(request.headers),
    }));

/**
 * The keys stand in the order in which `socialAuthBody` writes them. The token `at-1` is also the
 * text that the restart test looks for in storage.
 */
const social: SocialAuthSuccess = {
  authorized: true,
  fullName: 'Pat Visitor',
  email: 'pat@example.com',
  uuid: '1089',
  authType: 'google',
  authPayload: { access_token: 'at-1', token_type: 'Bearer' },
  picture: 'https://pic/p.png',
  companyId: COMPANY,
};

/** A store holding a push registration, so the device-token body can be checked. */
const storeWithDevice = () =>
  makeStore({ notifications: { token: { token: 'device-1', os: 'ios' } } });

/** Lets the not-awaited device registration go out. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // A new server starts with an empty request log, which the `[0]` lookups and the zero-length
  // checks depend on.
  server = fakeServer(API);
  // Paths a test does not name are answered with a bare success.
  server.fallback = { status: 'success' };
  config.setCompanyId(COMPANY);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('fetchUserSocialAuth', () => {
  it('sends the result as the body, stores every field with the id, and registers the device', async () => {
    // The odd status is deliberate input: social sign-in succeeds on `data._id` alone, whereas
    // `signUp` and `signIn` first pass the reply through `readEnvelope`.
    serve({ '/clients/socialAuth/': { status: 'whatever', data: { _id: USER_ID } } });
    const store = storeWithDevice();
    await expect(store.dispatch(fetchUserSocialAuth(social))).resolves.toBe(true);
    // `registerDevice` is fired without an await, so the thunk can complete before the device
    // request is out. One timer turn lets the queued promise callbacks run.
    await settle();

    const [request] = sentTo('/clients/socialAuth/');
    // `toEqual` ignores the order of object keys, so the order is compared as an array.
    // `JSON.parse` keeps these keys in the order they were sent.
    expect(Object.keys(request!.body as object)).toEqual([
      'authorized',
      'fullName',
      'email',
      'uuid',
      'authType',
      'authPayload',
      'picture',
      'companyId',
    ]);
    expect(request!.body).toEqual(social);
    expect(request!.headers.get('Content-Type')).toBe('application/json');
    expect(request!.headers.get('Accept')).toBe('application/json');
    expect(store.getState().user).toMatchObject({
      ...social,
      id: USER_ID,
      loggedIn: true,
      authPending: false,
      errorMessage: null,
    });
    // The token and the system name come from the seeded notifications state, the user id from the
    // sign-in reply.
    expect(sentTo('/clients/addDeviceToken/').map((r) => r.body)).toEqual([
      { deviceToken: 'device-1', os: 'ios', userId: USER_ID },
    ]);
  });

  // Whether the request rejects or the reply merely lacks an id, the error is raised inside the
  // thunk's `try`, so these cases share one `catch` that dispatches USER_AUTH_FAILED and returns
  // false.
  it.each([
    ['a reply without an id', { status: 'success', data: {} }],
    ['a reply that is not JSON', '<html>502</html>'],
    ['no connection', new TypeError('Network request failed')],
  ])('after %s completes with false and records the message', async (_case, reply) => {
    serve({ '/clients/socialAuth/': reply });
    const store = makeStore();
    await expect(store.dispatch(fetchUserSocialAuth(social))).resolves.toBe(false);
    const user = store.getState().user;
    expect(user).toMatchObject({ loggedIn: false, authPending: false, id: '' });
    // Social sign-in stores the message as a plain string, while a failed `signUp` stores a record
    // with an `errorMessage` field. Code that reads the slice meets both shapes.
    expect(typeof user.errorMessage).toBe('string');
    expect(user.errorMessage).not.toBe('');
    expect(sentTo('/clients/addDeviceToken/')).toHaveLength(0);
  });

  it('does not send an unauthorized result', async () => {
    serve({});
    const store = makeStore();
    const refused = { authorized: false as const, message: 'cancelled' };
    await expect(store.dispatch(fetchUserSocialAuth(refused))).resolves.toBe(false);
    // The `authorized` test stands before `postJson` but after the pending action, so a refusal
    // still ends in USER_AUTH_FAILED without any traffic.
    expect(server.requests).toHaveLength(0);
  });
});

describe('signUp', () => {
  // A blank name, a mixed-case address and a padded password: trimming or lower-casing any of them
  // would change the body and fail the comparison.
  const form = { fullName: '  ', email: 'Pat@Example.com', password: ' pw ', companyId: COMPANY };

  it('sends the form exactly as typed and completes with the reply', async () => {
    const reply = { status: 'success', data: { _id: USER_ID, fullName: '' } };
    serve({ '/clients/signup': reply });
    const store = storeWithDevice();
    await expect(store.dispatch(signUp(form))).resolves.toEqual(reply);
    await settle();
    expect(sentTo('/clients/signup')[0]!.body).toEqual(form);
    expect(Object.keys(sentTo('/clients/signup')[0]!.body as object)).toEqual([
      'fullName',
      'email',
      'password',
      'companyId',
    ]);
    expect(store.getState().user).toMatchObject({ loggedIn: true, id: USER_ID, authorized: false });
    // USER_SIGNED_UP carries only the id, so the typed password does not reach the slice through
    // it.
    expect(store.getState().user.password).toBe('');
    expect(sentTo('/clients/addDeviceToken/')[0]!.body).toMatchObject({ userId: USER_ID });
  });

  // Each case leaves `signUp` by a different exit: a refused envelope gives the server's message,
  // a lost connection gives the error's own text, and a success without `_id` gives the fixed
  // text.
  it.each([
    [
      'refused',
      { status: 'error', message: 'An account with this e-mail already exists' },
      'An account with this e-mail already exists',
    ],
    ['offline', new TypeError('Network request failed'), 'Network request failed'],
    [
      'answered without a user',
      { status: 'success', data: {} },
      'The reply has no user identifier',
    ],
  ])(
    '%s: not signed in, not pending, the message stored and returned',
    async (_c, reply, message) => {
      serve({ '/clients/signup': reply });
      const store = makeStore();
      const outcome = await store.dispatch(signUp(form));
      // The promise resolves with the error instead of rejecting, so a caller has to test the
      // value; a `catch` around the await would not see the failure.
      expect(outcome).toBeInstanceOf(Error);
      expect((outcome as Error).message).toBe(message);
      expect(store.getState().user).toMatchObject({
        loggedIn: false,
        authPending: false,
        errorMessage: { errorMessage: message },
      });
    },
  );

  it('is pending while the request runs', async () => {
    let answer: (reply: Reply) => void = () => {};
    // `answer` becomes the real resolver only when the route runs. It is called straight after the
    // dispatch, so the request must reach the route synchronously; an extra await before sending
    // would leave the no-op in place and `done` would never settle.
    server.routes['/clients/signup'] = () => new Promise<Reply>((resolve) => (answer = resolve));
    const store = makeStore();
    const done = store.dispatch(signUp(form));
    expect(store.getState().user.authPending).toBe(true);
    answer({ status: 'error', message: 'no' });
    await done;
    expect(store.getState().user.authPending).toBe(false);
  });
});

describe('signIn', () => {
  const form = { email: 'pat@example.com', password: 'pw', companyId: COMPANY };

  it('completes with true and stores only the id', async () => {
    serve({ '/clients/signin': { status: 'success', data: { _id: USER_ID, fullName: 'Pat' } } });
    const store = makeStore();
    await expect(store.dispatch(signIn(form))).resolves.toBe(true);
    expect(sentTo('/clients/signin')[0]!.body).toEqual(form);
    // The reply names the user Pat, yet `fullName` stays empty because only the id is put in the
    // payload.
    expect(store.getState().user).toMatchObject({ loggedIn: true, id: USER_ID, fullName: '' });
  });

  it.each([
    ['refused', { status: 'error', message: 'Wrong e-mail or password' }],
    ['offline', new TypeError('Network request failed')],
    ['answered with HTML', '<html>oops</html>'],
  ])('%s: completes with false', async (_c, reply) => {
    serve({ '/clients/signin': reply });
    const store = makeStore();
    // Unlike `signUp`, the completion value gives no reason; the message goes only to the slice.
    await expect(store.dispatch(signIn(form))).resolves.toBe(false);
    expect(store.getState().user).toMatchObject({ loggedIn: false, authPending: false });
    expect(sentTo('/clients/addDeviceToken/')).toHaveLength(0);
  });
});

describe('signOut', () => {
  it('after a social sign-in brings every field, the plans included, back to its start', async () => {
    serve({ '/clients/socialAuth/': { data: { _id: USER_ID } } });
    const store = makeStore();
    const fresh = store.getState().user;
    await store.dispatch(fetchUserSocialAuth(social));
    // Plans are not part of the sign-in payload, so this puts something in the slice that signing
    // out must reset as well.
    store.dispatch({
      type: 'USER_GET_PLANS',
      payload: { clientPlans: { '0': { itemId: 'i1' } } },
    });
    // A failed sign-in resolves too, so this makes sure there is a signed-in user to sign out.
    expect(store.getState().user.loggedIn).toBe(true);

    store.dispatch(signOut());
    expect(store.getState().user).toMatchObject(fresh);
  });
});

describe('after a restart', () => {
  it('a social user is still signed in, without the provider credentials', async () => {
    serve({ '/clients/socialAuth/': { data: { _id: USER_ID } } });
    // Removes entries left by earlier writes, which could otherwise be mistaken for this user's
    // saved record.
    await AsyncStorage.clear();
    const before = makeStore();
    const persistor = startPersisting(before, { throttleMs: 0 });
    await before.dispatch(fetchUserSocialAuth(social));
    await persistor.stop();

    const saved = await AsyncStorage.getItem('gallivo:user');
    // `toContain` also fails on null, so a user that was never saved does not pass this check.
    expect(saved).not.toContain('at-1');

    // The second store starts from its initial state, so the signed-in user below can only come
    // from `restoreState`.
    const after = makeStore();
    await restoreState(after);
    expect(after.getState().user).toMatchObject({
      loggedIn: true,
      id: USER_ID,
      authorized: true,
      authType: 'google',
      authPayload: {},
    });
  });
});
