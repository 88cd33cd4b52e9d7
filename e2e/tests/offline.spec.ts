import { AlertDialog } from '../pages/alertDialog';
import { ContentTab, picturesLoaded, type ContentFamily } from '../pages/contentTab';
import { LocationChooser } from '../pages/locationChooser';
import { OfflineLine } from '../pages/offlineLine';
import { ShellPage } from '../pages/shell';
import { OwnDemoServer } from '../support/demoServer';
import { expect, test, type Page } from '../support/test';

/** The content server address the build talks to. */
const API = process.env.E2E_API_URL ?? '';
const id = (code: string) => `5f1e0c2a9b3d4e6f7081${code}`;
const VENUE = 'Brellan Tidewater Park';

const TABS: { tab: string; family: ContentFamily; group: string; heading: string }[] = [
  { tab: 'port', family: 'contentArea', group: id('c801'), heading: ' Dining ' },
  { tab: 'venues', family: 'curiodex', group: id('d181'), heading: ' Rides ' },
  { tab: 'tickets', family: 'tickets', group: id('e181'), heading: ' Day Passes ' },
];

async function showsContent(page: Page, shell: ShellPage, offline = false) {
  for (const tab of TABS) {
    await shell.tab(tab.tab).click();
    // Offline, every tab selection brings the no-connection alert back.
    if (offline) await closeNoConnectionAlert(page);
    const content = new ContentTab(page, tab.family);
    await expect(content.headings.first()).toHaveText(tab.heading);
    await expect.poll(() => picturesLoaded(content.carouselPage(0))).toBe(true);
    await expect.poll(() => picturesLoaded(content.tiles(tab.group))).toBe(true);
  }
}

async function closeNoConnectionAlert(page: Page) {
  const alert = new AlertDialog(page);
  await expect(alert.title).toHaveText('No Internet connection!');
  await alert.button('OK').click();
  await expect(alert.root).toHaveCount(0);
}

/** Whether the page is in the service worker's hands and every picture on it is kept. */
const everythingKept = (page: Page) =>
  page.evaluate(async () => {
    if (!navigator.serviceWorker.controller) return false;
    const shown = [...document.images].map((image) => image.src).filter((src) => /^http/.test(src));
    // Kept without the parameter that only defeats caches.
    const key = (src: string) => {
      const url = new URL(src);
      url.searchParams.delete('random_number');
      return url.href;
    };
    const kept = await Promise.all(shown.map((src) => caches.match(key(src))));
    return shown.length > 0 && kept.every((entry) => entry !== undefined);
  });

test.describe('offline first', () => {
  test.use({ serviceWorkers: 'allow' });

  test('after one visit the tabs show content and pictures with no network; back online they refresh', async ({
    page,
    context,
  }) => {
    test.setTimeout(120_000);
    // This test's own server stands behind the build's address, so it can be stopped.
    // Its replies carry the build's address, as the shared server's do.
    const server = new OwnDemoServer(['--public-url', API]);
    await server.start();
    const listRequests: string[] = [];
    await context.route(`${API}/**`, async (route) => {
      const url = route.request().url();
      if (/\/(featured|categorized)\?/.test(url)) listRequests.push(url);
      if (!server.running) return route.abort('connectionrefused');
      try {
        await route.fulfill({
          response: await route.fetch({ url: url.replace(API, server.base) }),
        });
      } catch {
        await route.abort('connectionrefused');
      }
    });

    await page.goto('/');
    const chooser = new LocationChooser(page);
    await chooser.tile(VENUE).click();
    await expect(chooser.root).toHaveCount(0, { timeout: 20_000 });
    const shell = new ShellPage(page);
    await showsContent(page, shell);
    await expect.poll(() => everythingKept(page), { timeout: 30_000 }).toBe(true);

    // No server and no network.
    await server.stop();
    await context.setOffline(true);
    await page.reload();

    await closeNoConnectionAlert(page);
    const line = new OfflineLine(page);
    await expect(line.state).toHaveText('Offline');
    await expect(line.updated).toHaveText(/^ · Updated (just now|1 minute ago)$/);
    await showsContent(page, shell, true);
    // The line sits between the header and the page: it covers neither.
    const lineBox = (await line.root.boundingBox())!;
    const headerBox = (await shell.header.boundingBox())!;
    const listBox = (await new ContentTab(page, 'tickets').list.boundingBox())!;
    expect(lineBox.y).toBeGreaterThanOrEqual(headerBox.y + headerBox.height - 1);
    expect(listBox.y).toBeGreaterThanOrEqual(lineBox.y + lineBox.height - 1);

    // Back online: the line goes and the content is fetched again.
    const before = listRequests.length;
    await server.start();
    await context.setOffline(false);
    await expect(line.root).toHaveCount(0);
    await expect.poll(() => listRequests.length).toBeGreaterThan(before);
    await server.stop();
  });
});
