/*
 * Renders the connected page header with a preloaded store and checks what its flags show and what
 * its controls do. Fake timers stand in for the clock, because back acts on the next turn and
 * "Map" waits before it opens. The fake server answers the plans request, and a mocked share
 * function holds the check-in open until the test closes it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { share } from '@/platform/share';
import { API_BASE, fakeServer, type FakeServer } from '@/test/fakeServer';
import { renderWithStore } from '@/test/renderWithStore';
import { fakeNav } from '@/test/tabTestKit';

import { MAP_OPEN_DELAY_MS, PageHeader } from './PageHeader';

// The real module would open a system sheet; the check-in test gives this mock its own pending
// promise.
jest.mock('@/platform/share', () => ({ share: jest.fn(), ShareHost: () => null }));

const harbour = {
  _id: 'L1',
  name: 'Harbour',
  city: 'Lakeside',
  state: 'OR',
  shareImage: 'https://cms.test/h.png',
};
/**
 * The same object must come out as current in the map page's extras.
 */
const here = { latitude: 44.1, longitude: -68.2, _id: '1a' };
let server: FakeServer;

beforeEach(() => {
  // Must come before rendering, so that timers set by a press are under the test's control.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  server = fakeServer();
  // The server answers with an array, while the store keeps the plans as an object keyed by
  // position: the first plan is found under "0".
  server.routes['/clients-public/getPlans/'] = {
    status: 'success',
    data: [{ itemId: 'i1', title: 'Alpha' }],
  };
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The share mock is made once for the whole module, so its recorded calls are cleared between
  // tests.
  jest.clearAllMocks();
});

/**
 * The plans start out empty, so any plan seen later must come from the reload.
 */
const preloaded = {
  user: { loggedIn: true, id: 'u1', clientPlans: {} },
  locations: { data: [harbour], currentGeoLocation: here },
  settings: { location: 'L1' },
};

describe('PageHeader', () => {
  it('with mapLocation and map shows the logo, "Check-in" and "Map", and no title', () => {
    const { nav } = fakeNav();
    // A title is passed on purpose: mapLocation has to win over it.
    renderWithStore(
      <PageHeader title="Locations" mapLocation map fullScreenNav={nav} />,
      preloaded,
    );
    expect(screen.getByTestId('pageHeader.logo')).toBeTruthy();
    expect(screen.getByTestId('pageHeader.checkIn')).toHaveTextContent('Check-in');
    expect(screen.getByTestId('pageHeader.map')).toHaveTextContent('Map');
    expect(screen.queryByTestId('pageHeader.title')).toBeNull();
    expect(screen.queryByText('Locations')).toBeNull();
  });

  it('otherwise shows the title, and back pops the page', () => {
    const { nav } = fakeNav();
    renderWithStore(<PageHeader title="Ticket" map={false} fullScreenNav={nav} />, preloaded);
    expect(screen.getByTestId('pageHeader.title')).toHaveTextContent('Ticket');
    expect(screen.queryByTestId('pageHeader.logo')).toBeNull();
    expect(screen.queryByTestId('pageHeader.checkIn')).toBeNull();
    expect(screen.queryByTestId('pageHeader.map')).toBeNull();
    fireEvent.press(screen.getByTestId('pageHeader.back'));
    // On the next turn, once the press has been handled.
    expect(nav.pop).not.toHaveBeenCalled();
    // Advancing by 0 runs the work that is already due without letting time pass.
    act(() => jest.advanceTimersByTime(0));
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  // The coloured band is drawn on Android only; on iOS the query finds none, which is compared as
  // undefined.
  it.each([
    ['android', 'rgb(118,26,58)'],
    ['ios', undefined],
  ])('on %s the status bar background is %s', (os, colour) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    renderWithStore(<PageHeader title="Ticket" fullScreenNav={fakeNav().nav} />, preloaded);
    const band = screen.queryByTestId('statusBar.background');
    expect(band === null ? undefined : StyleSheet.flatten(band.props.style).backgroundColor).toBe(
      colour,
    );
  });

  it('"Map" reloads the plans and opens the plans map 500 ms later, before they have arrived', async () => {
    const { nav, opened } = fakeNav();
    const { store } = renderWithStore(
      <PageHeader title="My Plans" map fullScreenNav={nav} />,
      preloaded,
    );
    fireEvent.press(screen.getByTestId('pageHeader.map'));
    // Stops at 499 ms: the request has gone out but no page is open. The single millisecond
    // advanced below reaches 500 and opens it.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(MAP_OPEN_DELAY_MS - 1);
    });
    expect(server.requests.map((request) => request.url)).toEqual([
      `${API_BASE}/clients-public/getPlans/?userId=u1`,
    ]);
    expect(opened).toHaveLength(0);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    // The fake answer has arrived within the wait, so the extras hold the reloaded plan and not
    // the empty preloaded object.
    expect(opened).toEqual([
      {
        page: { name: 'plansMap', params: {} },
        // The plans as they are when the map opens.
        extras: { newOrder: { '0': { itemId: 'i1', title: 'Alpha' } }, current: here },
      },
    ]);
    // toEqual treats a key set to undefined as absent, so only this check shows that the key was
    // left out.
    expect('mapLocation' in opened[0]!.extras).toBe(false);
    expect(store.getState().user.clientPlans).toEqual({ '0': { itemId: 'i1', title: 'Alpha' } });
  });

  it('"Check-in" shares the chosen location and shows a spinner until the sheet closes', async () => {
    // The starting function only satisfies the type; the real resolver takes its place once the
    // press calls share.
    let close: (outcome: string) => void = () => undefined;
    (share as jest.Mock).mockImplementation(() => new Promise((resolve) => (close = resolve)));
    const { nav } = fakeNav();
    renderWithStore(<PageHeader mapLocation fullScreenNav={nav} />, preloaded);
    await act(async () => fireEvent.press(screen.getByTestId('pageHeader.checkIn')));
    expect(screen.getByTestId('pageHeader.sharing')).toBeTruthy();
    // The preloaded settings have no check-in message, so the default text is expected.
    expect(share).toHaveBeenCalledWith(
      {
        title: 'Harbour | Checked in with brellan',
        message: 'Just checked-in to Brellan Lakeside, OR via #BrellanApp',
        url: 'https://cms.test/h.png',
      },
      { dialogTitle: 'Check In Harbour' },
    );
    // Dismissing the sheet counts as an end too, and brings the control back.
    await act(async () => close('dismissed'));
    expect(screen.getByTestId('pageHeader.checkIn')).toBeTruthy();
  });
});
