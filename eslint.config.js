const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const { allExtensions } = require('eslint-config-expo/flat/utils/extensions.js');
const prettier = require('eslint-config-prettier');

// Each folder is a floor that imports only from the floors below it.
const above = {
  records: ['lib', 'platform', 'services', 'state', 'ui', 'navigation', 'screens', 'shell'],
  lib: ['platform', 'services', 'state', 'ui', 'navigation', 'screens', 'shell'],
  platform: ['services', 'state', 'ui', 'navigation', 'screens', 'shell'],
  services: ['state', 'ui', 'navigation', 'screens', 'shell'],
  state: ['ui', 'navigation', 'screens', 'shell'],
  ui: ['navigation', 'screens', 'shell'],
  navigation: ['ui', 'screens', 'shell'],
  screens: ['shell'],
};
// Every floor above src/platform reaches these facilities through it, where the web gets its own
// version.
const platformOnly = [
  {
    name: 'react-native',
    importNames: ['Alert', 'Linking', 'Share'],
    message: 'Use the module in src/platform instead.',
  },
  {
    name: '@react-native-async-storage/async-storage',
    message: 'Use src/platform/storage instead.',
  },
];
// Pictures, blurs and gradients are drawn through src/ui, whose web files draw them without the
// libraries (plain elements and CSS); only src/platform, below it, uses them directly.
const uiOnly = ['expo-image', 'expo-blur', 'expo-linear-gradient'].map((name) => ({
  name,
  message: 'Use the piece in src/ui instead (FadeInImage, Picture, Shade, BarBlur).',
}));
const ABOVE_PLATFORM = ['services', 'state', 'ui', 'navigation', 'screens', 'shell'];
/** The outside modules a floor reaches only through a floor below it. */
const restrictedPaths = (floor) => [
  ...(ABOVE_PLATFORM.includes(floor) ? platformOnly : []),
  ...(floor === 'ui' || floor === 'platform' ? [] : uiOnly),
];

// Pages are opened by name through src/navigation/routes.ts and loaded by the shell's page table:
// no screen folder imports another one's page (a `…Screen` or `…Page` module, or its loader).
const SCREEN_FOLDERS = ['account', 'common', 'content', 'item', 'map', 'more', 'reviews'];
const pageImportRules = SCREEN_FOLDERS.map((folder) => ({
  files: [`src/screens/${folder}/**/*.{ts,tsx}`],
  ignores: ['**/*.test.ts', '**/*.test.tsx'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        paths: restrictedPaths('screens'),
        patterns: [
          ...higherThan('screens'),
          ...SCREEN_FOLDERS.filter((other) => other !== folder).map((other) => ({
            regex: `^(@/screens|\\.\\.)/${other}/(.*(Screen|Page)|pages)$`,
            message: `Open the page by name (src/navigation/routes.ts); src/screens/${folder} may not import src/screens/${other}'s pages.`,
          })),
        ],
      },
    ],
  },
}));

function higherThan(floor) {
  return above[floor].map((name) => ({
    group: [`@/${name}`, `@/${name}/**`],
    message: `src/${floor} sits below src/${name} and may not import from it.`,
  }));
}

const floorRules = Object.entries({ ...above, shell: [] }).map(([floor, higher]) => ({
  files: [`src/${floor}/**/*.{ts,tsx}`],
  ignores: ['**/*.test.ts', '**/*.test.tsx'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        paths: restrictedPaths(floor),
        patterns: higher.map((name) => ({
          group: [`@/${name}`, `@/${name}/**`],
          message: `src/${floor} sits below src/${name} and may not import from it.`,
        })),
      },
    ],
  },
}));

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      '**/*.json',
      'node_modules/**',
      'dist/**',
      'dist-native/**',
      '.expo/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  {
    // `@/…` paths find platform files as Metro does, so a web-only module (no phone twin) resolves.
    settings: { 'import/resolver': { typescript: { extensions: allExtensions } } },
  },
  {
    rules: {
      'import/order': [
        'warn',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      // A page loaded with import() may lead back to its opener (the map page shows the header
      // that opens it): such a loop is resolved when the page is first drawn, never at start.
      'import/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: true }],
    },
  },
  ...floorRules,
  ...pageImportRules,
  {
    // Build settings are read in Node at bundle time, not inlined into the app.
    files: ['app.config.ts', 'scripts/**', 'demo-server/**', 'e2e/**'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // Jest mock factories must require lazily.
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
