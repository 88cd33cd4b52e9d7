import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { config } from '@/lib/config';
import * as push from '@/platform/push';
import { mergedEntries, serverEntry } from '@/records/notification';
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
const NOW = Date.parse('2026-12-20T12:00:00.000Z');
const HOUR = 3_600_000;

describe('notification entries', () => {
  it("a pushed and a server notification in the same 100 ms are kept once, the server's", () => {
    const server = [serverEntry({ title: 'From the server', date: '2026-12-20T10:00:00.040Z' })];
    const pushed = [
      { title: 'Pushed copy', when: '2026-12-20T10:00:00.090Z', itemId: false, itemType: false },
      {
        title: 'Next bucket',
        when: String(Date.parse('2026-12-20T10:00:00.100Z')),
        itemId: false,
        itemType: false,
      },
    ];
    expect(mergedEntries(server, pushed).map((entry) => entry.title)).toEqual([
      'Next bucket',
      'From the server',
    ]);
  });

  it('an entry whose date cannot be read is not drawn; the rest come newest first', () => {
    const server = [
      { title: 'Old', date: '2026-12-18T08:00:00Z' },
      { text: 'Text only', date: '2026-12-19T08:00:00Z' },
      { title: 'Undated' },
      { title: 'Garbled', date: 'yesterday-ish' },
      { title: 'By when', when: '2026-12-20T08:00:00Z' },
    ].map(serverEntry);
    expect(mergedEntries(server, [{ title: 'No time', when: 'soon' }]).map((e) => e.title)).toEqual(
      ['By when', 'Text only', 'Old'],
    );
  });
});

describe('NotificationsScreen', () => {
  let fetchMock: jest.SpiedFunction<typeof fetch>;
  beforeEach(() => {
    config.setApiEndPoint(API);
    config.setCompanyId('c0c0c0c0c0c0c0c0c0c0c0c0');
    fetchMock = jest.spyOn(global, 'fetch');
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());
  const tick = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

  const serverList = [
    {
      title: 'Short queue at Lighthouse Drop',
      date: new Date(NOW - 20 * HOUR).toISOString(),
      itemId: 'd101',
      itemType: 'attraction-information',
    },
    { text: 'Parking lot B is full', date: new Date(NOW - 2 * HOUR).toISOString() },
  ];
  const lighthouse = { _id: 'd101', title: 'Lighthouse Drop', actions: [{ type: 'phone' }] };

  function renderList() {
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

  const titles = () =>
    screen.getAllByTestId(/^notifications\.entry\.\d+\.title$/).map((node) => node.props.children);

  it('a failed fetch keeps the pushed notifications in view', async () => {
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
    await tick();
    expect(opened).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'Short queue at Lighthouse Drop' }));
    await waitFor(() => expect(opened).toHaveLength(1));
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
    const now = jest.spyOn(Date, 'now').mockReturnValue(NOW);
    const intervals = jest.spyOn(global, 'setInterval');
    renderList();
    await waitFor(() => expect(titles()).toHaveLength(3));
    expect(titles()).toEqual([
      'Pushed just now',
      'Parking lot B is full',
      'Short queue at Lighthouse Drop',
    ]);
    expect(String(fetchMock.mock.calls[0]![0])).toBe(
      `${API}/notifications/getNotifications?deviceToken=${TOKEN}&from=${NOW - 604_800_000}&to=${NOW}`,
    );
    expect(push.setBadgeCount).toHaveBeenCalledWith(0);
    expect(screen.getByTestId('notifications.entry.0.when')).toHaveTextContent('30 seconds ago');

    // The relative times move on at each redraw, every 10 seconds.
    const redraw = intervals.mock.calls.find(([, ms]) => ms === 10_000);
    expect(redraw).toBeDefined();
    now.mockReturnValue(NOW + 10_000);
    await act(async () => (redraw![0] as () => void)());
    expect(screen.getByTestId('notifications.entry.0.when')).toHaveTextContent('40 seconds ago');
  });
});
