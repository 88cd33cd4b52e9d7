/*
 * Tests the search bar together with the More menu, from typing a term to opening a result, and
 * then the two helpers that word a result. The component tests render both parts on one store with
 * a fake navigator and replace `fetch`, so each test decides what the server answers and when.
 * Assertions look at the screen, the `searchResult` slice and the requested addresses. Since the
 * bar's searching layout outlives a mount, the cleanup after each test also has to reset it.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { buildSettings, config } from '@/lib/config';
import { renderWithStore } from '@/test/renderWithStore';
import { fakeNav, itemPageOf } from '@/test/tabTestKit';

import { MoreMenu } from './MoreMenu';
import { SearchHeader } from './SearchHeader';
import { _changeText, getDescription } from './searchText';

const API = 'http://127.0.0.1:9/api';
/**
 * Placed in the store as the settings location; the search address carries it as `groupId`.
 */
const LOCATION = 'a0a0a0a0a0a0a0a0a0a0a0a0';

/**
 * Wraps data in the envelope a successful answer has. A Response body can be read only once, so
 * tests that may search repeatedly build a new one per call.
 */
const reply = (data: unknown) => new Response(JSON.stringify({ status: 'success', data }));
const lighthouse = {
  _id: 'd101',
  type: 'attraction-information',
  title: 'Lighthouse Drop',
  local: { name: 'Tidewater Park', city: 'Tidewick', state: 'ME' },
};

let fetchMock: jest.SpiedFunction<typeof fetch>;
beforeEach(() => {
  config.setApiEndPoint(API);
  config.setCompanyId('c0c0c0c0c0c0c0c0c0c0c0c0');
  // A bare spy still calls the real `fetch`, so a test that searches has to set its own answer.
  fetchMock = jest.spyOn(global, 'fetch');
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// The searching layout outlives the bar: each test leaves it as a visitor does, with "Cancel".
afterEach(() => {
  // Unmounting the test's own tree first leaves one bar on screen, so the query for "Cancel" can't
  // meet two matches.
  cleanup();
  renderWithStore(<SearchHeader fullScreenNav={fakeNav().nav} />, {});
  // Null when the test ended outside the searching layout, in which case there is nothing to
  // reset.
  const cancel = screen.queryByText('Cancel');
  if (cancel) fireEvent.press(cancel);
  // Comes last so that `fetch` is still replaced while the bar is mounted and "Cancel" is pressed.
  jest.restoreAllMocks();
});

/** The bar over the More menu, as the tab shell draws them, on one store. */
function renderMoreTab() {
  const { nav: navigator, opened } = fakeNav();
  const view = renderWithStore(
    <>
      <SearchHeader fullScreenNav={navigator} />
      <MoreMenu fullScreenNav={navigator} select={jest.fn()} />
    </>,
    { settings: { location: LOCATION } },
  );
  return { ...view, navigator, opened };
}

/**
 * Keeps only search requests, so other calls to `fetch` don't affect the assertions.
 */
const searchUrls = () =>
  fetchMock.mock.calls.map(([url]) => String(url)).filter((url) => url.includes('/clients/search'));

describe('search bar', () => {
  it('sends nothing for one or two characters and sends the third, as one query value', async () => {
    fetchMock.mockImplementation(async () => reply([lighthouse]));
    renderMoreTab();
    const field = screen.getByTestId('searchHeader.field');

    fireEvent.changeText(field, 'l');
    expect(screen.getByText('Cancel')).toBeOnTheScreen();
    fireEvent.changeText(field, 'li');
    // Two characters already show "Cancel" but send no request, and the menu stays in place.
    expect(searchUrls()).toEqual([]);
    expect(screen.getByTestId('more.row.plans')).toBeOnTheScreen();

    // Three characters with an ampersand test two things at once: the length that starts a search,
    // and the encoding. Unencoded, the `&` would end the `term` value after "l"; encoded, it is
    // sent as `l%26g`.
    fireEvent.changeText(field, 'l&g');
    await waitFor(() => expect(screen.getByTestId('more.result.0')).toBeOnTheScreen());
    // Comparing the whole list also proves that exactly one search was sent for the three edits.
    expect(searchUrls()).toEqual([
      `${API}/clients/search?term=l%26g&companyId=c0c0c0c0c0c0c0c0c0c0c0c0&groupId=${LOCATION}`,
    ]);
    // The search is sent with the JSON headers.
    const [, init] = fetchMock.mock.calls.find(([url]) => String(url).includes('/clients/search'))!;
    expect(init?.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
    });
    expect(screen.queryByTestId('more.row.plans')).toBeNull();
  });

  it('an answer for a term the field no longer holds does not replace the newer results', async () => {
    // Replaced by the promise's own resolver once the first request is made, which lets the test
    // release that answer late.
    let answerFirst: (r: Response) => void = () => {};
    fetchMock
      .mockImplementationOnce(() => new Promise<Response>((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(reply([{ ...lighthouse, title: 'Lighthouse Drop Tower' }]));
    const { store } = renderMoreTab();
    const field = screen.getByTestId('searchHeader.field');

    fireEvent.changeText(field, 'lig');
    fireEvent.changeText(field, 'ligh');
    // The newer answer must be stored before the older one is released, or the test wouldn't
    // reproduce the late arrival.
    await waitFor(() => expect(store.getState().searchResult.searchTerm).toBe('ligh'));
    // `act` lets the late answer be processed before the assertions; without it they could pass
    // merely because nothing had happened yet.
    await act(async () => answerFirst(reply([{ ...lighthouse, title: 'Lightning Loop' }])));

    expect(store.getState().searchResult).toMatchObject({
      searchTerm: 'ligh',
      data: [expect.objectContaining({ title: 'Lighthouse Drop Tower' })],
    });
    expect(screen.getByTestId('more.result.0.title')).toHaveTextContent('Lighthouse Drop Tower');
  });

  it('a term that finds nothing says so instead of showing the menu; the count is told', async () => {
    // Answers are used in the order of the searches: none for "zzz", two for "ligh", one for
    // "light". The last two check the plural and singular wording.
    fetchMock
      .mockResolvedValueOnce(reply([]))
      .mockResolvedValueOnce(reply([lighthouse, { ...lighthouse, _id: 'd102' }]))
      .mockResolvedValueOnce(reply([lighthouse]));
    renderMoreTab();
    const field = screen.getByTestId('searchHeader.field');
    fireEvent.changeText(field, 'zzz');
    await waitFor(() =>
      expect(screen.getByTestId('more.noResults')).toHaveTextContent('No results for “zzz”'),
    );
    expect(screen.queryByTestId('more.row.plans')).toBeNull();
    fireEvent.changeText(field, 'ligh');
    await waitFor(() =>
      expect(screen.getByTestId('more.resultCount')).toHaveTextContent('2 results'),
    );
    expect(screen.queryByTestId('more.noResults')).toBeNull();
    fireEvent.changeText(field, 'light');
    await waitFor(() =>
      expect(screen.getByTestId('more.resultCount')).toHaveTextContent('1 result'),
    );
    // The count sits in a live region that stays in the page while the results change.
    const region = screen.getByTestId('more.status');
    expect(region.props.accessibilityLiveRegion).toBe('polite');
    // Leaving the search removes the count along with the results.
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.getByTestId('more.row.plans')).toBeOnTheScreen();
    expect(screen.queryByTestId('more.resultCount')).toBeNull();
  });

  it('deleting back to empty, or "Cancel", brings the menu back', async () => {
    fetchMock.mockImplementation(async () => reply([lighthouse]));
    const { store } = renderMoreTab();
    const field = screen.getByTestId('searchHeader.field');
    fireEvent.changeText(field, 'lig');
    await waitFor(() => expect(screen.getByTestId('more.results')).toBeOnTheScreen());
    // Clearing the field ends the search as "Cancel" does: the menu returns, the button goes and
    // the stored results are emptied.
    fireEvent.changeText(field, '');
    expect(screen.getByTestId('more.row.plans')).toBeOnTheScreen();
    expect(screen.queryByText('Cancel')).toBeNull();
    expect(store.getState().searchResult.data).toEqual([]);

    // Searches again, so that "Cancel" has results to clear and doesn't pass on what the empty
    // field already did.
    fireEvent.changeText(field, 'lig');
    await waitFor(() => expect(screen.getByTestId('more.results')).toBeOnTheScreen());
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.getByTestId('more.row.plans')).toBeOnTheScreen();
    expect(field.props.value).toBe('');
    expect(store.getState().searchResult.data).toEqual([]);
  });

  it('keeps its searching layout when the tab is left mid-search and shown again', async () => {
    fetchMock.mockImplementation(async () => reply([lighthouse]));
    const { nav: navigator } = fakeNav();
    const first = renderWithStore(<SearchHeader fullScreenNav={navigator} />, {});
    fireEvent.changeText(screen.getByTestId('searchHeader.field'), 'l');
    expect(screen.getByText('Cancel')).toBeOnTheScreen();
    // The second bar gets a new mount and a new store, so its "Cancel" shows that the layout is
    // kept outside both. One character is enough to enter it and sends no search.
    first.unmount();
    renderWithStore(<SearchHeader fullScreenNav={navigator} />, {});
    expect(screen.getByText('Cancel')).toBeOnTheScreen();
  });

  it('a refused search or a reply that is not JSON empties the results', async () => {
    // The second Response has the default status 200, so it is the body, which can't be parsed as
    // JSON, that makes this search fail.
    fetchMock
      .mockResolvedValueOnce(reply([lighthouse]))
      .mockResolvedValueOnce(new Response('<html>busy</html>'));
    const { store } = renderMoreTab();
    const field = screen.getByTestId('searchHeader.field');
    fireEvent.changeText(field, 'lig');
    // Waits for one result first; otherwise the later check for none could pass before the second
    // search had any effect.
    await waitFor(() => expect(store.getState().searchResult.data).toHaveLength(1));
    fireEvent.changeText(field, 'ligh');
    await waitFor(() => expect(store.getState().searchResult.data).toHaveLength(0));
    // The menu returns here, unlike after a valid answer with no matches, which shows the "No
    // results" text.
    expect(screen.getByTestId('more.row.plans')).toBeOnTheScreen();
  });

  it("a result opens its item page with its family's address", async () => {
    // This result has a `name` but no `title`, so the test also covers the name being shown as its
    // title.
    fetchMock.mockResolvedValue(
      reply([{ _id: 'c7', type: 'content-area', name: 'Harbour history', local: {} }]),
    );
    const { opened, navigator } = renderMoreTab();
    fireEvent.changeText(screen.getByTestId('searchHeader.field'), 'his');
    await waitFor(() => expect(screen.getByTestId('more.result.0')).toBeOnTheScreen());
    expect(screen.getByTestId('more.result.0.title')).toHaveTextContent('Harbour history');
    fireEvent.press(screen.getByTestId('more.result.0'));
    // The page isn't expected straight after the press, so the test waits for the navigator to
    // record it.
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0]!.page).toEqual({
      name: 'item',
      params: { itemType: 'content-area', itemId: 'c7' },
    });
    // The item type is part of the base address, and only the listed fields are compared, so the
    // page may carry others.
    expect(await itemPageOf(opened[0], navigator)).toMatchObject({
      baseUrl: `${API}/content-area/items`,
      reviewsEnabled: false,
      shareBtn: false,
      captionUpperCase: true,
      itemType: 'content-area',
    });
  });
});

describe('result texts', () => {
  // Each title is split around the first match, ignoring case: "house" in "Lighthouse HOUSE" takes
  // the lower-case one and leaves " HOUSE" after it. A match at the start or end gives an empty
  // piece, not a missing one.
  it.each([
    ['lig', 'Lighthouse Drop', ['', 'Lig', 'hthouse Drop']],
    ['DROP', 'Lighthouse Drop', ['Lighthouse ', 'Drop', '']],
    ['house', 'Lighthouse HOUSE', ['Light', 'house', ' HOUSE']],
  ])('"%s" in "%s" is emphasised in the title\'s own letters', (term, title, pieces) => {
    const [before, match, after] = pieces;
    expect(_changeText(term, title)).toEqual({ before, match, after });
  });

  it('a title without the term stays plain', () => {
    // Without a match the result is the title string itself, not an object of pieces, so callers
    // have to handle both forms.
    expect(_changeText('seal', 'Lighthouse Drop')).toBe('Lighthouse Drop');
  });

  // The type picks the label and whether a place follows. Venues and complex information add the
  // local name, ticket packages add nothing, and the rest add city and state, taken from the build
  // settings when `local` is absent. A venue without `local` keeps its comma and space with
  // nothing after them.
  it.each([
    [
      { type: 'attraction-information', local: { name: 'Tidewater Park' } },
      'Venues, Tidewater Park',
    ],
    [
      { type: 'content-area', local: { name: 'Tidewater Park' } },
      'Complex information, Tidewater Park',
    ],
    [{ type: 'ticket-packages', local: { name: 'Tidewater Park' } }, 'Ticket Package'],
    [
      { type: 'attractions', local: { city: 'Tidewick', state: 'ME' } },
      'Attraction, Tidewick, ME, U.S.',
    ],
    [{ type: 'other' }, `Attraction, ${buildSettings.homeCity}, ${buildSettings.homeState}, U.S.`],
    [{ type: 'attraction-information' }, 'Venues, '],
  ])('%j is described as "%s"', (result, text) => {
    expect(getDescription(result)).toBe(text);
  });

  it("the home city and state default to the build's venue", () => {
    // The table above reads the home city from the build settings and would follow any value; this
    // literal pins the default itself.
    expect(getDescription({ type: 'other' })).toBe('Attraction, Monterey, CA, U.S.');
  });
});
