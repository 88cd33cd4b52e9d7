import { Platform } from 'react-native';

import { buildSettings, config, isAllowedEndPoint } from '@/lib/config';
import * as oauthClient from '@/platform/oauth';
import { providerEndpoints, type ProviderEndpoints } from '@/platform/oauth/endpoints';
import type { OAuthApi } from '@/platform/oauth/types';
import { socialAuthResult, type SocialAuthResult, type SocialProvider } from '@/records/user';

import socialClients from './socialClients.json';

// Each edition's registrations with the sign-in providers. The public client identifiers of every
// edition are in socialClients.json (app.config.ts reads the same file to register the redirect
// schemes); the build's own edition may replace them from the environment, and the Twitter
// consumer secret comes from the environment only.

export interface SocialClientSettings {
  /** Client identifier; for Twitter the consumer key. */
  appId: string;
  /** Twitter only: the consumer secret (phones only). */
  appSecret?: string;
  /** Twitter only: the operator's signer, used in place of the secret. */
  signer?: string;
  /** The redirect address registered with the provider. */
  callback: string;
}

export type EditionSocialSettings = Partial<Record<SocialProvider, SocialClientSettings>>;
export type SocialSignInSettings = Readonly<Record<string, EditionSocialSettings>>;

/**
 * Whether this platform offers a provider's sign-in. Twitter signs every request with the
 * consumer secret; a web bundle is readable by anyone, so web builds never carry it and offer
 * Twitter only when the operator runs a signer that holds it.
 */
export function offersSignIn(
  provider: SocialProvider,
  os: string = Platform.OS,
  signer: string = buildSettings.twitterSigner,
): boolean {
  return !(provider === 'twitter' && os === 'web' && signer === '');
}

/** The client identifier's dot-separated parts reversed: the scheme Google gives installed apps. */
export const googleCallback = (clientId: string) =>
  `${clientId.split('.').reverse().join('.')}:/oauth2redirect`;
export const facebookCallback = (appId: string) => `fb${appId}://authorize`;
export const twitterCallback = (edition: string) => `${edition}app://authorize`;

interface ClientIds {
  google?: string;
  facebook?: string;
  twitter?: string;
}

function editionSettings(edition: string, ids: ClientIds, twitterSecret: string, signer: string) {
  const out: EditionSocialSettings = {};
  if (ids.google) out.google = { appId: ids.google, callback: googleCallback(ids.google) };
  if (ids.facebook) {
    out.facebook = { appId: ids.facebook, callback: facebookCallback(ids.facebook) };
  }
  if (ids.twitter) {
    out.twitter = {
      appId: ids.twitter,
      appSecret: twitterSecret,
      ...(signer ? { signer } : {}),
      callback: twitterCallback(edition),
    };
  }
  return out;
}

function buildTable(): SocialSignInSettings {
  const table: Record<string, EditionSocialSettings> = {};
  const registered = socialClients as Readonly<Record<string, ClientIds>>;
  for (const [edition, ids] of Object.entries(registered)) {
    const own = edition === buildSettings.edition;
    table[edition] = editionSettings(
      edition,
      own
        ? {
            google: buildSettings.googleClientId || ids.google,
            facebook: buildSettings.facebookAppId || ids.facebook,
            twitter: buildSettings.twitterConsumerKey || ids.twitter,
          }
        : ids,
      own ? buildSettings.twitterConsumerSecret : '',
      own ? buildSettings.twitterSigner : '',
    );
  }
  return Object.freeze(table);
}

/** By edition key, then by provider; an edition without registrations (fennmoor) has no entry. */
export const socialSignInSettings: SocialSignInSettings = buildTable();

export { providerEndpoints, type ProviderEndpoints } from '@/platform/oauth/endpoints';

/** The stand-in is honoured only where the content server would be: https, or this machine. */
function configuredEndpoints(): ProviderEndpoints {
  const standIn = buildSettings.oauthProviderBase;
  if (standIn !== '' && !isAllowedEndPoint(standIn)) {
    console.log('Ignoring the sign-in provider address: it must use https');
    return providerEndpoints('');
  }
  return providerEndpoints(standIn);
}

export interface AuthorizeContext {
  appName: string;
  companyId: string;
  settings: SocialSignInSettings;
  endpoints: ProviderEndpoints;
  client: OAuthApi;
}

const errorMessage = (error: unknown) =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : 'Sign-in failed';

/** `Authorize` with its surroundings given, so each can be replaced. Never rejects. */
export async function authorizeWith(
  provider: SocialProvider,
  context: AuthorizeContext,
): Promise<SocialAuthResult> {
  try {
    const options = context.settings[context.appName]?.[provider];
    if (!options) {
      throw new Error(`The ${context.appName} edition has no ${provider} sign-in`);
    }
    const { endpoints, client } = context;
    let answer: unknown;
    switch (provider) {
      case 'google':
        answer = await client.google({ ...options, endpoints: endpoints.google });
        break;
      case 'facebook':
        answer = await client.facebook({ ...options, endpoints: endpoints.facebook });
        break;
      case 'twitter':
        answer = await client.twitter({
          ...options,
          appSecret: options.appSecret ?? '',
          endpoints: endpoints.twitter,
        });
        break;
      default:
        throw new Error(`Unknown sign-in provider ${String(provider)}`);
    }
    return socialAuthResult(provider, answer, context.companyId, endpoints.facebook.graph);
  } catch (error) {
    return { authorized: false, message: errorMessage(error) };
  }
}

/**
 * Runs the provider's sign-in in the browser for this build's edition and answers with the
 * social authorization result; every failure is a result with `authorized` false.
 */
export function Authorize(provider: SocialProvider): Promise<SocialAuthResult> {
  return authorizeWith(provider, {
    appName: config.appName,
    companyId: config.companyId,
    settings: socialSignInSettings,
    endpoints: configuredEndpoints(),
    client: oauthClient,
  });
}
