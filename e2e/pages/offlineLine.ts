import type { Page } from '@playwright/test';

/** The slim line under the shell's header while the device is offline. */
export class OfflineLine {
  constructor(private readonly page: Page) {}

  get root() {
    return this.page.getByTestId('offlineLine');
  }
  get state() {
    return this.page.getByTestId('offlineLine.state');
  }
  get updated() {
    return this.page.getByTestId('offlineLine.updated');
  }
}
