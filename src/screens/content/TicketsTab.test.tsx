/*
 * Runs the store-bound tickets tab against a fake content server and a fake navigator. Each test
 * renders the tab, lets it settle, then looks at the addresses requested, the banners drawn or the
 * pages opened. Several tests change what the server answers and set off a second update, by the
 * `UpdateContent` event or by pull-to-refresh. Mocks and bus listeners are shared by the whole
 * module and are therefore cleared after every test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as editions from '@/lib/editions';
import { EventBus } from '@/lib/eventBus';
import { UsageTracker } from '@/services/usageTracker';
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

import { TicketsTab } from './TicketsTab';

/**
 * The number runs through id, title and address, so ticket(2) can be recognised as "t2", "Ticket
 * 2" or by its link.
 */
const ticket = (n: number) => ({
  _id: `t${n}`,
  title: `Ticket ${n}`,
  url: `https://shop.test/ticket/${n}`,
});
const packages = [
  { _id: 'p1', title: 'Day Pass', brief: '$30.00' },
  { _id: 'p2', title: 'Season Pass' },
];
/**
 * g1 reuses the first featured package, so p1 appears in the carousel and in the list. g2 and g3
 * differ only in letter case, which the "See All" test relies on.
 */
const categorized = [
  { _id: 'g1', name: 'Day Passes', items: [packages[0]] },
  { _id: 'g2', name: 'Add ons And Packages', items: [{ _id: 'p3', title: 'Parking' }] },
  { _id: 'g3', name: 'add ons and packages', items: [{ _id: 'p4', title: 'Wristband' }] },
];

const L = 'loc1';
/**
 * Every content request carries this same query; the reviews request instead passes the location
 * as `itemId`.
 */
const q = `companyId=c0ffee&groupId=${L}`;
const FEATURED = `/tickets/packages/featured?${q}`;
const CURRENT = `/tickets/all?${q}`;
const CATEGORIZED = `/tickets/ticketsPackages/categorized?${q}`;
const REVIEWS = `/clients/getReviews?itemId=${L}`;

let server: FakeServer;
/**
 * Replaces the whole answer, so a test can change the count before rendering or between two
 * updates. The index starts at 0, so a count of 3 gives t1, t2 and t3.
 */
function serveTickets(count: number) {
  server.routes['/tickets/all'] = json(Array.from({ length: count }, (_, i) => ticket(i + 1)));
}
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  server = fakeContentServer();
  server.routes['/tickets/packages/featured'] = json(packages);
  server.routes['/tickets/ticketsPackages/categorized'] = json(categorized);
  server.routes['/clients/getReviews'] = json({ status: 'success', data: [] });
  serveTickets(3);
});
// The tab leaves its listeners on the bus when it closes, so without this they would pile up from
// test to test.
afterEach(() => {
  EventBus.removeAllListeners();
  jest.restoreAllMocks();
});

/**
 * The first update has run and its answers are drawn by the time this resolves, so tests can query
 * the screen at once.
 */
async function renderTab(location: string | false = L) {
  const { nav, opened } = fakeNav();
  const view = renderWithStore(<TicketsTab fullScreenNav={nav} dummy={0} />, {
    settings: { location },
  });
  await settle();
  return { ...view, nav, opened };
}

/**
 * The prefix's dots are escaped and no dot may follow the id, so `tickets.current.banner.t1`
 * counts but `tickets.current.banner.t1.image.remote` does not.
 */
const banners = (prefix = 'tickets.current.banner.') =>
  screen.queryAllByTestId(new RegExp(`^${prefix.replace(/\./g, '\\.')}[^.]+$`));
const bannerIds = (prefix?: string) =>
  banners(prefix).map((banner) => String(banner.props.testID).split('.').pop());

describe('TicketsTab', () => {
  it('fetches featured, current and categorized packages and the reviews, in this order', async () => {
    await renderTab();
    // The whole list is compared, so an extra, repeated or reordered request fails too.
    expect(server.requested).toEqual([FEATURED, CURRENT, CATEGORIZED, REVIEWS]);
    // Carousel pages count from 0, so page 1 is the second featured package.
    expect(screen.getByTestId('tickets.carousel.page.1.title')).toHaveTextContent('Season Pass');
    expect(screen.getByTestId('tickets.list.group.g1.row.tile.p1')).toBeTruthy();
  });

  it('waits for the screen to settle before its first update', async () => {
    // Fake timers hold the first update back, which lets the test see the moment when the tab is
    // drawn but has asked for nothing.
    jest.useFakeTimers();
    try {
      const { nav } = fakeNav();
      renderWithStore(<TicketsTab fullScreenNav={nav} />, { settings: { location: L } });
      expect(server.requested).toEqual([]);
      act(() => jest.runOnlyPendingTimers());
      expect(server.requested).toEqual([FEATURED, CURRENT, CATEGORIZED, REVIEWS]);
    } finally {
      // Restored even when an expectation fails, so later tests do not run on stopped timers.
      jest.useRealTimers();
    }
    await settle();
  });

  // The counts sit around the limit of two: 3 is the first that cuts the list and brings " See
  // All", while 2 fits exactly and has none.
  it.each([
    [3, ['t1', 't2'], true],
    [2, ['t1', 't2'], false],
    [1, ['t1'], false],
    [0, [], false],
  ])('with %i current tickets it shows banners %j, " See All": %s', async (count, shown, more) => {
    serveTickets(count);
    await renderTab();
    expect(bannerIds()).toEqual(shown);
    expect(screen.queryByTestId('tickets.current.seeAll') !== null).toBe(more);
    // The caption and both lines stay, whatever the count.
    const caption = ` ${editions.edition().ticket?.ticket ?? ''} `;
    // The children are compared directly so that the space on each side of the caption counts as
    // well.
    expect(screen.getByTestId('tickets.current.caption').props.children).toBe(caption);
    expect(screen.getByTestId('tickets.current.separator.top')).toBeTruthy();
    expect(screen.getByTestId('tickets.current.separator.bottom')).toBeTruthy();
  });

  it('" See All" opens the full list with every ticket as it was then', async () => {
    const { opened, store } = await renderTab();
    expect(screen.getByTestId('tickets.current.seeAll')).toHaveTextContent(' See All');
    fireEvent.press(screen.getByTestId('tickets.current.seeAll'));
    await settle();
    expect(opened).toHaveLength(1);
    expect(opened[0]!.page).toEqual({ name: 'ticketList', params: {} });
    const { currentItems } = opened[0]!.extras;
    expect((currentItems as { _id: string }[]).map((t) => t._id)).toEqual(['t1', 't2', 't3']);
    // `toBe` asks for the very array in the store, not an equal copy, and it holds all three
    // tickets although the tab draws two.
    expect(currentItems).toBe(store.getState().tickets.currentItems);
  });

  it('only "Add ons And Packages", spelt exactly so, has no " See All" on this tab', async () => {
    await renderTab();
    expect(screen.getByTestId('tickets.list.group.g1.seeAll')).toBeTruthy();
    expect(screen.queryByTestId('tickets.list.group.g2.seeAll')).toBeNull();
    expect(screen.getByTestId('tickets.list.group.g3.seeAll')).toBeTruthy();
  });

  it('every fetch of the current tickets loads every banner picture anew', async () => {
    let now = 1_000;
    // Each reading is one higher than the last, 1001 then 1002, so two fetches can never see the
    // same time, however fast the test runs.
    jest.spyOn(Date, 'now').mockImplementation(() => (now += 1));
    await renderTab();
    // The image host holds the address it loads from.
    const picture = () =>
      (
        screen.getByTestId('tickets.current.banner.t1.image.remote').props.source as {
          uri: string;
        }[]
      )[0]?.uri;
    const first = picture();
    expect(first).toMatch(new RegExp(`^${API_BASE}/tickets/t1/image\\?random_number=\\d+$`));
    // The event makes the tab run its whole update again, with the same tickets coming back; only
    // the picture's address may differ.
    act(() => EventBus.emit('UpdateContent', { status: true }));
    await settle();
    expect(picture()).toMatch(/random_number=\d+$/);
    expect(picture()).not.toBe(first);
  });

  it('opening a ticket records the event first, then opens its web page titled "Ticket"', async () => {
    const { nav, opened } = await renderTab();
    const order: string[] = [];
    // A regular function, not an arrow, because the name and action are read from the tracker that
    // `this` refers to.
    const track = jest.spyOn(UsageTracker.prototype, 'trackActions').mockImplementation(function (
      this: UsageTracker,
    ) {
      order.push(`track:${this.itemName}:${this.itemAction}`);
    });
    const open = jest.mocked(nav.open);
    // Taken before the mock is replaced: the new function calls it, so the page still lands in
    // `opened` while the order is noted.
    const record = open.getMockImplementation()!;
    open.mockImplementation((...args) => {
      order.push('open');
      record(...args);
    });
    fireEvent.press(screen.getByTestId('tickets.current.banner.t2'));
    await settle();
    expect(track).toHaveBeenCalledTimes(1);
    // Both mocks write into one array, which is what proves that tracking comes before opening.
    expect(order).toEqual(['track:Opened ticket on ticket page:Ticket 2', 'open']);
    // Its address names the ticket, never the shop's address.
    expect(opened).toEqual([
      {
        page: { name: 'webPage', params: { kind: 'ticket', id: 't2' } },
        extras: { url: 'https://shop.test/ticket/2', title: 'Ticket' },
      },
    ]);
  });

  it('tapping a package opens its item page with reviews and sharing', async () => {
    const { opened, nav } = await renderTab();
    fireEvent.press(screen.getByTestId('tickets.list.group.g1.row.tile.p1'));
    await settle();
    expect(opened.map(({ page }) => page)).toEqual([
      { name: 'item', params: { itemType: 'ticket-packages', itemId: 'p1' } },
    ]);
    expect(await itemPageOf(opened[0], nav)).toMatchObject({
      item: { _id: 'p1' },
      baseUrl: `${API_BASE}/tickets/packages`,
      itemType: 'ticket-packages',
      reviewsEnabled: true,
      shareBtn: true,
      captionUpperCase: editions.edition().ticket?.toUpper === true,
    });
  });

  it('a failed fetch of the current tickets keeps the banners on screen', async () => {
    await renderTab();
    // A page of HTML where JSON is expected stands for the failed fetch; the two banners from the
    // first load must survive it.
    server.routes['/tickets/all'] = '<html>502</html>';
    act(() => EventBus.emit('UpdateContent', { status: true }));
    await settle();
    expect(bannerIds()).toEqual(['t1', 't2']);
  });

  it('closing the tab leaves the listeners on the bus', async () => {
    const { unmount } = await renderTab();
    // A listener from elsewhere: had the closing tab cleared the bus, this one would not be
    // called.
    const other = jest.fn();
    EventBus.on('UpdateContent', other);
    unmount();
    // Emptied in place, so only requests made after the tab closed would show up.
    server.requested.length = 0;
    EventBus.emit('UpdateContent', { status: true });
    await settle();
    expect(other).toHaveBeenCalledTimes(1);
    // The closed tab itself does nothing any more.
    expect(server.requested).toEqual([]);
  });

  it('pull-to-refresh runs the same update', async () => {
    await renderTab();
    server.requested.length = 0;
    // The list holds its refresh control as an element in a prop, so the test calls onRefresh on
    // it instead of imitating the pull gesture.
    const control = screen.getByTestId('tickets.list').props.refreshControl as {
      props: { onRefresh: () => void; refreshing: boolean };
    };
    serveTickets(1);
    act(() => control.props.onRefresh());
    // Checked before settling: all four requests go out at once, without waiting for one another's
    // answers.
    expect(server.requested).toEqual([FEATURED, CURRENT, CATEGORIZED, REVIEWS]);
    await settle();
    // The server now has one ticket, so the old banners must go and " See All" with them.
    expect(bannerIds()).toEqual(['t1']);
    expect(screen.queryByTestId('tickets.current.seeAll')).toBeNull();
  });
});
