/*
 * Builds locators for the full-screen map, which are resolved only when a test acts on them or
 * asserts. Header and tab bar lookups start from `root`, because other pages draw the same
 * `pageHeader` and `tabBar` ids.
 */
import type { Page } from '@playwright/test';

/** The full-screen map of the attractions or of the plans. */
export class AttractionsMap {
  constructor(private readonly page: Page) {}

  get root() {
    return this.page.getByTestId('map');
  }
  get title() {
    return this.root.getByTestId('pageHeader.title');
  }
  get logo() {
    return this.root.getByTestId('pageHeader.logo');
  }
  get checkIn() {
    return this.root.getByTestId('pageHeader.checkIn');
  }
  get back() {
    return this.root.getByTestId('pageHeader.back');
  }
  get view() {
    return this.page.getByTestId('map.view');
  }
  marker(id: string) {
    return this.page.getByTestId(`map.marker.${id}`);
  }
  callout(id: string) {
    return this.page.getByTestId(`map.marker.${id}.callout`);
  }
  number(id: string) {
    return this.page.getByTestId(`map.marker.${id}.number`);
  }
  /**
   * A marker's callout and number share its id prefix, so both suffixes are excluded:
   * `map.marker.a` is matched, `map.marker.a.number` is not.
   */
  get markers() {
    return this.page.locator(
      '[data-testid^="map.marker."]:not([data-testid$=".callout"]):not([data-testid$=".number"])',
    );
  }
  /** The tab bar over the bottom of the attractions map. */
  get tabBar() {
    return this.root.getByTestId('tabBar');
  }
  tab(id: string) {
    return this.root.getByTestId(`tabBar.${id}`);
  }
}
