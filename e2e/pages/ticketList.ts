/*
 * Locates the ticket list page and its banners by test id.
 */
import type { Page } from '@playwright/test';

/** The full list of current tickets. */
export class TicketList {
  constructor(private readonly page: Page) {}

  get root() {
    return this.page.getByTestId('ticketList');
  }
  get title() {
    return this.page.getByTestId('ticketList.title');
  }
  get back() {
    return this.page.getByTestId('ticketList.back');
  }
  /**
   * Requiring the button role leaves out non-button parts of a banner whose ids start the same
   * way.
   */
  get banners() {
    return this.page.locator('[data-testid^="ticketList.banner."][role="button"]');
  }
  banner(id: string) {
    return this.page.getByTestId(`ticketList.banner.${id}`);
  }
}
