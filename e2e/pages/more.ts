import type { Page } from '@playwright/test';

/** The More tab: its search bar and its menu, or the search results in place of the menu. */
export class MoreMenu {
  constructor(private readonly page: Page) {}

  get root() {
    return this.page.getByTestId('more');
  }
  row(id: 'plans' | 'notifications' | 'settings' | 'help' | 'privacy' | 'login') {
    return this.page.getByTestId(`more.row.${id}`);
  }
  get rows() {
    return this.page.locator('[data-testid^="more.row."][role="button"]');
  }
  get searchField() {
    return this.page.getByTestId('searchHeader.field');
  }
  get cancel() {
    return this.page.getByTestId('searchHeader.cancel');
  }
  get results() {
    return this.page.getByTestId('more.results');
  }
  result(index: number) {
    return this.page.getByTestId(`more.result.${index}`);
  }
  resultTitle(index: number) {
    return this.page.getByTestId(`more.result.${index}.title`);
  }
  resultMatch(index: number) {
    return this.page.getByTestId(`more.result.${index}.match`);
  }
  resultDescription(index: number) {
    return this.page.getByTestId(`more.result.${index}.description`);
  }
  /** The live region that tells how many results a search found. */
  get status() {
    return this.page.getByTestId('more.status');
  }
  get noResults() {
    return this.page.getByTestId('more.noResults');
  }
  get resultCount() {
    return this.page.getByTestId('more.resultCount');
  }
}

/** My Plans: the itinerary, or the hint to add items. */
export class MyPlans {
  constructor(private readonly page: Page) {}

  get root() {
    return this.page.getByTestId('myPlans');
  }
  get heading() {
    return this.page.getByTestId('myPlans.heading');
  }
  get empty() {
    return this.page.getByTestId('myPlans.empty');
  }
  /** Titles of the plans, top to bottom. */
  get titles() {
    return this.page.locator('[data-testid^="myPlans.plan."][data-testid$=".title"]');
  }
  plan(index: number) {
    return this.page.getByTestId(`myPlans.plan.${index}`);
  }
  handle(index: number) {
    return this.page.getByTestId(`myPlans.plan.${index}.handle`);
  }
  distance(index: number) {
    return this.page.getByTestId(`myPlans.plan.${index}.distance`);
  }
  /** The move controls of a row. */
  up(index: number) {
    return this.page.getByTestId(`myPlans.plan.${index}.up`);
  }
  down(index: number) {
    return this.page.getByTestId(`myPlans.plan.${index}.down`);
  }
  /** Title → picture address of every row, top to bottom. */
  async pictures(): Promise<[string, string][]> {
    return this.page
      .locator('[data-testid^="myPlans.plan."][data-testid$=".open"]')
      .evaluateAll((rows) =>
        rows.map((row) => {
          const title = row.querySelector('[data-testid$=".title"]')?.textContent ?? '';
          const img = row.querySelector('[data-testid$=".thumbnail"] img, img');
          return [title, img?.getAttribute('src') ?? ''] as [string, string];
        }),
      );
  }
  /** Says the visitor's order is not saved. */
  get notSaved() {
    return this.page.getByTestId('myPlans.notSaved');
  }
  /** The page header's "Map" control. */
  get map() {
    return this.root.getByTestId('pageHeader.map');
  }
  get list() {
    return this.page.getByTestId('myPlans.list');
  }
  get back() {
    return this.root.getByTestId('pageHeader.back');
  }
}

/** Settings: the units and the way to the notification preferences. */
export class SettingsPage {
  constructor(private readonly page: Page) {}

  get root() {
    return this.page.getByTestId('settings');
  }
  unit(index: 0 | 1) {
    return this.page.getByTestId(`settings.units.row.${index}`);
  }
  check(index: 0 | 1) {
    return this.page.getByTestId(`settings.units.row.${index}.check`);
  }
  /**
   * Found by position: putting another row first in the preferences group would make this locator
   * point at that row.
   */
  get notifications() {
    return this.page.getByTestId('settings.preferences.row.0');
  }
  get back() {
    return this.root.getByTestId('pageHeader.back');
  }
}

/** The notifications of the week. */
export class NotificationsList {
  constructor(private readonly page: Page) {}

  get root() {
    return this.page.getByTestId('notifications');
  }
  get titles() {
    return this.page.locator('[data-testid^="notifications.entry."][data-testid$=".title"]');
  }
  get times() {
    return this.page.locator('[data-testid^="notifications.entry."][data-testid$=".when"]');
  }
  entry(index: number) {
    return this.page.getByTestId(`notifications.entry.${index}`);
  }
  /**
   * The title must equal the whole text of an element inside the button, apart from surrounding
   * whitespace. Entries with the same title all match, and a click on several matches fails in
   * Playwright's strict mode.
   */
  entryNamed(title: string) {
    return this.root
      .getByRole('button')
      .filter({ has: this.page.getByText(title, { exact: true }) });
  }
  /** The relative time under the entry with this title. */
  timeOf(title: string) {
    return this.entryNamed(title).locator('[data-testid$=".when"]');
  }
}
