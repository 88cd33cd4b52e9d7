#!/usr/bin/env node
// Builds one edition's static web site: npm run build:web -- --edition wondrel [--out DIR]
// writes dist/<edition>/ (or DIR). The other build settings (GALLIVO_API_END_POINT and the
// rest) come from the environment as for every build.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The editions that can start (fennmoor lacks the settings to). */
export const WEB_EDITIONS = ['brellan', 'wondrel', 'tarnholt'];

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function option(args, name) {
  const at = args.indexOf(`--${name}`);
  if (at >= 0) return args[at + 1];
  return args.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);
}

/** Exports the web build of `edition` into `out`; answers the exit status. */
export function buildWeb(edition, out = path.join('dist', edition), env = process.env) {
  if (!WEB_EDITIONS.includes(edition)) {
    console.error(`Unknown edition "${edition}"; web editions: ${WEB_EDITIONS.join(', ')}`);
    return 2;
  }
  const settings = { ...env, EXPO_OFFLINE: '1', GALLIVO_EDITION: edition };
  const run = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out], {
    cwd: root,
    stdio: 'inherit',
    env: settings,
  });
  if (run.status !== 0) return run.status ?? 1;
  // The page policy and loading view, from the same settings.
  const paged = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/web-page.ts', out], {
    cwd: root,
    stdio: 'inherit',
    env: settings,
  });
  if (paged.status !== 0) return paged.status ?? 1;
  // The edition's manifest, icons and offline worker.
  const finished = spawnSync(process.execPath, ['scripts/finish-web-export.mjs', out], {
    cwd: root,
    stdio: 'inherit',
    env: settings,
  });
  return finished.status ?? 1;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const edition = option(args, 'edition');
  if (!edition) {
    console.error(`Usage: npm run build:web -- --edition <${WEB_EDITIONS.join('|')}> [--out DIR]`);
    process.exit(2);
  }
  process.exit(buildWeb(edition, option(args, 'out')));
}
