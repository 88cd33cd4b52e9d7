/*
 * Walks the app page by page and runs axe on each page once what it waits for is on screen. Each
 * test begins with start, which scans the location chooser before picking the venue, then moves on
 * through page objects. Tests that need an account create it through the API before the app opens,
 * and sign in later through the form. Serious findings are recorded as soft failures, so one run
 * reports on the pages after a failing one too.
 */
import { ContentTab, picturesLoaded, type ContentFamily } from '../pages/contentTab';
import { DiscoverTab } from '../pages/discoverTab';
import { ItemPage } from '../pages/itemPage';
import { LocationChooser } from '../pages/locationChooser';
import { MoreMenu, MyPlans, NotificationsList, SettingsPage } from '../pages/more';
import { WriteReviewPage } from '../pages/reviews';
import { ShellPage } from '../pages/shell';
import { EmailSignInForm, SignInPage, SignUpForm } from '../pages/signIn';
import { describeFindings, runAxe } from '../support/axe';
import { expect, test, type Page } from '../support/test';

const API = process.env.E2E_API_URL ?? '';
const COMPANY = '5f1e0c2a9b3d4e6f70819a2b';
/**
 * Four digits complete a 24-digit identifier: id('d101') gives 5f1e0c2a9b3d4e6f7081d101.
 */
const id = (code: string) => `5f1e0c2a9b3d4e6f7081${code}`;
const VENUE = 'Brellan Tidewater Park';
const PASSWORD = 'tide-pool-5';
const ITEM = { group: id('d181'), _id: id('d101'), caption: 'Lighthouse Drop' };

/**
 * The clock in base 36 separates runs. The random digits, taken after the leading "0.", separate
 * calls made within the same millisecond, so a sign-up does not meet an address already in use.
 */
const freshEmail = () =>
  `axe.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}@example.com`;

/**
 * No rule of impact "serious" or "critical" may be broken on the page as drawn now; the lesser
 * ones are printed under the page's name.
 */
async function expectAccessible(page: Page, name: string) {
  // The scan takes the page as it stands and waits for nothing, so callers must first wait for the
  // content they want judged.
  const { blocking, minor } = await runAxe(page);
  if (minor.length > 0) console.log(`[axe] ${name}, left:\n${describeFindings(minor)}`);
  // Comparing the description with an empty text, rather than counting findings, puts the broken
  // rules into the failure message. Being soft, the check lets the walk go on but still fails the
  // test at its end.
  expect.soft(describeFindings(blocking), `${name}: serious or critical`).toBe('');
}

/**
 * Needs a browser that has no venue chosen yet, since it waits for the chooser. The chooser is
 * scanned before the click because the click removes it.
 */
async function start(page: Page) {
  await page.goto('/');
  const chooser = new LocationChooser(page);
  await expect(chooser.tile(VENUE)).toBeVisible({ timeout: 20_000 });
  await expectAccessible(page, 'location chooser');
  await chooser.tile(VENUE).click();
  // Waits until the chooser has left the document, so that it neither covers the tabs nor turns up
  // in the next scan.
  await expect(chooser.root).toHaveCount(0, { timeout: 20_000 });
  return new ShellPage(page);
}

/**
 * Returns the new account's identifier, which is needed to save a plan for it. The app itself
 * stays signed out.
 */
async function signUpByApi(page: Page, email: string): Promise<string> {
  const reply = await page.request.post(`${API}/api/clients/signup`, {
    data: { fullName: 'Ari Auditor', email, password: PASSWORD, companyId: COMPANY },
  });
  const body = await reply.json();
  // Stops here on a refused sign-up, which would otherwise show only later as a failed sign-in.
  expect(body.status).toBe('success');
  return body.data._id as string;
}

/**
 * Expects the sign-in page to be open with no form over it, and an account made by signUpByApi,
 * which uses the same password. It waits only for the form to go, so the caller waits for the page
 * that follows.
 */
async function signIn(page: Page, email: string) {
  await new SignInPage(page).email.click();
  const form = new EmailSignInForm(page);
  await form.email.fill(email);
  await form.password.fill(PASSWORD);
  await form.submit.click();
  await expect(form.root).toHaveCount(0);
}

/**
 * The tab's name and the family that draws it can differ, as with venues and curiodex. The group
 * names the rows whose pictures must load before the scan.
 */
const CONTENT_TABS: { tab: string; family: ContentFamily; group: string }[] = [
  { tab: 'port', family: 'contentArea', group: id('c801') },
  { tab: 'venues', family: 'curiodex', group: id('d181') },
  { tab: 'tickets', family: 'tickets', group: id('e181') },
];

test.describe('accessibility checks', () => {
  test('the five tabs', async ({ page }) => {
    // Leaves room for six scans and for the two waits in start, which alone may take 40 seconds.
    test.setTimeout(90_000);
    const shell = await start(page);
    await expect(shell.tab('tickets')).toHaveAccessibleName('Open Tickets tab');
    for (const { tab, family, group } of CONTENT_TABS) {
      await shell.tab(tab).click();
      const content = new ContentTab(page, family);
      await expect(content.root).toBeVisible();
      // The picture check is a single reading, so it is polled until it holds. Otherwise the scan
      // could run on half-drawn tiles.
      await expect.poll(() => picturesLoaded(content.tiles(group))).toBe(true);
      await expect.poll(() => picturesLoaded(content.carouselPage(0))).toBe(true);
      await expectAccessible(page, `${tab} tab`);
    }
    await shell.tab('discover').click();
    await expect(new DiscoverTab(page).title).toBeVisible();
    await expectAccessible(page, 'discover tab');
    await shell.tab('more').click();
    await expect(new MoreMenu(page).row('plans')).toBeVisible();
    await expectAccessible(page, 'more tab');
  });

  test('an item page, sign-in, both e-mail forms and the review writer', async ({ page }) => {
    test.setTimeout(90_000);
    const email = freshEmail();
    // The account exists only on the server at this point. The visitor is still signed out, which
    // is why the review button further down leads to the sign-in page.
    await signUpByApi(page, email);
    const shell = await start(page);
    await shell.tab('venues').click();
    await new ContentTab(page, 'curiodex').tile(ITEM.group, ITEM._id).click();
    const item = new ItemPage(page);
    await expect(item.caption).toHaveText(`${ITEM.caption} `);
    await expect.poll(() => picturesLoaded(item.media)).toBe(true);
    // The tabs under the item page are out of reach of screen readers and the keyboard.
    await expect(page.getByRole('tab')).toHaveCount(0);
    // The main page is still in the document beneath an inert ancestor, so the tabs are shut off
    // rather than removed.
    await expect(page.locator('[inert] [data-testid="main"]')).toHaveCount(1);
    await expectAccessible(page, 'item page');

    await page.getByTestId('item.reviews.writeReview').click();
    const signInPage = new SignInPage(page);
    await expect(signInPage.root).toBeVisible();
    await expectAccessible(page, 'sign-in page');

    await signInPage.createAccount.click();
    const signUp = new SignUpForm(page);
    await expect(signUp.root).toBeVisible();
    await expectAccessible(page, 'sign-up form');
    await signUp.back.click();
    await expect(signUp.root).toHaveCount(0);

    await signInPage.email.click();
    const form = new EmailSignInForm(page);
    await expect(form.root).toBeVisible();
    await expectAccessible(page, 'e-mail sign-in form');
    await form.back.click();
    // The form has to be gone before signIn runs, because signIn opens it again from the sign-in
    // page.
    await expect(form.root).toHaveCount(0);

    await signIn(page, email);
    const writer = new WriteReviewPage(page);
    await expect(writer.root).toBeVisible();
    await writer.star(3).click();
    await expect(writer.star(3)).toHaveAccessibleName('3 stars');
    await expect(writer.star(3)).toHaveAttribute('aria-checked', 'true');
    await expect(writer.star(4)).toHaveAttribute('aria-checked', 'false');
    await expectAccessible(page, 'review writer');
  });

  test('search results, My Plans, settings and notifications', async ({ page }) => {
    test.setTimeout(90_000);
    const email = freshEmail();
    const userId = await signUpByApi(page, email);
    // Saved straight to the server, so that My Plans has exactly one entry to show once this user
    // signs in.
    const planned = await page.request.post(`${API}/api/clients-public/plans/`, {
      data: { userId, itemId: ITEM._id, type: 'attraction-information' },
    });
    expect((await planned.json()).status).toBe('success');
    const shell = await start(page);
    await shell.tab('more').click();
    const more = new MoreMenu(page);

    await more.searchField.click();
    await page.keyboard.type('lig');
    await expect(more.resultTitle(0)).toHaveText(ITEM.caption);
    // A row showing several texts is named by all of them, one word apart.
    await expect(more.result(0)).toHaveAccessibleName(`${ITEM.caption} Venues, ${VENUE}`);
    await expectAccessible(page, 'search results');
    await more.cancel.click();

    await more.row('plans').click();
    await signIn(page, email);
    const plans = new MyPlans(page);
    // A list of one text also demands exactly one title, so a duplicate plan fails here.
    await expect(plans.titles).toHaveText([ITEM.caption]);
    await expectAccessible(page, 'My Plans');
    await plans.back.click();
    // The sign-in page still lies beneath My Plans and must be closed before the menu rows can be
    // reached.
    await new SignInPage(page).close.click();

    await more.row('settings').click();
    const settings = new SettingsPage(page);
    await expect(settings.check(0)).toBeVisible();
    await expectAccessible(page, 'settings');
    await settings.back.click();
    await expect(settings.root).toHaveCount(0);

    await more.row('notifications').click();
    const list = new NotificationsList(page);
    await expect(list.titles.first()).toBeVisible();
    await expect(list.entryNamed('Fireworks tonight at 10 PM')).toHaveAccessibleName(
      'Fireworks tonight at 10 PM 2 hours ago',
    );
    await expectAccessible(page, 'notifications');
  });
});
