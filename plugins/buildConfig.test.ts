// The store identity of every edition and the native settings the phone build generates, read
// from the expo CLI itself (the same evaluation `eas build` and prebuild run).
import { spawnSync } from 'child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';

import { applicationSettings } from '@/lib/editions';
import { OPEN_SCHEMES } from '@/platform/linking/schemes';

/**
 * This test sits in plugins/, so one level up is the project root. The CLI runs there because it
 * evaluates the app config of its working directory.
 */
const root = path.resolve(__dirname, '..');

/**
 * Evaluates the config in a fresh, blocking child process, so each call sees only its own settings
 * and no module state carries over. The given env is spread last and wins over the inherited
 * variables, but a GALLIVO_* value set in the calling shell still reaches the CLI unless a test
 * overrides it.
 */
function expoConfig(type: 'public' | 'introspect', env: Record<string, string> = {}) {
  const run = spawnSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'config', '--type', type, '--json'],
    { cwd: root, encoding: 'utf8', env: { ...process.env, EXPO_OFFLINE: '1', ...env } },
  );
  // The status is null when the process was killed or never started, which also counts as failure
  // here. The CLI's stderr becomes the error message, and the refusal tests below match on that
  // text.
  if (run.status !== 0) throw new Error(run.stderr || `expo config exited with ${run.status}`);
  // The whole of stdout must be one JSON document. Undefined settings do not survive JSON, so an
  // unset key reads back as undefined.
  return JSON.parse(run.stdout);
}

describe('store identity per edition', () => {
  // The const assertion keeps each edition name a literal type, which lets it index
  // applicationSettings. The title takes only the first element of a row.
  it.each([
    [
      'wondrel',
      {
        name: 'Wondrel',
        id: 'app.gallivo.wondrel',
        schemes: [
          'gallivo-wondrel',
          'com.googleusercontent.apps.954255503491-d0wtflhbmuaptt0zn3x0pdqxryon8j1d',
          'fb705865167501992',
          'wondrelapp',
        ],
        icon: './assets/Resourses/appIcon.png',
        theme: '#2B1B3D',
      },
    ],
    [
      'tarnholt',
      {
        name: 'Tarnholt',
        id: 'app.gallivo.tarnholt',
        schemes: [
          'gallivo-tarnholt',
          'com.googleusercontent.apps.586082144097-qifpuw23ydesok50llsd9d2veyx0gsax',
          'fb423526915956419',
          'tarnholtapp',
        ],
        icon: './assets/Resourses/tarnholt/appIcon.png',
        theme: '#10131C',
      },
    ],
    [
      'brellan',
      {
        name: 'Brellan',
        id: 'app.gallivo.brellan',
        schemes: [
          'gallivo-brellan',
          'com.googleusercontent.apps.665367030159-iuwp7317bd9g2lbc7rd0sma2sllqyckg',
          'fb152418575545326',
          'brellanapp',
        ],
        icon: './assets/Resourses/Brellan/appIcon.png',
        theme: '#ABCE43',
      },
    ],
  ] as const)('%s', (edition, expected) => {
    const config = expoConfig('public', { GALLIVO_EDITION: edition });
    expect(config.name).toBe(expected.name);
    // The store name is the one the app shows for itself.
    expect(config.name).toBe(applicationSettings[edition].navigation?.app?.first);
    expect(config.slug).toBe(`gallivo-${edition}`);
    expect(config.ios.bundleIdentifier).toBe(expected.id);
    expect(config.android.package).toBe(expected.id);
    // Order counts as well as content: the gallivo- scheme comes first.
    expect(config.scheme).toEqual(expected.schemes);
    expect(config.icon).toBe(expected.icon);
    expect(config.web).toMatchObject({ name: expected.name, themeColor: expected.theme });
    expect(config.extra.edition).toBe(edition);
  });

  it('takes the identifiers under the operator reverse domain', () => {
    const config = expoConfig('public', {
      GALLIVO_EDITION: 'wondrel',
      GALLIVO_REVERSE_DOMAIN: 'com.example.parks',
    });
    // The setting replaces only the app.gallivo part; the edition stays as the last segment.
    expect(config.ios.bundleIdentifier).toBe('com.example.parks.wondrel');
    expect(config.android.package).toBe('com.example.parks.wondrel');
  });

  it('opens the pages of the edition web site named at build time, and only then', () => {
    const config = expoConfig('public', { GALLIVO_WEB_ADDRESS: 'https://guide.example.com/' });
    expect(config.ios.associatedDomains).toEqual(['applinks:guide.example.com']);
    expect(config.android.intentFilters).toEqual([
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: 'guide.example.com' }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ]);
    expect(config.extra.webAddress).toBe('https://guide.example.com');

    // An empty string rather than a missing key, because it masks an address inherited from the
    // shell.
    const without = expoConfig('public', { GALLIVO_WEB_ADDRESS: '' });
    expect(without.ios.associatedDomains).toBeUndefined();
    expect(without.android.intentFilters).toBeUndefined();
  });

  it('refuses an edition that cannot start', () => {
    // The call is wrapped in a function so that toThrow can catch it; the string needs to be only
    // part of the message.
    expect(() => expoConfig('public', { GALLIVO_EDITION: 'fennmoor' })).toThrow(
      'GALLIVO_EDITION "fennmoor" cannot be built',
    );
  });
});

describe('generated native settings', () => {
  // Evaluated once while the tests are collected and shared by the three below, so a failure here
  // stops the file before any test runs. Introspection runs the config plugins and returns their
  // results without writing native projects.
  const native = expoConfig('introspect')._internal.modResults;

  it('lets iOS ask whether something opens every kind of address the app opens', () => {
    expect(native.ios.infoPlist.LSApplicationQueriesSchemes).toEqual(
      expect.arrayContaining(['tel', 'mailto', 'sms', 'http', 'https', 'geo', 'maps']),
    );
    expect(native.ios.infoPlist.LSApplicationQueriesSchemes).toEqual(
      expect.arrayContaining([...OPEN_SCHEMES]),
    );
  });

  it('makes the apps for every such address visible on Android 11 and later', () => {
    // The manifest is parsed XML: attributes sit under $ and child elements are arrays, even when
    // there is just one.
    type Intent = {
      action?: { $: Record<string, string> }[];
      data?: { $: Record<string, string> }[];
    };
    const intents: Intent[] = native.android.manifest.manifest.queries.flatMap(
      (entry: { intent?: Intent[] }) => entry.intent ?? [],
    );
    // Schemes count only when declared under a VIEW intent; one listed under another action would
    // not satisfy the check.
    const viewed = intents
      .filter((intent) =>
        intent.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW'),
      )
      .flatMap((intent) => intent.data?.map((d) => d.$['android:scheme']) ?? []);
    for (const scheme of [
      'tel',
      'mailto',
      'sms',
      'http',
      'https',
      'geo',
      'maps',
      ...OPEN_SCHEMES,
    ]) {
      expect(viewed).toContain(scheme);
    }
  });

  it('asks iOS for the push entitlement and explains the location prompt', () => {
    expect(native.ios.entitlements['aps-environment']).toBe('production');
    // No edition is passed to the shared evaluation, so this name depends on GALLIVO_EDITION being
    // unset or brellan in the calling environment.
    expect(native.ios.infoPlist.NSLocationWhenInUseUsageDescription).toContain('Brellan');
  });
});

describe('Android push configuration', () => {
  let folder: string;
  beforeAll(() => {
    folder = mkdtempSync(path.join(tmpdir(), 'gallivo-push-'));
  });
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  // Writes a services file holding nothing but the project number. The number is part of the file
  // name, so repeated calls with one number rewrite the same file.
  const servicesFile = (projectNumber: string) => {
    const file = path.join(folder, `google-services-${projectNumber}.json`);
    writeFileSync(file, JSON.stringify({ project_info: { project_number: projectNumber } }));
    return file;
  };

  it('comes from the path given at build time, and its project number is the sender', () => {
    const file = servicesFile('123456789012');
    const config = expoConfig('public', { GALLIVO_ANDROID_PUSH_CONFIG: file });
    expect(config.android.googleServicesFile).toBe(file);
    expect(config.extra.pushSender).toBe('123456789012');
  });

  it('is absent without the setting', () => {
    // Empty for the same reason as the web address: it hides a path set in the shell.
    const config = expoConfig('public', { GALLIVO_ANDROID_PUSH_CONFIG: '' });
    expect(config.android.googleServicesFile).toBeUndefined();
  });

  it('refuses a sender number that is not the file project number', () => {
    const file = servicesFile('123456789012');
    expect(() =>
      expoConfig('public', {
        GALLIVO_ANDROID_PUSH_CONFIG: file,
        GALLIVO_PUSH_SENDER: '999999999999',
      }),
    ).toThrow('is not the project number 123456789012');
  });
});
