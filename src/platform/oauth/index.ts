import { makeOAuthClient } from './flows';
import type { OAuthApi } from './types';

export type { OAuthAnswer, ProviderOptions, TwitterOptions } from './types';

// Phones come back through the address scheme each provider's registration names.
const client = makeOAuthClient((callback) => callback);

export const google = client.google satisfies OAuthApi['google'];
export const facebook = client.facebook satisfies OAuthApi['facebook'];
export const twitter = client.twitter satisfies OAuthApi['twitter'];
