/*
 * Takes a visitor through writing a review in a real browser, from the signed-out button to the
 * approved review with its photos. Both tests sign up a fresh account over the API, choose a
 * venue, and sign in through the e-mail form when the review button leads there. The second then
 * moves between page and server: it watches the requests the page sends, finds its review among
 * the pending ones by title, approves it over the API and reloads to see it listed.
 */
import { AlertDialog } from '../pages/alertDialog';
import { ContentTab } from '../pages/contentTab';
import { ImageViewer } from '../pages/imageViewer';
import { ItemPage } from '../pages/itemPage';
import { LocationChooser } from '../pages/locationChooser';
import { ReviewsSection, WriteReviewPage } from '../pages/reviews';
import { ShellPage } from '../pages/shell';
import { EmailSignInForm, SignInPage } from '../pages/signIn';
import { devHeaders } from '../support/devRoutes';
import { expect, test, type Page } from '../support/test';

const API = process.env.E2E_API_URL ?? '';
const COMPANY = '5f1e0c2a9b3d4e6f70819a2b';
/**
 * Appends a four-digit code to a fixed 20-digit prefix, so id('d101') gives
 * 5f1e0c2a9b3d4e6f7081d101, a full 24-digit hex id.
 */
const id = (code: string) => `5f1e0c2a9b3d4e6f7081${code}`;
/** The venue no other test writes reviews for. */
const GARDENS = { name: 'Brellan Timberline Gardens', _id: id('a003') };
const ITEM = { group: id('d181'), _id: id('d101'), caption: 'Lighthouse Drop' };
/** A picture the browser can draw: one red pixel. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The clock in base 36 plus up to six random characters keeps addresses apart between runs and
 * between tests running side by side. slice(2, 8) drops the leading "0." of the random number.
 */
const freshEmail = () =>
  `reviewer.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}@example.com`;

/**
 * Makes the account over HTTP, so the browser steps can begin at sign-in with an account that
 * already exists.
 */
async function signUpByApi(page: Page, email: string, password: string) {
  const reply = await page.request.post(`${API}/api/clients/signup`, {
    data: { fullName: 'Robin Reviewer', email, password, companyId: COMPANY },
  });
  // A post resolves for an HTTP error status too, so the body is checked here; otherwise a refused
  // sign-up would only show later, as a failed sign-in.
  expect((await reply.json()).status).toBe('success');
}

/** From the sign-in page, through the e-mail form. */
async function signInByEmail(page: Page, email: string, password: string) {
  const signIn = new SignInPage(page);
  await expect(signIn.root).toBeVisible();
  await signIn.email.click();
  const form = new EmailSignInForm(page);
  await form.email.fill(email);
  await form.password.fill(password);
  await form.submit.click();
  // Waits until the form has left the page, so callers carry on only after the sign-in has gone
  // through.
  await expect(form.root).toHaveCount(0);
}

/**
 * Loads the start page afresh, so call it before opening anything else. It expects a browser with
 * no saved location, where the chooser comes up by itself.
 */
async function chooseVenue(page: Page, name: string) {
  await page.goto('/');
  const chooser = new LocationChooser(page);
  await chooser.tile(name).click();
  // The chooser stays open while the chosen location loads, hence the long allowance.
  await expect(chooser.root).toHaveCount(0, { timeout: 20_000 });
}

test.describe('reviews', () => {
  test('signed out, " Write a Review " on an item leads through sign-in to the review page', async ({
    page,
  }) => {
    const email = freshEmail();
    await signUpByApi(page, email, 'sea-spray-7');
    await chooseVenue(page, 'Brellan Tidewater Park');
    await new ShellPage(page).tab('venues').click();
    await new ContentTab(page, 'curiodex').tile(ITEM.group, ITEM._id).click();
    const itemPage = new ItemPage(page);
    // For a plain string, toHaveText trims and collapses white space on both sides, so the
    // trailing space does not affect the match.
    await expect(itemPage.caption).toHaveText(`${ITEM.caption} `);
    await page.getByTestId('item.reviews.writeReview').click();

    await signInByEmail(page, email, 'sea-spray-7');
    // The e-mail form gave way to the writer; the sign-in page is still under it.
    const writer = new WriteReviewPage(page);
    await expect(writer.root).toBeVisible();
    await expect(writer.title).toHaveAttribute('placeholder', 'Title');
    await expect(page.getByText('Tap a star to rate', { exact: true })).toBeVisible();
    await writer.back.click();
    await expect(writer.root).toHaveCount(0);
    await expect(new SignInPage(page).root).toBeVisible();
  });

  test('a review with two photos is posted, awaits the moderator, then is listed with them', async ({
    page,
  }) => {
    const email = freshEmail();
    await signUpByApi(page, email, 'fern-grotto-3');
    await chooseVenue(page, GARDENS.name);
    const section = new ReviewsSection(page, 'contentArea.reviews');
    // The section is a locator, looked up again at each use, so the same object still works after
    // the reload further down.
    await section.root.scrollIntoViewIfNeeded();
    await expect(section.caption).toHaveText(' Ratings and Reviews ');
    await section.writeReview.click();
    await signInByEmail(page, email, 'fern-grotto-3');

    const writer = new WriteReviewPage(page);
    await expect(writer.root).toBeVisible();
    await writer.star(4).click();
    // The clock in the title makes it unique, and the title is the key by which the review is
    // found in the post, the pending list and the venue's section.
    const title = `Canopy zipline ${Date.now().toString(36)}`;
    // The padding is deliberate: the posted title is compared without it below, so the writer has
    // to trim what was typed.
    await writer.title.fill(`  ${title}  `);
    await writer.text.fill('Through the cedars and over the grotto.');

    // The sheet: "Cancel" closes it and nothing is picked.
    await writer.addPhoto.click();
    await expect(writer.sheetEntry('Camera')).toBeVisible();
    await writer.sheetEntry('Cancel').click();
    // The first sheet must be gone before the button is tapped again, or its entries could be
    // mistaken for those of the second.
    await expect(writer.sheet).toHaveCount(0);

    await writer.addPhoto.click();
    // Listening starts before the tap that opens the file picker, and the promise is awaited only
    // afterwards. Awaiting it on this line would hang, as nothing has opened the picker yet.
    const chooser = page.waitForEvent('filechooser');
    await writer.sheetEntry('Choose from Album').click();
    await expect(writer.compressing).toBeVisible();
    const files = await chooser;
    expect(files.isMultiple()).toBe(true);
    await files.setFiles([
      { name: 'canopy.png', mimeType: 'image/png', buffer: PNG },
      { name: 'grotto.png', mimeType: 'image/png', buffer: PNG },
    ]);
    // The photos are counted only once the compressing note has gone.
    await expect(writer.compressing).toHaveCount(0);
    await expect(writer.photos).toHaveCount(2);

    // Both listeners are in place before the post button is clicked, so no request can slip by.
    // The two endings do not overlap: an address ending in postReviewPhoto does not end in
    // postReview.
    const uploads: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/clients/postReviewPhoto'))
        uploads.push(request.postData() ?? '');
    });
    const reviewPost = page.waitForRequest((request) =>
      request.url().endsWith('/clients/postReview'),
    );
    await writer.post.click();
    // toMatchObject compares just the fields named here, so the request may carry others. The
    // fourth star must arrive as rating 4.
    expect((await reviewPost).postDataJSON()).toMatchObject({
      rating: 4,
      title,
      text: 'Through the cedars and over the grotto.',
      itemId: GARDENS._id,
      itemType: 'location',
      category: null,
    });
    const dialog = new AlertDialog(page);
    await expect(dialog.title).toHaveText('Review Posted Successfully!');
    await expect(dialog.message).toHaveText(
      'Please wait a bit, till moderator will verify your review',
    );
    // Checked once, without polling: both photo requests must have been sent by the time the
    // success dialog shows.
    expect(uploads).toHaveLength(2);
    // The files picked were PNG, so a JPEG data address shows that the page encoded them again
    // before sending.
    for (const body of uploads) expect(body).toContain('data:image/jpeg;base64,');
    await expect(writer.posting).toBeVisible();
    await dialog.button('OK').click();
    await expect(writer.root).toHaveCount(0);

    // Not listed while it awaits the moderator.
    await expect(section.root).toBeVisible();
    await expect(section.row(title)).toHaveCount(0);
    const pending = await (
      await page.request.get(`${API}/dev/reviews/pending?itemId=${GARDENS._id}`, {
        headers: devHeaders,
      })
    ).json();
    // Other reviews may be pending for the same venue, so the unique title picks out this one.
    const mine = (pending.data as { _id: string; title: string; photos: number }[]).find(
      (r) => r.title === title,
    );
    // Also guards the next line: if the review was not found, this fails on undefined before its
    // id is used.
    expect(mine?.photos).toBe(2);
    await page.request.post(`${API}/dev/reviews/${mine!._id}/approve`, { headers: devHeaders });

    // Approved: listed with its stars and both thumbnails once the tab fetches again.
    await page.reload();
    const row = section.row(title);
    await row.scrollIntoViewIfNeeded();
    await expect(row).toHaveCount(1);
    await expect(row.getByRole('img', { name: '4 of 5 stars' })).toBeVisible();
    const thumbnails = row.getByRole('button', { name: 'Review photo' });
    await expect(thumbnails).toHaveCount(2);
    await thumbnails.first().click();
    const viewer = new ImageViewer(page);
    await expect(viewer.root).toBeVisible();
    // The viewer must load the picture from the server by its 24-digit id; a data address, or
    // anything after the id, would not match.
    await expect(viewer.picture).toHaveAttribute('src', /\/api\/review-photos\/[0-9a-f]{24}$/);
  });
});
