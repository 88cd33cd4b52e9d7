import { join } from 'node:path';

import type { Locator } from '@playwright/test';

import { AlertDialog } from '../pages/alertDialog';
import { ContentTab } from '../pages/contentTab';
import { ItemPage } from '../pages/itemPage';
import { LocationChooser } from '../pages/locationChooser';
import { WriteReviewPage } from '../pages/reviews';
import { ShareSheet } from '../pages/shareSheet';
import { ShellPage } from '../pages/shell';
import { EmailSignInForm, SignInPage, SignUpForm } from '../pages/signIn';
import { describeFindings, runAxe } from '../support/axe';
import { expect, test, type Page } from '../support/test';

const API = process.env.E2E_API_URL ?? '';
const COMPANY = '5f1e0c2a9b3d4e6f70819a2b';
const id = (code: string) => `5f1e0c2a9b3d4e6f7081${code}`;
/** Pictures of the overlays with focus, to be looked at. */
const SHOTS = join(process.cwd(), '.scratch', 'shots');
const PHONES = [
  { width: 375, height: 667 },
  { width: 414, height: 896 },
];

const freshEmail = () =>
  `keys.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}@example.com`;

/** Opens the app and picks the demo venue in the first-run chooser. */
async function startAtVenue(page: Page) {
  await page.goto('/');
  const chooser = new LocationChooser(page);
  await chooser.tile('Brellan Tidewater Park').click();
  await expect(chooser.root).toHaveCount(0, { timeout: 20_000 });
}

/** Opens the app on the demo venue, then an item from its tab's rows. */
async function openItem(
  page: Page,
  tab: string,
  family: 'curiodex' | 'tickets',
  item: { group: string; _id: string; caption: string },
) {
  await startAtVenue(page);
  await new ShellPage(page).tab(tab).click();
  await new ContentTab(page, family).tile(item.group, item._id).click();
  const itemPage = new ItemPage(page);
  await expect(itemPage.caption).toHaveText(`${item.caption} `);
  return itemPage;
}
const LIGHTHOUSE = { group: id('d181'), _id: id('d101'), caption: 'Lighthouse Drop' };
const PASS = { group: id('e181'), _id: id('e101'), caption: 'One-Day Pass' };

/** Whether the element is out of reach behind a modal (inside something inert). */
const behindModal = (locator: Locator) =>
  locator.evaluate((element) => element.closest('[inert]') !== null);

/** No serious or critical axe finding with the overlay open. */
async function expectNoBlockingFindings(page: Page, what: string) {
  const { blocking } = await runAxe(page);
  expect(describeFindings(blocking), `${what}: serious or critical`).toBe('');
}

async function shoot(page: Page, name: string) {
  for (const size of PHONES) {
    await page.setViewportSize(size);
    await page.screenshot({ path: join(SHOTS, `${name}-${size.width}x${size.height}.png`) });
  }
  await page.setViewportSize(PHONES[0]!);
}

/** Presses Tab until the target has focus (at most `limit` times); fails if it never does. */
async function tabTo(page: Page, target: Locator, limit = 60) {
  for (let presses = 0; presses < limit; presses += 1) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}

test.describe('pages by keyboard', () => {
  test('an opened page takes focus on its heading and names the window; Back returns to the tile', async ({
    page,
  }) => {
    await startAtVenue(page);
    const edition = await page.title();
    expect(edition).not.toBe('');
    // The tab's groups are headed at level 2.
    const port = new ContentTab(page, 'contentArea');
    await expect(port.group(id('c801')).getByRole('heading', { level: 2 })).toHaveCount(1);
    const tile = port.tile(id('c801'), id('c002'));
    await tabTo(page, tile);
    await page.keyboard.press('Enter');

    const itemPage = new ItemPage(page);
    await expect(itemPage.caption).toBeFocused();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Café Lumière ');
    await expect(page).toHaveTitle(`Café Lumière – ${edition}`);

    await shoot(page, 'keys-page-heading');

    // Tab from the heading reaches the page's back arrow, never anything under the page.
    await tabTo(page, itemPage.back);
    await page.keyboard.press('Enter');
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
    await expect(tabs).toHaveCount(5);
    // Only the selected (first) tab is a tab stop.
    await expect(
      shell.root.getByTestId('tabBar').locator('[role="tab"][tabindex="0"]'),
    ).toHaveCount(1);
    await tabTo(page, tabs.nth(0));
    await page.keyboard.press('ArrowRight');
    await expect(tabs.nth(1)).toBeFocused();
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'false');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await expect(tabs.nth(4)).toBeFocused();
    await page.keyboard.press('Home');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press(' ');
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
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
    await itemPage.plan.click();
    const signIn = new SignInPage(page);
    await expect(page.getByTestId('signIn.heading')).toBeFocused();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Sign in');
    await signIn.createAccount.click();
    const form = new SignUpForm(page);
    await expect(page.getByRole('heading', { level: 1 })).toBeFocused();
    const dialog = new AlertDialog(page);
    await form.email.fill('pat@example.com');
    await form.password.fill('pw');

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
      await page.keyboard.press(key);
      await expect(dialog.button('OK')).toBeFocused();
    }
    expect(await behindModal(form.submit)).toBe(true);
    await expectNoBlockingFindings(page, 'alert');
    await shoot(page, 'keys-alert');

    // Without a cancel button Escape leaves the alert up.
    await page.keyboard.press('Escape');
    await expect(dialog.root).toHaveCount(1);

    await page.keyboard.press('Enter');
    await expect(dialog.root).toHaveCount(0);
    await expect(form.submit).toBeFocused();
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
    await ShareSheet.forceInPage(page);
    const itemPage = await openItem(page, 'tickets', 'tickets', PASS);
    await itemPage.share.focus();
    await page.keyboard.press('Enter');
    const sheet = new ShareSheet(page);
    await expect(sheet.title).toBeVisible();
    await expect(sheet.copy).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(sheet.close).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(sheet.copy).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(sheet.close).toBeFocused();
    expect(await behindModal(itemPage.sharing)).toBe(true);
    await expect(page.getByRole('alertdialog')).toHaveAttribute('aria-modal', 'true');
    await expectNoBlockingFindings(page, 'share sheet');
    await shoot(page, 'keys-share');

    await page.keyboard.press('Escape');
    await expect(sheet.root).toHaveCount(0);
    await expect(itemPage.share).toBeFocused();
  });

  test('stars are chosen by arrows; the photo sheet holds focus and Escape closes it', async ({
    page,
  }) => {
    const email = freshEmail();
    const reply = await page.request.post(`${API}/api/clients/signup`, {
      data: { fullName: 'Kim Keys', email, password: 'tide-pool-5', companyId: COMPANY },
    });
    expect((await reply.json()).status).toBe('success');
    await openItem(page, 'venues', 'curiodex', LIGHTHOUSE);
    await page.getByTestId('item.reviews.writeReview').click();
    await new SignInPage(page).email.click();
    const signInForm = new EmailSignInForm(page);
    await signInForm.email.fill(email);
    await signInForm.password.fill('tide-pool-5');
    await signInForm.submit.click();
    const writer = new WriteReviewPage(page);
    await expect(writer.root).toBeVisible();

    // The stars: one tab stop; arrows choose, and wrap round.
    await tabTo(page, writer.star(1));
    await expect(writer.star(2)).toHaveAttribute('tabindex', '-1');
    for (let n = 0; n < 3; n += 1) await page.keyboard.press('ArrowRight');
    await expect(writer.star(4)).toBeFocused();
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
    await expect(page.getByTestId(/^writeReview\.photo\.\d+$/)).toHaveCount(0);
  });
});
