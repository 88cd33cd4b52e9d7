import type { Page } from '@playwright/test';

/** The page that "See All" opens: every item of one group as a grid of tiles. */
export class CategoryPage {
  constructor(protected readonly page: Page) {}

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
  tile(id: string) {
    return this.page.getByTestId(`categoryList.tile.${id}`);
  }
}
