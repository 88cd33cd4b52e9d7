import { isRecord, type LooseRecord } from '@/records/loose';
import type {
  SignInCredentials,
  SignUpCredentials,
  SocialAuthResult,
  SocialAuthSuccess,
} from '@/records/user';
import { registerNotificationSignUp } from '@/state/actions/push';
import { end_point_signin, end_point_signup, end_point_social_auth } from '@/state/api/endpoints';
import { postJson, readEnvelope } from '@/state/api/request';
import * as T from '@/state/catalogue';
import type { AppStore, AppThunk, RootState } from '@/state/store';

// Sign-in, sign-up and sign-out. Failures end in USER_AUTH_FAILED and the completion value; the
// screens decide what the visitor sees.

const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : 'Request failed';

/** The user's identifier in a reply's `data`, or nothing. */
function userIdOf(reply: unknown): string | undefined {
  const data = isRecord(reply) ? reply.data : undefined;
  const id = isRecord(data) ? data._id : undefined;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

// The push layer reads only the state of the store it is handed.
const stateReader = (getState: () => RootState) => ({ getState }) as unknown as AppStore;

/** The device is registered again under the new user; nothing waits for it. */
function registerDevice(userId: string, getState: () => RootState): void {
  registerNotificationSignUp(userId, stateReader(getState)).catch((error: unknown) => {
    console.log('Error Registering Notification Token: ', error);
  });
}

/** The social sign-in body: the result's fields, in their order, and nothing else. */
function socialAuthBody(result: SocialAuthSuccess) {
  return {
    authorized: result.authorized,
    fullName: result.fullName,
    email: result.email,
    uuid: result.uuid,
    authType: result.authType,
    authPayload: result.authPayload,
    picture: result.picture,
    companyId: result.companyId,
  };
}

/**
 * Signs in on the content server with a completed social authorization; completes with true when
 * the server named the user. An unauthorized result is not sent.
 */
export function fetchUserSocialAuth(result: SocialAuthResult): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    dispatch({ type: T.USER_AUTH_PENDING });
    try {
      if (result.authorized !== true) throw new Error('The sign-in was not authorized');
      // The reply's status is not consulted: the user's identifier is what counts.
      const reply = await postJson(end_point_social_auth, socialAuthBody(result));
      const id = userIdOf(reply);
      if (id === undefined) throw new Error('The reply has no user identifier');
      registerDevice(id, getState);
      dispatch({ type: T.USER_AUTH_SUCCESS, payload: { id, ...result } });
      return true;
    } catch (error) {
      dispatch({ type: T.USER_AUTH_FAILED, payload: messageOf(error) });
      return false;
    }
  };
}

/**
 * Creates an e-mail account. Completes with the server's reply when it succeeded, otherwise with
 * an error whose message is the server's reason or the failure's text.
 */
export function signUp(credentials: SignUpCredentials): AppThunk<Promise<LooseRecord | Error>> {
  return async (dispatch, getState) => {
    dispatch({ type: T.USER_AUTH_PENDING });
    const fail = (message: string) => {
      dispatch({ type: T.USER_AUTH_FAILED, payload: { errorMessage: message } });
      return new Error(message);
    };
    let reply: unknown;
    try {
      const { fullName, email, password, companyId } = credentials;
      reply = await postJson(end_point_signup, { fullName, email, password, companyId });
    } catch (error) {
      return fail(messageOf(error));
    }
    const envelope = readEnvelope(reply);
    if (!envelope.ok) return fail(envelope.message);
    const id = userIdOf(reply);
    // A success without a user would leave a signed-in record that names nobody.
    if (id === undefined) return fail('The reply has no user identifier');
    dispatch({ type: T.USER_SIGNED_UP, payload: { id } });
    registerDevice(id, getState);
    return reply as LooseRecord;
  };
}

/** Signs in with an e-mail account; completes with true, or false when refused or failed. */
export function signIn(credentials: SignInCredentials): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    dispatch({ type: T.USER_AUTH_PENDING });
    const fail = (message: string) => {
      dispatch({ type: T.USER_AUTH_FAILED, payload: { errorMessage: message } });
      return false;
    };
    let reply: unknown;
    try {
      const { email, password, companyId } = credentials;
      reply = await postJson(end_point_signin, { email, password, companyId });
    } catch (error) {
      return fail(messageOf(error));
    }
    const envelope = readEnvelope(reply);
    if (!envelope.ok) return fail(envelope.message);
    const id = userIdOf(reply);
    if (id === undefined) return fail('The reply has no user identifier');
    dispatch({ type: T.USER_SIGNED_IN, payload: { id } });
    registerDevice(id, getState);
    return true;
  };
}

/** Forgets the user on this device; nothing is undone on the server. */
export function signOut() {
  return { type: T.USER_SIGN_OUT } as const;
}
