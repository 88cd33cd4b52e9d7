/*
 * Loads a venue once, reloads with its content in local storage, and checks the picture drawn
 * ahead of the carousel. On two phone sizes it must match the carousel's box and image source and
 * then leave the document; at 1280 × 800 none may be drawn. The venue's content has to be stored
 * and the observer registered before the reload, because only a new document runs the observer. It
 * records into a window property, which the tests read back.
 */
import { ContentTab } from '../pages/contentTab';
import { expect, test, type Page } from '../support/test';
import { startAtVenue } from '../support/visitor';

interface Drawn {
  box: { x: number; y: number; width: number; height: number };
  src: string | null;
}

declare global {
  interface Window {
    startPictureSeen?: { drawn: Drawn | null; removed: boolean };
  }
}

/** Starts at the venue and waits until the first tab's content is saved for a warm start. */
async function savedVenue(page: Page) {
  await startAtVenue(page);
  await expect(new ContentTab(page, 'contentArea').carousel).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(() => {
        const saved = JSON.parse(localStorage.getItem('gallivo:contentArea') ?? '{}') as {
          featuredItems?: unknown[];
        };
        // A missing key parses as an empty object and counts as 0, so the poll goes on until the
        // app has written at least one item.
        return saved.featuredItems?.length ?? 0;
      }),
    )
    .toBeGreaterThan(0);
  // Notes where the page draws its picture (before any script of the app runs) and when it goes.
  await page.addInitScript(() => {
    // Each new document runs this again, so the reload starts with a fresh record and nothing is
    // left over from the first load.
    const seen: NonNullable<Window['startPictureSeen']> = { drawn: null, removed: false };
    window.startPictureSeen = seen;
    const isPicture = (node: Node): node is HTMLElement =>
      node instanceof HTMLElement && node.id === 'starting-picture';
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          // Only the added node itself is compared: a picture inside an added wrapper would not be
          // noted.
          if (!isPicture(node)) continue;
          const { x, y, width, height } = node.getBoundingClientRect();
          // The box is copied as plain numbers while the picture is still in place; it can't be
          // measured once removed.
          seen.drawn = { box: { x, y, width, height }, src: node.getAttribute('src') };
        }
        if ([...record.removedNodes].some(isPicture)) seen.removed = true;
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

const seen = (page: Page) => page.evaluate(() => window.startPictureSeen);

for (const viewport of [
  { width: 375, height: 667 },
  { width: 414, height: 896 },
]) {
  test.describe(`a warm start at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test('draws the saved first carousel picture where the carousel shows it, and it goes once the carousel is in', async ({
      page,
    }) => {
      await savedVenue(page);
      await page.reload();
      const port = new ContentTab(page, 'contentArea');
      await expect(port.carouselPage(0)).toBeVisible();
      // A count of zero alone would also hold if the picture had never been drawn, so the recorded
      // removal is awaited first.
      await expect.poll(async () => (await seen(page))?.removed).toBe(true);
      await expect(page.locator('#starting-picture')).toHaveCount(0);

      const drawn = (await seen(page))?.drawn;
      expect(drawn).toBeTruthy();
      const carousel = (await port.carousel.boundingBox())!;
      // Under the header, across the width, as tall as the carousel: to the pixel.
      for (const side of ['x', 'y', 'width', 'height'] as const) {
        expect(Math.abs(drawn!.box[side] - carousel[side]), side).toBeLessThan(1);
      }
      const shown = await port.carouselPage(0).locator('img').first().getAttribute('src');
      expect(drawn!.src).toBe(shown);
    });
  });
}

test.describe('a warm start on a wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('draws no picture of its own: the tabs are laid out otherwise there', async ({ page }) => {
    await savedVenue(page);
    await page.reload();
    await expect(new ContentTab(page, 'contentArea').carouselPage(0)).toBeVisible();
    // Null proves that the observer ran and saw no picture; without a record this would be
    // undefined and fail.
    expect((await seen(page))?.drawn).toBeNull();
  });
});
