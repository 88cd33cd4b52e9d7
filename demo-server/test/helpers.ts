/*
 * Runs the demo server inside the test process and gives the tests short ways to call it over
 * HTTP. `start` returns a `Running` handle that the other helpers take as their first argument,
 * and the test that started it has to close it. Identifiers flow from one helper to the next:
 * `signUp` yields the user that `postReview` needs, and that yields the review that `uploadPhoto`
 * needs. Most calls go through fetch with the development token added where the path asks for it,
 * while `rawRequest` goes through node:http for headers that fetch would replace.
 */
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';

import sharp from 'sharp';

import { buildServer, type ServerOptions } from '../src/server';

export const COMPANY = '5f1e0c2a9b3d4e6f70819a2b';
export const TIDEWATER = '5f1e0c2a9b3d4e6f7081a001';
export const SEALS = '5f1e0c2a9b3d4e6f7081d103';
/** A 1 × 1 PNG, as base64. */
export const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

export type Json = Record<string, any>;

/**
 * `base` is the bare origin and `api` is the same with `/api` appended. Development routes lie
 * outside `/api`, so callers pass them as full addresses built from `base`.
 */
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
/**
 * The parsed path decides, so the token goes to `/dev/` routes only and ordinary API calls stay
 * anonymous.
 */
const headersFor = (url: string) => (new URL(url).pathname.startsWith('/dev/') ? devHeaders : {});

/**
 * Starts a server on a free loopback port, with the moderator's routes; paths are given from
 * after `/api`, as the app writes them.
 */
export async function start(dataDir?: string, options: ServerOptions = {}): Promise<Running> {
  // `options` is spread last, so a test can undo a default: `{ devReviews: false }` wins over the
  // `true` here.
  const app = buildServer({ dataDir, devReviews: true, devToken: DEV_TOKEN, ...options });
  // Port 0 lets the system pick a free port, so several servers can run side by side. The real
  // number is known only after listening, which is why `base` is built below.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const base = `http://127.0.0.1:${port}`;
  const api = `${base}/api`;
  const read = async (response: Response) => {
    const type = response.headers.get('content-type') ?? '';
    // The body is parsed by its declared type: JSON becomes an object, while anything else, such
    // as an SVG or an empty untyped reply, stays text.
    const body = type.includes('json') ? await response.json() : await response.text();
    return { status: response.status, body, type };
  };
  const url = (path: string) => (path.startsWith('http') ? path : api + path);
  return {
    base,
    api,
    close: () => app.close(),
    get: async (path) => read(await fetch(url(path), { headers: headersFor(url(path)) })),
    // A string body goes out exactly as given, which lets a test send hand-built JSON; other
    // values are serialised, and `undefined` sends no body.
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
  // Failing here names the cause; otherwise a refused sign-up would surface later as a missing
  // user id.
  if (reply.body.status !== 'success') throw new Error(`sign-up failed: ${reply.body.message}`);
  return reply.body.data._id as string;
}

/**
 * Meant for reviews the server accepts: the status is not looked at, and the id is read straight
 * from the reply.
 */
export async function postReview(server: Running, userId: string, itemId = SEALS): Promise<string> {
  const posted = await server.send('POST', '/clients/postReview', {
    rating: 4,
    title: 'Fine',
    text: 'A fine visit.',
    userId,
    companyId: COMPANY,
    itemId,
    itemType: 'attraction-information',
    category: null,
  });
  return posted.body.data._id as string;
}

/** The app's photo upload: four text fields, the picture as a data address. */
export async function uploadPhoto(
  server: Running,
  reviewId: string,
  userId: string,
  base64 = PNG,
  type = 'image/png',
) {
  // No Content-Type is set for this form, because fetch has to write the multipart boundary into
  // that header itself.
  const form = new FormData();
  form.append('reviewId', reviewId);
  form.append('userId', userId);
  form.append('itemType', 'attraction-information');
  form.append('picture', `data:${type};base64,${base64}`);
  const response = await fetch(`${server.api}/clients/postReviewPhoto`, {
    method: 'POST',
    body: form,
  });
  return { status: response.status, body: (await response.json()) as Json };
}

/** A PNG of random pixels: it packs to nearly its raw size, and so does its JPEG. */
export function noise(width: number, height: number): Promise<Buffer> {
  const pixels = Buffer.alloc(width * height * 3);
  // Three bytes make one pixel, so a 64 × 64 picture starts from 12,288 random bytes.
  for (let i = 0; i < pixels.length; i += 1) pixels[i] = Math.floor(Math.random() * 256);
  return sharp(pixels, { raw: { width, height, channels: 3 } })
    .png()
    .toBuffer();
}

export interface RawReply {
  status: number;
  headers: Record<string, unknown>;
  text: string;
}

/** A request with headers fetch() will not send as given (Host, Origin, X-Forwarded-For). */
export function rawRequest(
  base: string,
  path: string,
  options: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<RawReply> {
  const { port } = new URL(base);
  const { method = 'GET', headers = {}, body } = options;
  return new Promise((resolve, reject) => {
    // The connection goes to the loopback address whatever the Host header claims; only the port
    // is taken from `base`.
    const req = httpRequest({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      let text = '';
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
    });
    // Only a failed connection rejects. Replies such as 403 or 429 resolve like others, with their
    // status.
    req.on('error', reject);
    req.end(body);
  });
}

export const rawGet = (base: string, path: string, headers: Record<string, string>) =>
  rawRequest(base, path, { headers });
