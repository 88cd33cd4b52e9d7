import { ContentTab } from '../pages/contentTab';
import { ItemPage } from '../pages/itemPage';
import { LocationChooser } from '../pages/locationChooser';
import { expect, test, type Page } from '../support/test';

const id = (code: string) => `5f1e0c2a9b3d4e6f7081${code}`;
const VENUE = 'Brellan Tidewater Park';
const ITEM = { group: id('c801'), _id: id('c002'), caption: 'Caf\u00e9 Lumi\u00e8re' };

// A description page whose own script asks the app, again and again for three seconds, to open
// an address: the message the app's frame script posts after a tap, posted with no tap at all.
const ASKS_ON_ITS_OWN = `
var asked = 0;
function ask() {
  window.parent.postMessage({ type: 'gallivoWebView.navigate', url: 'https://example.com/unasked' }, '*');
}
ask();
var timer = setInterval(function () {
  ask();
  asked += 1;
  if (asked >= 30) clearInterval(timer);
}, 100);`;

const ASKING_PAGE = `<!doctype html><html><head></head><body><p>Asking page</p>
<p><a href="https://example.com/">example.com</a></p><script>${ASKS_ON_ITS_OWN}</script></body></html>`;

async function openDescription(page: Page, body = ASKING_PAGE) {
  await page.route('**/description', (route) => route.fulfill({ contentType: 'text/html', body }));
  await page.goto('/');
  const chooser = new LocationChooser(page);
  await chooser.tile(VENUE).click();
  await expect(chooser.root).toHaveCount(0, { timeout: 20_000 });
  await new ContentTab(page, 'contentArea').tile(ITEM.group, ITEM._id).click();
  const itemPage = new ItemPage(page);
  await expect(itemPage.caption).toHaveText(`${ITEM.caption} `);
  return itemPage;
}

test.describe('a description page that asks to leave by itself', () => {
  test.beforeEach(async ({ context }) => {
    await context.route('https://example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Outside</h1>' }),
    );
  });

  test('its own requests open nothing, even after a tap in the app; a tap on its link opens it', async ({
    page,
    context,
  }) => {
    const opened: string[] = [];
    context.on('page', (other) => opened.push(other.url()));
    // The tile tap that opened the item left the app's page with a fresh activation.
    const itemPage = await openDescription(page);
    // A press in the app's own page, not in the frame, while the page keeps asking.
    await page.waitForTimeout(800);
    await itemPage.caption.click();
    // Nothing may look into the frame meanwhile: the test driver's own calls count as taps.
    await page.waitForTimeout(2800);
    expect(opened).toEqual([]);

    const outside = context.waitForEvent('page');
    await itemPage.descriptionFrame.getByRole('link', { name: 'example.com' }).click();
    await expect.poll(async () => (await outside).url()).toBe('https://example.com/');
    expect(opened.filter((url) => url.includes('unasked'))).toEqual([]);
  });

  test('a link reached by keyboard opens with Enter', async ({ page, context }) => {
    const itemPage = await openDescription(page);
    await page.waitForTimeout(3500);
    const link = itemPage.descriptionFrame.getByRole('link', { name: 'example.com' });
    await link.focus();
    const outside = context.waitForEvent('page');
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await outside).url()).toBe('https://example.com/');
  });
});

test.describe('framed page text', () => {
  test("runs in a host of its own: its scripts run, the app's page is out of its reach", async ({
    page,
  }) => {
    const refused: string[] = [];
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
    });
    const itemPage = await openDescription(
      page,
      `<!doctype html><html><head></head><body><p id="reach">?</p>
<button onclick="this.textContent = 'handled'">press</button>
<script>
var reach = [];
try { reach.push(window.parent.parent.document.title); } catch (e) { reach.push('no app page'); }
try { reach.push(String(window.localStorage.length)); } catch (e) { reach.push('no storage'); }
document.getElementById('reach').textContent = reach.join(', ');
window.parent.postMessage(480, '*');
</script></body></html>`,
    );
    const text = itemPage.descriptionFrame;
    await expect(text.locator('#reach')).toHaveText('no app page, no storage');
    // Its own inline handlers run too, and its height reached the app through the host.
    await text.getByRole('button', { name: 'press' }).click();
    await expect(text.getByRole('button', { name: 'handled' })).toBeVisible();
    await expect.poll(async () => (await itemPage.description.boundingBox())?.height).toBe(500);
    expect(refused).toEqual([]);
    // The app's page allows no script of the framed pages: no blob: addresses, no content server.
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    const scripts = /script-src ([^;]*)/.exec(policy ?? '')?.[1] ?? '';
    expect(scripts.split(' ').filter((source) => !source.startsWith("'sha256-"))).toEqual([
      "'self'",
    ]);
  });

  test('its host page draws nothing when opened as a page of the app', async ({ page }) => {
    await page.goto('/frame.html');
    await page.evaluate(() =>
      window.postMessage({ type: 'gallivoWebView.page', html: '<p>written</p>' }, '*'),
    );
    await page.waitForTimeout(300);
    await expect(page.locator('iframe')).toHaveCount(0);
  });
});
