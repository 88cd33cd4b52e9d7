import type { Locator } from '@playwright/test';

import { LocationChooser } from '../pages/locationChooser';
import { MoreMenu, type MyPlans } from '../pages/more';
import { ShellPage } from '../pages/shell';
import { EmailSignInForm, SignInPage } from '../pages/signIn';

import { expect, type Page } from './test';

// A visitor of the demo venue: made and given plans through the server, signed in through the app.

export const API = process.env.E2E_API_URL ?? '';
export const COMPANY = '5f1e0c2a9b3d4e6f70819a2b';
export const VENUE = 'Brellan Tidewater Park';
export const PASSWORD = 'harbour-seal-7';

export const freshEmail = () =>
  `more.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}@example.com`;

export async function signUpByApi(page: Page, email: string): Promise<string> {
  const reply = await page.request.post(`${API}/api/clients/signup`, {
    data: { fullName: 'Pat Visitor', email, password: PASSWORD, companyId: COMPANY },
  });
  const body = await reply.json();
  expect(body.status).toBe('success');
  return body.data._id as string;
}

export async function planByApi(page: Page, userId: string, itemId: string) {
  const reply = await page.request.post(`${API}/api/clients-public/plans/`, {
    data: { userId, itemId, type: 'attraction-information' },
  });
  expect((await reply.json()).status).toBe('success');
}

/** The plans as the server keeps them, as item identifiers in order. */
export async function serverPlanOrder(page: Page, userId: string): Promise<string[]> {
  const reply = await page.request.get(`${API}/api/clients-public/getPlans/?userId=${userId}`);
  const body = (await reply.json()) as { data: { itemId: string }[] };
  return body.data.map((plan) => plan.itemId);
}

// No tile server is reachable here: the map works from its markers alone.
export async function noTiles(page: Page) {
  await page.route(/tile\.openstreetmap\.org/, (route) => route.abort());
}

/** Opens the app without map tiles and picks the demo venue. */
export async function startAtVenue(page: Page) {
  await noTiles(page);
  await page.goto('/');
  const chooser = new LocationChooser(page);
  await chooser.tile(VENUE).click();
  await expect(chooser.root).toHaveCount(0, { timeout: 20_000 });
  return new ShellPage(page);
}

/** Opens the app on the demo venue and selects the More tab. */
export async function openMore(page: Page, { chooseVenue = true } = {}) {
  await page.goto('/');
  if (chooseVenue) {
    const chooser = new LocationChooser(page);
    await chooser.tile(VENUE).click();
    await expect(chooser.root).toHaveCount(0, { timeout: 20_000 });
  }
  await new ShellPage(page).tab('more').click();
  const more = new MoreMenu(page);
  await expect(more.row('plans')).toBeVisible();
  return more;
}

/** Signs in with e-mail from the sign-in page that is on top. */
export async function signInWithEmail(page: Page, email: string) {
  const signIn = new SignInPage(page);
  await expect(signIn.root).toBeVisible();
  await signIn.email.click();
  const form = new EmailSignInForm(page);
  await form.email.fill(email);
  await form.password.fill(PASSWORD);
  await form.submit.click();
  await expect(form.root).toHaveCount(0);
}

/** An element's box once it holds still (a page that has just opened may still slide in). */
async function stillBox(page: Page, locator: Locator) {
  let last = await locator.boundingBox();
  for (let tries = 0; tries < 40; tries += 1) {
    await page.waitForTimeout(50);
    const box = await locator.boundingBox();
    if (box && last && box.x === last.x && box.y === last.y) return box;
    last = box;
  }
  return last;
}

/** Drags a plan by its handle by a number of rows (negative: upwards). */
export async function dragPlan(page: Page, plans: MyPlans, index: number, rows: number) {
  const handle = await stillBox(page, plans.handle(index));
  const row = await plans.plan(index).boundingBox();
  if (!handle || !row) throw new Error('plan row not laid out');
  const x = handle.x + handle.width / 2;
  const y = handle.y + handle.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  const steps = 8;
  for (let step = 1; step <= steps; step += 1) {
    await page.mouse.move(x, y + (rows * row.height * step) / steps);
  }
  await page.mouse.up();
}
