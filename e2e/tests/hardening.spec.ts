/*
 * Confronts the app with damaged saved state, unruly description pages, a script that never
 * arrives and a slow start, and checks that it stays usable. start passes the chooser and waits
 * for the first carousel; the saved-state tests then spoil localStorage and reload. Tests that
 * replace or delay replies install their routes before the first navigation. The same holds for
 * watch, whose list of errors is compared at the end of the tests that use it.
 */
import { ContentTab } from '../pages/contentTab';
import { ItemPage } from '../pages/itemPage';
import { LocationChooser } from '../pages/locationChooser';
import { ShellPage } from '../pages/shell';
import { expect, test, type Page } from '../support/test';

/** Demo venue identifiers: a fixed stem and four hexadecimal digits. */
const id = (code: string) => `5f1e0c2a9b3d4e6f7081${code}`;
const VENUE = 'Brellan Tidewater Park';

/** Page errors and policy violations, from the first script on. */
async function watch(page: Page) {
  // The caller gets this very array and it goes on filling, so it should be compared as the last
  // step of a test.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Runs again in each new document, so violations after a reload are caught too.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(`policy violation: ${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  // The page cannot write to the test's array, so violations travel as console messages. The
  // prefix singles them out and other console output is ignored.
  page.on('console', (message) => {
    if (message.text().startsWith('policy violation')) errors.push(message.text());
  });
  return errors;
}

async function start(page: Page) {
  await page.goto('/');
  const chooser = new LocationChooser(page);
  await chooser.tile(VENUE).click();
  await expect(chooser.root).toHaveCount(0, { timeout: 20_000 });
  const shell = new ShellPage(page);
  // Beyond the closed chooser, this waits until the first tab has shown its carousel, so callers
  // may use its content directly.
  await expect(new ContentTab(page, 'contentArea').carousel).toBeVisible();
  return shell;
}

/**
 * A single look at the moment of the call, so it is polled where the app may not have written yet.
 */
const saved = (page: Page, key: string) =>
  page.evaluate((name) => window.localStorage.getItem(name), key);

test.describe('saved state that does not fit', () => {
  // Each value is valid JSON of the wrong shape, so parsing succeeds and the handling of the shape
  // is put to the test. JSON cut in half is left to the last test of this block.
  const CASES: { name: string; entries: Record<string, string> }[] = [
    {
      name: 'a content list that is not a list',
      entries: { 'gallivo:contentArea': '{"featuredItems":"not a list"}' },
    },
    {
      name: 'ticket lists of other kinds',
      entries: { 'gallivo:tickets': '{"currentItems":7,"featuredItems":null}' },
    },
    {
      name: 'entries that are not records',
      entries: { 'gallivo:contentArea': '[1,2]', 'gallivo:locations': '"x"', 'gallivo:user': '7' },
    },
  ];

  for (const entry of CASES) {
    test(`${entry.name}: the tabs load again from the server`, async ({ page }) => {
      const errors = await watch(page);
      const shell = await start(page);
      // The chosen location must be saved before the reload. These cases leave the settings entry
      // alone, so the app returns to the tabs without the chooser.
      await expect.poll(() => saved(page, 'gallivo:settings')).toContain('"location":"');
      // The function runs in the page and cannot see the test's variables, so the entries are
      // passed as an argument.
      await page.evaluate((entries) => {
        for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
      }, entry.entries);
      await page.reload();
      await expect(shell.root).toBeVisible();
      await expect(new ContentTab(page, 'contentArea').carousel).toBeVisible();
      await shell.tab('tickets').click();
      await expect(new ContentTab(page, 'tickets').carousel).toBeVisible();
      await expect(page.getByTestId('failure')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }

  test('every entry cut short: the company is resolved again and the chooser shows', async ({
    page,
  }) => {
    const errors = await watch(page);
    await start(page);
    await expect.poll(() => saved(page, 'gallivo:settings')).toContain('"location":"');
    await page.evaluate(() => {
      // Overwriting an existing key leaves the number of keys unchanged, so stepping by index
      // stays valid during the loop. A companyId of 24 characters is left with 12.
      for (let i = 0; i < window.localStorage.length; i += 1) {
        const key = window.localStorage.key(i)!;
        const value = window.localStorage.getItem(key)!;
        window.localStorage.setItem(key, value.slice(0, Math.floor(value.length / 2)));
      }
    });
    // Listening starts after the first start, so only lookups caused by the reload are counted.
    const resolutions: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/companies/getCompanyId/')) resolutions.push(request.url());
    });
    await page.reload();
    const chooser = new LocationChooser(page);
    await chooser.tile(VENUE).click();
    await expect(new ContentTab(page, 'contentArea').carousel).toBeVisible();
    expect(resolutions).toHaveLength(1);
    // The half left by the cut has to be replaced by the full identifier, not merely worked
    // around.
    expect(await saved(page, 'companyId')).toBe('5f1e0c2a9b3d4e6f70819a2b');
    expect(errors).toEqual([]);
  });
});

test.describe('description pages that misbehave', () => {
  const ITEM = { group: id('c801'), _id: id('c002'), caption: 'Caf\u00e9 Lumi\u00e8re' };

  // Answers description requests with a page that runs the given script, opens the item and
  // returns once its caption shows.
  async function openWith(page: Page, script: string) {
    let served = 0;
    await page.route('**/description', (route) => {
      served += 1;
      return route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><html><head></head><body><p>Hostile page</p>
<p><a href="https://example.com/">example.com</a></p><script>${script}</script></body></html>`,
      });
    });
    await start(page);
    await new ContentTab(page, 'contentArea').tile(ITEM.group, ITEM._id).click();
    const itemPage = new ItemPage(page);
    await expect(itemPage.caption).toHaveText(`${ITEM.caption} `);
    // served is handed out as a function, since a plain number would stay at its value on return.
    return { itemPage, served: () => served };
  }

  test('an endless height is cut to 20,000 px and the actions stay in reach', async ({ page }) => {
    const { itemPage } = await openWith(page, 'window.parent.postMessage(1e9, "*");');
    // The page reports a height of 1e9. The measured box is 20 px taller than the 20,000 px limit.
    await expect.poll(async () => (await itemPage.description.boundingBox())?.height).toBe(20_020);
    await itemPage.actionCaptions.first().scrollIntoViewIfNeeded();
    await expect(itemPage.actionCaptions.first()).toBeInViewport();
  });

  test('a page that keeps leaving itself is given up: the error view shows', async ({ page }) => {
    const { itemPage, served } = await openWith(
      page,
      'setTimeout(function () { location.replace("about:blank"); }, 50);',
    );
    await expect(itemPage.description).toHaveText('No Internet connection');
    const fetched = served();
    // Thirty times the 50 ms after which the page leaves itself, so an endless cycle of loading
    // would show up as further requests.
    await page.waitForTimeout(1500);
    expect(served()).toBe(fetched);
    expect(fetched).toBeLessThanOrEqual(1);
  });

  test('window.open without a tap in the frame opens nothing; a tapped link does', async ({
    page,
    context,
  }) => {
    // Set on the context because the link opens a new page, which a route on the first page would
    // not cover.
    await context.route('https://example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Outside</h1>' }),
    );
    const opened: string[] = [];
    context.on('page', (other) => opened.push(other.url()));

    // The tile tap that opened the item leaves the app page with a fresh activation.
    const { itemPage } = await openWith(
      page,
      'setTimeout(function () { window.open("https://example.com/unasked"); }, 300);' +
        'document.querySelector("a").click();',
    );
    // Nothing may look into the frame meanwhile: the test driver's own calls count as taps.
    await page.waitForTimeout(1500);
    // Covers both attempts of the script, the delayed window.open and the scripted click on the
    // link, neither of which is a tap in the frame.
    expect(opened).toEqual([]);
    await expect(itemPage.descriptionFrame.getByText('Hostile page')).toBeVisible();
    // Waiting begins before the click and is not awaited here: started later it could miss the new
    // page, and awaited now it would block the click.
    const outside = context.waitForEvent('page');
    await itemPage.descriptionFrame.getByRole('link', { name: 'example.com' }).click();
    // A new page may still be at a blank address when it is announced, so its address is polled.
    await expect.poll(async () => (await outside).url()).toBe('https://example.com/');
  });
});

test.describe('a page that cannot be drawn', () => {
  // The offline cache would serve the page's code from the device: this is the first visit's case.
  test.use({ serviceWorkers: 'block' });

  test('shows "Something went wrong" with a way back instead of a blank page', async ({ page }) => {
    // The item page's own code never arrives (a dropped connection), nor when the tab loads it
    // ahead of a tap.
    await page.route(/\/ItemRoute-[0-9a-f]+\.js$/, (route) => route.abort('connectionreset'));
    await start(page);
    await new ContentTab(page, 'contentArea').tile(id('c801'), id('c002')).click();
    const failure = page.getByTestId('page.failure');
    await expect(failure.getByTestId('page.failure.title')).toHaveText('Something went wrong');
    // Only the way back is expected here. The tab beneath is intact, as its carousel shows after
    // the press.
    await expect(failure.getByTestId('page.failure.startAgain')).toHaveCount(0);
    await failure.getByTestId('page.failure.back').click();
    await expect(failure).toHaveCount(0);
    await expect(new ContentTab(page, 'contentArea').carousel).toBeVisible();
  });
});

test.describe('the web page', () => {
  test('sends its policies and shows a loading view, never a blank page, while it starts', async ({
    page,
  }) => {
    const errors = await watch(page);
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Holding back the company lookup keeps the app in its starting state, so the loading view can
    // be checked without racing against a quick server.
    await page.route('**/companies/getCompanyId/**', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    await expect(page.getByTestId('starting')).toBeVisible();
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    // Framed page text has a page of its own: scripts of the app only, its one inline one by hash.
    expect(policy).toMatch(/script-src 'self' 'sha256-[A-Za-z0-9+/=]+';/);
    // The pattern above ends in a semicolon right after one hash, so a further script source fails
    // it. This check spans the whole policy, other directives included.
    expect(policy).not.toContain("'unsafe-eval'");
    await expect(page.locator('meta[name="referrer"]')).toHaveAttribute(
      'content',
      'strict-origin-when-cross-origin',
    );
    // Let go only after the checks on the starting page, which would otherwise compete with the
    // chooser.
    release();
    await expect(new LocationChooser(page).root).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('an item with a video and its description raise no policy violation', async ({ page }) => {
    // Called before start, because its init script affects only documents loaded afterwards.
    const errors = await watch(page);
    await start(page);
    const shell = new ShellPage(page);
    await shell.tab('venues').click();
    await new ContentTab(page, 'curiodex').tile(id('d181'), id('d101')).click();
    const itemPage = new ItemPage(page);
    await expect(
      itemPage.descriptionFrame.getByText('Ride to the lamp room of the lighthouse'),
    ).toBeVisible();
    // Waiting for the height to move off 100 lets the frame's resizing take place before the
    // errors are compared.
    await expect.poll(async () => (await itemPage.description.boundingBox())?.height).not.toBe(100);
    expect(errors).toEqual([]);
  });
});
