/*
 * Checks the Discover tab and the separate attractions map behind the header's map caption against
 * the places of the demo venue. The first block covers the venue's texts, the near-by list, the
 * markers with their callouts, and the late loading of the map's code. The second runs with a
 * granted, fixed position, which the map shows as a marker of its own. The constants pair a name
 * with an _id because tiles are looked up by name, while a place's marker and callout go by _id.
 * In both maps a callout leads on to the item page.
 */
import { AttractionsMap } from '../pages/attractionsMap';
import { DiscoverTab } from '../pages/discoverTab';
import { ItemPage } from '../pages/itemPage';
import { expect, test } from '../support/test';
import { startAtVenue } from '../support/visitor';

/** Demo venue identifiers: a fixed stem and four hexadecimal digits. */
const id = (code: string) => `5f1e0c2a9b3d4e6f7081${code}`;
const VENUE = 'Brellan Tidewater Park';
/**
 * The venue's own entry, named here so that its absence from the near-by list can be checked.
 */
const MAIN_GATE = 'Tidewater Park Main Gate';
/**
 * Expected with a rating in the near-by list but, unlike the two below, without a marker on the
 * attractions map.
 */
const LIGHTHOUSE = { _id: id('b101'), name: 'Lighthouse Drop' };
const AQUARIUM = { _id: id('b102'), name: 'Kelp Forest Aquarium' };
const CAROUSEL = { _id: id('b103'), name: 'Pier 9 Carousel' };
const OUTSIDE = [
  { _id: id('b150'), name: 'Gull Point Lookout' },
  { _id: id('b151'), name: 'Old Cannery Market' },
];
/** The demo venue's first location opens 10:00 AM to 6:00 PM on weekdays, later on weekends. */
const HOURS: Record<number, string> = {
  0: '9:00 AM - 8:00 PM',
  1: '10:00 AM - 6:00 PM',
  2: '10:00 AM - 6:00 PM',
  3: '10:00 AM - 6:00 PM',
  4: '10:00 AM - 6:00 PM',
  5: '10:00 AM - 8:00 PM',
  6: '9:00 AM - 8:00 PM',
};

const start = startAtVenue;

test.describe('Discover tab', () => {
  test('shows the venue, today\u2019s hours, its phone and the rated near-by list', async ({
    page,
  }) => {
    const shell = await start(page);
    const maps: string[] = [];
    page.on('request', (request) => {
      if (/leaflet|platform\/map/i.test(request.url())) maps.push(request.url());
    });
    await shell.tab('discover').click();
    const discover = new DiscoverTab(page);

    await expect(discover.title).toHaveText(VENUE);
    await expect(discover.address).toHaveText('1 Harbour Loop, Tidewick, ME 04990');
    // Asked of the browser, not of the test process, whose time zone may differ. getDay counts
    // from Sunday as 0, as HOURS does: a Friday gives 5 and so 10:00 AM - 8:00 PM.
    const today = await page.evaluate(() => new Date().getDay());
    await expect(discover.hours).toHaveText(`Hours: ${HOURS[today]}`);
    await expect(discover.call).toHaveText(' Call +1 207-555-0141');
    await expect(discover.phone).toHaveText('+1 207-555-0141');
    await expect(discover.navigate).toHaveText(' Navigate ');

    // The venue's own entry is left out of its near-by list.
    await discover.scrollNearByToEnd();
    // Three rated places and the two in OUTSIDE.
    await expect(discover.tiles).toHaveCount(5);
    await expect(discover.tile(MAIN_GATE)).toHaveCount(0);
    for (const place of [LIGHTHOUSE, AQUARIUM, CAROUSEL]) {
      await expect(discover.stars(place.name)).toBeVisible();
      await expect(discover.ratingCount(place.name)).toHaveText('1 Review');
    }
    for (const place of OUTSIDE) {
      await expect(discover.tile(place.name)).toBeVisible();
      // Checked after the tile is visible, so missing stars cannot be due to a tile that is not
      // drawn yet.
      await expect(discover.stars(place.name)).toHaveCount(0);
    }

    // Every near-by entry and the group's first attraction are markers; the blur follows.
    for (const place of [AQUARIUM, CAROUSEL, ...OUTSIDE]) {
      await expect(discover.marker(place._id)).toBeVisible();
    }
    await expect(discover.marker(MAIN_GATE)).toHaveCount(0);
    // Asks only for presence in the document, whatever the element's size or visibility.
    await expect(discover.blur).toBeAttached();
  });

  test('a marker\u2019s callout opens the attraction\u2019s item page', async ({ page }) => {
    const shell = await start(page);
    await shell.tab('discover').click();
    const discover = new DiscoverTab(page);

    await discover.marker(AQUARIUM._id).click();
    await expect(discover.callout(AQUARIUM._id)).toHaveText(AQUARIUM.name);
    // A second press closes it; a press on the map closes any.
    await discover.marker(AQUARIUM._id).click();
    await expect(discover.callout(AQUARIUM._id)).toHaveCount(0);
    await discover.marker(CAROUSEL._id).click();
    await expect(discover.callout(CAROUSEL._id)).toHaveText(CAROUSEL.name);
    // The position counts from the map's top left corner. A plain click would aim at the centre,
    // where a marker or callout might take it.
    await discover.map.click({ position: { x: 8, y: 8 } });
    await expect(discover.callout(CAROUSEL._id)).toHaveCount(0);

    // The callout was closed above, so the marker has to open it again before it can be pressed.
    await discover.marker(AQUARIUM._id).click();
    await discover.callout(AQUARIUM._id).click();

    const item = new ItemPage(page);
    await expect(item.caption).toHaveText(AQUARIUM.name);
    await item.back.click();
    await expect(item.root).toHaveCount(0);
    await expect(discover.title).toHaveText(VENUE);
  });

  test('" Navigate " hands the venue\u2019s coordinates to the browser', async ({ page }) => {
    // An init script runs ahead of the page's own scripts, but only in documents loaded after this
    // call, so it has to come before start. The replacement records the arguments and opens
    // nothing.
    await page.addInitScript(() => {
      const opened: unknown[][] = [];
      (window as unknown as { opened: unknown[][] }).opened = opened;
      window.open = (...args: unknown[]) => {
        opened.push(args);
        // The real window.open also returns null when noopener is given, so the app gets the
        // result it would normally get.
        return null;
      };
    });
    const shell = await start(page);
    await shell.tab('discover').click();
    const discover = new DiscoverTab(page);
    await expect(discover.title).toHaveText(VENUE);

    await discover.navigate.click();
    // The whole list of calls is compared, so a second call or a missing argument fails. %2C is
    // the encoded comma between latitude and longitude.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { opened: unknown[][] }).opened))
      .toEqual([
        [
          'https://www.google.com/maps/search/?api=1&query=44.2141%2C-69.0873',
          '_blank',
          'noopener',
        ],
      ]);
  });

  test('the map keeps its markers in view after the tab was left and chosen again', async ({
    page,
  }) => {
    const shell = await start(page);
    await shell.tab('discover').click();
    const discover = new DiscoverTab(page);
    await expect(discover.marker(AQUARIUM._id)).toBeVisible();
    await shell.tab('port').click();
    // Passes whether the map is kept but hidden or taken out of the page.
    await expect(discover.map).toBeHidden();

    await shell.tab('discover').click();
    await expect(discover.marker(AQUARIUM._id)).toBeVisible();
    // A marker counts as visible even when it lies outside the clipped map area, so its four edges
    // are compared with the map's. Both boxes are measured from the same window corner.
    const area = await discover.map.boundingBox();
    const marker = await discover.marker(AQUARIUM._id).boundingBox();
    // boundingBox gives null for an element that is not shown. This stops the test before the
    // assertions below read from null.
    expect(area && marker).toBeTruthy();
    expect(marker!.x).toBeGreaterThanOrEqual(area!.x);
    expect(marker!.x + marker!.width).toBeLessThanOrEqual(area!.x + area!.width);
    expect(marker!.y).toBeGreaterThanOrEqual(area!.y);
    expect(marker!.y + marker!.height).toBeLessThanOrEqual(area!.y + area!.height);
  });

  test('the map waits for the tab: its code is loaded when the tab is first chosen', async ({
    page,
  }) => {
    const shell = await start(page);
    const discover = new DiscoverTab(page);
    await expect(shell.tabButtons).toHaveCount(5);
    // The tab is there with its texts, but no map and no map code yet (Leaflet sets window.L).
    await expect(discover.title).toHaveText(VENUE);
    await expect(discover.map).toHaveCount(0);
    expect(await page.evaluate(() => 'L' in window)).toBe(false);

    await shell.tab('discover').click();
    // A marker can be drawn only after Leaflet has run, so waiting for it makes the single look at
    // window.L below dependable.
    await expect(discover.marker(AQUARIUM._id)).toBeVisible();
    expect(await page.evaluate(() => 'L' in window)).toBe(true);
    await expect(page.locator('.leaflet-container')).toHaveCount(1);
  });
});

test.describe('attractions map', () => {
  // Permission and position are in place before the page asks for them; the 'user' marker depends
  // on both. The point lies roughly 600 m north-west of the coordinates that " Navigate " hands
  // over.
  test.use({ geolocation: { latitude: 44.219, longitude: -69.091 }, permissions: ['geolocation'] });

  test('" Map " opens "Locations" with the attraction markers, the position and the tab bar', async ({
    page,
  }) => {
    const shell = await start(page);
    await shell.mapCaption.click();
    const map = new AttractionsMap(page);

    await expect(map.root).toHaveAttribute('aria-label', 'Locations');
    await expect(map.logo).toBeVisible();
    await expect(map.checkIn).toBeVisible();
    // The group's first attraction only centres the map.
    await expect(map.marker(AQUARIUM._id)).toBeVisible();
    await expect(map.marker(CAROUSEL._id)).toBeVisible();
    await expect(map.marker(LIGHTHOUSE._id)).toHaveCount(0);
    // The visitor's position goes by the fixed key 'user' where places use their _id.
    await expect(map.marker('user')).toBeVisible();
    await expect(map.tabBar).toBeVisible();
    // The map was opened from the first tab, so that tab is still the selected one in the map's
    // own tab bar.
    await expect(map.tab('port')).toHaveAttribute('aria-selected', 'true');

    await map.marker('user').click();
    await expect(map.callout('user')).toHaveText('Your position');
    await map.marker(CAROUSEL._id).click();
    await map.callout(CAROUSEL._id).click();
    const item = new ItemPage(page);
    await expect(item.caption).toHaveText(CAROUSEL.name);
  });

  test('a tab chosen in its tab bar closes the map', async ({ page }) => {
    const shell = await start(page);
    await shell.mapCaption.click();
    const map = new AttractionsMap(page);
    await expect(map.marker(AQUARIUM._id)).toBeVisible();

    // This is the map's tab bar, not the shell's. The choice has to carry over, which is why the
    // shell's tab is checked once the map has gone.
    await map.tab('discover').click();
    await expect(map.root).toHaveCount(0);
    await expect(shell.tab('discover')).toHaveAttribute('aria-selected', 'true');
    await expect(new DiscoverTab(page).title).toHaveText(VENUE);
  });
});
