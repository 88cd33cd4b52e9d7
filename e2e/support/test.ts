import { test as base } from '@playwright/test';

export { expect, type Page } from '@playwright/test';

/**
 * A notification sent by the demo server reaches every open page of every worker, so pages get
 * the development push stream only in tests that ask for it with `test.use({ pushStream: true })`.
 */
export const test = base.extend<{ pushStream: boolean }>({
  pushStream: [false, { option: true }],
  page: async ({ page, pushStream }, provide) => {
    if (!pushStream) await page.route('**/dev/push/events', (route) => route.abort());
    await provide(page);
  },
});
