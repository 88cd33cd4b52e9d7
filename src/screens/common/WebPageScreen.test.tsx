/*
 * Renders the web page screen with a fixed title and address and plays the web view's part by
 * calling the handler props the screen gave it. The small helpers look their elements up at each
 * call, so a check made after an `act` reads the props of the latest render. One test follows a
 * load that succeeds, the other a load that fails.
 */
import { act, screen } from '@testing-library/react-native';

import type { FullScreenNav } from '@/navigation/fullScreenNav';
import { renderWithStore } from '@/test/renderWithStore';

import { WebPageScreen } from './WebPageScreen';

const nav: FullScreenNav = {
  push: jest.fn(),
  pop: jest.fn(),
  popN: jest.fn(),
  replace: jest.fn(),
  open: jest.fn(),
  openInstead: jest.fn(),
  selectTab: jest.fn(),
  currentTab: () => '',
  preload: jest.fn(() => Promise.resolve()),
  getCurrentRoutes: jest.fn(() => []),
};

const open = () =>
  renderWithStore(
    <WebPageScreen title="Ticket" url="https://cms.test/pages/ticket/t1" fullScreenNav={nav} />,
  );
const web = () => screen.getByTestId('webPage.web');
const spinning = () => screen.getByTestId('webPage.loading').props.animating;

describe('WebPageScreen', () => {
  it('shows the address under a header with the title; the indicator stops once, at the first load end', () => {
    open();
    expect(screen.getByTestId('pageHeader.title')).toHaveTextContent('Ticket');
    // The screen passes `map={false}` to the header, so no map button may be there.
    expect(screen.queryByTestId('pageHeader.map')).toBeNull();
    expect(web().props.source).toEqual({ uri: 'https://cms.test/pages/ticket/t1' });
    expect(spinning()).toBe(true);
    act(() => web().props.onLoadEnd({ nativeEvent: {} }));
    expect(spinning()).toBe(false);
    // Later navigation inside the page does not bring it back.
    act(() =>
      web().props.onShouldStartLoadWithRequest({ url: 'https://cms.test/next', isTopFrame: true }),
    );
    act(() => web().props.onLoadEnd({ nativeEvent: {} }));
    expect(spinning()).toBe(false);
  });

  it('without a connection shows "No Internet connection" and a stopped indicator', () => {
    open();
    // The error comes first and the load end after it. The screen hands over no `onError` of its
    // own, so the load end is what stops the indicator here.
    act(() => {
      web().props.onError({ nativeEvent: { description: 'offline' } });
      web().props.onLoadEnd({ nativeEvent: {} });
    });
    expect(screen.getByTestId('webPage.offline')).toHaveTextContent('No Internet connection');
    expect(spinning()).toBe(false);
    expect(screen.getByTestId('pageHeader.back')).toBeTruthy();
  });
});
