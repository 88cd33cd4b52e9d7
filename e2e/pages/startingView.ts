import type { Page } from '@playwright/test';

/** What shows while the app starts, and while the company cannot be resolved. */
export class StartingView {
  constructor(private readonly page: Page) {}

  get root() {
    return this.page.getByTestId('starting');
  }
  get logo() {
    return this.page.getByTestId('starting.logo');
  }
  get message() {
    return this.page.getByTestId('starting.message');
  }
  get tryAgain() {
    return this.page.getByRole('button', { name: 'Try again' });
  }
}
