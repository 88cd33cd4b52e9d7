import { makeOAuthClient } from './flows';
import type { OAuthApi } from './types';

export type { OAuthAnswer, ProviderOptions, TwitterOptions } from './types';

/** The page the app runs at: the provider's answer opens it in the sign-in window. */
const ownAddress = () => `${window.location.origin}${window.location.pathname}`;

// A browser has no address schemes of its own: every provider comes back to the app's address.
const client = makeOAuthClient(() => ownAddress());

export const google = client.google satisfies OAuthApi['google'];
export const facebook = client.facebook satisfies OAuthApi['facebook'];
export const twitter = client.twitter satisfies OAuthApi['twitter'];
