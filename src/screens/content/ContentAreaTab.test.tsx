/*
 * Runs the store-bound content-area tab against a fake server and checks what it requests, what it
 * draws and which pages it opens. Each test renders through renderTab, drives the tab by presses,
 * bus events or the list's refresh control, waits with settle, and then compares server.requested
 * with the expected paths in order. The event bus and the edition settings are shared by the whole
 * module, so listeners and spies are cleared after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as editions from '@/lib/editions';
import { EventBus } from '@/lib/eventBus';
import { updateCurrentLocation } from '@/state/actions/locations';
import { renderWithStore } from '@/test/renderWithStore';
import {
  API_BASE,
  fakeContentServer,
  fakeNav,
  itemPageOf,
  json,
  settle,
  type FakeServer,
} from '@/test/tabTestKit';
import { firstPageDrawn, holdUntilFirstPage } from '@/ui/firstPage';

import { ContentAreaTab } from './ContentAreaTab';

const featured = [
  { _id: 'f1', title: 'Lanterns' },
  { _id: 'f2', title: 'Fireworks' },
];
const categorized = [
  { _id: 'g1', name: 'Dining', items: [{ _id: 'i1', title: 'Cafe' }] },
  { _id: 'g2', name: 'Add ons And Packages', items: [{ _id: 'i2', title: 'Extra' }] },
];
/**
 * The location is written into the review's id and item, so each location gets a reply of its own.
 */
const reviewsOf = (location: string) =>
  json({ status: 'success', data: [{ _id: `r-${location}`, item: location, rating: 4 }] });

/**
 * The two list addresses carry the company only. The location appears in the reviews request
 * alone, which is why a change of location by itself needs no new lists.
 */
const FEATURED = '/content-area/items/featured?companyId=c0ffee';
const CATEGORIZED = '/content-area/items/categorized?companyId=c0ffee';
const REVIEWS = (location: string) => `/clients/getReviews?itemId=${location}`;

let server: FakeServer;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  server = fakeContentServer();
  // Routes are keyed by path without the query, while server.requested records the query too.
  server.routes['/content-area/items/featured'] = json(featured);
  server.routes['/content-area/items/categorized'] = json(categorized);
  // A function route is worked out per request: itemId=loc9 in the query gives a review with the
  // id r-loc9.
  server.routes['/clients/getReviews'] = (request) =>
    reviewsOf(new URLSearchParams(request.path.split('?')[1]).get('itemId') ?? '');
});
afterEach(() => {
  // The bus outlives a rendered tab, so a listener left behind would answer events emitted in a
  // later test.
  EventBus.removeAllListeners();
  jest.restoreAllMocks();
});

/**
 * Passing false stands for a user who has not chosen a location yet. The view's own helpers are
 * returned with nav and the list of opened pages, so a test can dispatch, unmount or inspect
 * navigation.
 */
async function renderTab(location: string | false = 'loc1') {
  const { nav, opened } = fakeNav();
  const view = renderWithStore(<ContentAreaTab fullScreenNav={nav} dummy={0} />, {
    settings: { location },
  });
  await settle();
  return { ...view, nav, opened };
}

/**
 * The refresh control is an element handed to the list as a prop, so its props are read directly
 * and onRefresh is called in place of a pull gesture. Call this again after each change, since a
 * kept element would show old props.
 */
const refreshControl = () =>
  screen.getByTestId('contentArea.list').props.refreshControl as {
    props: { refreshing: boolean; onRefresh: () => void };
  };

describe('ContentAreaTab', () => {
  it('fetches the company lists and the location reviews at once and draws them', async () => {
    const { store } = await renderTab();
    // The order is part of the check: featured, categorized, then reviews, as the tab starts them
    // without waiting for any reply.
    expect(server.requested).toEqual([FEATURED, CATEGORIZED, REVIEWS('loc1')]);
    expect(screen.getByTestId('contentArea.carousel.page.0.title')).toHaveTextContent('Lanterns');
    expect(screen.getByTestId('contentArea.carousel.indicator.bar.1')).toBeTruthy();
    expect(screen.getByTestId('contentArea.list.group.g1.heading')).toHaveTextContent('Dining');
    expect(screen.getByTestId('contentArea.list.group.g1.row.tile.i1')).toBeTruthy();
    // Only the tickets tab hides this group's "See All".
    expect(screen.getByTestId('contentArea.list.group.g2.seeAll')).toBeTruthy();
    expect(store.getState().reviews.reviewsArr.loc1).toHaveLength(1);
  });

  it('stays empty before a location is chosen, and fills with the event that choosing raises', async () => {
    const { store } = await renderTab(false);
    // With no location in the store the event must cause no request at all, not even for the
    // company lists, whose addresses do not need one.
    act(() => EventBus.emit('UpdateContent', { status: true }));
    await settle();
    expect(server.requested).toEqual([]);
    expect(screen.queryByTestId('contentArea.carousel')).toBeNull();
    expect(screen.queryByTestId('contentArea.list.group.g1')).toBeNull();

    // The event carries no location, so the tab has to read it from the store. The dispatch
    // therefore comes before the emit; the other way round the tab would still find none.
    act(() => {
      store.dispatch(updateCurrentLocation('loc2'));
      EventBus.emit('UpdateContent', { status: true });
    });
    await settle();
    expect(server.requested).toEqual([FEATURED, CATEGORIZED, REVIEWS('loc2')]);
    expect(screen.getByTestId('contentArea.carousel')).toBeTruthy();
    expect(screen.getByTestId('contentArea.list.group.g1')).toBeTruthy();
  });

  it.each([
    ['status false', { status: false }],
    ['no status', {}],
  ])('an UpdateContent event with %s changes nothing', async (_case, payload) => {
    await renderTab();
    // Forgets the requests of the first load by emptying the array in place, so the check below
    // sees only what the event caused.
    server.requested.length = 0;
    act(() => EventBus.emit('UpdateContent', payload as { status: boolean }));
    await settle();
    expect(server.requested).toEqual([]);
  });

  it('a LocationUpdated event fetches only the reviews of the new location', async () => {
    const { store } = await renderTab();
    server.requested.length = 0;
    act(() => EventBus.emit('LocationUpdated', { status: true, item: 'loc9' }));
    // The second event has a false status and must be ignored, so loc8 never shows up among the
    // requests.
    act(() => EventBus.emit('LocationUpdated', { status: false, item: 'loc8' }));
    await settle();
    expect(server.requested).toEqual([REVIEWS('loc9')]);
    expect(store.getState().reviews.reviewsArr.loc9).toHaveLength(1);
  });

  it('pull-to-refresh fetches again and drops the spinner without waiting for the replies', async () => {
    await renderTab();
    server.requested.length = 0;
    // The gate keeps the featured reply open until release is called, which gives the test a
    // moment where the refresh has started but not finished.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.routes['/content-area/items/featured'] = () => gate.then(() => json([featured[1]]));
    act(() => refreshControl().props.onRefresh());
    // Checked before any settling, so the three requests must go out in the same turn as the pull.
    expect(server.requested).toEqual([FEATURED, CATEGORIZED, REVIEWS('loc1')]);
    // The featured reply is still on its way, and the spinner is already gone.
    expect(refreshControl().props.refreshing).toBe(false);
    release();
    await settle();
    // The new reply holds only the second item, so Fireworks moving to the first page shows that
    // the refreshed list replaced the old one.
    expect(screen.getByTestId('contentArea.carousel.page.0.title')).toHaveTextContent('Fireworks');
  });

  it('without featured items the carousel takes no space and the categories start at the top', async () => {
    // The route has to change before the render, because the first fetch starts while the tab is
    // being rendered and settled.
    server.routes['/content-area/items/featured'] = json([]);
    await renderTab();
    expect(screen.queryByTestId('contentArea.carousel')).toBeNull();
    expect(screen.getByTestId('contentArea.list.group.g1')).toBeTruthy();
  });

  it.each([
    ['tiles', 'contentArea.list.group.g1.row.tile.i1', 'i1'],
    ['carousel pages', 'contentArea.carousel.page.0', 'f1'],
  ])('tapping %s opens the content-area item page', async (_case, testID, itemId) => {
    const { opened, nav } = await renderTab();
    fireEvent.press(screen.getByTestId(testID));
    await settle();
    expect(opened.map(({ page }) => page)).toEqual([
      { name: 'item', params: { itemType: 'content-area', itemId } },
    ]);
    // The expected upper case comes from the edition in use, where a missing setting counts as
    // false, so the test holds for either value.
    expect(await itemPageOf(opened[0], nav)).toMatchObject({
      item: { _id: itemId },
      baseUrl: `${API_BASE}/content-area/items`,
      itemType: 'content-area',
      reviewsEnabled: false,
      shareBtn: false,
      captionUpperCase: editions.edition().contentArea?.toUpper === true,
      transitionFinished: true,
    });
  });

  it('"See All" opens the whole group on its own page', async () => {
    const { opened } = await renderTab();
    fireEvent.press(screen.getByTestId('contentArea.list.group.g1.seeAll'));
    await settle();
    expect(opened).toHaveLength(1);
    expect(opened[0]!.page).toEqual({
      name: 'categoryList',
      params: { itemType: 'content-area', categoryId: 'g1' },
    });
    // The whole group travels along as an extra, while the page's own params name it only by id.
    expect(opened[0]!.extras).toMatchObject({ category: categorized[0], review: false });
  });

  it.each([true, false])(
    'with the reviews setting %s the section shows accordingly, and reviews are fetched anyway',
    async (reviews) => {
      const real = editions.edition();
      // Only the reviews flag differs from the real edition. Both outcomes expect the reviews
      // request, since the setting decides what is drawn and not what is fetched.
      jest
        .spyOn(editions, 'edition')
        .mockReturnValue({ ...real, contentArea: { ...real.contentArea, reviews } });
      await renderTab();
      expect(screen.queryByTestId('contentArea.reviews') !== null).toBe(reviews);
      expect(server.requested).toContain(REVIEWS('loc1'));
    },
  );

  it("on the app's first page the reviews below the lists follow once the page is drawn", async () => {
    const real = editions.edition();
    jest
      .spyOn(editions, 'edition')
      .mockReturnValue({ ...real, contentArea: { ...real.contentArea, reviews: true } });
    // Must come before the render, so that the tab's first draw already finds the first page
    // outstanding and leaves the reviews out.
    holdUntilFirstPage();
    try {
      await renderTab();
      expect(screen.getByTestId('contentArea.list.group.g1.row.tile.i1')).toBeTruthy();
      expect(screen.queryByTestId('contentArea.reviews')).toBeNull();
      // Fetched all the same, so they are there to draw.
      expect(server.requested).toContain(REVIEWS('loc1'));
    } finally {
      // Releasing in the finally block ends the hold even when an expectation fails, so later
      // tests do not start with it. It runs inside act because the waiting tab redraws.
      await act(async () => firstPageDrawn());
    }
    await settle();
    expect(screen.getByTestId('contentArea.reviews')).toBeTruthy();
  });

  it('closing the tab ends every listener on the bus, whichever screen added it', async () => {
    const { unmount } = await renderTab();
    const other = jest.fn();
    // These listeners are added after the tab's own and by someone else, yet unmounting must drop
    // them too: the tab clears the events by name and not by handler. A screen that stays open
    // past this tab's closing cannot count on listeners it added earlier.
    EventBus.on('UpdateContent', other);
    EventBus.on('LocationUpdated', other);
    unmount();
    server.requested.length = 0;
    EventBus.emit('UpdateContent', { status: true });
    EventBus.emit('LocationUpdated', { status: true, item: 'loc2' });
    await settle();
    expect(other).not.toHaveBeenCalled();
    expect(server.requested).toEqual([]);
  });
});
