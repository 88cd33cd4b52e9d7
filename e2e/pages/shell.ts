import type { Page } from '@playwright/test';

/** The main tab shell: its header, its five pages and its tab bar. */
export class ShellPage {
  constructor(private readonly page: Page) {}

  get root() {
    return this.page.getByTestId('main');
  }
  /** A button of the shell's own tab bar (pages with a tab bar of their own have a second one). */
  tab(id: string) {
    return this.root.getByTestId(`tabBar.${id}`);
  }
  get tabButtons() {
    return this.root.getByTestId('tabBar').getByRole('tab');
  }
  tabPage(id: string) {
    return this.root.getByTestId(`tabPager.${id}`);
  }
  get header() {
    return this.page.getByTestId('locationHeader');
  }
  get mapCaption() {
    return this.page.getByTestId('locationHeader.map');
  }
  get checkIn() {
    return this.page.getByTestId('locationHeader.checkIn');
  }
  get sharing() {
    return this.page.getByTestId('locationHeader.sharing');
  }
}
