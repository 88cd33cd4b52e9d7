/*
 * Draws single pages by name through `renderOpened` and checks the props their screens receive. A
 * page gets its data by one of two paths: the extras its opener handed over, or, with empty
 * extras, a look-up in the preloaded store slices and then on the fake server. `fakeNav` stands in
 * for the navigator and records what a page opens, so moves between pages are checked as calls and
 * not as drawn screens. Look-ups may finish after the first draw, which is why the cases opened
 * from an address mostly wait for the screen before reading its props.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { buildSettings } from '@/lib/config';
import * as editions from '@/lib/editions';
import type { PageRef } from '@/navigation/routes';
import { EmailSignInScreen } from '@/screens/account/EmailSignInScreen';
import { SignInScreen } from '@/screens/account/SignInScreen';
import { SignUpScreen } from '@/screens/account/SignUpScreen';
import { WebPageScreen } from '@/screens/common/WebPageScreen';
import { CategoryListScreenView } from '@/screens/content/CategoryListScreen';
import { TicketListScreen } from '@/screens/content/TicketListScreen';
import { ItemPage } from '@/screens/item/ItemPage';
import { AttractionsMapScreen } from '@/screens/map/AttractionsMapScreen';
import { MyPlansScreen } from '@/screens/more/MyPlansScreen';
import { WriteReviewScreen } from '@/screens/reviews/WriteReviewScreen';
import type { PreloadedSlices } from '@/state/store';
import {
  API_BASE,
  fakeContentServer,
  fakeNav,
  json,
  renderOpened,
  type FakeServer,
} from '@/test/tabTestKit';

import { FAILED_LOOK_UP, MISSING_ITEM, MISSING_LIST, MISSING_PAGE } from './routePages/lookUp';

// The pages as the shell draws them from their names: from what their opener handed over, or,
// opened from an address, from what the store or the server holds.

// A phone's push service is not here (the look-ups come with the module that talks to it).
jest.mock('@/platform/push', () => ({
  configure: jest.fn(() => () => undefined),
  unregister: jest.fn(),
  checkPermissions: jest.fn(),
}));

let server: FakeServer;
beforeEach(() => {
  server = fakeContentServer();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// This also puts back the `edition` spies that some cases install; left in place, their
// upper-cased captions would show up in later cases.
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the props as the page passed them to the screen. `UNSAFE_getByType` throws unless exactly
 * one such element is drawn, so a call also asserts that the screen is there; use it after a wait
 * where a look-up comes first.
 */
const propsOf = <P,>(type: React.ComponentType<P>) => screen.UNSAFE_getByType(type).props as P;
/**
 * The same shape serves as input to `renderOpened` and as the expected entry in `opened`. Leaving
 * `extras` out stands for a page opened from its address.
 */
const page = (ref: PageRef, extras: object = {}) => ({ page: ref, extras });
const signedIn: PreloadedSlices = { user: { loggedIn: true, id: 'u9', clientPlans: {} } };
const signedOut: PreloadedSlices = { user: { loggedIn: false, clientPlans: {} } };

describe('the item page', () => {
  it("draws the item its opener had with its opener's options, told how far the slide-in is", async () => {
    const { nav } = fakeNav();
    const item = { _id: 'p1', title: 'Two-Day Pass' };
    await renderOpened(
      page(
        { name: 'item', params: { itemType: 'ticket-packages', itemId: 'p1' } },
        { item, itemType: 'ticket-packages', reviewsEnabled: false, shareBtn: false },
      ),
      nav,
      { transitionFinished: false },
    );
    const props = propsOf(ItemPage);
    // Compared by identity: the page passes on the very object its opener had, not a copy or a
    // record looked up again.
    expect(props.item).toBe(item);
    // `reviewsEnabled` and `shareBtn` are false because the opener said so; the same item type
    // opened from its address gets true for both in the table below. `baseUrl` was not handed over
    // and follows from the item type.
    expect(props).toMatchObject({
      baseUrl: `${API_BASE}/tickets/packages`,
      itemType: 'ticket-packages',
      reviewsEnabled: false,
      shareBtn: false,
      captionUpperCase: false,
      transitionFinished: false,
      fullScreenNav: nav,
    });
  });

  // Every family's captions upper-cased, so the family's own setting shows.
  const upperCased = () =>
    jest.spyOn(editions, 'edition').mockReturnValue({
      ...editions.applicationSettings.brellan,
      contentArea: { toUpper: true },
      ticket: { toUpper: true },
      curiodex: { toUpper: true },
    });

  // The rows give the item type, the held slices, the item to find and the expected inputs. The
  // held lists differ in shape: the content area and curiodex rows use a flat `featuredItems`, the
  // other two use groups with `items` inside. With the three caption settings turned on,
  // `attractions` still expects false, since none of them governs it. `content-area` is the row
  // with reviews and sharing off.
  it.each([
    [
      'content-area',
      { contentArea: { featuredItems: [{ _id: 'c1', title: 'Harbour history' }] } },
      'c1',
      {
        baseUrl: `${API_BASE}/content-area/items`,
        reviewsEnabled: false,
        shareBtn: false,
        captionUpperCase: true,
      },
    ],
    [
      'ticket-packages',
      { tickets: { categorizedItems: [{ _id: 'g1', name: 'Passes', items: [{ _id: 'p1' }] }] } },
      'p1',
      {
        baseUrl: `${API_BASE}/tickets/packages`,
        reviewsEnabled: true,
        shareBtn: true,
        captionUpperCase: true,
      },
    ],
    [
      'attractions',
      { discover: { attractions: [{ name: 'Attractions', items: [{ _id: 'a1' }] }] } },
      'a1',
      {
        baseUrl: `${API_BASE}/locations/attractions`,
        reviewsEnabled: true,
        shareBtn: true,
        captionUpperCase: false,
      },
    ],
    [
      'attraction-information',
      { curiodex: { featuredItems: [{ _id: 'd1' }] } },
      'd1',
      {
        baseUrl: `${API_BASE}/curiodex/items`,
        reviewsEnabled: true,
        shareBtn: true,
        captionUpperCase: true,
      },
    ],
  ])(
    'opened from its address, a %s item is found in the held lists and set up as its lists open it',
    async (itemType, held, itemId, inputs) => {
      // The spy has to be in place before the page is drawn, or the page could be set up with the
      // unaltered settings.
      upperCased();
      const { nav } = fakeNav();
      await renderOpened(page({ name: 'item', params: { itemType, itemId } }), nav, {
        preloaded: held as PreloadedSlices,
      });
      await waitFor(() => expect(screen.UNSAFE_queryByType(ItemPage)).not.toBeNull());
      expect(propsOf(ItemPage)).toMatchObject({ item: { _id: itemId }, itemType, ...inputs });
    },
  );

  it('says so when no list has the item, and offers a retry when the server is out of reach', async () => {
    const { nav } = fakeNav();
    const opened = page({ name: 'item', params: { itemType: 'attractions', itemId: 'a7' } });
    // A location is held but no attractions, so the item cannot come from the store and the
    // server's reply decides the outcome.
    const located = { settings: { location: 'L1' } } as PreloadedSlices;
    // An empty list is a proper answer: the item does not exist, so asking again would not help
    // and no retry is offered.
    server.fallback = json([]);
    const missing = await renderOpened(opened, nav, { preloaded: located });
    await waitFor(() =>
      expect(screen.getByTestId('lookUp.message')).toHaveTextContent(MISSING_ITEM),
    );
    expect(screen.queryByTestId('lookUp.retry')).toBeNull();
    // The first page is taken down so that the queries below can find nothing but the second one's
    // message.
    missing.unmount();

    // A body that is not JSON counts as a failed look-up, not as an empty list, and so leads to
    // the other message and the retry button.
    server.fallback = '<html>502</html>';
    await renderOpened(opened, nav, { preloaded: located });
    await waitFor(() =>
      expect(screen.getByTestId('lookUp.message')).toHaveTextContent(FAILED_LOOK_UP),
    );
    // Back on the header leaves the page as any other page.
    expect(screen.getByTestId('pageHeader.back')).toBeTruthy();

    // The reply is changed before the press, because the retry sends its request from the page
    // that is already open. The record found then reaches `ItemPage` as the server gave it.
    server.fallback = json([{ _id: 'a7', name: 'Pier' }]);
    fireEvent.press(screen.getByTestId('lookUp.retry'));
    await waitFor(() => expect(screen.UNSAFE_queryByType(ItemPage)).not.toBeNull());
    expect(propsOf(ItemPage).item).toMatchObject({ _id: 'a7', name: 'Pier' });
  });
});

describe('the review writer', () => {
  // The address names the item but neither the visitor nor the category: the first has to come
  // from the store, the second from the extras or the item's record.
  const writer: PageRef = {
    name: 'writeReview',
    params: { itemType: 'attractions', itemId: 'a1' },
  };

  it("writes for the visitor signed in when it is drawn, in the opener's category", async () => {
    const { nav } = fakeNav();
    const openItem = jest.fn();
    await renderOpened(
      page(writer, { category: { _id: 'k1' }, itemType: 'attractions', openItem }),
      nav,
      {
        preloaded: signedIn,
      },
    );
    expect(propsOf(WriteReviewScreen)).toMatchObject({
      userId: 'u9',
      itemId: 'a1',
      itemType: 'attractions',
      category: { _id: 'k1' },
      openItem,
    });
  });

  // Both rows run with the same held attraction, `a1` in category `k2`. The first looks up `a1`
  // and so expects `k2`; the second reviews location `L1`, which has no category, and expects null
  // and not the attraction's.
  it.each([
    ['an item opened from its address: the category its record has', writer, { _id: 'k2' }],
    [
      'a location: no category',
      { name: 'writeReview', params: { itemType: 'location', itemId: 'L1' } } as PageRef,
      null,
    ],
  ])('for %s', async (_case, ref, category) => {
    const { nav } = fakeNav();
    await renderOpened(page(ref), nav, {
      preloaded: {
        ...signedIn,
        discover: {
          attractions: [{ name: 'Attractions', items: [{ _id: 'a1', category: { _id: 'k2' } }] }],
        },
      } as PreloadedSlices,
    });
    await waitFor(() => expect(screen.UNSAFE_queryByType(WriteReviewScreen)).not.toBeNull());
    // Spreading `ref.params` checks that the item type and id of the address reach the writer
    // unchanged.
    expect(propsOf(WriteReviewScreen)).toMatchObject({ ...ref.params, userId: 'u9', category });
  });
});

describe('pages for signed-in visitors', () => {
  it.each([
    [{ name: 'writeReview', params: { itemType: 'attractions', itemId: 'a1' } } as PageRef],
    [{ name: 'myPlans', params: {} } as PageRef],
    [{ name: 'plansMap', params: {} } as PageRef],
  ])('%j opened signed out gives way to the sign-in page, which leads back to it', async (ref) => {
    const { nav, opened } = fakeNav();
    await renderOpened(page(ref), nav, { preloaded: signedOut });
    expect(nav.openInstead).toHaveBeenCalledTimes(1);
    // The whole reference travels as `next`, params included, so that the page can be opened again
    // with the same address after signing in.
    expect(opened).toEqual([page({ name: 'signIn', params: { next: ref } })]);
    // `fakeNav` records the call without swapping pages, so the guarded page is still drawn here.
    // It shows its loading view and not its content to a visitor who is signed out.
    expect(screen.getByTestId('page.loading')).toBeTruthy();
  });

  it('My Plans has the tab bar of the shell', async () => {
    const { nav } = fakeNav();
    await renderOpened(page({ name: 'myPlans', params: {} }), nav, { preloaded: signedIn });
    expect(propsOf(MyPlansScreen).select).toBe(nav.selectTab);
    expect(nav.openInstead).not.toHaveBeenCalled();
  });
});

describe('the sign-in pages', () => {
  const plans: PageRef = { name: 'myPlans', params: {} };

  // Both a step from the opener and a `next` in the address are given, to show which one wins. The
  // opener's function is passed through as it is, and the sign-in page is not told of `next` at
  // all.
  it.each([
    ['signIn', SignInScreen],
    ['emailSignIn', EmailSignInScreen],
    ['signUp', SignUpScreen],
  ] as const)(
    "%s runs the opener's own step once signed in, before any page its address names",
    async (name, Screen) => {
      const { nav } = fakeNav();
      const backAction = jest.fn();
      await renderOpened(page({ name, params: { next: plans } }, { backAction }), nav);
      expect(propsOf(Screen).backAction).toBe(backAction);
      if (name === 'signIn') expect(propsOf(SignInScreen).next).toBeUndefined();
    },
  );

  // The last column lists the expected calls of `popN`: `[]` means it is not called, `[[1]]` means
  // one call with the argument 1. For `emailSignIn` that takes the form off, and `openInstead`
  // then replaces the sign-in page beneath it.
  it.each([
    ['signIn', SignInScreen, []],
    // A form was opened over the sign-in page: both give way.
    ['emailSignIn', EmailSignInScreen, [[1]]],
    ['signUp', SignUpScreen, [[1]]],
  ] as const)(
    '%s gives way to the page its address names once signed in',
    async (name, Screen, pops) => {
      const { nav } = fakeNav();
      await renderOpened(page({ name, params: { next: plans } }), nav);
      const { backAction } = propsOf(Screen);
      // `backAction` can also be `false`, as the next table shows, so its type is checked before
      // the cast and the call.
      expect(typeof backAction).toBe('function');
      act(() => (backAction as () => void)());
      expect(jest.mocked(nav.popN).mock.calls).toEqual(pops);
      expect(nav.openInstead).toHaveBeenCalledWith('myPlans', {});
      if (name === 'signIn') expect(propsOf(SignInScreen).next).toEqual(plans);
    },
  );

  it.each([['signIn'], ['emailSignIn'], ['signUp']] as const)(
    '%s alone just closes once signed in',
    async (name) => {
      const { nav } = fakeNav();
      await renderOpened(page({ name, params: {} }), nav);
      const Screen = { signIn: SignInScreen, emailSignIn: EmailSignInScreen, signUp: SignUpScreen }[
        name
      ];
      // `false`, not a missing prop, tells the screen that no step follows the sign-in.
      expect(propsOf(Screen).backAction).toBe(false);
    },
  );
});

describe('the maps', () => {
  const device = { _id: '1a', latitude: 44.2, longitude: -69.1 };

  it('the locations map has the tab bar of the tab under it', async () => {
    const { nav } = fakeNav();
    await renderOpened(page({ name: 'attractionsMap', params: {} }), nav, {
      preloaded: { locations: { currentGeoLocation: device } } as PreloadedSlices,
    });
    // `current` comes from the store here, while the plans map below gets it from its opener.
    // `mapLocation` is what sets this map apart: the plans map leaves it undefined.
    expect(propsOf(AttractionsMapScreen)).toMatchObject({
      title: 'Locations',
      mapLocation: true,
      current: device,
      select: nav.selectTab,
      selectedName: 'port',
    });
  });

  it('the plans map shows the plans its opener had, with no tab bar to select with', async () => {
    const { nav } = fakeNav();
    const newOrder = { '0': { itemId: 'i1', title: 'Alpha' } };
    await renderOpened(page({ name: 'plansMap', params: {} }, { newOrder, current: device }), nav, {
      preloaded: signedIn,
    });
    const props = propsOf(AttractionsMapScreen);
    expect(props).toMatchObject({ title: 'My Plans', newOrder, current: device, selectedName: '' });
    expect(props.mapLocation).toBeUndefined();
    // `select` must still be a function, or this call would throw. Here it does nothing: the tab
    // name passed in does not reach the navigator.
    props.select!('venues');
    expect(nav.selectTab).not.toHaveBeenCalled();
  });
});

describe('the current tickets list', () => {
  const held = [{ _id: 't1', title: 'Admission', url: 'https://shop.test/1' }];

  // The store holds `t1` in both rows and the opener's list holds `t2`, so the ticket shown tells
  // which source was used. The opener's list wins; without one the page falls back to the store.
  it.each([
    ['as it was when opened', { currentItems: [{ _id: 't2' }] }, [{ _id: 't2' }]],
    ['from its address, as the store holds it', {}, held],
  ])('lists the tickets %s', async (_case, extras, shown) => {
    const { nav } = fakeNav();
    await renderOpened(page({ name: 'ticketList', params: {} }, extras), nav, {
      preloaded: { tickets: { currentItems: held } } as PreloadedSlices,
    });
    expect(propsOf(TicketListScreen).currentItems).toEqual(shown);
  });
});

describe('the web pages', () => {
  // One entry of each sort: `help` is a web address and is shown as it stands, `privacy` has
  // another scheme. The `legal` row reads the latter, rejects it and ends at the maker's privacy
  // page, under its own title.
  const company = { help: 'https://park.test/help', privacy: 'javascript:alert(1)' };

  it.each([
    ['terms', undefined, `${buildSettings.makerSite}/terms`, 'Terms and conditions'],
    ['privacy', undefined, `${buildSettings.makerSite}/privacy`, 'Privacy policy'],
    ['help', undefined, 'https://park.test/help', 'Help & Support'],
    // Only web addresses of the company's are shown; else the maker's own page.
    ['legal', undefined, `${buildSettings.makerSite}/privacy`, 'Privacy & Legal'],
    ['ticket', 't1', 'https://shop.test/1', 'Ticket'],
  ] as const)(
    'the %s page (%p) opened from its address shows %s titled "%s"',
    async (kind, id, url, title) => {
      const { nav } = fakeNav();
      // Pages without an id get params with no `id` key, and not one set to undefined.
      const params = id === undefined ? { kind } : { kind, id };
      await renderOpened(page({ name: 'webPage', params } as PageRef), nav, {
        preloaded: {
          settings: { companyInformation: company },
          tickets: { currentItems: [{ _id: 't1', url: 'https://shop.test/1' }] },
        } as PreloadedSlices,
      });
      await waitFor(() => expect(screen.UNSAFE_queryByType(WebPageScreen)).not.toBeNull());
      expect(propsOf(WebPageScreen)).toMatchObject({ url, title });
    },
  );

  it('shows the address and title its opener had', async () => {
    const { nav } = fakeNav();
    await renderOpened(
      page(
        { name: 'webPage', params: { kind: 'ticket', id: 't9' } },
        { url: 'https://shop.test/9', title: 'Ticket' },
      ),
      nav,
    );
    // Read without waiting: the opener's extras hold the address and title, so nothing is looked
    // up, although no list here holds `t9`.
    expect(propsOf(WebPageScreen)).toMatchObject({ url: 'https://shop.test/9', title: 'Ticket' });
  });

  // The address asks for `t2` in both rows. The first list holds just `t1`, so nothing is found;
  // the second holds `t2`, but its address is not a web address. Both end in the same message,
  // since a company address can be replaced by the maker's page and a ticket's cannot.
  it.each([
    ['a ticket no list holds', [{ _id: 't1', url: 'https://shop.test/1' }]],
    ['a ticket whose address is not a web address', [{ _id: 't2', url: 'javascript:alert(1)' }]],
  ])('says there is no such page for %s', async (_case, currentItems) => {
    const { nav } = fakeNav();
    await renderOpened(page({ name: 'webPage', params: { kind: 'ticket', id: 't2' } }), nav, {
      preloaded: { tickets: { currentItems } } as PreloadedSlices,
    });
    await waitFor(() =>
      expect(screen.getByTestId('lookUp.message')).toHaveTextContent(MISSING_PAGE),
    );
    expect(screen.UNSAFE_queryByType(WebPageScreen)).toBeNull();
  });
});

describe('a "See All" list', () => {
  const rides = { _id: 'g1', name: 'Rides', items: [{ _id: 'i1', title: 'Coaster' }] };

  it('opened from its address shows the group the held lists have; its items open as the list does', async () => {
    // Turned on so that the `captionUpperCase: true` expected below can be traced to this family's
    // own setting.
    jest.spyOn(editions, 'edition').mockReturnValue({
      ...editions.applicationSettings.brellan,
      curiodex: { toUpper: true },
    });
    const { nav, opened } = fakeNav();
    await renderOpened(
      page({
        name: 'categoryList',
        params: { itemType: 'attraction-information', categoryId: 'g1' },
      }),
      nav,
      { preloaded: { curiodex: { categorizedItems: [rides] } } as PreloadedSlices },
    );
    await waitFor(() => expect(screen.UNSAFE_queryByType(CategoryListScreenView)).not.toBeNull());
    const props = propsOf(CategoryListScreenView);
    expect(props.category).toEqual(rides);
    expect(props.review).toBe(false);
    // Calls the handler directly, as the list would on a press. The wait that follows allows for
    // an opening that completes later.
    act(() => props.openItem!(rides.items[0]!));
    await waitFor(() => expect(opened).toHaveLength(1));
    // The item is handed over as an extra, so the item page has no need to look it up. The options
    // equal those an `attraction-information` item gets when opened from its address, which keeps
    // the two ways in alike.
    expect(opened[0]).toEqual(
      page(
        { name: 'item', params: { itemType: 'attraction-information', itemId: 'i1' } },
        {
          item: rides.items[0],
          itemType: 'attraction-information',
          reviewsEnabled: true,
          shareBtn: true,
          captionUpperCase: true,
        },
      ),
    );
  });

  it('says so when no list has the group', async () => {
    const { nav } = fakeNav();
    // The server does answer with a group, but it is `g1` and the address asks for `g2`. The
    // look-up therefore succeeds without a match, which gives the missing message and not the
    // failed one.
    server.fallback = json([rides]);
    await renderOpened(
      page({ name: 'categoryList', params: { itemType: 'content-area', categoryId: 'g2' } }),
      nav,
    );
    await waitFor(() =>
      expect(screen.getByTestId('lookUp.message')).toHaveTextContent(MISSING_LIST),
    );
  });
});

describe('the location chooser', () => {
  // The rows differ in the `main` extra alone: with it the chooser has no back button, without it
  // the button is there.
  it.each([
    ['the first-run chooser, with no way back', { main: true }, false],
    ['opened from the header, with a way back', {}, true],
  ])('lists the locations the store holds: %s', async (_case, extras, back) => {
    const { nav } = fakeNav();
    await renderOpened(page({ name: 'locationChooser', params: {} }, extras), nav, {
      preloaded: {
        locations: {
          data: [
            { _id: 'l1', name: 'Park 1' },
            { _id: 'l2', name: 'Park 2' },
          ],
        },
      } as PreloadedSlices,
    });
    expect(screen.getByTestId('categoryList.title')).toHaveTextContent('CHOOSE LOCATION');
    expect(screen.getByText(/Park 1/)).toBeTruthy();
    expect(screen.getByText(/Park 2/)).toBeTruthy();
    // `queryByTestId` gives null when the button is absent, so comparing with null yields a
    // boolean and one line covers both rows.
    expect(screen.queryByTestId('categoryList.back') !== null).toBe(back);
  });
});
