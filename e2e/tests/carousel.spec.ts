import { join } from 'node:path';

import type { Locator } from '@playwright/test';

import { ContentTab, picturesLoaded } from '../pages/contentTab';
import { focusWalk, tabTo } from '../support/keys';
import { expect, test, type Page } from '../support/test';
import { startAtVenue } from '../support/visitor';

/** Pictures of the carousel with focus and on wide windows, to be looked at. */
const SHOTS = join(process.cwd(), '.scratch', 'shots');

/**
 * The focused element's ring: drawn over it (its own outline lies under the pictures), as a
 * border inside its box, and wholly within the box that clips it.
 */
const ringOf = (target: Locator, clipper: string) =>
  target.evaluate((element, selector) => {
    const over = getComputedStyle(element, '::after');
    const box = element.getBoundingClientRect();
    const clip = element.closest(selector)!.getBoundingClientRect();
    return {
      drawn: element === document.activeElement && over.content !== 'none',
      width: parseFloat(over.borderTopWidth),
      inside:
        box.top >= clip.top - 0.5 &&
        box.bottom <= clip.bottom + 0.5 &&
        box.left >= clip.left - 0.5 &&
        box.right <= clip.right + 0.5,
    };
  }, clipper);

/** How much of a drawn picture is cut away by its box (0: shown whole). */
const cropOf = (page: Page, testID: string) =>
  page
    .getByTestId(testID)
    .locator('img')
    .first()
    .evaluate((image: HTMLImageElement) => {
      const box = image.getBoundingClientRect();
      const { naturalWidth: w, naturalHeight: h } = image;
      if (getComputedStyle(image).objectFit === 'contain' || w === 0 || h === 0) return 0;
      const scales = [box.width / w, box.height / h];
      return 1 - Math.min(...scales) / Math.max(...scales);
    });

test.describe('the carousel by keyboard', () => {
  test('focus holds it, "Pause" stops it until "Play", and Tab never lands on a copy', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await startAtVenue(page);
    // The pointer rests where the venue was chosen, maybe over the carousel: out of its way.
    await page.mouse.move(5, 640);
    const port = new ContentTab(page, 'contentArea');
    await expect(port.carousel).toBeVisible();
    await expect.poll(() => picturesLoaded(port.carouselPage(0))).toBe(true);
    // The whole row, copies included, is drawn once the page is idle.
    await expect(page.getByTestId('contentArea.carousel.copy.first')).toBeAttached();
    const pause = page.getByTestId('contentArea.carousel.pause');
    await expect(pause).toHaveAccessibleName('Pause');

    // From the top of the page to the control: every stop on the way is a page of its own, each
    // named in words, and none is a copy (they are inert).
    await page.keyboard.press('Tab');
    const walked = [
      await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? ''),
      ...(await focusWalk(page, 12)),
    ];
    const inCarousel = walked.slice(0, walked.indexOf('contentArea.carousel.pause') + 1);
    expect(inCarousel).toContain('contentArea.carousel.page.0');
    expect(inCarousel.at(-1)).toBe('contentArea.carousel.pause');
    expect(inCarousel.filter((id) => id.includes('.copy.'))).toEqual([]);
    for (const copy of ['first', 'last']) {
      await expect(page.getByTestId(`contentArea.carousel.copy.${copy}`)).toHaveJSProperty(
        'inert',
        true,
      );
    }
    for (const index of [0, 1, 2]) {
      await expect(port.carouselPage(index)).toHaveAccessibleName(/^[\p{L}\p{N} ,'&.-]+$/u);
    }

    // A focused page shows its ring over it, where the carousel does not clip it.
    await tabTo(page, port.carouselPage(0));
    expect(await ringOf(port.carouselPage(0), '[data-testid="contentArea.carousel"]')).toEqual({
      drawn: true,
      width: 2,
      inside: true,
    });
    await page.screenshot({ path: join(SHOTS, 'carousel-focus-page.png') });

    // While focus is inside, it holds still.
    await tabTo(page, pause);
    expect((await ringOf(pause, '[data-testid="contentArea.carousel"]')).drawn).toBe(true);
    // Tab through the pages scrolled the row along: it comes to rest on the last one first.
    await page.waitForTimeout(600);
    const held = await port.currentPage();
    await page.waitForTimeout(6_000);
    expect(await port.currentPage()).toBe(held);
    await page.screenshot({ path: join(SHOTS, 'carousel-focus-pause.png') });

    // Stopped, it stays so with focus elsewhere.
    await page.keyboard.press('Enter');
    await expect(pause).toHaveAccessibleName('Play');
    await expect(pause).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(pause).not.toBeFocused();
    await page.waitForTimeout(6_500);
    expect(await port.currentPage()).toBe(held);

    // Played again, it moves on once focus has left.
    await page.keyboard.press('Shift+Tab');
    await expect(pause).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(pause).toHaveAccessibleName('Pause');
    await page.keyboard.press('Tab');
    await expect.poll(() => port.currentPage(), { timeout: 8_000 }).not.toBe(held);
  });

  test('a focused tile shows its whole ring, inside the row that clips it', async ({ page }) => {
    await startAtVenue(page);
    const port = new ContentTab(page, 'contentArea');
    const tile = port.tiles('5f1e0c2a9b3d4e6f7081c801').first();
    await tabTo(page, tile);
    expect(await ringOf(tile, '.gallivo-row')).toEqual({ drawn: true, width: 2, inside: true });
    await page.screenshot({ path: join(SHOTS, 'tile-focus.png') });
  });

  test('the pointer over it holds it', async ({ page }) => {
    await startAtVenue(page);
    const port = new ContentTab(page, 'contentArea');
    await expect(page.getByTestId('contentArea.carousel.copy.first')).toBeAttached();
    await port.carousel.hover();
    const held = await port.currentPage();
    await page.waitForTimeout(6_000);
    expect(await port.currentPage()).toBe(held);
    await page.mouse.move(5, 600);
    await expect.poll(() => port.currentPage(), { timeout: 8_000 }).not.toBe(held);
  });
});

test.describe('the carousel on a wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('is of a sensible height with its pictures whole, and relays out when the window changes', async ({
    page,
  }) => {
    await startAtVenue(page);
    const port = new ContentTab(page, 'contentArea');
    await expect.poll(() => picturesLoaded(port.carouselPage(0))).toBe(true);
    const height = async () => (await port.carousel.boundingBox())?.height ?? 0;

    expect(await height()).toBeGreaterThanOrEqual(300);
    expect(await height()).toBeLessThanOrEqual(480);
    expect(await cropOf(page, 'contentArea.carousel.page.0')).toBeLessThan(0.01);
    await page.screenshot({ path: join(SHOTS, 'carousel-1280x800.png') });

    // A phone's width: the phone's strip, its picture filling the page as before.
    await page.setViewportSize({ width: 375, height: 667 });
    await expect.poll(height).toBeLessThan(300);
    expect(await cropOf(page, 'contentArea.carousel.page.0')).toBeGreaterThan(0.01);

    await page.setViewportSize({ width: 1024, height: 768 });
    await expect.poll(height).toBeGreaterThanOrEqual(300);
    expect(await cropOf(page, 'contentArea.carousel.page.0')).toBeLessThan(0.01);
    await page.screenshot({ path: join(SHOTS, 'carousel-1024x768.png') });
  });
});
