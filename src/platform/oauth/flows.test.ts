/*
 * Runs the Google, Facebook and Twitter sign-ins end to end against a scripted browser and a
 * scripted `fetch`. Each test programs `browser` with the redirect to come back with and `serve`
 * with the replies per address, then awaits the client's promise. Expectations placed inside those
 * scripts run while the flow is under way, so a failed one rejects the sign-in. Both mocks are
 * shared by the whole file and emptied before each test, which lets call counts speak for one test
 * alone.
 */
import { createHash, createHmac } from 'node:crypto';

import { openAuthSessionAsync, type WebBrowserAuthSessionResult } from 'expo-web-browser';

import { makeOAuthClient } from './flows';
import {
  percentEncode,
  queryParams,
  signatureBaseString,
  signRequest,
  type Param,
  type SignInput,
} from './oauth1';

// The browser and the native hashing are replaced; the flows, their checks and the request
// signing run as they are.
jest.mock('expo-crypto', () => {
  // Jest lifts this mock above the imports, so the factory loads Node's crypto itself instead of
  // using the imported functions.
  const nodeCrypto = jest.requireActual('node:crypto');
  return {
    CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
    CryptoEncoding: { BASE64: 'base64', HEX: 'hex' },
    // Fills the array in place and returns it, which `nonce` in the flows relies on when it reads
    // the returned value.
    getRandomValues: (array: Uint8Array) => nodeCrypto.randomFillSync(array),
    // Hashes with SHA-256 whatever algorithm is passed. The digest is plain base64; the challenge
    // seen in the address is base64url, so the conversion happens after this call.
    digestStringAsync: async (_alg: string, data: string, options: { encoding: 'base64' }) =>
      nodeCrypto.createHash('sha256').update(data).digest(options.encoding),
  };
});

/**
 * Google and Facebook reach this mock through `AuthRequest.promptAsync`, while Twitter calls the
 * function directly.
 */
const browser = jest.mocked(openAuthSessionAsync);
const fetchMock = jest.spyOn(global, 'fetch');

type Answer = (url: string, init: RequestInit) => { status?: number; body: unknown };
/**
 * Answers by address without its query. An address that is not listed throws, so `serve({})` makes
 * every request fail.
 */
function serve(routes: Record<string, Answer>) {
  fetchMock.mockImplementation(async (input, init) => {
    const url = String(input);
    const path = url.split('?')[0]!;
    const route = routes[path];
    if (!route) throw new Error(`unexpected request ${path}`);
    const { status = 200, body } = route(url, init ?? {});
    // Text goes out untouched, as Twitter's form-encoded replies need; other bodies become JSON.
    return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });
  });
}

const redirectTo = (url: string) => ({ type: 'success' as const, url });
/**
 * Gives undefined for an absent name, which the tests use to show that a parameter was not sent.
 */
const param = (url: string, name: string) => new Map(queryParams(url)).get(name);

beforeEach(() => {
  fetchMock.mockReset();
  browser.mockReset();
});

const google = {
  appId: '123456789012-abc.apps.googleusercontent.com',
  callback: 'com.googleusercontent.apps.123456789012-abc:/oauth2redirect',
  endpoints: {
    authorize: 'https://id.test/auth',
    token: 'https://id.test/token',
    userInfo: 'https://id.test/userinfo',
  },
};

describe('Google', () => {
  // The identity function keeps the registered callback as the redirect address, as opposed to the
  // web case at the end.
  const client = makeOAuthClient((callback) => callback);

  it('sends a PKCE challenge, checks state, and exchanges the code with its verifier', async () => {
    // Carried from the browser step to the token step, where the verifier has to hash to it.
    let challenge = '';
    browser.mockImplementation(async (url, redirect) => {
      expect(url.startsWith('https://id.test/auth?')).toBe(true);
      expect(redirect).toBe(google.callback);
      expect(param(url, 'scope')).toBe('email profile');
      expect(param(url, 'response_type')).toBe('code');
      expect(param(url, 'code_challenge_method')).toBe('S256');
      challenge = param(url, 'code_challenge')!;
      // Echoes the state found in the address; with any other value the flow stops before the code
      // is exchanged.
      return redirectTo(`${redirect}?code=the-code&state=${param(url, 'state')}`);
    });
    serve({
      'https://id.test/token': (_url, init) => {
        // The leading question mark lets the query reader parse a form body.
        const body = new Map(queryParams(`?${String(init.body)}`));
        expect(body.get('grant_type')).toBe('authorization_code');
        expect(body.get('code')).toBe('the-code');
        expect(body.get('redirect_uri')).toBe(google.callback);
        const verifier = body.get('code_verifier')!;
        // S256 is the SHA-256 of the verifier in base64url without padding, so both sides can be
        // compared as text.
        const derived = createHash('sha256').update(verifier).digest('base64url');
        expect(derived).toBe(challenge);
        return { body: { access_token: 'at-1', token_type: 'Bearer', expires_in: 3599 } };
      },
      'https://id.test/userinfo': (_url, init) => {
        expect(new Headers(init.headers).get('Authorization')).toBe('Bearer at-1');
        return { body: { id: '1089', name: 'Pat', email: 'pat@example.com', picture: 'p.png' } };
      },
    });

    await expect(client.google(google)).resolves.toEqual({
      user: { id: '1089', name: 'Pat', email: 'pat@example.com', picture: 'p.png' },
      credentials: { access_token: 'at-1', token_type: 'Bearer', expires_in: 3599 },
    });
  });

  it('sends a state of at least 128 random bits, new for each sign-in', async () => {
    const states: string[] = [];
    browser.mockImplementation(async (url) => {
      states.push(param(url, 'state')!);
      // Dismissing ends each attempt once its address has been recorded, so no replies need to be
      // served.
      return { type: 'dismiss' } as WebBrowserAuthSessionResult;
    });
    await expect(client.google(google)).rejects.toThrow('cancelled');
    await expect(client.google(google)).rejects.toThrow('cancelled');
    expect(states).toHaveLength(2);
    // Sixteen bytes at two digits each make 32 digits. A byte of 10 is written `0a`; without that
    // padding the length would vary.
    for (const state of states) expect(state).toMatch(/^[0-9a-f]{32}$/);
    expect(states[0]).not.toBe(states[1]);
  });

  it('refuses an answer with another state and exchanges nothing', async () => {
    browser.mockImplementation(async (_url, redirect) =>
      redirectTo(`${redirect}?code=stolen&state=somebody-elses`),
    );
    serve({});
    await expect(client.google(google)).rejects.toThrow('does not belong to this sign-in');
    // The rejection alone would not prove that the code stayed unused, hence the check that no
    // request went out.
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each([['dismiss'], ['cancel']] as const)(
    'ends the wait when the browser closes without an answer (%s)',
    async (type) => {
      browser.mockResolvedValue({ type } as WebBrowserAuthSessionResult);
      await expect(client.google(google)).rejects.toThrow('cancelled');
    },
  );

  it('reports a refused code by the provider error, not by what was sent', async () => {
    browser.mockImplementation(async (url, redirect) =>
      redirectTo(`${redirect}?code=c&state=${param(url, 'state')}`),
    );
    serve({
      'https://id.test/token': () => ({
        status: 400,
        body: { error: 'invalid_grant', error_description: 'Bad Request' },
      }),
    });
    const failure = client.google(google);
    // A string given to `toThrow` matches as a substring. The full message goes on with ` - Bad
    // Request`, since the error code and description are joined.
    await expect(failure).rejects.toThrow('Google token exchange failed (HTTP 400): invalid_grant');
  });
});

describe('Facebook', () => {
  const client = makeOAuthClient((callback) => callback);
  const facebook = {
    appId: '123456789012345',
    callback: 'fb123456789012345://authorize',
    endpoints: { dialog: 'https://fb.test/dialog/oauth', graph: 'https://graph.fb.test' },
  };

  it('takes the token from the fragment and reads "me" with the listed fields', async () => {
    browser.mockImplementation(async (url, redirect) => {
      expect(param(url, 'response_type')).toBe('token');
      expect(param(url, 'scope')).toBe('email public_profile');
      expect(param(url, 'code_challenge')).toBeUndefined();
      // Token, lifetime and state all travel after the `#`, so the state check has to read the
      // fragment as well.
      return redirectTo(`${redirect}#access_token=fb-1&expires_in=60&state=${param(url, 'state')}`);
    });
    serve({
      'https://graph.fb.test/me': (url, init) => {
        expect(param(url, 'fields')).toBe(
          'id,name,first_name,last_name,verified,email,location,link',
        );
        expect(new Headers(init.headers).get('Authorization')).toBe('Bearer fb-1');
        return { body: { id: '10158', name: 'Pat' } };
      },
    });
    const answer = await client.facebook(facebook);
    expect(answer.user).toEqual({ id: '10158', name: 'Pat' });
    // The lifetime is the text `'60'` because it comes from the redirect, unlike Google's number
    // from JSON. The match is partial since the credentials copy all the redirect's parameters,
    // the state included.
    expect(answer.credentials).toMatchObject({ access_token: 'fb-1', expires_in: '60' });
  });

  it('refuses a token that came with another state', async () => {
    browser.mockImplementation(async (_url, redirect) =>
      redirectTo(`${redirect}#access_token=planted&state=forged`),
    );
    serve({});
    await expect(client.facebook(facebook)).rejects.toThrow('does not belong');
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('Twitter', () => {
  const KEY = 'consumer-key';
  const SECRET = 'consumer-secret';
  const twitter = {
    appId: KEY,
    appSecret: SECRET,
    callback: 'brellanapp://authorize',
    endpoints: {
      requestToken: 'https://tw.test/oauth/request_token',
      authenticate: 'https://tw.test/oauth/authenticate',
      accessToken: 'https://tw.test/oauth/access_token',
      verifyCredentials: 'https://tw.test/1.1/account/verify_credentials.json',
    },
  };

  /** Checks a request's signature independently, with the secrets the step should use. */
  function verify(method: string, url: string, init: RequestInit, tokenSecret: string) {
    const header = new Headers(init.headers).get('Authorization') ?? '';
    // Splits the header into its `name="value"` pairs and undoes the percent-encoding, because the
    // base string is built from raw values.
    const oauth = new Map(
      [...header.replace(/^OAuth /, '').matchAll(/([\w]+)="([^"]*)"/g)].map(
        (m) => [decodeURIComponent(m[1]!), decodeURIComponent(m[2]!)] as const,
      ),
    );
    const signature = oauth.get('oauth_signature');
    // The signature is not part of what was signed, so it must go before the base string is
    // rebuilt.
    oauth.delete('oauth_signature');
    const params: Param[] = [...oauth.entries(), ...queryParams(url)];
    // The key is both secrets joined by `&`. The ampersand stays when there is no token secret
    // yet: the first step signs with `consumer-secret&`.
    const key = `${percentEncode(SECRET)}&${percentEncode(tokenSecret)}`;
    const expected = createHmac('sha1', key)
      .update(signatureBaseString(method, url, params))
      .digest('base64');
    expect(signature).toBe(expected);
    expect(oauth.get('oauth_consumer_key')).toBe(KEY);
    return oauth;
  }

  // Serves the three Twitter steps, each checked with the token secret that the previous reply
  // handed out: none, then `req-secret`, then `acc-secret`. A step using the wrong secret fails in
  // `verify`.
  function provider(overrides: { confirmed?: string } = {}, extra: Record<string, Answer> = {}) {
    serve({
      ...extra,
      [twitter.endpoints.requestToken]: (url, init) => {
        const oauth = verify('POST', url, init, '');
        expect(oauth.get('oauth_callback')).toBe('brellanapp://authorize');
        return {
          body: `oauth_token=req-1&oauth_token_secret=req-secret&oauth_callback_confirmed=${overrides.confirmed ?? 'true'}`,
        };
      },
      [twitter.endpoints.accessToken]: (url, init) => {
        const oauth = verify('POST', url, init, 'req-secret');
        expect(oauth.get('oauth_token')).toBe('req-1');
        expect(oauth.get('oauth_verifier')).toBe('ver-1');
        return { body: 'oauth_token=acc-1&oauth_token_secret=acc-secret&user_id=42' };
      },
      [twitter.endpoints.verifyCredentials]: (url, init) => {
        const oauth = verify('GET', url, init, 'acc-secret');
        expect(oauth.get('oauth_token')).toBe('acc-1');
        return { body: { id: 42, id_str: '42', name: 'Pat', profile_image_url_https: 'p.png' } };
      },
    });
  }
  const client = makeOAuthClient((callback) => callback);

  it('runs request token, authentication, access token and credentials, each signed', async () => {
    provider();
    browser.mockImplementation(async (url, redirect) => {
      expect(url).toBe('https://tw.test/oauth/authenticate?oauth_token=req-1');
      return redirectTo(`${redirect}?oauth_token=req-1&oauth_verifier=ver-1`);
    });
    // The comparison is exact, so `user_id` from the access token reply must not reach the
    // credentials.
    await expect(client.twitter(twitter)).resolves.toEqual({
      user: { id: 42, id_str: '42', name: 'Pat', profile_image_url_https: 'p.png' },
      credentials: { oauth_token: 'acc-1', oauth_token_secret: 'acc-secret' },
    });
  });

  it('stops before the browser when the callback is not confirmed', async () => {
    provider({ confirmed: 'false' });
    await expect(client.twitter(twitter)).rejects.toThrow('did not confirm the callback');
    expect(browser).not.toHaveBeenCalled();
  });

  // The denied answer carries no `oauth_token`. It gets its own message only because the flow
  // looks for `denied` before comparing tokens.
  it.each([
    ['names another request token', '?oauth_token=other&oauth_verifier=ver-1', 'does not belong'],
    ['was denied', '?denied=req-1', 'refused'],
  ])('refuses an answer that %s', async (_case, query, message) => {
    provider();
    browser.mockImplementation(async (_url, redirect) => redirectTo(`${redirect}${query}`));
    await expect(client.twitter(twitter)).rejects.toThrow(message);
    // The one request is for the request token; the access token was never asked for.
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('without the secret in the app, has each request signed by the signer it names', async () => {
    const asked: Record<string, unknown>[] = [];
    provider(
      {},
      {
        'https://signer.test/sign': (_url, init) => {
          // The omitted fields are those the signer adds itself: the consumer's keys, the nonce
          // and the time.
          const request = JSON.parse(String(init.body)) as Omit<
            SignInput,
            'consumerKey' | 'consumerSecret' | 'nonce' | 'timestamp'
          >;
          asked.push(request);
          // Signing with the real function lets the same `verify` check these headers too. The
          // nonces run `n1`, `n2`, `n3` because the request is recorded first.
          const signed = signRequest({
            ...request,
            consumerKey: KEY,
            consumerSecret: SECRET,
            nonce: `n${asked.length}`,
            timestamp: 1_700_000_000,
          });
          return { body: { authorization: signed.authorization } };
        },
      },
    );
    browser.mockImplementation(async (_url, redirect) =>
      redirectTo(`${redirect}?oauth_token=req-1&oauth_verifier=ver-1`),
    );
    // An empty secret passes the set-up check only because a signer is named; the last Twitter
    // test leaves out both.
    const signed = { ...twitter, appSecret: '', signer: 'https://signer.test/sign' };
    await expect(client.twitter(signed)).resolves.toMatchObject({
      credentials: { oauth_token: 'acc-1', oauth_token_secret: 'acc-secret' },
    });
    expect(asked.map((request) => request.url)).toEqual([
      twitter.endpoints.requestToken,
      twitter.endpoints.accessToken,
      twitter.endpoints.verifyCredentials,
    ]);
    // The token secrets do go to the signer, which needs them for the key; the consumer secret
    // must not appear.
    expect(JSON.stringify(asked)).not.toContain(SECRET);
  });

  it('does not start without a consumer secret', async () => {
    await expect(client.twitter({ ...twitter, appSecret: '' })).rejects.toThrow('not set up');
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('on the web', () => {
  it('comes back to the address given for the page, whatever the registration says', async () => {
    // Ignores the callback it is given, so Google's registered one must appear neither in the
    // browser call nor in `redirect_uri`.
    const client = makeOAuthClient(() => 'http://127.0.0.1:8081/');
    browser.mockImplementation(async (url, redirect) => {
      expect(redirect).toBe('http://127.0.0.1:8081/');
      expect(param(url, 'redirect_uri')).toBe('http://127.0.0.1:8081/');
      return { type: 'dismiss' } as WebBrowserAuthSessionResult;
    });
    await expect(client.google(google)).rejects.toThrow('cancelled');
  });
});
