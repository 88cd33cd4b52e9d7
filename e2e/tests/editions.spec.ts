// Every web edition, built from the same code with one setting, against a demo server with its
// own venue: its name, tab captions, upper-casing and map caption.
import { ContentTab } from '../pages/contentTab';
import { LocationChooser } from '../pages/locationChooser';
import { ShellPage } from '../pages/shell';
import { expect, test } from '../support/test';

const sites: Record<string, string> = {
  brellan: process.env.E2E_BASE_URL ?? '',
  ...(JSON.parse(process.env.E2E_EDITION_URLS || '{}') as Record<string, string>),
};

interface EditionCase {
  edition: string;
  name: string;
  tabs: string[];
  mapCaption: string;
  /** The caption opens the map (brellan) or only names it. */
  mapButton: boolean;
  /** The chooser's title and tiles at the first start; none when the venue has one location. */
  chooser?: { title: string; tiles: string[]; pick: string };
  /** The first tab's group headings are upper-cased. */
  upperCase: boolean;
}

const EDITIONS: EditionCase[] = [
  {
    edition: 'wondrel',
    name: 'Wondrel',
    tabs: ['TALO', 'Curiodex', 'Tickets', 'Discover', 'More'],
    // Only brellan's header opens a map; the others show the fixed caption.
    mapCaption: 'Map',
    mapButton: false,
    // The harbour is left out of the wondrel list; captions are upper-cased.
    chooser: {
      title: 'CHOOSE LOCATION',
      tiles: ['WONDREL LAKESIDE', 'WONDREL SUMMIT'],
      pick: 'Wondrel Lakeside',
    },
    upperCase: true,
  },
  {
    edition: 'tarnholt',
    name: 'Tarnholt',
    tabs: ['Thrills', 'Park Guide', 'Tickets', 'Discover', 'More'],
    mapCaption: 'Map',
    mapButton: false,
    upperCase: false,
  },
  {
    edition: 'brellan',
    name: 'Brellan',
    tabs: ['Port', 'Venues', 'Tickets', 'Discover', 'More'],
    mapCaption: 'Map',
    mapButton: true,
    chooser: {
      title: 'CHOOSE LOCATION',
      tiles: ['Brellan Tidewater Park', 'Brellan Canyon Springs', 'Brellan Timberline Gardens'],
      pick: 'Brellan Tidewater Park',
    },
    upperCase: false,
  },
];

test.describe('web editions', () => {
  for (const item of EDITIONS) {
    test(`${item.edition}: its name, tabs, upper-casing and map caption`, async ({ page }) => {
      const site = sites[item.edition];
      expect(site, `no web build of ${item.edition}`).toBeTruthy();
      await page.goto(site!);
      // The page is named after the edition; once a page is open, after that page ("… – Name").
      const escaped = item.name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      await expect(page).toHaveTitle(new RegExp(`(^| – )${escaped}$`));

      const chooser = new LocationChooser(page);
      if (item.chooser) {
        await expect(chooser.title).toHaveText(item.chooser.title);
        await expect(
          chooser.root.locator('[data-testid^="categoryList.tile."][data-testid$=".caption"]'),
        ).toHaveText(item.chooser.tiles);
        await chooser.tile(item.chooser.pick).click();
      }
      await expect(chooser.root).toHaveCount(0, { timeout: 20_000 });

      const shell = new ShellPage(page);
      await expect(shell.tabButtons).toHaveText(item.tabs);
      await expect(shell.mapCaption).toHaveText(item.mapCaption);
      await expect(shell.header.getByRole('button', { name: item.mapCaption })).toHaveCount(
        item.mapButton ? 1 : 0,
      );

      const headings = new ContentTab(page, 'contentArea').headings;
      await expect(headings.first()).toBeVisible();
      const texts = (await headings.allTextContents()).map((text) => text.trim());
      expect(texts.length).toBeGreaterThan(0);
      for (const text of texts) {
        if (item.upperCase) expect(text).toBe(text.toUpperCase());
      }
      if (!item.upperCase) expect(texts.some((text) => text !== text.toUpperCase())).toBe(true);

      // Scrolled to the end, the last group is drawn whole above the tab bar.
      const content = new ContentTab(page, 'contentArea');
      await content.scrollToEnd();
      const at = await content.layout();
      expect(at.lastBottom).toBeLessThanOrEqual(at.barTop + 1);
    });
  }
});
