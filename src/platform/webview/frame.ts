// The web's stand-in for a phone web view runs pages in a sandboxed frame. Page text shown there is
// given a base address (so its relative links and pictures resolve as at its own address) and a
// small script that reports navigations to the app instead of making them.

/** Marks the messages of the script below, apart from the page's own. */
export const NAVIGATE_MESSAGE = 'gallivoWebView.navigate';

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** Marks the page's own inline scripts, which the frame script runs in their place. */
export const DEFERRED_SCRIPT_TYPE = 'text/x-gallivo-page-script';

// The frame inherits the app page's script policy, which allows this one script (by its hash)
// and scripts at blob: addresses. So the page's inline scripts are handed over as text and run
// from blob: addresses, in their order, once the parser has passed each of them.
//
// Links and window.open become messages; the page's own click handlers run first and may take a
// click for themselves. Links within the page (#...) still scroll. Only a tap inside the frame
// lets the page go elsewhere: a script's own clicks and window.open calls are dropped, since the
// app's page may still hold the activation of the tap that opened it. The page's scripts can post
// the message themselves, so the app decides again on its side (`pressedInto` in index.web.tsx).
export const FRAME_SCRIPT = `(function () {
  var tag = ${JSON.stringify(NAVIGATE_MESSAGE)};
  var deferred = ${JSON.stringify(DEFERRED_SCRIPT_TYPE)};
  var started = [];
  function passed(node) {
    for (; node && node !== document.documentElement; node = node.parentNode) {
      if (node.nextSibling) return true;
    }
    return false;
  }
  function runScripts(all) {
    var list = document.querySelectorAll('script[type="' + deferred + '"]');
    for (var i = 0; i < list.length; i++) {
      var node = list[i];
      if (started.indexOf(node) >= 0) continue;
      if (!all && !passed(node)) return;
      started.push(node);
      var script = document.createElement('script');
      script.async = false;
      script.src = URL.createObjectURL(new Blob([node.textContent], { type: 'text/javascript' }));
      node.parentNode.insertBefore(script, node.nextSibling);
    }
  }
  new MutationObserver(function () { runScripts(false); })
    .observe(document.documentElement, { childList: true, subtree: true });
  document.addEventListener('DOMContentLoaded', function () { runScripts(true); });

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

const CLASSIC_TYPES = /^(|text\/javascript|application\/javascript|text\/ecmascript)$/i;

/** The page's inline scripts, turned into text the frame script runs; others stay as they are. */
export function deferInlineScripts(html: string): string {
  return html.replace(
    /<script(\s[^>]*)?>([\s\S]*?)<\/script\s*>/gi,
    (whole, attributes: string | undefined, body: string) => {
      const attrs = attributes ?? '';
      if (/\ssrc\s*=/i.test(attrs)) return whole;
      const type = /\stype\s*=\s*["']?([^"'\s>]*)/i.exec(attrs)?.[1] ?? '';
      if (!CLASSIC_TYPES.test(type.trim())) return whole;
      return `<script type="${DEFERRED_SCRIPT_TYPE}">${body}</script>`;
    },
  );
}

/** The page text ready for the frame: base address (unless it names its own) and the script. */
export function framePage(source: string, baseUrl: string | undefined): string {
  const html = deferInlineScripts(source);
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
