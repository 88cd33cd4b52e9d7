import type { Page } from '@playwright/test';

/** The page of one item. */
export class ItemPage {
  constructor(private readonly page: Page) {}

  get root() {
    return this.page.getByTestId('item');
  }
  get caption() {
    return this.page.getByTestId('item.caption');
  }
  get back() {
    return this.page.getByTestId('item.header.back');
  }
}
