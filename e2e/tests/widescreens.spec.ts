import type { Locator } from '@playwright/test';

import { ContentTab } from '../pages/contentTab';
import { ItemPage } from '../pages/itemPage';
import { MoreMenu } from '../pages/more';
import { ShellPage } from '../pages/shell';
import { SignInPage } from '../pages/signIn';
import { expect, test, type Page } from '../support/test';
import { describeOffences, textOffences } from '../support/textFit';
import { startAtVenue } from '../support/visitor';

/** Demo venue identifiers: a fixed stem and four hexadecimal digits. */
const id = (code: string) => `5f1e0c2a9b3d4e6f7081${code}`;

interface DrawnText {
  text: string;
  size: number;
  heading: boolean;
}

/** Every text drawn inside the element with this test id, with its font size in CSS pixels. */
async function drawnTexts(page: Page, within: string): Promise<DrawnText[]> {
  return page.getByTestId(within).evaluate((root) => {
    const found: DrawnText[] = [];
    for (const el of [root, ...root.querySelectorAll<HTMLElement>('*')]) {
      const own = [...el.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      // Icon-font glyphs (the private use area) are pictures, not text.
      if (!/[^\s\uE000-\uF8FF]/u.test(own) || el.getClientRects().length === 0) continue;
      found.push({
        text: own,
        size: parseFloat(getComputedStyle(el).fontSize),
        heading: el.closest('[role="heading"]') !== null,
      });
    }
    return found;
  });
}

/** The texts inside `within` that are larger than a wide layout draws them. */
async function oversized(page: Page, within: string): Promise<string[]> {
  return (await drawnTexts(page, within))
    .filter(({ size, heading }) => size > (heading ? 32 : 20))
    .map(({ text, size }) => `${text}: ${size}px`);
}

async function expectReadable(page: Page, within: string, skip: string[] = []) {
  await expect
    .poll(async () => describeOffences(await textOffences(page, { within, skip })), {
      message: `texts cut off or covered in ${within}`,
      timeout: 5_000,
    })
    .toBe('');
}

/** How far a box is from the middle of the window: the difference of its margins. */
async function offCentre(box: Locator): Promise<number> {
  const { x, width } = (await box.boundingBox())!;
  const windowWidth = await box.page().evaluate(() => innerWidth);
  return Math.abs(x - (windowWidth - x - width));
}

/** The tab bar's box, its captions' boxes and sizes. */
async function tabBarLayout(page: Page) {
  return page.getByTestId('main').evaluate((main) => {
    const bar = main.querySelector('[data-testid="tabBar"]')!.getBoundingClientRect();
    const captions = [...main.querySelectorAll('[data-testid$=".caption"]')]
      .filter((el) => el.closest('[data-testid="tabBar"]') !== null)
      .map((el) => ({
        top: el.getBoundingClientRect().top,
        bottom: el.getBoundingClientRect().bottom,
        left: el.getBoundingClientRect().left,
        right: el.getBoundingClientRect().right,
        size: parseFloat(getComputedStyle(el).fontSize),
      }));
    const map = main.querySelector('[data-testid="locationHeader.map"]')!.getBoundingClientRect();
    const checkIn = main
      .querySelector('[data-testid="locationHeader.checkIn"]')!
      .getBoundingClientRect();
    return {
      bar: { top: bar.top, bottom: bar.bottom, height: bar.height, width: bar.width },
      captions,
      header: { mapLeft: map.left, checkInRight: checkIn.right },
      window: { width: innerWidth, height: innerHeight },
    };
  });
}

for (const viewport of [
  { width: 1280, height: 800 },
  { width: 1024, height: 768 },
]) {
  test.describe(`a ${viewport.width} × ${viewport.height} window`, () => {
    test.use({ viewport });

    test('draws type and bars of a card’s size, its pages and menus in a centred column, nothing cut off', async ({
      page,
    }) => {
      test.setTimeout(90_000);
      const shell = await startAtVenue(page);

      const bar = await tabBarLayout(page);
      // A bar of a normal size along the foot of the window, its captions whole inside it.
      expect(bar.bar.bottom).toBeCloseTo(viewport.height, 0);
      expect(bar.bar.height).toBeGreaterThan(44);
      expect(bar.bar.height).toBeLessThanOrEqual(64);
      for (const caption of bar.captions) {
        expect(caption.size).toBeGreaterThanOrEqual(14);
        expect(caption.size).toBeLessThanOrEqual(20);
        expect(caption.top).toBeGreaterThanOrEqual(bar.bar.top);
        expect(caption.bottom).toBeLessThanOrEqual(bar.bar.bottom + 1);
      }
      // The tabs keep together in the middle, and so do the header's links.
      const tabsLeft = Math.min(...bar.captions.map((c) => c.left));
      const tabsRight = Math.max(...bar.captions.map((c) => c.right));
      expect(Math.abs(tabsLeft - (viewport.width - tabsRight))).toBeLessThan(8);
      expect(tabsRight - tabsLeft).toBeLessThanOrEqual(600);
      expect(bar.header.mapLeft).toBeGreaterThanOrEqual((viewport.width - 960) / 2);
      expect(viewport.width - bar.header.checkInRight).toBeGreaterThanOrEqual(
        (viewport.width - 960) / 2,
      );

      for (const tab of ['port', 'venues', 'tickets', 'discover', 'more']) {
        await shell.tab(tab).click();
        await expect(shell.tabPage(tab)).toBeVisible();
        await expect.poll(() => oversized(page, 'main'), { message: tab }).toEqual([]);
      }
      const more = new MoreMenu(page);
      await expect(more.row('settings')).toBeVisible();
      await expectReadable(page, 'main');
      // The menu is a column in the middle of the window (once the tab has slid in).
      await expect.poll(() => offCentre(more.root)).toBeLessThan(2);
      expect((await more.root.boundingBox())!.width).toBeLessThan(601);

      await more.row('login').click();
      const signIn = new SignInPage(page);
      await expect(signIn.email).toBeVisible();
      await expect.poll(() => oversized(page, 'signIn')).toEqual([]);
      // Its heading is for screen readers only: a box of one pixel.
      await expectReadable(page, 'signIn', ['signIn.heading']);
      await expect.poll(() => offCentre(signIn.email)).toBeLessThan(2);
      expect((await signIn.email.boundingBox())!.width).toBeLessThan(600);
      await signIn.close.click();
      await expect(signIn.root).toHaveCount(0);

      await shell.tab('port').click();
      const port = new ContentTab(page, 'contentArea');
      await expect(port.list).toBeVisible();
      await port.tile(id('c801'), id('c002')).click();
      const item = new ItemPage(page);
      await expect(item.caption).toHaveText('Caf\u00e9 Lumi\u00e8re ');
      await expect.poll(() => oversized(page, 'item')).toEqual([]);
      await expectReadable(page, 'item');
      // Media above the text, both in the column.
      await expect.poll(() => offCentre(item.media)).toBeLessThan(2);
      const media = (await item.media.boundingBox())!;
      const caption = (await item.caption.boundingBox())!;
      expect(media.width).toBeLessThan(601);
      expect(caption.y).toBeGreaterThanOrEqual(media.y + media.height - 1);
      expect(caption.x).toBeGreaterThanOrEqual(media.x);
    });
  });
}

test.describe('the keyboard on a wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('reaches a tile, opens its page in the column with focus on its heading, and comes back to it', async ({
    page,
  }) => {
    const shell = await startAtVenue(page);
    const port = new ContentTab(page, 'contentArea');
    const tile = port.tile(id('c801'), id('c002'));
    await expect(tile).toBeVisible();
    const focusOn = async (target: Locator) => {
      for (let presses = 0; presses < 60; presses += 1) {
        if (await target.evaluate((element) => element === document.activeElement)) return;
        await page.keyboard.press('Tab');
      }
      await expect(target).toBeFocused();
    };
    await focusOn(tile);
    await page.keyboard.press('Enter');
    const item = new ItemPage(page);
    await expect(item.caption).toBeFocused();
    await expect.poll(() => offCentre(item.media)).toBeLessThan(2);
    await focusOn(item.back);
    await page.keyboard.press('Enter');
    await expect(item.root).toHaveCount(0);
    await expect(tile).toBeFocused();

    // The tab bar in the middle of the window is still one stop, moved along by the arrows.
    await focusOn(shell.tabButtons.nth(0));
    await page.keyboard.press('End');
    await page.keyboard.press(' ');
    await expect(shell.tabButtons.nth(4)).toHaveAttribute('aria-selected', 'true');
    await expect(new MoreMenu(page).row('settings')).toBeVisible();
  });
});

test.describe('a window resized', () => {
  test.use({ reducedMotion: 'reduce' });

  test('from a phone’s width to 1280 and back lays the shell and an open page out again', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const shell = await startAtVenue(page);
    await shell.tab('more').click();
    await expect(new MoreMenu(page).row('settings')).toBeVisible();
    await shell.tab('port').click();
    const port = new ContentTab(page, 'contentArea');
    await expect(port.list).toBeVisible();
    const phone = await tabBarLayout(page);
    // The header is opaque (the bar shows the list through its blur).
    const phoneShot = await shell.header.screenshot();
    expect(phone.bar.height).toBeCloseTo(0.074 * 667, 1);
    expect(phone.captions[0]!.size).toBeCloseTo(10.05, 1);

    await page.setViewportSize({ width: 1280, height: 800 });
    await expect.poll(async () => (await tabBarLayout(page)).bar.width).toBe(1280);
    const wide = await tabBarLayout(page);
    expect(wide.captions[0]!.size).toBeCloseTo(16.8, 1);
    expect(wide.bar.bottom).toBeCloseTo(800, 0);
    expect(wide.bar.height).toBeCloseTo(59.2, 0);
    expect(wide.header.mapLeft).toBeGreaterThanOrEqual(160);
    await expect.poll(() => oversized(page, 'main')).toEqual([]);

    // A page opened on the wide window stands in the column, and fills the phone's window after.
    await port.tile(id('c801'), id('c002')).click();
    const item = new ItemPage(page);
    await expect(item.caption).toBeVisible();
    await expect.poll(async () => (await item.media.boundingBox())?.x).toBe(340);
    await page.setViewportSize({ width: 375, height: 667 });
    await expect.poll(async () => (await item.media.boundingBox())?.x).toBe(0);
    expect((await item.media.boundingBox())!.width).toBe(375);
    await expectReadable(page, 'item');
    await item.back.click();
    await expect(item.root).toHaveCount(0);

    await expect.poll(async () => (await tabBarLayout(page)).bar.width).toBe(375);
    expect(await tabBarLayout(page)).toEqual(phone);
    expect(await shell.header.screenshot()).toEqual(phoneShot);
  });
});

test.describe('a window started wide', () => {
  test.use({ viewport: { width: 1280, height: 800 }, reducedMotion: 'reduce' });

  test('narrowed to a phone’s width lays an open item page out across the phone, and Back closes it', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const shell = await startAtVenue(page);
    const port = new ContentTab(page, 'contentArea');
    await expect(port.list).toBeVisible();
    await port.tile(id('c801'), id('c002')).click();
    const item = new ItemPage(page);
    await expect(item.caption).toBeVisible();
    await expect.poll(() => offCentre(item.media)).toBeLessThan(2);
    expect((await item.media.boundingBox())!.width).toBeCloseTo(600, 0);

    await page.setViewportSize({ width: 375, height: 667 });
    await expect.poll(async () => (await item.media.boundingBox())?.width).toBe(375);
    expect((await item.media.boundingBox())!.x).toBe(0);
    await expectReadable(page, 'item');
    const bar = await tabBarLayout(page);
    expect(bar.bar.width).toBe(375);
    expect(bar.bar.bottom).toBeCloseTo(667, 0);
    expect(bar.captions[0]!.size).toBeCloseTo(10.05, 1);

    // Back slides the page out across the window it is in now, and the tab is there again.
    await item.back.click();
    await expect(item.root).toHaveCount(0);
    await expect(shell.tab('port')).toBeVisible();
  });
});

// Chromium zooms a page by dividing its CSS viewport by the zoom and multiplying the pixel ratio by
// it, and leaves the screen's size alone: a 375 × 667 window at 200 % is laid out 187 × 333 CSS
// pixels at two device pixels each, on a screen still 375 wide.
test.describe('text at 200 % browser zoom', () => {
  const screen = { width: 375, height: 667 };

  async function shellTexts(page: Page) {
    const shell = await startAtVenue(page);
    // The header and the bar make room for their larger texts.
    await expectReadable(page, 'locationHeader');
    await expectReadable(page, 'tabBar');
    const sizes = new Map<string, number>();
    const note = async (within: string) => {
      for (const { text, size } of await drawnTexts(page, within)) {
        if (!sizes.has(text)) sizes.set(text, size);
      }
    };
    await expect(new ContentTab(page, 'contentArea').headings.first()).toBeVisible();
    await note('main');
    await shell.tab('more').click();
    await expect(new MoreMenu(page).row('settings')).toBeVisible();
    await note('main');
    return sizes;
  }

  test('is drawn twice as large as at 100 %: the page keeps its CSS font sizes', async ({
    browser,
  }) => {
    test.setTimeout(120_000);
    const normal = await browser.newContext({ viewport: screen, screen });
    const zoomed = await browser.newContext({
      viewport: { width: 187, height: 333 },
      deviceScaleFactor: 2,
      screen,
    });
    try {
      const at100 = await shellTexts(await normal.newPage());
      const at200 = await shellTexts(await zoomed.newPage());
      const shrunk: string[] = [];
      let compared = 0;
      for (const [text, size] of at200) {
        const before = at100.get(text);
        if (before === undefined) continue;
        compared += 1;
        // At least 190 % of the size on screen: 95 % of the CSS size at twice the pixels.
        if (size * 2 < 1.9 * before) shrunk.push(`${text}: ${before}px → ${size}px`);
      }
      expect(compared).toBeGreaterThan(10);
      expect(shrunk).toEqual([]);
    } finally {
      await normal.close();
      await zoomed.close();
    }
  });
});

interface Box {
  x: number;
  width: number;
  height: number;
}

/**
 * The boxes of the Tickets tab's banners, Discover's map, panel and buttons, the More menu's rows
 * and the sign-in page's buttons, as the window now lays them out, by test id.
 */
async function sizedParts(page: Page): Promise<Map<string, Box>> {
  const shell = new ShellPage(page);
  const found = new Map<string, Box>();
  const note = async (selector: string) => {
    const boxes = await page.locator(selector).evaluateAll((elements) =>
      elements.map((el) => {
        const r = el.getBoundingClientRect();
        return {
          id: el.getAttribute('data-testid') ?? '',
          x: r.x,
          width: r.width,
          height: r.height,
        };
      }),
    );
    expect(boxes.length, selector).toBeGreaterThan(0);
    for (const { id: key, ...box } of boxes) found.set(key, box);
  };
  await shell.tab('tickets').click();
  await expect(new ContentTab(page, 'tickets').ticketBanners.first()).toBeVisible();
  await note('[data-testid^="tickets.current.banner."][role="button"]');
  await shell.tab('discover').click();
  await expect(page.getByTestId('discover.call')).toBeVisible();
  // The map keeps its markers through the change.
  await expect(page.locator('[data-testid^="discover.map.marker."]').first()).toBeVisible();
  await note(
    '[data-testid="discover.map"], [data-testid="discover.panel"], [data-testid="discover.call"], [data-testid="discover.navigate"]',
  );
  await shell.tab('more').click();
  const more = new MoreMenu(page);
  await expect(more.row('settings')).toBeVisible();
  await note('[data-testid^="more.row."][role="button"]');
  await more.row('login').click();
  const signIn = new SignInPage(page);
  await expect(signIn.email).toBeVisible();
  await note('[data-testid^="signIn."][role="button"]');
  await signIn.close.click();
  await expect(signIn.root).toHaveCount(0);
  return found;
}

/** The parts that stick out of a window `width` wide. */
const outside = (parts: Map<string, Box>, width: number) =>
  [...parts]
    .filter(([, { x, width: w }]) => x < -0.5 || x + w > width + 0.5)
    .map(([key, { x, width: w }]) => `${key}: ${x.toFixed(1)} to ${(x + w).toFixed(1)}`);

/** Where two layouts differ by more than half a pixel. */
function differences(resized: Map<string, Box>, fresh: Map<string, Box>): string[] {
  const found: string[] = [];
  for (const [key, box] of fresh) {
    const other = resized.get(key);
    if (other === undefined) found.push(`${key}: missing`);
    else if (
      (['x', 'width', 'height'] as const).some((side) => Math.abs(other[side] - box[side]) > 0.5)
    )
      found.push(`${key}: ${JSON.stringify(other)} instead of ${JSON.stringify(box)}`);
  }
  return found;
}

test.describe('a window resized without a reload', () => {
  test.use({ reducedMotion: 'reduce' });

  for (const [from, to] of [
    [
      { width: 1280, height: 800 },
      { width: 375, height: 667 },
    ],
    [
      { width: 375, height: 667 },
      { width: 1280, height: 800 },
    ],
  ] as const) {
    test(`from ${from.width} × ${from.height} to ${to.width} × ${to.height} draws the banners, Discover, More and sign-in as a window started at that size`, async ({
      browser,
    }) => {
      test.setTimeout(120_000);
      const started = await browser.newContext({ viewport: from, reducedMotion: 'reduce' });
      const fresh = await browser.newContext({ viewport: to, reducedMotion: 'reduce' });
      try {
        const page = await started.newPage();
        await page.route('**/dev/push/events', (route) => route.abort());
        await startAtVenue(page);
        // Every part drawn once at the first size, then the window changes.
        await sizedParts(page);
        await page.setViewportSize(to);
        const resized = await sizedParts(page);
        expect(outside(resized, to.width)).toEqual([]);
        await new ShellPage(page).tab('tickets').click();
        await expectReadable(page, 'tickets.current');

        const other = await fresh.newPage();
        await other.route('**/dev/push/events', (route) => route.abort());
        await startAtVenue(other);
        expect(differences(resized, await sizedParts(other))).toEqual([]);
      } finally {
        await started.close();
        await fresh.close();
      }
    });
  }
});
