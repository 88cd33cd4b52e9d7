import type { Page } from '@playwright/test';

/** The page of one item. */
export class ItemPage {
  constructor(private readonly page: Page) {}

  get root() {
    return this.page.getByTestId('item');
  }
  get caption() {
    return this.page.getByTestId('item.caption');
  }
  get back() {
    return this.page.getByTestId('item.header.back');
  }
  /** The plan star over the media area. */
  get plan() {
    return this.page.getByTestId('item.header.plan');
  }
  get media() {
    return this.page.getByTestId('item.media');
  }
  mediaPage(index: number) {
    return this.page.getByTestId(`item.media.page.${index}`);
  }
  /** The embedded video player of a media page. */
  player(index: number) {
    return this.page.getByTestId(`item.media.page.${index}.player`);
  }
  get scroller() {
    return this.page.getByTestId('item.scroll');
  }
  /** The box the description page is shown in; its height follows the page's reports. */
  get description() {
    return this.page.getByTestId('item.description');
  }
  /** The description page itself: on the web a frame in the host page's frame. */
  get descriptionFrame() {
    return this.page.frameLocator('[data-testid="item.description"] iframe').frameLocator('iframe');
  }
  get actions() {
    return this.page.locator('[data-testid^="item.action."][role="button"]');
  }
  get actionCaptions() {
    return this.page.locator('[data-testid^="item.action."][data-testid$=".caption"]');
  }
  /** The rating, review count and Share row. */
  get subCaption() {
    return this.page.getByTestId('item.subCaption');
  }
  get reviewCount() {
    return this.page.getByTestId('item.reviewCount');
  }
  get writeReview() {
    return this.page.getByTestId('item.writeReview');
  }
  get share() {
    return this.page.getByTestId('item.share');
  }
  get sharing() {
    return this.page.getByTestId('item.sharing');
  }
  get reviews() {
    return this.page.getByTestId('item.reviews');
  }
  get reviewEntries() {
    return this.page.getByTestId(/^item\.review\.\d+$/);
  }
  reviewTitle(index: number) {
    return this.page.getByTestId(`item.review.${index}.title`);
  }
  /** The stock picture of a review without an avatar (1 to 6). */
  stockAvatar(index: number, number: number) {
    return this.page.getByTestId(`item.review.${index}.avatar.stock.${number}`);
  }
  reviewPicture(index: number, picture: number) {
    return this.page.getByTestId(`item.review.${index}.picture.${picture}`);
  }
}
