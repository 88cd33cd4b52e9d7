// Shared by the content tabs' tests: the fake content server, and a navigator that records what is
// pushed.
import { act } from '@testing-library/react-native';
import { isValidElement, type ReactElement } from 'react';

import type { FullScreenNav, Route } from '@/navigation/fullScreenNav';

import { fakeServer } from './fakeServer';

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
  const nav: FullScreenNav = {
    push: jest.fn((route: Route) => {
      pushed.push(route);
    }),
    pop: jest.fn(),
    popN: jest.fn(),
    replace: jest.fn(),
    getCurrentRoutes: () => [{ name: 'main' }, ...pushed],
  };
  return { nav, pushed };
}

/** The element a pushed page draws, as the navigator would draw it once the slide-in ended. */
export function pageOf(route: Route | undefined): ReactElement<Record<string, unknown>> {
  const content = route?.content;
  const element = typeof content === 'function' ? content(true) : content;
  if (!isValidElement(element)) throw new Error('No page was pushed');
  return element as ReactElement<Record<string, unknown>>;
}
