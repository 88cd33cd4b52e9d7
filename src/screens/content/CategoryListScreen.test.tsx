import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';

import { config } from '@/app/config';
import { EventBus } from '@/app/eventBus';
import type { FullScreenNav } from '@/app/fullScreenNav';
import { renderWithStore } from '@/test/renderWithStore';

import {
  CategoryListScreen,
  CategoryListScreenView,
  LOCATION_SETTLE_MS,
} from './CategoryListScreen';

const nav = (): FullScreenNav & { pop: jest.Mock } => ({
  push: jest.fn(),
  pop: jest.fn(),
  popN: jest.fn(),
  replace: jest.fn(),
  getCurrentRoutes: () => [],
});

const locations = {
  name: 'CHOOSE LOCATION',
  items: [
    { _id: 'L1', name: 'Harbour', title: 'ignored in chooser mode' },
    { _id: 'L2', name: 'Old Town' },
    { _id: 'L3', name: 'Riverside' },
  ],
};

afterEach(() => {
  // The status bar's unmount loops for ever once fake timers are swapped back: unmount first.
  process.stderr.write('AE1\n');
  cleanup();
  process.stderr.write('AE2\n');
  jest.useRealTimers();
  jest.restoreAllMocks();
  EventBus.removeAllListeners();
});

describe('CategoryListScreen', () => {
  it('a chooser opened with main has no back button and captions the locations by name', () => {
    render(
      <CategoryListScreenView category={locations} location main toUpper fullScreenNav={nav()} />,
    );
    expect(screen.queryByTestId('categoryList.back')).toBeNull();
    expect(screen.getByTestId('categoryList.title')).toHaveTextContent('CHOOSE LOCATION');
    expect(screen.getByTestId('categoryList.tile.L1.caption').props.children).toBe('HARBOUR ');
    expect(screen.getAllByRole('button')).toHaveLength(3);
  });

  it('a category without items shows its title over an empty grid, and back pops it', () => {
    jest.useFakeTimers();
    const navigator = nav();
    render(<CategoryListScreenView category={{ name: 'Rides' }} fullScreenNav={navigator} />);
    expect(screen.getByTestId('categoryList.title')).toHaveTextContent('Rides');
    expect(screen.queryByTestId(/^categoryList\.tile\./)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    act(() => jest.runOnlyPendingTimers());
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    process.stderr.write('END\n');
  });

  it('keeps the tiles it opened with', () => {
    const navigator = nav();
    const first = { name: 'Rides', items: [{ _id: 'a', title: 'Alpha' }] };
    render(<CategoryListScreenView category={first} fullScreenNav={navigator} />);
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
    jest.useFakeTimers();
    config.setApiEndPoint('https://cms.test/api');
    config.setCompanyId('c0ffee');
    let release!: () => void;
    const recordArrives = new Promise<void>((resolve) => (release = resolve));
    const fetchMock = jest.spyOn(global, 'fetch').mockImplementation(async () => {
      await recordArrives;
      return {
        status: 200,
        text: async () => JSON.stringify({ _id: 'L2', name: 'Old Town' }),
      } as Response;
    });
    const events: [string, unknown][] = [];
    EventBus.on('LocationUpdated', (payload) => events.push(['LocationUpdated', payload]));
    EventBus.on('UpdateContent', (payload) => events.push(['UpdateContent', payload]));
    const navigator = nav();

    const { store } = renderWithStore(
      <CategoryListScreen category={locations} location main fullScreenNav={navigator} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Old Town' }));
    expect(screen.getByTestId('chooser.overlay')).toBeTruthy();
    expect(store.getState().settings.location).toBe('L2');
    expect(String(fetchMock.mock.calls[0]![0])).toBe(
      'https://cms.test/api/locations/default?companyId=c0ffee&groupId=L2',
    );

    // However long the record takes, the overlay stays until it is there.
    process.stderr.write('S0\n');
    await act(() => jest.advanceTimersByTimeAsync(5000));
    process.stderr.write('S1\n');
    expect(events).toEqual([]);
    expect(screen.getByTestId('chooser.overlay')).toBeTruthy();

    await act(async () => release());
    expect(store.getState().locations.currentLocation).toEqual({ _id: 'L2', name: 'Old Town' });
    expect(events).toEqual([
      ['LocationUpdated', { item: 'L2', status: true }],
      ['UpdateContent', { status: true }],
    ]);

    await act(() => jest.advanceTimersByTimeAsync(LOCATION_SETTLE_MS - 1));
    expect(screen.getByTestId('chooser.overlay')).toBeTruthy();
    expect(navigator.pop).not.toHaveBeenCalled();

    // Then it waits for the platform to be idle, half a second at most.
    await act(() => jest.advanceTimersByTimeAsync(501));
    expect(screen.queryByTestId('chooser.overlay')).toBeNull();
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    process.stderr.write('END\n');
  });

  it('logs a failure while choosing and lets the visitor choose again', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const failure = new Error('broken');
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
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Harbour' })));
    expect(log).toHaveBeenCalledWith('ERROR WHILE SETTING NEW LOCATION >>> ', failure);
    expect(screen.queryByTestId('chooser.overlay')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Riverside' })));
    expect(onFetchSelectedLocation).toHaveBeenLastCalledWith('L3');
  });
});
