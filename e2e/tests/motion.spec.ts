/*
 * Checks how tabs and item pages move into place, with and without the reduced-motion preference.
 * `recordAnimations` wraps `Element.prototype.animate` before the app loads and stores each call
 * on `window`. `slideOf` later reads that record for the layer around a given element, together
 * with the layer's final offset. The recorder must therefore be installed before `start` opens the
 * page.
 */
import type { Locator } from '@playwright/test';

import { ContentTab } from '../pages/contentTab';
import { ItemPage } from '../pages/itemPage';
import { LocationChooser } from '../pages/locationChooser';
import { ShellPage } from '../pages/shell';
import { expect, test, type Page } from '../support/test';

const id = (code: string) => `5f1e0c2a9b3d4e6f7081${code}`;

/** Every animation the page starts, kept with its element (installed before the app loads). */
const recordAnimations = (page: Page) =>
  page.addInitScript(() => {
    const started: { element: Element; duration: unknown; to: unknown }[] = [];
    Object.assign(window, { startedAnimations: started });
    const animate = Element.prototype.animate;
    // A `function` rather than an arrow, so that `this` is the element being animated.
    Element.prototype.animate = function (keyframes, options) {
      // Only the array form of keyframes has a last frame to read. For `[{ transform:
      // 'translateX(375px)' }, { transform: 'translateX(0px)' }]`, `to` becomes `translateX(0px)`;
      // for other forms it stays undefined.
      const frames = Array.isArray(keyframes) ? keyframes : [];
      started.push({
        element: this,
        duration: typeof options === 'number' ? options : options?.duration,
        to: frames[frames.length - 1]?.transform,
      });
      // The browser's own method still runs and its `Animation` is returned, so the app's callers
      // notice no difference.
      return animate.call(this, keyframes, options);
    };
  });

/**
 * How the sliding layer around `inside` was moved: the offset its style holds, and the slides
 * (their length and where they end) started on it.
 */
const slideOf = (inside: Locator) =>
  inside.evaluate((element: HTMLElement) => {
    const started = (
      window as unknown as {
        startedAnimations: { element: Element; duration: unknown; to: unknown }[];
      }
    ).startedAnimations;
    // Walks outwards from the element itself and stops at the nearest one whose inline style holds
    // `translateX`; that one is taken as the sliding layer.
    for (let node: HTMLElement | null = element; node; node = node.parentElement) {
      if (node.style.transform.includes('translateX')) {
        return {
          transform: node.style.transform,
          slides: started
            .filter((animation) => animation.element === node)
            .map(({ duration, to }) => ({ duration, to })),
        };
      }
    }
    // No layer yet: the polls below see null as a mismatch and try again.
    return null;
  });

async function start(page: Page) {
  await page.goto('/');
  const chooser = new LocationChooser(page);
  await chooser.tile('Brellan Tidewater Park').click();
  await expect(chooser.root).toHaveCount(0, { timeout: 20_000 });
  return new ShellPage(page);
}

test.describe('page slides', () => {
  // Tabs slide in over 250 ms, pages over 300 ms.
  for (const [motion, tabSlides, pageSlides] of [
    [
      'no-preference',
      [{ duration: 250, to: 'translateX(0px)' }],
      [{ duration: 300, to: 'translateX(0px)' }],
    ],
    ['reduce', [], []],
  ] as const) {
    test(`with "${motion}" for motion, a tab and an item page ${tabSlides.length > 0 ? 'slide in' : 'are put in place at once'}`, async ({
      page,
    }) => {
      await recordAnimations(page);
      // Set before the app loads, so the preference already holds when the first tab is shown.
      await page.emulateMedia({ reducedMotion: motion });
      const shell = await start(page);
      await shell.tab('venues').click();
      const venues = page.getByTestId('tabPager.venues');
      await expect
        .poll(() => slideOf(venues.locator('> *').first()))
        .toEqual({ transform: 'translateX(0px)', slides: tabSlides });

      // The item's tile is on this tab, so the test returns here before opening the page.
      await shell.tab('port').click();
      await new ContentTab(page, 'contentArea').tile(id('c801'), id('c002')).click();
      const item = new ItemPage(page);
      await expect(item.caption).toBeVisible();
      // `toEqual` wants exactly the listed slides, so a repeated one fails. With "reduce" the list
      // is empty, yet the layer must still rest at `translateX(0px)`.
      await expect
        .poll(() => slideOf(item.caption))
        .toEqual({ transform: 'translateX(0px)', slides: pageSlides });
    });
  }
});
