#!/usr/bin/env node
// Draws each edition's installable web app icons (web/icons/<edition>-<size>.png) from the
// colours in web/editions.json. Run it again after changing them: node scripts/draw-web-icons.mjs
// Needs Debian's chromium (or CHROMIUM=/path/to/chrome).
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'web');
const editions = JSON.parse(await readFile(path.join(root, 'editions.json'), 'utf8'));
const SIZES = [192, 512];

// A full-bleed square, so the same picture serves as a maskable icon: the mark keeps to the
// middle 60 %, inside the safe zone that launchers crop to.
const svg = ({ ground, mark, letter }) => `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="100" height="100">
  <rect width="100" height="100" fill="${ground}"/>
  <circle cx="50" cy="50" r="29" fill="none" stroke="${mark}" stroke-width="3.5"/>
  <path d="M27 62 C36 56 44 68 53 62 S68 56 73 62" fill="none" stroke="${mark}" stroke-width="3"
    stroke-linecap="round"/>
  <text x="50" y="55" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-weight="700"
    font-size="26" fill="${mark}">${letter}</text>
</svg>`;

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium',
  args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
});
const page = await browser.newPage();
await mkdir(path.join(root, 'icons'), { recursive: true });
for (const [key, edition] of Object.entries(editions)) {
  for (const size of SIZES) {
    await page.setViewportSize({ width: size, height: size });
    await page.setContent(
      `<style>html,body{margin:0}svg{width:${size}px;height:${size}px;display:block}</style>${svg(edition.icon)}`,
    );
    const png = await page.locator('svg').screenshot({ omitBackground: false });
    await writeFile(path.join(root, 'icons', `${key}-${size}.png`), png);
    console.log(`web/icons/${key}-${size}.png`);
  }
}
await browser.close();
