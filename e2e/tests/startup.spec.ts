/*
 * Checks what happens before the main view appears: with the API unreachable the app stops at a
 * warning, and otherwise it looks up the company once and keeps the id in localStorage. The route
 * and the request listener are set before the first goto, so they catch the earliest calls.
 */
import { AlertDialog } from '../pages/alertDialog';
import { expect, test } from '../support/test';

test.describe('start-up', () => {
  test('an unreachable content server leaves the warning dialog in the page', async ({ page }) => {
    await page.route('**/api/**', (route) => route.abort('connectionrefused'));
    await page.goto('/');
    const dialog = new AlertDialog(page);
    await expect(dialog.title).toHaveText('Warning!');
    await expect(dialog.message).toHaveText('Please, check your internet connection');
    // There is no way past it: the app never loads behind the dialog.
    await dialog.button('OK').click();
    await expect(dialog.root).toHaveCount(0);
    await expect(page.getByTestId('main')).toHaveCount(0);
  });

  test('the company is resolved once and remembered across starts', async ({ page }) => {
    const resolutions: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/companies/getCompanyId/')) resolutions.push(request.url());
    });
    await page.goto('/');
    await expect(page.getByTestId('main')).toBeVisible();
    expect(resolutions).toHaveLength(1);
    expect(resolutions[0]).toContain('/companies/getCompanyId/?name=brellan');
    await expect
      .poll(() => page.evaluate(() => window.localStorage.getItem('companyId')))
      .toBe('5f1e0c2a9b3d4e6f70819a2b');

    await page.reload();
    await expect(page.getByTestId('main')).toBeVisible();
    // The listener outlives the reload, so a count still at one means the second start made no
    // lookup.
    expect(resolutions).toHaveLength(1);
  });
});
