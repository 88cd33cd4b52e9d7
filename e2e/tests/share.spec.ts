import { picturesLoaded, ContentTab } from '../pages/contentTab';
import { ItemPage } from '../pages/itemPage';
import { LocationChooser } from '../pages/locationChooser';
import { ShareSheet } from '../pages/shareSheet';
import { ShellPage } from '../pages/shell';
import { expect, test, type Page } from '../support/test';

const id = (code: string) => `5f1e0c2a9b3d4e6f7081${code}`;
// "One-Day Pass" on the tickets tab; its pictures are SVG.
const ITEM = { group: id('e181'), _id: id('e101'), caption: 'One-Day Pass' };
const TITLE = 'One-Day Pass | Shared with brellan';
const MESSAGE = 'Look what I found at Brellan Parks in Tidewick, ME via BrellanApp';
// The item's own page in the app, on the site the app is served from.
const addressOn = (page: Page) => `${new URL(page.url()).origin}/ticket-packages/${ITEM._id}`;

/**
 * Goes from the start page to the item's page and returns its page object. It loads the page
 * itself, so init scripts have to be added before it is called.
 */
async function openItem(page: Page) {
  await page.goto('/');
  const chooser = new LocationChooser(page);
  await chooser.tile('Brellan Tidewater Park').click();
  await expect(chooser.root).toHaveCount(0, { timeout: 20_000 });
  await new ShellPage(page).tab('tickets').click();
  await new ContentTab(page, 'tickets').tile(ITEM.group, ITEM._id).click();
  const itemPage = new ItemPage(page);
  await expect(itemPage.caption).toHaveText(`${ITEM.caption} `);
  // Waits for the picture as well as the caption, since the tests go on to share that picture.
  await expect.poll(() => picturesLoaded(itemPage.mediaPage(0))).toBe(true);
  return itemPage;
}

/**
 * Declares the two arrays for the type checker only. They are optional because each is created by
 * just one test's init script.
 */
declare global {
  interface Window {
    __shared?: { title?: string; text?: string; url?: string; files: unknown[] }[];
    __copied?: string[];
  }
}

test.describe('item share in the browser', () => {
  test('a browser that shares files gets the picture as a PNG file beside the text', async ({
    page,
  }) => {
    // Runs before the page's own scripts on every load, so the app meets the replaced functions
    // from its first look.
    await page.addInitScript(() => {
      window.__shared = [];
      Object.defineProperty(Navigator.prototype, 'canShare', {
        configurable: true,
        // Accepts PNG files alone: an SVG file gives false. With no files, every() on the empty
        // list gives true, so plain text can still be shared.
        value: (data: ShareData) => (data.files ?? []).every((file) => file.type === 'image/png'),
      });
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        // A File cannot be passed out through page.evaluate, so its name, type, size and first
        // eight bytes are copied into plain values.
        value: async (data: ShareData) => {
          const files = await Promise.all(
            (data.files ?? []).map(async (file) => ({
              name: file.name,
              type: file.type,
              head: Array.from(new Uint8Array(await file.slice(0, 8).arrayBuffer())),
              size: file.size,
            })),
          );
          // Noted only after all files are read, so a length of 1 means the entry is complete.
          window.__shared!.push({ title: data.title, text: data.text, url: data.url, files });
        },
      });
    });
    const itemPage = await openItem(page);
    await itemPage.share.click();
    await expect.poll(() => page.evaluate(() => window.__shared?.length)).toBe(1);
    const [shared] = await page.evaluate(() => window.__shared!);
    // The files are left out of this comparison and checked next, where toEqual demands exactly
    // one.
    expect(shared).toMatchObject({ title: TITLE, text: MESSAGE, url: addressOn(page) });
    expect(shared!.files).toEqual([
      {
        name: 'picture.png',
        type: 'image/png',
        // The PNG signature: the SVG was drawn into a real PNG, not relabelled.
        head: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
        size: expect.any(Number),
      },
    ]);
    // Searches the whole entry, so a data address in the title, text or url would be caught too.
    expect(JSON.stringify(shared)).not.toContain('data:');
    await expect(new ShareSheet(page).root).toHaveCount(0);
    await expect(itemPage.share).toBeVisible();
  });

  test('otherwise the in-page sheet previews the picture and copies only text and address', async ({
    page,
  }) => {
    await ShareSheet.forceInPage(page);
    // Replaces the clipboard with one that just notes the text, so the test needs no clipboard
    // permission and can read back what was copied.
    await page.addInitScript(() => {
      window.__copied = [];
      Object.defineProperty(Navigator.prototype, 'clipboard', {
        configurable: true,
        value: { writeText: async (text: string) => void window.__copied!.push(text) },
      });
    });
    const itemPage = await openItem(page);
    await itemPage.share.click();
    const sheet = new ShareSheet(page);
    await expect(sheet.title).toHaveText(TITLE);
    await expect(sheet.message).toHaveText(MESSAGE);
    await expect(sheet.url).toHaveText(addressOn(page));
    const preview = sheet.picture.locator('img');
    // Gives false until the image has finished loading, then its width. A broken image also counts
    // as complete but has width 0, so only a drawn picture passes.
    await expect
      .poll(() => preview.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    await expect(page.getByTestId('share')).not.toContainText('data:');
    await expect(itemPage.sharing).toBeVisible();

    await sheet.copy.click();
    await expect(sheet.copy).toHaveText('Copied');
    // One entry only: the message, a line break and the address, without title or picture.
    expect(await page.evaluate(() => window.__copied)).toEqual([`${MESSAGE}\n${addressOn(page)}`]);
    await sheet.close.click();
    await expect(sheet.root).toHaveCount(0);
    // The share control returns once the sheet is closed, in place of the sharing indicator.
    await expect(itemPage.share).toBeVisible();
  });
});
