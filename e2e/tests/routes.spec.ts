/*
 * Checks that the browser's address and the page on show stay in step: through Back and Forward,
 * on reload, and when an address is opened directly. Each test gets past the location chooser,
 * moves by tapping or by loading an address, then compares the address with what is drawn. Because
 * the address can change a moment after a tap, it is mostly polled, and read once only where an
 * earlier check has already waited for the page to settle.
 */
import { CategoryPage } from '../pages/categoryPage';
import { ContentTab } from '../pages/contentTab';
import { ItemPage } from '../pages/itemPage';
import { LocationChooser } from '../pages/locationChooser';
import { MoreMenu, MyPlans, SettingsPage } from '../pages/more';
import { ShellPage } from '../pages/shell';
import { EmailSignInForm, SignInPage } from '../pages/signIn';
import { expect, test, type Page } from '../support/test';

const API = process.env.E2E_API_URL ?? '';
const COMPANY = '5f1e0c2a9b3d4e6f70819a2b';
const id = (code: string) => `5f1e0c2a9b3d4e6f7081${code}`;
const VENUE = 'Brellan Tidewater Park';
const PASSWORD = 'harbour-seal-7';
const DINING = id('c801');

const pathname = (page: Page) => new URL(page.url()).pathname;
/**
 * Unlike pathname, this keeps the query: with a search open it gives "/more?q=Lig", where pathname
 * gives "/more".
 */
const address = (page: Page) => {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
};

/**
 * Does not load a page itself, so the caller must have opened one first. That lets the chooser be
 * answered on top of any address, as the fresh-browser item test does.
 */
async function chooseVenue(page: Page) {
  const chooser = new LocationChooser(page);
  await chooser.tile(VENUE).click();
  await expect(chooser.root).toHaveCount(0, { timeout: 20_000 });
}

/**
 * Returns the new address for the sign-in form; the password is the shared PASSWORD.
 */
async function signUpByApi(page: Page): Promise<string> {
  const email = `routes.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}@example.com`;
  const reply = await page.request.post(`${API}/api/clients/signup`, {
    data: { fullName: 'Pat Visitor', email, password: PASSWORD, companyId: COMPANY },
  });
  expect((await reply.json()).status).toBe('success');
  return email;
}

test.describe('every page has an address', () => {
  test('Back and Forward walk the tabs without leaving the app', async ({ page }) => {
    await page.goto('/');
    await chooseVenue(page);
    const shell = new ShellPage(page);
    // page.url() is only a snapshot, so the poll reads it again until the address has caught up.
    await expect.poll(() => pathname(page)).toBe('/port');

    await shell.tab('venues').click();
    await expect.poll(() => pathname(page)).toBe('/venues');
    await shell.tab('tickets').click();
    await expect.poll(() => pathname(page)).toBe('/tickets');

    // The history is now port, venues, tickets. Two steps back end on port, still inside the app,
    // and one step forward returns to venues.
    await page.goBack();
    await expect(shell.tab('venues')).toHaveAttribute('aria-selected', 'true');
    // A single read is enough, since the line above has waited for the tab to change.
    expect(pathname(page)).toBe('/venues');
    await page.goBack();
    await expect(shell.tab('port')).toHaveAttribute('aria-selected', 'true');
    expect(pathname(page)).toBe('/port');

    await page.goForward();
    await expect(shell.tab('venues')).toHaveAttribute('aria-selected', 'true');
    await expect(shell.tabPage('venues')).toBeVisible();
  });

  test('a "See All" list, settings and a search come back on reload', async ({ page }) => {
    await page.goto('/');
    await chooseVenue(page);
    const group = new CategoryPage(page);
    await new ContentTab(page, 'contentArea').seeAll(DINING).click();
    await expect(group.title).toHaveText('Dining');
    await expect.poll(() => pathname(page)).toBe(`/content-area/see-all/${DINING}`);
    // After a reload nothing is left in memory, so the title and the three tiles have to be
    // rebuilt from the group id in the address.
    await page.reload();
    await expect(group.title).toHaveText('Dining');
    await expect(group.tiles).toHaveCount(3);
    // Back from the reloaded list leads to the tab it was opened from.
    await page.goBack();
    await expect(group.root).toHaveCount(0);
    await expect(new ShellPage(page).tab('port')).toHaveAttribute('aria-selected', 'true');

    await new ShellPage(page).tab('more').click();
    const more = new MoreMenu(page);
    await more.row('settings').click();
    await expect.poll(() => pathname(page)).toBe('/more/settings');
    await page.reload();
    await expect(new SettingsPage(page).root).toBeVisible();
    await page.goBack();
    await expect(more.row('plans')).toBeVisible();

    await more.searchField.click();
    // Keys go to whatever has the focus, so the click on the search field has to come first.
    await page.keyboard.type('Lig');
    await expect(more.resultTitle(0)).toHaveText('Lighthouse Drop');
    await expect.poll(() => address(page)).toBe('/more?q=Lig');
    await page.reload();
    await expect(more.resultTitle(0)).toHaveText('Lighthouse Drop');
    // The typed text is restored from the query as well, not just the results.
    await expect(more.searchField).toHaveValue('Lig');
  });

  test('My Plans leads through sign-in from its address and comes back on reload', async ({
    page,
  }) => {
    const email = await signUpByApi(page);
    await page.goto('/');
    await chooseVenue(page);
    // This is a full page load, yet no chooser is answered here: the venue chosen before it is
    // kept by the browser.
    await page.goto('/more/plans');
    const signIn = new SignInPage(page);
    await expect(signIn.root).toBeVisible();
    // The target travels inside a query, so its slashes are escaped:
    // "/sign-in?next=%2Fmore%2Fplans".
    expect(address(page)).toBe(`/sign-in?next=${encodeURIComponent('/more/plans')}`);
    await signIn.email.click();
    const form = new EmailSignInForm(page);
    await form.email.fill(email);
    await form.password.fill(PASSWORD);
    await form.submit.click();
    const plans = new MyPlans(page);
    await expect(plans.root).toBeVisible();
    // Signing in ends at the address first asked for, with the sign-in address replaced.
    await expect.poll(() => pathname(page)).toBe('/more/plans');

    await page.reload();
    await expect(plans.root).toBeVisible();
    // The sign-in has to survive the reload, or the plans address would lead back to this page.
    await expect(signIn.root).toHaveCount(0);
  });

  test('an item address in a fresh browser shows the item under its own title', async ({
    page,
  }) => {
    // Not in any list the app has loaded yet: it is found on the server.
    await page.goto(`/attraction-information/${id('d101')}`);
    // With no location saved, the chooser comes first even on an item's address; the item must
    // still be there once it closes.
    await chooseVenue(page);
    const itemPage = new ItemPage(page);
    await expect(itemPage.caption).toHaveText('Lighthouse Drop ');
  });

  test('an address that names no item says so, and Back leads into the app', async ({ page }) => {
    await page.goto('/');
    await chooseVenue(page);
    // The id has the right form but names no item, so the lookup runs and comes back empty instead
    // of failing on a malformed address.
    await page.goto(`/attraction-information/${id('dfff')}`);
    await expect(page.getByTestId('lookUp.message')).toHaveText(
      'This item could not be found. It may have been removed.',
    );
    // This is the page's own Back button, not the browser's; searching inside lookUp avoids a Back
    // button on another page beneath.
    await page.getByTestId('lookUp').getByRole('button', { name: 'Back' }).click();
    await expect(new ShellPage(page).tab('port')).toHaveAttribute('aria-selected', 'true');
  });
});
