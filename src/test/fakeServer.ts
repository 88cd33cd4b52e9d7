// The one content server that unit and component tests talk to: it stands in for `fetch`, answers
// by path and records every request, so tests assert what was sent rather than how it was sent.
import { config } from '@/lib/config';

export const API_BASE = 'https://cms.test/api';
export const COMPANY = 'c0ffee';

export interface SentRequest {
  method: string;
  /** The whole address. */
  url: string;
  /** The address after the API base, with its query; the whole address for other hosts. */
  path: string;
  headers: Record<string, string> | undefined;
  body: unknown;
}

/** A body (a value other than a string is sent as JSON), a status with a body, or a lost connection. */
export type Reply = string | { status: number; body: unknown } | Error | object | null;
export type Route = Reply | ((request: SentRequest) => Reply | Promise<Reply>);

export interface FakeServer {
  /** Answers by path without the query (`/locations`), or by whole address. */
  routes: Record<string, Route>;
  /** What unknown paths get; an HTML error page unless a test sets another. */
  fallback: Route;
  requests: SentRequest[];
  /** Paths with their queries, in the order they were asked for. */
  requested: string[];
}

export const json = (value: unknown) => JSON.stringify(value);

const isStatusReply = (reply: Reply): reply is { status: number; body: unknown } =>
  typeof reply === 'object' &&
  reply !== null &&
  !(reply instanceof Error) &&
  Object.keys(reply).length === 2 &&
  typeof (reply as { status?: unknown }).status === 'number' &&
  'body' in reply;

const bodyText = (body: unknown) => (typeof body === 'string' ? body : JSON.stringify(body));

/**
 * Replaces `fetch` until the test's mocks are restored, and sets the API base and company id.
 * Pass `base` for tests that need another API address.
 */
export function fakeServer(base: string = API_BASE): FakeServer {
  config.setApiEndPoint(base);
  config.setCompanyId(COMPANY);
  const server: FakeServer = {
    routes: {},
    fallback: '<html>Not here</html>',
    requests: [],
    requested: [],
  };
  jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
    const url = String(input);
    const request: SentRequest = {
      method: init?.method ?? 'GET',
      url,
      path: url.startsWith(base) ? url.slice(base.length) : url,
      headers: init?.headers as Record<string, string> | undefined,
      body: init?.body,
    };
    server.requests.push(request);
    server.requested.push(request.path);
    const route =
      server.routes[request.path.split('?')[0]!] ?? server.routes[url] ?? server.fallback;
    const reply = typeof route === 'function' ? await route(request) : route;
    if (reply instanceof Error) throw reply;
    const { status, body } = isStatusReply(reply) ? reply : { status: 200, body: reply };
    return new Response(bodyText(body), { status });
  });
  return server;
}
