/*
 * Drives the app in a real browser, mostly by key presses, and checks where focus lands, what is
 * selected, and what names and states assistive technology would get. Most tests begin with
 * startAtVenue, which gets past the first-run chooser, and then use tabTo to reach a control by
 * Tab as a visitor would. Overlays are checked to take focus, hold it, make the page behind inert
 * and give focus back to the control that opened them. State carries on from step to step within a
 * test, since each key press acts on whatever the previous step left focused. The last group uses
 * clicks instead and measures boxes in a very small window.
 */
import { join } from 'node:path';

import type { Locator } from '@playwright/test';

import { AlertDialog } from '../pages/alertDialog';
import { ContentTab } from '../pages/contentTab';
import { ItemPage } from '../pages/itemPage';
import { LocationChooser } from '../pages/locationChooser';
import { MoreMenu, MyPlans, SettingsPage } from '../pages/more';
import { OfflineLine } from '../pages/offlineLine';
import { WriteReviewPage } from '../pages/reviews';
import { ShareSheet } from '../pages/shareSheet';
import { ShellPage } from '../pages/shell';
import { EmailSignInForm, SignInPage, SignUpForm } from '../pages/signIn';
import { expectNoBlockingFindings } from '../support/axe';
import { expect, test, type Page } from '../support/test';
import { describeOffences, textOffences } from '../support/textFit';

/**
 * Used by visitorWithPlans for the requests it sends itself; the app is opened by the relative
 * path '/'.
 */
const API = process.env.E2E_API_URL ?? '';
/**
 * Sent with the sign-up request. Its first 20 digits are the prefix that id() puts before a code.
 */
const COMPANY = '5f1e0c2a9b3d4e6f70819a2b';
/**
 * Completes a 24-digit hexadecimal id from its last four digits: id('d102') gives
 * 5f1e0c2a9b3d4e6f7081d102.
 */
const id = (code: string) => `5f1e0c2a9b3d4e6f7081${code}`;
/** Pictures of the overlays with focus, to be looked at. */
const SHOTS = join(process.cwd(), '.scratch', 'shots');
/**
 * Order matters: shoot() leaves the window at the first size, so later steps of a test run at 375
 * × 667.
 */
const PHONES = [
  { width: 375, height: 667 },
  { width: 414, height: 896 },
];

/**
 * Shared by the account made through the server and the forms filled in on the page, so a sign-in
 * after visitorWithPlans matches.
 */
const PASSWORD = 'tide-pool-5';
/**
 * Has no group because its tile is never opened: it is planned by _id and recognised in My Plans
 * by its caption.
 */
const SWINGER = { _id: id('d102'), caption: 'Wave Swinger' };

/**
 * The time in base 36 plus up to six random characters, so that repeated or parallel runs don't
 * sign up with the same address. slice(2, 8) drops the leading "0." of the random number.
 */
const freshEmail = () =>
  `keys.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}@example.com`;

/** Opens the app and picks the demo venue in the first-run chooser. */
async function startAtVenue(page: Page) {
  // Counts on the chooser appearing, so it needs a browser context with no venue picked yet, such
  // as the new one Playwright gives each test.
  await page.goto('/');
  const chooser = new LocationChooser(page);
  await chooser.tile('Brellan Tidewater Park').click();
  // Waits until the chooser is gone from the document, not just fading, so that the caller's next
  // key or click goes to the app behind it.
  await expect(chooser.root).toHaveCount(0, { timeout: 20_000 });
}

/** Opens the app on the demo venue, then an item from its tab's rows. */
async function openItem(
  page: Page,
  tab: string,
  family: 'curiodex' | 'tickets',
  item: { group: string; _id: string; caption: string },
) {
  // Does its own page load, so callers must not call startAtVenue first. Anything that has to be
  // in place before the app loads is set up before openItem.
  await startAtVenue(page);
  await new ShellPage(page).tab(tab).click();
  await new ContentTab(page, family).tile(item.group, item._id).click();
  const itemPage = new ItemPage(page);
  // Proves that the right item opened before the page object is handed back. The blank at the end
  // doesn't matter, because toHaveText normalises white space when it is given a string.
  await expect(itemPage.caption).toHaveText(`${item.caption} `);
  return itemPage;
}
/**
 * The group and _id together find the tile, and the caption confirms the page it opens. This one
 * is opened from the venues tab, PASS from the tickets tab.
 */
const LIGHTHOUSE = { group: id('d181'), _id: id('d101'), caption: 'Lighthouse Drop' };
const PASS = { group: id('e181'), _id: id('e101'), caption: 'One-Day Pass' };

/** Whether the element is out of reach behind a modal (inside something inert). */
const behindModal = (locator: Locator) =>
  locator.evaluate((element) => element.closest('[inert]') !== null);

/**
 * Saves one picture for each phone size, for example keys-alert-375x667.png and
 * keys-alert-414x896.png. Resizing lays the page out again, so boxes measured before a call may
 * not hold after it.
 */
async function shoot(page: Page, name: string) {
  for (const size of PHONES) {
    await page.setViewportSize(size);
    await page.screenshot({ path: join(SHOTS, `${name}-${size.width}x${size.height}.png`) });
  }
  // Puts the usual size back, whatever the size was before the call. A test that runs at another
  // size has to take its pictures itself.
  await page.setViewportSize(PHONES[0]!);
}

/** Presses Tab until the target has focus (at most `limit` times); fails if it never does. */
async function tabTo(page: Page, target: Locator, limit = 60) {
  // Looks before it presses, so a target that already has focus costs no key. It only goes
  // forward, starting from whatever has focus now.
  for (let presses = 0; presses < limit; presses += 1) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  // Covers the last press, which the loop doesn't look at again: with the limit of 60, the 60th
  // Tab is checked here. It is also the assertion that fails the test when the target was never
  // reached.
  await expect(target).toBeFocused();
}

test.describe('pages by keyboard', () => {
  // Follows one round trip: the window title and the focused tile are noted before the page opens,
  // and both must be back as they were once it closes.
  test('an opened page takes focus on its heading and names the window; Back returns to the tile', async ({
    page,
  }) => {
    await startAtVenue(page);
    // Read before the item opens, because the same words must end the item's title and stand alone
    // again after going back.
    const edition = await page.title();
    expect(edition).not.toBe('');
    // The tab's groups are headed at level 2.
    const port = new ContentTab(page, 'contentArea');
    await expect(port.group(id('c801')).getByRole('heading', { level: 2 })).toHaveCount(1);
    const tile = port.tile(id('c801'), id('c002'));
    await tabTo(page, tile);
    await page.keyboard.press('Enter');

    const itemPage = new ItemPage(page);
    // Focus on the heading makes a screen reader announce the new page, and makes it the place
    // from which the next Tab starts.
    await expect(itemPage.caption).toBeFocused();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Café Lumière ');
    await expect(page).toHaveTitle(`Café Lumière – ${edition}`);

    await shoot(page, 'keys-page-heading');

    // Tab from the heading reaches the page's back arrow, never anything under the page.
    await tabTo(page, itemPage.back);
    await page.keyboard.press('Enter');
    // The page must have left the document first; only then do the focus and title checks describe
    // the tab beneath.
    await expect(itemPage.root).toHaveCount(0);
    await expect(tile).toBeFocused();
    await expect(page).toHaveTitle(edition);
  });
});

test.describe('groups with one tab stop', () => {
  test('the tab bar: arrows move along the tabs, Space opens the focused one', async ({ page }) => {
    await startAtVenue(page);
    const shell = new ShellPage(page);
    const tabs = shell.tabButtons;
    // The arrow checks below rest on this number: going left from the first tab must land on
    // nth(4), the last.
    await expect(tabs).toHaveCount(5);
    // Only the selected (first) tab is a tab stop.
    await expect(
      shell.root.getByTestId('tabBar').locator('[role="tab"][tabindex="0"]'),
    ).toHaveCount(1);
    await tabTo(page, tabs.nth(0));
    await page.keyboard.press('ArrowRight');
    await expect(tabs.nth(1)).toBeFocused();
    // Arrows move focus without selecting, so passing over a tab doesn't open it. Selection waits
    // for Space.
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'false');
    await page.keyboard.press('ArrowLeft');
    // The first ArrowLeft goes back from tab 1 to tab 0, and this one wraps round from 0 to 4.
    await page.keyboard.press('ArrowLeft');
    await expect(tabs.nth(4)).toBeFocused();
    await page.keyboard.press('Home');
    // Home went to tab 0, so this lands on tab 1, and the Space after it must select that one.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press(' ');
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    // The tab stop moves with the selection: the new tab gets 0 and the old one -1, so Tab still
    // meets the bar just once.
    await expect(tabs.nth(1)).toHaveAttribute('tabindex', '0');
    await expect(tabs.nth(0)).toHaveAttribute('tabindex', '-1');
  });
});

test.describe('modal overlays by keyboard', () => {
  test('an alert takes focus, keeps it, and Enter dismisses only the alert', async ({ page }) => {
    const itemPage = await openItem(page, 'venues', 'curiodex', LIGHTHOUSE);
    // One level-1 heading, the caption; "Ratings and Reviews" is a heading under it, not a button.
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Lighthouse Drop ');
    await expect(page.getByRole('heading', { level: 2, name: 'Ratings and Reviews' })).toHaveCount(
      1,
    );
    await expect(page.getByRole('button', { name: 'Ratings and Reviews' })).toHaveCount(0);
    // Nobody is signed in, so the plan star leads to the sign-in page instead of adding the item.
    await itemPage.plan.click();
    const signIn = new SignInPage(page);
    await expect(page.getByTestId('signIn.heading')).toBeFocused();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Sign in');
    await signIn.createAccount.click();
    const form = new SignUpForm(page);
    await expect(page.getByRole('heading', { level: 1 })).toBeFocused();
    const dialog = new AlertDialog(page);
    await form.email.fill('pat@example.com');
    // The full name stays blank and the password has two characters, so sending the form ends in
    // the refusal the test needs.
    await form.password.fill('pw');

    // Focus is put on the button itself, because that is where it must return when the alert
    // closes.
    await form.submit.focus();
    await page.keyboard.press('Enter');
    await expect(dialog.title).toHaveText('Sign up error');
    await expect(dialog.button('OK')).toBeFocused();
    await expect(page.getByRole('alertdialog', { name: 'Sign up error' })).toHaveAttribute(
      'aria-modal',
      'true',
    );
    // Tab and Shift+Tab stay on the alert's one button; the form behind takes nothing.
    for (const key of ['Tab', 'Tab', 'Shift+Tab']) {
      // With a single button in the alert, both directions must come back to it. Focus that
      // slipped out to the form would fail at the key that caused it.
      await page.keyboard.press(key);
      await expect(dialog.button('OK')).toBeFocused();
    }
    // Keeping focus is not enough: the inert ancestor also takes the form away from the pointer
    // and from screen readers.
    expect(await behindModal(form.submit)).toBe(true);
    await expectNoBlockingFindings(page, 'alert');
    await shoot(page, 'keys-alert');

    // Without a cancel button Escape leaves the alert up.
    await page.keyboard.press('Escape');
    await expect(dialog.root).toHaveCount(1);

    await page.keyboard.press('Enter');
    await expect(dialog.root).toHaveCount(0);
    await expect(form.submit).toBeFocused();
    // The inert mark has to go with the alert, or the form would stay out of reach after it
    // closed.
    expect(await behindModal(form.submit)).toBe(false);
    // A second Enter on the button is a second try, and again exactly one alert.
    await page.keyboard.press('Enter');
    await expect(dialog.root).toHaveCount(1);
    await expect(dialog.button('OK')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(dialog.root).toHaveCount(0);
    await expect(form.submit).toBeFocused();
  });

  test('the in-page share sheet holds focus, cycles with Tab, and Escape closes it', async ({
    page,
  }) => {
    // Comes before openItem, which is what loads the app.
    await ShareSheet.forceInPage(page);
    const itemPage = await openItem(page, 'tickets', 'tickets', PASS);
    await itemPage.share.focus();
    await page.keyboard.press('Enter');
    const sheet = new ShareSheet(page);
    await expect(sheet.title).toBeVisible();
    await expect(sheet.copy).toBeFocused();
    // The sheet has two stops, copy and close. The first Tab goes from copy to close, the second
    // wraps to copy, and Shift+Tab wraps backwards to close.
    await page.keyboard.press('Tab');
    await expect(sheet.close).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(sheet.copy).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(sheet.close).toBeFocused();
    expect(await behindModal(itemPage.sharing)).toBe(true);
    // The sheet has the same role as an alert. The locator is strict, so this also fails if a
    // second such dialog is open.
    await expect(page.getByRole('alertdialog')).toHaveAttribute('aria-modal', 'true');
    await expectNoBlockingFindings(page, 'share sheet');
    await shoot(page, 'keys-share');

    await page.keyboard.press('Escape');
    await expect(sheet.root).toHaveCount(0);
    await expect(itemPage.share).toBeFocused();
  });

  // One visitor for the writer and My Plans: the demo server takes 20 new accounts an hour from
  // one address, and the whole browser run comes from one.
  test('stars are chosen by arrows; the photo sheet holds focus; the review is posted and My Plans reordered by keys', async ({
    page,
  }) => {
    // Signing in, writing, posting and reordering run as one long visit, so the test gets two
    // minutes.
    test.setTimeout(120_000);
    // The account and its two plans are made by request before the app is opened. The order given
    // here is the order My Plans must show later.
    const { email } = await visitorWithPlans(page, [LIGHTHOUSE._id, SWINGER._id]);
    await openItem(page, 'venues', 'curiodex', LIGHTHOUSE);
    // Signed out, this leads to the sign-in page first. After a successful sign-in the writer
    // opens above that page, which is why it has to be closed on the way back.
    await page.getByTestId('item.reviews.writeReview').click();
    await new SignInPage(page).email.click();
    const signInForm = new EmailSignInForm(page);
    await signInForm.email.fill(email);
    await signInForm.password.fill(PASSWORD);
    await signInForm.submit.click();
    const writer = new WriteReviewPage(page);
    await expect(writer.root).toBeVisible();

    // The stars: one tab stop; arrows choose, and wrap round.
    await tabTo(page, writer.star(1));
    await expect(writer.star(2)).toHaveAttribute('tabindex', '-1');
    // Three steps from star 1 reach star 4. The next two go to 5 and wrap to 1, and ArrowLeft
    // wraps back to 5, so the review is posted with five stars.
    for (let n = 0; n < 3; n += 1) await page.keyboard.press('ArrowRight');
    await expect(writer.star(4)).toBeFocused();
    // Unlike the tab bar, an arrow chooses here as well as moving focus.
    await expect(writer.star(4)).toHaveAttribute('aria-checked', 'true');
    await expect(writer.star(1)).toHaveAttribute('aria-checked', 'false');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect(writer.star(1)).toHaveAttribute('aria-checked', 'true');
    await page.keyboard.press('ArrowLeft');
    await expect(writer.star(5)).toHaveAttribute('aria-checked', 'true');
    await expect(writer.star(5)).toHaveAttribute('tabindex', '0');

    await writer.addPhoto.focus();
    await page.keyboard.press('Enter');
    const entries = (['Camera', 'Choose from Album', 'Cancel'] as const).map((name) =>
      writer.sheetEntry(name),
    );
    await expect(entries[0]!).toBeFocused();
    // The first entry has focus already, so the expected order is Choose from Album, Cancel and
    // then Camera again, which proves that Tab goes round inside the sheet.
    for (const entry of [...entries.slice(1), entries[0]!]) {
      await page.keyboard.press('Tab');
      await expect(entry).toBeFocused();
    }
    expect(await behindModal(writer.addPhoto)).toBe(true);
    // Checked once faded in: half-way its colours are not the ones it stays with.
    await expect
      .poll(() => writer.sheet.evaluate((element) => getComputedStyle(element).opacity))
      .toBe('1');
    await expectNoBlockingFindings(page, 'photo sheet');

    await page.keyboard.press('Escape');
    await expect(writer.sheet).toHaveCount(0);
    await expect(writer.addPhoto).toBeFocused();
    // Leaving by Escape must count as cancelling: no photo may have been added to the review.
    await expect(page.getByTestId(/^writeReview\.photo\.\d+$/)).toHaveCount(0);

    // Written and posted by keys; the alert's OK by Enter closes the writer.
    await tabTo(page, writer.title);
    await page.keyboard.type('Windy at the top');
    await tabTo(page, writer.text);
    await page.keyboard.type('Worth the queue on a clear day.');
    await tabTo(page, writer.post);
    await page.keyboard.press('Enter');
    const dialog = new AlertDialog(page);
    // The alert waits for the server's answer to the post, hence the longer limit.
    await expect(dialog.title).toHaveText('Review Posted Successfully!', { timeout: 15_000 });
    await expect(dialog.button('OK')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(writer.root).toHaveCount(0);

    // Back to the tabs (past the sign-in page the writer was opened through), to More and My
    // Plans (signed in now), all by keys.
    const signIn = new SignInPage(page);
    await tabTo(page, signIn.close);
    await page.keyboard.press('Enter');
    await expect(signIn.root).toHaveCount(0);
    const itemPage = new ItemPage(page);
    await tabTo(page, itemPage.back);
    await page.keyboard.press('Enter');
    await expect(itemPage.root).toHaveCount(0);
    // The bar still has venues selected, since the item was opened from there. Three steps right
    // from it reach the More tab.
    await selectTabByKeys(page, 'venues', 3);
    await tabTo(page, new MoreMenu(page).row('plans'));
    await page.keyboard.press('Enter');
    const plans = new MyPlans(page);
    // Given an array, toHaveText checks the number of titles and their order, so this also proves
    // that no other plan is listed.
    await expect(plans.titles).toHaveText([LIGHTHOUSE.caption, SWINGER.caption]);
    await shoot(page, 'keys-plans');
    const down = page.getByRole('button', { name: `Move ${LIGHTHOUSE.caption} down` });
    await tabTo(page, down);
    await page.keyboard.press('Enter');
    await expect(plans.titles).toHaveText([SWINGER.caption, LIGHTHOUSE.caption]);
    // Moved to the end, the row's own "up" takes focus in place of its disabled "down".
    await expect(page.getByRole('button', { name: `Move ${LIGHTHOUSE.caption} up` })).toBeFocused();
    // Pressed on the "up" button that has just taken focus, so the list returns to its first order
    // without another Tab.
    await page.keyboard.press('Enter');
    await expect(plans.titles).toHaveText([LIGHTHOUSE.caption, SWINGER.caption]);
  });
});

/** A visitor made through the server, with the plans given, in that order. */
async function visitorWithPlans(page: Page, plans: string[] = []) {
  // A new address for each call, so the server doesn't meet one that is already registered.
  const email = freshEmail();
  const reply = await page.request.post(`${API}/api/clients/signup`, {
    data: { fullName: 'Kim Keys', email, password: PASSWORD, companyId: COMPANY },
  });
  const body = await reply.json();
  // Success is read from the body's own status field, not from the HTTP code. Without this check a
  // refused sign-up would only show later, as a failed sign-in.
  expect(body.status).toBe('success');
  const userId = body.data._id as string;
  // One request at a time, each awaited before the next, so that the plans are stored in the order
  // given.
  for (const itemId of plans) {
    const planned = await page.request.post(`${API}/api/clients-public/plans/`, {
      data: { userId, itemId, type: 'attraction-information' },
    });
    expect((await planned.json()).status).toBe('success');
  }
  return { email, userId };
}

/** Selects a tab by the tab bar's keys: Tab to its stop, arrows along it, Space. */
async function selectTabByKeys(page: Page, from: string, steps: number) {
  // `from` must name the tab selected now, because that is the bar's one tab stop; tabTo would run
  // out of presses looking for another.
  const shell = new ShellPage(page);
  await tabTo(page, shell.tab(from));
  // The sign of `steps` gives the direction and its size the number of presses. The bar wraps, so
  // -1 from the first tab is the last.
  const key = steps < 0 ? 'ArrowLeft' : 'ArrowRight';
  for (let n = 0; n < Math.abs(steps); n += 1) await page.keyboard.press(key);
  // Doesn't wait for the new tab to show; callers check something on that tab next.
  await page.keyboard.press(' ');
}

test.describe('a visit by keyboard alone', () => {
  test('signs up with the form, plans an item, Enter dismisses only the alert, Back finds the tile', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await startAtVenue(page);
    const shell = new ShellPage(page);
    // From the Port tab to the More tab, and its "Sign In".
    await selectTabByKeys(page, 'port', -1);
    await expect(shell.tab('more')).toHaveAttribute('aria-selected', 'true');
    const more = new MoreMenu(page);
    await tabTo(page, more.row('login'));
    await page.keyboard.press('Enter');
    const signIn = new SignInPage(page);
    await expect(page.getByTestId('signIn.heading')).toBeFocused();
    await shoot(page, 'keys-signin');
    await tabTo(page, signIn.createAccount);
    await page.keyboard.press('Enter');
    const form = new SignUpForm(page);
    await expect(form.root.getByRole('heading', { level: 1 })).toBeFocused();

    // Each field is named by a label of its own and says what the browser may fill in.
    for (const [field, name, kind] of [
      [form.fullName, 'Full Name', 'name'],
      [form.email, 'Email', 'email'],
      [form.password, 'Password', 'new-password'],
    ] as const) {
      await expect(field).toHaveAccessibleName(name);
      await expect(field).toHaveAttribute('autocomplete', kind);
    }

    // Sent empty: the alert keeps its words, and the fields left blank are named and marked.
    await tabTo(page, form.submit);
    await page.keyboard.press('Enter');
    const dialog = new AlertDialog(page);
    await expect(dialog.message).toHaveText('Fields cannot be blank');
    await page.keyboard.press('Enter');
    await expect(dialog.root).toHaveCount(0);
    // Focus returns to the button that was pressed, not to the first refused field.
    await expect(form.submit).toBeFocused();
    for (const [field, name] of [
      [form.fullName, 'Full Name'],
      [form.email, 'Email'],
      [form.password, 'Password'],
    ] as const) {
      await expect(field).toHaveAttribute('aria-invalid', 'true');
      // The reason is tied to the field as its description, so a screen reader reads it together
      // with the name.
      await expect(field).toHaveAccessibleDescription(`${name} cannot be blank`);
    }
    await expectNoBlockingFindings(page, 'sign-up form with refused fields');
    await shoot(page, 'keys-signup-refused');

    // tabTo never presses Shift+Tab, so from the submit button it goes on round the page until it
    // meets the first field.
    await tabTo(page, form.fullName);
    await page.keyboard.type('Kim Keys');
    // Typing lifts the mark at once, without the form being sent again.
    await expect(form.fullName).not.toHaveAttribute('aria-invalid', 'true');
    await page.keyboard.press('Tab');
    await expect(form.email).toBeFocused();
    await page.keyboard.type(freshEmail());
    await page.keyboard.press('Tab');
    await expect(form.password).toBeFocused();
    await page.keyboard.type(PASSWORD);
    // The return key on the password sends the form.
    await page.keyboard.press('Enter');
    // One Enter has to close two pages: the form, after the server's answer, and the sign-in page
    // beneath it.
    await expect(form.root).toHaveCount(0, { timeout: 15_000 });
    await expect(signIn.root).toHaveCount(0);
    // The same row serves both ways. Its test id stays 'login', and only its name tells that the
    // visitor is signed in.
    await expect(more.row('login')).toHaveAccessibleName('Sign Out');

    // To the Venues tab, a tile, and its item page. (Port's own items carry no plan star.)
    await selectTabByKeys(page, 'more', 2);
    await expect(shell.tab('venues')).toHaveAttribute('aria-selected', 'true');
    const venues = new ContentTab(page, 'curiodex');
    const tile = venues.tile(LIGHTHOUSE.group, LIGHTHOUSE._id);
    await tabTo(page, tile);
    await page.keyboard.press('Enter');
    const itemPage = new ItemPage(page);
    await expect(itemPage.caption).toBeFocused();
    await tabTo(page, itemPage.plan);
    await expect(itemPage.plan).toHaveAccessibleName('Add to My Plans');
    await shoot(page, 'keys-item-header');
    await page.keyboard.press('Enter');
    await expect(dialog.title).toHaveText('Congratulations!');
    await expect(dialog.button('OK')).toBeFocused();
    expect(await behindModal(itemPage.plan)).toBe(true);
    await expectNoBlockingFindings(page, 'the plan alert');
    // Enter dismisses the alert and nothing else: the plan stays.
    await page.keyboard.press('Enter');
    await expect(dialog.root).toHaveCount(0);
    await expect(itemPage.plan).toBeFocused();
    // The name changing from "Add to" to "Remove from" shows that the plan was kept. Had the Enter
    // that closed the alert also reached the star, the item would have been taken off again.
    await expect(itemPage.plan).toHaveAccessibleName('Remove from My Plans');
    // The back arrow is the stop just before the star, so a single Shift+Tab must reach it.
    await page.keyboard.press('Shift+Tab');
    await expect(itemPage.back).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(itemPage.root).toHaveCount(0);
    await expect(tile).toBeFocused();
  });

  test('units: one tab stop, arrows choose, Space keeps the choice', async ({ page }) => {
    await startAtVenue(page);
    await selectTabByKeys(page, 'port', -1);
    const more = new MoreMenu(page);
    await tabTo(page, more.row('settings'));
    await page.keyboard.press('Enter');
    const settings = new SettingsPage(page);
    await expect(page.getByRole('radiogroup', { name: 'UNITS' })).toHaveCount(1);
    // Works only while unit 0 is the checked one, as on a first visit, because the group's single
    // tab stop is the checked radio.
    await tabTo(page, settings.unit(0));
    await expect(settings.unit(1)).toHaveAttribute('tabindex', '-1');
    await page.keyboard.press('ArrowDown');
    await expect(settings.unit(1)).toBeFocused();
    // The arrow moves focus and checks the radio in one go, as in a native radio group.
    await expect(settings.unit(1)).toHaveAttribute('aria-checked', 'true');
    await expect(settings.check(1)).toBeVisible();
    await page.keyboard.press('ArrowUp');
    // ArrowUp has already chosen unit 0 again. Space on a checked radio must leave it checked, not
    // switch it off.
    await page.keyboard.press(' ');
    await expect(settings.unit(0)).toHaveAttribute('aria-checked', 'true');
    await expect(settings.unit(0)).toHaveAttribute('tabindex', '0');
    await shoot(page, 'keys-settings');
  });
});

test.describe('what the keyboard and screen readers meet', () => {
  test('a focused "See All" or tile is scrolled clear of the tab bar', async ({ page }) => {
    await startAtVenue(page);
    const bar = new ShellPage(page).root.getByTestId('tabBar');
    const port = new ContentTab(page, 'contentArea');
    await tabTo(page, port.tile(id('c801'), id('c002')));
    // Measured once and used for every press, since the bar stays where it is while the list
    // scrolls.
    const barTop = (await bar.boundingBox())!.y;
    // Down the page, one focus at a time: nothing focused in the list sits under the bar.
    let checked = 0;
    for (let presses = 0; presses < 40; presses += 1) {
      await page.keyboard.press('Tab');
      const focused = await page.evaluate(() => {
        const element = document.activeElement as HTMLElement | null;
        // When nothing is focused, the optional chain gives undefined, which is also not null, so
        // inList alone would be true. The test for a missing element on the next line is needed
        // too.
        const inList = element?.closest('[data-testid="contentArea.list"]') !== null;
        if (!element || !inList) return undefined;
        const box = element.getBoundingClientRect();
        return { id: element.getAttribute('data-testid') ?? '', bottom: box.bottom };
      });
      // Focus outside the list, for example on the tab bar itself, has nothing to do with the rule
      // and isn't counted.
      if (focused === undefined) continue;
      checked += 1;
      // Measured again until it fits, because the list may still be scrolling when focus arrives.
      // The 1 pixel allowed below makes up for fractions in the layout.
      await expect
        .poll(
          () =>
            page.evaluate(
              (testId) =>
                document.querySelector(`[data-testid="${testId}"]`)!.getBoundingClientRect().bottom,
              focused.id,
            ),
          { message: `${focused.id} under the tab bar` },
        )
        .toBeLessThanOrEqual(barTop + 1);
    }
    // Without a minimum the test would pass with nothing checked, if Tab never entered the list.
    // At least six stops must have been measured.
    expect(checked).toBeGreaterThan(5);
  });

  test('icon characters stay out of what screen readers read; the play mark is told', async ({
    page,
  }) => {
    await startAtVenue(page);
    // The font's glyphs are private characters (U+E000 to U+F8FF).
    const privateUse = /[\uE000-\uF8FF]/u;
    // The snapshot is the accessibility tree as text, so a glyph hidden from assistive technology
    // doesn't appear in it even though it is drawn.
    expect(await page.locator('body').ariaSnapshot()).not.toMatch(privateUse);
    await new ShellPage(page).tab('venues').click();
    await new ContentTab(page, 'curiodex').tile(LIGHTHOUSE.group, LIGHTHOUSE._id).click();
    const itemPage = new ItemPage(page);
    await expect(itemPage.caption).toBeVisible();
    expect(await page.locator('body').ariaSnapshot()).not.toMatch(privateUse);
    await expect(itemPage.back).toHaveAccessibleName('Back');
  });

  test('the offline line is told: its text arrives inside a live region that was already there', async ({
    page,
    context,
  }) => {
    await startAtVenue(page);
    const line = new OfflineLine(page);
    const region = page.getByTestId('offlineLine.region');
    // Checked while the region is still empty: screen readers announce changes to a live region
    // they already know, and may miss one inserted together with its text.
    await expect(region).toHaveAttribute('aria-live', 'polite');
    await expect(line.root).toHaveCount(0);
    // Marked while empty: the same element must hold the text once offline.
    await region.evaluate((element) => element.setAttribute('data-seen-empty', 'yes'));
    // Comes after the app has loaded, since it cuts the network for the whole context.
    await context.setOffline(true);
    await expect(line.state).toHaveText('Offline');
    await expect(
      page.locator('[data-seen-empty="yes"]').getByTestId('offlineLine.state'),
    ).toHaveCount(1);
    await context.setOffline(false);
    await expect(line.root).toHaveCount(0);
    // The line goes but its region stays, ready to announce the next loss of connection.
    await expect(region).toHaveCount(1);
  });
});

test.describe('the accessibility check itself', () => {
  test('fails when the page breaks a serious rule', async ({ page }) => {
    await startAtVenue(page);
    // The control: the page passes before the change, so the failure below can only come from the
    // added button.
    await expectNoBlockingFindings(page, 'the Port tab');
    // A button with no name and a picture with no text: both critical.
    await page.evaluate(() => {
      const button = document.createElement('button');
      button.setAttribute('data-testid', 'unnamed');
      document.querySelector('[data-testid="main"]')!.appendChild(button);
    });
    // The call is handed over without await so that `rejects` can receive its failure. Matching
    // the rule's id means that an error for another reason doesn't count as success.
    await expect(expectNoBlockingFindings(page, 'a page with an unnamed button')).rejects.toThrow(
      /button-name/,
    );
  });
});

// Chromium at 200 % zoom lays a 375 × 667 window out in 187 × 333 CSS pixels, two device pixels each.
test.describe('at 200 % zoom on a 375 × 667 phone', () => {
  // Applies to this group alone. 187 × 333 at two device pixels each is 374 × 666, the phone's
  // screen to within a pixel.
  test.use({ viewport: { width: 187, height: 333 }, deviceScaleFactor: 2 });

  test('nothing of an alert is cut; the sign-in logos leave their texts alone', async ({
    page,
  }) => {
    await page.goto('/');
    const chooser = new LocationChooser(page);
    await chooser.tile('Brellan Tidewater Park').click();
    await expect(chooser.root).toHaveCount(0, { timeout: 20_000 });
    await new ShellPage(page).tab('more').click();
    await new MoreMenu(page).row('login').click();
    const signIn = new SignInPage(page);
    await expect(signIn.root).toBeVisible();
    for (const provider of ['facebook', 'google']) {
      const button = page.getByTestId(`signIn.${provider}`);
      // boundingBox gives null for an element that isn't visible. The check after this turns that
      // into a failure naming the provider, before the boxes are used.
      const [mark, text] = await Promise.all([
        button.locator('img').first().boundingBox(),
        button.getByText(/^Sign in with/).boundingBox(),
      ]);
      expect(mark && text, provider).toBeTruthy();
      // The logo ends before the text's box begins.
      expect(mark!.x + mark!.width, provider).toBeLessThanOrEqual(text!.x + 0.5);
    }
    // The close control keeps clear of the buttons.
    const close = (await signIn.close.boundingBox())!;
    const first = (await page.getByTestId('signIn.facebook').boundingBox())!;
    expect(close.y + close.height).toBeLessThanOrEqual(first.y);
    // Taken directly and not with shoot(), which would set the window to 375 × 667 and leave it
    // there, ending the zoomed layout.
    await page.screenshot({ path: join(SHOTS, 'keys-zoom-signin-187x333.png') });

    await signIn.createAccount.click();
    const form = new SignUpForm(page);
    // Sent with all fields empty, which is enough to bring up the alert.
    await form.submit.click();
    const dialog = new AlertDialog(page);
    await expect(dialog.title).toHaveText('Sign up error');
    const card = page.getByRole('alertdialog');
    const box = (await card.boundingBox())!;
    // The four edges are held against the window's own 187 × 333, so these numbers must change
    // together with the viewport set for the group.
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(187);
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.y + box.height).toBeLessThanOrEqual(333);
    // A ratio of 1 asks for the whole button: one cut at the window's edge would pass without it.
    await expect(dialog.button('OK')).toBeInViewport({ ratio: 1 });
    // Compared as text, so that a failure prints which pieces of text don't fit instead of just a
    // count.
    expect(describeOffences(await textOffences(page, { within: 'alert' }))).toBe('');
    await page.screenshot({ path: join(SHOTS, 'keys-zoom-alert-187x333.png') });
  });
});
