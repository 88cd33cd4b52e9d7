import Constants from 'expo-constants';

import { isLoopbackHost, parseAddress, refusedAddresses } from './addresses';

// Build settings, read once from the app manifest's `extra`.
export interface BuildSettings {
  edition: string;
  apiEndPoint: string;
  companyId: string;
  errorToken: string;
  errorEndpoint: string;
  analyticsEndpoint: string;
  pushSender: string;
  makerSite: string;
  /** The edition's public web site (its pages' addresses), empty when it has none. */
  webAddress: string;
  videoHost: string;
  devPushTransport: string;
  wondrelExcludedLocation: string;
  googleClientId: string;
  facebookAppId: string;
  twitterConsumerKey: string;
  twitterConsumerSecret: string;
  /** The operator's service that signs Twitter requests, so that no consumer secret ships. */
  twitterSigner: string;
  /** Stand-in sign-in provider for browser tests; empty means the real providers. */
  oauthProviderBase: string;
  /** Tile address template of the web map ({z}, {x}, {y}, optional {s}). */
  mapTiles: string;
  mapTilesAttribution: string;
  /** The venue's home city and state, in the description of search results of no known family. */
  homeCity: string;
  homeState: string;
  /** Origins of the ticket vendors whose pages the web build may show (blanks or commas between). */
  ticketHosts: string;
}

const DEFAULTS: BuildSettings = {
  edition: 'brellan',
  apiEndPoint: 'http://localhost:4010/api',
  companyId: '5f1e0c2a9b3d4e6f70819a2b',
  errorToken: '',
  errorEndpoint: '',
  analyticsEndpoint: '',
  pushSender: '',
  makerSite: 'http://localhost:4010',
  webAddress: '',
  videoHost: 'https://www.youtube.com',
  devPushTransport: '',
  wondrelExcludedLocation: 'Wondrel Harbour',
  googleClientId: '',
  facebookAppId: '',
  twitterConsumerKey: '',
  twitterConsumerSecret: '',
  twitterSigner: '',
  oauthProviderBase: '',
  mapTiles: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  mapTilesAttribution: '&copy; OpenStreetMap contributors',
  homeCity: 'Monterey',
  homeState: 'CA',
  ticketHosts: '',
};

function readExtra(): BuildSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  const out = { ...DEFAULTS };
  for (const key of Object.keys(DEFAULTS) as (keyof BuildSettings)[]) {
    const value = extra[key];
    if (typeof value === 'string' && value !== '') out[key] = value;
  }
  // Inlined into phone bundles only (babel.config.js): the web's is always empty.
  out.twitterConsumerSecret = process.env.GALLIVO_TWITTER_CONSUMER_SECRET ?? '';
  return out;
}

export const buildSettings: Readonly<BuildSettings> = Object.freeze(readExtra());

export { ADDRESS_SETTINGS, isAllowedEndPoint } from './addresses';

export const isLoopback = (address: string): boolean => {
  const parsed = parseAddress(address);
  return parsed !== undefined && isLoopbackHost(parsed.host);
};

/** The address settings a build must not start with; `apiEndPoint` is always required. */
export function refusedAddressSettings(
  settings: Readonly<BuildSettings> = buildSettings,
): string[] {
  return refusedAddresses(settings);
}

/**
 * A build that talks to a server on this machine (development and browser tests) or was bundled
 * for development: only there may web views show plain-http pages, and only from this machine.
 */
export const isDevelopmentBuild = (settings: Readonly<BuildSettings> = buildSettings): boolean =>
  (typeof __DEV__ !== 'undefined' && __DEV__) || isLoopback(settings.apiEndPoint);

/** Whether a page address from the server may be shown in a web view. */
export function isAllowedPageAddress(
  address: string,
  development: boolean = isDevelopmentBuild(),
): boolean {
  const parsed = parseAddress(address);
  if (!parsed) return false;
  if (parsed.scheme === 'https:') return true;
  return development && isLoopbackHost(parsed.host);
}

// Process-wide configuration: set at start-up, read by every request when it is built.
const globals = {
  appName: buildSettings.edition,
  appFullName: '',
  companyId: '',
  apiEndPoint: '',
};

export const config = {
  get appName(): string {
    return globals.appName;
  },
  get appFullName(): string {
    return globals.appFullName;
  },
  get companyId(): string {
    return globals.companyId;
  },
  get apiEndPoint(): string {
    return globals.apiEndPoint;
  },
  setAppFullName(name: string): void {
    globals.appFullName = name;
  },
  setCompanyId(id: string): void {
    globals.companyId = id;
  },
  setApiEndPoint(address: string): void {
    globals.apiEndPoint = address.replace(/\/+$/, '');
  },
};
