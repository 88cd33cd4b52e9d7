import { AlertDialog } from '../pages/alertDialog';
import { ContentTab } from '../pages/contentTab';
import { ItemPage } from '../pages/itemPage';
import { LocationChooser } from '../pages/locationChooser';
import { ShellPage } from '../pages/shell';
import { EmailSignInForm, ProviderWindow, SignInPage, SignUpForm } from '../pages/signIn';
import { WebPage } from '../pages/webPage';
import { expect, test, type Page } from '../support/test';

const API = process.env.E2E_API_URL ?? '';
const COMPANY = '5f1e0c2a9b3d4e6f70819a2b';
/** Demo venue identifiers: a fixed stem and four hexadecimal digits. */
const id = (code: string) => `5f1e0c2a9b3d4e6f7081${code}`;
const VENUE = 'Brellan Tidewater Park';
/** An attraction with the plan star, on the venues tab. */
const ITEM = { group: id('d181'), _id: id('d101'), caption: 'Lighthouse Drop' };

/** An address no other test uses. */
const freshEmail = () =>
  `visitor.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}@example.com`;

/** Opens the app on the demo venue, then the attraction from its tab's rows. */
async function openItem(page: Page, { chooseVenue = true } = {}) {
  await page.goto('/');
  if (chooseVenue) {
    const chooser = new LocationChooser(page);
    await chooser.tile(VENUE).click();
    await expect(chooser.root).toHaveCount(0, { timeout: 20_000 });
  }
  await new ShellPage(page).tab('venues').click();
  await new ContentTab(page, 'curiodex').tile(ITEM.group, ITEM._id).click();
  const itemPage = new ItemPage(page);
  await expect(itemPage.caption).toHaveText(`${ITEM.caption} `);
  return itemPage;
}

/** The plan star of a signed-out visitor leads to the sign-in page. */
async function signInFromStar(page: Page, itemPage: ItemPage) {
  await expect(itemPage.plan).toHaveAccessibleName('Add to My Plans');
  await itemPage.plan.click();
  const signIn = new SignInPage(page);
  await expect(signIn.root).toBeVisible();
  return signIn;
}

/** The user record as the app saved it. */
const savedUser = (page: Page) =>
  page.evaluate(() => {
    const text = window.localStorage.getItem('gallivo:user');
    return text ? (JSON.parse(text) as Record<string, unknown>) : undefined;
  });

/** Back on the item page: the star adds the plan, the first one with its congratulations. */
async function starAddsPlan(page: Page, itemPage: ItemPage) {
  await itemPage.plan.click();
  const dialog = new AlertDialog(page);
  await expect(dialog.title).toHaveText('Congratulations!');
  await dialog.button('OK').click();
  await expect(itemPage.plan).toHaveAccessibleName('Remove from My Plans');
}

/** Device-token posts the page sends; a browser has no push token, so there should be none. */
function tokenPosts(page: Page) {
  const posts: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/clients/addDeviceToken')) posts.push(request.postData() ?? '');
  });
  return posts;
}

async function signUpByApi(page: Page, email: string, password: string) {
  const reply = await page.request.post(`${API}/api/clients/signup`, {
    data: { fullName: 'Pat Visitor', email, password, companyId: COMPANY },
  });
  expect((await reply.json()).status).toBe('success');
}

test.describe('e-mail accounts', () => {
  test('an account made from the plan star signs in again on another visit', async ({
    page,
    browser,
  }) => {
    const email = freshEmail();
    const posted = tokenPosts(page);
    const itemPage = await openItem(page);
    const signIn = await signInFromStar(page, itemPage);
    await signIn.createAccount.click();
    const form = new SignUpForm(page);
    await expect(form.root).toBeVisible();

    // The return key moves from field to field and, on the password, sends the form.
    await form.fullName.fill('Pat Visitor');
    await form.fullName.press('Enter');
    await expect(form.email).toBeFocused();
    await page.keyboard.type(email);
    await form.email.press('Enter');
    await expect(form.password).toBeFocused();
    await page.keyboard.type('tide-pool-42');
    await form.password.press('Enter');

    // Both sign-in pages close and the item is back on top.
    await expect(form.root).toHaveCount(0);
    await expect(signIn.root).toHaveCount(0);
    await expect(itemPage.caption).toBeVisible();
    await starAddsPlan(page, itemPage);
    await expect.poll(async () => (await savedUser(page))?.id).toMatch(/^[0-9a-f]{24}$/);
    const userId = (await savedUser(page))?.id;

    // Still signed in after a restart, once the plan is saved too.
    await expect
      .poll(async () => JSON.stringify((await savedUser(page))?.clientPlans ?? {}))
      .toContain(ITEM._id);
    expect(await savedUser(page)).toMatchObject({ loggedIn: true, id: userId });
    await page.reload();
    const again = await openItem(page, { chooseVenue: false });
    await expect(again.plan).toHaveAccessibleName('Remove from My Plans');

    // A visitor on another device, signed out, signs in with the same account.
    const other = await browser.newPage();
    // Notifications sent by other tests reach every open page: kept out of this one too.
    await other.route('**/dev/push/events', (route) => route.abort());
    const otherPosted = tokenPosts(other);
    const otherItem = await openItem(other);
    const otherSignIn = await signInFromStar(other, otherItem);
    await otherSignIn.email.click();
    const signInForm = new EmailSignInForm(other);
    await signInForm.email.fill(email);
    await signInForm.email.press('Enter');
    await expect(signInForm.password).toBeFocused();
    await other.keyboard.type('tide-pool-42');
    await signInForm.submit.click();
    await expect(signInForm.root).toHaveCount(0);
    await expect(otherSignIn.root).toHaveCount(0);
    await expect.poll(async () => (await savedUser(other))?.id).toBe(userId);
    // Neither the sign-up nor the sign-in told the server of a device it has no token for.
    await expect(otherItem.caption).toBeVisible();
    expect(posted).toEqual([]);
    expect(otherPosted).toEqual([]);
    await other.close();
  });

  test('a wrong password shows the sign-in error and keeps the form', async ({ page }) => {
    const email = freshEmail();
    await signUpByApi(page, email, 'right-password');
    const itemPage = await openItem(page);
    const signIn = await signInFromStar(page, itemPage);
    await signIn.email.click();
    const form = new EmailSignInForm(page);
    await form.email.fill(email);
    await form.password.fill('wrong-password');
    await form.submit.click();

    const dialog = new AlertDialog(page);
    await expect(dialog.title).toHaveText('Sign in error');
    await expect(dialog.message).toHaveText('Please, check the email and password you entered');
    await dialog.button('OK').click();
    await expect(dialog.root).toHaveCount(0);
    await expect(form.root).toBeVisible();
    await expect(form.email).toHaveValue(email);
    expect((await savedUser(page))?.loggedIn ?? false).toBe(false);

    // The right password then goes through from the same form.
    await form.password.fill('right-password');
    await form.password.press('Enter');
    await expect(signIn.root).toHaveCount(0);
    await starAddsPlan(page, itemPage);
  });

  test('a blank field and a malformed address are refused before anything is sent', async ({
    page,
  }) => {
    const signUps: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/clients/signup')) signUps.push(request.url());
    });
    const itemPage = await openItem(page);
    const signIn = await signInFromStar(page, itemPage);
    await signIn.createAccount.click();
    const form = new SignUpForm(page);
    const dialog = new AlertDialog(page);

    await form.email.fill('pat@example.com');
    await form.password.fill('pw');
    await form.submit.click();
    await expect(dialog.title).toHaveText('Sign up error');
    await expect(dialog.message).toHaveText('Fields cannot be blank');
    await dialog.button('OK').click();

    await form.fullName.fill('Pat');
    await form.email.fill('pat@example.c');
    await form.submit.click();
    await expect(dialog.title).toHaveText('Wrong email');
    await expect(dialog.message).toHaveText("Please, check the email you've entered");
    await dialog.button('OK').click();
    expect(signUps).toEqual([]);

    // The back arrow leads to the sign-in page, the close control back to the item.
    await form.back.click();
    await expect(form.root).toHaveCount(0);
    await signIn.close.click();
    await expect(signIn.root).toHaveCount(0);
    await expect(itemPage.plan).toHaveAccessibleName('Add to My Plans');
  });

  test("the terms link opens the maker's terms page", async ({ page }) => {
    const itemPage = await openItem(page);
    const signIn = await signInFromStar(page, itemPage);
    await signIn.terms.click();
    const web = new WebPage(page);
    await expect(web.title).toHaveText('Terms and conditions');
    await expect(web.frame).toHaveAttribute('src', /\/terms$/);
  });
});

test.describe('social sign-in', () => {
  const PROVIDERS = [
    { name: 'google', fullName: 'Robin Stand-In', uuid: '108234567890123456789' },
    { name: 'facebook', fullName: 'Sasha Stand-In', uuid: '10158234567890123' },
    // The web holds no consumer secret: the stand-in's signer signs each Twitter request.
    { name: 'twitter', fullName: 'Kit Stand-In', uuid: '1234567890123456789' },
  ] as const;

  for (const provider of PROVIDERS) {
    test(`${provider.name} through the provider's window ends signed in, back on the item`, async ({
      page,
    }) => {
      const itemPage = await openItem(page);
      const signIn = await signInFromStar(page, itemPage);
      const socialBodies: Record<string, unknown>[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/clients/socialAuth/')) {
          socialBodies.push(request.postDataJSON() as Record<string, unknown>);
        }
      });

      const opened = page.waitForEvent('popup');
      await signIn.provider(provider.name).click();
      await expect(signIn.progress).toHaveText('Auth in progress...');
      const providerWindow = new ProviderWindow(await opened);
      await providerWindow.allow.click();

      // The window hands the answer back and closes; the sign-in page closes after it.
      await providerWindow.page.waitForEvent('close');
      await expect(signIn.root).toHaveCount(0);
      await starAddsPlan(page, itemPage);

      expect(socialBodies).toHaveLength(1);
      expect(socialBodies[0]).toMatchObject({
        authorized: true,
        fullName: provider.fullName,
        uuid: provider.uuid,
        authType: provider.name,
        companyId: COMPANY,
      });
      // The provider's credentials go to the content server but never into storage.
      await expect.poll(async () => (await savedUser(page))?.authType).toBe(provider.name);
      const saved = await savedUser(page);
      expect(saved).toMatchObject({ loggedIn: true, fullName: provider.fullName });
      expect(saved).not.toHaveProperty('authPayload');
    });
  }

  test("closing the provider's window without an answer ends the wait", async ({ page }) => {
    const itemPage = await openItem(page);
    const signIn = await signInFromStar(page, itemPage);
    const opened = page.waitForEvent('popup');
    await signIn.provider('google').click();
    const providerWindow = await opened;
    await expect(signIn.progress).toBeVisible();
    await providerWindow.close();
    await expect(signIn.progress).toHaveCount(0);
    await expect(signIn.root).toBeVisible();
    expect((await savedUser(page))?.loggedIn ?? false).toBe(false);
  });

  test('a refusal at the provider leaves the page open for another try', async ({ page }) => {
    const itemPage = await openItem(page);
    const signIn = await signInFromStar(page, itemPage);
    const opened = page.waitForEvent('popup');
    await signIn.provider('google').click();
    const providerWindow = new ProviderWindow(await opened);
    await providerWindow.deny.click();
    await expect(signIn.progress).toHaveCount(0);
    await expect(signIn.root).toBeVisible();
    expect((await savedUser(page))?.loggedIn ?? false).toBe(false);
  });
});
