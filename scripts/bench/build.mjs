// Builds for the benches: the app's production web export, the blank yardstick app's, and bench
// pages of their own (Metro bundles outside the app's entry).
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const require = createRequire(join(root, 'package.json'));
const expoBin = join(root, 'node_modules/.bin/expo');

export function run(command, args, options) {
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
 * host serves it, as `build:web` makes it: the page script adds the page policy and the loading
 * view, the finishing script the manifest and the offline worker (which a first visit installs).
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
  await run(process.execPath, ['scripts/finish-web-export.mjs', outDir], { cwd: root, env });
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

/** One bench page (an entry of its own under scripts/bench/) as `bench.js` (+ map) and `index.html`. */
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
  const { assets } = await Metro.runBuild(config, {
    entry: join(root, entry),
    // The app's own pictures (the "See All" arrow) are served beside the page, as the app's are:
    // missing, each group's arrow would be a failed request of its own.
    assets: true,
    platform: 'web',
    dev: false,
    minify: true,
    out: join(outDir, 'bench.js'),
    // For the benches' CPU profiles.
    sourceMap: true,
    sourceMapUrl: 'bench.js.map',
    sourceMapOut: join(outDir, 'bench.js.map'),
    customTransformOptions: { environment: 'client' },
  });
  for (const asset of assets ?? []) {
    const at = join(outDir, ...asset.httpServerLocation.split('/'));
    mkdirSync(at, { recursive: true });
    cpSync(asset.files[0], join(at, `${asset.name}.${asset.type}`));
  }
  writeFileSync(
    join(outDir, 'index.html'),
    '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
      '<style>html,body,#root{margin:0;height:100%}</style></head>' +
      '<body><div id="root"></div><script src="/bench.js"></script></body></html>',
  );
}

// ---------------------------------------------------------------------------------------------
// Pictures for the list pages: photos as a server sends them are decoded by the browser off the
// page's thread, which drawn (SVG) pictures are not; these are plain PNGs of a tile's size at 2x.

const PICTURE_COUNT = 48;

function crc32(bytes) {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k += 1) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const sum = Buffer.alloc(4);
  sum.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, sum]);
}

/** A 320 x 180 PNG: a diagonal blend of two colours with some grain, so it does not pack away. */
function picturePng(n) {
  const width = 320;
  const height = 180;
  const rows = Buffer.alloc((width * 3 + 1) * height);
  let seed = n * 2654435761;
  for (let y = 0; y < height; y += 1) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x += 1) {
      seed = (seed * 1103515245 + 12345) >>> 0;
      const grain = (seed >>> 24) & 15;
      const t = (x + y) / (width + height);
      const at = row + 1 + x * 3;
      rows[at] = (40 + ((n * 53) % 160) * (1 - t) + grain) & 255;
      rows[at + 1] = (60 + ((n * 97) % 150) * t + grain) & 255;
      rows[at + 2] = (80 + ((n * 31) % 140) + grain) & 255;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** `pictures/0.png` to `pictures/47.png` under `outDir`, for the list pages' tiles. */
export function writeBenchPictures(outDir) {
  mkdirSync(join(outDir, 'pictures'), { recursive: true });
  for (let n = 0; n < PICTURE_COUNT; n += 1) {
    writeFileSync(join(outDir, 'pictures', `${n}.png`), picturePng(n));
  }
}
