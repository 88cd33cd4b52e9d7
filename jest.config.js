/** Units and components run under the Expo preset; the demo server runs in plain Node. */

const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|@noble/.*|@reduxjs/.*|immer|redux|react-redux))',
];

// Tests of web files run as the web build runs them: react-native-web in a DOM, and `x` resolving
// to `x.web` (no mocks that swap a module for its web twin). These still bring stand-ins of their
// own for the browser (window, document, history) and run with the phones' resolution.
const WEB_TESTS_WITH_OWN_BROWSER = [
  'src/platform/accessibility/index.web.test.ts',
  'src/platform/analytics/index.web.test.ts',
  'src/platform/errorHandler/index.web.test.ts',
  'src/platform/history/index.web.test.ts',
  'src/platform/linking/index.web.test.ts',
  'src/platform/offlineCache/index.web.test.ts',
  'src/platform/push/index.web.test.ts',
  'src/platform/share/index.web.test.tsx',
  'src/platform/webview/index.web.test.tsx',
  'src/screens/content/CategorizedList.web.test.tsx',
  'src/screens/content/CategoryTile.web.test.tsx',
  'src/ui/LocalImage.web.test.tsx',
  'src/ui/WindowedList.web.test.tsx',
];
const escaped = (path) => path.replace(/[.]/g, '\\.');

module.exports = {
  // Cold transforms under a full parallel run can make a first render slow.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/src/**/*.test.tsx',
        '<rootDir>/plugins/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.tsx?$'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.setupAfterEnv.ts'],
      moduleNameMapper,
      transformIgnorePatterns,
    },
    {
      displayName: 'app (web files)',
      preset: 'jest-expo',
      testMatch: WEB_TESTS_WITH_OWN_BROWSER.map((path) => `<rootDir>/${path}`),
      setupFiles: ['<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.setupAfterEnv.ts'],
      moduleNameMapper,
      transformIgnorePatterns,
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.web.test.ts', '<rootDir>/src/**/*.web.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', ...WEB_TESTS_WITH_OWN_BROWSER.map(escaped)],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      moduleNameMapper,
      transformIgnorePatterns,
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/demo-server/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
