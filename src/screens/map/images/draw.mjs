#!/usr/bin/env node
// Draws the device-position marker (a blue dot in a white ring with a soft halo) as a transparent
// PNG beside this file: node src/screens/map/images/draw.mjs
// Needs Debian's chromium (or CHROMIUM=/path/to/chrome).
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const here = path.dirname(fileURLToPath(import.meta.url));
const SIZE = 96;

const dot =
  `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 24 24">` +
  '<circle cx="12" cy="12" r="11" fill="#2F80ED" fill-opacity="0.22"/>' +
  '<circle cx="12" cy="12" r="6.5" fill="#FFFFFF"/>' +
  '<circle cx="12" cy="12" r="4.8" fill="#2F80ED"/></svg>';

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM || '/usr/bin/chromium',
  args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
});
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  await page.setViewportSize({ width: SIZE, height: SIZE });
  await page.setContent(
    `<!doctype html><html><body style="margin:0;background:transparent">${dot}</body></html>`,
  );
  const png = await page.screenshot({
    omitBackground: true,
    clip: { x: 0, y: 0, width: SIZE, height: SIZE },
  });
  await writeFile(path.join(here, 'location_icon.png'), png);
  console.log(`location_icon.png ${png.length} B`);
} finally {
  await browser.close();
}
