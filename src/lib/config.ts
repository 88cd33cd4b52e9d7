import Constants from 'expo-constants';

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
  videoHost: string;
  devPushTransport: string;
  wondrelExcludedLocation: string;
  googleClientId: string;
  facebookAppId: string;
  twitterConsumerKey: string;
  twitterConsumerSecret: string;
  /** Stand-in sign-in provider for browser tests; empty means the real providers. */
  oauthProviderBase: string;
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
  videoHost: 'https://www.youtube.com',
  devPushTransport: '',
  wondrelExcludedLocation: 'Wondrel Harbour',
  googleClientId: '',
  facebookAppId: '',
  twitterConsumerKey: '',
  twitterConsumerSecret: '',
  oauthProviderBase: '',
};

function readExtra(): BuildSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  const out = { ...DEFAULTS };
  for (const key of Object.keys(DEFAULTS) as (keyof BuildSettings)[]) {
    const value = extra[key];
    if (typeof value === 'string' && value !== '') out[key] = value;
  }
  return out;
}

export const buildSettings: Readonly<BuildSettings> = Object.freeze(readExtra());

/** Only https, except for a server on this machine (the demo server in development and tests). */
export function isAllowedEndPoint(address: string): boolean {
  const match = /^(https?):\/\/([^/:?#]+)/i.exec(address);
  if (!match) return false;
  const scheme = match[1]!.toLowerCase();
  const host = match[2]!.toLowerCase();
  return scheme === 'https' || host === 'localhost' || host === '127.0.0.1';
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
