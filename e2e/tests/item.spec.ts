/*
 * Opens one item from each of three content tabs and checks its page from top to bottom, then
 * covers the ways out of it: the picture viewer, an outside link, sign-in and a failed load.
 * `ITEMS` drives one test per entry, and the later tests reuse single entries of it. `openItem`
 * takes the whole path from first start through chooser, tab and tile, and returns once the
 * caption is drawn. Routes that fake a failure or an outside site must be set before it runs. The
 * last group does the same for a ticket's web page without a connection.
 */
import { ContentTab, picturesLoaded, type ContentFamily } from '../pages/contentTab';
import { ImageViewer } from '../pages/imageViewer';
import { ItemPage } from '../pages/itemPage';
import { LocationChooser } from '../pages/locationChooser';
import { ShellPage } from '../pages/shell';
import { WebPage } from '../pages/webPage';
import { expect, test, type Page } from '../support/test';

/**
 * Address of the demo server that the picture sources are compared with; it is not used for
 * navigation.
 */
const API = process.env.E2E_API_URL ?? '';
/** Demo venue identifiers: a fixed stem and four hexadecimal digits. */
const id = (code: string) => `5f1e0c2a9b3d4e6f7081${code}`;
const VENUE = 'Brellan Tidewater Park';

/**
 * What one item's page is expected to show. The values mirror the demo server's data, so a change
 * there has to be repeated here.
 */
interface ItemCase {
  tab: string;
  /**
   * Which rows the tab draws. It can differ from the tab's own name: the `venues` tab shows the
   * `curiodex` family.
   */
  family: ContentFamily;
  /**
   * Needed together with `_id` to find the tile.
   */
  group: string;
  _id: string;
  caption: string;
  /** A line of its description page. */
  about: string;
  /**
   * Captions in the order they are drawn; an empty list expects no action at all.
   */
  actions: string[];
  /**
   * Zero expects the whole review section to be missing, not a section that says 0.
   */
  reviews: number;
  /** The first medium is a video. */
  video: boolean;
  planStar: boolean;
}

// One item of each content tab of the demo venue's first location.
const ITEMS: ItemCase[] = [
  {
    tab: 'port',
    family: 'contentArea',
    group: id('c801'),
    _id: id('c002'),
    caption: 'Caf\u00e9 Lumi\u00e8re',
    about: 'Fresh crêpes, pastries and the best hot chocolate in the park.',
    actions: ['See the menu', 'Book a table'],
    reviews: 0,
    video: false,
    planStar: false,
  },
  {
    tab: 'venues',
    family: 'curiodex',
    group: id('d181'),
    _id: id('d101'),
    caption: 'Lighthouse Drop',
    about: 'Ride to the lamp room of the lighthouse and drop forty metres.',
    actions: [],
    reviews: 2,
    video: true,
    planStar: true,
  },
  {
    tab: 'tickets',
    family: 'tickets',
    group: id('e181'),
    _id: id('e101'),
    caption: 'One-Day Pass',
    about: 'Admission and every ride for one day.',
    actions: ['Call the box office', 'Price list', 'Buy online'],
    reviews: 2,
    video: false,
    planStar: true,
  },
];
/**
 * The names depend on the order of `ITEMS`. The cast tells the type checker that three entries
 * exist, so a reordered or shortened list would not be caught by it.
 */
const [PORT_ITEM, VENUES_ITEM, TICKETS_ITEM] = ITEMS as [ItemCase, ItemCase, ItemCase];

/** First start: picks the venue and opens the item from its tab's rows. */
async function openItem(page: Page, item: ItemCase) {
  // Relies on empty storage, which Playwright's fresh context per test provides; with a saved
  // location there would be no chooser to click.
  await page.goto('/');
  const chooser = new LocationChooser(page);
  await chooser.tile(VENUE).click();
  await expect(chooser.root).toHaveCount(0, { timeout: 20_000 });
  const shell = new ShellPage(page);
  await shell.tab(item.tab).click();
  const content = new ContentTab(page, item.family);
  await content.tile(item.group, item._id).click();
  const itemPage = new ItemPage(page);
  await expect(itemPage.caption).toHaveText(`${item.caption} `);
  return itemPage;
}

/** Height the description page's content takes, as the page itself measures it. */
const contentHeight = (itemPage: ItemPage) =>
  itemPage.descriptionFrame
    .locator('#content')
    .evaluate((content) => Math.ceil(content.getBoundingClientRect().height));

test.describe('item page', () => {
  // The tab name is part of each test's title and Playwright refuses duplicate titles in a file,
  // so a second item from the same tab would need a different title.
  for (const item of ITEMS) {
    test(`from the ${item.tab} tab: pictures, caption, description, actions and reviews`, async ({
      page,
    }) => {
      const itemPage = await openItem(page, item);

      // A video takes media page 0, so the first picture to wait for is then on page 1.
      if (item.video) {
        await expect(itemPage.player(0)).toBeVisible();
        await expect.poll(() => picturesLoaded(itemPage.mediaPage(1))).toBe(true);
      } else {
        await expect.poll(() => picturesLoaded(itemPage.mediaPage(0))).toBe(true);
      }
      await expect(itemPage.plan).toHaveCount(item.planStar ? 1 : 0);

      await expect(itemPage.descriptionFrame.getByText(item.about)).toBeVisible();
      // The box takes the height the page reported, with room below it.
      await expect
        .poll(async () => {
          // The frame reports its height some time after loading, so both heights are measured
          // anew on each try. Content of 311.4 px counts as 312, and the box must then be 332. A
          // box that is not there yet gives undefined, which keeps the poll going.
          const box = await itemPage.description.boundingBox();
          return box ? box.height - (await contentHeight(itemPage)) : undefined;
        })
        .toBe(20);

      // With a list, `toHaveText` checks the number of captions and their order as well as the
      // words.
      await expect(itemPage.actionCaptions).toHaveText(item.actions);

      if (item.reviews === 0) {
        await expect(itemPage.reviews).toHaveCount(0);
      } else {
        await expect(itemPage.reviewCount).toHaveText(`${item.reviews} Reviews`);
        await expect(itemPage.reviewEntries).toHaveCount(item.reviews);
        await expect(itemPage.reviewTitle(0)).toHaveText(' "Best day of the summer" ');
      }

      await itemPage.back.click();
      await expect(itemPage.root).toHaveCount(0);
      await expect(new ContentTab(page, item.family).root).toBeVisible();
    });
  }

  test('a review picture opens the viewer, and back returns to the same place', async ({
    page,
  }) => {
    const itemPage = await openItem(page, TICKETS_ITEM);
    // The second review has no picture of its author: the second stock picture stands in.
    await expect(itemPage.stockAvatar(1, 2)).toBeVisible();
    const picture = itemPage.reviewPicture(0, 0);
    // Scrolling happens before the position is read, because the click would otherwise scroll by
    // itself and make the remembered value stale.
    await picture.scrollIntoViewIfNeeded();
    const scrolled = await itemPage.scroller.evaluate((scroller) => scroller.scrollTop);
    // Guards the comparison at the end: if the page had not scrolled, returning to the top would
    // pass as returning to the same place.
    expect(scrolled).toBeGreaterThan(0);

    await picture.click();
    const viewer = new ImageViewer(page);
    await expect(viewer.root).toBeVisible();
    await expect(viewer.picture).toHaveAttribute('src', new RegExp(`^${API}/api/pictures/photo/`));
    await viewer.back.click();
    await expect(viewer.root).toHaveCount(0);
    await expect(itemPage.root).toBeVisible();
    expect(await itemPage.scroller.evaluate((scroller) => scroller.scrollTop)).toBe(scrolled);
  });

  test('the description page opens its outside link elsewhere and stays', async ({
    page,
    context,
  }) => {
    await context.route('https://example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Outside</h1>' }),
    );
    const itemPage = await openItem(page, PORT_ITEM);
    // Remembered before the click, to prove afterwards that the app's own page did not navigate.
    const appAddress = page.url();
    const opened = context.waitForEvent('page');
    await itemPage.descriptionFrame.getByRole('link', { name: 'example.com' }).click();
    const outside = await opened;
    await expect.poll(() => outside.url()).toBe('https://example.com/');
    expect(page.url()).toBe(appAddress);
    await expect(itemPage.descriptionFrame.getByText(PORT_ITEM.about)).toBeVisible();
    await expect(itemPage.caption).toHaveText(`${PORT_ITEM.caption} `);
  });

  test('a description page that cannot be loaded leaves "No Internet connection"', async ({
    page,
  }) => {
    // Only the description fails. The item's other data still arrives, which is why the actions
    // are expected below the message.
    await page.route('**/description', (route) => route.abort('internetdisconnected'));
    const itemPage = await openItem(page, PORT_ITEM);
    await expect(itemPage.description).toHaveText('No Internet connection');
    await expect(itemPage.actionCaptions).toHaveText(PORT_ITEM.actions);
  });

  test('signed out, the plan star and " Write a Review " open sign-in', async ({ page }) => {
    const itemPage = await openItem(page, VENUES_ITEM);
    await expect(itemPage.plan).toHaveAccessibleName('Add to My Plans');
    await itemPage.plan.click();
    const signIn = page.getByTestId('signIn');
    await expect(signIn).toBeVisible();
    // Uses the browser's history rather than a button, so sign-in must have its own entry there;
    // the item page has to be what remains.
    await page.goBack();
    await expect(signIn).toHaveCount(0);
    // Leaving sign-in without signing in must not have added the item, so the star still offers to
    // add it.
    await expect(itemPage.plan).toHaveAccessibleName('Add to My Plans');
    await page.getByTestId('item.reviews.writeReview').click();
    await expect(signIn).toBeVisible();
  });
});

test.describe('web page', () => {
  test('without a connection shows "No Internet connection" and a stopped indicator', async ({
    page,
  }) => {
    // Only the ticket page's address is blocked, so the chooser and the tickets tab load normally
    // on the way there.
    await page.route('**/pages/ticket/**', (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    const chooser = new LocationChooser(page);
    await chooser.tile(VENUE).click();
    await expect(chooser.root).toHaveCount(0, { timeout: 20_000 });
    await new ShellPage(page).tab('tickets').click();
    await new ContentTab(page, 'tickets').ticketBanner(id('f101')).click();
    const web = new WebPage(page);
    await expect(web.title).toHaveText('Ticket');
    await expect(web.offline).toHaveText('No Internet connection');
    // Checked after the message is drawn, since the indicator may still be showing while the load
    // is being tried.
    await expect(web.spinner).toBeHidden();
    await web.back.click();
    await expect(web.root).toHaveCount(0);
  });
});
