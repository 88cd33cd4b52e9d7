/*
 * Checks the addresses that the endpoint and picture builders produce from a configured server and
 * company. The tables hold functions instead of finished texts, so an address is built while its
 * test runs, after the configuration has been set. Endpoint paths are relative to the server,
 * while picture, media and description addresses are absolute. Further tests cover the escaping of
 * identifiers, the time window for notifications and the base address of an item type.
 */
import { config } from '@/lib/config';
import { FAMILY_PATHS } from '@/records/item';

import * as E from './endpoints';
import * as P from './pictures';

// Set again before every test, because the configuration is shared module state and one test below
// changes the company.
beforeEach(() => {
  config.setApiEndPoint('https://cms.example.test/api');
  config.setCompanyId('c0ffee');
});

describe('paths', () => {
  // Jest reads this table before any `beforeEach` runs. A path built right here would miss the
  // company set there, hence the arrow functions. The device token 'tok:1' also shows escaping in
  // a query, where the colon becomes %3A.
  it.each<[string, () => string, string]>([
    ['company by name', () => E.companyIdPath(), '/companies/getCompanyId/?name=brellan'],
    ['company record', () => E.companyPath(), '/companies/getOne/c0ffee'],
    ['locations', () => E.locationsPath(), '/locations/getLocations?companyId=c0ffee'],
    [
      'default location',
      () => E.defaultLocationPath('L1'),
      '/locations/default?companyId=c0ffee&groupId=L1',
    ],
    [
      'attractions',
      () => E.locationAttractionsPath('L1'),
      '/locations/groups/L1/attractions?exclude=true',
    ],
    ['near by', () => E.nearByPath('A1'), '/locations/attractions/A1/nearBy'],
    [
      'content featured',
      () => E.contentAreaFeaturedPath(),
      '/content-area/items/featured?companyId=c0ffee',
    ],
    [
      'content categorized',
      () => E.contentAreaCategorizedPath(),
      '/content-area/items/categorized?companyId=c0ffee',
    ],
    [
      'curiodex featured',
      () => E.curiodexFeaturedPath('L1'),
      '/curiodex/items/featured?companyId=c0ffee&groupId=L1',
    ],
    [
      'curiodex categorized',
      () => E.curiodexCategorizedPath('L1'),
      '/curiodex/items/categorized?companyId=c0ffee&groupId=L1',
    ],
    [
      'packages featured',
      () => E.ticketPackagesFeaturedPath('L1'),
      '/tickets/packages/featured?companyId=c0ffee&groupId=L1',
    ],
    [
      'packages categorized',
      () => E.ticketPackagesCategorizedPath('L1'),
      '/tickets/ticketsPackages/categorized?companyId=c0ffee&groupId=L1',
    ],
    [
      'current tickets',
      () => E.currentTicketsPath('L1'),
      '/tickets/all?companyId=c0ffee&groupId=L1',
    ],
    ['reviews', () => E.reviewsPath('i1'), '/clients/getReviews?itemId=i1'],
    ['device token', () => E.addDeviceTokenPath(), '/clients/addDeviceToken/'],
    ['plans', () => E.plansPath('u1'), '/clients-public/getPlans/?userId=u1'],
    ['add plan', () => E.addPlanPath(), '/clients-public/plans/'],
    ['delete plan', () => E.deletePlanPath('u1', 'i1'), '/clients-public/plans/u1/i1'],
    ['update plans', () => E.updatePlansPath(), '/clients-public/updatePlans'],
    [
      'push categories of the company',
      () => E.notificationCategoriesPath(),
      '/notifications/getNotificationCategories/?companyId=c0ffee',
    ],
    [
      'push categories of the device',
      () => E.pushCategoriesPath('tok:1'),
      '/notifications/getPushCategories/?deviceToken=tok%3A1',
    ],
    [
      'save push categories',
      () => E.savePushCategoriesPath('tok'),
      '/notifications/savePushCategories/?deviceToken=tok',
    ],
    [
      'media',
      () => E.itemMediaUrl(E.itemBaseUrl(FAMILY_PATHS.curiodex), 'i1'),
      'https://cms.example.test/api/curiodex/items/i1/media',
    ],
    [
      'description',
      () => E.itemDescriptionUrl(E.itemBaseUrl(FAMILY_PATHS.ticketPackages), 'i1'),
      'https://cms.example.test/api/tickets/packages/i1/description',
    ],
  ])('%s', (_label, build, expected) => {
    expect(build()).toBe(expected);
  });

  // Each slash must come out as %2F. Left as they are, the `..` parts would climb out of the plans
  // path and the delete request would reach another address; the dots themselves need no escaping.
  it('keeps an identifier from outside inside its own path segment', () => {
    expect(E.deletePlanPath('u1', '../../companies/getOne')).toBe(
      '/clients-public/plans/u1/..%2F..%2Fcompanies%2FgetOne',
    );
  });

  // Guards against a path being stored once at import: the company can change while the app runs,
  // and the next path built has to follow it.
  it('reads the company identifier when the path is built', () => {
    const before = E.contentAreaFeaturedPath();
    config.setCompanyId('other');
    expect(E.contentAreaFeaturedPath()).not.toBe(before);
  });

  it('asks for the notifications of exactly the last seven days', () => {
    // Months count from zero in `Date.UTC`, so 4 is May.
    const noon = Date.UTC(2024, 4, 17, 12, 0, 0, 0);
    // 604800000 is 7 × 24 × 60 × 60 × 1000, seven days in milliseconds. Both ends are given in
    // milliseconds, and `to` is the very moment passed in.
    expect(E.notificationsWindow(noon)).toEqual({ from: noon - 604800000, to: noon });
    expect(E.notificationsPath('tok', E.notificationsWindow(noon))).toBe(
      `/notifications/getNotifications?deviceToken=tok&from=${noon - 604800000}&to=${noon}`,
    );
    // Without a window argument the path takes the current time, so the clock is pinned to make
    // its end predictable.
    jest.spyOn(Date, 'now').mockReturnValue(noon);
    expect(E.notificationsPath('tok')).toContain(`&to=${noon}`);
    jest.restoreAllMocks();
  });
});

describe('pictures', () => {
  // These rows list just the part after the server's address; the shared beginning is added in the
  // expectation.
  it.each<[string, () => string, string]>([
    [
      'list picture',
      () => P.itemListPictureUrl(FAMILY_PATHS.contentArea, 'i1'),
      '/content-area/items/i1/image',
    ],
    [
      'fullsize',
      () => P.mediaFullsizeUrl(E.itemBaseUrl(FAMILY_PATHS.curiodex), 'i1', 'm1'),
      '/curiodex/items/i1/media/m1/fullsize',
    ],
    ['marker', () => P.attractionMarkerUrl('a1'), '/locations/attractions/a1/marker'],
    [
      'review avatar',
      () => P.locationReviewAvatarUrl('L1', 'r1'),
      '/locations/attractions/L1/reviews/r1/avatar',
    ],
    [
      'current ticket',
      () => P.currentTicketPictureUrl('t1', 1715947200000),
      '/tickets/t1/image?random_number=1715947200000',
    ],
  ])('%s', (_label, build, path) => {
    expect(build()).toBe(`https://cms.example.test/api${path}`);
  });

  // The clock is frozen, so two plain readings of it would be equal and a picture cached under the
  // first address could be shown again. `ticketFetchTime` therefore has to answer a different
  // number on the second call.
  it('gives a current ticket a new address on every fetch, even within one millisecond', () => {
    jest.spyOn(Date, 'now').mockReturnValue(1715947200000);
    const first = P.currentTicketPictureUrl('t1', P.ticketFetchTime());
    const second = P.currentTicketPictureUrl('t1', P.ticketFetchTime());
    // Restored before the expectations, so a failing one cannot leave the clock mocked for later
    // tests.
    jest.restoreAllMocks();
    expect(first).not.toBe(second);
    // Whatever makes the second value differ, the parameter must stay a plain run of digits.
    expect(first).toMatch(/\/tickets\/t1\/image\?random_number=\d+$/);
  });
});

describe('item families', () => {
  // The last three rows are the fallback: a type that is no item family, a missing one and one
  // that is not text all get the curiodex address, the same family `lookupFamily` in the push
  // actions falls back to.
  it.each([
    ['content-area', 'https://cms.example.test/api/content-area/items'],
    ['attraction-information', 'https://cms.example.test/api/curiodex/items'],
    ['ticket-packages', 'https://cms.example.test/api/tickets/packages'],
    ['attractions', 'https://cms.example.test/api/locations/attractions'],
    ['location', 'https://cms.example.test/api/curiodex/items'],
    [undefined, 'https://cms.example.test/api/curiodex/items'],
    [42, 'https://cms.example.test/api/curiodex/items'],
  ])('base address of %p', (itemType, base) => {
    expect(E.baseUrlFor(itemType)).toBe(base);
  });
});
