// Builds for the benches: the app's production web export, the blank yardstick app's, and bench
// pages of their own (Metro bundles outside the app's entry).
import { spawn } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const require = createRequire(join(root, 'package.json'));
const expoBin = join(root, 'node_modules/.bin/expo');

function run(command, args, options) {
  return new Promise((done, fail) => {
    let log = '';
    const child = spawn(command, args, { ...options, stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.on('data', (chunk) => (log += chunk));
    child.stderr.on('data', (chunk) => (log += chunk));
    child.once('exit', (code) =>
      code === 0 ? done(log) : fail(new Error(`${command} ${args.join(' ')} failed:\n${log}`)),
    );
  });
}

const exportArgs = (outDir) => ['export', '-p', 'web', '--output-dir', outDir, '--source-maps'];

/**
 * The app's production web export (with source maps), built against `apiBase`, and its page as a
 * host serves it: the page script adds the page policy and the loading view (as `export:web` does).
 */
export async function exportApp(outDir, apiBase) {
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    GALLIVO_API_END_POINT: `${apiBase}/api`,
    GALLIVO_MAKER_SITE: apiBase,
  };
  await run(expoBin, [...exportArgs(outDir), '--clear'], { cwd: root, env });
  await run(process.execPath, ['--import', 'tsx', 'scripts/web-page.ts', outDir], {
    cwd: root,
    env,
  });
}

/**
 * The blank app of a new Expo project, exported with the same CLI and packages: the template is
 * copied to a scratch root whose node_modules is a link to ours, so nothing is fetched.
 */
export async function exportBlank(outDir) {
  const app = mkdtempSync(join(tmpdir(), 'gallivo-blank-'));
  try {
    cpSync(join(root, 'scripts/bench/blank'), app, { recursive: true });
    symlinkSync(join(root, 'node_modules'), join(app, 'node_modules'), 'dir');
    await run(expoBin, exportArgs(outDir), {
      cwd: app,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    });
  } finally {
    rmSync(app, { recursive: true, force: true });
  }
}

/** One bench page (an entry of its own under scripts/bench/) as `bench.js` + `index.html`. */
export async function buildPage(entry, outDir) {
  process.env.EXPO_OFFLINE = '1';
  const { getDefaultConfig } = require('expo/metro-config');
  const Metro = require('metro');
  // The project's metro.config.js, then what the Expo CLI adds for the web on top of it: the app's
  // import alias (from tsconfig.json), react-native-web in place of react-native, and no
  // phone-only (".native") files.
  const loaded = await Metro.loadConfig({ cwd: root }, getDefaultConfig(root));
  const upstream = loaded.resolver.resolveRequest;
  const resolveRequest = (context, name, platform) => {
    // Server-rendering helpers of some packages ask for Node's modules: nothing in a browser.
    if (name.startsWith('node:')) return { type: 'empty' };
    const target = name.startsWith('@/')
      ? join(root, 'src', name.slice(2))
      : name === 'react-native'
        ? 'react-native-web'
        : name;
    const web = { ...context, preferNativePlatform: false };
    return (upstream ?? context.resolveRequest)(web, target, platform);
  };
  const config = {
    ...loaded,
    resolver: {
      ...loaded.resolver,
      platforms: [...new Set([...loaded.resolver.platforms, 'web'])],
      resolveRequest,
    },
  };
  await Metro.runBuild(config, {
    entry: join(root, entry),
    platform: 'web',
    dev: false,
    minify: true,
    out: join(outDir, 'bench.js'),
    customTransformOptions: { environment: 'client' },
  });
  writeFileSync(
    join(outDir, 'index.html'),
    '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
      '<style>html,body,#root{margin:0;height:100%}</style></head>' +
      '<body><div id="root"></div><script src="/bench.js"></script></body></html>',
  );
}
