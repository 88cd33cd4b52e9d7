import type { Page } from '@playwright/test';

/** The in-page dialog that stands in for the phone's alert on the web. */
export class AlertDialog {
  constructor(private readonly page: Page) {}

  get root() {
    return this.page.getByTestId('alert');
  }
  get title() {
    return this.page.getByTestId('alert.title');
  }
  get message() {
    return this.page.getByTestId('alert.message');
  }
  button(text: string) {
    return this.page.getByTestId(`alert.button.${text}`);
  }
}
