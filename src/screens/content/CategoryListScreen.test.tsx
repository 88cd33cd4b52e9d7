/*
 * Checks the category list both as a plain grid of tiles and as a location chooser. Most tests
 * render `CategoryListScreenView` alone with props made by hand; the test of a whole choice
 * renders `CategoryListScreen` with a store and a fake server. That test holds the server's answer
 * back until it calls `release`, so it can look at the state before the record arrives, just after
 * it, and once the screen has closed.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { EventBus } from '@/lib/eventBus';
import type { FullScreenNav } from '@/navigation/fullScreenNav';
import { fakeServer } from '@/test/fakeServer';
import { renderWithStore } from '@/test/renderWithStore';

import {
  CategoryListScreen,
  CategoryListScreenView,
  LOCATION_SETTLE_MS,
} from './CategoryListScreen';

/**
 * Made anew for each test, so calls counted in one do not show in another. The wider type on `pop`
 * lets tests read it as a mock.
 */
const nav = (): FullScreenNav & { pop: jest.Mock } => ({
  push: jest.fn(),
  pop: jest.fn(),
  popN: jest.fn(),
  replace: jest.fn(),
  open: jest.fn(),
  openInstead: jest.fn(),
  selectTab: jest.fn(),
  currentTab: () => '',
  preload: jest.fn(() => Promise.resolve()),
  getCurrentRoutes: () => [],
});

/**
 * Only L1 has a title besides its name, which shows that the chooser captions by name. Three items
 * make one full row and one row with a single tile.
 */
const locations = {
  name: 'CHOOSE LOCATION',
  items: [
    { _id: 'L1', name: 'Harbour', title: 'ignored in chooser mode' },
    { _id: 'L2', name: 'Old Town' },
    { _id: 'L3', name: 'Riverside' },
  ],
};

// Real timers throughout: the status bar keeps a pending update across pages, and one queued
// under fake timers leaves later tests spinning.
afterEach(() => {
  // Puts back the real `console.log`, which one test silences.
  jest.restoreAllMocks();
  // Listeners added by a test would otherwise go on recording events sent in later ones.
  EventBus.removeAllListeners();
});

describe('CategoryListScreen', () => {
  it('a chooser opened with main has no back button and captions the locations by name', () => {
    render(
      <CategoryListScreenView category={locations} location main toUpper fullScreenNav={nav()} />,
    );
    expect(screen.queryByTestId('categoryList.back')).toBeNull();
    expect(screen.getByTestId('categoryList.title')).toHaveTextContent('CHOOSE LOCATION');
    // Compares the raw children, because the trailing space would be trimmed by
    // `toHaveTextContent`.
    expect(screen.getByTestId('categoryList.tile.L1.caption').props.children).toBe('HARBOUR ');
    // Three buttons for three locations: the tiles are the only things to press.
    expect(screen.getAllByRole('button')).toHaveLength(3);
  });

  it('lays the tiles two to a row (an odd last one alone) and keeps rows scrolled away attached', () => {
    render(<CategoryListScreenView category={locations} location fullScreenNav={nav()} />);
    type Node = { parent: Node | null; type: unknown; props: { style?: unknown } };
    // The host view holding a tile's row.
    const rowOf = (id: string) => {
      // Climbs from the tile to the nearest host element laid out as a row. Composite components
      // are passed over because their `type` is not a string; null means that no row was found.
      let node = screen.getByTestId(`categoryList.tile.${id}`).parent as Node | null;
      while (node && !(typeof node.type === 'string' && rowStyled(node))) node = node.parent;
      return node;
    };
    // Flattened first, since a style may be an array or nested. `rowOf` uses this constant above
    // its declaration, which works because `rowOf` is first called further down.
    const rowStyled = (node: Node) =>
      (StyleSheet.flatten(node.props.style as never) as { flexDirection?: string } | undefined)
        ?.flexDirection === 'row';
    // Needed before the comparison below: two tiles without a row would both give null and count
    // as sharing one.
    expect(rowOf('L1')).not.toBeNull();
    expect(rowOf('L1')).toBe(rowOf('L2'));
    expect(rowOf('L3')).not.toBe(rowOf('L1'));
    const grid = screen.getByTestId('categoryList.grid');
    expect(grid.props.removeClippedSubviews).toBe(false);
  });

  it('a category without items shows its title over an empty grid, and back pops it', async () => {
    const navigator = nav();
    render(<CategoryListScreenView category={{ name: 'Rides' }} fullScreenNav={navigator} />);
    expect(screen.getByTestId('categoryList.title')).toHaveTextContent('Rides');
    expect(screen.queryByTestId(/^categoryList\.tile\./)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The pop does not come within the press itself but later, so the test first sees that nothing
    // has happened and then waits for it.
    expect(navigator.pop).not.toHaveBeenCalled();
    await waitFor(() => expect(navigator.pop).toHaveBeenCalledTimes(1));
  });

  it('keeps the tiles it opened with', () => {
    const navigator = nav();
    const first = { name: 'Rides', items: [{ _id: 'a', title: 'Alpha' }] };
    render(<CategoryListScreenView category={first} fullScreenNav={navigator} />);
    // The same component in the same place stays mounted on a rerender and only gets new props.
    // The longer list therefore reaches a screen that is already open, and its second tile must
    // not appear.
    screen.rerender(
      <CategoryListScreenView
        category={{ name: 'Rides', items: [...first.items, { _id: 'b', title: 'Beta' }] }}
        fullScreenNav={navigator}
      />,
    );
    expect(screen.getByTestId('categoryList.tile.a')).toBeTruthy();
    expect(screen.queryByTestId('categoryList.tile.b')).toBeNull();
  });

  it('choosing a location: store, events, then the overlay for 1800 ms after the record, then closing', async () => {
    // The promise's executor runs at once, so `release` is set before anything can call it, as the
    // `!` tells the type checker.
    let release!: () => void;
    const recordArrives = new Promise<void>((resolve) => (release = resolve));
    const server = fakeServer();
    // The answer stays pending until `release` is called, which lets the test choose the moment
    // the record arrives.
    server.routes['/locations/default'] = () =>
      recordArrives.then(() => ({ _id: 'L2', name: 'Old Town' }));
    const events: [string, unknown][] = [];
    EventBus.on('LocationUpdated', (payload) => events.push(['LocationUpdated', payload]));
    EventBus.on('UpdateContent', (payload) => events.push(['UpdateContent', payload]));
    const navigator = nav();

    const { store } = renderWithStore(
      <CategoryListScreen category={locations} location main fullScreenNav={navigator} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Old Town' }));
    expect(screen.getByTestId('chooser.overlay')).toBeTruthy();
    // The chosen id is in the store straight after the press, before the server has answered.
    expect(store.getState().settings.location).toBe('L2');
    expect(server.requests[0]?.url).toBe(
      'https://cms.test/api/locations/default?companyId=c0ffee&groupId=L2',
    );

    // However long the record takes, nothing else happens until it is there.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(events).toEqual([]);

    // Taken before the record is released, so the time measured at the end cannot come out shorter
    // than the screen's own wait.
    const arrived = Date.now();
    await act(async () => release());
    expect(store.getState().locations.currentLocation).toEqual({ _id: 'L2', name: 'Old Town' });
    expect(events).toEqual([
      ['LocationUpdated', { item: 'L2', status: true }],
      ['UpdateContent', { status: true }],
    ]);
    // The events have gone out, yet the overlay stays up for the settling time.
    expect(screen.getByTestId('chooser.overlay')).toBeTruthy();

    // `waitFor` gives up after one second by default, less than the 1800 ms the overlay stays,
    // hence the longer limit.
    await waitFor(() => expect(navigator.pop).toHaveBeenCalledTimes(1), { timeout: 3000 });
    expect(Date.now() - arrived).toBeGreaterThanOrEqual(LOCATION_SETTLE_MS);
    expect(screen.queryByTestId('chooser.overlay')).toBeNull();
  });

  it('logs a failure while choosing and lets the visitor choose again', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const failure = new Error('broken');
    // The first call fails and the later ones succeed, so a single render covers both the failure
    // and the second try.
    const onFetchSelectedLocation = jest
      .fn()
      .mockRejectedValueOnce(failure)
      .mockResolvedValue(undefined);
    render(
      <CategoryListScreenView
        category={locations}
        location
        main
        fullScreenNav={nav()}
        onSetCurrentLocation={jest.fn()}
        onFetchSelectedLocation={onFetchSelectedLocation}
      />,
    );
    // The async `act` also waits for the rejected promise to be handled, so the log and the closed
    // overlay can be checked at once.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Harbour' })));
    expect(log).toHaveBeenCalledWith('ERROR WHILE SETTING NEW LOCATION >>> ', failure);
    expect(screen.queryByTestId('chooser.overlay')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Riverside' })));
    // The second press gets through to the callback with its own id, so the failure has not left
    // the tiles blocked.
    expect(onFetchSelectedLocation).toHaveBeenLastCalledWith('L3');
  });
});
