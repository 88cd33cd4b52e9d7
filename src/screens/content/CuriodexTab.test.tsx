/*
 * Runs the store-bound curiodex tab against a fake server whose lists differ by location, so the
 * ids on the screen show which location they were fetched for. The tests cover the delayed first
 * fetch, the events that do and do not reload the lists, the pages opened by a press, and the
 * redraw counter. As the bus and the edition are shared between tests, listeners and spies are
 * cleared after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as editions from '@/lib/editions';
import { EventBus } from '@/lib/eventBus';
import { updateCurrentLocation } from '@/state/actions/locations';
import type { SentRequest } from '@/test/fakeServer';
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

import { CuriodexTab } from './CuriodexTab';

// Each location has its own lists: the reply names the location it was asked for.
const locationOf = (request: SentRequest) =>
  new URLSearchParams(request.path.split('?')[1]).get('groupId') ?? '';

let server: FakeServer;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  server = fakeContentServer();
  // The reply is built from the groupId in the request: loc2 gives the item f-loc2 titled
  // "Featured at loc2". The categorized route does the same, so a stale list is recognisable by
  // its ids.
  server.routes['/curiodex/items/featured'] = (request) =>
    json([{ _id: `f-${locationOf(request)}`, title: `Featured at ${locationOf(request)}` }]);
  server.routes['/curiodex/items/categorized'] = (request) =>
    json([
      {
        _id: 'g1',
        name: 'Rides',
        items: [{ _id: `i-${locationOf(request)}`, title: 'Lighthouse Drop' }],
      },
    ]);
});
afterEach(() => {
  EventBus.removeAllListeners();
  jest.restoreAllMocks();
});

/**
 * Both addresses carry the location here, so each change of location needs both lists again.
 * Featured comes first, and the comparisons depend on that order.
 */
const lists = (location: string) => [
  `/curiodex/items/featured?companyId=c0ffee&groupId=${location}`,
  `/curiodex/items/categorized?companyId=c0ffee&groupId=${location}`,
];

async function renderTab(location: string | false = 'loc1') {
  const { nav, opened } = fakeNav();
  const view = renderWithStore(<CuriodexTab fullScreenNav={nav} dummy={0} />, {
    settings: { location },
  });
  await settle();
  return { ...view, nav, opened };
}

describe('CuriodexTab', () => {
  it('fetches the lists of the chosen location once the screen has settled', async () => {
    // Fake timers have to be in place before the render, because the tab schedules its first fetch
    // then. With them the test can look at the moment before the fetch, when nothing has been
    // requested.
    jest.useFakeTimers();
    try {
      const { nav } = fakeNav();
      renderWithStore(<CuriodexTab fullScreenNav={nav} />, { settings: { location: 'loc1' } });
      expect(server.requested).toEqual([]);
      act(() => jest.runOnlyPendingTimers());
      expect(server.requested).toEqual(lists('loc1'));
    } finally {
      // Real timers return before settling, so that the replies can arrive and be drawn.
      jest.useRealTimers();
    }
    await settle();
    expect(screen.getByTestId('curiodex.carousel.page.0.title')).toHaveTextContent(
      'Featured at loc1',
    );
    expect(screen.getByTestId('curiodex.list.group.g1.row.tile.i-loc1')).toBeTruthy();
  });

  it('follows a change of location through UpdateContent only', async () => {
    const { store } = await renderTab();
    server.requested.length = 0;
    act(() => {
      store.dispatch(updateCurrentLocation('loc2'));
      // This tab has no listener for LocationUpdated, so the store now says loc2 while the loc1
      // tiles stay on the screen. Only the UpdateContent event further down makes the tab read the
      // new location.
      EventBus.emit('LocationUpdated', { status: true, item: 'loc2' });
    });
    await settle();
    expect(server.requested).toEqual([]);
    expect(screen.getByTestId('curiodex.list.group.g1.row.tile.i-loc1')).toBeTruthy();

    act(() => EventBus.emit('UpdateContent', { status: true }));
    await settle();
    expect(server.requested).toEqual(lists('loc2'));
    expect(screen.getByTestId('curiodex.list.group.g1.row.tile.i-loc2')).toBeTruthy();
    // The group keeps the id g1 at both locations, so the old tile must be gone from within the
    // same group.
    expect(screen.queryByTestId('curiodex.list.group.g1.row.tile.i-loc1')).toBeNull();
  });

  it('does nothing without a location, whatever the event or pull', async () => {
    await renderTab(false);
    act(() => EventBus.emit('UpdateContent', { status: true }));
    const control = screen.getByTestId('curiodex.list').props.refreshControl as {
      props: { onRefresh: () => void };
    };
    // Calls the handler the list would call on a pull; without a location it must not send
    // anything either.
    act(() => control.props.onRefresh());
    await settle();
    expect(server.requested).toEqual([]);
    expect(screen.queryByTestId('curiodex.carousel')).toBeNull();
  });

  it.each([true, false])(
    'opens items with reviews and sharing, caption upper case: %s',
    async (toUpper) => {
      // The curiodex block is replaced as a whole, so toUpper is its only setting in this test.
      jest
        .spyOn(editions, 'edition')
        .mockReturnValue({ ...editions.applicationSettings.brellan, curiodex: { toUpper } });
      const { opened, nav } = await renderTab();
      const heading = screen.getByTestId('curiodex.list.group.g1.heading');
      // The heading is padded with a space on each side, so Rides becomes " RIDES " or " Rides "
      // depending on the setting.
      expect(heading.props.children).toBe(toUpper ? ' RIDES ' : ' Rides ');
      fireEvent.press(screen.getByTestId('curiodex.list.group.g1.row.tile.i-loc1'));
      await settle();
      expect(opened.map(({ page }) => page)).toEqual([
        { name: 'item', params: { itemType: 'attraction-information', itemId: 'i-loc1' } },
      ]);
      expect(await itemPageOf(opened[0], nav)).toMatchObject({
        item: { _id: 'i-loc1' },
        baseUrl: `${API_BASE}/curiodex/items`,
        itemType: 'attraction-information',
        reviewsEnabled: true,
        shareBtn: true,
        captionUpperCase: toUpper,
      });
    },
  );

  it('hands the tab switch counter to its list, which redraws with it', async () => {
    const { nav, rerender } = await renderTab();
    // A list skips redrawing its rows while its props are the same. Passing the counter as
    // extraData, from 0 to 1 here, makes it draw them again.
    expect(screen.getByTestId('curiodex.list').props.extraData).toBe(0);
    rerender(<CuriodexTab fullScreenNav={nav} dummy={1} />);
    expect(screen.getByTestId('curiodex.list').props.extraData).toBe(1);
  });

  it('closing the tab ends every listener on the bus', async () => {
    const { unmount } = await renderTab();
    const other = jest.fn();
    // Added by someone other than the tab, and still expected to be gone after the unmount,
    // because closing removes the listeners of the event as a whole.
    EventBus.on('UpdateContent', other);
    unmount();
    EventBus.emit('UpdateContent', { status: true });
    expect(other).not.toHaveBeenCalled();
  });
});
