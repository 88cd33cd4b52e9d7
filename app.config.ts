import type { ConfigContext, ExpoConfig } from 'expo/config';

import socialClients from './src/services/socialClients.json';

// Build settings come from the environment; defaults run the app against the demo server.
const env = (name: string, fallback = ''): string => {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
};

const edition = env('GALLIVO_EDITION', 'brellan');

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

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Gallivo',
  slug: 'gallivo',
  version: '0.1.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: [`gallivo-${edition}`, ...signInSchemes],
  ios: {
    bundleIdentifier: `app.gallivo.${edition}`,
    supportsTablet: false,
    infoPlist: { NSAppTransportSecurity: appTransportSecurity },
  },
  // The saved user must not travel into device backups.
  android: { package: `app.gallivo.${edition}`, allowBackup: false },
  web: { bundler: 'metro', output: 'single', name: 'Gallivo' },
  plugins: [
    'expo-splash-screen',
    'expo-web-browser',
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
  ],
  extra: {
    edition,
    apiEndPoint,
    companyId: env('GALLIVO_COMPANY_ID', '5f1e0c2a9b3d4e6f70819a2b'),
    errorToken: env('GALLIVO_ERROR_TOKEN'),
    errorEndpoint: env('GALLIVO_ERROR_ENDPOINT'),
    analyticsEndpoint: env('GALLIVO_ANALYTICS_ENDPOINT'),
    pushSender: env('GALLIVO_PUSH_SENDER'),
    makerSite: env('GALLIVO_MAKER_SITE', 'http://localhost:4010'),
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
  },
});
