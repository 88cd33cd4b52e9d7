/*
 * Takes lazyPage through a cold draw, a load ahead of the draw and a retry after a failure, with
 * in-memory loaders in place of import(). A page picks its loaded code at its first draw, so
 * preload() has to finish before render() for the spinner to be skipped.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyPage } from './lazyPage';

function Page({ title }: { title: string }) {
  return <Text testID="page">{title}</Text>;
}
const module = { default: Page };

describe('lazyPage', () => {
  it('shows the spinner until its code is in, then the page', async () => {
    const Lazy = lazyPage(async () => module);
    render(<Lazy title="Tickets" />);
    expect(screen.getByTestId('page.loading')).toBeTruthy();
    // Lets the loader's promise settle, so React can replace the fallback.
    await act(async () => undefined);
    expect(screen.getByTestId('page')).toHaveTextContent('Tickets');
    expect(screen.queryByTestId('page.loading')).toBeNull();
  });

  it('loaded ahead, is drawn at once, and loads its code only once', async () => {
    const load = jest.fn(async () => module);
    const Lazy = lazyPage(load);
    await act(() => Lazy.preload());
    // Gets the promise kept from the first call, so the loader does not run again.
    await act(() => Lazy.preload());
    render(<Lazy title="Discover" />);
    expect(screen.getByTestId('page')).toHaveTextContent('Discover');
    expect(screen.queryByTestId('page.loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again after a load that failed', async () => {
    const load = jest
      .fn<Promise<typeof module>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(module);
    const Lazy = lazyPage(load);
    // The rejection drops the kept promise; were it kept, the next preload() would fail with the
    // same error.
    await expect(Lazy.preload()).rejects.toThrow('offline');
    await act(() => Lazy.preload());
    render(<Lazy title="More" />);
    expect(screen.getByTestId('page')).toHaveTextContent('More');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
