/** Addresses of a provider's sign-in: the real services, or a stand-in in browser tests. */
export interface GoogleEndpoints {
  authorize: string;
  token: string;
  userInfo: string;
}

export interface FacebookEndpoints {
  dialog: string;
  /** The graph API's base address, without a trailing slash. */
  graph: string;
}

export interface TwitterEndpoints {
  requestToken: string;
  authenticate: string;
  accessToken: string;
  verifyCredentials: string;
}

export interface ProviderOptions<E> {
  /** Client identifier (Twitter: consumer key). */
  appId: string;
  /** The app's registered redirect address on phones; the web comes back to its own address. */
  callback: string;
  endpoints: E;
}

export interface TwitterOptions extends ProviderOptions<TwitterEndpoints> {
  /** Consumer secret (phones only); empty when a signer signs instead. */
  appSecret: string;
  /**
   * A service of the operator's that holds the consumer secret and signs each request: it takes
   * `{method, url, token?, tokenSecret?, extra?}` as JSON and answers `{authorization}`.
   */
  signer?: string;
}

/** The provider's user and the credentials the sign-in produced, both as the provider sent them. */
export interface OAuthAnswer {
  user: Record<string, unknown>;
  credentials: Record<string, unknown>;
}

/**
 * One operation per provider: opens the provider's sign-in in the browser, takes the answer from
 * the redirect and reads the user. Rejects when the visitor or the provider refuses, when the
 * browser is closed without an answer, when a redirect does not belong to this request, or on a
 * network failure. Error messages never hold credentials.
 */
export interface OAuthApi {
  google(options: ProviderOptions<GoogleEndpoints>): Promise<OAuthAnswer>;
  facebook(options: ProviderOptions<FacebookEndpoints>): Promise<OAuthAnswer>;
  twitter(options: TwitterOptions): Promise<OAuthAnswer>;
}

/** Kept apart from the flows so that start-up can use it without loading them. */
export interface OAuthRedirectApi {
  /**
   * At start-up: when this window is a provider's redirect back to the app (web only), hands the
   * answer to the window that opened it and returns true; the app should not start in it.
   */
  completeRedirect(): boolean;
}
