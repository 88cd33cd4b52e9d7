/*
 * Checks the Discover tab in two ways: the map's markers and callouts worked by keys alone, and
 * the layout measured at two window widths. Both tests begin with `startAtVenue` and find the
 * parts through `DiscoverTab`. The keyboard test is one chain in which each key press acts on
 * whatever the previous step left focused, so its steps cannot be reordered. The layout test
 * compares bounding boxes in one page that is resized midway.
 */
import { join } from 'node:path';

import { DiscoverTab } from '../pages/discoverTab';
import { ItemPage } from '../pages/itemPage';
import { describeFindings, runAxe } from '../support/axe';
import { tabTo } from '../support/keys';
import { expect, test } from '../support/test';
import { startAtVenue } from '../support/visitor';

/**
 * The marker is found by this id, which ends in `b101`; the item page it opens is recognised by
 * the name.
 */
const LIGHTHOUSE = { _id: '5f1e0c2a9b3d4e6f7081b101', name: 'Lighthouse Drop' };
const SHOTS = join(process.cwd(), '.scratch', 'shots');

test.describe('the Discover map by keyboard', () => {
  test('a marker opens its callout, whose button opens the place; no serious axe finding meanwhile', async ({
    page,
  }) => {
    const shell = await startAtVenue(page);
    // To the Discover tab by keys alone: the tab bar is one stop, arrows move along it.
    await tabTo(page, shell.tabButtons.nth(0));
    // Three steps from the first tab reach the fourth, and Enter then selects it.
    for (let step = 0; step < 3; step += 1) await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Enter');
    const discover = new DiscoverTab(page);
    await expect(discover.map).toBeVisible();
    await expect(
      page.getByRole('region', { name: 'Map of the venue and the places near by' }),
    ).toBeVisible();

    const marker = discover.marker(LIGHTHOUSE._id);
    await expect(marker).toHaveRole('button');
    await expect(marker).toHaveAccessibleName(LIGHTHOUSE.name);
    await tabTo(page, marker);
    await expect(marker).toHaveAttribute('aria-expanded', 'false');
    await page.keyboard.press('Enter');
    const callout = discover.callout(LIGHTHOUSE._id);
    await expect(callout).toBeVisible();
    await expect(marker).toHaveAttribute('aria-expanded', 'true');

    // No button inside another anywhere on the map.
    const nested = await discover.map.evaluate(
      (map) =>
        map.querySelectorAll('[role="button"] [role="button"], button [role="button"]').length,
    );
    expect(nested).toBe(0);
    // Runs while the callout is open, so its markup is part of what axe examines; after Escape it
    // would be gone.
    const { blocking } = await runAxe(page);
    expect(describeFindings(blocking), 'map callout open: serious or critical').toBe('');

    // Escape closes it and gives the marker back its focus.
    await page.keyboard.press('Escape');
    await expect(callout).toHaveCount(0);
    await expect(marker).toBeFocused();

    // Space goes to the marker only because Escape returned the focus there. It must open the
    // callout just as Enter did.
    await page.keyboard.press(' ');
    await expect(callout).toBeVisible();
    // A single Tab has to lead from the marker into its callout, with no other stop between them.
    await page.keyboard.press('Tab');
    await expect(callout).toBeFocused();
    await page.screenshot({ path: join(SHOTS, 'map-callout-focus.png') });
    await page.keyboard.press('Enter');
    await expect(new ItemPage(page).caption).toHaveText(`${LIGHTHOUSE.name} `);
  });
});

test.describe('Discover on a wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('has the map beside its panel and list, and above them again at a phone\u2019s width', async ({
    page,
  }) => {
    const shell = await startAtVenue(page);
    await shell.tab('discover').click();
    const discover = new DiscoverTab(page);
    await expect(discover.map).toBeVisible();
    await expect(discover.tiles.first()).toBeVisible();
    // Measures the four parts together. The names on the left follow the order of the array, so a
    // part added or moved must change in both places. `boundingBox` gives null for a part that is
    // not visible, and reading a coordinate from it then fails the test.
    const boxes = async () => {
      const [map, panel, call, list] = await Promise.all(
        [
          discover.map,
          discover.root.getByTestId('discover.panel'),
          discover.call,
          discover.nearBy,
        ].map(async (part) => (await part.boundingBox())!),
      );
      return { map: map!, panel: panel!, call: call!, list: list! };
    };

    // The comparisons leave one pixel for fractional sizes: a map ending at 800.4 beside a panel
    // starting at 800 still passes, as 800.4 is at most 801.
    const wide = await boxes();
    // Side by side: the map on the left, as tall as the page, the rest in a column on its right.
    expect(wide.map.x + wide.map.width).toBeLessThanOrEqual(wide.panel.x + 1);
    expect(wide.map.width).toBeGreaterThan(600);
    expect(wide.map.height).toBeGreaterThan(600);
    expect(Math.abs(wide.panel.y - wide.map.y)).toBeLessThanOrEqual(1);
    expect(wide.call.y).toBeGreaterThanOrEqual(wide.panel.y + wide.panel.height - 1);
    expect(wide.list.x).toBeGreaterThanOrEqual(wide.map.x + wide.map.width - 1);
    await page.screenshot({ path: join(SHOTS, 'discover-wide-1280x800.png') });

    // A phone's width, without a reload: the map above, the panel over its foot, then the rest.
    await page.setViewportSize({ width: 375, height: 667 });
    // Polled, since the page may lay itself out again some time after the resize. With a map from
    // 0 to 300 and `call` at 300 the check holds: 300 is at most 301.
    await expect
      .poll(async () => {
        const { map, call } = await boxes();
        return map.y + map.height <= call.y + 1 && map.width >= 374;
      })
      .toBe(true);
    const phone = await boxes();
    // Zero digits means the two lower edges may differ by less than half a pixel.
    expect(phone.panel.y + phone.panel.height).toBeCloseTo(phone.map.y + phone.map.height, 0);
    // Attached is enough here: the marker may lie outside the visible part of the smaller map.
    await expect(discover.marker(LIGHTHOUSE._id)).toBeAttached();
  });
});
