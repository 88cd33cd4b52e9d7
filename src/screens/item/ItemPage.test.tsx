/*
 * Renders ItemPage against a fake content server, a fake clock and fake navigation, and checks
 * what is drawn, requested, opened and recorded. beforeEach sets the server's default answers, a
 * test changes `server` before it calls openPage, and openPage returns once the first answers have
 * settled. Time moves through settle, so delays are checked to the millisecond. Alerts and sharing
 * are module mocks, and addresses that leave the app are seen as calls of the Linking mock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { EventBus } from '@/lib/eventBus';
import { alert } from '@/platform/alert';
import { preparePicture, share } from '@/platform/share';
import { UsageTracker } from '@/services/usageTracker';
import type { PreloadedSlices } from '@/state/store';
import { fakeServer, type FakeServer } from '@/test/fakeServer';
import { renderWithStore } from '@/test/renderWithStore';
import { fakeNav } from '@/test/tabTestKit';

import { ItemPage, type ItemPageProps } from './ItemPage';
import { CONGRATULATIONS_MESSAGE } from './usePlanToggle';

// The host component is replaced as well as the function, so that anything rendering AlertHost
// draws nothing.
jest.mock('@/platform/alert', () => ({ alert: jest.fn(), AlertHost: () => null }));
// Both functions return undefined until a test gives them a result, so the share tests set their
// own outcomes before pressing.
jest.mock('@/platform/share', () => ({
  share: jest.fn(),
  preparePicture: jest.fn(),
  ShareHost: () => null,
}));

const api = 'https://cms.test/api';
/**
 * The page is handed this address and adds the item's id to it: the description is expected at
 * `${base}/i1/description`.
 */
const base = `${api}/curiodex/items`;

/**
 * The title and the name differ, so a test can tell which one was used: action events and the
 * share dialog carry the title, the screen view carries the name. The third action has an icon
 * kind that ACTION_ICONS does not know and an address that must be refused.
 */
const item = {
  _id: 'i1',
  title: 'Lighthouse Drop',
  name: 'lighthouse',
  category: { _id: 'k1' },
  actions: [
    { type: 'phone', value: '+1 207-555-0150', icon: 'phone', caption: 'Book a table' },
    { type: 'menu', value: 'https://cms.test/pages/menu', icon: 'menu', caption: 'See the menu' },
    { type: 'website', value: 'javascript:alert(document.cookie)', icon: 'web', caption: 'Run' },
  ],
};

const image = (id: string) => ({
  _id: id,
  mediaType: 'image',
  imageurls: { thumbnail: `https://cms.test/${id}.png` },
});
const video = (id: string) => ({ _id: id, mediaType: 'youtube', youtubeId: 'gvLight01' });
/**
 * The rating is text by default. `extra` is spread last, so it can replace any field, for instance
 * with a numeric rating.
 */
const review = (id: string, extra: object = {}) => ({
  _id: id,
  item: 'i1',
  title: `Title ${id}`,
  text: `Text ${id}`,
  rating: '4',
  ...extra,
});

/** What the content server holds for the item. */
interface Served {
  /**
   * Left as unknown so that a test can serve something that is not a list at all.
   */
  media: unknown;
  reviews: unknown;
}
/**
 * The routes read this when a request comes in, not when they are set up, so a test may assign to
 * it at any time before the page asks.
 */
let server: Served;
let content: FakeServer;
/**
 * Keeps three fields of each request, so that toEqual can compare whole requests without naming
 * the rest.
 */
const requests = () =>
  content.requests.map(({ method, url, body }) => ({
    method,
    url,
    body: body as string | undefined,
  }));

// Runs before each test's own setup, so a test starts from one picture, no reviews and a working
// plans service, and changes just what it is about. The fake clock must be in place before the
// page starts its timers.
beforeEach(() => {
  jest.useFakeTimers();
  server = { media: [image('m1')], reviews: { status: 'success', data: [] } };
  content = fakeServer(api);
  // Any address without a route below answers with an error status.
  content.fallback = { status: 'error' };
  content.routes['/curiodex/items/i1/media'] = () => server.media;
  content.routes['/clients/getReviews'] = () => server.reviews;
  // Adding a plan is a POST and succeeds; any other method on this address gets an error.
  content.routes['/clients-public/plans/'] = (request) =>
    request.method === 'POST'
      ? { status: 'success', data: [{ itemId: 'i1', type: 'attraction-information' }] }
      : { status: 'error' };
  // The address asked when visitor u1 removes item i1 from the plans.
  content.routes['/clients-public/plans/u1/i1'] = { status: 'success' };
  // Silences the log and also records it: the refused address and the failed media list are
  // checked through these calls.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  (Linking.openURL as jest.Mock).mockResolvedValue(undefined);
  (Linking.canOpenURL as jest.Mock).mockResolvedValue(true);
});
// The timers are cleared while the fake clock is still installed, since clearAllTimers acts on
// that clock.
afterEach(() => {
  // The bus is shared by the whole module, so a listener left behind would hear events raised in a
  // later test.
  EventBus.removeAllListeners();
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Empties the recorded calls of the module mocks, such as `alert`, which would otherwise count
  // towards the next test.
  jest.clearAllMocks();
});

/**
 * A signed-in visitor without plans, so the first plan added also brings up the alert.
 */
const signedIn: PreloadedSlices = { user: { loggedIn: true, id: 'u1', clientPlans: {} } };

/** Opens the page and lets its first requests answer; its description reports a height. */
async function openPage(
  props: Partial<ItemPageProps> = {},
  preloaded: PreloadedSlices = {},
  { described = true } = {},
) {
  // `opened` collects each page the item page navigates to, with its address part in `page` and
  // the values handed over in memory in `extras`.
  const { nav, opened } = fakeNav();
  // Later spreads win: the defaults, then the props given to openPage, then those of a rerender. A
  // rerender therefore starts from the opening props again and forgets what an earlier rerender
  // changed.
  const page = (inputs: Partial<ItemPageProps> = {}) => (
    <ItemPage
      item={item}
      baseUrl={base}
      itemType="attraction-information"
      reviewsEnabled
      captionUpperCase={false}
      shareBtn
      transitionFinished
      fullScreenNav={nav}
      {...props}
      {...inputs}
    />
  );
  const view = renderWithStore(page(), preloaded);
  // Lets the media and review answers arrive before the description says anything.
  await settle();
  // A reported height has to stand for 300 ms before the rows below it are drawn, hence the wait.
  // This moves the clock, so tests that measure time from the opening pass `described: false`.
  if (described) {
    reportHeight('300');
    await settle(300);
    await settle();
  }
  return {
    ...view,
    nav,
    opened,
    // Renders into the same tree, so the page keeps its state and sees this as a change of props.
    rerenderWith: (inputs: Partial<ItemPageProps>) => view.rerender(page(inputs)),
  };
}

/** The description page posts its height, as the server's pages do once loaded. */
const reportHeight = (data: string) =>
  act(() => screen.getByTestId('item.description.web').props.onMessage({ nativeEvent: { data } }));

/** Runs the timers and answers that are due within `ms`. */
async function settle(ms = 0) {
  // The async form lets promises resolve between timers, so with 0 ms it still delivers server
  // answers and work put off to the next turn.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Handlers may put their work off to the next turn, so the effect of a press is looked at after
 * settling.
 */
const pressAndSettle = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};

/** A text's content as written, blanks included, nested texts and all. */
const written = (children: unknown): string =>
  Array.isArray(children)
    ? children.map(written).join('')
    : typeof children === 'object' && children !== null && 'props' in children
      ? written((children as { props: { children?: unknown } }).props.children)
      : typeof children === 'string' || typeof children === 'number'
        ? String(children)
        : '';
/**
 * Reads the children as they were passed, so a leading or trailing blank counts in the comparison,
 * as in ' Write a Review '.
 */
const exactText = (testID: string) => written(screen.getByTestId(testID).props.children);

/** The viewer opened on the picture, told what it shows. */
const viewerOf = (uri: string, label: string) => ({
  page: { name: 'imageViewer', params: { uri } },
  extras: { label },
});

describe('sub-caption row and reviews', () => {
  // The defaults apply here: reviews are enabled and the server answers with an empty list.
  it('with reviews on and none written, offers " Write a Review " and shows no reviews part', async () => {
    await openPage();
    expect(exactText('item.writeReview')).toBe(' Write a Review ');
    expect(screen.queryByTestId('item.reviewCount')).toBeNull();
    expect(screen.queryByTestId('item.rating')).toBeNull();
    expect(screen.queryByTestId('item.reviews')).toBeNull();
  });

  // `reviewsEnabled` governs the stars, the count and the link in the sub-caption row. The reviews
  // part depends on the list alone, so two reviews still draw it.
  it('a content-area item with reviews shows the reviews part but no rating or count', async () => {
    server.reviews = { status: 'success', data: [review('r1'), review('r2')] };
    await openPage({ reviewsEnabled: false, shareBtn: false, itemType: 'content-area' });
    expect(screen.getByTestId('item.reviews')).toBeTruthy();
    // Rows are numbered from 0, so row 1 is the second review, r2.
    expect(exactText('item.review.1.title')).toBe(' "Title r2" ');
    // The search is limited to this row because the reviews part below is also given the handler
    // for writing a review.
    const row = screen.getByTestId('item.subCaption');
    expect(within(row).queryByTestId('item.reviewCount')).toBeNull();
    expect(within(row).queryByTestId('item.rating')).toBeNull();
    expect(within(row).queryByTestId('item.writeReview')).toBeNull();
    expect(within(row).getByTestId('item.share')).toBeTruthy();
  });

  // The second case mixes a numeric 5 with a text '4': both must count as numbers, giving (5 + 4)
  // / 2 = 4.5.
  it.each([
    [[review('r1')], '1 Review'],
    [[review('r1', { rating: 5 }), review('r2', { rating: '4' })], '2 Reviews'],
  ])('counts %j as "%s", with the average of their ratings', async (list, text) => {
    server.reviews = { status: 'success', data: list };
    await openPage();
    expect(exactText('item.reviewCount')).toBe(text);
    expect(screen.queryByTestId('item.writeReview')).toBeNull();
    // 4 stays 4; 4.5 is rounded up to 5.
    const full = list.length === 1 ? 4 : 5;
    // The row draws one star element per full star, so their number is the rounded average.
    expect(
      within(screen.getByTestId('item.rating')).getAllByTestId('item.rating.star'),
    ).toHaveLength(full);
  });

  // The draw is fixed through Math.random, which makes the random avatars predictable from row 6
  // on.
  it('stock avatars: 1 to 6 in order, then one of the first five at random, drawn anew each time', async () => {
    const reviews = Array.from({ length: 8 }, (_, i) => review(`r${i}`));
    // This review brings its own picture and so must not get a stock avatar.
    reviews[2] = review('r2', { avatar: 'https://cms.test/face.png' });
    server.reviews = { status: 'success', data: reviews };
    const random = jest.spyOn(Math, 'random').mockReturnValue(0.99);
    const { rerenderWith } = await openPage();
    // Finds whichever stock avatar the row shows and returns its whole test id, or undefined when
    // the row has none.
    const stock = (index: number) =>
      screen.queryByTestId(new RegExp(`^item\\.review\\.${index}\\.avatar\\.stock\\.\\d$`))?.props
        .testID;
    // Numbers follow the row's index, not how many stock avatars were given out: row 2 has its own
    // picture, yet row 3 still gets avatar 4.
    expect([0, 1, 3, 4, 5, 6, 7].map(stock)).toEqual([
      'item.review.0.avatar.stock.1',
      'item.review.1.avatar.stock.2',
      'item.review.3.avatar.stock.4',
      'item.review.4.avatar.stock.5',
      'item.review.5.avatar.stock.6',
      // The highest draw still picks among the first five only.
      'item.review.6.avatar.stock.5',
      'item.review.7.avatar.stock.5',
    ]);
    expect(stock(2)).toBeUndefined();
    // The source may be a single object or a list of them; wrapping and flattening it makes a list
    // of either.
    expect([screen.getByTestId('item.review.2.avatar.remote').props.source].flat()).toContainEqual({
      uri: 'https://cms.test/face.png',
    });
    // The expected picks agree with 1 + floor(5 × draw): 0.99 gives 5 and 0.2 gives 2. Row 5 is
    // still in the fixed range, so it keeps avatar 6.
    random.mockReturnValue(0.2);
    rerenderWith({ captionUpperCase: true });
    expect(stock(5)).toBe('item.review.5.avatar.stock.6');
    expect(stock(6)).toBe('item.review.6.avatar.stock.2');
    expect(stock(7)).toBe('item.review.7.avatar.stock.2');
  });

  it('a review picture opens the viewer on its full size', async () => {
    server.reviews = {
      status: 'success',
      data: [
        review('r1', {
          pictures: [{ thumbnail: 'https://cms.test/t.png', fullsize: 'https://cms.test/f.png' }],
        }),
      ],
    };
    const { opened } = await openPage();
    await pressAndSettle('item.review.0.picture.0');
    // The thumbnail and the full size have different addresses here, so opening the wrong one
    // would show. The label counts the photo among the review's own pictures.
    expect(opened).toEqual([viewerOf('https://cms.test/f.png', 'Review photo 1 of 1, “Title r1”')]);
  });
});

describe('plan star', () => {
  // Looked up again on every call, because the star's name and selected state change as the page
  // is redrawn.
  const star = () => screen.getByTestId('item.header.plan');

  // The last column is the number of alerts expected: one when the visitor has no plans yet, none
  // when another item is already planned.
  it.each([
    ['the first plan', {}, 1],
    ['a second plan', { '0': { itemId: 'other', type: 'attractions' } }, 0],
  ])(
    'adding %s: the star lights at once, the alert only the first time',
    async (_case, clientPlans, alerts) => {
      await openPage({}, { user: { loggedIn: true, id: 'u1', clientPlans } });
      expect(star()).not.toBeSelected();
      expect(star()).toHaveAccessibleName('Add to My Plans');
      await pressAndSettle('item.header.plan');
      expect(star()).toBeSelected();
      expect(star()).toHaveAccessibleName('Remove from My Plans');
      expect(alert).toHaveBeenCalledTimes(alerts);
      if (alerts) {
        expect(alert).toHaveBeenCalledWith('Congratulations!', CONGRATULATIONS_MESSAGE, [
          { text: 'OK' },
        ]);
      }
      // Exactly one request is sent, and its body is compared as text, so the order of the keys
      // matters too.
      expect(requests().filter((r) => r.method === 'POST')).toEqual([
        {
          method: 'POST',
          url: `${api}/clients-public/plans/`,
          body: '{"userId":"u1","itemId":"i1","type":"attraction-information"}',
        },
      ]);
    },
  );

  it('while signed out opens sign-in and leaves the star and the plans as they were', async () => {
    const { store, opened } = await openPage({}, { user: { loggedIn: false, clientPlans: {} } });
    // Kept to compare by identity below: toBe passes only if the user slice was never replaced,
    // not merely left with equal contents.
    const before = store.getState().user;
    await pressAndSettle('item.header.plan');
    expect(star()).not.toBeSelected();
    expect(store.getState().user).toBe(before);
    expect(alert).not.toHaveBeenCalled();
    expect(requests().some((r) => r.url.includes('/plans'))).toBe(false);
    expect(opened).toEqual([{ page: { name: 'signIn', params: {} }, extras: {} }]);
  });

  // One DELETE covers both entries, since the address names the item and not the entry. The entry
  // that is left moves from key '1' to key '0', so the keys stay numbered from 0 without gaps.
  it('removing an item planned twice drops both entries', async () => {
    const clientPlans = {
      '0': { itemId: 'i1', type: 'attraction-information' },
      '1': { itemId: 'B', type: 'attractions' },
      '2': { itemId: 'i1', type: 'attraction-information' },
    };
    const { store } = await openPage({}, { user: { loggedIn: true, id: 'u1', clientPlans } });
    expect(star()).toBeSelected();
    await pressAndSettle('item.header.plan');
    expect(star()).not.toBeSelected();
    expect(star()).toHaveAccessibleName('Add to My Plans');
    expect(
      requests()
        .filter((r) => r.method === 'DELETE')
        .map((r) => r.url),
    ).toEqual([`${api}/clients-public/plans/u1/i1`]);
    expect(store.getState().user.clientPlans).toEqual({
      '0': { itemId: 'B', type: 'attractions' },
    });
  });

  it('is not offered when the opener says so', async () => {
    // The visitor is signed in, so the star's absence comes from `shareBtn` alone.
    await openPage({ shareBtn: false }, signedIn);
    expect(screen.queryByTestId('item.header.plan')).toBeNull();
  });
});

describe('review writing', () => {
  // The writer's address part. It is expected in two places: opened directly when signed in, and
  // as `next` inside the sign-in address when signed out.
  const writerPage = {
    name: 'writeReview',
    params: { itemType: 'attraction-information', itemId: 'i1' },
  };

  it('signed in, opens the writer with the item; signed out, sign-in that replaces itself by it', async () => {
    const first = await openPage({}, signedIn);
    await pressAndSettle('item.writeReview');
    // The writer takes the signed-in visitor from the store (see the page table's tests).
    expect(first.opened).toEqual([
      {
        page: writerPage,
        extras: {
          itemType: 'attraction-information',
          category: { _id: 'k1' },
          // The writer names what is reviewed as the page shows it.
          subject: 'Lighthouse Drop',
          openItem: undefined,
        },
      },
    ]);
    // Both openings use the same test ids on one screen, so the first page has to go before the
    // second is rendered.
    first.unmount();

    // No user is preloaded, and the item has neither a title nor a category: the writer is then
    // expected to get an empty subject and a null category.
    const second = await openPage({ item: { _id: 'i1' } });
    await pressAndSettle('item.writeReview');
    expect(second.opened).toHaveLength(1);
    const signIn = second.opened[0]!;
    // Its address leads on to the writer, for a sign-in that outlives the opener (a reload).
    expect(signIn.page).toEqual({ name: 'signIn', params: { next: writerPage } });
    // Until sign-in calls its backAction nothing is replaced; sign-in is simply opened on top.
    expect(second.nav.openInstead).not.toHaveBeenCalled();
    // Plays the part of the sign-in page once it is done. The writer then takes its place through
    // openInstead, which adds it to `opened` as the second entry.
    act(() => (signIn.extras.backAction as () => void)());
    expect(second.nav.openInstead).toHaveBeenCalledTimes(1);
    expect(second.opened[1]).toEqual({
      page: writerPage,
      extras: {
        itemType: 'attraction-information',
        category: null,
        subject: '',
        openItem: undefined,
      },
    });
  });
});

describe('actions', () => {
  let tracked: { category: string; action: string; label?: string }[];
  beforeEach(() => {
    tracked = [];
    // Spying on the prototype catches trackers the page creates itself. A plain function is
    // needed, not an arrow, because the event's fields are read from the tracker through `this`.
    jest.spyOn(UsageTracker.prototype, 'trackActions').mockImplementation(function (
      this: UsageTracker,
    ) {
      tracked.push({
        category: this.itemName,
        action: this.itemAction,
        label: this.optionalValues.label,
      });
    });
  });

  // The columns are the row, the address opened and the icon kind. A phone number gets the tel:
  // prefix and keeps its blanks; a web address is opened as it is.
  it.each([
    [0, 'tel:+1 207-555-0150', 'phone'],
    [1, 'https://cms.test/pages/menu', 'menu'],
  ])('row %i opens %s and records the event', async (index, address, icon) => {
    await openPage();
    await pressAndSettle(`item.action.${index}`);
    expect(Linking.openURL).toHaveBeenCalledWith(address);
    // The event is filed under the item's title, with the icon kind as its action and the opened
    // address as its label.
    expect(tracked).toEqual([{ category: 'Lighthouse Drop', action: icon, label: address }]);
  });

  // Pressing the row must reach the log, which shows that the address was turned down and the
  // press not just lost.
  it('a javascript: address is refused and logged, never opened', async () => {
    await openPage();
    await pressAndSettle('item.action.2');
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith(
      'ADDRESS REFUSED >>> ',
      'javascript:alert(document.cookie)',
    );
  });

  // The third action's kind, 'web', has no icon of its own and is drawn as a ticket.
  it('draws an icon per kind of action', async () => {
    await openPage();
    expect(screen.getByTestId('item.action.0.icon.phone')).toBeTruthy();
    expect(screen.getByTestId('item.action.1.icon.menu')).toBeTruthy();
    expect(screen.getByTestId('item.action.2.icon.ticket')).toBeTruthy();
  });
});

describe('description', () => {
  const web = () => screen.getByTestId('item.description.web');
  // Depends on the order of the style array in ItemPageBody, where the reported height is the
  // second entry. Reordering that array breaks the tests that use this.
  const height = () => screen.getByTestId('item.description').props.style[1].height;

  // The box starts at 100 and adds 20 to the reported height, so 250 becomes 270.
  it('loads the description address and grows to each finite height the page reports', async () => {
    await openPage({}, {}, { described: false });
    expect(web().props.source).toEqual({ uri: `${base}/i1/description` });
    expect(height()).toBe(100);
    act(() => web().props.onMessage({ nativeEvent: { data: '250' } }));
    expect(height()).toBe(270);
    // Reports that are not a positive finite number leave the last good height standing.
    for (const data of ['NaN', 'Infinity', '', 'tall', '{"height":3}', '-5']) {
      act(() => web().props.onMessage({ nativeEvent: { data } }));
    }
    expect(height()).toBe(270);
    // A page claiming to be endless would push the actions and reviews out of reach.
    act(() => web().props.onMessage({ nativeEvent: { data: '1e9' } }));
    // The report is capped at 20000 before the 20 is added.
    expect(height()).toBe(20020);
  });

  it('a link elsewhere opens outside and the description stays; the page itself loads', async () => {
    await openPage();
    // Asks as the web view would before loading an address: true lets it load in place, false
    // keeps the description where it is.
    const ask = (url: string) =>
      web().props.onShouldStartLoadWithRequest({
        url,
        isTopFrame: true,
        navigationType: 'click',
      }) as boolean;
    expect(ask(`${base}/i1/description`)).toBe(true);
    // The plain-http twin of the page is another page.
    expect(ask(`${base.replace('https', 'http')}/i1/description`)).toBe(false);
    expect(ask('https://example.com/')).toBe(false);
    await settle();
    expect(Linking.openURL).toHaveBeenCalledWith('https://example.com/');
    expect(ask('javascript:alert(1)')).toBe(false);
    await settle();
    // The two calls are the plain-http twin and example.com. The javascript: address was refused
    // without being passed on.
    expect(Linking.openURL).toHaveBeenCalledTimes(2);
    expect(web().props.source).toEqual({ uri: `${base}/i1/description` });
  });

  it('shows "No Internet connection" when the page cannot be loaded', async () => {
    await openPage({}, {}, { described: false });
    // The failure is raised by hand through the web view's own handler, before any height has been
    // reported.
    act(() => web().props.onError({ nativeEvent: { description: 'offline' } }));
    expect(screen.getByTestId('item.description.offline')).toHaveTextContent(
      'No Internet connection',
    );
  });
});

describe('nothing moves when the description reports its height', () => {
  // Returns the parts in the order they are drawn. The pattern is anchored at both ends, so nested
  // ids such as item.action.0.caption are left out.
  const order = () =>
    screen
      .getAllByTestId(/^item\.(caption|subCaption|description|action\.\d+|reviews)$/)
      .map((node) => node.props.testID as string);

  beforeEach(() => {
    server.reviews = { status: 'success', data: [review('r1')] };
  });

  // Each new height starts the 300 ms wait again. The 420 arrives 200 ms after the 180, so the
  // rows appear 300 ms after the 420 and not 300 ms after the first report.
  it('the rating and Share row comes before the description; what is below waits for its height', async () => {
    await openPage({}, {}, { described: false });
    expect(order()).toEqual(['item.caption', 'item.subCaption', 'item.description']);
    expect(screen.getByTestId('item.share')).toBeTruthy();
    // Heights come in as the page loads; the rows wait until they stop.
    reportHeight('180');
    await settle(200);
    reportHeight('420');
    await settle(299);
    expect(order()).toEqual(['item.caption', 'item.subCaption', 'item.description']);
    await settle(1);
    expect(order()).toEqual([
      'item.caption',
      'item.subCaption',
      'item.description',
      'item.action.0',
      'item.action.1',
      'item.action.2',
      'item.reviews',
    ]);
  });

  // Two ways for the rows to appear without any height, so that a silent or failed description
  // cannot hide the actions and reviews for good.
  it.each([
    [
      'the page cannot be loaded',
      async () => {
        act(() =>
          screen
            .getByTestId('item.description.web')
            .props.onError({ nativeEvent: { description: 'x' } }),
        );
      },
    ],
    [
      'the page says nothing for 2 s',
      async () => {
        // openPage has not moved the clock in this case, so the 2 s count from the opening:
        // nothing at 1999 ms, the rows at 2000 ms.
        await settle(1999);
        expect(screen.queryByTestId('item.action.0')).toBeNull();
        await settle(1);
      },
    ],
  ])('the rows below are drawn when %s', async (_case, happen) => {
    await openPage({}, {}, { described: false });
    expect(screen.queryByTestId('item.action.0')).toBeNull();
    await happen();
    expect(screen.getByTestId('item.action.0')).toBeTruthy();
    expect(screen.getByTestId('item.reviews')).toBeTruthy();
  });
});

describe('media', () => {
  it('opens on the video page when the first medium is a video', async () => {
    server.media = [video('v1'), image('m2')];
    await openPage();
    expect(screen.getByTestId('item.media.page.0.player')).toBeTruthy();
    expect(screen.getByTestId('item.media.page.1.image')).toBeTruthy();
  });

  it('a picture opens the viewer on its thumbnail; a failed list leaves the area empty', async () => {
    const { opened, unmount } = await openPage();
    await pressAndSettle('item.media.page.0');
    // A picture from the media area has no larger version in this data, so the viewer gets the
    // thumbnail's address, with a label made from the item's title.
    expect(opened).toEqual([viewerOf('https://cms.test/m1.png', 'Photo of Lighthouse Drop')]);
    unmount();

    // Text where a list is expected counts as a failure: the area stays empty and an Error is
    // logged, but the page is still drawn.
    server.media = '<html>not a list</html>';
    await openPage();
    expect(screen.queryByTestId('item.media')).toBeNull();
    expect(console.log).toHaveBeenCalledWith('MEDIA ERROR >>> ', expect.any(Error));
  });

  // The answer has already arrived in both halves. The difference is that ItemPageBody skips
  // redrawing during the slide for a picture but not for a leading video.
  it('waits for the transition to draw pictures, but draws a video first at once', async () => {
    const { rerenderWith, unmount } = await openPage({ transitionFinished: false });
    expect(screen.queryByTestId('item.media')).toBeNull();
    rerenderWith({ transitionFinished: true });
    expect(screen.getByTestId('item.media.page.0.image')).toBeTruthy();
    unmount();

    server.media = [video('v1')];
    await openPage({ transitionFinished: false });
    expect(screen.getByTestId('item.media.page.0.player')).toBeTruthy();
  });
});

describe('share', () => {
  // `settings.location` picks the location by its _id, so both slices have to agree on 'L1'.
  const chosen: PreloadedSlices = {
    locations: { data: [{ _id: 'L1', name: 'Harbour', city: 'Lakeside', state: 'OR' }] },
    settings: { location: 'L1' },
  };

  it('shows a spinner in place of "Share" until the sheet closes', async () => {
    // Replaced by the promise's resolver when `share` is called, so it closes the sheet only after
    // the press. Until then it does nothing.
    let close: (outcome: string) => void = () => undefined;
    const picture = { uri: 'file:///cache/share-1.png', type: 'image/png', discard: jest.fn() };
    (preparePicture as jest.Mock).mockResolvedValue(picture);
    (share as jest.Mock).mockImplementation(() => new Promise((resolve) => (close = resolve)));
    await openPage({}, chosen);
    await pressAndSettle('item.share');
    expect(screen.getByTestId('item.sharing')).toBeTruthy();
    expect(screen.queryByTestId('item.share')).toBeNull();
    // The description's address is shared along with the prepared picture, and the dialog is
    // titled with the item's title.
    expect(share).toHaveBeenCalledWith(
      expect.objectContaining({ picture, url: expect.stringMatching(/\/description$/) }),
      { dialogTitle: 'Share Lighthouse Drop' },
    );
    // Closing resolves the promise, and the async act lets the page leave its sharing state before
    // the button is looked for.
    await act(async () => close('dismissed'));
    expect(screen.getByTestId('item.share')).toBeTruthy();
  });

  it('pressed while the page slides in, shares the media that arrived meanwhile', async () => {
    const picture = { uri: 'file:///cache/share-1.png', type: 'image/png', discard: jest.fn() };
    (preparePicture as jest.Mock).mockResolvedValue(picture);
    (share as jest.Mock).mockResolvedValue('dismissed');
    // The page is not drawn again until its slide ends: the list came after its first drawing.
    await openPage({ transitionFinished: false }, chosen);
    await pressAndSettle('item.share');
    expect(preparePicture).toHaveBeenCalledWith('https://cms.test/m1.png');
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ picture }), expect.anything());
  });

  it('before the media list has arrived, ends without a sheet and the spinner goes', async () => {
    server.media = [];
    // With an empty media list the press must still run to its end, leaving the Share button on
    // screen and not a spinner.
    await openPage({}, chosen);
    await pressAndSettle('item.share');
    expect(share).not.toHaveBeenCalled();
    expect(screen.getByTestId('item.share')).toBeTruthy();
  });
});

describe('lifecycle', () => {
  it('raises "UpdateContent" 1.5 s after opening, and not at all when closed before', async () => {
    const raised: unknown[] = [];
    EventBus.on('UpdateContent', (payload) => raised.push(payload));
    // The opening already takes 300 ms for the description, so the page closes at 1300 ms, before
    // the event is due. The 2000 ms after that show that closing cancelled it.
    const first = await openPage();
    await settle(1000);
    first.unmount();
    await settle(2000);
    expect(raised).toEqual([]);

    // Opened without a described height, so the clock has not moved and 1499 + 1 ms measures the
    // delay exactly.
    await openPage({}, {}, { described: false });
    await settle(1499);
    expect(raised).toEqual([]);
    await settle(1);
    expect(raised).toEqual([{ status: true }]);
  });

  it('records the screen view under the name once the transition has finished', async () => {
    const views: string[] = [];
    jest.spyOn(UsageTracker.prototype, 'trackScreenView').mockImplementation(function (
      this: UsageTracker,
    ) {
      views.push(this.itemName);
    });
    // The transition finishes twice here, yet one view is expected: a later change of the flag
    // must not record the screen again.
    const { rerenderWith } = await openPage({ transitionFinished: false });
    expect(views).toEqual([]);
    rerenderWith({ transitionFinished: true });
    rerenderWith({ transitionFinished: false });
    rerenderWith({ transitionFinished: true });
    expect(views).toEqual(['lighthouse']);
  });

  it('shows the caption, upper-cased when asked, followed by a space', async () => {
    // The item has no title, so the caption falls back to its name. The blank at the end is added
    // by ItemPageBody and is part of the exact comparison.
    await openPage({ captionUpperCase: true, item: { _id: 'i1', name: 'Owl Hollow' } });
    expect(exactText('item.caption')).toBe('OWL HOLLOW ');
  });

  it('back pops the page on the next turn', async () => {
    const { nav } = await openPage();
    // Pressed without settling, so that the moment before the next turn can be looked at.
    fireEvent.press(screen.getByTestId('item.header.back'));
    expect(nav.pop).not.toHaveBeenCalled();
    await settle();
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });
});
