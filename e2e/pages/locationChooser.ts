import type { Page } from '@playwright/test';

/** The category page in location-choosing mode. */
export class LocationChooser {
  constructor(private readonly page: Page) {}

  get root() {
    return this.page.getByTestId('categoryList');
  }
  get title() {
    return this.page.getByTestId('categoryList.title');
  }
  get back() {
    return this.page.getByTestId('categoryList.back');
  }
  get tiles() {
    return this.page.getByTestId('categoryList.grid').getByRole('button');
  }
  tile(name: string) {
    return this.root.getByRole('button', { name, exact: true });
  }
  get overlay() {
    return this.page.getByTestId('chooser.overlay');
  }
}
