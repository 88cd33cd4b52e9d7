// Shared by the content tabs' tests: the fake content server, a navigator that records what is
// opened, and the pages it opens drawn as the shell draws them.
import { act, screen } from '@testing-library/react-native';

import type { FullScreenNav, Route } from '@/navigation/fullScreenNav';
import type { PageRef, RouteName } from '@/navigation/routes';
import { ItemPage, type ItemPageProps } from '@/screens/item/ItemPage';
import { PAGES, renderPage } from '@/shell/pageTable';
import type { AppStore, PreloadedSlices } from '@/state/store';

import { fakeServer } from './fakeServer';
import { renderWithStore } from './renderWithStore';

export { API_BASE, COMPANY, json, type FakeServer } from './fakeServer';

/** The content server of the tab tests; unknown paths answer with an error page. */
export const fakeContentServer = () => fakeServer();

// Lists draw their further rows in batches this far apart.
const LIST_BATCH_MS = 50;

/** Lets pending replies, dispatches and zero-delay timers run, then the lists' next batch. */
export async function settle(rounds = 3) {
  for (let i = 0; i < rounds; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, i === rounds - 1 ? LIST_BATCH_MS : 0));
    });
  }
}

export function fakeNav() {
  const pushed: Route[] = [];
  /** The pages opened by name, in order, with their inputs and what their openers handed over. */
  const opened: { page: PageRef; extras: Record<string, unknown> }[] = [];
  const open = (name: RouteName, params: object, extras: object = {}) => {
    const page = { name, params } as PageRef;
    opened.push({ page, extras: extras as Record<string, unknown> });
    pushed.push({ name, page });
  };
  const nav: FullScreenNav = {
    push: jest.fn((route: Route) => {
      pushed.push(route);
    }),
    open: jest.fn(open) as FullScreenNav['open'],
    openInstead: jest.fn(open) as FullScreenNav['openInstead'],
    pop: jest.fn(),
    popN: jest.fn(),
    replace: jest.fn(),
    getCurrentRoutes: () => [{ name: 'main' }, ...pushed],
    selectTab: jest.fn(),
    currentTab: () => 'port',
    preload: jest.fn(() => Promise.resolve()),
  };
  return { nav, pushed, opened };
}

/**
 * Draws a page opened by name as the navigator would once its slide-in ended: the shell's page
 * table draws it from its name, inputs and what its opener handed over, over a store.
 */
export async function renderOpened(
  opened: { page: PageRef; extras: object } | undefined,
  nav: FullScreenNav,
  store: { preloaded?: PreloadedSlices; store?: AppStore; transitionFinished?: boolean } = {},
) {
  if (opened === undefined) throw new Error('No page was opened');
  // Its code first, so it is drawn at once and not behind the loading spinner.
  await PAGES[opened.page.name].preload();
  const view = renderWithStore(
    renderPage({ ...opened, transitionFinished: store.transitionFinished ?? true }, nav),
    store.preloaded,
    store.store ? { store: store.store } : undefined,
  );
  await act(async () => undefined);
  return view;
}

/** The inputs the item page of an opened `item` page is drawn with. */
export async function itemPageOf(
  opened: { page: PageRef; extras: object } | undefined,
  nav: FullScreenNav,
  store?: { preloaded?: PreloadedSlices; store?: AppStore },
): Promise<ItemPageProps> {
  if (opened?.page.name !== 'item') throw new Error('No item page was opened');
  const view = await renderOpened(opened, nav, store);
  const props = screen.UNSAFE_getByType(ItemPage).props as ItemPageProps;
  view.unmount();
  return props;
}
