// Shared by the content tabs' tests: a content server behind the request helper, and a navigator
// that records what is pushed.
import { act } from '@testing-library/react-native';
import { isValidElement, type ReactElement } from 'react';

import { config } from '@/lib/config';
import type { FullScreenNav, Route } from '@/navigation/fullScreenNav';

export const API_BASE = 'https://cms.test/api';
export const COMPANY = 'c0ffee';

/** A route answers with a body, or with a function of the full request path and query. */
export type Answer = string | ((pathAndQuery: string) => string | Promise<string>);

export interface FakeServer {
  routes: Record<string, Answer>;
  /** Paths with their queries, in the order they were asked for. */
  requested: string[];
}

export const json = (value: unknown) => JSON.stringify(value);

/** Replaces `fetch` for the current test; unknown paths answer with an error page. */
export function fakeContentServer(): FakeServer {
  config.setApiEndPoint(API_BASE);
  config.setCompanyId(COMPANY);
  const server: FakeServer = { routes: {}, requested: [] };
  jest.spyOn(global, 'fetch').mockImplementation(async (input) => {
    const pathAndQuery = String(input).slice(API_BASE.length);
    server.requested.push(pathAndQuery);
    const route = server.routes[pathAndQuery.split('?')[0]!];
    const body =
      route === undefined
        ? '<html>Not here</html>'
        : typeof route === 'string'
          ? route
          : await route(pathAndQuery);
    return { status: 200, text: async () => body } as Response;
  });
  return server;
}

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
