import type { Page } from '@playwright/test';

/** A web address shown under a page header. */
export class WebPage {
  constructor(private readonly page: Page) {}

  get root() {
    return this.page.getByTestId('webPage');
  }
  get title() {
    return this.page.getByTestId('pageHeader.title');
  }
  get back() {
    return this.page.getByTestId('pageHeader.back');
  }
  /** The frame the address is shown in (the web's stand-in for a web view). */
  get frame() {
    return this.root.locator('iframe');
  }
  get offline() {
    return this.page.getByTestId('webPage.offline');
  }
  /** The spinning part of the loading indicator: hidden once it has stopped. */
  get spinner() {
    return this.page.getByTestId('webPage.loading').locator(':scope > div');
  }
}
