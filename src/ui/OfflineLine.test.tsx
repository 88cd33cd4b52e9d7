/*
 * Checks the offline line at two levels: the age wording as a pure function of two times, then the
 * rendered component as it goes offline and back. The wording cases pass their own "now", while
 * the ageing case runs on a faked clock started at the same instant.
 */
import { act, render, screen, within } from '@testing-library/react-native';

import { OfflineLine, updatedText } from './OfflineLine';

const NOW = Date.parse('2026-06-01T12:00:00Z');
/**
 * Turns an age into a timestamp, so ago(60_000) is one minute before NOW.
 */
const ago = (ms: number) => NOW - ms;

describe('offline line', () => {
  it.each([
    [undefined, ''],
    [ago(20_000), 'Updated just now'],
    [ago(60_000), 'Updated 1 minute ago'],
    [ago(59 * 60_000), 'Updated 59 minutes ago'],
    [ago(2 * 3_600_000 + 5 * 60_000), 'Updated 2 hours ago'],
    [ago(86_400_000), 'Updated 1 day ago'],
    [ago(45 * 86_400_000), 'Updated 1 month ago'],
    [ago(800 * 86_400_000), 'Updated 2 years ago'],
    // A clock set back since: not in the future.
    [NOW + 60_000, 'Updated just now'],
  ])('content from %p reads %p', (at, text) => {
    expect(updatedText(at, NOW)).toBe(text);
  });

  it('says "Offline", and the age only when it is known; the age moves on', () => {
    // Faked before the first render, because the line reads the clock as it mounts and starts its
    // interval then.
    jest.useFakeTimers({ now: NOW });
    const { rerender } = render(<OfflineLine offline />);
    expect(screen.getByTestId('offlineLine.state')).toHaveTextContent('Offline');
    expect(screen.queryByTestId('offlineLine.updated')).toBeNull();
    // 20 seconds short of three hours, so the age is cut down to 2 hours, not rounded up.
    rerender(<OfflineLine offline updatedAt={ago(3 * 3_600_000 - 20_000)} />);
    expect(screen.getByTestId('offlineLine.updated')).toHaveTextContent('· Updated 2 hours ago');
    // One 30-second tick brings the age to three hours and 10 seconds. Inside act, the state
    // update is rendered before the next check.
    act(() => jest.advanceTimersByTime(30_000));
    expect(screen.getByTestId('offlineLine.updated')).toHaveTextContent('· Updated 3 hours ago');
    jest.useRealTimers();
  });

  it('keeps its live region while online, so the line arrives inside a region already known', () => {
    const { rerender } = render(<OfflineLine offline={false} />);
    const region = screen.getByTestId('offlineLine.region');
    expect(region.props.role).toBe('status');
    expect(region.props.accessibilityLiveRegion).toBe('polite');
    expect(screen.queryByTestId('offlineLine')).toBeNull();
    expect(region.children).toHaveLength(0);

    rerender(<OfflineLine offline />);
    // The same region, now holding the text.
    expect(screen.getByTestId('offlineLine.region')).toBe(region);
    expect(within(region).getByTestId('offlineLine.state')).toHaveTextContent('Offline');

    rerender(<OfflineLine offline={false} />);
    expect(screen.getByTestId('offlineLine.region')).toBe(region);
    expect(screen.queryByTestId('offlineLine')).toBeNull();
  });
});
