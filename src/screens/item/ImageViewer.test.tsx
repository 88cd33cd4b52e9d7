/*
 * Renders the viewer with a mocked navigator and checks the picture, the way back and what is left
 * when the address is unusable. Elements are found by test ID, and fake timers let a test finish
 * deferred work before it looks at the navigator.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { FullScreenNav } from '@/navigation/fullScreenNav';

import { ImageViewer } from './ImageViewer';

const nav = (): FullScreenNav => ({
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
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ImageViewer', () => {
  it('shows the picture filling the page (the window on a phone) on black; back pops the page', () => {
    const fullScreenNav = nav();
    render(<ImageViewer uri="https://cms.test/f.png" fullScreenNav={fullScreenNav} />);
    expect(StyleSheet.flatten(screen.getByTestId('imageViewer').props.style)).toMatchObject({
      backgroundColor: 'black',
    });
    const picture = screen.getByTestId('imageViewer.image');
    // The image's source may be one object or a list of them; wrapping and flattening handles
    // both.
    expect([picture.props.source].flat()).toContainEqual({ uri: 'https://cms.test/f.png' });
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ flex: 1 });
    fireEvent.press(screen.getByTestId('imageViewer.back'));
    // Runs timers the press may have left pending, so that a deferred pop is counted too.
    act(() => jest.runOnlyPendingTimers());
    expect(fullScreenNav.pop).toHaveBeenCalledTimes(1);
  });

  // Covers an absent, an empty and a non-string address.
  it.each([[undefined], [''], [42]])(
    'without an address (%p) leaves only the back button',
    (uri) => {
      render(<ImageViewer uri={uri} fullScreenNav={nav()} />);
      expect(screen.queryByTestId('imageViewer.image')).toBeNull();
      expect(screen.getByTestId('imageViewer.back')).toBeTruthy();
    },
  );
});
