import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { Route } from '@/navigation/fullScreenNav';
import { renderWithStore } from '@/test/renderWithStore';
import { fakeNav } from '@/test/tabTestKit';

import { MoreMenu } from './MoreMenu';

type Page = ReactElement<Record<string, unknown>>;
const pageOf = (route: Route | undefined) => route?.content as Page;

function renderMenu(preloaded: Parameters<typeof renderWithStore>[1] = {}) {
  const { nav: navigator, pushed } = fakeNav();
  const select = jest.fn();
  const view = renderWithStore(<MoreMenu fullScreenNav={navigator} select={select} />, preloaded);
  return { ...view, navigator, pushed, select };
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
    for (const label of ['My Plans', 'Notifications', 'Settings', 'Sign Out']) {
      expect(screen.getByText(` ${label} `, keep)).toBeOnTheScreen();
    }
    expect(screen.queryByTestId('more.row.login.arrow')).toBeNull();
    expect(screen.getByTestId('more.row.settings.arrow').props.style).toEqual(
      expect.arrayContaining([{ opacity: 0.2 }]),
    );

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign Out' })));
    expect(store.getState().user.loggedIn).toBe(false);
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeOnTheScreen();
  });

  it('signed in, "My Plans" opens the plans; signed out it asks for a sign-in that then becomes them', async () => {
    const signedIn = renderMenu({ user: { loggedIn: true, id: 'u1' } });
    fireEvent.press(screen.getByRole('button', { name: 'My Plans' }));
    await waitFor(() => expect(signedIn.pushed).toHaveLength(1));
    expect(pageOf(signedIn.pushed[0]).props).toMatchObject({ select: signedIn.select });
    signedIn.unmount();

    const { pushed, navigator } = renderMenu();
    fireEvent.press(screen.getByRole('button', { name: 'My Plans' }));
    await waitFor(() => expect(pushed).toHaveLength(1));
    const backAction = pageOf(pushed[0]).props.backAction as () => void;
    expect(typeof backAction).toBe('function');
    await act(async () => {
      backAction();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(navigator.replace).toHaveBeenCalledTimes(1);
    expect(pushed).toHaveLength(1);

    // "Sign In" opens the sign-in page with no back action.
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    await waitFor(() => expect(pushed).toHaveLength(2));
    expect(pageOf(pushed[1]).props.backAction).toBe(false);
  });

  it('"Notifications" is pushed under the name the tab shell looks for', async () => {
    const { pushed } = renderMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    await waitFor(() => expect(pushed).toHaveLength(1));
    expect(pushed[0]!.name).toBe('notificationsPage');
  });

  it.each([
    [{}, 'Help & Support', /\/terms$/],
    [{ help: 'https://park.test/help' }, 'Help & Support', /^https:\/\/park\.test\/help$/],
    [{}, 'Privacy & Legal', /\/privacy$/],
    [
      { privacy: 'https://park.test/privacy' },
      'Privacy & Legal',
      /^https:\/\/park\.test\/privacy$/,
    ],
  ])('with company %j, "%s" opens %s', async (companyInformation, label, address) => {
    const { pushed } = renderMenu({ settings: { companyInformation } });
    fireEvent.press(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(pushed).toHaveLength(1));
    expect(pageOf(pushed[0]).props).toMatchObject({
      title: label,
      url: expect.stringMatching(address),
    });
  });

  it('while a search holds results they replace the buttons', () => {
    renderMenu({
      searchResult: {
        searchTerm: 'two',
        data: [{ _id: 'e102', type: 'ticket-packages', title: 'Two-Day Pass' }],
      },
    });
    expect(screen.queryByRole('button', { name: 'My Plans' })).toBeNull();
    expect(screen.getByTestId('more.result.0.match')).toHaveTextContent('Two');
    expect(screen.getByTestId('more.result.0.description')).toHaveTextContent('Ticket Package');
  });
});
