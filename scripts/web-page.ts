// After `expo export -p web`: gives the exported index.html its page policy (computed from the
// same build settings the bundle was made with) and a loading view that shows until the app
// draws, so a slow first start never shows a blank page; has the browser compile the bundles as
// they load.
//
//   node --import tsx scripts/web-page.ts [dist]
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { getConfig } from 'expo/config';

import {
  ADDRESS_LIST_SETTINGS,
  ADDRESS_SETTINGS,
  addressList,
  refusedAddresses,
  type AddressSettings,
} from '../src/lib/addresses';
import { firstVisitScript } from '../src/lib/firstVisit';
import { START_PICTURE_SCRIPT } from '../src/lib/startPicture';
import { contentSecurityPolicy, framePolicy, REFERRER_POLICY } from '../src/lib/webPolicy';
import { providerEndpoints } from '../src/platform/oauth/endpoints';
import { FRAME_HOST_PATH } from '../src/platform/webview/frame';
import { FRAME_HOST_PAGE } from '../src/platform/webview/frameHost';

import { hintBundles } from './bundleHints';

const root = resolve(__dirname, '..');
const dist = resolve(root, process.argv[2] ?? 'dist');
const extra = (getConfig(root, { skipSDKVersionRequirement: true, isPublicConfig: true }).exp
  .extra ?? {}) as Record<string, unknown>;
const setting = (name: string) => (typeof extra[name] === 'string' ? (extra[name] as string) : '');

// What the app refuses to start with is not exported either.
const addressSettings = Object.fromEntries(
  [...ADDRESS_SETTINGS, ...ADDRESS_LIST_SETTINGS].map((name) => [name, setting(name)]),
) as AddressSettings;
const refused = refusedAddresses(addressSettings);
if (refused.length > 0) {
  throw new Error(
    `The address settings ${refused.join(', ')} must use https, with no user name or password ` +
      '(plain http is allowed only for localhost and 127.0.0.1): the app would not start.',
  );
}

const endpoints = providerEndpoints(setting('oauthProviderBase'));
const providerAddresses = Object.values(endpoints).flatMap((provider) =>
  Object.values(provider as Record<string, string>),
);

const scriptsDir = join(dist, '_expo', 'static', 'js', 'web');
// The page's own script: a warm start's saved picture, or a first visit's first requests (with
// the chooser page's bundle, which it shares with the "See All" lists, asked for by the app only
// once its shell has run).
const chooserBundle = existsSync(scriptsDir)
  ? readdirSync(scriptsDir).find((name) => /^CategoryListRoute-[0-9a-f]+\.js$/.test(name))
  : undefined;
if (!chooserBundle)
  console.warn(`No location chooser bundle in ${scriptsDir}: it is not fetched early`);
const START_SCRIPT = `${START_PICTURE_SCRIPT}\n${firstVisitScript({
  apiEndPoint: setting('apiEndPoint'),
  appName: setting('edition'),
  chooserScript: chooserBundle ? `/_expo/static/js/web/${chooserBundle}` : undefined,
})}`;
const policyInputs = {
  apiEndPoint: setting('apiEndPoint'),
  makerSite: setting('makerSite'),
  videoHost: setting('videoHost'),
  analyticsEndpoint: setting('analyticsEndpoint'),
  errorEndpoint: setting('errorEndpoint'),
  devPushTransport: setting('devPushTransport'),
  twitterSigner: setting('twitterSigner'),
  providerAddresses,
  ticketHosts: addressList(setting('ticketHosts')),
  startScriptHash: createHash('sha256').update(START_SCRIPT).digest('base64'),
};
const policy = contentSecurityPolicy(policyInputs);

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

// Until the app draws its first view: what the app's starting view draws (the edition's logo over
// a spinner, on black), painted with the page itself, before any script has run. The logo is in
// the page, so nothing waits on another request.
const edition = process.env.GALLIVO_EDITION || 'brellan';
const editions = JSON.parse(readFileSync(join(root, 'web', 'editions.json'), 'utf8')) as Record<
  string,
  { name: string; logo?: string } | undefined
>;
const web = editions[edition];
if (!web) throw new Error(`No web app settings for the edition "${edition}" in web/editions.json`);
const logo = web.logo
  ? `<img src="data:image/png;base64,${readFileSync(join(root, web.logo)).toString('base64')}" alt="${escapeAttribute(web.name)}" style="width:50vw;height:12vh;object-fit:contain;margin-bottom:32px">`
  : '';
const LOADING_VIEW = `<div id="starting" role="progressbar" aria-label="Loading" style="position:fixed;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;background:#000">
<style>@keyframes starting-turn{to{transform:rotate(360deg)}}</style>
${logo}<div style="width:36px;height:36px;border:4px solid rgba(255,255,255,.25);border-top-color:#fff;border-radius:50%;animation:starting-turn 1s linear infinite"></div>
</div>`;

const file = join(dist, 'index.html');
let html = readFileSync(file, 'utf8');
if (html.includes('http-equiv="Content-Security-Policy"')) {
  throw new Error(`${file} already has a page policy`);
}
const head = /<head[^>]*>/i.exec(html);
if (!head) throw new Error(`${file} has no head`);
// The content server answers the first requests and serves the pictures: its connection is opened
// while the scripts load (once for fetches, which go without credentials, once for pictures).
const contentOrigin = (() => {
  try {
    return new URL(setting('apiEndPoint')).origin;
  } catch {
    return undefined;
  }
})();
const preconnect = contentOrigin
  ? `<link rel="preconnect" href="${escapeAttribute(contentOrigin)}" crossorigin>` +
    `<link rel="preconnect" href="${escapeAttribute(contentOrigin)}">`
  : '';
// The shell is a bundle of its own (evaluated apart from the first one): its download starts with
// the page's, not once the first bundle has run and asked for it.
const shellBundle = existsSync(scriptsDir)
  ? readdirSync(scriptsDir).find((name) => /^MainTabShell-[0-9a-f]+\.js$/.test(name))
  : undefined;
if (!shellBundle) console.warn(`No shell bundle in ${scriptsDir}: it is not fetched early`);
const shellPreload = shellBundle
  ? `<link rel="preload" as="script" href="/_expo/static/js/web/${escapeAttribute(shellBundle)}">`
  : '';
const metas =
  `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}">` +
  `<meta name="referrer" content="${REFERRER_POLICY}">` +
  preconnect +
  shellPreload;
const at = head.index + head[0].length;
html = html.slice(0, at) + metas + html.slice(at);
if (!html.includes('<div id="root"></div>')) throw new Error(`${file} has no empty root`);
// On a warm start the page draws the saved first carousel picture over the loading view; on a
// first visit it asks for what the chooser shows (a script the policy allows by its hash).
html = html.replace(
  '<div id="root"></div>',
  () => `<div id="root">${LOADING_VIEW}</div><script>${START_SCRIPT}</script>`,
);
writeFileSync(file, html);
console.log(`Page policy written to ${file}`);

// The host page of framed page text, with a policy of its own.
const frameFile = join(dist, FRAME_HOST_PATH);
writeFileSync(
  frameFile,
  FRAME_HOST_PAGE.replace(
    '<head>',
    `<head><meta http-equiv="Content-Security-Policy" content="${escapeAttribute(framePolicy(policyInputs))}">` +
      `<meta name="referrer" content="${REFERRER_POLICY}">`,
  ),
);
console.log(`Frame host written to ${frameFile}`);
const hinted = hintBundles(scriptsDir);
console.log(`Compiled while loading: ${hinted.length} script bundles`);
