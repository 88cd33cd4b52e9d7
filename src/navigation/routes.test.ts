/*
 * Checks that page references and their addresses lead back to each other, and that anything else
 * is turned away. One table of pages drives both the address round trip and the history entry
 * round trip. Further tables feed tab addresses, foreign addresses, sign-in targets and malformed
 * entries to the parsers. The last cases run over the editions' settings, so a tab whose address
 * clashes with a page's fails here.
 */
import { applicationSettings, edition } from '@/lib/editions';
import { LINK_FAMILIES } from '@/records/itemLink';
import { PAGES } from '@/shell/pageTable';

import {
  parseLocation,
  parsePage,
  pathOf,
  readLocation,
  tabPath,
  tabSlug,
  type PageRef,
  type RouteName,
  type RouteParams,
} from './routes';

/**
 * Twenty-four letters and digits: within the 1 to 64 characters an identifier may have, and
 * unchanged by escaping, so the expected paths can hold it as it stands.
 */
const ID = '5f1e0c2a9b3d4e6f7081b102';

// Every page with the address it has (none: it keeps the address of the page under it).
const ROUTES: { [N in RouteName]: readonly [RouteParams[N], string | undefined][] } = {
  item: [
    [{ itemType: 'attractions', itemId: ID }, `/attractions/${ID}`],
    [{ itemType: 'attraction-information', itemId: 'd101' }, '/attraction-information/d101'],
  ],
  writeReview: [
    [{ itemType: 'content-area', itemId: 'c006' }, '/content-area/c006/review'],
    [{ itemType: 'location', itemId: 'l1' }, '/location/l1/review'],
  ],
  categoryList: [[{ itemType: 'attractions', categoryId: 'g7' }, '/attractions/see-all/g7']],
  imageViewer: [[{ uri: 'https://images.test/a.jpg' }, undefined]],
  ticketList: [[{}, '/current-tickets']],
  locationChooser: [[{}, '/locations']],
  attractionsMap: [[{}, '/map']],
  plansMap: [[{}, '/more/plans/map']],
  myPlans: [[{}, '/more/plans']],
  settings: [[{}, '/more/settings']],
  notificationPreferences: [[{}, '/more/settings/notifications']],
  notifications: [[{}, '/more/notifications']],
  signIn: [
    [{}, '/sign-in'],
    [{ next: { name: 'myPlans', params: {} } }, '/sign-in?next=%2Fmore%2Fplans'],
    [
      { next: { name: 'writeReview', params: { itemType: 'attractions', itemId: ID } } },
      `/sign-in?next=%2Fattractions%2F${ID}%2Freview`,
    ],
  ],
  emailSignIn: [
    [{}, '/sign-in/email'],
    [{ next: { name: 'plansMap', params: {} } }, '/sign-in/email?next=%2Fmore%2Fplans%2Fmap'],
  ],
  signUp: [
    [{}, '/sign-up'],
    [{ next: { name: 'myPlans', params: {} } }, '/sign-up?next=%2Fmore%2Fplans'],
  ],
  webPage: [
    [{ kind: 'terms' }, '/page/terms'],
    [{ kind: 'privacy' }, '/page/privacy'],
    [{ kind: 'help' }, '/page/help'],
    [{ kind: 'legal' }, '/page/legal'],
    [{ kind: 'ticket', id: 't1' }, '/page/ticket/t1'],
  ],
};

/**
 * One row per page and address, so `signIn` alone gives three. The cast is needed because a name
 * and its params, taken apart here, no longer type-check as a matching pair.
 */
const CASES = (Object.keys(ROUTES) as RouteName[]).flatMap((name) =>
  ROUTES[name].map(([params, path]) => [{ name, params } as PageRef, path] as const),
);

describe('page addresses', () => {
  it('has a case for every page of the page table', () => {
    // The type of `ROUTES` already demands a case for each route name; this holds the same names
    // against the shell's table at run time. Both sides are sorted because key order does not
    // matter.
    expect(Object.keys(ROUTES).sort()).toEqual(Object.keys(PAGES).sort());
  });

  it.each(CASES)('%j has the address %p, which names it again', (ref, path) => {
    expect(pathOf(ref)).toBe(path);
    // A picture viewer has no address, so there is nothing to read back.
    if (path !== undefined) expect(parsePage(path)).toEqual(ref);
  });

  it.each(CASES)('%j kept in a history entry reads back as it was', (ref) => {
    // The tab stays "venues" even for pages addressed under "/more", because reading an entry back
    // checks its pages but not whether they belong to the tab.
    const location = { tab: 'venues', pages: [ref] };
    // The trip through JSON leaves only what plain data can carry. Most pages are then checked by
    // way of their address; the picture viewer, having none, is checked by its `uri`.
    expect(readLocation(JSON.parse(JSON.stringify(location)))).toEqual(location);
  });

  it.each([
    ['/', { tab: 'port', pages: [] }],
    ['/port', { tab: 'port', pages: [] }],
    ['/venues', { tab: 'venues', pages: [] }],
    ['/Venues/', { tab: 'venues', pages: [] }],
    ['/more?q=ab%26c', { tab: 'more', q: 'ab&c', pages: [] }],
    ['/more?q=', { tab: 'more', pages: [] }],
    // Only the tab with the search bar keeps a term.
    ['/venues?q=ab', { tab: 'venues', pages: [] }],
    ['/nowhere', { tab: 'port', pages: [] }],
    ['/port/extra', { tab: 'port', pages: [] }],
    ['/attractions', { tab: 'port', pages: [] }],
    ['/%E0%A4%A', { tab: 'port', pages: [] }],
    [
      `/attractions/${ID}`,
      { tab: 'port', pages: [{ name: 'item', params: { itemType: 'attractions', itemId: ID } }] },
    ],
    ['/more/settings', { tab: 'more', pages: [{ name: 'settings', params: {} }] }],
    ['/more/plans/map', { tab: 'more', pages: [{ name: 'plansMap', params: {} }] }],
    ['/map', { tab: 'port', pages: [{ name: 'attractionsMap', params: {} }] }],
  ])('%p leads to %j', (address, location) => {
    // Whatever names neither page nor tab falls back to the first tab, here "port". "/%E0%A4%A" is
    // a cut-off escape that makes decoding throw, which must end in that fallback too.
    // "/attractions" is a family without an identifier, so it is no page.
    expect(parseLocation(address)).toEqual(location);
  });

  it('leads to every tab of the edition by its own address', () => {
    const tabs = edition().mainScreen ?? [];
    // With a single tab the next check would prove nothing, as unknown addresses lead to the first
    // tab anyway.
    expect(tabs.length).toBeGreaterThan(1);
    tabs.forEach((tab) => expect(parseLocation(tabPath(tab)).tab).toBe(tab));
  });

  it.each([
    [`/attractions/${ID}/extra`],
    ['/attractions/<script>'],
    ['/tickets/5f01'],
    ['/page/ticket'],
    ['/page/ticket/../x'],
    ['/page/https%3A%2F%2Felsewhere.test'],
    ['/location/l1'],
  ])('%p names no page', (address) => {
    // Paths are split before they are decoded, so the escaped slashes of "https%3A%2F%2F" stay
    // inside one segment, which is no known kind. ".." is not resolved but counts as a segment,
    // giving four where a ticket page has three.
    expect(parsePage(address)).toBeUndefined();
  });

  it.each([
    ['/sign-in?next=%2Fmore%2Fplans', { next: { name: 'myPlans', params: {} } }],
    ['/sign-in?next=/more/plans', { next: { name: 'myPlans', params: {} } }],
    ['/sign-in?next=https%3A%2F%2Felsewhere.test%2Fmore%2Fplans', {}],
    ['/sign-in?next=%2F%2Felsewhere.test%2Fmore%2Fplans', {}],
    ['/sign-in?next=javascript%3Aalert(1)', {}],
    ['/sign-in?next=%2Fnowhere', {}],
    ['/sign-in?next=%2Fsign-in', {}],
    ['/sign-in?next=%2Fsign-up%3Fnext%3D%252Fmore%252Fplans', {}],
    ['/sign-up?next=%2Fsign-in%2Femail', {}],
  ])('%p follows the sign-in with %j', (address, params) => {
    // A refused `next` is dropped while the sign-in page still opens.
    // "//elsewhere.test/more/plans" does begin with a slash, but splits into three segments that
    // match no page. A sign-in page as `next` parses, and is then refused by its name.
    expect(parsePage(address)?.params).toEqual(params);
  });

  it.each([
    [null],
    ['/port'],
    [{}],
    [{ tab: 1, pages: [] }],
    [{ tab: 'port' }],
    [{ tab: 'port', pages: 'item' }],
    [{ tab: 'port', pages: [null] }],
    [{ tab: 'port', pages: [{ name: 'item' }] }],
    [
      {
        tab: 'port',
        pages: [{ name: 'item', params: { itemType: 'attractions', itemId: '../x' } }],
      },
    ],
    [{ tab: 'port', pages: [{ name: 'item', params: { itemType: 'nowhere', itemId: 'a1' } }] }],
    [
      {
        tab: 'port',
        pages: [{ name: 'item', params: { itemType: 'attractions', itemId: 'a1', extra: 'x' } }],
      },
    ],
    [{ tab: 'port', pages: [{ name: 'unknown', params: {} }] }],
    [{ tab: 'port', pages: [{ name: 'imageViewer', params: { uri: 5 } }] }],
    [{ tab: 'port', pages: [{ name: 'webPage', params: { kind: 'https://elsewhere.test' } }] }],
    [{ tab: 'port', pages: [{ name: 'webPage', params: { kind: 'ticket' } }] }],
    [
      {
        tab: 'port',
        pages: [{ name: 'signIn', params: { next: { name: 'signUp', params: {} } } }],
      },
    ],
    // One bad page spoils the whole entry.
    [
      {
        tab: 'port',
        pages: [
          { name: 'myPlans', params: {} },
          { name: 'nope', params: {} },
        ],
      },
    ],
  ])('refuses %j as a kept location', (value) => {
    // An entry must equal what its own address parses to. The `extra` param is lost on that trip,
    // as is a `signUp` given as `next`, so the comparison fails; "../x" gets no address at all.
    expect(readLocation(value)).toBeUndefined();
  });

  it('reads a kept search term only when it is text', () => {
    expect(readLocation({ tab: 'more', q: 'ab', pages: [] })).toEqual({
      tab: 'more',
      q: 'ab',
      pages: [],
    });
    // A bad term is only left out, whereas a bad page refuses the whole location.
    expect(readLocation({ tab: 'more', q: 5, pages: [] })).toEqual({ tab: 'more', pages: [] });
  });

  // The first path segments of the pages: a tab of that name could never be reached.
  const FIXED_SEGMENTS = [
    'map',
    'locations',
    'location',
    'page',
    'sign-in',
    'sign-up',
    'current-tickets',
    ...LINK_FAMILIES,
  ];

  // Runs for each entry of the settings, not just for the edition that `edition()` returns.
  it.each(Object.entries(applicationSettings))(
    "no tab of the %s edition has the address of a page's first segment",
    (_key, settings) => {
      const slugs = (settings.mainScreen ?? []).map(tabSlug);
      // Empty lists would let the checks below pass without comparing anything.
      expect(slugs.length).toBeGreaterThan(0);
      expect(LINK_FAMILIES.length).toBeGreaterThan(0);
      // Pages are tried before tabs, so a tab called "Map" would get "/map" and open the
      // attractions map instead. Filtering, rather than testing for a match, makes a failure show
      // the clashing names.
      expect(slugs.filter((slug) => FIXED_SEGMENTS.includes(slug))).toEqual([]);
      // Two tabs of one address would be one.
      expect(new Set(slugs).size).toBe(slugs.length);
    },
  );
});
