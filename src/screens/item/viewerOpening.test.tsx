import { act, fireEvent, screen } from '@testing-library/react-native';

import { preloadPage, renderPage } from '@/shell/pageTable';
import { fakeServer } from '@/test/fakeServer';
import { renderWithStore } from '@/test/renderWithStore';
import { fakeNav } from '@/test/tabTestKit';

import { ItemPage } from './ItemPage';

// A file of its own: the viewer's code must not have been loaded by an earlier test.

const api = 'https://cms.test/api';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
});

it('a picture tapped once the page is in opens the viewer on black, without the loading page', async () => {
  const content = fakeServer(api);
  content.fallback = { status: 'error' };
  content.routes['/curiodex/items/i1/media'] = () => [
    { _id: 'm1', mediaType: 'image', imageurls: { thumbnail: 'https://cms.test/m1.png' } },
  ];
  content.routes['/clients/getReviews'] = { status: 'success', data: [] };
  // The shell's own page table loads the viewer's code, as in the app.
  const { nav, opened } = fakeNav();
  nav.preload = preloadPage;
  const page = (transitionFinished: boolean) => (
    <ItemPage
      item={{ _id: 'i1', title: 'Lighthouse Drop' }}
      baseUrl={`${api}/curiodex/items`}
      itemType="attraction-information"
      reviewsEnabled
      captionUpperCase={false}
      shareBtn
      transitionFinished={transitionFinished}
      fullScreenNav={nav}
    />
  );
  const view = renderWithStore(page(false));
  view.rerender(page(true));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  fireEvent.press(screen.getByTestId('item.media.page.0'));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });

  const viewer = opened.at(-1)!;
  expect(viewer.page.name).toBe('imageViewer');
  renderWithStore(renderPage({ ...viewer, transitionFinished: true }, nav));
  // Drawn in the same pass: no white page with a spinner first.
  expect(screen.queryByTestId('page.loading')).toBeNull();
  expect(screen.getByTestId('imageViewer')).toHaveStyle({ backgroundColor: 'black' });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
});
