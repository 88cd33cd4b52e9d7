import type { Page } from '@playwright/test';

/** The in-page share sheet that browsers without the Web Share API get. */
export class ShareSheet {
  constructor(private readonly page: Page) {}

  /** Makes the page use the in-page sheet even where the browser has a share API. */
  static async forceInPage(page: Page) {
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
    });
  }

  get root() {
    return this.page.getByTestId('share');
  }
  get title() {
    return this.page.getByTestId('share.title');
  }
  get message() {
    return this.page.getByTestId('share.message');
  }
  get url() {
    return this.page.getByTestId('share.url');
  }
  get picture() {
    return this.page.getByTestId('share.picture');
  }
  get copy() {
    return this.page.getByTestId('share.copy');
  }
  get close() {
    return this.page.getByTestId('share.close');
  }
}
