import type { Locator, Page } from '@playwright/test';

/** Test id prefix of each content tab's page. */
export type ContentFamily = 'contentArea' | 'curiodex' | 'tickets';

/** One of the three content tabs: its carousel above its categorized rows. */
export class ContentTab {
  constructor(
    private readonly page: Page,
    readonly family: ContentFamily,
  ) {}

  get root() {
    return this.page.getByTestId(this.family);
  }
  get carousel() {
    return this.page.getByTestId(`${this.family}.carousel`);
  }
  /** The horizontal scroller that pages the carousel. */
  get carouselPages() {
    return this.page.getByTestId(`${this.family}.carousel.pages`);
  }
  carouselPage(index: number) {
    return this.page.getByTestId(`${this.family}.carousel.page.${index}`);
  }
  get indicatorBars() {
    return this.page.locator(`[data-testid^="${this.family}.carousel.indicator.bar."]`);
  }
  /** Index of the lit indicator bar (the one drawn fully opaque), or -1 when none is. */
  async currentPage(): Promise<number> {
    return this.indicatorBars.evaluateAll((bars) =>
      bars.findIndex((bar) => getComputedStyle(bar).opacity === '1'),
    );
  }
  /** The tab's scrolling list: the carousel, then the groups. */
  get list() {
    return this.page.getByTestId(`${this.family}.list`);
  }
  /** Scrolls the list to its very end, waiting for the groups it draws on the way. */
  async scrollToEnd() {
    for (let step = 0; step < 20; step += 1) {
      const moved = await this.list.evaluate((el) => {
        const before = el.scrollTop;
        el.scrollTop = el.scrollHeight;
        return el.scrollTop !== before;
      });
      await this.page.waitForTimeout(200);
      if (!moved) return;
    }
  }
  /** Where the list, its last drawn group and the shell's tab bar are on screen. */
  async layout() {
    return this.list.evaluate((list, family) => {
      const own = new RegExp(`^${family}\\.list\\.group\\.[^.]+$`);
      const groups = [...list.querySelectorAll<HTMLElement>('[data-testid]')].filter((el) =>
        own.test(el.dataset.testid ?? ''),
      );
      const last = groups[groups.length - 1];
      const bar = document.querySelector('[data-testid="main"] [data-testid="tabBar"]');
      const header = document.querySelector('[data-testid="locationHeader"]');
      return {
        listTop: list.getBoundingClientRect().top,
        listBottom: list.getBoundingClientRect().bottom,
        headerBottom: header?.getBoundingClientRect().bottom ?? 0,
        lastHeading: last?.querySelector('[data-testid$=".heading"]')?.textContent ?? '',
        lastBottom: last?.getBoundingClientRect().bottom ?? Infinity,
        barTop: bar?.getBoundingClientRect().top ?? 0,
        windowHeight: window.innerHeight,
      };
    }, this.family);
  }
  /** Headings of the groups, top to bottom. */
  get headings() {
    return this.page.locator(
      `[data-testid^="${this.family}.list.group."][data-testid$=".heading"]`,
    );
  }
  group(id: string) {
    return this.page.getByTestId(`${this.family}.list.group.${id}`);
  }
  seeAll(groupId: string) {
    return this.page.getByTestId(`${this.family}.list.group.${groupId}.seeAll`);
  }
  tile(groupId: string, itemId: string) {
    return this.page.getByTestId(`${this.family}.list.group.${groupId}.row.tile.${itemId}`);
  }
  tiles(groupId: string) {
    return this.group(groupId).locator(
      `[data-testid^="${this.family}.list.group.${groupId}.row.tile."][role="button"]`,
    );
  }

  // The current tickets block of the tickets tab.
  get ticketsCaption() {
    return this.page.getByTestId('tickets.current.caption');
  }
  get ticketsSeeAll() {
    return this.page.getByTestId('tickets.current.seeAll');
  }
  get ticketBanners() {
    return this.page.locator('[data-testid^="tickets.current.banner."][role="button"]');
  }
  ticketBanner(id: string) {
    return this.page.getByTestId(`tickets.current.banner.${id}`);
  }
}

/** Whether every picture inside has been fetched and decoded. */
export async function picturesLoaded(area: Locator): Promise<boolean> {
  return area
    .locator('img')
    .evaluateAll(
      (images) =>
        images.length > 0 &&
        images.every(
          (image) =>
            (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0,
        ),
    );
}
