import { ContentTab, type ContentFamily } from '../pages/contentTab';
import { LocationChooser } from '../pages/locationChooser';
import { ShellPage } from '../pages/shell';
import { expect, test, type Page } from '../support/test';
import { textOffences } from '../support/textFit';

const VENUE = 'Brellan Tidewater Park';
const TABS: { tab: string; family: ContentFamily }[] = [
  { tab: 'port', family: 'contentArea' },
  { tab: 'venues', family: 'curiodex' },
  { tab: 'tickets', family: 'tickets' },
];

async function start(page: Page) {
  await page.goto('/');
  const chooser = new LocationChooser(page);
  await chooser.tile(VENUE).click();
  await expect(chooser.root).toHaveCount(0, { timeout: 20_000 });
  return new ShellPage(page);
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The boxes of each drawn group's tiles, by group, in the order they are drawn. */
async function groupTiles(page: Page, family: ContentFamily): Promise<Box[][]> {
  return page.getByTestId(`${family}.list`).evaluate((list, family) => {
    const own = new RegExp(`^${family}\\.list\\.group\\.[^.]+$`);
    const groups = [...list.querySelectorAll<HTMLElement>('[data-testid]')].filter((el) =>
      own.test(el.dataset.testid ?? ''),
    );
    return groups.map((group) =>
      [...group.querySelectorAll<HTMLElement>('[data-testid*=".row.tile."][role="button"]')].map(
        (tile) => {
          const { x, y, width, height } = tile.getBoundingClientRect();
          return { x, y, width, height };
        },
      ),
    );
  }, family);
}

/** How many tiles share the first tile's line. */
const firstLine = (tiles: Box[]) => tiles.filter((tile) => Math.abs(tile.y - tiles[0]!.y) < 1);

for (const viewport of [
  { width: 1280, height: 800 },
  { width: 1024, height: 768 },
  { width: 768, height: 1024 },
]) {
  test.describe(`content lists at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test('are grids of tiles at most 480 px wide, as many to a line as fit, none cut off', async ({
      page,
    }) => {
      test.setTimeout(90_000);
      const shell = await start(page);
      for (const { tab, family } of TABS) {
        await shell.tab(tab).click();
        const content = new ContentTab(page, family);
        await expect(content.headings.first()).toBeVisible();
        // The tab has slid into place.
        await expect.poll(async () => (await content.list.boundingBox())?.x).toBe(0);
        const groups = (await groupTiles(page, family)).filter((tiles) => tiles.length > 0);
        expect(groups.length).toBeGreaterThan(0);
        for (const tiles of groups) {
          const line = firstLine(tiles);
          for (const tile of tiles) {
            expect(tile.width).toBeLessThanOrEqual(480);
            expect(tile.x).toBeGreaterThanOrEqual(0);
            expect(tile.x + tile.width).toBeLessThanOrEqual(viewport.width);
            // Lines of the same tiles: as wide as the first, under each other.
            expect(tile.width).toBeCloseTo(line[0]!.width, 0);
          }
          // As many as fit: where a line is full, one more tile would run past the edge.
          const gap = line.length > 1 ? line[1]!.x - line[0]!.x - line[0]!.width : 0;
          const perLine = line.length;
          if (tiles.length > perLine) {
            const width = line[0]!.width;
            expect(line[0]!.x + (perLine + 1) * width + perLine * gap).toBeGreaterThan(
              viewport.width,
            );
          }
          const tops = new Set(tiles.map((tile) => Math.round(tile.y)));
          expect(tops.size).toBe(Math.ceil(tiles.length / perLine));
        }
        // A wide window has room for two tiles or more on a line.
        expect(Math.max(...groups.map((tiles) => firstLine(tiles).length))).toBeGreaterThan(1);
        // The groups' texts (the carousel above them is a piece of its own).
        const offences = await textOffences(page, {
          within: `${family}.list`,
          mayCover: ['tabBar'],
          skip: [`${family}.carousel`],
        });
        expect(offences.map((o) => `${o.kind}: ${o.text}`)).toEqual([]);
      }
    });
  });
}

test('resizing the window from a phone to a laptop and back lays the lists out again', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.setViewportSize({ width: 375, height: 667 });
  const shell = await start(page);
  await shell.tab('port').click();
  const content = new ContentTab(page, 'contentArea');
  await expect(content.headings.first()).toBeVisible();
  // Set once: a reload would lose it.
  await page.evaluate(() => Object.assign(window, { sameDocument: true }));
  const firstGroup = async () => (await groupTiles(page, 'contentArea'))[0] ?? [];

  // A phone: one row of tiles (0.405 of the width, or 0.83 for a double-space one), running on
  // past the right edge.
  const phone = await firstGroup();
  expect(phone.length).toBeGreaterThan(1);
  expect(firstLine(phone)).toHaveLength(phone.length);
  for (const tile of phone) expect([151.9, 311.3]).toContainEqual(Math.round(tile.width * 10) / 10);
  expect(phone[phone.length - 1]!.x + phone[phone.length - 1]!.width).toBeGreaterThan(375);

  await page.setViewportSize({ width: 1280, height: 800 });
  // The phone's tiles fit the laptop's window too: wait for the grid's own, wider ones.
  await expect
    .poll(async () => {
      const tiles = await firstGroup();
      return (
        tiles.length > 0 &&
        tiles[0]!.width > 2 * phone[0]!.width &&
        tiles.every((tile) => tile.x + tile.width <= 1280 && tile.width <= 480)
      );
    })
    .toBe(true);

  await page.setViewportSize({ width: 375, height: 667 });
  const widths = (tiles: Box[]) => tiles.map((tile) => Math.round(tile.width));
  await expect.poll(async () => widths(await firstGroup())).toEqual(widths(phone));
  expect(firstLine(await firstGroup())).toHaveLength(phone.length);
  expect(await page.evaluate(() => (window as { sameDocument?: boolean }).sameDocument)).toBe(true);
});
