import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  firstPageDrawn,
  holdUntilFirstPage,
  isFirstPageDrawn,
  useFirstPageDrawn,
} from './firstPage';

function Below({ testID }: { testID: string }) {
  const drawn = useFirstPageDrawn();
  return drawn ? <Text testID={testID}>below</Text> : null;
}

// The flag belongs to the process: every test leaves it as a page drawn alone finds it.
afterEach(() => firstPageDrawn());

describe('first page', () => {
  it('holds nothing back unless the start-up asks', () => {
    expect(isFirstPageDrawn()).toBe(true);
    render(<Below testID="below" />);
    expect(screen.getByTestId('below')).toBeTruthy();
  });

  it('holds what waits until the first page has been drawn, then draws it', async () => {
    holdUntilFirstPage();
    expect(isFirstPageDrawn()).toBe(false);
    render(
      <>
        <Below testID="one" />
        <Below testID="two" />
      </>,
    );
    await act(async () => undefined);
    expect(screen.queryByTestId('one')).toBeNull();
    expect(screen.queryByTestId('two')).toBeNull();

    await act(async () => firstPageDrawn());
    expect(isFirstPageDrawn()).toBe(true);
    expect(screen.getByTestId('one')).toBeTruthy();
    expect(screen.getByTestId('two')).toBeTruthy();
  });

  it('draws at once what is first drawn after the first page, and forgets a piece that closed', async () => {
    holdUntilFirstPage();
    const view = render(<Below testID="early" />);
    view.unmount();
    await act(async () => firstPageDrawn());
    // Told again (a shell drawn anew): nothing left waits, nothing breaks.
    firstPageDrawn();
    render(<Below testID="late" />);
    expect(screen.getByTestId('late')).toBeTruthy();
  });

  it('draws a piece whose page was drawn between its first draw and its effect', async () => {
    holdUntilFirstPage();
    function Early() {
      const drawn = useFirstPageDrawn();
      // The page is told while this piece is still being drawn for the first time.
      if (!drawn) firstPageDrawn();
      return drawn ? <Text testID="early">below</Text> : null;
    }
    render(<Early />);
    await act(async () => undefined);
    expect(screen.getByTestId('early')).toBeTruthy();
  });
});
