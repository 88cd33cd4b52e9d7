/*
 * Checks the distance and rating helpers directly, then the plans page drawn with a preset store.
 * Each page test goes through renderPlans, acts by presses, responder events or dispatched
 * actions, and looks at the screen, the opened pages or the requests. Requests never leave the
 * process: beforeEach replaces fetch with a spy, and sentBodies reads the saved orders back from
 * that spy's calls.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { config } from '@/lib/config';
import { distanceText, planCoordinates, planRating } from '@/records/plan';
import { renderWithStore } from '@/test/renderWithStore';
import { fakeNav, itemPageOf } from '@/test/tabTestKit';

import { MyPlansScreen } from './MyPlansScreen';

// Jest's window is a wide one, sized as 800 high: a plan row is 13 % of that, in whole points.
const PLAN_ROW_HEIGHT = 104;

// Loaded through the item look-ups; nothing here registers for pushes.
jest.mock('@/platform/push', () => ({
  configure: jest.fn(() => () => {}),
  unregister: jest.fn(),
  checkPermissions: jest.fn(),
  setBadgeCount: jest.fn(),
}));

/**
 * Set as the endpoint before each test and also used to build the expected addresses, so both
 * change together.
 */
const API = 'http://127.0.0.1:9/api';
const USER = 'u0u0u0u0u0u0u0u0u0u0u0u0';
/** 5 km due north of the device, along a meridian. */
const DEVICE = { latitude: 44.2141, longitude: -69.0873, _id: '1a' };
/**
 * Dividing by 111.195 turns kilometres into degrees of latitude, so 5 km adds about 0.045 degrees.
 * The longitude stays equal to the device's, which keeps any east-west part out of the distance.
 */
const FIVE_KM_NORTH = { latitude: 44.2141 + 5 / 111.195, longitude: -69.0873 };

/**
 * Plans are numbered from 1 but their order field from 0. The extra fields are spread last, so a
 * test can replace any default, such as the type or itemId.
 */
const plan = (n: number, extra: Record<string, unknown> = {}) => ({
  itemId: `item${n}`,
  type: 'attraction-information',
  userId: USER,
  order: n - 1,
  title: `Plan ${n}`,
  image: `https://pics.test/${n}.png`,
  ...extra,
});
/**
 * Builds the record the store holds, keyed "0", "1" and so on by argument position. The page sorts
 * by these keys, so the order of the arguments is the order on screen, whatever each plan's own
 * order field says.
 */
const numbered = (...plans: object[]) =>
  Object.fromEntries(plans.map((each, index) => [String(index), each]));

let fetchMock: jest.SpiedFunction<typeof fetch>;
beforeEach(() => {
  config.setApiEndPoint(API);
  // A new Response is made for each call because a response body can be read only once.
  fetchMock = jest
    .spyOn(global, 'fetch')
    .mockImplementation(async () => new Response(JSON.stringify({ status: 'success', data: [] })));
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Spying on an already spied function hands back the same spy with its old calls, so without this
// step sentBodies could count requests of an earlier test.
afterEach(() => jest.restoreAllMocks());

/**
 * The user argument is laid over a signed-in visitor, field by field. The extra argument works on
 * whole slices: passing locations there drops the default device position instead of adding to it.
 */
function renderPlans(user: Record<string, unknown>, extra: Record<string, object> = {}) {
  const { nav: navigator, opened } = fakeNav();
  const view = renderWithStore(<MyPlansScreen select={jest.fn()} fullScreenNav={navigator} />, {
    user: { loggedIn: true, id: USER, ...user },
    locations: { currentGeoLocation: DEVICE },
    ...extra,
  });
  return { ...view, opened, navigator };
}

/**
 * Keeps only the requests that save an order, in the order they were made. The page also asks for
 * the plans by itself, and that request must not count when a test expects nothing to be sent.
 */
const sentBodies = () =>
  fetchMock.mock.calls
    .filter(([url]) => String(url).endsWith('/clients-public/updatePlans'))
    .map(([, init]) => JSON.parse(String(init?.body)) as unknown);

describe('plan distances and ratings', () => {
  const coordinates = planCoordinates(FIVE_KM_NORTH);

  it('a plan 5 km away shows 3 miles (1.61 km to the mile) or 5 km', () => {
    // 5 / 1.61 is about 3.1, shown as 3.
    expect(distanceText(DEVICE, coordinates, true)).toBe('3 mi away');
    expect(distanceText(DEVICE, coordinates, false)).toBe('5 km away');
  });

  it('counts 1.61 km to the mile, not 1.609: 161.75 km is 100 miles, not 101', () => {
    // The distance is picked so that the two factors round apart: 161.75 / 1.61 is about 100.47
    // and gives 100, while 161.75 / 1.609 is about 100.53 and would give 101.
    const far = planCoordinates({ latitude: 44.2141 + 161.75 / 111.195, longitude: -69.0873 });
    expect(distanceText(DEVICE, far, true)).toBe('100 mi away');
    expect(distanceText(DEVICE, far, false)).toBe('162 km away');
  });

  // A latitude of 0 counts as no position, even beside a longitude of 10. The last case is written
  // as lat and long because it skips planCoordinates and goes straight to distanceText.
  it.each([
    ['no device position yet', { latitude: 0, longitude: 0 }, coordinates],
    ['no device record', undefined, coordinates],
    ['a plan without latitude', DEVICE, planCoordinates({ latitude: '', longitude: 3 })],
    ['a plan at latitude 0', DEVICE, { lat: 0, long: 10 }],
  ])('%s: a single space', (_case, device, where) => {
    expect(distanceText(device, where, true)).toBe(' ');
  });

  it('numeric texts count as coordinates', () => {
    const texts = planCoordinates({
      latitude: String(FIVE_KM_NORTH.latitude),
      longitude: String(FIVE_KM_NORTH.longitude),
    });
    expect(distanceText(DEVICE, texts, false)).toBe('5 km away');
  });

  // The first case caps 9 at 5, so 5 + 5 + 3 over 3 is 4.33 and gives 4. Halves go up: 4 and 5
  // average 4.5 and give 5, and the text '4' counts as a number.
  it.each([
    [[5, 9, 3], 4],
    [['4', 5], 5],
    [[2, 3], 3],
    [[1, 'none'], 1],
  ])('ratings %j average to %d, each above 5 counted as 5', (ratings, average) => {
    expect(planRating(ratings.map((rating) => ({ rating })))).toBe(average);
  });

  it('a plan without reviews has no rating', () => {
    // The answer is undefined and not 0, for a missing list as well as for an empty one.
    expect(planRating(undefined)).toBeUndefined();
    expect(planRating([])).toBeUndefined();
  });
});

describe('MyPlansScreen', () => {
  it("with no plans shows the hint, and asks the server for the user's plans", async () => {
    renderPlans({ clientPlans: {} });
    expect(
      screen.getByText('Add items to create your itinerary by tapping on the bookmark icon'),
    ).toBeOnTheScreen();
    // The page puts its request off until interactions are over, so the call has to be waited for
    // and is not there right after the render.
    await waitFor(() =>
      expect(fetchMock).toHaveBeenCalledWith(
        `${API}/clients-public/getPlans/?userId=${USER}`,
        expect.anything(),
      ),
    );
  });

  it('draws each plan with its place, kind, distance in the chosen unit and stars', () => {
    const reviews = [{ rating: 5 }, { rating: 9 }, { rating: 3 }];
    renderPlans(
      {
        clientPlans: numbered(
          plan(1, { ...FIVE_KM_NORTH, reviews }),
          plan(2, { type: 'content-area' }),
        ),
      },
      {
        settings: {
          settingsArray: {
            settingsFirst: [
              { title: 'Imperial', pressed: false },
              { title: 'Metric', pressed: true },
            ],
          },
        },
      },
    );
    // This heading is the edition's own title; the page falls back to "My Plans" only when the
    // edition has none.
    expect(screen.getByTestId('myPlans.heading')).toHaveTextContent('My Agenda');
    // Places are counted from 1.
    expect(within(screen.getByTestId('myPlans.plan.0')).getByText('1')).toBeOnTheScreen();
    expect(within(screen.getByTestId('myPlans.plan.1')).getByText('2')).toBeOnTheScreen();
    // The kind shown need not be the stored type: attraction-information reads "Venues", while
    // content-area appears under its own name with a capital.
    expect(screen.getByTestId('myPlans.plan.0.kind')).toHaveTextContent('Venues');
    expect(screen.getByTestId('myPlans.plan.1.kind')).toHaveTextContent('Content-area');
    expect(screen.getByTestId('myPlans.plan.0.distance')).toHaveTextContent('5 km away');
    // Ratings 5, 9 and 3 average to 4 once the 9 is capped at 5. The second plan has no reviews,
    // so its whole star row is absent.
    expect(screen.getAllByTestId('myPlans.plan.0.stars.star')).toHaveLength(4);
    expect(screen.queryByTestId('myPlans.plan.1.stars')).toBeNull();
  });

  it('shows miles before any unit was chosen', () => {
    renderPlans({ clientPlans: numbered(plan(1, FIVE_KM_NORTH)) });
    expect(screen.getByTestId('myPlans.plan.0.distance')).toHaveTextContent('3 mi away');
  });

  it('dragging the third plan to the top sends it with order 0, the others after it', async () => {
    renderPlans({ clientPlans: numbered(plan(1), plan(2), plan(3)) });
    const handle = screen.getByTestId('myPlans.plan.2.handle');
    const at = (pageY: number) => ({ nativeEvent: { pageY } });
    // The finger goes from 500 to 396 and then to 292, two row heights of 104 up, which carries
    // the row from the third place to the first.
    fireEvent(handle, 'responderGrant', at(500));
    fireEvent(handle, 'responderMove', at(500 - PLAN_ROW_HEIGHT));
    fireEvent(handle, 'responderMove', at(500 - 2 * PLAN_ROW_HEIGHT));
    // Nothing may be sent while the row is still held; the page only remembers the new order until
    // the release.
    expect(sentBodies()).toEqual([]);
    await act(async () => fireEvent(handle, 'responderRelease', at(500 - 2 * PLAN_ROW_HEIGHT)));

    await waitFor(() => expect(sentBodies()).toHaveLength(1));
    // Each plan is sent with four fields only, without title or image, and its order is counted
    // again from 0. toEqual would fail on an additional field.
    expect(sentBodies()[0]).toEqual({
      userId: USER,
      clientPlans: [
        { itemId: 'item3', type: 'attraction-information', userId: USER, order: 0 },
        { itemId: 'item1', type: 'attraction-information', userId: USER, order: 1 },
        { itemId: 'item2', type: 'attraction-information', userId: USER, order: 2 },
      ],
    });
    const titles = screen.getAllByTestId(/^myPlans\.plan\.\d\.title$/).map((t) => t.props.children);
    expect(titles).toEqual(['Plan 3', 'Plan 1', 'Plan 2']);
  });

  it('letting go of a row that was never moved sends nothing', async () => {
    renderPlans({ clientPlans: numbered(plan(1), plan(2)) });
    const handle = screen.getByTestId('myPlans.plan.0.handle');
    // The release comes 2 points away from the grant with no move between them, so the page has no
    // new order to send.
    fireEvent(handle, 'responderGrant', { nativeEvent: { pageY: 100 } });
    await act(async () => fireEvent(handle, 'responderRelease', { nativeEvent: { pageY: 102 } }));
    expect(sentBodies()).toEqual([]);
  });

  it("a plan opens as its item, with its family's address and `_id` set to its item", async () => {
    const { opened, navigator, store } = renderPlans({
      clientPlans: numbered(
        plan(1, { type: 'content-area' }),
        plan(2, { type: 'ticket-packages' }),
      ),
    });
    // The second plan is pressed first, so the opened list proves that pages follow the presses
    // and not the places in the list.
    fireEvent.press(screen.getByTestId('myPlans.plan.1.open'));
    fireEvent.press(screen.getByTestId('myPlans.plan.0.open'));
    await waitFor(() => expect(opened).toHaveLength(2));
    expect(opened.map(({ page }) => page)).toEqual([
      { name: 'item', params: { itemType: 'ticket-packages', itemId: 'item2' } },
      { name: 'item', params: { itemType: 'content-area', itemId: 'item1' } },
    ]);
    const pages = [await itemPageOf(opened[0], navigator), await itemPageOf(opened[1], navigator)];
    expect(pages[0]).toMatchObject({
      item: { _id: 'item2', itemId: 'item2' },
      baseUrl: `${API}/tickets/packages`,
      reviewsEnabled: true,
      shareBtn: true,
      captionUpperCase: false,
    });
    expect(pages[1]).toMatchObject({ baseUrl: `${API}/content-area/items`, reviewsEnabled: false });
    // The page sets _id on a copy, so the stored plan must still be without one after it was
    // opened.
    expect(store.getState().user.clientPlans['0']).not.toHaveProperty('_id');
  });

  it('a thumbnail that fails to load is replaced by the picture the store holds of the item', () => {
    renderPlans(
      { clientPlans: numbered(plan(1, { itemId: 'b102' })) },
      {
        discover: {
          attractions: [
            { items: [{ _id: 'b102', imageurls: { thumbnail: 'https://pics.test/b102.png' } }] },
          ],
        },
      },
    );
    // The plan's own image is tried first. Only after it fails is the store searched, and the
    // match is made by the plan's itemId, b102, against the _id of a discover item.
    const thumbnail = screen.getByTestId('myPlans.plan.0.thumbnail');
    expect(thumbnail.props.source).toEqual({ uri: 'https://pics.test/1.png' });
    fireEvent(thumbnail, 'error');
    expect(screen.getByTestId('myPlans.plan.0.thumbnail').props.source).toEqual({
      uri: 'https://pics.test/b102.png',
    });
  });

  it('a failed thumbnail the store does not know leaves the box empty', () => {
    renderPlans({ clientPlans: numbered(plan(1)) });
    fireEvent(screen.getByTestId('myPlans.plan.0.thumbnail'), 'error');
    expect(screen.queryByTestId('myPlans.plan.0.thumbnail')).toBeNull();
  });
});

describe('MyPlansScreen in real use', () => {
  const titles = () =>
    screen.getAllByTestId(/^myPlans\.plan\.\d\.title$/).map((t) => t.props.children as string);
  // Gives undefined when the row has no thumbnail, which is how an empty box shows up in these
  // tests.
  const pictureOf = (index: number) =>
    screen.queryByTestId(`myPlans.plan.${index}.thumbnail`)?.props.source as unknown;

  it('a row shows the picture of its own plan after the plans change places or one goes', async () => {
    const { store } = renderPlans({ clientPlans: numbered(plan(1), plan(2), plan(3)) });
    // Plan 1's picture fails and the store knows no other: its box is empty.
    fireEvent(screen.getByTestId('myPlans.plan.0.thumbnail'), 'error');
    expect(pictureOf(0)).toBeUndefined();

    // Plans 1 and 2 change places. The failed picture has to travel with plan 1 to the second row;
    // a row tied to its place would leave plan 2 with the empty box.
    act(() => {
      store.dispatch({
        type: 'USER_GET_PLANS',
        payload: { clientPlans: numbered(plan(2), plan(1), plan(3)) },
      });
    });
    expect(titles()).toEqual(['Plan 2', 'Plan 1', 'Plan 3']);
    expect(pictureOf(0)).toEqual({ uri: 'https://pics.test/2.png' });
    expect(pictureOf(1)).toBeUndefined();

    act(() => {
      // The payload is the item's identifier, not the plan's key or place. Plan 3 then moves up a
      // row and must bring its own picture along.
      store.dispatch({ type: 'USER_DELETE_PLAN', payload: 'item1' });
    });
    expect(titles()).toEqual(['Plan 2', 'Plan 3']);
    expect(pictureOf(0)).toEqual({ uri: 'https://pics.test/2.png' });
    expect(pictureOf(1)).toEqual({ uri: 'https://pics.test/3.png' });

    // A plan whose picture changes shows the new one.
    act(() => {
      store.dispatch({
        type: 'USER_GET_PLANS',
        payload: {
          clientPlans: numbered(plan(2, { image: 'https://pics.test/new.png' }), plan(3)),
        },
      });
    });
    expect(pictureOf(0)).toEqual({ uri: 'https://pics.test/new.png' });
  });

  it('a plans answer during a drag does not cancel it, and the dropped order stays', async () => {
    const { store } = renderPlans({ clientPlans: numbered(plan(1), plan(2), plan(3)) });
    const handle = screen.getByTestId('myPlans.plan.2.handle');
    const at = (pageY: number) => ({ nativeEvent: { pageY } });
    fireEvent(handle, 'responderGrant', at(500));
    fireEvent(handle, 'responderMove', at(500 - PLAN_ROW_HEIGHT));
    // The page's own fetch answers, in the server's (old) order.
    act(() => {
      store.dispatch({
        type: 'USER_GET_PLANS',
        payload: { clientPlans: numbered(plan(1), plan(2), plan(3)) },
      });
    });
    // The lifted row is still under the pointer, a row higher.
    expect(screen.getByTestId('myPlans.list.row.2')).toHaveStyle({
      transform: [{ translateY: -PLAN_ROW_HEIGHT }],
    });
    fireEvent(handle, 'responderMove', at(500 - 2 * PLAN_ROW_HEIGHT));
    await act(async () => fireEvent(handle, 'responderRelease', at(500 - 2 * PLAN_ROW_HEIGHT)));

    // The answer that came in mid-drag still had the old order, yet the drop decides what is shown
    // and what is sent.
    expect(titles()).toEqual(['Plan 3', 'Plan 1', 'Plan 2']);
    await waitFor(() => expect(sentBodies()).toHaveLength(1));
    expect(
      (sentBodies()[0] as { clientPlans: { itemId: string }[] }).clientPlans.map((p) => p.itemId),
    ).toEqual(['item3', 'item1', 'item2']);
  });

  it('the move controls put a plan a place up or down; the ends cannot move further', async () => {
    renderPlans({ clientPlans: numbered(plan(1), plan(2), plan(3)) });
    expect(screen.getByTestId('myPlans.plan.0.up')).toBeDisabled();
    expect(screen.getByTestId('myPlans.plan.2.down')).toBeDisabled();
    expect(screen.getByLabelText('Move Plan 2 up')).toBeEnabled();

    fireEvent.press(screen.getByTestId('myPlans.plan.2.up'));
    // The second press has to wait for this redraw, because test ids go by place and the page
    // works out a move from the order it last drew.
    await waitFor(() => expect(titles()).toEqual(['Plan 1', 'Plan 3', 'Plan 2']));
    fireEvent.press(screen.getByTestId('myPlans.plan.0.down'));
    await waitFor(() => expect(titles()).toEqual(['Plan 3', 'Plan 1', 'Plan 2']));
    // Each press sends a full order of its own, so two moves make two requests and the second one
    // holds the final order.
    await waitFor(() => expect(sentBodies()).toHaveLength(2));
    expect(
      (sentBodies()[1] as { clientPlans: { itemId: string }[] }).clientPlans.map((p) => p.itemId),
    ).toEqual(['item3', 'item1', 'item2']);
  });

  // The first value is the planOrderProblem code kept in the user slice, the second the sentence
  // the page shows for it.
  it.each([
    ['offline', 'Your new order is not saved yet. It is sent when you are back online.'],
    ['refused', 'Your new order could not be saved.'],
  ])('an order not saved (%s) is said so', (problem, text) => {
    renderPlans({ clientPlans: numbered(plan(1), plan(2)), planOrderProblem: problem });
    expect(screen.getByTestId('myPlans.notSaved')).toHaveTextContent(text);
  });
});
