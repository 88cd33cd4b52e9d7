import type { Locator } from '@playwright/test';

import { expect, type Page } from './test';

/** Presses Tab until the target has focus (at most `limit` times); fails if it never does. */
export async function tabTo(page: Page, target: Locator, limit = 80) {
  for (let presses = 0; presses < limit; presses += 1) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}

/** The test ids of what has focus after each of `presses` Tabs. */
export async function focusWalk(page: Page, presses: number): Promise<string[]> {
  const seen: string[] = [];
  for (let press = 0; press < presses; press += 1) {
    await page.keyboard.press('Tab');
    seen.push(await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? ''));
  }
  return seen;
}
