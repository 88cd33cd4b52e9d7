/*
 * Presses buttons of the menu and checks which page is requested, and how the sign-in state and
 * search results change what is drawn. `renderMenu` seeds the store, and the fake navigator
 * collects requested pages in `opened`, which the tests wait on before reading. The sign-in case
 * goes a step further: it draws the recorded page and calls its `backAction` to follow the visitor
 * on to the plans.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AlertHost } from '@/platform/alert';
import { SignInScreen, type SignInScreenProps } from '@/screens/account/SignInScreen';
import { NOTIFICATIONS_PAGE } from '@/shell/useNotificationRouting';
import { renderWithStore } from '@/test/renderWithStore';
import { fakeNav, renderOpened } from '@/test/tabTestKit';

import { MoreMenu } from './MoreMenu';

/**
 * `preloaded` is the starting store state; left out, the menu starts signed out. `AlertHost`
 * shares the tree, so what it draws can be found through `screen`.
 */
function renderMenu(preloaded: Parameters<typeof renderWithStore>[1] = {}) {
  const { nav: navigator, opened } = fakeNav();
  const select = jest.fn();
  const view = renderWithStore(
    <>
      <MoreMenu fullScreenNav={navigator} select={select} />
      <AlertHost />
    </>,
    preloaded,
  );
  return { ...view, navigator, opened, select };
}

const rowLabels = () =>
  screen.getAllByRole('button').map((row) => row.props.accessibilityLabel as string);

describe('MoreMenu', () => {
  it('lists the six buttons; the last one follows the sign-in state at once', async () => {
    const { store } = renderMenu({ user: { loggedIn: true, id: 'u1' } });
    expect(rowLabels()).toEqual([
      'My Plans',
      'Notifications',
      'Settings',
      'Help & Support',
      'Privacy & Legal',
      'Sign Out',
    ]);
    // Each label is drawn with a blank before and after it.
    const keep = { normalizer: (text: string) => text };
    // Text is trimmed by default before matching, so the blanks count only because `keep` returns
    // the text untouched.
    for (const label of ['My Plans', 'Notifications', 'Settings', 'Sign Out']) {
      expect(screen.getByText(` ${label} `, keep)).toBeOnTheScreen();
    }
    expect(screen.queryByTestId('more.row.login.arrow')).toBeNull();
    expect(screen.getByTestId('more.row.settings.arrow').props.style).toEqual(
      expect.arrayContaining([{ opacity: 0.2 }]),
    );

    // The async `act` lets work started by the press settle before the store and the redrawn row
    // are read.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign Out' })));
    expect(store.getState().user.loggedIn).toBe(false);
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeOnTheScreen();
    // Only the row changes under the finger: the visitor is told what happened.
    expect(screen.getByTestId('notice')).toHaveTextContent('You are signed out.');
  });

  it('signed in, "My Plans" opens the plans; signed out it asks for a sign-in that then becomes them', async () => {
    const signedIn = renderMenu({ user: { loggedIn: true, id: 'u1' } });
    fireEvent.press(screen.getByRole('button', { name: 'My Plans' }));
    await waitFor(() => expect(signedIn.opened).toHaveLength(1));
    expect(signedIn.opened[0]).toEqual({ page: { name: 'myPlans', params: {} }, extras: {} });
    signedIn.unmount();

    const { opened, navigator } = renderMenu();
    fireEvent.press(screen.getByRole('button', { name: 'My Plans' }));
    await waitFor(() => expect(opened).toHaveLength(1));
    // The destination travels as plain data in `next`; the function that acts on it, `backAction`,
    // appears when the page is drawn.
    expect(opened[0]!.page).toEqual({
      name: 'signIn',
      params: { next: { name: 'myPlans', params: {} } },
    });
    // The sign-in page as drawn: once signed in, it gives way to the plans.
    const signInPage = await renderOpened(opened[0], navigator);
    const { backAction } = screen.UNSAFE_getByType(SignInScreen).props as SignInScreenProps;
    expect(typeof backAction).toBe('function');
    // The zero timeout gives promise callbacks queued by `backAction` time to run before the
    // navigator is checked.
    await act(async () => {
      (backAction as () => void)();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // `open` still counts one call, the original press, so the plans replace the sign-in page and
    // are not stacked on top of it.
    expect(navigator.openInstead).toHaveBeenCalledTimes(1);
    expect(navigator.openInstead).toHaveBeenCalledWith('myPlans', {});
    expect(navigator.open).toHaveBeenCalledTimes(1);
    signInPage.unmount();

    // "Sign In" opens the sign-in page with no back action.
    const again = renderMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    await waitFor(() => expect(again.opened).toHaveLength(1));
    expect(again.opened[0]).toEqual({ page: { name: 'signIn', params: {} }, extras: {} });
    await renderOpened(again.opened[0], again.navigator);
    expect(screen.UNSAFE_getByType(SignInScreen).props.backAction).toBe(false);
  });

  it('"Notifications" is opened under the name the tab shell looks for', async () => {
    const { opened, navigator } = renderMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0]).toEqual({ page: { name: 'notifications', params: {} }, extras: {} });
    expect(navigator.getCurrentRoutes().at(-1)?.name).toBe(NOTIFICATIONS_PAGE);
  });

  // Without a company address the built-in one is used, checked by its ending: help falls back to
  // /terms, legal to /privacy. The patterns for given addresses are anchored at both ends, so
  // these must arrive unchanged.
  it.each([
    [{}, 'Help & Support', 'help', /\/terms$/],
    [{ help: 'https://park.test/help' }, 'Help & Support', 'help', /^https:\/\/park\.test\/help$/],
    [{}, 'Privacy & Legal', 'legal', /\/privacy$/],
    [
      { privacy: 'https://park.test/privacy' },
      'Privacy & Legal',
      'legal',
      /^https:\/\/park\.test\/privacy$/,
    ],
  ])(
    'with company %j, "%s" opens the %s page at %s',
    async (companyInformation, label, kind, address) => {
      const { opened } = renderMenu({ settings: { companyInformation } });
      fireEvent.press(screen.getByRole('button', { name: label }));
      await waitFor(() => expect(opened).toHaveLength(1));
      // Its address names the kind of page; the address shown is what the company gave.
      expect(opened[0]).toEqual({
        page: { name: 'webPage', params: { kind } },
        extras: { title: label, url: expect.stringMatching(address) },
      });
    },
  );

  it('while a search holds results they replace the buttons', () => {
    renderMenu({
      searchResult: {
        searchTerm: 'two',
        data: [{ _id: 'e102', type: 'ticket-packages', title: 'Two-Day Pass' }],
      },
    });
    expect(screen.queryByRole('button', { name: 'My Plans' })).toBeNull();
    // The term 'two' finds 'Two-Day Pass' whatever the case, and the match keeps the title's
    // capital. The description is a readable form of the type 'ticket-packages'.
    expect(screen.getByTestId('more.result.0.match')).toHaveTextContent('Two');
    expect(screen.getByTestId('more.result.0.description')).toHaveTextContent('Ticket Package');
  });
});
