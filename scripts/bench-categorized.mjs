// Bench: how many groups and tiles of a categorized list are mounted while a visitor scrolls a
// list of 200 groups x 30 items from top to bottom, and along one row to its end.
//
//   node scripts/bench-categorized.mjs [--groups 200] [--items 30] [--subject tab|list]
//
// Builds scripts/bench/list-page.tsx into a bundle of its own (the app's bundles are not
// touched), serves it on a loopback port and drives it in Debian's chromium at a 375 x 667 phone
// viewport. Prints figures only.
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { serveStatic } from '../e2e/support/static-server.mjs';

import { buildPage, writeBenchPictures } from './bench/build.mjs';
import { findChromium } from './local.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(root, 'package.json'));

const { values } = parseArgs({
  options: {
    groups: { type: 'string', default: '200' },
    items: { type: 'string', default: '30' },
    subject: { type: 'string', default: 'tab' },
  },
});

const GROUP_HEADINGS = '[data-testid^="contentArea.list.group."][data-testid$=".heading"]';
const TILES = '[data-testid*=".row.tile."][role="button"]';

/** Mounted groups and tiles, and the highest group index among them. */
const census = (page) =>
  page.evaluate(
    ({ headings, tiles }) => {
      const mounted = [...document.querySelectorAll(headings)].map((el) =>
        Number(/\.group\.g(\d+)\./.exec(el.getAttribute('data-testid'))?.[1] ?? -1),
      );
      return {
        groups: mounted.length,
        tiles: document.querySelectorAll(tiles).length,
        last: Math.max(-1, ...mounted),
      };
    },
    { headings: GROUP_HEADINGS, tiles: TILES },
  );

// Lets the list react to a scroll: a few frames and its batch period.
const settle = (page) =>
  page.evaluate(
    () =>
      new Promise((done) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 120))),
      ),
  );

async function run() {
  const outDir = mkdtempSync(join(tmpdir(), 'gallivo-bench-'));
  const { chromium } = require('playwright-core');
  let server;
  let browser;
  try {
    await buildPage('scripts/bench/list-page.tsx', outDir);
    writeBenchPictures(outDir);
    server = await serveStatic(outDir);
    const args = ['--disable-gpu', '--no-first-run'];
    if (process.getuid?.() === 0) args.push('--no-sandbox');
    browser = await chromium.launch({ executablePath: findChromium(), args });
    const page = await browser.newPage({ viewport: { width: 375, height: 667 } });
    // The bench serves no fonts or pictures of the app's own: only a page that fails to draw
    // says what went wrong.
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const query = new URLSearchParams({
      groups: values.groups,
      items: values.items,
      subject: values.subject,
    });
    await page.goto(`http://127.0.0.1:${server.address().port}/?${query}`);
    await page.waitForSelector(GROUP_HEADINGS).catch((error) => {
      throw new Error(`The bench page did not draw: ${errors.join('; ') || error.message}`);
    });
    await settle(page);
    const first = await census(page);

    // Down the whole list, a screenful at a time, as a quick flick would.
    const list = page.getByTestId('contentArea.list');
    const steps = [];
    for (let guard = 0; guard < 2000; guard += 1) {
      const done = await list.evaluate((el) => {
        const before = el.scrollTop;
        el.scrollTop = before + el.clientHeight * 0.9;
        return el.scrollTop === before;
      });
      await settle(page);
      steps.push(await census(page));
      if (done) break;
    }
    const atEnd = steps[steps.length - 1];

    // Along the last mounted row to its end.
    const rowId = `contentArea.list.group.g${atEnd.last}.row`;
    const row = page.getByTestId(rowId);
    let rowMax = 0;
    for (let guard = 0; guard < 500; guard += 1) {
      const done = await row.evaluate((el) => {
        const before = el.scrollLeft;
        el.scrollLeft = before + el.clientWidth * 0.9;
        return el.scrollLeft === before;
      });
      await settle(page);
      const inRow = await page.locator(`[data-testid^="${rowId}.tile."][role="button"]`).count();
      rowMax = Math.max(rowMax, inRow);
      if (done) break;
    }

    const groups = Number(values.groups);
    const items = Number(values.items);
    const most = (key) => Math.max(first[key], ...steps.map((step) => step[key]));
    console.log(`categorized list, ${groups} groups x ${items} items (${values.subject})`);
    console.log(`  groups mounted at first paint:       ${first.groups}`);
    console.log(`  groups mounted at most while scrolling: ${most('groups')} of ${groups}`);
    console.log(`  groups mounted at the end:           ${atEnd.groups}`);
    console.log(`  last group reached:                  ${atEnd.last + 1} of ${groups}`);
    console.log(`  tiles mounted at most:               ${most('tiles')} of ${groups * items}`);
    console.log(`  tiles mounted in one row at most:    ${rowMax} of ${items}`);
    console.log(`  scroll steps:                        ${steps.length}`);
  } finally {
    await browser?.close();
    server?.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

await run();
