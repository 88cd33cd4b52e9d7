// Bench: start-up, size, long lists and memory of the web build, side by side with the blank app
// of a new Expo project built with the same toolchain, in Debian's chromium at a 375 x 667 phone
// (touch, device scale 2), with and without 4x CPU throttling. Prints figures and the budgets.
//
//   npm run bench -- [--runs 10] [--lighthouse-runs 3] [--keep DIR] [--prebuilt] [--skip-lists]
//                    [--skip-heap] [--skip-starts] [--profile-lists]
//
// Everything is served on loopback (the demo server included); nothing is fetched from outside.
import { spawn } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { homedir, tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

import { findChromium, freePort } from '../local.mjs';

import { bundleBreakdown, profileBreakdown } from './breakdown.mjs';
import { buildPage, exportApp, exportBlank, root, writeBenchPictures } from './build.mjs';
import { exportNativeApp, exportNativeBlank, hermesSizes, pagesIn } from './bundles.mjs';
import { INTERACTIONS, interactionWalk } from './interactions.mjs';
import { serveCompressed } from './serve.mjs';

/**
 * Anchored at the project's package.json, so playwright-core, and later Lighthouse, resolve from
 * the project's own node_modules wherever the bench is started from.
 */
const require = createRequire(join(root, 'package.json'));
const { chromium } = require('playwright-core');

const { values: flags } = parseArgs({
  options: {
    runs: { type: 'string', default: '10' },
    'lighthouse-runs': { type: 'string', default: '3' },
    keep: { type: 'string' },
    // With --keep DIR: the builds a former run left there.
    prebuilt: { type: 'boolean', default: false },
    'skip-lists': { type: 'boolean', default: false },
    'skip-heap': { type: 'boolean', default: false },
    'skip-starts': { type: 'boolean', default: false },
    'skip-taps': { type: 'boolean', default: false },
    // The phone builds' Hermes bundles (two more exports).
    'skip-native': { type: 'boolean', default: false },
    'tap-runs': { type: 'string' },
    // A CPU profile of the first scroll of each long list at 4x CPU (kept with --keep DIR).
    'profile-lists': { type: 'boolean', default: false },
  },
});
const RUNS = Math.max(1, Number(flags.runs) || 10);
const TAP_RUNS = Math.max(1, Number(flags['tap-runs'] ?? flags.runs) || 5);
const LIGHTHOUSE_RUNS = Math.max(0, Number(flags['lighthouse-runs']) || 0);
const THROTTLES = [1, 4];
const PHONE = {
  viewport: { width: 375, height: 667 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};
const FIRST_LOCATION = 'Brellan Tidewater Park';

// What the visitor waits for.
const CHOOSER_TITLE = '[data-testid="categoryList.title"]';
const CHOOSER_PICTURE = '[data-testid^="categoryList.tile."] img';
/**
 * The role keeps this to tiles that can be pressed, which matters because heapWalk clicks what
 * this selector finds as well as timing it.
 */
const CONTENT_TILE =
  '[data-testid^="contentArea.list.group."][data-testid*=".row.tile."][role="button"]';
const BLANK_TEXT = 'text=Open up App.js';

// ---------------------------------------------------------------------------------------------
// Small helpers

function startDemoServer(port, dataDir) {
  // Runs under the same Node binary as the bench, with tsx loaded so that the TypeScript entry
  // runs unbuilt. Its stdout is piped to be watched for readiness, while stderr goes straight to
  // the terminal.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'demo-server/src/main.ts', '--port', String(port), '--data', dataDir],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  // Resolves with the child process itself, so that main can kill it at the end.
  return new Promise((done, fail) => {
    // Output is gathered up because the word looked for may be split between two chunks.
    let seen = '';
    child.stdout.on('data', (chunk) => {
      seen += chunk;
      if (seen.includes('listening')) done(child);
    });
    // Reports a server that dies before it is ready. Once the promise has resolved this rejection
    // has no effect, so killing the server at the end raises nothing.
    child.once('exit', (code) => fail(new Error(`demo server exited with ${code}`)));
  });
}

/**
 * Sorts a copy, since sort works in place, and compares as numbers, since the default order is by
 * text and would put 100 before 20.
 */
const sorted = (xs) => [...xs].sort((a, b) => a - b);
/**
 * Summary of the finite samples; null, undefined and NaN are dropped, and n counts what is left.
 * With nothing left the result is null, which line prints as n/a. For [4, 1, 3, 2] the sorted copy
 * is [1, 2, 3, 4], mid is 2, and the median is (2 + 3) / 2 = 2.5.
 */
function stats(xs) {
  const s = sorted(xs.filter((x) => Number.isFinite(x)));
  if (!s.length) return null;
  const mid = s.length >> 1;
  const median = s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
  return { median, min: s[0], max: s[s.length - 1], n: s.length };
}
/**
 * MB here means 1,048,576 bytes, so 1,572,864 prints as 1.50 MB. Without a known unit the number
 * is rounded to one decimal: 12.34 prints as 12.3.
 */
const fmt = (x, unit) => {
  if (x == null || !Number.isFinite(x)) return 'n/a';
  if (unit === 'B') return `${Math.round(x).toLocaleString('en-US')} B`;
  if (unit === 'MB') return `${(x / 1048576).toFixed(2)} MB`;
  if (unit === 'x') return `${x.toFixed(2)}x`;
  if (unit === 'ms') return `${Math.round(x)} ms`;
  return `${Math.round(x * 10) / 10}`;
};
/**
 * Takes either raw samples or a summary already made, such as the one from ratioStats. An array is
 * summarised here, anything else is printed as it stands, and null gives n/a.
 */
const line = (label, xs, unit = '') => {
  const s = Array.isArray(xs) ? stats(xs) : xs;
  const text = s
    ? `${fmt(s.median, unit)}  (min ${fmt(s.min, unit)}, max ${fmt(s.max, unit)}, n=${s.n})`
    : 'n/a';
  console.log(`  ${label.padEnd(48)} ${text}`);
};
/**
 * Divides the medians, as the runs of the two sides are not paired. The ends are the widest
 * possible: with a at 200, 240, 300 and b at 100, 120, 150 the median is 2, the minimum 200 / 150
 * = 1.33 and the maximum 300 / 100 = 3. Either side without samples gives null.
 */
const ratioStats = (as, bs) => {
  const a = stats(as);
  const b = stats(bs);
  return a && b
    ? { median: a.median / b.median, min: a.min / b.max, max: a.max / b.min, n: a.n }
    : null;
};

// ---------------------------------------------------------------------------------------------
// JS shipped

const JS_DIR = '_expo/static/js/web';
/**
 * Sizes keyed by URL path, not by file path, so that script addresses from index.html and from the
 * page's resource list can be looked up directly. Each file is compressed alone, as it is when
 * served.
 */
function jsFiles(dist) {
  const dir = join(dist, JS_DIR);
  const table = new Map();
  for (const name of readdirSync(dir).filter((n) => n.endsWith('.js'))) {
    const bytes = readFileSync(join(dir, name));
    table.set(`/${JS_DIR}/${name}`, { raw: bytes.length, gzip: gzipSync(bytes).length });
  }
  return table;
}
/**
 * The src values in document order, just as written in the HTML. They must have the form of the
 * keys made by jsFiles to be counted by sum.
 */
function initialScripts(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
}
/**
 * A script that is not in the table adds 0 rather than failing, so a script from elsewhere does
 * not show in the totals.
 */
const sum = (files, table, key) => files.reduce((n, f) => n + (table.get(f)?.[key] ?? 0), 0);

// ---------------------------------------------------------------------------------------------
// In-page probe: when watched elements first show, long tasks, paints, resources.

// Named so that its own cost is plain in the CPU profile.
function probe(watch) {
  const bench = { seen: {}, longTasks: [], lcp: null };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      bench.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.lcp = e.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  const benchProbeVisible = (el) => {
    // A picture counts once it has come in.
    if (el.tagName === 'IMG' && !(el.complete && el.naturalWidth > 0)) return false;
    const r = el.getBoundingClientRect();
    return (
      r.width > 0 &&
      r.height > 0 &&
      r.bottom > 0 &&
      r.top < innerHeight &&
      r.right > 0 &&
      r.left < innerWidth
    );
  };
  let pending = false;
  // Looked at once a frame at most, in the frame that draws the change.
  const check = () => {
    pending = false;
    const now = performance.now();
    for (const [name, selector] of Object.entries(watch)) {
      if (bench.seen[name] != null) continue;
      if ([...document.querySelectorAll(selector)].some(benchProbeVisible)) bench.seen[name] = now;
    }
  };
  // Nothing watched (the list pages): no observer to run on every change of the page.
  if (!Object.keys(watch).length) return;
  new MutationObserver(() => {
    if (pending) return;
    pending = true;
    requestAnimationFrame(check);
  }).observe(document, { subtree: true, childList: true, attributes: true });
}

/** A fresh phone page (own context), CPU throttled by `rate`, with the probe installed. */
async function phonePage(browser, rate, watch, contextOptions = {}) {
  // Each context starts with its own empty storage and HTTP cache, so runs do not help one
  // another. The caller's options come last and can add a saved state or override the phone
  // settings.
  const context = await browser.newContext({ ...PHONE, ...contextOptions });
  // The development push stream is a long-lived request of its own: not part of a start.
  await context.route('**/dev/push/events', (route) => route.abort());
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // The throttle and the init script have to be in place before the caller navigates; an init
  // script applies to later page loads, not to the document already open.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.addInitScript(probe, watch);
  return { context, page, cdp };
}

/** A warm start (from `state`) at `rate`, once its first content tile shows. */
async function warmPage(browser, base, state, rate = 1) {
  const opened = await phonePage(browser, rate, { tile: CONTENT_TILE }, { storageState: state });
  await opened.page.goto(base);
  await waitSeen(opened.page, 'tile');
  return opened;
}

/**
 * What `read(arg)` answers in the page once it is not null (or null after `timeout` ms), asked from
 * here one plain evaluation every `every` ms: waiting inside the page would first load the
 * driver's own script into it, parsed on the page's thread in the middle of the start measured.
 */
async function askUntil(page, read, arg, { every, timeout }) {
  const until = Date.now() + timeout;
  for (;;) {
    const answer = await page.evaluate(read, arg);
    if (answer != null || Date.now() > until) return answer;
    await new Promise((done) => setTimeout(done, every));
  }
}

/** When the probe first saw `name` on screen. */
async function waitSeen(page, name, timeout = 60_000) {
  const at = await askUntil(page, (n) => window.__bench?.seen[n] ?? null, name, {
    every: 50,
    timeout,
  });
  if (at == null) throw new Error(`${name}: not seen within ${timeout} ms`);
  return at;
}

const paints = (page) =>
  page.evaluate(() => {
    // Either figure may be null when the browser has not reported it yet; stats leaves such runs
    // out.
    const fcp = performance.getEntriesByName('first-contentful-paint')[0];
    return { fcp: fcp ? fcp.startTime : null, lcp: window.__bench?.lcp ?? null };
  });

/** Resources (the page itself first) with start and end, in ms since navigation. */
const resources = (page) =>
  page.evaluate(() => [
    {
      name: location.href,
      start: 0,
      end: performance.getEntriesByType('navigation')[0]?.responseEnd ?? 0,
    },
    ...performance.getEntriesByType('resource').map((e) => ({
      name: e.name,
      start: e.startTime,
      end: e.responseEnd,
      type: e.initiatorType,
    })),
  ]);

/** Sequential round trips among requests: a request waits on any that ended before it began. */
function roundTrips(list) {
  // Works out the longest chain of requests. With A 0–100, B 100–200 and C 150–250, A has depth 1,
  // B follows A at depth 2, and C follows A but overlaps B, so it has depth 2 as well: two round
  // trips. Sorting by start means that only earlier entries need checking.
  const done = [...list].sort((a, b) => a.start - b.start);
  const depth = [];
  done.forEach((r, i) => {
    let d = 1;
    for (let j = 0; j < i; j += 1) if (done[j].end <= r.start) d = Math.max(d, depth[j] + 1);
    depth[i] = d;
  });
  // The leading 0 covers an empty list, for which Math.max would give -Infinity.
  return Math.max(0, ...depth);
}

const longTasks = (page) => page.evaluate(() => window.__bench.longTasks);

// ---------------------------------------------------------------------------------------------
// Measurements

/**
 * The blank app's first paint with nothing of ours in its page: no probe, no routing of requests
 * (a routed context hands every request to the bench and back), nothing waited for in the page
 * while it starts. The paint is read once it is over.
 */
async function blankStart(browser, base, rate) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto(base);
  const fcp = await askUntil(
    page,
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    undefined,
    { every: 200, timeout: 20_000 },
  );
  // The paint was the app's (its page draws nothing before its script has run).
  await page.locator(BLANK_TEXT).waitFor();
  const heap = await heapNow(context, page);
  await context.close();
  return { fcp, heap };
}

/** The blank app as the bench measured it before: probe and routing in its page (for the note). */
async function blankStartProbed(browser, base, rate) {
  const { context, page } = await phonePage(browser, rate, { text: 'body :not(script)' });
  await page.goto(base);
  await page.locator(BLANK_TEXT).waitFor();
  await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint').length > 0,
  );
  const { fcp } = await paints(page);
  await context.close();
  return { fcp };
}

async function firstStart(browser, base, rate) {
  const { context, page } = await phonePage(browser, rate, {
    chooser: CHOOSER_TITLE,
    picture: CHOOSER_PICTURE,
  });
  await page.goto(base);
  const at = await waitSeen(page, 'chooser');
  const picture = await waitSeen(page, 'picture');
  const before = (await resources(page)).filter((r) => r.start < at);
  await context.close();
  return {
    at,
    picture,
    requests: before.length,
    trips: roundTrips(before.filter((r) => r.end <= at)),
  };
}

/** A first start that chooses a location and lets its content arrive: the saved state to reuse. */
async function savedState(browser, base) {
  // Runs unthrottled, because nothing is timed here.
  const { context, page } = await phonePage(browser, 1, { tile: CONTENT_TILE });
  await page.goto(base);
  await page.locator(CHOOSER_TITLE).waitFor();
  await page.getByRole('button', { name: FIRST_LOCATION, exact: true }).click();
  // The chooser has to be gone before the wait for a tile, which shows that the choice was taken.
  await page.locator(CHOOSER_TITLE).waitFor({ state: 'detached', timeout: 30_000 });
  await waitSeen(page, 'tile');
  // The store is saved a while after its last change.
  await page.waitForTimeout(2500);
  // Holds cookies and localStorage, filed by origin. The origin includes the port, so the state is
  // of use only against this same server, while it keeps running.
  const state = await context.storageState();
  await context.close();
  return state;
}

/**
 * The saved state of a visitor signed in with e-mail (an account made through the demo server,
 * with one plan already, so the first star lit is not the congratulations of a first plan).
 */
async function signedInState(browser, base, apiBase, state) {
  const api = `${apiBase}/api`;
  const email = `bench.${Date.now().toString(36)}@example.com`;
  const password = 'bench-visitor-1';
  const company = await (await fetch(`${api}/companies/getCompanyId/?name=brellan`)).json();
  const send = async (path, body) => {
    const reply = await fetch(`${api}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    const json = await reply.json();
    if (json.status !== 'success') throw new Error(`${path}: ${JSON.stringify(json)}`);
    return json.data;
  };
  const user = await send('/clients/signup', {
    fullName: 'Bench Visitor',
    email,
    password,
    companyId: company.data._id,
  });
  // A ticket of the demo venue: the walk's star is on a Venues item.
  await send('/clients-public/plans/', {
    userId: user._id,
    itemId: '5f1e0c2a9b3d4e6f7081e101',
    type: 'tickets',
  });
  const { context, page } = await warmPage(browser, base, state);
  await page.getByTestId('main').getByTestId('tabBar.more').click();
  await page.getByTestId('more.row.login').click();
  await page.getByTestId('signIn.email').click();
  await page.getByTestId('emailSignIn.email').fill(email);
  await page.getByTestId('emailSignIn.password').fill(password);
  await page.getByTestId('emailSignIn.submit').click();
  await page.getByTestId('emailSignIn').waitFor({ state: 'detached', timeout: 20_000 });
  // My Plans brings the server's plans into the saved state.
  await page.getByTestId('more.row.plans').click();
  await page.getByTestId('myPlans.plan.0').waitFor({ timeout: 20_000 });
  await page.goBack();
  await page.getByTestId('myPlans').waitFor({ state: 'detached', timeout: 20_000 });
  await page.getByTestId('main').getByTestId('tabBar.port').click();
  await page.waitForTimeout(2500);
  const signedIn = await context.storageState();
  await context.close();
  return signedIn;
}

/** Taps answered on a warm, signed-in start: ms per interaction. */
async function interactionRun(browser, base, rate, state) {
  const { context, page } = await warmPage(browser, base, state, rate);
  try {
    return await interactionWalk(page);
  } catch (error) {
    if (flags.keep) await page.screenshot({ path: join(flags.keep, 'taps-failed.png') });
    throw error;
  } finally {
    await context.close();
  }
}

/**
 * Start with a saved state but an empty HTTP cache, timed to the first visible content tile. The
 * files table tells the app's own scripts from other resources, and profile adds a CPU profile of
 * that start.
 */
async function warmStart(browser, base, rate, state, files, profile) {
  const { context, page, cdp } = await phonePage(
    browser,
    rate,
    { tile: CONTENT_TILE },
    { storageState: state },
  );
  if (profile) {
    // Started before the navigation so that loading and evaluating the scripts are in the profile.
    // The sampling interval is in microseconds, so this is five samples per millisecond.
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  await page.goto(base);
  const at = await waitSeen(page, 'tile');
  // Stopped before the pause below, so the idle time after the tile does not fill the profile.
  const cpu = profile ? (await cdp.send('Profiler.stop')).profile : null;
  // Long tasks still to come after the tile (the rest of the first screen).
  await page.waitForTimeout(1500);
  const { fcp, lcp } = await paints(page);
  const list = await resources(page);
  // Scripts asked for before the tile showed, even if they finished later. The filter against the
  // build's table also removes the page itself, pictures and API calls. The report adds up sizes
  // from these paths.
  const js = list
    .filter((r) => r.start < at && files.has(new URL(r.name).pathname))
    .map((r) => new URL(r.name).pathname);
  const tasks = await longTasks(page);
  const startTasks = tasks.filter((t) => t.start < at);
  // Blocking time as the lab figure counts it: long tasks' time over 50 ms after the first paint.
  const tbt = tasks
    .filter((t) => fcp != null && t.start + t.duration > fcp)
    .reduce((n, t) => n + Math.max(0, t.duration - 50), 0);
  await context.close();
  return {
    at,
    fcp,
    lcp,
    tbt,
    js,
    tasksBefore: startTasks.length,
    longest: Math.max(0, ...startTasks.map((t) => t.duration)),
    cpu,
  };
}

/**
 * Bytes of JS heap in use, or null if the metric is absent. Garbage is collected first, so the
 * figure is what the page still holds and not what happens to await collection. The session is
 * opened and detached here, so callers can use this more than once on a page.
 */
async function heapNow(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  await cdp.detach();
  return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? null;
}

/** Heap right after a warm start, and after every tab and ten items opened and closed. */
async function heapWalk(browser, base, state) {
  const { context, page } = await warmPage(browser, base, state);
  await page.waitForTimeout(1500);
  const start = await heapNow(context, page);
  const tabs = page.getByTestId('main').getByTestId('tabBar').getByRole('tab');
  const count = await tabs.count();
  for (let i = 0; i < count; i += 1) {
    await tabs.nth(i).click();
    await page.waitForTimeout(800);
  }
  await tabs.nth(0).click();
  await page.waitForTimeout(500);
  const tiles = page.locator(CONTENT_TILE);
  const tileCount = await tiles.count();
  let opened = 0;
  for (let i = 0; opened < 10 && i < 10 * tileCount; i += 1) {
    const tile = tiles.nth(i % tileCount);
    // Only a tile clear of the tab bar that floats over the bottom of the page.
    const clear = await tile.evaluate((el) => {
      el.scrollIntoView({ block: 'center', inline: 'center' });
      const r = el.getBoundingClientRect();
      return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
    });
    if (!clear) continue;
    await tile.click();
    await page.getByTestId('item').waitFor({ timeout: 20_000 });
    await page.waitForTimeout(400);
    await page.getByTestId('item.header.back').click();
    await page.getByTestId('item').waitFor({ state: 'detached', timeout: 20_000 });
    opened += 1;
  }
  await page.waitForTimeout(800);
  const end = await heapNow(context, page);
  await context.close();
  return { start, end, tabs: count, opened };
}

// Long lists in bench pages of their own. `shorter` is the same list a quarter as long: what
// stays mounted must not grow with the length.
const LISTS = [
  {
    name: 'categorized list, 200 groups x 30 items',
    query: { subject: 'tab', groups: '200', items: '30' },
    shorter: { subject: 'tab', groups: '50', items: '30' },
    length: 200,
    shorterLabel: 'with 50 groups',
    scroller: 'contentArea.list',
    rows: '[data-testid^="contentArea.list.group."][data-testid$=".heading"]',
  },
  {
    name: 'notifications list, 2,000 entries',
    query: { subject: 'notifications', entries: '2000' },
    shorter: { subject: 'notifications', entries: '500' },
    length: 2000,
    shorterLabel: 'with 500 entries',
    scroller: 'notifications.list',
    rows: '[data-testid^="notifications.entry."][data-testid$=".title"]',
    // The server's part of the list has arrived: its newest entry is on top.
    ready: '[data-testid="notifications.entry.0.title"]:text-is("Server notification 1")',
  },
];

// How a visitor goes down a long list: a finger drags it up, stroke after stroke, at a brisk
// 4,000 CSS px a second, two thirds of the screen a stroke, until it moves no further. The
// touches go through the browser's own input, so the page gets its touch and scroll events as it
// would on a phone. (Setting the scroll position a screen at a time would be a speed no finger
// makes; wheel gestures would run desktop-only wheel handlers that a phone never calls.)
const FINGER_SPEED = 4000;
/**
 * Pause between touch moves, about one frame at 60 Hz.
 */
const FRAME_MS = 16;

/** One upward stroke of a finger from `from` to `to` (page y) at `x`, at FINGER_SPEED. */
async function dragUp(cdp, x, from, to) {
  // The browser's protocol wants an empty list of points when the last finger lifts, and at least
  // one for a start or a move.
  const touch = (type, y) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: Math.round(y) }],
    });
  await touch('touchStart', from);
  // The position follows the clock, not a count of steps, so a late timer gives a longer step and
  // the speed holds. At 4,000 px a second, 16 ms moves the finger 64 px. Math.max ends the stroke
  // exactly at the target.
  const t0 = Date.now();
  for (let y = from; y > to;) {
    await new Promise((done) => setTimeout(done, FRAME_MS));
    y = Math.max(to, from - ((Date.now() - t0) * FINGER_SPEED) / 1000);
    await touch('touchMove', y);
  }
  await touch('touchEnd');
}

/**
 * Two animation frames let pending rendering reach the screen, and the short timer after them
 * gives follow-up work a chance to run.
 */
const settle = (page) =>
  page.evaluate(
    () =>
      new Promise((done) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 120))),
      ),
  );

/**
 * One visit to a bench page: the query picks the list and its length, then the list is mounted,
 * left to settle and dragged to its end. Empty watch settings mean the probe records long tasks
 * but installs no mutation observer.
 */
async function listRun(browser, base, rate, subject, query, profile) {
  const { context, page, cdp } = await phonePage(browser, rate, {});
  await page.goto(`${base}/?${new URLSearchParams(query)}`);
  await page.locator(subject.rows).first().waitFor({ timeout: 60_000 });
  // The page itself sets the two marks used here. Their difference leaves out navigation and
  // whatever ran before bench:start.
  await page.waitForFunction(() => performance.getEntriesByName('bench:mounted').length > 0);
  const mount = await page.evaluate(
    () =>
      performance.getEntriesByName('bench:mounted')[0].startTime -
      performance.getEntriesByName('bench:start')[0].startTime,
  );
  if (subject.ready) await page.locator(subject.ready).waitFor({ timeout: 60_000 });
  await settle(page);
  await page.waitForTimeout(300);
  // One handle and one look a stroke: the bench's own queries stay out of the page's long tasks.
  const list = await page.getByTestId(subject.scroller).elementHandle();
  const box = await list.boundingBox();
  // Reads the scroll offset and the number of rows in the document together, so both belong to the
  // same moment and cost one round trip.
  const look = () =>
    list.evaluate(
      (el, rows) => ({ at: el.scrollTop, rows: el.querySelectorAll(rows).length }),
      subject.rows,
    );
  if (profile) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  // Taken from the page's clock, the one that long task entries use, so that the two can be
  // compared below. Date.now in Node would not match it.
  const scrollFrom = await page.evaluate(() => performance.now());
  // The count before the first stroke is included, as the list may hold its most rows right after
  // mounting.
  let { at, rows: most } = await look();
  let still = 0;
  // Ends after two strokes in a row without progress. One is not enough, since a list that draws
  // in portions may only be waiting for the next one. The guard bounds a list that never stops
  // growing.
  for (let guard = 0; guard < 2000 && still < 2; guard += 1) {
    const before = at;
    await dragUp(
      cdp,
      Math.round(box.x + box.width / 2),
      box.y + box.height * 0.85,
      box.y + box.height * 0.18,
    );
    const now = await look();
    at = now.at;
    most = Math.max(most, now.rows);
    // At the end, or at the end of what is drawn so far: a moment for the list to grow.
    if (at <= before) {
      // Progress resets this count, so a pause in the middle of the list does not add up with a
      // later one.
      still += 1;
      await settle(page);
    } else still = 0;
  }
  const scrollTo = await page.evaluate(() => performance.now());
  const cpu = profile ? (await cdp.send('Profiler.stop')).profile : null;
  // Distance left to the bottom. Scroll offsets can be fractional, so anything up to 1 px counts
  // as the end.
  const end = await list.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop);
  // Leaves out the long tasks of mounting, which happened before the scroll began.
  const tasks = (await longTasks(page)).filter((t) => t.start >= scrollFrom);
  await context.close();
  return {
    mount,
    rows: most,
    longTasks: tasks.filter((t) => t.duration > 50).length,
    longest: Math.max(0, ...tasks.map((t) => t.duration)),
    seconds: (scrollTo - scrollFrom) / 1000,
    atEnd: end <= 1,
    cpu,
  };
}

/** Where the time of a scroll down a list went (4x CPU, self time), from its CPU profile. */
function printScrollProfile(cpu, work, listDist, subject) {
  // Named by the list's subject, so the two lists do not overwrite each other. The file goes with
  // the work folder at the end unless --keep was given.
  const file = join(work, `scroll-${subject.query.subject}.cpuprofile`);
  writeFileSync(file, JSON.stringify(cpu));
  const map = join(listDist, 'bench.js.map');
  // Only the page's own bundle has a source map to offer; for other script addresses, or when the
  // map file is absent, the breakdown is given null.
  const summary = profileBreakdown(cpu, (url) =>
    url.endsWith('/bench.js') && existsSync(map) ? map : null,
  );
  console.log(`    CPU profile of the scroll (self time; ${fmt(summary.total, 'ms')} sampled):`);
  for (const [owner, ms] of summary.owners.slice(0, 8))
    console.log(`      ${owner.padEnd(44)} ${fmt(ms, 'ms').padStart(8)}`);
  for (const [name, ms] of summary.functions.slice(0, 16))
    console.log(`      ${name.slice(0, 70).padEnd(72)} ${fmt(ms, 'ms').padStart(8)}`);
  console.log(`      profile: ${file}`);
}

// ---------------------------------------------------------------------------------------------
// Lighthouse: not a dependency of the project. LIGHTHOUSE_PATH, or a copy the project resolves,
// or one the bench installs on first use into a cache folder of its own (outside the repository).

const LIGHTHOUSE_VERSION = '12.8.2'; // the last line that runs on Node 20
/**
 * The version is part of the folder name, so changing the constant leads to a new install instead
 * of picking up the old copy.
 */
const lighthouseCache = join(
  process.env.XDG_CACHE_HOME || join(homedir(), '.cache'),
  'gallivo-bench',
  `lighthouse-${LIGHTHOUSE_VERSION}`,
);

function installLighthouse() {
  mkdirSync(lighthouseCache, { recursive: true });
  console.error(`bench: installing lighthouse@${LIGHTHOUSE_VERSION} into ${lighthouseCache}…`);
  return new Promise((done, fail) => {
    // npm's stdout is dropped, because the bench prints its report there; errors still reach the
    // terminal.
    const npm = spawn(
      'npm',
      [
        'install',
        '--prefix',
        lighthouseCache,
        '--no-save',
        '--no-audit',
        '--no-fund',
        '--omit=dev',
        `lighthouse@${LIGHTHOUSE_VERSION}`,
      ],
      { stdio: ['ignore', 'ignore', 'inherit'] },
    );
    npm.once('exit', (code) =>
      code === 0 ? done() : fail(new Error(`npm install lighthouse exited with ${code}`)),
    );
  });
}

/**
 * Gives a path or module name to import. The environment variable wins and is not checked here, so
 * a bad value shows up when lighthouseRuns tries the import.
 */
async function loadLighthouse() {
  if (process.env.LIGHTHOUSE_PATH) return process.env.LIGHTHOUSE_PATH;
  try {
    return require.resolve('lighthouse');
  } catch {
    // Not in the project: the bench's own copy.
  }
  const entry = join(lighthouseCache, 'node_modules/lighthouse/core/index.js');
  // The presence of the entry file decides, not that of the folder, which exists as soon as an
  // install has begun.
  if (!existsSync(entry)) await installLighthouse();
  return entry;
}

/**
 * Lighthouse's mobile preset (its default: a mid-range phone, simulated slow 4G and 4x CPU). With
 * a saved state, a warm start: the state is in the browser's storage, the HTTP cache is empty and
 * no offline worker is installed (as for the warm starts above). Without one, a first visit:
 * Lighthouse empties the origin's storage, worker included, before each run. `label` names the
 * kept reports.
 */
async function lighthouseRuns(base, state, runs, label) {
  let lighthouse;
  try {
    const path = await loadLighthouse();
    lighthouse = (await import(path.startsWith('/') ? `file://${path}` : path)).default;
  } catch (error) {
    return { missing: `lighthouse could not be loaded: ${error.message}` };
  }
  const port = await freePort();
  const profileDir = mkdtempSync(join(tmpdir(), 'gallivo-lh-'));
  const context = await chromium.launchPersistentContext(profileDir, {
    executablePath: findChromium(),
    headless: true,
    args: [`--remote-debugging-port=${port}`, '--disable-gpu', '--no-first-run'],
  });
  const results = [];
  try {
    // The saved state goes into the browser's own profile, where Lighthouse opens its tab, from
    // a page of the same origin that is not the app (the app would save its own state on top).
    const seed = await context.newPage();
    const seedUrl = `${base}/__bench-seed`;
    await seed.route(seedUrl, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }),
    );
    await seed.goto(seedUrl);
    const entries = state?.origins.find((o) => base.startsWith(o.origin))?.localStorage ?? [];
    await seed.evaluate((list) => {
      localStorage.clear();
      for (const { name, value } of list) localStorage.setItem(name, value);
    }, entries);
    const cdp = await context.newCDPSession(seed);
    for (let i = 0; i < runs; i += 1) {
      await cdp.send('Network.clearBrowserCache');
      // A warm start keeps the saved state (no worker); a first visit starts from nothing (the
      // storage reset of Lighthouse leaves the origin's local storage as the last run left it).
      await cdp.send('Storage.clearDataForOrigin', {
        origin: new URL(base).origin,
        storageTypes: state ? 'service_workers,cache_storage' : 'all',
      });
      const result = await lighthouse(
        base,
        {
          port,
          output: 'json',
          logLevel: 'silent',
          onlyCategories: ['performance'],
          // Keeps the saved state (Lighthouse would clear the origin's storage first).
          disableStorageReset: state != null,
        },
        undefined,
      );
      const lhr = result?.lhr;
      // Its audits (long tasks, the picture's phases, main-thread work), kept for a look.
      if (lhr && flags.keep) {
        const name = `lighthouse-${label}-${i + 1}.json`;
        writeFileSync(join(flags.keep, name), JSON.stringify(lhr));
        const trace = result.artifacts?.Trace;
        if (trace)
          writeFileSync(
            join(flags.keep, name.replace(/json$/, 'trace.json')),
            JSON.stringify(trace),
          );
      }
      if (!lhr || lhr.runtimeError) {
        return {
          missing: `lighthouse could not run: ${lhr?.runtimeError?.message ?? 'no result'}`,
        };
      }
      const lcpElement =
        lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node;
      results.push({
        score: lhr.categories.performance.score * 100,
        fcp: lhr.audits['first-contentful-paint'].numericValue,
        lcp: lhr.audits['largest-contentful-paint'].numericValue,
        tbt: lhr.audits['total-blocking-time'].numericValue,
        si: lhr.audits['speed-index'].numericValue,
        cls: lhr.audits['cumulative-layout-shift'].numericValue,
        lcpElement: lcpElement?.selector ?? lcpElement?.nodeLabel ?? null,
        version: lhr.lighthouseVersion,
      });
      // A warm start, not a first start (which asks the server for the company first).
      const urls = (lhr.audits['network-requests']?.details?.items ?? []).map((r) => r.url);
      const resolved = urls.some((url) => url.includes('/companies/getCompanyId'));
      if (state && resolved) {
        return { missing: 'lighthouse measured a first start: the saved state was not used' };
      }
      if (label === 'first-visit' && !resolved) {
        return {
          missing: 'lighthouse did not measure a first visit: the company was not asked for',
        };
      }
    }
  } catch (error) {
    return { missing: `lighthouse could not run: ${error.message}` };
  } finally {
    await context.close();
    rmSync(profileDir, { recursive: true, force: true });
  }
  return { results };
}

// ---------------------------------------------------------------------------------------------

async function main() {
  const work = flags.keep ?? mkdtempSync(join(tmpdir(), 'gallivo-bench-'));
  mkdirSync(work, { recursive: true });
  const appDist = join(work, 'app');
  const blankDist = join(work, 'blank');
  const listDist = join(work, 'lists');
  const portFile = join(work, 'api-port');
  const prebuilt = flags.prebuilt && flags.keep;
  const apiPort = prebuilt ? Number(readFileSync(portFile, 'utf8')) : await freePort();
  const apiBase = `http://127.0.0.1:${apiPort}`;
  const dataDir = mkdtempSync(join(tmpdir(), 'gallivo-bench-data-'));
  const stopAll = [];
  const t0 = Date.now();
  try {
    console.error('bench: exporting the app, the blank app and the list pages…');
    // With --prebuilt, only what is missing (remove lists/ to rebuild the list pages alone).
    if (!prebuilt) {
      await Promise.all([exportApp(appDist, apiBase), exportBlank(blankDist)]);
      writeFileSync(portFile, String(apiPort));
    }
    const nativeApp = join(work, 'native-app');
    const nativeBlank = join(work, 'native-blank');
    if (!flags['skip-native'] && !(prebuilt && existsSync(nativeApp) && existsSync(nativeBlank))) {
      console.error('bench: exporting the phone bundles of the app and the blank app…');
      rmSync(nativeApp, { recursive: true, force: true });
      rmSync(nativeBlank, { recursive: true, force: true });
      await Promise.all([exportNativeApp(nativeApp), exportNativeBlank(nativeBlank)]);
    }
    if (!existsSync(join(listDist, 'index.html'))) {
      mkdirSync(listDist, { recursive: true });
      await buildPage('scripts/bench/list-page.tsx', listDist);
      writeBenchPictures(listDist);
    }
    const demo = await startDemoServer(apiPort, dataDir);
    stopAll.push(() => demo.kill());
    const servers = await Promise.all([
      serveCompressed(appDist),
      serveCompressed(blankDist),
      serveCompressed(listDist),
    ]);
    for (const s of servers) stopAll.push(() => s.close());
    const [appBase, blankBase, listBase] = servers.map(
      (s) => `http://127.0.0.1:${s.address().port}`,
    );

    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu', '--no-first-run'],
    });
    stopAll.unshift(() => browser.close());

    const appFiles = jsFiles(appDist);
    const blankFiles = jsFiles(blankDist);
    const appInitial = initialScripts(appDist);
    const blankInitial = initialScripts(blankDist);

    console.error('bench: saving a warm state…');
    const state = await savedState(browser, appBase);
    const signedIn = flags['skip-taps']
      ? null
      : await signedInState(browser, appBase, apiBase, state);

    const by = {};
    for (const rate of THROTTLES) {
      const r = (by[rate] = {
        blank: [],
        blankProbed: [],
        first: [],
        warm: [],
        lists: {},
        taps: [],
      });
      for (let i = 0; i < (flags['skip-starts'] ? 0 : RUNS); i += 1) {
        console.error(`bench: ${rate}x CPU, run ${i + 1} of ${RUNS}: starts`);
        r.blank.push(await blankStart(browser, blankBase, rate));
        r.blankProbed.push(await blankStartProbed(browser, blankBase, rate));
        r.first.push(await firstStart(browser, appBase, rate));
        r.warm.push(
          await warmStart(browser, appBase, rate, state, appFiles, rate === 4 && i === 0),
        );
      }
      for (let i = 0; signedIn && i < TAP_RUNS; i += 1) {
        console.error(`bench: ${rate}x CPU, run ${i + 1} of ${TAP_RUNS}: taps`);
        r.taps.push(await interactionRun(browser, appBase, rate, signedIn));
      }
      if (!flags['skip-lists']) {
        for (const subject of LISTS) {
          const runs = (r.lists[subject.name] = { full: [], shorter: [] });
          for (let i = 0; i < RUNS; i += 1) {
            console.error(`bench: ${rate}x CPU, run ${i + 1} of ${RUNS}: ${subject.name}`);
            const profile = flags['profile-lists'] && rate === 4 && i === 0;
            runs.full.push(await listRun(browser, listBase, rate, subject, subject.query, profile));
          }
          runs.shorter.push(await listRun(browser, listBase, rate, subject, subject.shorter));
        }
      }
    }

    const heaps = [];
    if (!flags['skip-heap']) {
      for (let i = 0; i < RUNS; i += 1) {
        console.error(`bench: heap walk ${i + 1} of ${RUNS}`);
        heaps.push(await heapWalk(browser, appBase, state));
      }
    }

    console.error('bench: lighthouse…');
    const lh = LIGHTHOUSE_RUNS
      ? await lighthouseRuns(appBase, state, LIGHTHOUSE_RUNS, 'warm')
      : { missing: 'skipped (--lighthouse-runs 0)' };
    const lhFirst = LIGHTHOUSE_RUNS
      ? await lighthouseRuns(appBase, null, LIGHTHOUSE_RUNS, 'first-visit')
      : { missing: 'skipped (--lighthouse-runs 0)' };
    // The yardstick on the same machine at the same time: the lab figures move with its load.
    const lhBlank = lh.results
      ? await lighthouseRuns(blankBase, null, LIGHTHOUSE_RUNS, 'blank')
      : null;

    // -------------------------------------------------------------------------------------------
    // Report
    const budgets = [];
    const budget = (name, pass, detail) => budgets.push({ name, pass, detail });

    console.log(
      `\nGallivo web bench — ${RUNS} run(s) each, 375x667 touch @2x, chromium ${browser.version()}`,
    );
    console.log('\nJS shipped (bytes; gzip level 6)');
    const warmJs4 = by[4].warm.map((w) => w.js);
    const beforeTile = warmJs4[0] ?? [];
    const rows = {
      'blank app, initial': [
        sum(blankInitial, blankFiles, 'raw'),
        sum(blankInitial, blankFiles, 'gzip'),
      ],
      'blank app, all chunks': [
        sum([...blankFiles.keys()], blankFiles, 'raw'),
        sum([...blankFiles.keys()], blankFiles, 'gzip'),
      ],
      'our app, initial (index.html scripts)': [
        sum(appInitial, appFiles, 'raw'),
        sum(appInitial, appFiles, 'gzip'),
      ],
      'our app, loaded before the first tile': [
        sum(beforeTile, appFiles, 'raw'),
        sum(beforeTile, appFiles, 'gzip'),
      ],
      'our app, all chunks': [
        sum([...appFiles.keys()], appFiles, 'raw'),
        sum([...appFiles.keys()], appFiles, 'gzip'),
      ],
    };
    for (const [label, [raw, gz]] of Object.entries(rows)) {
      console.log(
        `  ${label.padEnd(48)} ${fmt(raw, 'B').padStart(12)} raw  ${fmt(gz, 'B').padStart(11)} gzip`,
      );
    }
    const [, blankGz] = rows['blank app, initial'];
    const [, blankAllGz] = rows['blank app, all chunks'];
    const tileRatio = rows['our app, loaded before the first tile'][1] / blankGz;
    const allRatio = rows['our app, all chunks'][1] / blankAllGz;
    console.log(
      `  ratio initial / blank (gzip)                      ${fmt(rows['our app, initial (index.html scripts)'][1] / blankGz, 'x')}`,
    );
    console.log(`  ratio before first tile / blank (gzip)            ${fmt(tileRatio, 'x')}`);
    console.log(`  ratio all chunks / blank all (gzip)               ${fmt(allRatio, 'x')}`);
    console.log(
      `  scripts before the first tile: ${beforeTile.map((f) => basename(f).replace(/-[0-9a-f]{32}/, '')).join(', ')}`,
    );
    if (beforeTile.length) {
      budget('JS before first tile, gzip <= 2.5x blank', tileRatio <= 2.5, fmt(tileRatio, 'x'));
    }
    budget('all JS, gzip <= 4x blank', allRatio <= 4, fmt(allRatio, 'x'));
    // Each page's code in a bundle of its own: none in the scripts every start loads.
    const inEntry = pagesIn(appDist, appInitial);
    for (const { module, script } of inEntry)
      console.log(
        `  page module in a first script: ${module} (${basename(script).replace(/-[0-9a-f]{32}/, '')})`,
      );
    budget(
      'no page module in the first scripts (each page in its own lazy bundle)',
      inEntry.length === 0,
      inEntry.length ? inEntry.map((p) => basename(p.module)).join(', ') : '',
    );

    console.log('\nPhone bundles (Hermes bytecode, npm run export:native, beside the blank app)');
    if (flags['skip-native']) console.log('  skipped (--skip-native)');
    else {
      const ours = hermesSizes(nativeApp);
      const blank = hermesSizes(nativeBlank);
      for (const platform of ['android', 'ios']) {
        const ratio = ours[platform] / blank[platform];
        const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
        console.log(
          `  ${platform.padEnd(8)} ours ${mb(ours[platform])}  blank ${mb(blank[platform])}  ${fmt(ratio, 'x')}`,
        );
        budget(`${platform} Hermes bundle <= 2x blank`, ratio <= 2, fmt(ratio, 'x'));
      }
    }

    for (const rate of THROTTLES) {
      const r = by[rate];
      console.log(`\nStart-up, ${rate}x CPU`);
      if (!r.warm.length) {
        console.log('  skipped (--skip-starts)');
        continue;
      }
      const blankFcp = r.blank.map((b) => b.fcp);
      line('blank app: first contentful paint', blankFcp, 'ms');
      line(
        '  … with the probe and routing in its page',
        r.blankProbed.map((b) => b.fcp),
        'ms',
      );
      line(
        'our warm start: first contentful paint',
        r.warm.map((w) => w.fcp),
        'ms',
      );
      line(
        'our warm start: first content tile visible',
        r.warm.map((w) => w.at),
        'ms',
      );
      const warmRatio = ratioStats(
        r.warm.map((w) => w.at),
        blankFcp,
      );
      line('  ratio to blank first paint (median/median)', warmRatio, 'x');
      line(
        'our warm start: long tasks before the tile',
        r.warm.map((w) => w.tasksBefore),
      );
      line(
        'our warm start: longest task before the tile',
        r.warm.map((w) => w.longest),
        'ms',
      );
      line(
        'our first start: "CHOOSE LOCATION" visible',
        r.first.map((f) => f.at),
        'ms',
      );
      line(
        '  ratio to blank first paint',
        ratioStats(
          r.first.map((f) => f.at),
          blankFcp,
        ),
        'x',
      );
      line(
        'our first start: a chooser picture on screen',
        r.first.map((f) => f.picture),
        'ms',
      );
      line(
        '  requests before it',
        r.first.map((f) => f.requests),
      );
      line(
        '  sequential round trips before it',
        r.first.map((f) => f.trips),
      );
      if (rate === 4) {
        budget(
          'warm start to first tile <= 2.0x blank first paint (4x CPU)',
          warmRatio.median <= 2,
          fmt(warmRatio.median, 'x'),
        );
        const firstRatio = ratioStats(
          r.first.map((f) => f.at),
          blankFcp,
        );
        budget(
          'first start to "CHOOSE LOCATION" <= 2.5x blank first paint (4x CPU)',
          firstRatio.median <= 2.5,
          fmt(firstRatio.median, 'x'),
        );
      }
    }

    console.log(
      '\nTaps answered: input to the end of the frame that shows the result (warm start)',
    );
    if (!signedIn) console.log('  skipped (--skip-taps)');
    for (const rate of signedIn ? THROTTLES : []) {
      const limit = rate === 1 ? 100 : 200;
      console.log(`  ${rate}x CPU (budget: median <= ${limit} ms)`);
      for (const name of INTERACTIONS) {
        const s = stats(by[rate].taps.map((t) => t[name]));
        line(`  ${name}`, s, 'ms');
        budget(
          `${name}, median <= ${limit} ms (${rate}x CPU)`,
          s != null && s.median <= limit,
          fmt(s?.median, 'ms'),
        );
      }
    }

    console.log('\nLong lists (bench pages, mounted alone)');
    if (flags['skip-lists']) console.log('  skipped (--skip-lists)');
    let listsPass = true;
    let boundedPass = true;
    let everyEnd = true;
    for (const subject of LISTS) {
      for (const rate of THROTTLES) {
        const runs = by[rate].lists[subject.name];
        if (!runs) continue;
        console.log(`  ${subject.name}, ${rate}x CPU`);
        line(
          '  mount time',
          runs.full.map((x) => x.mount),
          'ms',
        );
        line(
          '  rows mounted at most while scrolling',
          runs.full.map((x) => x.rows),
        );
        line(
          `  … ${subject.shorterLabel}`,
          runs.shorter.map((x) => x.rows),
        );
        line(
          `  dragging to the end at ${FINGER_SPEED} px/s`,
          runs.full.map((x) => x.seconds * 1000),
          'ms',
        );
        line(
          '  long tasks > 50 ms while scrolling to the end',
          runs.full.map((x) => x.longTasks),
        );
        line(
          '  longest task while scrolling',
          runs.full.map((x) => x.longest),
          'ms',
        );
        const ended = runs.full.filter((x) => x.atEnd).length;
        if (ended < runs.full.length) {
          console.log(`    reached the end in ${ended} of ${runs.full.length} runs only`);
          everyEnd = false;
        }
        if (runs.full.some((x) => x.longTasks > 0)) listsPass = false;
        const most = Math.max(...runs.full.map((x) => x.rows));
        const shorter = Math.max(...runs.shorter.map((x) => x.rows));
        if (most > shorter + 5 || most >= subject.length) boundedPass = false;
        const cpu = runs.full.find((x) => x.cpu)?.cpu;
        if (cpu) printScrollProfile(cpu, work, listDist, subject);
      }
    }
    if (!flags['skip-lists']) {
      budget(
        'no long task > 50 ms while scrolling the long lists',
        listsPass && everyEnd,
        everyEnd ? '' : 'a run did not reach the end of its list',
      );
      budget('rows mounted bounded (200 groups vs 50, 2,000 entries vs 500)', boundedPass, '');
    }

    console.log('\nJS heap (after forced GC, 1x CPU)');
    line(
      'blank app after load',
      by[1].blank.map((b) => b.heap),
      'MB',
    );
    if (heaps.length) {
      line(
        'our app right after a warm start',
        heaps.map((h) => h.start),
        'MB',
      );
      line(
        `after every tab (${heaps[0].tabs}) and ${heaps[0].opened} items opened`,
        heaps.map((h) => h.end),
        'MB',
      );
      const heapRatio = stats(heaps.map((h) => h.end / h.start));
      line('  ratio', heapRatio, 'x');
      budget(
        'heap after the walk <= 1.5x right after start',
        heapRatio.median <= 1.5,
        fmt(heapRatio.median, 'x'),
      );
    } else console.log('  walk skipped (--skip-heap)');

    const lighthouseReport = (title, runs, least) => {
      console.log(`\nLighthouse mobile, ${title}`);
      const name = `Lighthouse mobile, ${title}, >= ${least} (median)`;
      if (runs.missing) {
        console.log(`  Lighthouse: ${runs.missing}`);
        budget(name, false, `not run: ${runs.missing}`);
        return;
      }
      const rows = [
        ['performance score', 'score', ''],
        ['first contentful paint', 'fcp', 'ms'],
        ['largest contentful paint', 'lcp', 'ms'],
        ['total blocking time', 'tbt', 'ms'],
        ['speed index', 'si', 'ms'],
      ];
      for (const [label, key, unit] of rows)
        line(
          label,
          runs.results.map((x) => x[key]),
          unit,
        );
      line(
        'cumulative layout shift (x1000)',
        runs.results.map((x) => x.cls * 1000),
      );
      console.log(
        `  largest contentful paint element: ${[...new Set(runs.results.map((x) => x.lcpElement))].join(' | ')}`,
      );
      const score = stats(runs.results.map((x) => x.score)).median;
      budget(name, score >= least, `${score}`);
      return stats(runs.results.map((x) => x.lcp)).median;
    };
    lighthouseReport('warm start of the Port tab', lh, 98);
    const firstLcp = lighthouseReport('first visit (no saved state)', lhFirst, 96);
    if (firstLcp != null)
      budget(
        'Lighthouse first visit: largest contentful paint < 2.5 s (median)',
        firstLcp < 2500,
        fmt(firstLcp, 'ms'),
      );
    if (lh.results) console.log(`  lighthouse ${lh.results[0].version}, mobile preset`);
    if (lhBlank?.results) {
      line(
        'blank app: performance score',
        lhBlank.results.map((x) => x.score),
      );
      line(
        'blank app: total blocking time',
        lhBlank.results.map((x) => x.tbt),
        'ms',
      );
    }

    // Where the bytes and the time go.
    console.log('\nInitial bundle by package / folder (source map; gzip of each part alone)');
    const index = appInitial.find((f) => /\/index-[0-9a-f]+\.js$/.test(f)) ?? appInitial[0];
    const file = join(appDist, index);
    const parts = bundleBreakdown(file, `${file}.map`);
    const total = parts.reduce((n, p) => n + p.raw, 0);
    for (const p of parts.slice(0, 22)) {
      console.log(
        `  ${p.owner.padEnd(44)} ${fmt(p.raw, 'B').padStart(12)} ${((100 * p.raw) / total).toFixed(1).padStart(5)}%  ${fmt(p.gzip, 'B').padStart(10)} gz`,
      );
    }
    const rest = parts.slice(22);
    console.log(
      `  ${`(${rest.length} more)`.padEnd(44)} ${fmt(
        rest.reduce((n, p) => n + p.raw, 0),
        'B',
      ).padStart(12)}`,
    );

    const cpu = by[4].warm[0]?.cpu;
    if (cpu) {
      writeFileSync(join(work, 'warm-start.cpuprofile'), JSON.stringify(cpu));
      const mapFor = (url) => {
        try {
          const path = new URL(url).pathname;
          return appFiles.has(path) ? join(appDist, `${path}.map`) : null;
        } catch {
          return null;
        }
      };
      const summary = profileBreakdown(cpu, mapFor);
      console.log(
        `\nCPU profile of a warm start to the first tile (4x CPU, self time; ${fmt(summary.total, 'ms')} sampled)`,
      );
      console.log('  by package / folder:');
      for (const [owner, ms] of summary.owners.slice(0, 14))
        console.log(`    ${owner.padEnd(44)} ${fmt(ms, 'ms').padStart(8)}`);
      console.log('  by function:');
      for (const [name, ms] of summary.functions.slice(0, 14))
        console.log(`    ${name.slice(0, 70).padEnd(72)} ${fmt(ms, 'ms').padStart(8)}`);
      if (flags.keep) console.log(`  profile: ${join(work, 'warm-start.cpuprofile')}`);
    }

    console.log(`\n(bench took ${Math.round((Date.now() - t0) / 1000)} s)`);
    console.log('\nBudgets');
    for (const b of budgets)
      console.log(`  ${b.pass ? 'PASS' : 'FAIL'}  ${b.name}${b.detail ? ` — ${b.detail}` : ''}`);
  } finally {
    for (const stop of stopAll) await stop();
    rmSync(dataDir, { recursive: true, force: true });
    if (!flags.keep) rmSync(work, { recursive: true, force: true });
  }
}

// Awaited at the top level, so an error that leaves main ends the process with a non-zero exit
// code.
await main();
