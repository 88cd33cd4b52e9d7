/*
 * Drives the three content tabs through a real browser: carousels, category rows, ticket banners
 * and the pages opened from them. Every test calls start, which gets past the venue chooser, and
 * then show, which selects a tab and returns a page object for its family. TABS holds both what to
 * press and what to expect, so a change in the demo venue's content has to be mirrored there.
 * Routes and media settings that must already affect loading are set before start, because start
 * navigates. The last block repeats one layout check at three window sizes.
 */
import type { Locator } from '@playwright/test';

import { CategoryPage } from '../pages/categoryPage';
import { ContentTab, picturesLoaded, type ContentFamily } from '../pages/contentTab';
import { ItemPage } from '../pages/itemPage';
import { LocationChooser } from '../pages/locationChooser';
import { ShellPage } from '../pages/shell';
import { TicketList } from '../pages/ticketList';
import { WebPage } from '../pages/webPage';
import { expect, test, type Page } from '../support/test';

/**
 * Goes only into the expected address of the ticket frame, so it must be the same base that the
 * tested build puts in front of /pages/ticket/.
 */
const API = process.env.E2E_API_URL ?? '';
/** Demo venue identifiers: a fixed stem and four hexadecimal digits. */
const id = (code: string) => `5f1e0c2a9b3d4e6f7081${code}`;
const VENUE = 'Brellan Tidewater Park';

interface TabCase {
  /**
   * The key in the tab bar, which can differ from the content family behind it: 'port' shows
   * 'contentArea'. One cannot stand in for the other.
   */
  tab: string;
  family: ContentFamily;
  /**
   * Distinct carousel pages, as the indicator bars count them. The scroller's row is two longer,
   * with a copy of the last page in front and a copy of the first behind.
   */
  pages: number;
  /**
   * In display order. The outer spaces matter for the last entry: toHaveText ignores them, but the
   * layout test compares that heading with toBe.
   */
  headings: string[];
  /** A group and one of its items. */
  group: string;
  item: { _id: string; title: string };
  /** The address of its featured list. */
  featured: string;
}

/**
 * Tests also pick entries by position, so the order counts: 0 is port, 1 is venues with its two
 * carousel pages, 2 is tickets.
 */
const TABS: TabCase[] = [
  {
    tab: 'port',
    family: 'contentArea',
    pages: 3,
    headings: [' Dining ', ' Shows & Events ', ' Guest Services '],
    group: id('c801'),
    item: { _id: id('c002'), title: 'Caf\u00e9 Lumi\u00e8re' },
    featured: '**/content-area/items/featured*',
  },
  {
    tab: 'venues',
    family: 'curiodex',
    pages: 2,
    headings: [' Rides ', ' Discover '],
    group: id('d181'),
    item: { _id: id('d102'), title: 'Wave Swinger' },
    featured: '**/curiodex/items/featured*',
  },
  {
    tab: 'tickets',
    family: 'tickets',
    pages: 2,
    headings: [' Day Passes ', ' Season Passes ', ' Group Visits ', ' Add ons And Packages '],
    group: id('e181'),
    item: { _id: id('e102'), title: 'Two-Day Pass' },
    featured: '**/tickets/packages/featured*',
  },
];

/**
 * The first two are expected as banners on the tab itself, the third in the full list.
 */
const TICKETS = [id('f101'), id('f102'), id('f103')];

/** First start: picks the venue in the chooser and waits for it to close. */
async function start(page: Page) {
  await page.goto('/');
  const chooser = new LocationChooser(page);
  await chooser.tile(VENUE).click();
  // A chooser still in the page could take the clicks meant for the tab bar, so the helper returns
  // only after it is gone.
  await expect(chooser.root).toHaveCount(0, { timeout: 20_000 });
  return new ShellPage(page);
}

/** Where an element rests: its box once two looks 100 ms apart agree. */
async function settledBox(element: Locator) {
  let last = await element.boundingBox();
  // At most 20 more readings, so an element that never rests fails after about two seconds with a
  // clear message.
  for (let look = 0; look < 20; look += 1) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const now = await element.boundingBox();
    // boundingBox gives null while the element is not visible, and two nulls would compare equal,
    // so both readings must exist. With x read as 40, 12 and 12, the third reading ends the loop.
    if (now && last && JSON.stringify(now) === JSON.stringify(last)) return now;
    last = now;
  }
  throw new Error('the element did not come to rest');
}

/**
 * Returns as soon as the tab's root is visible. The tab may still be sliding in and its lists may
 * still be loading, so callers wait for whatever they use next.
 */
async function show(page: Page, shell: ShellPage, tab: TabCase) {
  await shell.tab(tab.tab).click();
  const content = new ContentTab(page, tab.family);
  await expect(content.root).toBeVisible();
  return content;
}

test.describe('content tabs', () => {
  test('each tab shows a rolling carousel and its category rows with pictures', async ({
    page,
  }) => {
    // Each of the three tabs may wait 8 s for a page change and 3 s for the scroller, which is 33
    // s before any loading is counted.
    test.setTimeout(90_000);
    const shell = await start(page);
    for (const tab of TABS) {
      const content = await show(page, shell, tab);
      await expect(content.carousel).toBeVisible();
      await expect(content.indicatorBars).toHaveCount(tab.pages);
      await expect(content.headings).toHaveText(tab.headings);
      await expect(content.tile(tab.group, tab.item._id)).toBeVisible();
      // Pictures may still be arriving when the tile is already visible, so the check is repeated
      // until it holds.
      await expect.poll(() => picturesLoaded(content.tiles(tab.group))).toBe(true);
      await expect.poll(() => picturesLoaded(content.carouselPage(0))).toBe(true);

      // It moves on by itself, the scroller along with the lit bar (a copy of the last page
      // comes first in the row).
      const before = await content.currentPage();
      // Ruled out first because -1 would make next 0, and the wait below could then pass on a
      // carousel that had merely started.
      expect(before).toBeGreaterThanOrEqual(0);
      // With three pages, 0 leads to 1 and 2 wraps round to 0.
      const next = (before + 1) % tab.pages;
      await expect.poll(() => content.currentPage(), { timeout: 8_000 }).toBe(next);
      const width = await content.carouselPages.evaluate((el) => el.clientWidth);
      // The scroller may still be sliding when the bar changes, hence the poll. The copy in front
      // shifts each page by one width: page 1 at a width of 400 rests at 800. A precision of -1
      // accepts differences below 5 px.
      await expect
        .poll(() => content.carouselPages.evaluate((el) => el.scrollLeft), { timeout: 3_000 })
        .toBeCloseTo((next + 1) * width, -1);
    }
  });

  test('the carousel wraps forward from the last page to the first, by itself and by a swipe', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    const shell = await start(page);
    const content = await show(page, shell, TABS[1]!);
    const pages = content.carouselPages;
    // With two pages the row is: copy of the last, first, last, copy of the first. They rest at 0,
    // 1, 2 and 3 widths, which the offsets below rely on.
    const width = await pages.evaluate((el) => el.clientWidth);
    await expect.poll(() => content.currentPage(), { timeout: 8_000 }).toBe(1);
    // The slide to the last page has to be over before recording begins, or its tail would be
    // among the recorded offsets.
    await expect.poll(() => pages.evaluate((el) => el.scrollLeft)).toBeCloseTo(2 * width, -1);

    // Every offset the scroller passes through on the way from the last page to the first.
    await pages.evaluate((el) => {
      const seen: number[] = [];
      // Kept on window because the function runs in the page: the array goes on filling there and
      // a later evaluate fetches it.
      (window as unknown as { carouselOffsets: number[] }).carouselOffsets = seen;
      el.addEventListener('scroll', () => seen.push(el.scrollLeft));
    });
    await expect.poll(() => content.currentPage(), { timeout: 8_000 }).toBe(0);
    await expect.poll(() => pages.evaluate((el) => el.scrollLeft)).toBeCloseTo(width, -1);
    const offsets = await page.evaluate(
      () => (window as unknown as { carouselOffsets: number[] }).carouselOffsets,
    );
    // Onward onto the copy of the first page, then one jump: never back across the pages.
    expect(Math.max(...offsets)).toBeCloseTo(3 * width, -1);
    // Cuts the list at the first occurrence of the greatest offset, the arrival on the copy. At a
    // width of 400 that keeps 820, 1000, 1200 and leaves out the jump back to 400.
    const rising = offsets.slice(0, offsets.indexOf(Math.max(...offsets)) + 1);
    // sort works in place, so a copy is sorted. The comparator is needed because the default order
    // is textual and would put 1000 before 820.
    expect(rising).toEqual([...rising].sort((a, b) => a - b));

    // From the last page, a swipe onward lands on the first.
    await expect.poll(() => content.currentPage(), { timeout: 8_000 }).toBe(1);
    // Puts the scroller straight onto the copy of the first page, where an onward swipe ends. The
    // carousel then has to light bar 0 and move to the real first page by itself.
    await pages.evaluate((el, to) => el.scrollTo({ left: to, behavior: 'instant' }), 3 * width);
    await expect.poll(() => content.currentPage()).toBe(0);
    await expect.poll(() => pages.evaluate((el) => el.scrollLeft)).toBeCloseTo(width, -1);
  });

  test('the carousel holds still while the browser asks for less motion, and rolls on once it does not', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    // Set before start so that the page already loads under this preference.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const shell = await start(page);
    const content = await show(page, shell, TABS[1]!);
    const pages = content.carouselPages;
    await expect.poll(() => content.currentPage()).toBe(0);
    const width = await pages.evaluate((el) => el.clientWidth);
    // Well past the 5 s between pages.
    await page.waitForTimeout(7_000);
    expect(await content.currentPage()).toBe(0);
    expect(await pages.evaluate((el) => el.scrollLeft)).toBeCloseTo(width, -1);

    // Changed without a reload, so the carousel has to react to the preference while it is
    // running.
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await expect.poll(() => content.currentPage(), { timeout: 8_000 }).toBe(1);
    await expect.poll(() => pages.evaluate((el) => el.scrollLeft)).toBeCloseTo(2 * width, -1);
  });

  test('"See All" opens the whole group and back returns to the tab', async ({ page }) => {
    const shell = await start(page);
    const content = await show(page, shell, TABS[0]!);
    const group = new CategoryPage(page);

    await content.seeAll(id('c801')).click();
    await expect(group.title).toHaveText('Dining');
    await expect(group.tiles).toHaveCount(3);
    await expect(group.tile(id('c003'))).toContainText('Fish & Chips Shack');
    await expect.poll(() => picturesLoaded(group.tiles.first())).toBe(true);

    await group.back.click();
    await expect(group.root).toHaveCount(0);
    await expect(content.headings.first()).toBeVisible();

    // The browser's own back button closes it too.
    await content.seeAll(id('c802')).click();
    await expect(group.title).toHaveText('Shows & Events');
    // This closes the group rather than leaving the app only if opening the group added a history
    // entry.
    await page.goBack();
    await expect(group.root).toHaveCount(0);
    await expect(content.root).toBeVisible();
  });

  test('tickets: two banners and " See All" for three tickets, the full list, and a ticket page', async ({
    page,
  }) => {
    const shell = await start(page);
    const tickets = await show(page, shell, TABS[2]!);
    await expect(tickets.ticketsCaption).toHaveText(' Select Your Ticket ');
    await expect(tickets.ticketBanners).toHaveCount(2);
    await expect(tickets.ticketBanner(TICKETS[0]!)).toBeVisible();
    await expect(tickets.ticketBanner(TICKETS[1]!)).toBeVisible();
    await expect(tickets.ticketsSeeAll).toHaveText(' See All');
    await expect.poll(() => picturesLoaded(tickets.ticketBanners)).toBe(true);
    // Only this group goes without "See All" here.
    await expect(tickets.seeAll(id('e184'))).toHaveCount(0);
    await expect(tickets.seeAll(id('e181'))).toBeVisible();

    const list = new TicketList(page);
    await tickets.ticketsSeeAll.click();
    await expect(list.title).toHaveText('Tickets');
    await expect(list.banners).toHaveCount(3);
    await expect(list.banner(TICKETS[2]!)).toHaveAccessibleName('Weekend Fireworks Cruise');
    await list.back.click();
    await expect(list.root).toHaveCount(0);

    const web = new WebPage(page);
    await tickets.ticketBanner(TICKETS[1]!).click();
    await expect(web.title).toHaveText('Ticket');
    // The address ends in the identifier of the second ticket, which shows that the pressed banner
    // decides what is opened.
    await expect(web.frame).toHaveAttribute('src', `${API}/pages/ticket/${TICKETS[1]}`);
    await web.back.click();
    await expect(web.root).toHaveCount(0);
    await expect(tickets.ticketsSeeAll).toBeVisible();
  });

  test('tapping a tile or a carousel page opens a page for the item', async ({ page }) => {
    const shell = await start(page);
    // One object serves all rounds, since its locators are looked up afresh at each use.
    const item = new ItemPage(page);
    for (const tab of TABS) {
      const content = await show(page, shell, tab);
      await content.tile(tab.group, tab.item._id).click();
      await expect(item.caption).toHaveText(`${tab.item.title} `);
      await item.back.click();
      await expect(item.root).toHaveCount(0);
    }

    // The carousel may roll on meanwhile: any of the featured items will do.
    const port = await show(page, shell, TABS[0]!);
    await port.carouselPage(await port.currentPage()).click();
    // A regular expression is matched against the text as it stands, so the trailing space is
    // required here, unlike with the strings above.
    await expect(item.caption).toHaveText(
      /^(Summer Lantern Festival|Midnight Fireworks|Caf\u00e9 Lumi\u00e8re) $/,
    );
  });

  test('rows drawn before the carousel stay put when it comes, and a press across it opens the item', async ({
    page,
  }) => {
    // One promise per tab, so that each reply can be let through on its own. The promise's
    // executor runs at once, so release is already the real resolve when the object is built.
    const held = TABS.map((tab) => {
      let release = () => {};
      const reply = new Promise<void>((resolve) => {
        release = resolve;
      });
      return { tab, release, reply };
    });
    for (const { tab, reply } of held) {
      await page.route(tab.featured, async (route) => {
        // The request stays pending until the test calls release, and then goes on to the server.
        await reply;
        await route.continue();
      });
    }
    const shell = await start(page);
    const item = new ItemPage(page);
    for (const { tab, release } of held) {
      const content = await show(page, shell, tab);
      const tile = content.tile(tab.group, tab.item._id);
      // Once the tab has slid in: the last frames of its slide move the tile by parts of a pixel.
      await tile.click({ trial: true });
      const before = await settledBox(tile);
      // Separate mouse steps, because click would press and let go before the carousel could
      // arrive in between.
      await page.mouse.move(before.x + before.width / 2, before.y + before.height / 2);
      await page.mouse.down();
      release();
      await expect(content.carousel).toBeVisible();
      // Compared without tolerance. Had the carousel pushed the row down, the button would come up
      // over something else and the tile would get no click.
      expect(await tile.boundingBox()).toEqual(before);
      await page.mouse.up();
      await expect(item.caption).toHaveText(`${tab.item.title} `);
      await item.back.click();
      await expect(item.root).toHaveCount(0);
    }
  });
});

// The sizes are looped outside the tests because test.use applies to a whole block and cannot be
// called within a test.
for (const viewport of [
  { width: 375, height: 667 },
  { width: 360, height: 640 },
  { width: 414, height: 896 },
]) {
  test.describe(`content tabs at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test('every row scrolls fully into view above the tab bar', async ({ page }) => {
      const shell = await start(page);
      for (const tab of TABS) {
        const content = await show(page, shell, tab);
        // Scrolling a list that has no rows yet would measure the wrong end.
        await expect(content.headings.first()).toBeVisible();
        await content.scrollToEnd();
        const at = await content.layout();
        // The list starts under the header and ends at the window's bottom edge, not past it.
        expect(at.listTop).toBeGreaterThanOrEqual(at.headerBottom - 1);
        expect(at.listBottom).toBeLessThanOrEqual(at.windowHeight + 1);
        // Scrolled to the end, the last group is drawn whole above the bar.
        expect(at.lastHeading).toBe(tab.headings[tab.headings.length - 1]);
        // One pixel of slack allows for fractional positions.
        expect(at.lastBottom).toBeLessThanOrEqual(at.barTop + 1);
      }
    });
  });
}
