/*
 * Checks the selectors first on plain store states and then through rendered components. The plain
 * tests compare object identity, since a selector that returns its earlier object is what spares a
 * redraw. The rendered tests dispatch inside act and then look at the text shown, at how often a
 * component was drawn, or at the bound creators each draw received. Counters and lists declared
 * outside the components outlive a draw, so the tests that share them reset them first.
 */
import { act, screen } from '@testing-library/react-native';
import { memo } from 'react';
import { Text } from 'react-native';

import { renderWithStore } from '@/test/renderWithStore';

import {
  mergeSlices,
  selectAll,
  selectSlices,
  useBoundCreators,
  useDeferredSelection,
  useStoreSelection,
} from './binding';
import type { AppThunk } from './store';
import { makeStore } from './store';

describe('selections', () => {
  it('form (c) takes a clashing field from the later slice', () => {
    // Both slices hold a field named location, so the order of the names decides which one is
    // seen.
    const state = makeStore({
      locations: { location: { _id: 'from-locations' } },
      settings: { location: 'L1' },
    }).getState();
    expect(mergeSlices('locations', 'settings')(state).location).toBe('L1');
    expect(mergeSlices('settings', 'locations')(state).location).toEqual({ _id: 'from-locations' });
  });

  it('form (c) keeps its last result until a merged first-level value differs', () => {
    const store = makeStore();
    const select = mergeSlices('user', 'settings');
    const first = select(store.getState());
    // This action leaves the first-level values of user and settings as they were, so the newly
    // merged object is dropped for the earlier one.
    store.dispatch({ type: 'GET_LOCATION', payload: { data: [] } });
    expect(select(store.getState())).toBe(first);
    store.dispatch({ type: 'SETTINGS_CURRENT_LOCATION', payload: { location: 'L1' } });
    const next = select(store.getState());
    expect(next).not.toBe(first);
    expect(next.location).toBe('L1');
  });

  it('form (a) hands over the named slices and ignores the others', () => {
    const store = makeStore();
    const select = selectSlices('settings', 'locations');
    const first = select(store.getState());
    expect(Object.keys(first)).toEqual(['settings', 'locations']);
    // The slice is handed over by reference, not copied.
    expect(first.settings).toBe(store.getState().settings);
    store.dispatch({ type: 'DISCOVER_FETCH_PENDING' });
    expect(select(store.getState())).toBe(first);
  });

  it('form (b) hands over every slice, not the root object itself', () => {
    const store = makeStore();
    const all = selectAll(store.getState());
    expect(all).not.toBe(store.getState());
    expect(all).toEqual(store.getState());
    // Each call spreads the state into a new object, but equal first-level values make it return
    // the earlier one. That memory belongs to the module and is shared by all callers.
    expect(selectAll(store.getState())).toBe(all);
  });
});

describe('bound screens', () => {
  // Made once outside the component, so its remembered result lasts from draw to draw.
  const selectReviews = mergeSlices('reviews', 'user');
  let draws = 0;

  function ReviewCount() {
    draws += 1;
    const { reviewsArr } = useStoreSelection(selectReviews);
    return <Text testID="count">{(reviewsArr.A ?? []).length}</Text>;
  }

  it('redraws after new reviews arrive and not for changes elsewhere', () => {
    draws = 0;
    const { store } = renderWithStore(<ReviewCount />);
    expect(screen.getByTestId('count')).toHaveTextContent('0');
    // The count so far is the baseline, so the test does not depend on how many draws mounting
    // takes.
    const drawn = draws;
    act(() => {
      store.dispatch({ type: 'GET_DISTANCE', payload: { title: 'Metric' } });
    });
    expect(draws).toBe(drawn);
    act(() => {
      // The review is filed under its item, A, which is the key the component counts.
      store.dispatch({ type: 'REVIEWS_ADD', payload: [{ _id: 'r1', item: 'A' }] });
    });
    expect(screen.getByTestId('count')).toHaveTextContent('1');
  });

  it('binds creators that dispatch and return the dispatch result, stable across redraws', async () => {
    // Dispatching this thunk returns its promise, so the bound creator resolves with the title.
    // The plain creator below gets its action back from dispatch.
    const fetchDistance =
      (title: string): AppThunk<Promise<string>> =>
      async (dispatch) => {
        dispatch({ type: 'GET_DISTANCE', payload: { title } });
        return title;
      };
    const emptySearch = () => ({ type: 'EMPTY_SEARCH' as const });
    const creators = { onGetDistance: fetchDistance, onEmpty: emptySearch };
    const selectSettings = selectSlices('settings');
    const seen: unknown[] = [];

    function Probe() {
      // The spread makes a new object at each draw while the functions inside stay the same, so
      // this passes only if creators are compared one by one.
      const bound = useBoundCreators({ ...creators });
      seen.push(bound);
      // Showing the title ties the component to the settings, so the dispatch below makes it draw
      // again.
      return <Text>{useStoreSelection(selectSettings).settings.units.title as string}</Text>;
    }

    const { store } = renderWithStore(<Probe />);
    const bound = seen[0] as {
      onGetDistance: (t: string) => Promise<string>;
      onEmpty: () => unknown;
    };
    let result: string | undefined;
    await act(async () => {
      result = await bound.onGetDistance('Metric');
    });
    expect(result).toBe('Metric');
    expect(store.getState().settings.units).toEqual({ title: 'Metric' });
    expect(bound.onEmpty()).toEqual({ type: 'EMPTY_SEARCH' });
    // Without a second draw, the identity check that follows would prove nothing.
    expect(seen.length).toBeGreaterThan(1);
    expect(new Set(seen).size).toBe(1);
  });
});

describe('deferred selections', () => {
  const selectUnits = selectSlices('settings');
  const drawn: string[] = [];
  // A costly page: drawn only when what it shows changes.
  const Page = memo(function Page({ units }: { units: string }) {
    drawn.push(units);
    return <Text testID="units">{units}</Text>;
  });
  function Bound() {
    // After a change this component can draw first with the old value and then with the new one.
    // The page is memoised on the string, so the draw with the old value skips it.
    const { settings } = useDeferredSelection(selectUnits);
    return <Page units={settings.units.title as string} />;
  }
  const choose = (title: string) => ({ type: 'GET_DISTANCE', payload: { title } });

  it('ends showing the last change, drawing the page once for each value it shows', () => {
    // Emptied in place, because the page keeps pushing into this same array.
    drawn.length = 0;
    const { store } = renderWithStore(<Bound />, { settings: { units: { title: 'Imperial' } } });
    expect(screen.getByTestId('units')).toHaveTextContent('Imperial');
    act(() => {
      store.dispatch(choose('Metric'));
    });
    expect(screen.getByTestId('units')).toHaveTextContent('Metric');
    // Two changes before the page is drawn again: it shows the last one.
    act(() => {
      // Both changes land before a redraw, so the second "Imperial" never reaches the page and the
      // list ends with three entries, not four.
      store.dispatch(choose('Imperial'));
      store.dispatch(choose('Nautical'));
    });
    expect(screen.getByTestId('units')).toHaveTextContent('Nautical');
    expect(drawn).toEqual(['Imperial', 'Metric', 'Nautical']);
  });
});
