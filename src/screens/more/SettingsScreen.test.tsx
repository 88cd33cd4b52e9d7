/*
 * Drives the settings page and the notification preferences page as a user would, by press and by
 * key, and compares what the screen shows with what the store holds. The page is rendered over a
 * store that a test may fill beforehand, and `fetch` is a spy whose answers the preferences tests
 * choose by address. Those tests first wait until the loaded selection shows on screen, because a
 * switch builds on that selection. The store then changes only once a save has succeeded, so
 * screen and store are checked separately.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { config } from '@/lib/config';
import { renderWithStore } from '@/test/renderWithStore';
import { fakeNav } from '@/test/tabTestKit';

import {
  _getPushCategories,
  NO_PUSHES_TEXT,
  NOT_REGISTERED_TEXT,
  NotificationPreferencesScreen,
  NotificationPreferencesView,
} from './NotificationPreferencesScreen';
import { SettingsScreen } from './SettingsScreen';

/**
 * The save test rebuilds its expected address from this value, so the configured end point and the
 * expectation cannot drift apart.
 */
const API = 'http://127.0.0.1:9/api';
const TOKEN = 'device-token-1';

/**
 * The two "Park news" entries stand on either side of the "Tickets" one, so grouping has to gather
 * rows that are not neighbours.
 */
const categories = [
  { _id: 'c1', title: 'Shows', section: 'Park news' },
  { _id: 'c2', title: 'Offers', section: 'Tickets' },
  { _id: 'c3', title: 'Queues', section: 'Park news' },
];

let fetchMock: jest.SpiedFunction<typeof fetch>;
beforeEach(() => {
  config.setApiEndPoint(API);
  config.setCompanyId('c0c0c0c0c0c0c0c0c0c0c0c0');
  // A bare spy still calls the real `fetch`; a test that loads or saves categories must give it an
  // implementation first.
  fetchMock = jest.spyOn(global, 'fetch');
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Puts `fetch` and `console.log` back, so one test's server answers cannot leak into the next. The
// `config` values are not restored, merely set again before each test.
afterEach(() => jest.restoreAllMocks());

/**
 * The mark is an element that exists only on a chosen row. `queryByTestId` gives null where
 * `getByTestId` would throw, so an unmarked row can be asserted too.
 */
const checked = (testID: string) => screen.queryByTestId(`${testID}.check`) !== null;

describe('SettingsScreen', () => {
  it('marks "Imperial" before anything was chosen; "Metric" moves the mark and is stored', () => {
    const { nav: navigator } = fakeNav();
    const { store } = renderWithStore(
      <SettingsScreen select={jest.fn()} fullScreenNav={navigator} />,
    );
    expect(screen.getByTestId('settings.units.title')).toHaveTextContent('UNITS');
    expect(screen.getByTestId('settings.preferences.title')).toHaveTextContent('PREFERENCES');
    expect(checked('settings.units.row.0')).toBe(true);
    expect(checked('settings.units.row.1')).toBe(false);
    // The store was given no contents here, so this also pins down the defaults: the first unit
    // pressed, and "Sign In" for a visitor who is not logged in.
    expect(store.getState().settings.settingsArray).toMatchObject({
      settingsFirst: [
        { title: 'Imperial', pressed: true },
        { title: 'Metric', pressed: false },
      ],
      SignIn: [{ id: 'login', title: 'Sign In', pressed: false }],
    });

    fireEvent.press(screen.getByRole('radio', { name: 'Metric' }));
    expect(checked('settings.units.row.0')).toBe(false);
    expect(checked('settings.units.row.1')).toBe(true);
    expect(store.getState().settings.settingsArray.settingsFirst).toEqual([
      { title: 'Imperial', pressed: false },
      { title: 'Metric', pressed: true },
    ]);

    // The chosen row again changes nothing.
    const before = store.getState().settings.settingsArray;
    fireEvent.press(screen.getByRole('radio', { name: 'Metric' }));
    // `toBe` compares identity: pressing the chosen row must leave the very same object in the
    // store, where an equal copy would fail.
    expect(store.getState().settings.settingsArray).toBe(before);
  });

  it('by keys: the units are one tab stop; arrows choose the next unit, Space the focused one', () => {
    const { nav: navigator } = fakeNav();
    const { store } = renderWithStore(
      <SettingsScreen select={jest.fn()} fullScreenNav={navigator} />,
    );
    // One group, named by the section's title; the preferences section is none.
    const group = screen.getByTestId('settings.units.choices');
    expect(group.props.role).toBe('radiogroup');
    expect(screen.getByTestId('settings.preferences.choices').props.role).toBeUndefined();
    expect(group.props['aria-labelledby']).toBe(
      screen.getByTestId('settings.units.title').props.nativeID,
    );
    expect(within(group).getAllByRole('radio')).toHaveLength(2);
    // Queries the rows anew at each call, so it reads the tab indexes of the latest render.
    const stops = () => screen.getAllByRole('radio').map((radio) => radio.props.tabIndex);
    expect(stops()).toEqual([0, -1]);
    // Hands back the `preventDefault` mock, which tells whether the row took the key. The event
    // carries nothing but these two fields, so a handler reading another one, such as a modifier,
    // would find it undefined.
    const key = (name: string, key: string) => {
      const preventDefault = jest.fn();
      fireEvent(screen.getByRole('radio', { name }), 'keyDown', { key, preventDefault });
      return preventDefault;
    };
    expect(key('Imperial', 'ArrowDown')).toHaveBeenCalled();
    expect(store.getState().settings.settingsArray.settingsFirst).toEqual([
      { title: 'Imperial', pressed: false },
      { title: 'Metric', pressed: true },
    ]);
    // The tab stop travels with the choice: the chosen row has 0, the other one -1.
    expect(stops()).toEqual([-1, 0]);
    // Past the last, round to the first.
    key('Metric', 'ArrowDown');
    expect(checked('settings.units.row.0')).toBe(true);
    key('Imperial', 'End');
    expect(checked('settings.units.row.1')).toBe(true);
    // Space on the chosen one keeps it; Enter is the press's own and not taken here.
    key('Metric', ' ');
    expect(checked('settings.units.row.1')).toBe(true);
    // An untouched Enter keeps its default action; preventing it here would stop the press that
    // follows from it.
    expect(key('Metric', 'Enter')).not.toHaveBeenCalled();
  });

  it('a later visit keeps the stored choice and takes the sign-in state anew', () => {
    const { nav: navigator } = fakeNav();
    // The stored title is deliberately out of step with the user: logged in, yet still "Sign In".
    // The page has to correct that entry while leaving the stored "Metric" alone.
    const { store } = renderWithStore(
      <SettingsScreen select={jest.fn()} fullScreenNav={navigator} />,
      {
        user: { loggedIn: true },
        settings: {
          settingsArray: {
            settingsFirst: [
              { title: 'Imperial', pressed: false },
              { title: 'Metric', pressed: true },
            ],
            SignIn: [{ id: 'login', title: 'Sign In', pressed: false }],
          },
        },
      },
    );
    expect(checked('settings.units.row.1')).toBe(true);
    expect(store.getState().settings.settingsArray.SignIn).toEqual([
      { id: 'login', title: 'Sign Out', pressed: false },
    ]);
  });

  it('"Notifications" opens the preferences and marks nothing', async () => {
    const { nav: navigator, pushed } = fakeNav();
    const { store } = renderWithStore(
      <SettingsScreen select={jest.fn()} fullScreenNav={navigator} />,
    );
    const before = store.getState().settings.settingsArray;
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    // The push may come after the press has returned, hence the wait.
    await waitFor(() => expect(pushed).toHaveLength(1));
    expect(store.getState().settings.settingsArray).toBe(before);
  });
});

describe('notification preferences', () => {
  it('groups the categories by section, sections in the order each first occurs', () => {
    // With just `c3` enabled, "Park news" holds `c1` off and `c3` on, and "Tickets" holds `c2`
    // off. Within a section the rows keep the order of the input.
    expect(_getPushCategories(categories, ['c3'])).toEqual([
      {
        section: 'Park news',
        rows: [
          expect.objectContaining({ _id: 'c1', title: 'Shows', pressed: false }),
          expect.objectContaining({ _id: 'c3', title: 'Queues', pressed: true }),
        ],
      },
      { section: 'Tickets', rows: [expect.objectContaining({ _id: 'c2', pressed: false })] },
    ]);
  });

  // Stands in for the server, chosen by a part of the address. No name contains another, so the
  // order of the checks is free. A save echoes its own body as the data, and an unknown address
  // gets an error status.
  const answer = (url: string, body?: string) => {
    if (url.includes('getNotificationCategories')) return { status: 'success', data: categories };
    if (url.includes('getPushCategories'))
      return { status: 'success', data: { deviceToken: TOKEN, categories: ['c1'] } };
    if (url.includes('savePushCategories'))
      return { status: 'success', data: JSON.parse(body ?? '{}') };
    return { status: 'error' };
  };

  /** The preferences page of a registered device, over a server that takes every save. */
  const openPreferences = () => {
    // Builds a new `Response` for each call, since a response body can be read only once.
    fetchMock.mockImplementation(
      async (url, init) =>
        new Response(JSON.stringify(answer(String(url), init?.body as string | undefined))),
    );
    const { nav: navigator } = fakeNav();
    return renderWithStore(
      <NotificationPreferencesScreen select={jest.fn()} fullScreenNav={navigator} />,
      { notifications: { token: { token: TOKEN, os: 'ios' } } },
    );
  };

  it('draws two sections and saves the full selection, the new one last, at each switch', async () => {
    const { store } = openPreferences();
    await waitFor(() => expect(screen.getByTestId('preferences.section.1')).toBeOnTheScreen());
    expect(screen.getByTestId('preferences.section.0.title')).toHaveTextContent('PARK NEWS');
    expect(screen.getByTestId('preferences.section.1.title')).toHaveTextContent('TICKETS');
    // The category list and the device's selection come from separate requests, so both are
    // awaited. A press before `c1` had arrived could save a list without it.
    await waitFor(() => expect(store.getState().settings.enabledCategories).toEqual(['c1']));
    await waitFor(() => expect(screen.getByRole('checkbox', { name: 'Shows' })).toBeChecked());

    fireEvent.press(
      within(screen.getByTestId('preferences.section.1')).getByRole('checkbox', { name: 'Offers' }),
    );
    // Checked straight after the press, before any wait: the box does not hold back for the
    // server's answer.
    expect(screen.getByRole('checkbox', { name: 'Offers' })).toBeChecked();
    await waitFor(() => expect(store.getState().settings.enabledCategories).toEqual(['c1', 'c2']));
    const saves = fetchMock.mock.calls.filter(([url]) =>
      String(url).includes('savePushCategories'),
    );
    expect(saves).toHaveLength(1);
    expect(String(saves[0]![0])).toBe(
      `${API}/notifications/savePushCategories/?deviceToken=${TOKEN}`,
    );
    // The body carries the whole selection, `c1` included, and not just the category that was
    // switched.
    expect(JSON.parse(String(saves[0]![1]?.body))).toEqual({
      deviceToken: TOKEN,
      categories: ['c1', 'c2'],
    });
  });

  it('Space switches a category as a press does', async () => {
    const { store } = openPreferences();
    await waitFor(() => expect(screen.getByRole('checkbox', { name: 'Shows' })).toBeChecked());
    // Every switch is a tab stop of its own.
    expect(screen.getAllByRole('checkbox').map((box) => box.props.tabIndex)).toEqual([0, 0, 0]);
    const preventDefault = jest.fn();
    fireEvent(screen.getByRole('checkbox', { name: 'Shows' }), 'keyDown', {
      key: ' ',
      preventDefault,
    });
    expect(preventDefault).toHaveBeenCalled();
    expect(screen.getByRole('checkbox', { name: 'Shows' })).not.toBeChecked();
    // Switching off the sole enabled category saves an empty list, which is a valid selection.
    await waitFor(() => expect(store.getState().settings.enabledCategories).toEqual([]));
  });

  it('a switch the server refused goes back at the next change of the store', async () => {
    // Refuses the save alone; the loads still succeed, so the page fills as usual.
    fetchMock.mockImplementation(async (url, init) => {
      const text = String(url);
      if (text.includes('savePushCategories')) return new Response('{"status":"error"}');
      return new Response(JSON.stringify(answer(text, init?.body as string | undefined)));
    });
    const { nav: navigator } = fakeNav();
    const { store } = renderWithStore(
      <NotificationPreferencesScreen select={jest.fn()} fullScreenNav={navigator} />,
      { notifications: { token: { token: TOKEN } } },
    );
    await waitFor(() => expect(screen.getByRole('checkbox', { name: 'Shows' })).toBeChecked());
    fireEvent.press(screen.getByRole('checkbox', { name: 'Queues' }));
    await waitFor(() =>
      expect(fetchMock.mock.calls.some(([url]) => String(url).includes('savePushCategories'))).toBe(
        true,
      ),
    );
    expect(screen.getByRole('checkbox', { name: 'Queues' })).toBeChecked();
    expect(store.getState().settings.enabledCategories).toEqual(['c1']);

    // The token is the same as before; what counts is that the store changes. The page then takes
    // the stored selection, still `c1`, and "Queues" goes off.
    await act(async () => {
      store.dispatch({ type: 'NOTIFICATION_TOKEN_RECEIVED', payload: { token: { token: TOKEN } } });
    });
    await waitFor(() => expect(screen.getByRole('checkbox', { name: 'Queues' })).not.toBeChecked());
  });

  it('quick switches are all saved: the server is sent each selection in turn, the last one last', async () => {
    // Every save answers only when the test lets it.
    const waiting: (() => void)[] = [];
    const saved: string[][] = [];
    fetchMock.mockImplementation(async (url, init) => {
      const text = String(url);
      // Loads are answered at once and just the saves are held, otherwise the page would never
      // fill.
      if (!text.includes('savePushCategories'))
        return new Response(JSON.stringify(answer(text, init?.body as string | undefined)));
      const body = JSON.parse(String(init?.body)) as { categories: string[] };
      // Parks the save until the test calls the stored `resolve`; `shift` below releases the
      // oldest one.
      await new Promise<void>((resolve) => waiting.push(resolve));
      saved.push(body.categories);
      return new Response(JSON.stringify({ status: 'success', data: body }));
    });
    const { nav: navigator } = fakeNav();
    const { store } = renderWithStore(
      <NotificationPreferencesScreen select={jest.fn()} fullScreenNav={navigator} />,
      { notifications: { token: { token: TOKEN, os: 'ios' } } },
    );
    await waitFor(() => expect(screen.getByRole('checkbox', { name: 'Shows' })).toBeChecked());

    // Starting from `c1`, the three presses give `c1 c2`, then `c1 c2 c3`, then `c2 c3`.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Offers' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Queues' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Shows' }));
    // One save on its way; the first answer does not take the later switches back.
    await waitFor(() => expect(waiting).toHaveLength(1));
    await act(async () => waiting.shift()?.());
    // The second save sets out only after the first was answered, so the list, emptied by `shift`,
    // holds one entry again.
    await waitFor(() => expect(waiting).toHaveLength(1));
    expect(screen.getByRole('checkbox', { name: 'Queues' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Shows' })).not.toBeChecked();
    await act(async () => waiting.shift()?.());
    await waitFor(() => expect(store.getState().settings.enabledCategories).toEqual(['c2', 'c3']));
    // Three presses make two saves: the middle selection, `c1 c2 c3`, was overtaken while the
    // first save was under way and is not sent.
    expect(saved).toEqual([
      ['c1', 'c2'],
      ['c2', 'c3'],
    ]);
    expect(screen.getByRole('checkbox', { name: 'Offers' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Queues' })).toBeChecked();
  });

  // Each case lacks one condition: the first has a token but `receives` is false, the second
  // receives pushes but has no token.
  it.each([
    ['a build that receives no pushes', { token: { token: TOKEN } }, false, NO_PUSHES_TEXT],
    ['a device without a push registration', {}, true, NOT_REGISTERED_TEXT],
  ])('%s says so instead of offering switches', async (_case, notifications, receives, text) => {
    fetchMock.mockImplementation(
      async (url, init) =>
        new Response(JSON.stringify(answer(String(url), init?.body as string | undefined))),
    );
    const { nav: navigator } = fakeNav();
    const settings = { notificationCategories: categories };
    // The empty render is there to build the store, whose state is then handed to the bare view as
    // props. Categories are present, so missing checkboxes cannot be put down to an empty list.
    const view = renderWithStore(<></>, { notifications, settings });
    view.rerender(
      <NotificationPreferencesView
        select={jest.fn()}
        fullScreenNav={navigator}
        settings={view.store.getState().settings}
        notifications={view.store.getState().notifications}
        onGetAvailablePushCategories={jest.fn()}
        onGetCurrentDevicePushCategories={jest.fn()}
        onUpdateCurrentDevicePushCategories={jest.fn()}
        receives={receives}
      />,
    );
    expect(screen.getByTestId('preferences.notice')).toHaveTextContent(text);
    expect(screen.queryByRole('checkbox')).toBeNull();
  });
});
