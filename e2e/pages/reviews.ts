import type { Page } from '@playwright/test';

/** The review writer: stars, title, text, photos and "Post". */
export class WriteReviewPage {
  constructor(private readonly page: Page) {}

  get root() {
    return this.page.getByTestId('writeReview');
  }
  get back() {
    return this.page.getByTestId('writeReview.back');
  }
  get post() {
    return this.page.getByTestId('writeReview.post');
  }
  star(n: number) {
    return this.page.getByTestId(`writeReview.stars.${n}`);
  }
  get title() {
    return this.page.getByTestId('writeReview.title');
  }
  get text() {
    return this.page.getByTestId('writeReview.text');
  }
  get addPhoto() {
    return this.page.getByTestId('writeReview.addPhoto');
  }
  get photos() {
    return this.page.getByTestId(/^writeReview\.photo\.\d+$/);
  }
  /** The photo source sheet and its entries. */
  get sheet() {
    return this.page.getByTestId('writeReview.sheet');
  }
  sheetEntry(title: 'Camera' | 'Choose from Album' | 'Cancel') {
    return this.page.getByTestId(`writeReview.sheet.entry.${title}`);
  }
  get posting() {
    return this.page.getByTestId('writeReview.posting');
  }
  get compressing() {
    return this.page.getByTestId('writeReview.compressing');
  }
  /** The line that says the review went up and its fields are locked. */
  get sent() {
    return this.page.getByTestId('writeReview.sent');
  }
}

/** The location's reviews at the bottom of a content tab. */
export class ReviewsSection {
  constructor(
    private readonly page: Page,
    private readonly prefix: 'contentArea.reviews' | 'tickets.reviews',
  ) {}

  get root() {
    return this.page.getByTestId(this.prefix);
  }
  get caption() {
    return this.page.getByTestId(`${this.prefix}.caption`);
  }
  get writeReview() {
    return this.page.getByTestId(`${this.prefix}.writeReview`);
  }
  get rows() {
    // `replace` with a string escapes the first dot only, which is enough as both prefixes have
    // just one. For `tickets.reviews` the pattern accepts `tickets.reviews.review.2` and rejects
    // `tickets.reviews.review.2.title`.
    return this.page.getByTestId(
      new RegExp(`^${this.prefix.replace('.', '\\.')}\\.review\\.\\d+$`),
    );
  }
  /** The row whose title is the one given (in quotes). */
  row(title: string) {
    return this.rows.filter({
      has: this.page.getByText(`"${title}"`, { exact: true }),
    });
  }
}
