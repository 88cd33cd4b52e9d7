import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings come from the environment; defaults run the app against the demo server.
const env = (name: string, fallback = ''): string => {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
};

const edition = env('GALLIVO_EDITION', 'brellan');

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Gallivo',
  slug: 'gallivo',
  version: '0.1.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: [`gallivo-${edition}`],
  ios: { bundleIdentifier: `app.gallivo.${edition}`, supportsTablet: false },
  android: { package: `app.gallivo.${edition}` },
  web: { bundler: 'metro', output: 'single', name: 'Gallivo' },
  plugins: ['expo-splash-screen', 'expo-web-browser'],
  extra: {
    edition,
    apiEndPoint: env('GALLIVO_API_END_POINT', 'http://localhost:4010/api'),
    companyId: env('GALLIVO_COMPANY_ID', '5f1e0c2a9b3d4e6f70819a2b'),
    errorToken: env('GALLIVO_ERROR_TOKEN'),
    errorEndpoint: env('GALLIVO_ERROR_ENDPOINT'),
    analyticsEndpoint: env('GALLIVO_ANALYTICS_ENDPOINT'),
    pushSender: env('GALLIVO_PUSH_SENDER'),
    makerSite: env('GALLIVO_MAKER_SITE', 'http://localhost:4010'),
    videoHost: env('GALLIVO_VIDEO_HOST', 'https://www.youtube.com'),
    devPushTransport: env('GALLIVO_DEV_PUSH'),
    wondrelExcludedLocation: env('GALLIVO_WONDREL_EXCLUDED_LOCATION', 'Wondrel Harbour'),
  },
});
