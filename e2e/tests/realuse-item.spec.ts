/*
 * Drives the app in a browser the way a visitor uses it around an item: reviewing it, searching
 * the More tab, reading its page, looking at its pictures and watching its video. The tests begin
 * with chooseVenue, because the tabs are used only once the venue chooser is gone; openItem then
 * goes from tab to tile to item page. The review test also signs in, with an account made for that
 * run. Layout and video checks run at two screen sizes, and screenshots are left in one folder as
 * a by-product that is not compared with anything.
 */
import { join } from 'node:path';

import { AlertDialog } from '../pages/alertDialog';
import { ContentTab, type ContentFamily } from '../pages/contentTab';
import { ImageViewer } from '../pages/imageViewer';
import { ItemPage } from '../pages/itemPage';
import { LocationChooser } from '../pages/locationChooser';
import { MoreMenu } from '../pages/more';
import { WriteReviewPage } from '../pages/reviews';
import { ShellPage } from '../pages/shell';
import { EmailSignInForm } from '../pages/signIn';
import { expect, test, type Page } from '../support/test';

const API = process.env.E2E_API_URL ?? '';
const COMPANY = '5f1e0c2a9b3d4e6f70819a2b';
/**
 * The four digits complete a stem of twenty, so id('d101') gives 5f1e0c2a9b3d4e6f7081d101, 24
 * hexadecimal digits.
 */
const id = (code: string) => `5f1e0c2a9b3d4e6f7081${code}`;
const VENUE = 'Brellan Tidewater Park';
/** Pictures of the pages a visitor sees, to be looked at. */
const SHOTS = join(process.cwd(), '.scratch', 'shots');

/**
 * The route to one item: the tab to press, the family whose tab page then shows, the group and
 * item that together pick the tile, and the caption that proves the right page opened.
 */
interface ItemCase {
  tab: string;
  family: ContentFamily;
  group: string;
  _id: string;
  caption: string;
}
/**
 * Its first media page is a video, which the video test depends on; the review test uses it for
 * its caption only.
 */
const LIGHTHOUSE: ItemCase = {
  tab: 'venues',
  family: 'curiodex',
  group: id('d181'),
  _id: id('d101'),
  caption: 'Lighthouse Drop',
};
/**
 * The layout test needs this item to have two reviews and a first media page that opens the
 * picture viewer.
 */
const DAY_PASS: ItemCase = {
  tab: 'tickets',
  family: 'tickets',
  group: id('e181'),
  _id: id('e101'),
  caption: 'One-Day Pass',
};

async function chooseVenue(page: Page) {
  await page.goto('/');
  const chooser = new LocationChooser(page);
  await chooser.tile(VENUE).click();
  // Waits until the chooser has left the page, so that the next step does not press a tab while it
  // is still there.
  await expect(chooser.root).toHaveCount(0, { timeout: 20_000 });
}

/**
 * Needs a chosen venue. It returns only when the caption is right, so whatever happened on the
 * page before that goes unobserved; a test that watches the first moments has to press the tile
 * itself.
 */
async function openItem(page: Page, item: ItemCase) {
  await new ShellPage(page).tab(item.tab).click();
  await new ContentTab(page, item.family).tile(item.group, item._id).click();
  const itemPage = new ItemPage(page);
  // For a string, toHaveText evens out white space on both sides, so the blank at the end does not
  // decide the match; the rest must be the whole caption.
  await expect(itemPage.caption).toHaveText(`${item.caption} `);
  return itemPage;
}

/** Signs up through the server and in through the More tab's e-mail form. */
async function signIn(page: Page) {
  // The time in base 36 and up to six random characters give a new address on each call, so a
  // second run does not ask for an account that exists already.
  const email = `realuse.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}@example.com`;
  const reply = await page.request.post(`${API}/api/clients/signup`, {
    data: { fullName: 'Robin Reviewer', email, password: 'tide-pool-5', companyId: COMPANY },
  });
  // The outcome is read from the body, so a refused sign-up stops the test here and not later at
  // the form, where the cause would be harder to see.
  expect((await reply.json()).status).toBe('success');
  await new ShellPage(page).tab('more').click();
  const more = new MoreMenu(page);
  await more.row('login').click();
  await page.getByTestId('signIn.email').click();
  const form = new EmailSignInForm(page);
  // The address and password must be the ones sent in the sign-up above.
  await form.email.fill(email);
  await form.password.fill('tide-pool-5');
  await form.submit.click();
  await expect(form.root).toHaveCount(0);
  // The same row serves both ways: pressed to sign in before, it now offers to sign out, which
  // shows that the menu knows of the session.
  await expect(more.row('login')).toHaveText('Sign Out');
  await expect(page.getByTestId('notice')).toHaveText('You are signed in.');
  await page.screenshot({ path: join(SHOTS, 'signed-in-375x667.png') });
}

/**
 * Where an element's top edge is, every frame for `ms` from now (an element not drawn counts as
 * absent): what a finger about to tap would see move.
 */
function watchTops(page: Page, testIds: string[], ms: number) {
  // The function runs inside the page and cannot see the test's variables, so the ids and the
  // duration are handed over together as its one argument.
  return page.evaluate(
    ([ids, duration]) =>
      new Promise<Record<string, number[]>>((done) => {
        // An id that is never found keeps an empty list, so a length of 1 means both that it was
        // drawn and that it did not move.
        const seen: Record<string, number[]> = Object.fromEntries(ids.map((key) => [key, []]));
        const end = performance.now() + duration;
        const frame = () => {
          for (const key of ids) {
            const node = document.querySelector(`[data-testid="${key}"]`);
            const top = node?.getBoundingClientRect().top;
            const list = seen[key]!;
            // Only changes are noted, in whole pixels: tops of 300.2 and 300.4 give [300], while
            // 300.2 and then 308 give [300, 308].
            if (top !== undefined && list.at(-1) !== Math.round(top)) list.push(Math.round(top));
          }
          // Checked after the sample is taken, so even a duration of 0 yields one look.
          if (performance.now() < end) requestAnimationFrame(frame);
          else done(seen);
        };
        requestAnimationFrame(frame);
      }),
    [testIds, ms] as const,
  );
}

test.describe('in real use', () => {
  test('while a review posts, Back and the controls under the cover do nothing; "OK" closes only the writer', async ({
    page,
  }) => {
    await chooseVenue(page);
    await signIn(page);
    // Signing in ended on the More tab; openItem presses the item's own tab, so it does not matter
    // which one was showing.
    const itemPage = await openItem(page, LIGHTHOUSE);
    await page.getByTestId('item.reviews.writeReview').click();
    const writer = new WriteReviewPage(page);
    await expect(writer.root).toBeVisible();

    let release: () => void = () => undefined;
    // A promise's function runs at once, so release is the real resolver from here on and no
    // longer the empty one above.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Must be in place before Post is pressed. The request then hangs until release is called,
    // which keeps the posting cover up for as long as the checks need.
    await page.route('**/clients/postReview', async (route) => {
      await held;
      await route.continue();
    });
    await writer.star(5).click();
    await writer.title.fill('Held at the top');
    await writer.text.fill('The lamp room at dusk.');
    await expect(page.getByTestId('writeReview.subject')).toHaveText(
      `Your review of ${LIGHTHOUSE.caption}`,
    );
    await page.screenshot({ path: join(SHOTS, 'writer-375x667.png') });
    await writer.post.click();
    await expect(writer.posting).toBeVisible();

    await page.goBack();
    // Tab and a tap where the back button is reach nothing under the cover.
    for (let i = 0; i < 4; i += 1) await page.keyboard.press('Tab');
    // Looks from the focused element upwards for the writer. With nothing focused the body counts,
    // which also gives "elsewhere".
    const focused = await page.evaluate(() =>
      document.activeElement?.closest('[data-testid="writeReview"]') ? 'writer' : 'elsewhere',
    );
    expect(focused).toBe('elsewhere');
    const back = await writer.back.boundingBox();
    // Clicks a point, not the locator: a locator's click waits until its element can receive the
    // event, and under the cover that would only time out.
    await page.mouse.click(back!.x + back!.width / 2, back!.y + back!.height / 2);
    // Gives a Back or tap that was wrongly accepted time to act; without the pause the next checks
    // could pass before the writer closed.
    await page.waitForTimeout(500);
    await expect(writer.root).toBeVisible();
    await expect(writer.posting).toBeVisible();

    // Only now does the request go on to the server, so the success dialog cannot have come from
    // anything earlier.
    release();
    const dialog = new AlertDialog(page);
    await expect(dialog.title).toHaveText('Review Posted Successfully!');
    await dialog.button('OK').click();
    await expect(writer.root).toHaveCount(0);
    // The page under the writer is still there, and Back works again.
    await expect(itemPage.caption).toHaveText(`${LIGHTHOUSE.caption} `);
    await page.goBack();
    await expect(itemPage.root).toHaveCount(0);
    await expect(new ContentTab(page, LIGHTHOUSE.family).root).toBeVisible();
  });

  test('a search that finds nothing says so; one or two letters keep the menu', async ({
    page,
  }) => {
    await chooseVenue(page);
    await new ShellPage(page).tab('more').click();
    const more = new MoreMenu(page);
    await more.searchField.click();
    // Two letters leave the menu's rows in place; the "x" typed below makes three, and the search
    // begins.
    await page.keyboard.type('qz');
    await expect(more.row('plans')).toBeVisible();
    await page.keyboard.type('x');
    await expect(more.noResults).toHaveText('No results for “qzx”');
    await expect(more.rows).toHaveCount(0);
    // Lets a screen reader announce the outcome without interrupting what it is reading.
    await expect(more.status).toHaveAttribute('aria-live', 'polite');
    // Once the tab has slid in.
    await expect.poll(async () => (await more.root.boundingBox())?.x).toBe(0);
    await page.screenshot({ path: join(SHOTS, 'search-nothing-375x667.png') });

    // Selects the old text so that typing replaces it; otherwise the search would be for "qzxlig".
    await page.keyboard.press('Control+A');
    await page.keyboard.type('lig');
    await expect(more.result(0)).toBeVisible();
    // The pattern is anchored at both ends, so ids that go on after the number are not counted as
    // further results. The total must agree with the words shown: 1 gives "1 result", 3 gives "3
    // results".
    const found = await page.getByTestId(/^more\.result\.\d+$/).count();
    await expect(more.resultCount).toHaveText(`${found} ${found === 1 ? 'result' : 'results'}`);
    await expect(more.noResults).toHaveCount(0);

    await more.cancel.click();
    await expect(more.row('plans')).toBeVisible();
    await expect(more.status).toHaveText('');
  });

  for (const size of [
    { width: 375, height: 667 },
    { width: 414, height: 896 },
  ]) {
    test(`at ${size.width} × ${size.height} nothing on the item page moves once drawn`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      await chooseVenue(page);
      // The five captions share one line whatever the size of each icon.
      const captionTops = await page
        .getByTestId('main')
        .locator('[data-testid^="tabBar."][data-testid$=".caption"]')
        .evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().top));
      expect(captionTops).toHaveLength(5);
      // Tops of 640.0 and 640.4 pass, 640.0 and 640.6 do not.
      expect(Math.max(...captionTops) - Math.min(...captionTops)).toBeLessThan(0.5);
      // The steps of openItem without its wait for the caption: the watch has to begin right after
      // the press, or an early shift would be over before anyone looked.
      await new ShellPage(page).tab(DAY_PASS.tab).click();
      await new ContentTab(page, DAY_PASS.family).tile(DAY_PASS.group, DAY_PASS._id).click();
      const tops = await watchTops(
        page,
        ['item.subCaption', 'item.action.0', 'item.reviews'],
        3000,
      );
      const itemPage = new ItemPage(page);
      await expect(itemPage.reviewCount).toHaveText('2 Reviews');
      // One entry is the only good answer: none means the element was never found, two or more
      // that it moved.
      expect(tops['item.subCaption']).toHaveLength(1);
      expect(tops['item.action.0']).toHaveLength(1);
      expect(tops['item.reviews']).toHaveLength(1);
      // The row sits between the caption and the description.
      const [caption, row, description] = await Promise.all(
        [itemPage.caption, itemPage.subCaption, itemPage.description].map((l) => l.boundingBox()),
      );
      expect(row!.y).toBeGreaterThanOrEqual(caption!.y + caption!.height);
      expect(description!.y).toBeGreaterThanOrEqual(row!.y + row!.height);
      await page.screenshot({ path: join(SHOTS, `item-${size.width}x${size.height}.png`) });

      // A review's title starts where its stars do (its leading blank takes no room).
      const [quoteLeft, starsLeft] = await Promise.all([
        itemPage.reviewTitle(0).evaluate((title) => {
          // Walks the title's text nodes for the first quotation mark and measures that one
          // character, because the title's own box would also include the leading blank.
          const walker = document.createTreeWalker(title, NodeFilter.SHOW_TEXT);
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            const at = node.textContent!.indexOf('"');
            if (at < 0) continue;
            const range = document.createRange();
            range.setStart(node, at);
            range.setEnd(node, at + 1);
            return range.getBoundingClientRect().left;
          }
          // With no quotation mark the distance below becomes NaN, which is not less than 1.5, so
          // a missing mark fails the test.
          return NaN;
        }),
        page
          .getByTestId('item.review.0.rating')
          .evaluate((stars) => stars.getBoundingClientRect().left),
      ]);
      expect(Math.abs(quoteLeft - starsLeft)).toBeLessThan(1.5);

      // The picture viewer opens on black, never on a light loading page.
      await page.evaluate(() => {
        // The flag lives on the page's window, so the later evaluate call can read what the
        // observer noted. It must be set up before the picture is pressed.
        const w = window as unknown as { lightPage: boolean };
        w.lightPage = false;
        // Watches the whole tree, because a loading page that came and went would no longer be
        // there when the viewer is checked.
        new MutationObserver(() => {
          if (document.querySelector('[data-testid="page.loading"]')) w.lightPage = true;
        }).observe(document.body, { childList: true, subtree: true });
      });
      await itemPage.mediaPage(0).click();
      const viewer = new ImageViewer(page);
      await expect(viewer.root).toBeVisible();
      await page.screenshot({ path: join(SHOTS, `viewer-${size.width}x${size.height}.png`) });
      expect(
        await page.evaluate(() => (window as unknown as { lightPage: boolean }).lightPage),
      ).toBe(false);
      await expect(viewer.root).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    });
  }

  for (const size of [
    { width: 375, height: 667 },
    { width: 414, height: 896 },
  ]) {
    test(`at ${size.width} × ${size.height} a video fills its area, and offline stands on a picture`, async ({
      page,
      context,
    }) => {
      // No video service from here: a plain page plays its part.
      await context.route('https://www.youtube.com/embed/**', (route) =>
        route.fulfill({
          contentType: 'text/html',
          body: '<!DOCTYPE html><body style="margin:0;background:#333">player</body>',
        }),
      );
      await page.setViewportSize(size);
      await chooseVenue(page);
      const itemPage = await openItem(page, LIGHTHOUSE);
      const player = itemPage.player(0);
      await expect(player).toBeVisible();
      // There are two frames, one in the other: this one is the item page's own, and the player's
      // frame lies inside it.
      const videoFrame = page.frameLocator('[data-testid="item.media.page.0.player"] iframe');
      const inner = videoFrame.locator('iframe.youtube-player');
      await expect(inner).toHaveAttribute('title', 'Video player');
      await expect(videoFrame.locator('html')).toHaveAttribute('lang', 'en');
      expect(await videoFrame.locator('title').textContent()).toBe('Video');
      // The player takes the whole media area: no band below it.
      await expect
        .poll(async () => {
          // Without both boxes there is no number to compare, so the poll goes on. Heights of 211
          // and 210.5 pass, 211 and 150 would leave a band.
          const [outerBox, innerBox] = await Promise.all([
            player.boundingBox(),
            inner.boundingBox(),
          ]);
          return outerBox && innerBox ? Math.abs(outerBox.height - innerBox.height) : undefined;
        })
        .toBeLessThan(1);

      await context.setOffline(true);
      const offline = page.getByTestId('item.media.page.0.offline');
      await expect(offline).toContainText('This video needs a connection');
      await expect(player).toHaveCount(0);
      // The item's picture was fetched while the player was on: it is there without a connection.
      const poster = page.getByTestId('item.media.page.0.poster').locator('img');
      await expect(poster).toHaveAttribute('src', /\/api\/pictures\//);
      // The address alone proves little, since an image that failed to load has one too; a natural
      // width above 0 means the picture really arrived.
      await expect
        .poll(() => poster.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
      await page.screenshot({
        path: join(SHOTS, `video-offline-${size.width}x${size.height}.png`),
      });

      // Nothing is reloaded or pressed: the connection's return alone must bring the player back.
      await context.setOffline(false);
      await expect(player).toBeVisible();
    });
  }
});
