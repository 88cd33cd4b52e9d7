// What the bundles hold: the page modules that reached the web build's first scripts (each page's
// code belongs in a bundle of its own, loaded when the page is), and the size of the phone builds'
// Hermes bundles beside the blank app's.
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { root, run } from './build.mjs';

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

const withoutExtension = (path) => path.replace(/(\.web|\.native)?\.[jt]sx?$/, '');

/**
 * Our page modules, as paths under the project without extension: what the code loads with
 * import() (the route table's pages, the tabs behind the first, the shell) and the screens and
 * tabs those draw (src/screens/…/*Screen, *Tab, *Page).
 */
export function pageModules(src = join(root, 'src')) {
  const pages = new Set();
  for (const file of filesUnder(src).filter((f) => /\.[jt]sx?$/.test(f) && !/\.test\./.test(f))) {
    const rel = relative(root, file);
    if (/^src\/screens\/.+\/[A-Z]\w*(Screen|Tab|Page)(\.web)?\.tsx$/.test(rel))
      pages.add(withoutExtension(rel));
    for (const [, target] of readFileSync(file, 'utf8').matchAll(
      /(?<!typeof )\bimport\(\s*'([^']+)'\s*\)/g,
    )) {
      if (target.startsWith('@/')) pages.add(`src/${target.slice(2)}`);
      else if (target.startsWith('.')) pages.add(relative(root, join(file, '..', target)));
    }
  }
  return pages;
}

/** The page modules found in the given scripts of a web build (by their source maps). */
export function pagesIn(dist, scripts, pages = pageModules()) {
  const found = [];
  for (const script of scripts) {
    const map = join(dist, `${script}.map`);
    if (!existsSync(map)) continue;
    for (const source of JSON.parse(readFileSync(map, 'utf8')).sources ?? []) {
      const at = source.replace(/\\/g, '/').lastIndexOf('/src/');
      const module = at >= 0 ? withoutExtension(source.slice(at + 1)) : null;
      if (module && pages.has(module)) found.push({ module, script });
    }
  }
  return found;
}

// ---------------------------------------------------------------------------------------------
// Phone bundles

const nativeArgs = (outDir) => ['export', '-p', 'ios', '-p', 'android', '--output-dir', outDir];

/** Bytes of the Hermes bundles of a phone export, by platform. */
export function hermesSizes(outDir) {
  const sizes = {};
  for (const platform of ['android', 'ios']) {
    const dir = join(outDir, '_expo/static/js', platform);
    if (!existsSync(dir)) continue;
    sizes[platform] = readdirSync(dir)
      .filter((name) => name.endsWith('.hbc'))
      .reduce((n, name) => n + statSync(join(dir, name)).size, 0);
  }
  return sizes;
}

const expoBin = join(root, 'node_modules/.bin/expo');
const offline = () => ({ ...process.env, EXPO_OFFLINE: '1', CI: '1' });

/** `npm run export:native` of the app into `outDir`. */
export async function exportNativeApp(outDir) {
  await run(expoBin, nativeArgs(outDir), { cwd: root, env: offline() });
}

/** The same export of the blank app kept in scripts/bench/blank (node_modules linked to ours). */
export async function exportNativeBlank(outDir) {
  const app = mkdtempSync(join(tmpdir(), 'gallivo-blank-native-'));
  try {
    cpSync(join(root, 'scripts/bench/blank'), app, { recursive: true });
    symlinkSync(join(root, 'node_modules'), join(app, 'node_modules'), 'dir');
    await run(expoBin, nativeArgs(outDir), { cwd: app, env: offline() });
  } finally {
    rmSync(app, { recursive: true, force: true });
  }
}
