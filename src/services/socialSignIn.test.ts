/*
 * Covers the table of client registrations and the sign-in flow that reads it. The table is
 * checked as the module built it, while most flow cases call `authorizeWith` with a small context
 * of their own, whose client answers or refuses as the case wants. Only the fennmoor cases go
 * through `Authorize`, with the edition name replaced by a spy. In the flow cases a failure comes
 * back as a result with `authorized` false, not as a rejection.
 */
import { openAuthSessionAsync } from 'expo-web-browser';

import { config } from '@/lib/config';
import type { OAuthApi } from '@/platform/oauth/types';
import { SOCIAL_PROVIDERS } from '@/records/user';

import {
  Authorize,
  authorizeWith,
  offersSignIn,
  providerEndpoints,
  socialSignInSettings,
  type AuthorizeContext,
} from './socialSignIn';

describe('socialSignInSettings', () => {
  it.each(['wondrel', 'tarnholt', 'brellan'])(
    '%s has all three providers with registrations of the expected form',
    (edition) => {
      const entries = socialSignInSettings[edition]!;
      const google = entries.google!;
      expect(google.appId).toMatch(/^\d{12}-[a-z0-9]{32}\.apps\.googleusercontent\.com$/);
      // 12 digits, a hyphen, 32 characters and the 27 of ".apps.googleusercontent.com" add up to
      // 72.
      expect(google.appId).toHaveLength(72);
      // `googleCallback` reverses the dot-separated parts, so only the first part changes between
      // editions: "1-a.apps.googleusercontent.com" gives "com.googleusercontent.apps.1-a".
      expect(google.callback).toBe(
        `com.googleusercontent.apps.${google.appId.split('.')[0]}:/oauth2redirect`,
      );
      expect(entries.facebook!.appId).toMatch(/^\d{15}$/);
      expect(entries.facebook!.callback).toBe(`fb${entries.facebook!.appId}://authorize`);
      expect(entries.twitter!.appId).toMatch(/^[A-Za-z0-9]{25}$/);
      expect(entries.twitter!.callback).toBe(`${edition}app://authorize`);
    },
  );

  it('holds no consumer secret unless the build environment gives one', () => {
    for (const edition of Object.keys(socialSignInSettings)) {
      // The fallback covers an edition without a Twitter entry. The build's own edition takes its
      // secret from the build settings, so this holds only where the environment leaves it unset.
      expect(socialSignInSettings[edition]!.twitter?.appSecret ?? '').toBe('');
    }
  });

  it('has nothing for fennmoor', () => {
    expect(socialSignInSettings.fennmoor).toBeUndefined();
  });
});

describe('providers offered', () => {
  // Platform and signer are passed outright, so the defaults from the running build play no part.
  // The signer decides only the Twitter and web pair.
  it.each([
    ['twitter', 'web', '', false],
    ['twitter', 'web', 'https://signer.example.org/twitter', true],
    ['google', 'web', '', true],
    ['facebook', 'web', '', true],
    ['twitter', 'ios', '', true],
    ['twitter', 'android', '', true],
  ] as const)('%s on %s with signer "%s" → %s', (provider, os, signer, offered) => {
    expect(offersSignIn(provider, os, signer)).toBe(offered);
  });
});

describe('Authorize', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each(SOCIAL_PROVIDERS)(
    'in fennmoor fails at once for %s, without opening a browser',
    async (provider) => {
      // `Authorize` reads the edition name at each call, so replacing the getter is enough;
      // `afterEach` puts it back.
      jest.spyOn(config, 'appName', 'get').mockReturnValue('fennmoor');
      const network = jest.spyOn(global, 'fetch');
      const result = await Authorize(provider);
      expect(result).toEqual({ authorized: false, message: expect.stringContaining('fennmoor') });
      expect(openAuthSessionAsync).not.toHaveBeenCalled();
      expect(network).not.toHaveBeenCalled();
    },
  );

  const client = (answer: unknown): jest.Mocked<OAuthApi> => ({
    google: jest.fn().mockResolvedValue(answer),
    facebook: jest.fn().mockResolvedValue(answer),
    twitter: jest.fn().mockResolvedValue(answer),
  });
  // Facebook is left out on purpose: the case of a lacking provider depends on it.
  const context = (oauth: OAuthApi): AuthorizeContext => ({
    appName: 'brellan',
    companyId: 'c0c0c0c0c0c0c0c0c0c0c0c0',
    settings: {
      brellan: {
        google: { appId: 'g-id', callback: 'g:/cb' },
        twitter: { appId: 't-key', appSecret: 't-secret', callback: 'brellanapp://authorize' },
      },
    },
    endpoints: providerEndpoints('http://127.0.0.1:9'),
    client: oauth,
  });

  it('hands the edition entry and the endpoints to the client, and builds the result', async () => {
    const oauth = client({
      user: { id: 7, name: 'Pat', profile_image_url_https: 'https://pic/7.png' },
      credentials: { oauth_token: 'tok', oauth_token_secret: 'sec' },
    });
    const result = await authorizeWith('twitter', context(oauth));
    // The client gets the edition's entry with only its own provider's group of endpoints, not the
    // whole set.
    expect(oauth.twitter).toHaveBeenCalledWith({
      appId: 't-key',
      appSecret: 't-secret',
      callback: 'brellanapp://authorize',
      endpoints: expect.objectContaining({
        requestToken: 'http://127.0.0.1:9/twitter/oauth/request_token',
      }),
    });
    // The numeric id 7 becomes the text "7", and an answer without an email gives an empty one.
    expect(result).toEqual({
      authorized: true,
      fullName: 'Pat',
      email: '',
      uuid: '7',
      authType: 'twitter',
      authPayload: { oauth_token: 'tok', oauth_token_secret: 'sec' },
      picture: 'https://pic/7.png',
      companyId: 'c0c0c0c0c0c0c0c0c0c0c0c0',
    });
  });

  it('turns a refusal into a result with its message', async () => {
    const oauth = client(undefined);
    // Replaces the resolved answer for Google alone; the rejection reaches the `catch` because
    // `authorizeWith` awaits the client.
    oauth.google.mockRejectedValue(new Error('The Google sign-in was cancelled'));
    await expect(authorizeWith('google', context(oauth))).resolves.toEqual({
      authorized: false,
      message: 'The Google sign-in was cancelled',
    });
  });

  it('fails for a provider the edition lacks without calling the client', async () => {
    const oauth = client({});
    const result = await authorizeWith('facebook', context(oauth));
    expect(result.authorized).toBe(false);
    expect(oauth.facebook).not.toHaveBeenCalled();
  });

  it('returns an incomplete answer unauthorized, carrying it', async () => {
    // Credentials without a user. Nothing throws, so the result holds the raw answer in place of a
    // message.
    const answer = { credentials: { access_token: 'x' } };
    await expect(authorizeWith('google', context(client(answer)))).resolves.toEqual({
      authorized: false,
      authPayload: answer,
    });
  });
});
