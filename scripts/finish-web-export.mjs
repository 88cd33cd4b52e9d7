#!/usr/bin/env node
// After `expo export -p web`: makes the export an installable web app that works offline. Writes
// the edition's manifest and icons, links them from index.html, and the service worker with the
// list of the build's files. Usage: node scripts/finish-web-export.mjs [dist]
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const web = path.resolve(here, '..', 'web');
const dist = path.resolve(process.argv[2] ?? 'dist');
const edition = process.env.GALLIVO_EDITION || 'brellan';

const editions = JSON.parse(readFileSync(path.join(web, 'editions.json'), 'utf8'));
const settings = editions[edition];
if (!settings)
  throw new Error(`No web app settings for the edition "${edition}" in web/editions.json`);

// Icons and manifest.
mkdirSync(path.join(dist, 'icons'), { recursive: true });
for (const size of [192, 512]) {
  copyFileSync(
    path.join(web, 'icons', `${edition}-${size}.png`),
    path.join(dist, 'icons', `icon-${size}.png`),
  );
}
const manifest = {
  name: settings.name,
  short_name: settings.short_name,
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  theme_color: settings.theme_color,
  background_color: settings.background_color,
  icons: [
    { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
};
writeFileSync(path.join(dist, 'manifest.webmanifest'), `${JSON.stringify(manifest, null, 2)}\n`);

// The page links them; added once, whatever else the page's template holds.
const htmlFile = path.join(dist, 'index.html');
let html = readFileSync(htmlFile, 'utf8');
if (!html.includes('rel="manifest"')) {
  const links = [
    '<link rel="manifest" href="/manifest.webmanifest" />',
    `<meta name="theme-color" content="${settings.theme_color}" />`,
    '<link rel="apple-touch-icon" href="/icons/icon-192.png" />',
  ].join('\n    ');
  html = html.replace(/\n?[ \t]*<\/head>/, `\n    ${links}\n  </head>`);
  writeFileSync(htmlFile, html);
}

// The service worker, with every file of the build but the page (which it keeps on its own).
const SKIP = new Set(['index.html', 'sw.js', 'metadata.json']);
function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}
const files = filesUnder(dist)
  .map((full) => path.relative(dist, full).split(path.sep).join('/'))
  .filter((name) => !SKIP.has(name) && !name.endsWith('.map'))
  .sort();
const fingerprint = createHash('sha256');
for (const name of ['index.html', ...files]) {
  fingerprint.update(name).update(readFileSync(path.join(dist, name)));
}
const build = {
  version: fingerprint.digest('hex').slice(0, 16),
  files: files.map((name) => encodeURI(`/${name}`)),
};
const template = readFileSync(path.join(web, 'service-worker.js'), 'utf8');
const BUILD_LINE = "const BUILD = { version: 'dev', files: [] };";
if (!template.includes(BUILD_LINE)) throw new Error('web/service-worker.js lost its BUILD line');
writeFileSync(
  path.join(dist, 'sw.js'),
  template.replace(BUILD_LINE, `const BUILD = ${JSON.stringify(build)};`),
);
console.log(
  `Web app finished for ${edition}: ${files.length} files kept offline, version ${build.version}`,
);
