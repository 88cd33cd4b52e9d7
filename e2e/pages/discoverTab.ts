import type { Page } from '@playwright/test';

/** The Discover tab: map, venue panel, " Call " and " Navigate ", and the near-by list. */
export class DiscoverTab {
  constructor(private readonly page: Page) {}

  get root() {
    return this.page.getByTestId('discover');
  }
  get map() {
    return this.page.getByTestId('discover.map');
  }
  /** A marker by its identifier ("user" for the device). */
  marker(id: string) {
    return this.page.getByTestId(`discover.map.marker.${id}`);
  }
  /** A marker's callout, once the marker was pressed. */
  callout(id: string) {
    return this.page.getByTestId(`discover.map.marker.${id}.callout`);
  }
  /** Markers drawn by themselves (not their callouts or pictures). */
  get markers() {
    return this.page.locator(
      '[data-testid^="discover.map.marker."]:not([data-testid$=".callout"]):not([data-testid$=".picture"])',
    );
  }
  /** Groups of markers close together, each showing its number. */
  get groups() {
    return this.page.locator('[data-testid^="discover.map.group."]');
  }
  get title() {
    return this.page.getByTestId('discover.panel.title');
  }
  get address() {
    return this.page.getByTestId('discover.panel.address');
  }
  get hours() {
    return this.page.getByTestId('discover.panel.hours');
  }
  get blur() {
    return this.page.getByTestId('discover.panel.blur');
  }
  get call() {
    return this.page.getByTestId('discover.call');
  }
  get phone() {
    return this.page.getByTestId('discover.call.phone');
  }
  get navigate() {
    return this.page.getByTestId('discover.navigate');
  }
  get nearBy() {
    return this.page.getByTestId('discover.nearBy');
  }
  /** Scrolls the near-by row to its end, as a swipe would: the row draws its tiles as they come. */
  async scrollNearByToEnd() {
    const row = this.nearBy.locator('[data-testid$=".row"]').first();
    // The row's element answers the app's own scrollTo: its scroll position is set directly.
    await row.evaluate((el) => {
      el.scrollLeft = el.scrollWidth;
    });
  }
  /** Tiles of the near-by group. */
  get tiles() {
    return this.nearBy.locator('[data-testid*=".row.tile."][role="button"]');
  }
  /** The tile whose caption is the name (its label goes on with the rating). */
  tile(name: string) {
    return this.tiles.filter({ has: this.page.getByText(name, { exact: true }) });
  }
  /** The stars under a tile's caption. */
  stars(name: string) {
    return this.tile(name).locator('[data-testid$=".rating.stars"]');
  }
  ratingCount(name: string) {
    return this.tile(name).locator('[data-testid$=".rating.count"]');
  }
}
