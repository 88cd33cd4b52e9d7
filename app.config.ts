import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import socialClients from './src/services/socialClients.json';

// Build settings come from the environment; defaults run the app against the demo server.
const env = (name: string, fallback = ''): string => {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
};

/**
 * What a store build needs of an edition beside its settings table: the display name (the
 * table's `first` of `app` in `navigation`; a test keeps the two equal), its colours and the
 * folder of its pictures under assets/Resourses.
 */
interface EditionBuild {
  name: string;
  /** Browser toolbar and Android notification accent. */
  themeColour: string;
  splashBackground: string;
  pictures?: string;
}

const EDITION_BUILDS: Record<string, EditionBuild> = {
  wondrel: { name: 'Wondrel', themeColour: '#2B1B3D', splashBackground: '#2B1B3D' },
  tarnholt: {
    name: 'Tarnholt',
    themeColour: '#10131C',
    splashBackground: '#10131C',
    pictures: 'tarnholt',
  },
  brellan: {
    name: 'Brellan',
    themeColour: '#ABCE43',
    splashBackground: '#FFFFFF',
    pictures: 'Brellan',
  },
};

// The kinds of address the app opens in other apps (kept equal to src/platform/linking/schemes.ts
// by a test).
const OPENED_SCHEMES = ['http', 'https', 'tel', 'mailto', 'sms', 'geo', 'maps'];

const edition = env('GALLIVO_EDITION', 'brellan');
const build = EDITION_BUILDS[edition];
if (!build) {
  throw new Error(
    `GALLIVO_EDITION "${edition}" cannot be built; buildable editions: ${Object.keys(EDITION_BUILDS).join(', ')}`,
  );
}

const PICTURES = 'assets/Resourses';
/** The edition's own picture, else the shared one. */
const picture = (file: string): string => {
  const own = build.pictures ? `${PICTURES}/${build.pictures}/${file}` : undefined;
  return own && existsSync(path.join(__dirname, own)) ? `./${own}` : `./${PICTURES}/${file}`;
};

// Public sign-in client ids per edition; the Twitter consumer secret comes from the environment only.
const registered = (socialClients as Record<string, Record<string, string> | undefined>)[edition];
const googleClientId = env('GALLIVO_GOOGLE_CLIENT_ID', registered?.google ?? '');
const facebookAppId = env('GALLIVO_FACEBOOK_APP_ID', registered?.facebook ?? '');
const twitterConsumerKey = env('GALLIVO_TWITTER_CONSUMER_KEY', registered?.twitter ?? '');
// The providers send their answers back to these address schemes.
const signInSchemes = [
  ...(googleClientId ? [googleClientId.split('.').reverse().join('.')] : []),
  ...(facebookAppId ? [`fb${facebookAppId}`] : []),
  ...(twitterConsumerKey ? [`${edition}app`] : []),
];

// Android push: the push project's google-services.json, supplied by path at build time and
// never committed. Its project number is the sender number; a different GALLIVO_PUSH_SENDER is
// a build mistake caught here rather than a phone that silently gets no pushes.
const androidPushConfig = env('GALLIVO_ANDROID_PUSH_CONFIG');
let pushSender = env('GALLIVO_PUSH_SENDER');
if (androidPushConfig) {
  const file = path.resolve(__dirname, androidPushConfig);
  if (!existsSync(file)) throw new Error(`GALLIVO_ANDROID_PUSH_CONFIG: no file at ${file}`);
  const projectNumber = String(
    (JSON.parse(readFileSync(file, 'utf8')) as { project_info?: { project_number?: unknown } })
      .project_info?.project_number ?? '',
  );
  if (pushSender && projectNumber && pushSender !== projectNumber) {
    throw new Error(
      `GALLIVO_PUSH_SENDER ${pushSender} is not the project number ${projectNumber} of ${androidPushConfig}`,
    );
  }
  pushSender ||= projectNumber;
}

const apiEndPoint = env('GALLIVO_API_END_POINT', 'http://localhost:4010/api');
// A build against a server on this machine (development, browser tests) may load plain http from
// it; every other build keeps App Transport Security fully on.
const isLocal = (() => {
  try {
    return ['localhost', '127.0.0.1'].includes(new URL(apiEndPoint).hostname);
  } catch {
    return false;
  }
})();
const local = { NSExceptionAllowsInsecureHTTPLoads: true };
const appTransportSecurity = isLocal
  ? {
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: true,
      NSExceptionDomains: { localhost: local, '127.0.0.1': local },
    }
  : { NSAllowsArbitraryLoads: false };

// The edition's public web site, when it has one: its pages open in the app (universal links on
// iOS, verified app links on Android) and shared items carry its addresses.
const webAddress = env('GALLIVO_WEB_ADDRESS').replace(/\/+$/, '');
const webHost = (() => {
  try {
    return webAddress === '' ? '' : new URL(webAddress).host;
  } catch {
    return '';
  }
})();

const reverseDomain = env('GALLIVO_REVERSE_DOMAIN', 'app.gallivo');
const identifier = `${reverseDomain}.${edition}`;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: build.name,
  slug: `gallivo-${edition}`,
  version: '0.1.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: picture('appIcon.png'),
  // The edition's own scheme (item links) first, then the sign-in answers'.
  scheme: [`gallivo-${edition}`, ...signInSchemes],
  ios: {
    bundleIdentifier: identifier,
    supportsTablet: false,
    infoPlist: { NSAppTransportSecurity: appTransportSecurity },
    ...(webHost !== '' ? { associatedDomains: [`applinks:${webHost}`] } : {}),
  },
  android: {
    package: identifier,
    // The saved user must not travel into device backups.
    allowBackup: false,
    adaptiveIcon: {
      foregroundImage: picture('adaptiveIcon.png'),
      backgroundColor: build.splashBackground,
    },
    ...(androidPushConfig ? { googleServicesFile: androidPushConfig } : {}),
    ...(webHost !== ''
      ? {
          intentFilters: [
            {
              action: 'VIEW',
              autoVerify: true,
              data: [{ scheme: 'https', host: webHost }],
              category: ['BROWSABLE', 'DEFAULT'],
            },
          ],
        }
      : {}),
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: build.name,
    shortName: build.name,
    themeColor: build.themeColour,
    backgroundColor: build.splashBackground,
    favicon: picture('appIcon.png'),
  },
  plugins: [
    [
      'expo-splash-screen',
      {
        image: picture('splash.png'),
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: build.splashBackground,
      },
    ],
    'expo-web-browser',
    [
      'expo-location',
      {
        locationWhenInUsePermission: `${build.name} shows the attractions near you and the way to the venue.`,
      },
    ],
    [
      'expo-notifications',
      {
        color: build.themeColour,
        mode:
          env('GALLIVO_PUSH_MODE', 'production') === 'development' ? 'development' : 'production',
      },
    ],
    // Review photos: the camera and the album, no video (so no microphone).
    [
      'expo-image-picker',
      {
        photosPermission: 'Allow $(PRODUCT_NAME) to attach photos from your album to your reviews.',
        cameraPermission: 'Allow $(PRODUCT_NAME) to take photos for your reviews.',
        microphonePermission: false,
      },
    ],
    // Phones draw the Google map; its keys come from the environment only.
    [
      'react-native-maps',
      {
        iosGoogleMapsApiKey: env('GALLIVO_GOOGLE_MAPS_IOS_KEY'),
        androidGoogleMapsApiKey: env('GALLIVO_GOOGLE_MAPS_ANDROID_KEY'),
      },
    ],
    ['./plugins/withOpenedSchemes', { schemes: OPENED_SCHEMES }],
  ],
  extra: {
    edition,
    apiEndPoint,
    companyId: env('GALLIVO_COMPANY_ID', '5f1e0c2a9b3d4e6f70819a2b'),
    errorToken: env('GALLIVO_ERROR_TOKEN'),
    errorEndpoint: env('GALLIVO_ERROR_ENDPOINT'),
    analyticsEndpoint: env('GALLIVO_ANALYTICS_ENDPOINT'),
    pushSender,
    makerSite: env('GALLIVO_MAKER_SITE', 'http://localhost:4010'),
    webAddress,
    videoHost: env('GALLIVO_VIDEO_HOST', 'https://www.youtube.com'),
    devPushTransport: env('GALLIVO_DEV_PUSH'),
    wondrelExcludedLocation: env('GALLIVO_WONDREL_EXCLUDED_LOCATION', 'Wondrel Harbour'),
    googleClientId,
    facebookAppId,
    twitterConsumerKey,
    // Not here: the consumer secret would be in every web bundle with the rest of this record.
    // Phone bundles get it from babel.config.js; the web signs through a signer, if there is one.
    twitterSigner: env('GALLIVO_TWITTER_SIGNER'),
    oauthProviderBase: env('GALLIVO_OAUTH_PROVIDER_BASE'),
    mapTiles: env('GALLIVO_MAP_TILES', 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'),
    mapTilesAttribution: env('GALLIVO_MAP_TILES_ATTRIBUTION', '&copy; OpenStreetMap contributors'),
    homeCity: env('GALLIVO_HOME_CITY', 'Monterey'),
    homeState: env('GALLIVO_HOME_STATE', 'CA'),
    ticketHosts: env('GALLIVO_TICKET_HOSTS'),
  },
});
