import type { Locator } from '@playwright/test';

import { ContentTab } from '../pages/contentTab';
import { DiscoverTab } from '../pages/discoverTab';
import { ItemPage } from '../pages/itemPage';
import { LocationChooser } from '../pages/locationChooser';
import { ShellPage } from '../pages/shell';
import { expect, test, type Page } from '../support/test';

// What a visitor runs into after using the maps, My Plans and the notifications for a while.

/** Demo venue identifiers: a fixed stem and four hexadecimal digits. */
const id = (code: string) => `5f1e0c2a9b3d4e6f7081${code}`;
const VENUE = 'Brellan Tidewater Park';
/** The Port tab's "Dining" row. */
const DINING = { group: id('c801'), items: [id('c002'), id('c003'), id('c004')] };

async function noTiles(page: Page) {
  await page.route(/tile\.openstreetmap\.org/, (route) => route.abort());
}

async function start(page: Page) {
  await noTiles(page);
  await page.goto('/');
  const chooser = new LocationChooser(page);
  await chooser.tile(VENUE).click();
  await expect(chooser.root).toHaveCount(0, { timeout: 20_000 });
  return new ShellPage(page);
}

/** How many of the markers lie wholly inside the map's box. */
async function markersInside(
  map: Locator,
  markers: Locator,
): Promise<{ inside: number; all: number }> {
  const area = await map.boundingBox();
  const boxes = await markers.evaluateAll((els: Element[]) =>
    els.map((el: Element) => {
      const r = el.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    }),
  );
  if (!area) return { inside: 0, all: boxes.length };
  const inside = boxes.filter(
    (b) =>
      b.width > 0 &&
      b.x >= area.x &&
      b.y >= area.y &&
      b.x + b.width <= area.x + area.width &&
      b.y + b.height <= area.y + area.height,
  ).length;
  return { inside, all: boxes.length };
}

test.describe('Discover map in real use', () => {
  test('keeps every place in view after items were opened from another tab', async ({ page }) => {
    const shell = await start(page);
    await shell.tab('discover').click();
    const discover = new DiscoverTab(page);
    const places = discover.markers.and(page.locator(':not([data-testid$=".user"])'));
    await expect.poll(() => places.count()).toBeGreaterThanOrEqual(5);
    const all = await places.count();
    await expect.poll(() => markersInside(discover.map, places)).toEqual({ inside: all, all });

    // Each item page asks every tab to reload 1.5 s after it opens, Discover too while hidden.
    await shell.tab('port').click();
    await expect(discover.map).toBeHidden();
    const port = new ContentTab(page, 'contentArea');
    const item = new ItemPage(page);
    for (const itemId of DINING.items) {
      await port.tile(DINING.group, itemId).click();
      await expect(item.caption).toBeVisible();
      // The reload's answers come and the tab's fit is due (after interactions and 500 ms).
      await page.waitForTimeout(3_000);
      await item.back.click();
      await expect(item.root).toHaveCount(0);
    }

    await shell.tab('discover').click();
    await expect(discover.map).toBeVisible();
    await expect.poll(() => markersInside(discover.map, places)).toEqual({ inside: all, all });
    // And it stays so once every pending fit has run.
    await page.waitForTimeout(1_500);
    expect(await markersInside(discover.map, places)).toEqual({ inside: all, all });
  });
});
