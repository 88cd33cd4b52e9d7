/*
 * Finds the full-screen picture viewer by test id; `picture` steps from the wrapper to the `img`
 * inside it.
 */
import type { Page } from '@playwright/test';

/** One picture on black, full screen. */
export class ImageViewer {
  constructor(private readonly page: Page) {}

  get root() {
    return this.page.getByTestId('imageViewer');
  }
  get picture() {
    return this.page.getByTestId('imageViewer.image').locator('img');
  }
  get back() {
    return this.page.getByTestId('imageViewer.back');
  }
}
