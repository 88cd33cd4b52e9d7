/*
 * Follows a visitor through the More tab: its menu, search, saved plans, units of distance and
 * notifications. Accounts, and in some tests a first plan, are made through the API before
 * `openMore`, so that signing in through the form leads to known content. The page objects stay
 * usable when a page is closed and opened again, because their locators look the elements up anew.
 * The reordering test also watches the network, to compare what is sent with what is shown.
 */
import { AlertDialog } from '../pages/alertDialog';
import { ContentTab } from '../pages/contentTab';
import { ItemPage } from '../pages/itemPage';
import { MyPlans, NotificationsList, SettingsPage } from '../pages/more';
import { ShellPage } from '../pages/shell';
import { SignInPage } from '../pages/signIn';
import { WebPage } from '../pages/webPage';
import { expect, test } from '../support/test';
import {
  dragPlan,
  freshEmail,
  openMore,
  planByApi,
  signInWithEmail,
  signUpByApi,
  VENUE,
} from '../support/visitor';

const id = (code: string) => `5f1e0c2a9b3d4e6f7081${code}`;
/** Attractions of the venue's "Rides" and "Discover" rows. */
const RIDES = id('d181');
const DISCOVER = id('d182');
const LIGHTHOUSE = { _id: id('d101'), title: 'Lighthouse Drop' };
const SWINGER = { _id: id('d102'), title: 'Wave Swinger' };
const SEALS = { _id: id('d103'), title: 'Harbour Seals' };

test.describe('More menu', () => {
  test('signed out, "My Plans" leads through sign-in to the agenda', async ({ page }) => {
    const email = freshEmail();
    const userId = await signUpByApi(page, email);
    // The plan is stored before the visitor signs in, so the agenda has a known entry to show
    // right after the form is sent.
    await planByApi(page, userId, LIGHTHOUSE._id);
    const more = await openMore(page);
    await expect(more.rows).toHaveText([
      'My Plans',
      'Notifications',
      'Settings',
      'Help & Support',
      'Privacy & Legal',
      'Sign In',
    ]);

    await more.row('plans').click();
    await signInWithEmail(page, email);
    const plans = new MyPlans(page);
    await expect(plans.heading).toHaveText('My Agenda');
    await expect(plans.titles).toHaveText([LIGHTHOUSE.title]);

    // The e-mail form was the page replaced: back leads to the sign-in page, closed in turn.
    await plans.back.click();
    await expect(plans.root).toHaveCount(0);
    const signIn = new SignInPage(page);
    // The sign-in page is still open under the agenda and has to be closed before the menu's rows
    // can be used.
    await signIn.close.click();
    await expect(signIn.root).toHaveCount(0);

    // On the menu the last row signs out, and "My Plans" asks for a sign-in again.
    await expect(more.row('login')).toHaveText('Sign Out');
    // One row serves both ways: `login` reads "Sign Out" or "Sign In" by the visitor's state, so
    // its text tells whether the click took effect.
    await more.row('login').click();
    await expect(more.row('login')).toHaveText('Sign In');
    await more.row('plans').click();
    await expect(signIn.root).toBeVisible();
  });

  test('"Help & Support" opens the company\'s help page', async ({ page }) => {
    const more = await openMore(page);
    await more.row('help').click();
    const web = new WebPage(page);
    await expect(web.title).toHaveText('Help & Support');
    // Only the address given to the frame is checked, not what loads in it. The `$` rules out
    // anything after `/pages/help`.
    await expect(web.frame).toHaveAttribute('src', /\/pages\/help$/);
  });
});

test.describe('search', () => {
  test('three letters show results with the match in heavier type; a result opens', async ({
    page,
  }) => {
    const searches: string[] = [];
    // Listening starts before the first letter is typed, so no search request can slip by
    // uncounted.
    page.on('request', (request) => {
      if (request.url().includes('/clients/search')) searches.push(request.url());
    });
    const more = await openMore(page);
    await more.searchField.click();
    // Two letters must leave the menu in place and send nothing; the third, typed below, starts
    // the search.
    await page.keyboard.type('li');
    await expect(more.cancel).toBeVisible();
    await expect(more.row('plans')).toBeVisible();
    expect(searches).toEqual([]);

    await page.keyboard.type('g');
    await expect(more.resultTitle(0)).toHaveText(LIGHTHOUSE.title);
    // Counts from the first letter on: a search for "li" sent late, after the check above, would
    // make this two.
    expect(searches).toHaveLength(1);
    await expect(more.rows).toHaveCount(0);
    await expect(more.resultMatch(0)).toHaveText('Lig');
    // Computed weights are strings such as "700"; as numbers they compare by size.
    const weights = await Promise.all([
      more.resultMatch(0).evaluate((el) => Number(getComputedStyle(el).fontWeight)),
      more.resultTitle(0).evaluate((el) => Number(getComputedStyle(el).fontWeight)),
    ]);
    expect(weights[0]).toBeGreaterThan(weights[1]);
    await expect(more.resultDescription(0)).toHaveText(`Venues, ${VENUE}`);

    await more.result(0).click();
    const item = new ItemPage(page);
    // Search results open with their captions upper-cased.
    await expect(item.caption).toHaveText(`${LIGHTHOUSE.title.toUpperCase()} `);
    await item.back.click();
    await expect(item.root).toHaveCount(0);

    // "Cancel" empties the field and brings the menu back.
    await more.cancel.click();
    await expect(more.searchField).toHaveValue('');
    await expect(more.cancel).toHaveCount(0);
    await expect(more.row('plans')).toBeVisible();
  });
});

test.describe('My Plans', () => {
  test('three plans added from their pages are reordered by dragging, and the server keeps it', async ({
    page,
  }) => {
    const email = freshEmail();
    // The returned id is not needed here, as the plans are added through the pages rather than the
    // API.
    await signUpByApi(page, email);
    const more = await openMore(page);
    await more.row('login').click();
    await signInWithEmail(page, email);
    // Waits until the sign-in has taken effect before any plan is added.
    await expect(more.row('login')).toHaveText('Sign Out');

    const shell = new ShellPage(page);
    const venues = new ContentTab(page, 'curiodex');
    const item = new ItemPage(page);
    const dialog = new AlertDialog(page);
    await shell.tab('venues').click();
    // Each pair is the row's id and the item in it, since a tile is located by both. The order of
    // the pairs is the order the agenda is expected to show afterwards.
    for (const [group, plan] of [
      [RIDES, LIGHTHOUSE],
      [RIDES, SWINGER],
      [DISCOVER, SEALS],
    ] as const) {
      await venues.tile(group, plan._id).click();
      await expect(item.caption).toHaveText(`${plan.title} `);
      await item.plan.click();
      // The congratulations are awaited for the first plan alone and closed before going on.
      // Comparing with `===` works because the pairs hold the constants themselves, not copies.
      if (plan === LIGHTHOUSE) {
        await expect(dialog.title).toHaveText('Congratulations!');
        await dialog.button('OK').click();
      }
      // The button's new name shows that the page has taken the plan in; only then is the page
      // left.
      await expect(item.plan).toHaveAccessibleName('Remove from My Plans');
      await item.back.click();
      await expect(item.root).toHaveCount(0);
    }

    await shell.tab('more').click();
    await more.row('plans').click();
    const plans = new MyPlans(page);
    await expect(plans.titles).toHaveText([LIGHTHOUSE.title, SWINGER.title, SEALS.title]);

    // Kept as a promise and awaited after the drag. `waitForRequest` sees only requests sent after
    // it is called, so calling it later could miss this one.
    const sent = page.waitForRequest((request) => request.url().includes('/updatePlans'));
    // Watched from the start: the answer may come before the request's body has been looked at.
    const answered = page.waitForResponse((response) => response.url().includes('/updatePlans'));
    // Takes the row at index 2 and moves it two places up: Lighthouse, Swinger, Seals becomes
    // Seals, Lighthouse, Swinger.
    await dragPlan(page, plans, 2, -2);
    await expect(plans.titles).toHaveText([SEALS.title, LIGHTHOUSE.title, SWINGER.title]);
    const body = (await sent).postDataJSON() as {
      clientPlans: { itemId: string; order: number }[];
    };
    // The whole list is sent, numbered anew from 0, not just the row that moved: Seals goes from 2
    // to 0, Lighthouse from 0 to 1, Swinger from 1 to 2.
    expect(body.clientPlans.map((p) => [p.itemId, p.order])).toEqual([
      [SEALS._id, 0],
      [LIGHTHOUSE._id, 1],
      [SWINGER._id, 2],
    ]);
    // Reloading before the answer could cut the request off or read the old order back.
    await answered;

    await page.reload();
    // The venue was chosen before the reload, so no chooser is expected this time.
    await openMore(page, { chooseVenue: false });
    await more.row('plans').click();
    await expect(plans.titles).toHaveText([SEALS.title, LIGHTHOUSE.title, SWINGER.title]);
  });

  test.describe('with the device about 5 km from the plans', () => {
    // Both settings are needed: without the permission the browser would not give the page the
    // position.
    test.use({
      geolocation: { latitude: 44.2591, longitude: -69.0873 },
      permissions: ['geolocation'],
    });

    test('Settings marks "Imperial"; "Metric" moves the mark and the plans switch to km', async ({
      page,
    }) => {
      const email = freshEmail();
      const userId = await signUpByApi(page, email);
      await planByApi(page, userId, LIGHTHOUSE._id);
      const more = await openMore(page);
      await more.row('login').click();
      await signInWithEmail(page, email);

      await more.row('plans').click();
      const plans = new MyPlans(page);
      // 5 km is about 3.1 miles, shown as 3. The first distance gets up to 25 seconds to appear.
      await expect(plans.distance(0)).toHaveText('3 mi away', { timeout: 25_000 });
      await plans.back.click();

      await more.row('settings').click();
      const settings = new SettingsPage(page);
      // Index 0 is "Imperial" and index 1 "Metric". Checking both before and after the click
      // proves that the mark moves, rather than a second one being added.
      await expect(settings.check(0)).toBeVisible();
      await expect(settings.check(1)).toHaveCount(0);
      await settings.unit(1).click();
      await expect(settings.check(1)).toBeVisible();
      await expect(settings.check(0)).toHaveCount(0);
      await settings.back.click();

      // The agenda is opened again without a reload, so the new unit has to reach it within the
      // running app.
      await more.row('plans').click();
      await expect(plans.distance(0)).toHaveText('5 km away');
    });
  });
});

/** The demo week, newest first; the nine-day-old one is no longer fetched. */
const WEEK = [
  'Fireworks tonight at 10 PM',
  'Short queue at Lighthouse Drop',
  'Two-Day Pass: 10% off this week',
  'The Kelp Forest Aquarium reopens today with a new seal pool.',
  'Parking lot B is full',
];

test.describe('notifications', () => {
  test("the week's notifications, newest first; one opens its item", async ({ page }) => {
    const more = await openMore(page);
    await more.row('notifications').click();
    const list = new NotificationsList(page);
    // Other tests may send notifications of their own meanwhile: only the demo week is compared.
    await expect
      .poll(async () => (await list.titles.allTextContents()).filter((t) => WEEK.includes(t)))
      .toEqual(WEEK);
    await expect(list.timeOf(WEEK[0]!)).toHaveText('2 hours ago');
    await expect(list.timeOf(WEEK[2]!)).toHaveText('2 days ago');
    // Absence would also hold for a list not yet filled, so this comes after the poll that has
    // seen the week's entries.
    await expect(list.root.getByText('Spring opening days announced')).toHaveCount(0);

    // The entry about the queue at Lighthouse Drop must lead to that attraction's page.
    await list.entryNamed(WEEK[1]!).click();
    const item = new ItemPage(page);
    await expect(item.caption).toHaveText(`${LIGHTHOUSE.title} `);
  });
});
