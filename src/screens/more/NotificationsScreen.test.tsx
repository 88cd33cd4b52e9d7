/*
 * Checks how server and pushed notifications become one list, first on mergedEntries alone with
 * plain records, then through the rendered screen. The screen tests put the pushed entries, the
 * device token and the items to be found into a store, answer fetch with a mock chosen by URL, and
 * read back titles, ages and opened pages. The push module is mocked for the whole run, while the
 * spies on fetch, console, clock and platform are made afresh and restored around each screen
 * test. The list of server records is shared by those tests, so a test that changes it has to put
 * it back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, Platform, RefreshControl } from 'react-native';

import { config } from '@/lib/config';
import * as push from '@/platform/push';
import { mergedEntries, serverEntry } from '@/records/notification';
import { UsageTracker } from '@/services/usageTracker';
import { renderWithStore } from '@/test/renderWithStore';
import { fakeNav, itemPageOf } from '@/test/tabTestKit';

import { NotificationsScreen } from './NotificationsScreen';

jest.mock('@/platform/push', () => ({
  configure: jest.fn(() => () => {}),
  unregister: jest.fn(),
  checkPermissions: jest.fn(),
  setBadgeCount: jest.fn(),
}));

const API = 'http://127.0.0.1:9/api';
const TOKEN = 'device-token-1';
/**
 * A fixed moment that the shared records are dated from. Only the test that checks the request's
 * range and the ages pins Date.now to it; the others run on the real clock.
 */
const NOW = Date.parse('2026-12-20T12:00:00.000Z');
const HOUR = 3_600_000;

describe('notification entries', () => {
  // Gives the time as a string of milliseconds, one of the two forms of `when` these cases use;
  // the other is an ISO string.
  const at = (iso: string) => String(Date.parse(iso));
  // Inside this block the name hides the imported push module. A push without an item carries
  // false, not undefined, for both itemId and itemType.
  const push = (title: string, when: string, itemId: string | false = false) => ({
    title,
    when,
    itemId,
    itemType: itemId === false ? false : 'attractions',
  });
  // Each row holds the case's name, the server's records, the pushed records and the expected
  // titles. Text, item and nearness in time together decide whether a push is the server's
  // notification: 41.5 seconds apart with the same text and item is one, a day apart is two, and
  // item b2 in place of b1 is two even at 5 seconds.
  it.each([
    [
      'two different pushes sent in the same moment are both kept',
      [],
      [
        push('Gates open', at('2026-12-20T10:00:00.040Z')),
        push('Show at 3', at('2026-12-20T10:00:00.040Z')),
      ],
      ['Gates open', 'Show at 3'],
    ],
    [
      "a push without a date (kept with its arrival) and the server's copy are one, the server's",
      [
        {
          _id: 'n1',
          title: 'Gates open',
          date: '2026-12-20T10:00:00.000Z',
          itemId: 'b1',
          itemType: 'attractions',
        },
      ],
      [push('Gates open', '2026-12-20T10:00:41.512Z', 'b1')],
      ['Gates open'],
    ],
    [
      'the server listing one notification twice draws it once',
      [
        { _id: 'n1', title: 'Gates open', date: '2026-12-20T10:00:00.000Z' },
        { _id: 'n1', title: 'Gates open', date: '2026-12-20T10:00:00.000Z' },
      ],
      [],
      ['Gates open'],
    ],
    [
      'two server notifications of the same text and time are two',
      [
        { _id: 'n1', title: 'Gates open', date: '2026-12-20T10:00:00.000Z' },
        { _id: 'n2', title: 'Gates open', date: '2026-12-20T10:00:00.000Z' },
      ],
      [],
      ['Gates open', 'Gates open'],
    ],
    [
      'the same text a day apart is two notifications',
      [{ _id: 'n1', title: 'Gates open', date: '2026-12-19T10:00:00.000Z' }],
      [push('Gates open', '2026-12-20T10:00:00.000Z')],
      ['Gates open', 'Gates open'],
    ],
    [
      'the same text about another item is another notification',
      [{ _id: 'n1', title: 'Short queue', date: '2026-12-20T10:00:00.000Z', itemId: 'b1' }],
      [push('Short queue', '2026-12-20T10:00:05.000Z', 'b2')],
      ['Short queue', 'Short queue'],
    ],
  ])('%s', (_case, server, pushed, titles) => {
    // Server records are converted by serverEntry first, while pushed ones go in just as they were
    // stored.
    const merged = mergedEntries(server.map(serverEntry), pushed);
    // Sorting takes the order out of the comparison, so expected titles must be written
    // alphabetically; the next test covers the order.
    expect(merged.map((entry) => entry.title).sort()).toEqual(titles);
    // Every drawn entry has a key of its own.
    expect(new Set(merged.map((entry) => entry.key)).size).toBe(merged.length);
  });

  it('an entry whose date cannot be read is not drawn; the rest come newest first', () => {
    // `text` stands in where a title is missing and `when` where a date is. The readable ones are
    // given as the 18th, 19th and 20th, oldest first, so the expected order can only come from
    // sorting.
    const server = [
      { title: 'Old', date: '2026-12-18T08:00:00Z' },
      { text: 'Text only', date: '2026-12-19T08:00:00Z' },
      { title: 'Undated' },
      { title: 'Garbled', date: 'yesterday-ish' },
      { title: 'By when', when: '2026-12-20T08:00:00Z' },
    ].map(serverEntry);
    // The pushed side is held to the same rule: "soon" is no time, so that entry is left out as
    // well.
    expect(mergedEntries(server, [{ title: 'No time', when: 'soon' }]).map((e) => e.title)).toEqual(
      ['By when', 'Text only', 'Old'],
    );
  });
});

describe('NotificationsScreen', () => {
  let fetchMock: jest.SpiedFunction<typeof fetch>;
  beforeEach(() => {
    // The end point and company are module-wide settings, not part of the store, so they are set
    // before the page makes its first request.
    config.setApiEndPoint(API);
    config.setCompanyId('c0c0c0c0c0c0c0c0c0c0c0c0');
    // A bare spy would still call the real fetch, so each test gives it an answer before
    // rendering.
    fetchMock = jest.spyOn(global, 'fetch');
    // Keeps the output quiet and also records the calls, which the failed-fetch test waits for.
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());
  // A list draws the cells of new entries in a batch 50 ms after it was given them: that drawing
  // happens inside the test, not while the page is taken down.
  afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 60))));
  // Lets one zero-delay timer pass inside act, so promises already settled run their follow-ups
  // and the state they set is drawn before the next assertion.
  const tick = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

  // Older entry first, the reverse of the order on screen. The second record has only `text` and
  // no item, which makes it the entry that opens nothing.
  const serverList: Record<string, unknown>[] = [
    {
      title: 'Short queue at Lighthouse Drop',
      date: new Date(NOW - 20 * HOUR).toISOString(),
      itemId: 'd101',
      itemType: 'attraction-information',
    },
    { text: 'Parking lot B is full', date: new Date(NOW - 2 * HOUR).toISOString() },
  ];
  // The item behind the first record, matched by the id d101. Its title differs from the
  // notification's, which shows whose title the opened page takes.
  const lighthouse = { _id: 'd101', title: 'Lighthouse Drop', actions: [{ type: 'phone' }] };

  function renderList() {
    // A new Response is made for each call because a body can be read only once, and serverList is
    // serialised at that moment, so a record added later appears in the next fetch.
    fetchMock.mockImplementation(async (url) => {
      const text = String(url);
      if (text.includes('/notifications/getNotifications'))
        return new Response(JSON.stringify({ status: 'success', data: serverList }));
      return new Response('[]');
    });
    const { nav: navigator, opened } = fakeNav();
    const view = renderWithStore(
      <NotificationsScreen select={jest.fn()} fullScreenNav={navigator} />,
      {
        notifications: {
          token: { token: TOKEN },
          notificationsArray: [
            {
              title: 'Pushed just now',
              when: new Date(NOW - 30_000).toISOString(),
              itemId: false,
              itemType: false,
            },
          ],
        },
        curiodex: { featuredItems: [lighthouse] },
      },
    );
    return { ...view, opened, navigator };
  }

  // Titles in drawn order. getAllByTestId throws while there are none, which inside waitFor simply
  // means another try.
  const titles = () =>
    screen.getAllByTestId(/^notifications\.entry\.\d+\.title$/).map((node) => node.props.children);

  it('a failed fetch keeps the pushed notifications in view', async () => {
    // The body is HTML, so reading it as JSON fails and the screen takes its catch branch.
    fetchMock.mockResolvedValue(new Response('<html>down</html>'));
    const { nav: navigator } = fakeNav();
    renderWithStore(<NotificationsScreen select={jest.fn()} fullScreenNav={navigator} />, {
      notifications: {
        notificationsArray: [
          { title: 'Pushed', when: String(Date.now() - HOUR), itemId: false, itemType: false },
        ],
      },
    });
    await tick();
    // The log call is the last step of the failure path, so once it is seen the list can be judged
    // in its final state.
    await waitFor(() =>
      expect(console.log).toHaveBeenCalledWith(
        'Problems whith notifications in notificationIndex, Sir',
        expect.any(Error),
      ),
    );
    expect(titles()).toEqual(['Pushed']);
    expect(screen.getByTestId('notifications.entry.0.when')).toHaveTextContent('1 hour ago');
  });

  it('an entry opens its item as the look-up finds it; one without an item opens nothing', async () => {
    const { opened, navigator } = renderList();
    await tick();
    await waitFor(() => expect(titles()).toHaveLength(3));

    fireEvent.press(screen.getByRole('button', { name: 'Parking lot B is full' }));
    // Gives a mistaken look-up time to finish; without the wait the count would be zero whether or
    // not the tap opened something.
    await tick();
    expect(opened).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'Short queue at Lighthouse Drop' }));
    await waitFor(() => expect(opened).toHaveLength(1));
    // Navigation receives only the type and id; the full page is worked out from them afterwards.
    expect(opened[0]!.page).toEqual({
      name: 'item',
      params: { itemType: 'attraction-information', itemId: 'd101' },
    });
    expect(await itemPageOf(opened[0], navigator)).toMatchObject({
      item: {
        _id: 'd101',
        itemType: 'attraction-information',
        title: 'Lighthouse Drop',
        actions: [{ type: 'phone' }],
      },
      baseUrl: `${API}/curiodex/items`,
      reviewsEnabled: true,
      shareBtn: true,
      captionUpperCase: false,
    });
  });

  it('fetches the last seven days for the device, merges the pushed ones and resets the badge', async () => {
    // Pinned before rendering, because the first fetch takes its range from the clock and the
    // screen takes its starting time from it.
    const now = jest.spyOn(Date, 'now').mockReturnValue(NOW);
    // The spy still starts real timers; it only records the callbacks, so the redraw can be found
    // by its interval and run by hand.
    const intervals = jest.spyOn(global, 'setInterval');
    renderList();
    await waitFor(() => expect(titles()).toHaveLength(3));
    expect(titles()).toEqual([
      'Pushed just now',
      'Parking lot B is full',
      'Short queue at Lighthouse Drop',
    ]);
    // Seven days are 7 × 24 × 3,600,000 = 604,800,000 ms. Reading calls[0] also requires that the
    // notifications request is the first one the page sends.
    expect(String(fetchMock.mock.calls[0]![0])).toBe(
      `${API}/notifications/getNotifications?deviceToken=${TOKEN}&from=${NOW - 604_800_000}&to=${NOW}`,
    );
    // A plain GET: JSON headers would make a browser ask first (a preflight).
    expect(fetchMock.mock.calls[0]![1]?.headers).toBeUndefined();
    expect(push.setBadgeCount).toHaveBeenCalledWith(0);
    expect(screen.getByTestId('notifications.entry.0.when')).toHaveTextContent('30 seconds ago');

    // The relative times move on at each redraw, every 10 seconds.
    const redraw = intervals.mock.calls.find(([, ms]) => ms === 10_000);
    expect(redraw).toBeDefined();
    // The entry was dated 30 seconds before NOW, so moving the clock on by 10 seconds makes it 40.
    // The clock must move before the callback runs, as the callback reads it.
    now.mockReturnValue(NOW + 10_000);
    await act(async () => (redraw![0] as () => void)());
    expect(screen.getByTestId('notifications.entry.0.when')).toHaveTextContent('40 seconds ago');
  });

  // Counts only requests for notifications, so other traffic through the same mock does not
  // disturb the totals.
  const fetches = () =>
    fetchMock.mock.calls.filter(([url]) => String(url).includes('/notifications/getNotifications'))
      .length;

  it('in a browser offers a refresh, and fetches again when shown again', async () => {
    // Must come before rendering, since the screen reads the platform while it draws.
    jest.replaceProperty(Platform, 'OS', 'web');
    // Placed before rendering so that the screen's own subscription is caught and its listener can
    // be called below.
    const changes = jest.spyOn(AppState, 'addEventListener');
    renderList();
    await waitFor(() => expect(titles()).toHaveLength(3));
    expect(fetches()).toBe(1);

    serverList.push({ title: 'Fireworks at nine', date: new Date().toISOString() });
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await waitFor(() => expect(titles()).toContain('Fireworks at nine'));
    expect(fetches()).toBe(2);
    // Takes the added record out again, as the tests that follow expect the two original ones.
    serverList.pop();

    const listener = changes.mock.calls.at(-1)![1] as (state: string) => void;
    // Leaving the front only notes the new state; the return to active after it is what fetches,
    // bringing the count from 2 to 3.
    act(() => listener('background'));
    expect(fetches()).toBe(2);
    await act(async () => listener('active'));
    await waitFor(() => expect(fetches()).toBe(3));
  });

  it('on a phone the list is pulled to refresh and offers no button', async () => {
    renderList();
    await waitFor(() => expect(titles()).toHaveLength(3));
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
  });

  it('a content-area entry opens with reviews off, and the tap is recorded as "Opened notification"', async () => {
    const crepes = {
      title: 'New crêpes',
      date: new Date().toISOString(),
      itemId: 'c002',
      itemType: 'content-area',
    };
    // Spied on the prototype because the screen makes a new tracker for each tap, which the test
    // has no other way to reach.
    const tracked = jest.spyOn(UsageTracker.prototype, 'trackActions');
    fetchMock.mockImplementation(async (url) => {
      if (String(url).includes('/notifications/getNotifications'))
        return new Response(JSON.stringify({ status: 'success', data: [crepes] }));
      return new Response('[]');
    });
    const { nav: navigator, opened } = fakeNav();
    renderWithStore(<NotificationsScreen select={jest.fn()} fullScreenNav={navigator} />, {
      notifications: { token: { token: TOKEN } },
      contentArea: { featuredItems: [{ _id: 'c002', title: 'Café Lumière' }] },
    });
    await waitFor(() => expect(titles()).toContain('New crêpes'));
    fireEvent.press(screen.getByRole('button', { name: 'New crêpes' }));
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(await itemPageOf(opened[0], navigator)).toMatchObject({
      baseUrl: `${API}/content-area/items`,
      reviewsEnabled: false,
      item: { _id: 'c002', title: 'Café Lumière' },
    });
    // mock.contexts holds the `this` of each call, here the trackers themselves, so the two
    // constructor arguments can be read back from their fields. One pair in the result also proves
    // that one tap is recorded once.
    const contexts = tracked.mock.contexts as UsageTracker[];
    expect(contexts.map((t) => [t.itemName, t.itemAction])).toEqual([
      ['Opened notification', 'New crêpes'],
    ]);
  });

  it('its tab bar switches tabs through the shell', async () => {
    // An empty but successful answer: this test needs no entries, only a page whose tab bar can be
    // pressed.
    fetchMock.mockResolvedValue(new Response(JSON.stringify({ status: 'success', data: [] })));
    const select = jest.fn();
    const { nav: navigator } = fakeNav();
    renderWithStore(<NotificationsScreen select={select} fullScreenNav={navigator} />, {});
    fireEvent.press(screen.getByTestId('tabBar.port'));
    await waitFor(() => expect(select).toHaveBeenCalledWith('port'));
  });

  it('a refused refresh keeps the list it had, and the refresh indicator goes away either way', async () => {
    renderList();
    await waitFor(() => expect(titles()).toHaveLength(3));
    // Replaces the answer only after the first list is in, so there is something to lose when the
    // refresh is refused.
    fetchMock.mockImplementation(
      async () => new Response(JSON.stringify({ status: 'error', message: 'busy' })),
    );
    // Looked up anew at each use, because the props of an element found earlier would still show
    // the old refreshing value.
    const refresh = () => screen.UNSAFE_getByType(RefreshControl);
    await act(async () => refresh().props.onRefresh());
    await tick();
    expect(fetches()).toBe(2);
    expect(titles()).toEqual([
      'Pushed just now',
      'Parking lot B is full',
      'Short queue at Lighthouse Drop',
    ]);
    expect(refresh().props.refreshing).toBe(false);

    // The second way to fail: the request itself rejects, whereas before it was answered with an
    // error status.
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    await act(async () => refresh().props.onRefresh());
    await tick();
    expect(titles()).toHaveLength(3);
    expect(refresh().props.refreshing).toBe(false);
  });
});
