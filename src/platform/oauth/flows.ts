import {
  AuthRequest,
  CodeChallengeMethod,
  ResponseType,
  type AuthSessionResult,
} from 'expo-auth-session';
import { getRandomValues } from 'expo-crypto';
import { openAuthSessionAsync } from 'expo-web-browser';

import {
  formParams,
  percentEncode,
  queryParams,
  signRequest,
  type Param,
  type SignInput,
} from './oauth1';
import type { OAuthApi, OAuthAnswer } from './types';

// The three providers' sign-in flows. Phones and the web differ only in the redirect address.

/** The redirect address to use for a provider whose registered callback is given. */
export type RedirectFor = (callback: string) => string;

const TIME_LIMIT_MS = 30_000;

type Json = Record<string, unknown>;

const isJson = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const form = (pairs: Param[]) =>
  pairs.map(([name, value]) => `${percentEncode(name)}=${percentEncode(value)}`).join('&');

/** Sends a request to a provider; the error names the step, never the address's query. */
async function send(step: string, url: string, init: RequestInit): Promise<string> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), TIME_LIMIT_MS);
  try {
    const reply = await fetch(url, { ...init, signal: controller.signal });
    const body = await reply.text();
    if (!reply.ok) throw new Error(`${step} failed (HTTP ${reply.status})${oauthError(body)}`);
    return body;
  } catch (error) {
    if (controller.signal.aborted) throw new Error(`${step}: no reply in time`);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

/** The provider's own error code and description, when the reply carries them. */
function oauthError(body: string): string {
  try {
    const reply: unknown = JSON.parse(body);
    if (!isJson(reply)) return '';
    const code = isJson(reply.error) ? reply.error.message : reply.error;
    const description = reply.error_description;
    const parts = [code, description].filter((p): p is string => typeof p === 'string');
    return parts.length > 0 ? `: ${parts.join(' - ')}` : '';
  } catch {
    return '';
  }
}

async function sendForJson(step: string, url: string, init: RequestInit): Promise<Json> {
  const body = await send(step, url, init);
  let reply: unknown;
  try {
    reply = JSON.parse(body);
  } catch {
    throw new Error(`${step}: the reply is not JSON`);
  }
  if (!isJson(reply)) throw new Error(`${step}: the reply is not an object`);
  return reply;
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/**
 * The redirect's parameters, once it is known to answer this very request: a closed browser, a
 * refusal or a foreign `state` all end the sign-in.
 */
function answerOf(provider: string, request: AuthRequest, result: AuthSessionResult) {
  switch (result.type) {
    case 'success':
      break;
    case 'error':
      if (result.error?.code === 'state_mismatch') {
        throw new Error(`The ${provider} answer does not belong to this sign-in`);
      }
      throw new Error(
        `${provider} refused the sign-in${result.error?.code ? `: ${result.error.code}` : ''}`,
      );
    case 'locked':
      throw new Error('Another sign-in is under way');
    default:
      throw new Error(`The ${provider} sign-in was cancelled`);
  }
  // Checked here too, so that no path past this point can skip it.
  if (result.params.state !== request.state) {
    throw new Error(`The ${provider} answer does not belong to this sign-in`);
  }
  return result.params;
}

/** 128 random bits as hexadecimal text: OAuth 1.0a nonces and OAuth 2.0 `state`. */
function nonce(): string {
  return Array.from(getRandomValues(new Uint8Array(16)), (b) =>
    b.toString(16).padStart(2, '0'),
  ).join('');
}

const now = () => Math.floor(Date.now() / 1000);

/** A request to sign: everything but the consumer's keys, the nonce and the time. */
type Unsigned = Omit<SignInput, 'consumerKey' | 'consumerSecret' | 'nonce' | 'timestamp'>;

const GRAPH_FIELDS = 'id,name,first_name,last_name,verified,email,location,link';

export function makeOAuthClient(redirectFor: RedirectFor): OAuthApi {
  return {
    // Authorization-code grant with PKCE (S256); the code is exchanged without a client secret.
    async google({ appId, callback, endpoints }): Promise<OAuthAnswer> {
      const redirectUri = redirectFor(callback);
      const request = new AuthRequest({
        clientId: appId,
        redirectUri,
        // The library's own state is ten letters (under 60 bits).
        state: nonce(),
        scopes: ['email', 'profile'],
        responseType: ResponseType.Code,
        usePKCE: true,
        codeChallengeMethod: CodeChallengeMethod.S256,
      });
      const result = await request.promptAsync({ authorizationEndpoint: endpoints.authorize });
      const params = answerOf('Google', request, result);
      const code = text(params.code);
      if (!code || !request.codeVerifier) throw new Error('Google sent no authorization code');
      const credentials = await sendForJson('Google token exchange', endpoints.token, {
        method: 'POST',
        headers: {
          Accept: 'application/json',
          'Content-Type': 'application/x-www-form-urlencoded',
        },
        body: form([
          ['grant_type', 'authorization_code'],
          ['code', code],
          ['redirect_uri', redirectUri],
          ['client_id', appId],
          ['code_verifier', request.codeVerifier],
        ]),
      });
      const accessToken = text(credentials.access_token);
      if (!accessToken) throw new Error('Google sent no access token');
      const user = await sendForJson('Google user information', endpoints.userInfo, {
        headers: { Accept: 'application/json', Authorization: `Bearer ${accessToken}` },
      });
      return { user, credentials };
    },

    // Implicit grant through the login dialog: the token comes in the redirect's fragment.
    async facebook({ appId, callback, endpoints }): Promise<OAuthAnswer> {
      const request = new AuthRequest({
        clientId: appId,
        redirectUri: redirectFor(callback),
        state: nonce(),
        scopes: ['email', 'public_profile'],
        responseType: ResponseType.Token,
        usePKCE: false,
      });
      const result = await request.promptAsync({ authorizationEndpoint: endpoints.dialog });
      const params = answerOf('Facebook', request, result);
      const accessToken = text(params.access_token);
      if (!accessToken) throw new Error('Facebook sent no access token');
      const user = await sendForJson(
        'Facebook user information',
        `${endpoints.graph}/me?fields=${encodeURIComponent(GRAPH_FIELDS)}`,
        { headers: { Accept: 'application/json', Authorization: `Bearer ${accessToken}` } },
      );
      return { user, credentials: { ...params } };
    },

    // OAuth 1.0a: request token (callback confirmed), authentication in the browser, access token
    // with the verifier, then the account's credentials.
    async twitter({ appId, appSecret, signer, callback, endpoints }): Promise<OAuthAnswer> {
      if (!appId || (!appSecret && !signer)) {
        throw new Error('Twitter sign-in is not set up in this build');
      }
      const redirectUri = redirectFor(callback);
      // The consumer secret signs here, or the operator's signer does (the secret stays there).
      const sign = async (step: string, request: Unsigned): Promise<string> => {
        if (!signer) {
          return signRequest({
            ...request,
            consumerKey: appId,
            consumerSecret: appSecret,
            nonce: nonce(),
            timestamp: now(),
          }).authorization;
        }
        const reply = await sendForJson(`${step} signing`, signer, {
          method: 'POST',
          headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
          body: JSON.stringify(request),
        });
        const authorization = text(reply.authorization);
        if (!authorization?.startsWith('OAuth ')) throw new Error(`${step}: no signature`);
        return authorization;
      };
      const post = async (step: string, url: string, request: Unsigned) => {
        const authorization = await sign(step, request);
        return new Map(
          formParams(
            await send(step, url, {
              method: 'POST',
              headers: {
                Authorization: authorization,
                'Content-Type': 'application/x-www-form-urlencoded',
              },
            }),
          ),
        );
      };

      const requested = await post('Twitter request token', endpoints.requestToken, {
        method: 'POST',
        url: endpoints.requestToken,
        extra: { oauth_callback: redirectUri },
      });
      const requestToken = text(requested.get('oauth_token'));
      const requestSecret = requested.get('oauth_token_secret') ?? '';
      if (!requestToken || requested.get('oauth_callback_confirmed') !== 'true') {
        throw new Error('Twitter did not confirm the callback');
      }

      const browser = await openAuthSessionAsync(
        `${endpoints.authenticate}?oauth_token=${percentEncode(requestToken)}`,
        redirectUri,
      );
      if (browser.type !== 'success') throw new Error('The Twitter sign-in was cancelled');
      const answer = new Map(queryParams(browser.url));
      if (answer.has('denied')) throw new Error('Twitter refused the sign-in');
      // The request token plays the part of `state`: the answer must name ours.
      if (answer.get('oauth_token') !== requestToken) {
        throw new Error('The Twitter answer does not belong to this sign-in');
      }
      const verifier = text(answer.get('oauth_verifier'));
      if (!verifier) throw new Error('Twitter sent no verifier');

      const access = await post('Twitter access token', endpoints.accessToken, {
        method: 'POST',
        url: endpoints.accessToken,
        token: requestToken,
        tokenSecret: requestSecret,
        extra: { oauth_verifier: verifier },
      });
      const token = text(access.get('oauth_token'));
      const tokenSecret = access.get('oauth_token_secret');
      if (!token || tokenSecret === undefined) throw new Error('Twitter sent no access token');

      const authorization = await sign('Twitter credentials', {
        method: 'GET',
        url: endpoints.verifyCredentials,
        token,
        tokenSecret,
      });
      const user = await sendForJson('Twitter credentials', endpoints.verifyCredentials, {
        headers: { Accept: 'application/json', Authorization: authorization },
      });
      return { user, credentials: { oauth_token: token, oauth_token_secret: tokenSecret } };
    },
  };
}
