import { CategoryPage } from '../pages/categoryPage';
import { ContentTab, type ContentFamily } from '../pages/contentTab';
import { DiscoverTab } from '../pages/discoverTab';
import { ItemPage } from '../pages/itemPage';
import { LocationChooser } from '../pages/locationChooser';
import { MoreMenu } from '../pages/more';
import { ShellPage } from '../pages/shell';
import { expect, test, type Page } from '../support/test';
import {
  describeOffences,
  enlargeTexts,
  textOffences,
  type TextFitOptions,
} from '../support/textFit';

/** Demo venue identifiers: a fixed stem and four hexadecimal digits. */
const id = (code: string) => `5f1e0c2a9b3d4e6f7081${code}`;
const VENUE = 'Brellan Tidewater Park';

// Chromium zooms a page by dividing its CSS viewport by the zoom and multiplying the pixel ratio
// by it, and leaves the screen's size alone: a phone 375 points wide at 150 % lays the page out
// 250 CSS pixels wide at three device pixels each (from a ratio of 2). Pinch zoom (the page scale
// factor) would keep the layout at 375.
const ZOOMED = [
  {
    phone: '375 × 667',
    viewport: { width: 250, height: 445 },
    screen: { width: 375, height: 667 },
  },
  {
    phone: '414 × 896',
    viewport: { width: 276, height: 597 },
    screen: { width: 414, height: 896 },
  },
];

const CONTENT_TABS: { tab: string; family: ContentFamily }[] = [
  { tab: 'port', family: 'contentArea' },
  { tab: 'venues', family: 'curiodex' },
  { tab: 'tickets', family: 'tickets' },
];

/**
 * Waits until no text inside `within` is cut off or covered, listing the offenders if it stays.
 * With `enlarge`, texts drawn meanwhile are enlarged too.
 */
async function expectAllTextReadable(
  page: Page,
  options: TextFitOptions & { enlarge?: boolean },
  where: string,
) {
  await expect
    .poll(
      async () => {
        if (options.enlarge) await enlargeTexts(page);
        return describeOffences(await textOffences(page, options));
      },
      {
        message: `texts cut off or covered on ${where}`,
        timeout: 5_000,
      },
    )
    .toBe('');
}

/** Scrolls every vertical scroller inside `within` to its end, waiting for rows drawn late. */
async function scrollToEnd(page: Page, within: string) {
  for (let step = 0; step < 20; step += 1) {
    const moved = await page.getByTestId(within).evaluate((root) => {
      let any = false;
      for (const el of [root, ...root.querySelectorAll<HTMLElement>('*')]) {
        const { overflowY } = getComputedStyle(el);
        if (overflowY !== 'auto' && overflowY !== 'scroll') continue;
        const before = el.scrollTop;
        el.scrollTop = el.scrollHeight;
        any ||= el.scrollTop !== before;
      }
      return any;
    });
    await page.waitForTimeout(200);
    if (!moved) return;
  }
}

for (const zoom of ZOOMED) {
  test.describe(`text at 150 % page zoom on a ${zoom.phone} phone`, () => {
    test.use({ viewport: zoom.viewport, deviceScaleFactor: 3, screen: zoom.screen });

    test('no text of the tabs, their headers and bars, a group page or an item page is cut off or covered', async ({
      page,
    }) => {
      test.setTimeout(120_000);
      await page.goto('/');
      const chooser = new LocationChooser(page);
      await expect(chooser.tile(VENUE)).toBeVisible({ timeout: 20_000 });
      await expectAllTextReadable(page, { within: 'categoryList' }, 'the location chooser');
      await chooser.tile(VENUE).click();
      await expect(chooser.root).toHaveCount(0, { timeout: 20_000 });
      const shell = new ShellPage(page);

      for (const { tab, family } of CONTENT_TABS) {
        await shell.tab(tab).click();
        const content = new ContentTab(page, family);
        await expect(content.carousel).toBeVisible();
        await expect(content.headings.first()).toBeVisible();
        // The list scrolls under the tab bar; once at its end, nothing may be under it.
        await expectAllTextReadable(page, { within: 'main', mayCover: ['tabBar'] }, tab);
        await content.scrollToEnd();
        await expectAllTextReadable(page, { within: 'main' }, `the end of ${tab}`);
        const layout = await content.layout();
        expect(layout.lastBottom).toBeLessThanOrEqual(layout.barTop + 1);
      }

      await shell.tab('discover').click();
      await expect(new DiscoverTab(page).title).toBeVisible();
      await expectAllTextReadable(page, { within: 'main', mayCover: ['tabBar'] }, 'discover');
      await scrollToEnd(page, 'discover');
      await expectAllTextReadable(page, { within: 'main' }, 'the end of discover');

      await shell.tab('more').click();
      const more = new MoreMenu(page);
      await expect(more.row('settings')).toBeVisible();
      await expectAllTextReadable(page, { within: 'main' }, 'more');
      await more.row('settings').click();
      await expect(page.getByTestId('settings')).toBeVisible();
      await expectAllTextReadable(page, { within: 'settings' }, 'settings');
      await page.getByTestId('settings').getByTestId('pageHeader.back').click();
      await expect(page.getByTestId('settings')).toHaveCount(0);

      // A group's own page, then an item.
      await shell.tab('port').click();
      const port = new ContentTab(page, 'contentArea');
      // The tab shows a moment after its button is pressed, and a hidden list does not scroll.
      await expect(port.list).toBeVisible();
      await port.list.evaluate((el) => el.scrollTo({ top: 0 }));
      await port.seeAll(id('c801')).click();
      const group = new CategoryPage(page);
      await expect(group.title).toHaveText('Dining');
      await expectAllTextReadable(page, { within: 'categoryList' }, 'a group page');
      await group.back.click();
      await expect(group.root).toHaveCount(0);

      await port.tile(id('c801'), id('c002')).click();
      const item = new ItemPage(page);
      await expect(item.caption).toHaveText('Caf\u00e9 Lumi\u00e8re ');
      await expectAllTextReadable(page, { within: 'item' }, 'an item page');
      await scrollToEnd(page, 'item');
      await expectAllTextReadable(page, { within: 'item' }, 'the end of an item page');
    });
  });
}

// A phone's larger system text size: the browser reports none, so the texts are enlarged in the
// page. The tab bar's height follows the system's text size in the app itself, which only phones
// report: its captions are left out here.
const PHONES = [
  { width: 375, height: 667 },
  { width: 320, height: 568 },
];

for (const viewport of PHONES) {
  test.describe(`text 1.5 times larger on a ${viewport.width} × ${viewport.height} phone`, () => {
    test.use({ viewport, deviceScaleFactor: 2 });

    test('no text of the tabs, a group page or an item page is cut off or covered', async ({
      page,
    }) => {
      test.setTimeout(120_000);
      const larger = { enlarge: true, skip: ['tabBar'] };
      await page.goto('/');
      const chooser = new LocationChooser(page);
      await chooser.tile(VENUE).click();
      await expect(chooser.root).toHaveCount(0, { timeout: 20_000 });
      const shell = new ShellPage(page);

      for (const { tab, family } of CONTENT_TABS) {
        await shell.tab(tab).click();
        const content = new ContentTab(page, family);
        await expect(content.headings.first()).toBeVisible();
        await expectAllTextReadable(page, { within: 'main', mayCover: ['tabBar'], ...larger }, tab);
        await content.scrollToEnd();
        await expectAllTextReadable(page, { within: 'main', ...larger }, `the end of ${tab}`);
      }
      await shell.tab('discover').click();
      await expect(new DiscoverTab(page).title).toBeVisible();
      await expectAllTextReadable(
        page,
        { within: 'main', mayCover: ['tabBar'], ...larger },
        'discover',
      );
      await shell.tab('more').click();
      await expect(new MoreMenu(page).row('settings')).toBeVisible();
      await expectAllTextReadable(page, { within: 'main', ...larger }, 'more');

      await shell.tab('port').click();
      const port = new ContentTab(page, 'contentArea');
      // The tab shows a moment after its button is pressed, and a hidden list does not scroll.
      await expect(port.list).toBeVisible();
      await port.list.evaluate((el) => el.scrollTo({ top: 0 }));
      await port.seeAll(id('c801')).click();
      const group = new CategoryPage(page);
      await expect(group.title).toHaveText('Dining');
      await expectAllTextReadable(page, { within: 'categoryList', ...larger }, 'a group page');
      await group.back.click();
      await expect(group.root).toHaveCount(0);

      await port.tile(id('c801'), id('c002')).click();
      await expect(new ItemPage(page).caption).toBeVisible();
      await expectAllTextReadable(page, { within: 'item', ...larger }, 'an item page');
    });
  });
}

// The check itself, on boxes laid out the way the web build lays out views and texts (flex boxes,
// clamped texts as -webkit-box with overflow clip, one-line texts with an ellipsis).
test.describe('the text check', () => {
  const box = 'display:flex;flex-direction:column;position:relative;width:120px;';
  const text = 'font:16px/20px sans-serif;white-space:pre-wrap;flex-shrink:0;';
  const CASES: { name: string; html: string; found: string[] }[] = [
    {
      name: 'a caption cut by a box of fixed height',
      html: `<div style="${box}height:30px;overflow:hidden"><div data-testid="t" style="${text}">Two lines of caption text</div></div>`,
      found: ['cut: "Two lines of caption text" [t < case]'],
    },
    {
      name: 'a caption wholly outside the box that clips it',
      html: `<div style="${box}height:20px;overflow:hidden"><div style="height:40px;flex-shrink:0"></div><div data-testid="t" style="${text}">Gone</div></div>`,
      found: ['hidden: "Gone" [t < case]'],
    },
    {
      name: 'a text taller than its own box',
      html: `<div style="${box}"><div data-testid="t" style="${text}height:20px">Two lines of caption text</div></div>`,
      found: ['spills: "Two lines of caption text" [t < case]'],
    },
    {
      name: 'a text under a box drawn over it',
      html: `<div style="${box}"><div data-testid="t" style="${text}">Under</div><div data-testid="lid" style="position:absolute;top:0;left:0;width:120px;height:20px;background:white"></div></div>`,
      found: ['covered: "Under" [t < case]'],
    },
    {
      name: 'a two-line clamp and a one-line ellipsis',
      html: `<div style="${box}"><div data-testid="a" style="${text}display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2;overflow:clip">A long caption that runs on over four lines or more</div><div data-testid="b" style="${text}white-space:nowrap;overflow:hidden;text-overflow:ellipsis">A long one-line caption that runs on</div></div>`,
      found: [],
    },
    {
      name: 'a clamp whose box cuts its last shown line',
      html: `<div style="${box}"><div data-testid="t" style="${text}display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2;overflow:clip;height:30px">A long caption that runs on over four lines or more</div></div>`,
      found: ['cut: "A long caption that runs on over four lines or more" [t < case]'],
    },
    {
      name: 'captions in a row that scrolls sideways, and a list under a bar that may cover it',
      html: `<div style="${box}overflow-x:auto;overflow-y:hidden;flex-direction:row"><div style="${text}flex:none;width:100px">First</div><div style="${text}flex:none;width:100px">Second</div></div><div style="${box}"><div style="${text}">Listed</div><div data-testid="bar" style="position:absolute;top:0;left:0;width:120px;height:20px;background:white"></div></div>`,
      found: [],
    },
  ];

  for (const { name, html, found } of CASES) {
    test(name, async ({ page }) => {
      await page.setContent(`<body style="margin:0"><div data-testid="case">${html}</div></body>`);
      const offences = await textOffences(page, { within: 'case', mayCover: ['bar'] });
      expect(offences.map((o) => `${o.kind}: "${o.text}" [${o.path}]`)).toEqual(found);
    });
  }
});
