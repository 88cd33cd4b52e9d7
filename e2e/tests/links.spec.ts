/*
 * Drives the app through item addresses: opened directly, reached from a tile, opened before a
 * venue is chosen, and naming no item. The tests go through `chooseVenue`, because the location
 * chooser must be gone before a page can be checked. They then compare what `ItemPage` or
 * `ShellPage` shows with the expected item or tab, and two of them also compare the address
 * through `pathname`.
 */
import { ContentTab } from '../pages/contentTab';
import { ItemPage } from '../pages/itemPage';
import { LocationChooser } from '../pages/locationChooser';
import { ShellPage } from '../pages/shell';
import { expect, test, type Page } from '../support/test';

/** Demo venue identifiers: a fixed stem and four hexadecimal digits. */
const id = (code: string) => `5f1e0c2a9b3d4e6f7081${code}`;
const VENUE = 'Brellan Tidewater Park';
const LIGHTHOUSE = { path: `/attraction-information/${id('d101')}`, caption: 'Lighthouse Drop' };
const CAFE = { path: `/content-area/${id('c002')}`, caption: 'Caf\u00e9 Lumi\u00e8re' };

async function chooseVenue(page: Page) {
  const chooser = new LocationChooser(page);
  await chooser.tile(VENUE).click();
  await expect(chooser.root).toHaveCount(0, { timeout: 20_000 });
}

const pathname = (page: Page) => new URL(page.url()).pathname;

test.describe('a link to every item', () => {
  test('an item address opened directly lands on its page; Back leads to the shell', async ({
    page,
  }) => {
    await page.goto('/');
    await chooseVenue(page);

    for (const item of [LIGHTHOUSE, CAFE]) {
      await page.goto(item.path);
      const itemPage = new ItemPage(page);
      // A regular expression is matched against the raw text, so the space before `$` is required.
      // The `i` flag lets the caption appear in any letter case.
      await expect(itemPage.caption).toHaveText(new RegExp(`^${item.caption} $`, 'i'));
      expect(pathname(page)).toBe(item.path);

      await page.goBack();
      await expect(itemPage.root).toHaveCount(0);
      await expect(new ShellPage(page).tab('port')).toHaveAttribute('aria-selected', 'true');
      expect(pathname(page)).toBe('/port');
    }
  });

  test('an item opened from a tile shows its address until Back', async ({ page }) => {
    await page.goto('/');
    await chooseVenue(page);
    const shell = new ShellPage(page);
    await shell.tab('venues').click();
    await new ContentTab(page, 'curiodex').tile(id('d181'), id('d101')).click();
    const itemPage = new ItemPage(page);
    await expect(itemPage.caption).toHaveText(`${LIGHTHOUSE.caption} `);
    // Polled, because `page.url()` is a plain read that does not wait for the app to change the
    // address.
    await expect.poll(() => pathname(page)).toBe(LIGHTHOUSE.path);

    // A reload stays on the item.
    await page.reload();
    await expect(itemPage.caption).toHaveText(new RegExp(`^${LIGHTHOUSE.caption} $`, 'i'));

    await itemPage.back.click();
    await expect(itemPage.root).toHaveCount(0);
    await expect.poll(() => pathname(page)).toBe('/venues');
  });

  test('on a first visit the location is chosen first, then the item shows', async ({ page }) => {
    // No stop at `/` comes first, so the item's address has to outlast the choice of a venue.
    await page.goto(CAFE.path);
    await chooseVenue(page);
    const itemPage = new ItemPage(page);
    await expect(itemPage.caption).toHaveText(new RegExp(`^${CAFE.caption} $`, 'i'));
    await itemPage.back.click();
    await expect(itemPage.root).toHaveCount(0);
    await expect(new ShellPage(page).tab('port')).toHaveAttribute('aria-selected', 'true');
  });

  test('an address that names no item shows the shell', async ({ page }) => {
    await page.goto('/');
    await chooseVenue(page);
    await page.goto(`/tickets/${id('f101')}`);
    await expect(new ShellPage(page).tab('port')).toHaveAttribute('aria-selected', 'true');
    // `toHaveCount(0)` passes as soon as no item page is there. The pause gives a late one half a
    // second to appear and fail the test.
    await page.waitForTimeout(500);
    await expect(new ItemPage(page).root).toHaveCount(0);
  });
});
