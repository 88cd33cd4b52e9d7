import type { Locator } from '@playwright/test';

import { ContentTab } from '../pages/contentTab';
import { ItemPage } from '../pages/itemPage';
import { LocationChooser } from '../pages/locationChooser';
import { ShellPage } from '../pages/shell';
import { expect, test, type Page } from '../support/test';

const id = (code: string) => `5f1e0c2a9b3d4e6f7081${code}`;

/** How the sliding layer around `inside` is moved: its offset and the transition that moves it. */
const slideOf = (inside: Locator) =>
  inside.evaluate((element: HTMLElement) => {
    for (let node: HTMLElement | null = element; node; node = node.parentElement) {
      if (node.style.transform.includes('translateX')) {
        return { transform: node.style.transform, transition: node.style.transitionDuration };
      }
    }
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
  for (const [motion, tabTransition, pageTransition] of [
    ['no-preference', '250ms', '300ms'],
    ['reduce', '', ''],
  ] as const) {
    test(`with "${motion}" for motion, a tab and an item page ${tabTransition ? 'slide in' : 'are put in place at once'}`, async ({
      page,
    }) => {
      await page.emulateMedia({ reducedMotion: motion });
      const shell = await start(page);
      await shell.tab('venues').click();
      const venues = page.getByTestId('tabPager.venues');
      await expect
        .poll(() => slideOf(venues.locator('> *').first()))
        .toEqual({
          transform: 'translateX(0px)',
          transition: tabTransition,
        });

      await shell.tab('port').click();
      await new ContentTab(page, 'contentArea').tile(id('c801'), id('c002')).click();
      const item = new ItemPage(page);
      await expect(item.caption).toBeVisible();
      await expect
        .poll(() => slideOf(item.caption))
        .toEqual({
          transform: 'translateX(0px)',
          transition: pageTransition,
        });
    });
  }
});
