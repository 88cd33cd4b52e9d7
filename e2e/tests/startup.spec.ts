/*
 * Runs the app's start with its requests failing, then answered, and checks what the visitor sees
 * and what is stored. The failure tests set up their routes before opening the page, dismiss the
 * warning, and lift the failure to see the start go on, by button or by itself. Two phone sizes
 * check the layout of the retry view and take screenshots. The last test counts company lookups
 * over a reload.
 */
import { join } from 'node:path';

import { AlertDialog } from '../pages/alertDialog';
import { LocationChooser } from '../pages/locationChooser';
import { StartingView } from '../pages/startingView';
import { describeFindings, runAxe } from '../support/axe';
import { expect, test } from '../support/test';

/**
 * Resolved from the directory the run is started in, so the screenshots land elsewhere if that
 * changes.
 */
const SHOTS = join(process.cwd(), '.scratch', 'shots');
const LOOK_UP = '**/companies/getCompanyId/**';

test.describe('start-up', () => {
  test('an unreachable content server: the warning, then "Try again" goes on once it answers', async ({
    page,
  }) => {
    await page.route('**/api/**', (route) => route.abort('connectionrefused'));
    await page.goto('/');
    const dialog = new AlertDialog(page);
    const starting = new StartingView(page);
    await expect(dialog.title).toHaveText('Warning!');
    await expect(dialog.message).toHaveText('Please, check your internet connection');
    await dialog.button('OK').click();
    // With the first dialog gone, the title expected after the next try can only belong to a new
    // one.
    await expect(dialog.root).toHaveCount(0);
    await expect(starting.message).toHaveText('Please, check your internet connection');
    await expect(page.getByTestId('main')).toHaveCount(0);

    // Still down: the same warning, and the way to try once more.
    await starting.tryAgain.click();
    await expect(dialog.title).toHaveText('Warning!');
    await dialog.button('OK').click();
    await expect(starting.tryAgain).toBeEnabled();

    // Back: the next try goes on to the chooser, by keyboard as by touch.
    await page.unroute('**/api/**');
    // Focus and Enter stand in for the tap used above, so the button must work without a pointer.
    await starting.tryAgain.focus();
    await page.keyboard.press('Enter');
    await expect(new LocationChooser(page).title).toHaveText('CHOOSE LOCATION');
    await expect(starting.tryAgain).toHaveCount(0);
    // Polled because the id may be stored a moment after the chooser shows.
    await expect
      .poll(() => page.evaluate(() => window.localStorage.getItem('companyId')))
      .toBe('5f1e0c2a9b3d4e6f70819a2b');
  });

  test('with the connection lost at the start, it goes on by itself once it is back', async ({
    page,
    context,
  }) => {
    // The page's own first ask goes out while its scripts still load; the connection goes with
    // the app's ask after it.
    let asked = 0;
    await page.route(LOOK_UP, async (route) => {
      asked += 1;
      // The first ask fails with the browser still online. From the second on, it is offline
      // before the request is aborted, so the app meets the failure with the connection already
      // gone.
      if (asked > 1) await context.setOffline(true);
      await route.abort('internetdisconnected');
    });
    await page.goto('/');
    const dialog = new AlertDialog(page);
    await expect(dialog.title).toHaveText('Warning!');
    await dialog.button('OK').click();
    await expect(new StartingView(page).tryAgain).toBeVisible();

    // The route goes first: if the connection came back before that, a retry could still reach the
    // handler, which would abort it and set the browser offline again.
    await page.unroute(LOOK_UP);
    await context.setOffline(false);
    // Nothing presses the retry button here, so only the returning connection can have brought the
    // chooser up.
    await expect(new LocationChooser(page).title).toHaveText('CHOOSE LOCATION');
    // A try of its own that works needs no word.
    await expect(dialog.root).toHaveCount(0);
  });

  for (const size of [
    { width: 375, height: 667 },
    { width: 414, height: 896 },
  ]) {
    test(`the starting view with its warning and "Try again" at ${size.width} × ${size.height}`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      await page.route(LOOK_UP, (route) => route.abort('connectionrefused'));
      await page.goto('/');
      const dialog = new AlertDialog(page);
      const starting = new StartingView(page);
      await expect(dialog.title).toHaveText('Warning!');
      await page.screenshot({
        path: join(SHOTS, `start-warning-${size.width}x${size.height}.png`),
      });
      await dialog.button('OK').click();
      await expect(starting.tryAgain).toBeVisible();
      await page.screenshot({ path: join(SHOTS, `start-retry-${size.width}x${size.height}.png`) });
      // Everything on it is inside the window, the button large enough to hit.
      for (const part of [starting.logo, starting.message, starting.tryAgain]) {
        const box = (await part.boundingBox())!;
        expect(box.x).toBeGreaterThanOrEqual(0);
        expect(box.y).toBeGreaterThanOrEqual(0);
        // The box is measured from the window's top left corner, so its far edge is position plus
        // size: at 375 wide, a part at x 24 and 327 wide ends at 351 and fits.
        expect(box.x + box.width).toBeLessThanOrEqual(size.width);
        expect(box.y + box.height).toBeLessThanOrEqual(size.height);
      }
      expect((await starting.tryAgain.boundingBox())!.height).toBeGreaterThanOrEqual(44);
      expect(describeFindings((await runAxe(page)).blocking)).toBe('');
    });
  }

  test('the company is resolved once and remembered across starts', async ({ page }) => {
    const resolutions: string[] = [];
    // Listening starts before the page opens, or the first lookup could be missed.
    page.on('request', (request) => {
      if (request.url().includes('/companies/getCompanyId/')) resolutions.push(request.url());
    });
    await page.goto('/');
    await expect(page.getByTestId('main')).toBeVisible();
    expect(resolutions).toHaveLength(1);
    expect(resolutions[0]).toContain('/companies/getCompanyId/?name=brellan');
    // The id must be stored before the reload, or the second start would have nothing to remember.
    await expect
      .poll(() => page.evaluate(() => window.localStorage.getItem('companyId')))
      .toBe('5f1e0c2a9b3d4e6f70819a2b');

    await page.reload();
    await expect(page.getByTestId('main')).toBeVisible();
    // The listener and its array live in the test, not in the document, so they outlast the
    // reload: a length still at 1 means the second start sent no lookup.
    expect(resolutions).toHaveLength(1);
  });
});
