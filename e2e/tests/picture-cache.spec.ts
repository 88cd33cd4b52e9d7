import { expect, test, type Page } from '../support/test';

/** The content server's address: the page's policy lets its pictures in. */
const API = process.env.E2E_API_URL ?? '';
const PICTURES = `${API}/api/test-pictures`;
const MIB = 1024 * 1024;

// The smallest PNG: one transparent pixel.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/** Shows a picture in the page as the app does (a plain <img>); whether it was drawn. */
const show = (page: Page, url: string) =>
  page.evaluate(
    (src) =>
      new Promise<boolean>((done) => {
        const image = document.createElement('img');
        image.onload = () => done(image.naturalWidth > 0);
        image.onerror = () => done(false);
        image.src = src;
        document.body.appendChild(image);
      }),
    url,
  );

/** What the worker keeps of this test's pictures (the app's own are kept too): address, bytes. */
const kept = (page: Page) =>
  page.evaluate(async (prefix) => {
    const cache = await caches.open('gallivo-pictures');
    const entries: { url: string; bytes: number }[] = [];
    for (const request of await cache.keys()) {
      if (!request.url.startsWith(prefix)) continue;
      // Let go of meanwhile.
      const response = await cache.match(request);
      if (response) entries.push({ url: request.url, bytes: (await response.blob()).size });
    }
    return entries;
  }, PICTURES);
const keptUrls = async (page: Page) => (await kept(page)).map((entry) => entry.url);

test.describe('the offline worker keeps pictures', () => {
  test.use({ serviceWorkers: 'allow' });

  test.beforeEach(async ({ context, page }) => {
    await context.route(`${PICTURES}/**`, (route) => {
      const { pathname } = new URL(route.request().url());
      const [kind, name] = pathname.split('/').slice(-2);
      const origin = route.request().headers()['origin'];
      const headers: Record<string, string> = { 'cache-control': 'no-store' };
      // Pictures of the content server allow the app to read them; "plain" ones allow another
      // site only (the test driver would allow the asking page itself).
      if (origin) {
        headers['access-control-allow-origin'] = kind === 'plain' ? 'https://else.example' : origin;
      }
      const body =
        kind === 'big' ? Buffer.concat([PIXEL, Buffer.alloc(3.5 * MIB, Number(name))]) : PIXEL;
      return route.fulfill({ status: 200, contentType: 'image/png', headers, body });
    });
    await page.goto('/');
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {
        timeout: 30_000,
      })
      .toBe(true);
  });

  test('keeps one copy of a ticket banner whatever its random number', async ({ page }) => {
    expect(await show(page, `${PICTURES}/cors/banner.png?random_number=1715947200000`)).toBe(true);
    expect(await show(page, `${PICTURES}/cors/banner.png?random_number=1715947261000`)).toBe(true);
    await expect.poll(() => keptUrls(page)).toEqual([`${PICTURES}/cors/banner.png`]);
    // A parameter that names another picture stays part of its key.
    expect(await show(page, `${PICTURES}/cors/banner.png?size=2&random_number=3`)).toBe(true);
    await expect
      .poll(() => keptUrls(page))
      .toEqual([`${PICTURES}/cors/banner.png`, `${PICTURES}/cors/banner.png?size=2`]);
  });

  test('shows what it cannot keep: opaque answers, and any when the cache is full', async ({
    page,
  }) => {
    expect(await show(page, `${PICTURES}/plain/other-host.png`)).toBe(true);
    expect(await show(page, `${PICTURES}/plain/other-host-again.png`)).toBe(true);
    // A readable one shown after them is kept, so the worker did get to the others.
    expect(await show(page, `${PICTURES}/cors/after.png`)).toBe(true);
    await expect.poll(() => keptUrls(page)).toEqual([`${PICTURES}/cors/after.png`]);

    // No room left for the site: keeping fails, showing does not.
    const browser = await page.context().newCDPSession(page);
    await browser.send('Storage.overrideQuotaForOrigin', {
      origin: new URL(page.url()).origin,
      quotaSize: 1024,
    });
    expect(await show(page, `${PICTURES}/cors/no-room.png`)).toBe(true);
    expect(await show(page, `${PICTURES}/big/1`)).toBe(true);
    expect(await show(page, `${PICTURES}/cors/no-room-again.png`)).toBe(true);
    await page.waitForTimeout(500);
    expect(await keptUrls(page)).toEqual([`${PICTURES}/cors/after.png`]);
  });

  test('keeps at most 40 MiB of pictures and lets the oldest go', async ({ page }) => {
    test.setTimeout(120_000);
    const names = Array.from({ length: 13 }, (_, n) => `${PICTURES}/big/${n + 1}`);
    for (const url of names) await show(page, url);
    await expect.poll(async () => (await keptUrls(page)).includes(names.at(-1)!)).toBe(true);
    const entries = await kept(page);
    const total = entries.reduce((sum, entry) => sum + entry.bytes, 0);
    expect(total).toBeLessThanOrEqual(40 * MIB);
    expect(total).toBeGreaterThan(30 * MIB);
    // The newest stayed, the oldest went.
    expect(entries.map((entry) => entry.url)).toEqual(names.slice(-entries.length));
    expect(entries.length).toBeLessThan(names.length);
  });
});
