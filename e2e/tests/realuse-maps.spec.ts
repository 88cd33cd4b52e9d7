/*
 * Checks how the maps, My Plans and the notification pages hold up over longer use: hidden tabs
 * that reload, 2,000 places at once, reorders that are quick, offline or made by keyboard, and a
 * list shown again. The plan tests share visitorOnMyPlans, which makes an account and its plans
 * through the server, then signs in through the app. They compare what the rows show with the
 * order the server holds. Requests are delayed or answered by routes that must be set before the
 * step that sends them.
 */
import type { Locator } from '@playwright/test';

import { AlertDialog } from '../pages/alertDialog';
import { ContentTab } from '../pages/contentTab';
import { DiscoverTab } from '../pages/discoverTab';
import { ItemPage } from '../pages/itemPage';
import { MyPlans, NotificationsList, SettingsPage, type MoreMenu } from '../pages/more';
import { expect, test, type Page } from '../support/test';
import {
  dragPlan,
  noTiles,
  startAtVenue,
  freshEmail,
  openMore,
  planByApi,
  serverPlanOrder,
  signInWithEmail,
  signUpByApi,
} from '../support/visitor';

// What a visitor runs into after using the maps, My Plans and the notifications for a while.

/** Demo venue identifiers: a fixed stem and four hexadecimal digits. */
const id = (code: string) => `5f1e0c2a9b3d4e6f7081${code}`;
/** The Port tab's "Dining" row. */
const DINING = { group: id('c801'), items: [id('c002'), id('c003'), id('c004')] };

const start = startAtVenue;

/** How many of the markers lie wholly inside the map's box. */
async function markersInside(
  map: Locator,
  markers: Locator,
): Promise<{ inside: number; all: number }> {
  // Both this box and the markers' rectangles are measured from the viewport's corner, so they can
  // be compared directly.
  const area = await map.boundingBox();
  const boxes = await markers.evaluateAll((els: Element[]) =>
    els.map((el: Element) => {
      // Copied into a plain object, because the result has to travel from the page to the test.
      const r = el.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    }),
  );
  // A map that is not laid out has no box. Reporting none inside keeps a poll waiting where
  // markers are expected.
  if (!area) return { inside: 0, all: boxes.length };
  // The edges count as inside, a marker without width does not. On a map from x 0 to 375, a marker
  // at 350 that is 30 wide ends at 380 and is left out.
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
    // Leaves out the marker whose id ends in ".user", so that only places are counted.
    const places = discover.markers.and(page.locator(':not([data-testid$=".user"])'));
    await expect.poll(() => places.count()).toBeGreaterThanOrEqual(5);
    // Taken once as the target for the whole test: later checks compare both numbers with it, so a
    // lost marker fails as surely as one out of view.
    const all = await places.count();
    await expect.poll(() => markersInside(discover.map, places)).toEqual({ inside: all, all });

    // Each item page asks every tab to reload 1.5 s after it opens, Discover too while hidden.
    await shell.tab('port').click();
    // Discover has to be hidden while the items are opened, as a fit made without a visible map is
    // the case under test.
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
    // A single look, not a poll: after the wait the view must already be right, while a poll would
    // forgive a late fit that was then put right.
    expect(await markersInside(discover.map, places)).toEqual({ inside: all, all });
  });
});

test.describe('map pictures', () => {
  test('a pin picture taller than wide is drawn whole, at the marker\u2019s height', async ({
    page,
  }) => {
    const shell = await start(page);
    await shell.tab('discover').click();
    const discover = new DiscoverTab(page);
    const picture = page.locator('[data-testid^="discover.map.marker."][data-testid$=".picture"]');
    await expect(picture.first()).toBeVisible();
    const drawn = await picture.first().evaluate(async (el) => {
      const box = el.getBoundingClientRect();
      const src = el.querySelector('img')?.getAttribute('src') ?? '';
      // A fresh image from the same address gives the file's own proportions, whatever the page
      // did to the drawn one. If it cannot be decoded, decode rejects and the test fails.
      const image = new Image();
      image.src = src;
      await image.decode();
      const marker = el.closest('.leaflet-marker-icon')!.getBoundingClientRect();
      return {
        aspect: box.width / box.height,
        natural: image.naturalWidth / image.naturalHeight,
        height: box.height,
        square: marker.height,
        foot: marker.bottom - box.bottom,
      };
    });
    // Makes sure that the picture is really taller than wide; with a square one the checks below
    // would prove nothing about this case.
    expect(drawn.natural).toBeLessThan(0.9);
    // Two digits allow a difference of less than 0.005; the height below, with none, may be off by
    // less than half a pixel.
    expect(drawn.aspect).toBeCloseTo(drawn.natural, 2);
    expect(drawn.height).toBeCloseTo(drawn.square, 0);
    // The picture's foot stands on the marker's foot, above or below it by less than a pixel.
    expect(Math.abs(drawn.foot)).toBeLessThan(1);
    await expect(discover.map).toBeVisible();
  });
});

test.describe('a map of many places', () => {
  for (const viewport of [
    { width: 375, height: 667 },
    { width: 414, height: 896 },
  ]) {
    test(`every one of 2,000 places is on the Discover map, in groups (${viewport.width} \u00d7 ${viewport.height})`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      const TOTAL = 2_000;
      // The ids are 24 characters and begin with 6a, by which single markers are found below. The
      // spread is fixed, not random: for i = 1 the latitude is moved by (919 - 500) / 20,000 =
      // 0.02095. Both remainders repeat after 1,000 steps, so places i and i + 1,000 share a point
      // and no zoom parts them.
      const places = Array.from({ length: TOTAL }, (_, i) => ({
        _id: `6a${String(i).padStart(22, '0')}`,
        name: `Stall ${i + 1}`,
        // Spread over a few kilometres around the venue.
        latitude: 44.2141 + (((i * 7919) % 1000) - 500) / 20_000,
        longitude: -69.0873 + (((i * 104_729) % 1000) - 500) / 15_000,
      }));
      // Set before the visit starts, so the list is replaced from the first request on. The header
      // lets the page read an answer from another origin.
      await page.route('**/locations/attractions/*/nearBy', (route) =>
        route.fulfill({ json: places, headers: { 'access-control-allow-origin': '*' } }),
      );
      const shell = await start(page);
      await shell.tab('discover').click();
      const discover = new DiscoverTab(page);
      const groups = discover.groups;
      await expect(groups.first()).toBeVisible();
      // Every place is counted once: in a group's number or as a marker of its own.
      const counted = async () => {
        // A group's text is its number of places. Groups of 1200 and 795 with 5 markers alone make
        // 2,000.
        const inGroups = await groups.evaluateAll((els) =>
          els.reduce((n, el) => n + Number(el.textContent ?? '0'), 0),
        );
        const alone = await discover.markers
          .and(page.locator('[data-testid^="discover.map.marker.6a"]'))
          .count();
        return inGroups + alone;
      };
      // Polled because the markers are drawn some time after the tab opens. The bound catches lost
      // places; a higher sum would pass.
      await expect.poll(counted).toBeGreaterThanOrEqual(TOTAL);
      // The number of groups stays small whatever the number of places, so the page does not draw
      // 2,000 markers.
      expect(await groups.count()).toBeLessThan(80);
      await page.waitForTimeout(1_000);
      await page.screenshot({
        path: test.info().outputPath(`discover-many-${viewport.width}x${viewport.height}.png`),
      });

      // A group pressed shows its places closer.
      const before = await groups.count();
      const first = Number(await groups.first().textContent());
      await groups.first().click();
      // A different number of groups is the sign that the map has moved closer and grouped its
      // places anew.
      await expect.poll(async () => (await groups.count()) !== before).toBe(true);
      expect(first).toBeGreaterThan(1);
      await expect(discover.map).toBeVisible();
    });
  }
});

const LIGHTHOUSE = { _id: id('d101'), title: 'Lighthouse Drop' };
const SWINGER = { _id: id('d102'), title: 'Wave Swinger' };
const SEALS = { _id: id('d103'), title: 'Harbour Seals' };

/** A visitor with these plans (made through the server), signed in, on My Plans. */
async function visitorOnMyPlans(page: Page, itemIds: readonly string[]) {
  const email = freshEmail();
  const userId = await signUpByApi(page, email);
  // One after the other, not together: the tests rely on the plans standing in the order of
  // itemIds.
  for (const itemId of itemIds) await planByApi(page, userId, itemId);
  await noTiles(page);
  const more: MoreMenu = await openMore(page);
  await more.row('login').click();
  await signInWithEmail(page, email);
  await expect(more.row('login')).toHaveText('Sign Out');
  await more.row('plans').click();
  const plans = new MyPlans(page);
  // Waits for all the rows, so that callers can read or drag them at once.
  await expect(plans.titles).toHaveCount(itemIds.length);
  return { plans, more, userId };
}

/**
 * As an object the pairs compare by title, not by position: the same rows in another order are
 * still equal, but a picture that changed rows is not.
 */
const byTitle = (pairs: [string, string][]) => Object.fromEntries(pairs);

test.describe('My Plans in real use', () => {
  test('each row keeps its own plan’s picture after a reorder and a new list', async ({ page }) => {
    const { plans, userId } = await visitorOnMyPlans(page, [
      LIGHTHOUSE._id,
      SWINGER._id,
      SEALS._id,
    ]);
    await expect(plans.titles).toHaveText([LIGHTHOUSE.title, SWINGER.title, SEALS.title]);
    // Every row must have its picture before they are noted, or an empty address would become part
    // of the comparison.
    await expect
      .poll(async () => (await plans.pictures()).every(([, src]) => src !== ''))
      .toBe(true);
    const pictures = byTitle(await plans.pictures());
    // Three different pictures are needed; if two were alike, a mix-up between their rows would go
    // unseen.
    expect(new Set(Object.values(pictures)).size).toBe(3);

    // Takes the row at index 2 up by two places: Lighthouse, Swinger, Seals becomes Seals,
    // Lighthouse, Swinger.
    await dragPlan(page, plans, 2, -2);
    await expect(plans.titles).toHaveText([SEALS.title, LIGHTHOUSE.title, SWINGER.title]);
    expect(byTitle(await plans.pictures())).toEqual(pictures);
    // The rows change first and the save follows, so the server's order is polled.
    await expect
      .poll(() => serverPlanOrder(page, userId))
      .toEqual([SEALS._id, LIGHTHOUSE._id, SWINGER._id]);

    // The plans map fetches the list again; back on the page every row still shows its plan.
    await plans.map.click();
    await expect(page.getByTestId('map')).toBeVisible();
    const numbers = page.locator('[data-testid^="map.marker."][data-testid$=".number"]');
    await expect(numbers).toHaveText(['1', '2', '3']);
    await page.waitForTimeout(1_200);
    for (const viewport of [
      { width: 375, height: 667 },
      { width: 414, height: 896 },
    ]) {
      await page.setViewportSize(viewport);
      await page.waitForTimeout(300);
      await page.screenshot({
        path: test.info().outputPath(`plans-map-${viewport.width}x${viewport.height}.png`),
      });
    }
    // Back to the size the test began with before the list is checked again.
    await page.setViewportSize({ width: 375, height: 667 });
    // Looked up inside the map page, so that another page's header cannot be pressed instead.
    await page.getByTestId('map').getByTestId('pageHeader.back').click();
    await expect(page.getByTestId('map')).toHaveCount(0);
    await expect(plans.titles).toHaveText([SEALS.title, LIGHTHOUSE.title, SWINGER.title]);
    expect(byTitle(await plans.pictures())).toEqual(pictures);
  });

  test('two quick moves reach the server in the order they were made', async ({ page }) => {
    const { plans, userId } = await visitorOnMyPlans(page, [
      LIGHTHOUSE._id,
      SWINGER._id,
      SEALS._id,
    ]);
    // The first order is slow on its way: a second one must not overtake it.
    let first = true;
    await page.route('**/clients-public/updatePlans', async (route) => {
      // The flag is cleared before the wait, so a second request that arrives meanwhile passes
      // straight through. Cleared afterwards, it would hold both, and overtaking could not happen.
      if (first) {
        first = false;
        await new Promise((resolve) => setTimeout(resolve, 1_500));
      }
      await route.continue();
    });
    await dragPlan(page, plans, 2, -1);
    await expect(plans.titles).toHaveText([LIGHTHOUSE.title, SEALS.title, SWINGER.title]);
    // From Lighthouse, Seals, Swinger the row at index 1 goes up one, to Seals, Lighthouse,
    // Swinger. It follows while the first save may still be held.
    await dragPlan(page, plans, 1, -1);
    await expect(plans.titles).toHaveText([SEALS.title, LIGHTHOUSE.title, SWINGER.title]);
    // Longer than the 1.5 s delay, and followed by one look: a poll could be content with the
    // right order just before the late first one overwrote it.
    await page.waitForTimeout(2_500);
    expect(await serverPlanOrder(page, userId)).toEqual([SEALS._id, LIGHTHOUSE._id, SWINGER._id]);
  });

  test('an order made offline is kept, said so, and saved once back online', async ({
    page,
    context,
  }) => {
    const { plans, more, userId } = await visitorOnMyPlans(page, [
      LIGHTHOUSE._id,
      SWINGER._id,
      SEALS._id,
    ]);
    await context.setOffline(true);
    // The shell tells the visitor the connection is gone.
    const dialog = new AlertDialog(page);
    // The dialog is answered before the drag, so that it is not over the list.
    await expect(dialog.title).toHaveText('No Internet connection!');
    await dialog.button('OK').click();
    await dragPlan(page, plans, 0, 2);
    await expect(plans.titles).toHaveText([SWINGER.title, SEALS.title, LIGHTHOUSE.title]);
    await expect(plans.notSaved).toHaveText(
      'Your new order is not saved yet. It is sent when you are back online.',
    );
    // The server still holds the old order, which shows that the new one exists on the page only
    // and that the notice is true.
    expect(await serverPlanOrder(page, userId)).toEqual([LIGHTHOUSE._id, SWINGER._id, SEALS._id]);
    for (const viewport of [
      { width: 375, height: 667 },
      { width: 414, height: 896 },
    ]) {
      await page.setViewportSize(viewport);
      await page.screenshot({
        path: test.info().outputPath(`plans-not-saved-${viewport.width}x${viewport.height}.png`),
      });
    }
    await page.setViewportSize({ width: 375, height: 667 });

    // Reopened while still offline: the visitor's order, not the old one.
    await plans.back.click();
    await more.row('plans').click();
    // The page was closed in between, so the order has to come from something that outlives it,
    // not from the rows' own state.
    await expect(plans.titles).toHaveText([SWINGER.title, SEALS.title, LIGHTHOUSE.title]);

    await context.setOffline(false);
    // No press and no reload: the return of the connection must send the order and take the notice
    // away.
    await expect(plans.notSaved).toHaveCount(0);
    await expect
      .poll(() => serverPlanOrder(page, userId))
      .toEqual([SWINGER._id, SEALS._id, LIGHTHOUSE._id]);
  });

  test('a long itinerary is reordered by keyboard, and by dragging past the list’s edge', async ({
    page,
  }) => {
    // Twelve plans, meant to be more than the list shows at once, so that the drag below has
    // something to scroll.
    const items = [
      ...['c001', 'c002', 'c003', 'c004', 'c005', 'c006', 'c007', 'c008', 'c009'].map(id),
      LIGHTHOUSE._id,
      SWINGER._id,
      SEALS._id,
    ];
    const { plans, userId } = await visitorOnMyPlans(page, items);
    // Noted before anything moves, so titles[0] belongs to items[0] throughout the test.
    const titles = await plans.titles.allTextContents();

    // By keyboard: the second plan's "up" control, focused and pressed with Enter, then Space.
    const up = page.getByRole('button', { name: `Move ${titles[1]} up` });
    await up.focus();
    await page.keyboard.press('Enter');
    await expect(plans.titles.nth(0)).toHaveText(titles[1]!);
    // Undoes the move above, so the server must end with the order it started from, and the first
    // row is again titles[0] for the drag.
    const down = page.getByRole('button', { name: `Move ${titles[1]} down` });
    await down.focus();
    await page.keyboard.press('Space');
    await expect(plans.titles.nth(1)).toHaveText(titles[1]!);
    await expect.poll(() => serverPlanOrder(page, userId)).toEqual(items);

    // Held at the bottom edge of the list, the lifted row scrolls it to the end.
    const list = await plans.list.boundingBox();
    const handle = await plans.handle(0).boundingBox();
    // An element that is not laid out has no box; stopping here says so plainly and lets the lines
    // below use both.
    if (!list || !handle) throw new Error('list not laid out');
    const x = handle.x + handle.width / 2;
    await page.mouse.move(x, handle.y + handle.height / 2);
    await page.mouse.down();
    // Moves in steps of 20 pixels as a hand would, not in one jump. From a handle at 200 in a list
    // that ends at 600 it goes 200, 220 and so on to 580; the move after the loop sets it at 596.
    for (let y = handle.y + handle.height / 2; y < list.y + list.height - 8; y += 20) {
      await page.mouse.move(x, y);
    }
    await page.mouse.move(x, list.y + list.height - 4);
    // The pointer rests near the edge while the button is down, so the list has to go on scrolling
    // without further moves until its end is reached.
    await page.waitForTimeout(2_500);
    await page.mouse.up();
    await expect(plans.titles.last()).toHaveText(titles[0]!);
    // Only the last place is compared: the dragged plan must be saved there.
    await expect.poll(async () => (await serverPlanOrder(page, userId)).at(-1)).toBe(items[0]);
  });
});

test.describe('notification preferences in a browser', () => {
  test('say that this build receives no notifications, and offer no switches that save nothing', async ({
    page,
  }) => {
    const saves: string[] = [];
    // Attached before the page is opened, so that a save sent while it loads is noted too.
    page.on('request', (request) => {
      if (request.url().includes('savePushCategories')) saves.push(request.url());
    });
    const more = await openMore(page);
    await more.row('settings').click();
    const settings = new SettingsPage(page);
    await settings.notifications.click();
    const notice = page.getByTestId('preferences.notice');
    await expect(notice).toHaveText(
      'This version of the app receives no notifications, so there are no categories to choose here.',
    );
    // Checked once the notice is there, as an empty page would have no checkboxes either.
    await expect(page.getByTestId('preferences').getByRole('checkbox')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('preferences-375x667.png') });
    // Read at the end, so it covers everything from opening the menu to the last screenshot.
    expect(saves).toEqual([]);
  });
});

test.describe('notifications list in a browser', () => {
  test('has a refresh a browser can use, and fetches again when the page is shown again', async ({
    page,
  }) => {
    const more = await openMore(page);
    // Starts to listen when it is called, so it has to be called before the step that causes the
    // request and awaited after it; called later, it could miss a quick request and time out.
    const fetched = () =>
      page.waitForRequest((r) => r.url().includes('/notifications/getNotifications'));
    let first = fetched();
    await more.row('notifications').click();
    const list = new NotificationsList(page);
    await expect(list.root).toBeVisible();
    await first;
    const refresh = page.getByRole('button', { name: 'Refresh' });
    await expect(refresh).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('notifications-375x667.png') });

    // A new wait, since the earlier promise is already settled and would let this step pass
    // without a request.
    first = fetched();
    await refresh.focus();
    await page.keyboard.press('Enter');
    await first;

    // The browser's tab hidden and shown again.
    const again = fetched();
    await page.evaluate(() => {
      const set = (state: string) => {
        // Puts a property on the document itself in front of the browser's own, which cannot be
        // assigned. It must be configurable, or the second call could not change the value and
        // would throw.
        Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      };
      // Both changes are announced in order, so the page sees a real return from hidden to visible
      // and not just a repeated "visible".
      set('hidden');
      set('visible');
    });
    await again;
  });
});
