#!/usr/bin/env node
// Draws the sign-in pages' pictures (white provider marks for the coloured buttons, the grey back
// arrow) as transparent PNGs beside this file: node src/screens/account/images/draw.mjs
// Needs Debian's chromium (or CHROMIUM=/path/to/chrome).
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const here = path.dirname(fileURLToPath(import.meta.url));
const SIZE = 72;

// A bold letter standing for the provider, white, centred in a 24-unit box.
const mark = (letter, dy = 0) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 24 24">` +
  `<text x="12" y="${18.5 + dy}" text-anchor="middle" font-family="DejaVu Sans, Arial, sans-serif" ` +
  `font-weight="700" font-size="20" fill="#FFFFFF">${letter}</text></svg>`;

const arrow =
  `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 24 24" ` +
  'fill="none" stroke="#8E8E93" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round">' +
  '<path d="M20 12 H5"/><path d="M11 5.5 L4.5 12 L11 18.5"/></svg>';

const pictures = {
  'facebook.png': mark('f'),
  'google.png': mark('G'),
  'twitter.png': mark('t'),
  'arrowGrey.png': arrow,
};

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM || '/usr/bin/chromium',
  args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
});
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  await page.setViewportSize({ width: SIZE, height: SIZE });
  for (const [file, svg] of Object.entries(pictures)) {
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`,
    );
    const png = await page.screenshot({
      omitBackground: true,
      clip: { x: 0, y: 0, width: SIZE, height: SIZE },
    });
    await writeFile(path.join(here, file), png);
    console.log(`${file} ${png.length} B`);
  }
} finally {
  await browser.close();
}
