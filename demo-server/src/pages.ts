// HTML pages: item descriptions (shown inside the app's web view), ticket and menu pages, the
// company's help and privacy pages, and the maker's terms and privacy pages.
import type { Entry } from './catalog';
import { escapeXml as escapeHtml } from './svg';

/**
 * Inlined into the head by page(), so no page has to fetch a stylesheet of its own.
 */
const STYLE = `
  body { margin: 0; font: 16px/1.5 -apple-system, Helvetica, Arial, sans-serif; color: #222; }
  main { padding: 8px 16px 12px; }
  h1 { font-size: 22px; margin: 8px 0; }
  a { color: #8a1c1c; }
  .price { font-size: 20px; font-weight: 700; }
  .code { font-family: monospace; letter-spacing: 3px; }
`;

/**
 * The title is escaped here, so callers pass it as plain text. The body and script go in as markup
 * untouched, so a caller must escape each value it places in them. The id on the main element is
 * what HEIGHT_SCRIPT looks up; renaming it on one side only would stop the height reports.
 */
function page(title: string, body: string, script = ''): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<main id="content">
${body}
</main>
${script}
</body>
</html>
`;
}

/**
 * Escapes each line before wrapping it, so the result is markup that page() can take as it stands.
 * An empty list gives an empty string.
 */
const paragraphs = (lines: string[]): string =>
  lines.map((l) => `<p>${escapeHtml(l)}</p>`).join('\n');

// The app sizes its web view from the number posted here. The content block is measured, not
// the document, so a taller frame does not make the page report a taller content.
const HEIGHT_SCRIPT = `<script>
(function () {
  var last = -1;
  function post() {
    var content = document.getElementById('content');
    var h = Math.ceil(content.getBoundingClientRect().height);
    if (h === last) return;
    last = h;
    if (window.ReactNativeWebView && window.ReactNativeWebView.postMessage) {
      window.ReactNativeWebView.postMessage(String(h));
    }
    if (window.parent) window.parent.postMessage(h, '*');
  }
  window.addEventListener('load', post);
  window.addEventListener('resize', post);
  if (document.readyState !== 'loading') post();
  else document.addEventListener('DOMContentLoaded', post);
})();
</script>`;

/**
 * The order matters: a day's position is also its key in a location's opening hours, with Sunday
 * at 0.
 */
const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/**
 * The title falls back from a non-empty title to the name and then to empty text. It goes into the
 * document head only; the body starts straight with the paragraphs.
 */
export function descriptionPage(entry: Entry): string {
  const def = entry.def;
  const title = 'title' in def && def.title ? def.title : (def.name ?? '');
  let body = paragraphs(def.about);
  if (entry.family === 'location') {
    const { openingHours, address } = entry.def;
    const rows = DAYS.map((day, i) => {
      // The hours are keyed by digits as text: Tuesday is at index 2, so its row reads
      // openingHours['2'].
      const hours = openingHours[String(i) as keyof typeof openingHours];
      return `<li>${day}: ${escapeHtml(hours.from)} - ${escapeHtml(hours.to)}</li>`;
    }).join('');
    body += `\n<p>${escapeHtml(address)}</p>\n<ul>${rows}</ul>`;
  }
  body += `\n<p>More about our parks on <a href="https://example.com/">example.com</a>.</p>`;
  return page(title, body, HEIGHT_SCRIPT);
}

/**
 * The caller supplies the code, which is escaped like the other values. No height script is
 * passed, so this page does not report its size.
 */
export function ticketPage(entry: Entry, code: string): string {
  const def = entry.def;
  const title = 'title' in def && def.title ? def.title : (def.name ?? 'Ticket');
  const brief = 'brief' in def && def.brief ? def.brief : '';
  const where = entry.location
    ? `${entry.location.name}, ${entry.location.city}, ${entry.location.state}`
    : '';
  return page(
    title,
    `<h1>${escapeHtml(title)}</h1>
<p class="price">${escapeHtml(brief)}</p>
${paragraphs(def.about)}
<p>${escapeHtml(where)}</p>
<p>Show this code at the gate: <span class="code">${escapeHtml(code)}</span></p>
<p>This is a demo ticket page; nothing is sold here.</p>`,
  );
}

/**
 * Only the title depends on the entry; the dishes are the same for each one. The title is escaped
 * for the heading but handed to page() raw, since page() escapes it itself and a second pass would
 * show entities such as &amp;amp; as text.
 */
export function menuPage(entry: Entry): string {
  const def = entry.def;
  const title = 'title' in def && def.title ? def.title : (def.name ?? 'Menu');
  return page(
    `${title}: menu`,
    `<h1>${escapeHtml(title)}</h1>
<ul><li>Hot chocolate $4.50</li><li>Crêpe with lemon and sugar $6.00</li><li>Fish & chips $12.50</li><li>Lemonade $3.00</li></ul>
<p>Prices include tax.</p>`,
  );
}

export const helpPage = (): string =>
  page(
    'Help',
    `<h1>Help</h1>
<p>Guest services are at the main gate of every park, open from opening to closing time.</p>
<p>Lost something? Ask at guest services: found items are kept for 30 days.</p>
<p>Call us on +1 800-555-0199.</p>`,
  );

export const companyPrivacyPage = (): string =>
  page(
    'Privacy',
    `<h1>Privacy at Brellan Parks</h1>
<p>We keep your account, your reviews and your plans to run the guide, and nothing else.</p>
<p>We never sell your data. Write to privacy@example.com to have your account removed.</p>`,
  );

export const makerTermsPage = (): string =>
  page(
    'Terms of use',
    `<h1>Terms of use</h1>
<p>The Gallivo guide is offered as it is. Content comes from the venue that publishes it.</p>
<p>Reviews must be your own and may be removed by the venue's moderators.</p>`,
  );

export const makerPrivacyPage = (): string =>
  page(
    'Privacy policy',
    `<h1>Privacy policy</h1>
<p>The guide stores your settings on your device. Your account and reviews are kept by the venue's server.</p>`,
  );

/**
 * Carries the height script because the description route answers with this page for an unknown
 * item, in place of a description that would report its height. The 404 status is left to the
 * caller.
 */
export const notFoundPage = (): string =>
  page('Not found', '<h1>Not found</h1><p>There is no such page.</p>', HEIGHT_SCRIPT);
