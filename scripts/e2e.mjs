// Browser tests: export the web build against a demo server on a free loopback port, serve it,
// and run Playwright in Debian's chromium.
import { spawn, spawnSync } from 'node:child_process';
import { createHash, randomBytes } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startOAuthStandIn } from '../e2e/support/oauth-stand-in.mjs';
import { serveStatic } from '../e2e/support/static-server.mjs';

import { buildWeb } from './build-web.mjs';
import { findChromium, freePort } from './local.mjs';

/** Files under `dir` that hold any of the texts, as "file: text". */
function findInFiles(dir, texts) {
  const found = [];
  for (const name of readdirSync(dir, { recursive: true })) {
    const path = join(dir, String(name));
    if (!statSync(path).isFile()) continue;
    const content = readFileSync(path, 'latin1');
    for (const text of texts) if (content.includes(text)) found.push(`${path}: ${text}`);
  }
  return found;
}

// What the demo servers' /dev/* routes take; the tests send it (e2e/support/devRoutes.ts).
const devToken = randomBytes(16).toString('hex');

// Every server this run starts ends with it: on success, on a failure that exits early, on Ctrl-C.
const started = [];
const stop = (child) => {
  try {
    // The test runner is a group of its own (npx and what it starts): the whole group goes.
    if (child.spawnargs[0] === 'npx') process.kill(-child.pid);
    else child.kill();
  } catch {
    // Already gone.
  }
};
process.once('exit', () => started.forEach(stop));
for (const signal of ['SIGINT', 'SIGTERM']) process.once(signal, () => process.exit(130));

function startDemoServer(port, dataDir, extra = []) {
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'demo-server/src/main.ts',
      '--port',
      String(port),
      '--data',
      dataDir,
      ...extra,
    ],
    { stdio: ['ignore', 'pipe', 'inherit'], env: { ...process.env, DEMO_DEV_TOKEN: devToken } },
  );
  started.push(child);
  return new Promise((done, fail) => {
    let seen = '';
    child.stdout.on('data', (chunk) => {
      seen += chunk;
      if (seen.includes('listening')) done(child);
    });
    child.once('exit', (code) => fail(new Error(`demo server exited with ${code}`)));
  });
}

const apiPort = Number(process.env.E2E_API_PORT) || (await freePort());
const apiBase = `http://127.0.0.1:${apiPort}`;
// The sign-in providers' stand-in, with the test consumer key and the secret its signer holds.
const oauthPort = Number(process.env.E2E_OAUTH_PORT) || (await freePort());
const oauthBase = `http://127.0.0.1:${oauthPort}`;
const standInTwitter = {
  consumerKey: 'StandInConsumerKey0000001',
  consumerSecret: 'standInConsumerSecretForBrowserTestsOnly0000000001',
};
// Every secret setting is given a marker value; none of them may end up in the web bundle.
const SECRET_MARKERS = {
  GALLIVO_TWITTER_CONSUMER_SECRET: 'SecretMarkerTwitterConsumerSecret7f3a9c1e5b2d8f40',
};
const dataDir = mkdtempSync(join(tmpdir(), 'gallivo-e2e-'));
// The hostile walk's server: its replies name the normal server's address, which the walk's pages
// send on to it.
const chaosPort = await freePort();
const chaosDir = mkdtempSync(join(tmpdir(), 'gallivo-e2e-chaos-'));

if (!process.env.E2E_SKIP_EXPORT) {
  const exported = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'web', '--output-dir', 'dist', '--clear'],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        GALLIVO_API_END_POINT: `${apiBase}/api`,
        GALLIVO_MAKER_SITE: apiBase,
        GALLIVO_DEV_PUSH: `${apiBase}/dev/push/events`,
        GALLIVO_OAUTH_PROVIDER_BASE: oauthBase,
        GALLIVO_TWITTER_CONSUMER_KEY: standInTwitter.consumerKey,
        GALLIVO_TWITTER_SIGNER: `${oauthBase}/twitter/sign`,
        ...SECRET_MARKERS,
      },
    },
  );
  if (exported.status !== 0) process.exit(exported.status ?? 1);
  const paged = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/web-page.ts', 'dist'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      GALLIVO_API_END_POINT: `${apiBase}/api`,
      GALLIVO_MAKER_SITE: apiBase,
      GALLIVO_DEV_PUSH: `${apiBase}/dev/push/events`,
      GALLIVO_OAUTH_PROVIDER_BASE: oauthBase,
      GALLIVO_TWITTER_SIGNER: `${oauthBase}/twitter/sign`,
    },
  });
  if (paged.status !== 0) process.exit(paged.status ?? 1);
  const leaked = findInFiles('dist', Object.values(SECRET_MARKERS));
  if (leaked.length > 0) {
    console.error(`Secret settings in the web bundle: ${leaked.join(', ')}`);
    process.exit(1);
  }
  const finished = spawnSync(process.execPath, ['scripts/finish-web-export.mjs', 'dist'], {
    stdio: 'inherit',
  });
  if (finished.status !== 0) process.exit(finished.status ?? 1);
}

// The other web editions, each against a demo server with its own venue, for the editions test
// (built only when that test runs).
const specs = process.argv.slice(2).filter((arg) => !arg.startsWith('-'));
const otherEditions =
  specs.length === 0 || specs.some((spec) => spec.includes('editions'))
    ? ['wondrel', 'tarnholt']
    : [];
const checkoutTag = createHash('sha256').update(process.cwd()).digest('hex').slice(0, 8);
const editionServers = [];
for (const edition of otherEditions) {
  const port = await freePort();
  // Outside the tree, where neither lint nor the type check looks; one folder per checkout, so
  // checkouts tested side by side do not build over each other.
  const out = join(tmpdir(), `gallivo-e2e-web-${edition}-${checkoutTag}`);
  if (!process.env.E2E_SKIP_EXPORT) {
    const status = buildWeb(edition, out, {
      ...process.env,
      GALLIVO_API_END_POINT: `http://127.0.0.1:${port}/api`,
      GALLIVO_MAKER_SITE: `http://127.0.0.1:${port}`,
    });
    if (status !== 0) process.exit(status);
  }
  const editionData = mkdtempSync(join(tmpdir(), `gallivo-e2e-${edition}-`));
  const server = await startDemoServer(port, editionData, [
    ...['--edition', edition, '--public-url', `http://127.0.0.1:${port}`],
  ]);
  const site = await serveStatic(out);
  editionServers.push({ edition, server, site, editionData });
}
const editionUrls = Object.fromEntries(
  editionServers.map(({ edition, site }) => [edition, `http://127.0.0.1:${site.address().port}`]),
);

const demo = await startDemoServer(apiPort, dataDir, [
  ...['--public-url', apiBase, '--dev-push', '--dev-reviews'],
]);
const chaos = await startDemoServer(chaosPort, chaosDir, ['--public-url', apiBase, '--chaos', '1']);
const oauth = await startOAuthStandIn({ port: oauthPort, twitter: standInTwitter });
const web = await serveStatic('dist');
const webBase = `http://127.0.0.1:${web.address().port}`;

// Not spawnSync: the web build is served from this process and must keep answering.
const status = await new Promise((done) => {
  const run = spawn(
    'npx',
    ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)],
    {
      stdio: 'inherit',
      detached: true,
      env: {
        ...process.env,
        E2E_BASE_URL: webBase,
        E2E_API_URL: apiBase,
        E2E_CHAOS_URL: `http://127.0.0.1:${chaosPort}`,
        E2E_OAUTH_URL: oauthBase,
        E2E_DEV_TOKEN: devToken,
        E2E_EDITION_URLS: JSON.stringify(editionUrls),
        CHROMIUM_PATH: findChromium(),
      },
    },
  );
  started.push(run);
  run.once('exit', (code) => done(code ?? 1));
});

demo.kill();
chaos.kill();
await oauth.close();
web.close();
for (const { server, site, editionData } of editionServers) {
  server.kill();
  site.close();
  rmSync(editionData, { recursive: true, force: true });
}
rmSync(dataDir, { recursive: true, force: true });
rmSync(chaosDir, { recursive: true, force: true });
process.exit(status);
