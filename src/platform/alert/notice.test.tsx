/*
 * Checks on fake timers what the notice line shows and for how long, including a second notice
 * raised before the first has run out.
 */
import { act, render, screen } from '@testing-library/react-native';

import { notice, NoticeLine } from './notice';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('notice', () => {
  it('shows its line for 3 s in a live region that takes no touches; a newer one replaces it', () => {
    render(<NoticeLine />);
    expect(screen.queryByTestId('notice')).toBeNull();
    act(() => notice('You are signed in.'));
    expect(screen.getByTestId('notice')).toHaveTextContent('You are signed in.');
    // The test id is on the text, while the live region's props are on the view around it.
    const region = screen.getByTestId('notice').parent!.parent!;
    expect(region.props).toMatchObject({
      accessibilityLiveRegion: 'polite',
      pointerEvents: 'none',
    });

    act(() => jest.advanceTimersByTime(2000));
    // Raised at 2000 ms, this clears the first timer, due at 3000, and sets its own for 5000; the
    // line is still there at 4999.
    act(() => notice('You are signed out.'));
    // The first one's time runs out while the second is on show: the second stays its full time.
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByTestId('notice')).toHaveTextContent('You are signed out.');
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('notice')).toBeNull();
  });
});
