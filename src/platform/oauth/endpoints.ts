import type { FacebookEndpoints, GoogleEndpoints, TwitterEndpoints } from './types';

// Kept free of the app's runtime: the web build's page policy is computed from it in Node.

export interface ProviderEndpoints {
  google: GoogleEndpoints;
  facebook: FacebookEndpoints;
  twitter: TwitterEndpoints;
}

/**
 * The providers' addresses. A build may send all of them to one stand-in (browser tests): then
 * each provider's paths hang under its name there.
 */
export function providerEndpoints(standIn: string): ProviderEndpoints {
  if (standIn !== '') {
    const base = standIn.replace(/\/+$/, '');
    return {
      google: {
        authorize: `${base}/google/auth`,
        token: `${base}/google/token`,
        userInfo: `${base}/google/userinfo`,
      },
      facebook: { dialog: `${base}/facebook/dialog/oauth`, graph: `${base}/facebook/graph` },
      twitter: {
        requestToken: `${base}/twitter/oauth/request_token`,
        authenticate: `${base}/twitter/oauth/authenticate`,
        accessToken: `${base}/twitter/oauth/access_token`,
        verifyCredentials: `${base}/twitter/1.1/account/verify_credentials.json`,
      },
    };
  }
  return {
    google: {
      authorize: 'https://accounts.google.com/o/oauth2/v2/auth',
      token: 'https://oauth2.googleapis.com/token',
      userInfo: 'https://www.googleapis.com/oauth2/v2/userinfo',
    },
    facebook: {
      dialog: 'https://www.facebook.com/dialog/oauth',
      graph: 'https://graph.facebook.com',
    },
    twitter: {
      requestToken: 'https://api.twitter.com/oauth/request_token',
      authenticate: 'https://api.twitter.com/oauth/authenticate',
      accessToken: 'https://api.twitter.com/oauth/access_token',
      verifyCredentials: 'https://api.twitter.com/1.1/account/verify_credentials.json',
    },
  };
}
