import type { AddressInfo } from 'node:net';

import { buildServer, type ServerOptions } from '../src/server';

export const COMPANY = '5f1e0c2a9b3d4e6f70819a2b';
export const TIDEWATER = '5f1e0c2a9b3d4e6f7081a001';

export type Json = Record<string, any>;

export interface Running {
  base: string;
  api: string;
  close(): Promise<void>;
  get(path: string): Promise<{ status: number; body: any; type: string }>;
  send(method: string, path: string, body?: unknown): Promise<{ status: number; body: any }>;
}

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };
/** What the test servers take on /dev/* requests; `send` and `get` pass it there. */
export const DEV_TOKEN = 'test-dev-token-0123456789abcdef';
export const devHeaders = { Authorization: `Bearer ${DEV_TOKEN}` };
const headersFor = (url: string) => (new URL(url).pathname.startsWith('/dev/') ? devHeaders : {});

/**
 * Starts a server on a free loopback port, with the moderator's routes; paths are given from
 * after `/api`, as the app writes them.
 */
export async function start(dataDir?: string, options: ServerOptions = {}): Promise<Running> {
  const app = buildServer({ dataDir, devReviews: true, devToken: DEV_TOKEN, ...options });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const base = `http://127.0.0.1:${port}`;
  const api = `${base}/api`;
  const read = async (response: Response) => {
    const type = response.headers.get('content-type') ?? '';
    const body = type.includes('json') ? await response.json() : await response.text();
    return { status: response.status, body, type };
  };
  const url = (path: string) => (path.startsWith('http') ? path : api + path);
  return {
    base,
    api,
    close: () => app.close(),
    get: async (path) => read(await fetch(url(path), { headers: headersFor(url(path)) })),
    send: async (method, path, body) =>
      read(
        await fetch(url(path), {
          method,
          headers: { ...JSON_HEADERS, ...headersFor(url(path)) },
          body:
            body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
        }),
      ),
  };
}

/** Signs a new e-mail user up and returns the user's identifier. */
export async function signUp(
  server: Running,
  email: string,
  password = 'tide-pool-42',
): Promise<string> {
  const reply = await server.send('POST', '/clients/signup', {
    fullName: 'Pat Visitor',
    email,
    password,
    companyId: COMPANY,
  });
  if (reply.body.status !== 'success') throw new Error(`sign-up failed: ${reply.body.message}`);
  return reply.body.data._id as string;
}
