// The web's stand-in for a phone web view runs pages in sandboxed frames. Page text is shown in a
// host page of the app's own (`/frame.html`, a sandbox of no origin with a page policy of its own,
// so the app's page need allow none of the framed pages' scripts): the host draws the text in a
// frame of its own and passes on what it posts. The text is given a base address (so its relative
// links and pictures resolve as at its own address) and a small script that reports navigations
// to the app instead of making them.

/** Marks the messages of the script below, apart from the page's own. */
export const NAVIGATE_MESSAGE = 'gallivoWebView.navigate';

/** Where the host page is served, beside the app's page. */
export const FRAME_HOST_PATH = '/frame.html';

/** The host's messages and the app's one answer, apart from the page's own. */
export const HOST = {
  /** host → app: ready for the page text. */
  ready: 'gallivoWebView.ready',
  /** app → host: the page text, `{ html, scroll }`. */
  page: 'gallivoWebView.page',
  /** host → app: the text's first load has ended. */
  loaded: 'gallivoWebView.loaded',
  /** host → app: the text's frame loaded again, so the page moved itself on. */
  left: 'gallivoWebView.left',
  /** host → app: a message the page posted, as `data`. */
  message: 'gallivoWebView.message',
} as const;

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

// Links and window.open become messages; the page's own click handlers run first and may take a
// click for themselves. Links within the page (#...) still scroll. Only a tap inside the frame
// lets the page go elsewhere: a script's own clicks and window.open calls are dropped, since the
// app's page may still hold the activation of the tap that opened it. The page's scripts can post
// the message themselves, so the app decides again on its side (`pressedInto` in index.web.tsx).
export const FRAME_SCRIPT = `(function () {
  var tag = ${JSON.stringify(NAVIGATE_MESSAGE)};
  var tapped = 0;
  function report(url) { window.parent.postMessage({ type: tag, url: String(url) }, '*'); }
  function activated() {
    var state = navigator.userActivation;
    return state ? state.isActive : Date.now() - tapped < 1000;
  }
  ['pointerdown', 'keydown', 'touchend', 'click'].forEach(function (type) {
    window.addEventListener(type, function (event) { if (event.isTrusted) tapped = Date.now(); }, true);
  });
  window.addEventListener('click', function (event) {
    if (event.defaultPrevented) return;
    var node = event.target;
    while (node && !(node.nodeName && /^(a|area)$/i.test(node.nodeName))) node = node.parentNode;
    if (!node) return;
    var raw = node.getAttribute('href');
    if (raw === null || raw.charAt(0) === '#') return;
    var href = typeof node.href === 'string' ? node.href : node.href && node.href.baseVal;
    event.preventDefault();
    if (event.isTrusted && activated()) report(new URL(href, document.baseURI).href);
  });
  window.open = function (url) {
    if (url && activated()) report(new URL(String(url), document.baseURI).href);
    return null;
  };
})();`;

const INTERCEPT_SCRIPT = `<script>${FRAME_SCRIPT}</script>`;

/** The page text ready for the frame: base address (unless it names its own) and the script. */
export function framePage(html: string, baseUrl: string | undefined): string {
  const base =
    baseUrl && !/<base[\s>]/i.test(html) ? `<base href="${escapeAttribute(baseUrl)}">` : '';
  const head = base + INTERCEPT_SCRIPT;
  // After the head's opening tag, else the root's, else the doctype: text in front of a doctype
  // would switch the page to quirks mode.
  for (const opening of [/<head(\s[^>]*)?>/i, /<html(\s[^>]*)?>/i, /<!doctype[^>]*>/i]) {
    const at = opening.exec(html);
    if (at) {
      const end = at.index + at[0].length;
      return html.slice(0, end) + head + html.slice(end);
    }
  }
  return head + html;
}

/** A navigation reported by the script, or none when the message is something else. */
export function navigationOf(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { type, url } = data as { type?: unknown; url?: unknown };
  return type === NAVIGATE_MESSAGE && typeof url === 'string' ? url : undefined;
}

/** What the host posted: its own kind and, for a page's message, the message. */
export type HostMessage =
  { kind: 'ready' | 'loaded' | 'left' } | { kind: 'message'; data: unknown } | undefined;

export function hostMessageOf(data: unknown): HostMessage {
  if (typeof data !== 'object' || data === null) return undefined;
  const { type } = data as { type?: unknown };
  if (type === HOST.ready) return { kind: 'ready' };
  if (type === HOST.loaded) return { kind: 'loaded' };
  if (type === HOST.left) return { kind: 'left' };
  if (type === HOST.message) return { kind: 'message', data: (data as { data?: unknown }).data };
  return undefined;
}

// A page at its own address keeps its origin and may open windows, but cannot navigate the app.
// A page of the app's own origin does not get it back: with scripts as well it could reach into
// the app's page and lift the sandbox.
const PAGE_SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

export function pageSandbox(url: string, appOrigin: string | undefined = currentOrigin()): string {
  let origin: string | undefined;
  try {
    origin = new URL(url).origin;
  } catch {
    origin = undefined;
  }
  const foreign = origin !== undefined && origin !== 'null' && origin !== appOrigin;
  return foreign ? `${PAGE_SANDBOX} allow-same-origin` : PAGE_SANDBOX;
}

// Read as the web build has it; phones have no page of their own.
function currentOrigin(): string | undefined {
  const page = globalThis as { location?: { origin?: string } };
  return page.location?.origin;
}
