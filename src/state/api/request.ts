import { config } from '@/lib/config';
import { takeEarlyReply } from '@/lib/firstVisit';
import { isRecord } from '@/records/loose';

/** Longest wait for one request, reply body included. */
export const REQUEST_TIME_LIMIT_MS = 30_000;

export const JSON_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  Accept: 'application/json',
  'Content-Type': 'application/json',
});

export interface RequestOptions {
  /** Send the JSON headers. Off by default for GET; on for POST and DELETE with a JSON body. */
  json?: boolean;
  /** Overrides the time limit (tests). */
  timeoutMs?: number;
}

/** An enveloped reply, read loosely: `ok` only when `status` is exactly "success". */
export interface Envelope<T = unknown> {
  ok: boolean;
  status: unknown;
  data: T | undefined;
  /** The reason of a failure as the server worded it, or empty. */
  message: string;
}

/** A path is appended to the API base address read now; a full address is used as it is. */
export function apiUrl(pathOrUrl: string): string {
  return /^https?:\/\//i.test(pathOrUrl) ? pathOrUrl : `${config.apiEndPoint}${pathOrUrl}`;
}

// Errors name the request without its query, which may carry device tokens or search terms.
const describe = (method: string, url: string) => `${method} ${url.split('?')[0]}`;

/** The text of the page's own earlier ask, or undefined when that failed (the app asks again). */
function earlyText(early: Promise<string>, signal: AbortSignal): Promise<string | undefined> {
  return new Promise((done, fail) => {
    signal.addEventListener('abort', () => fail(new Error('aborted')), { once: true });
    early.then(done, () => done(undefined));
  });
}

async function send(
  method: 'GET' | 'POST' | 'DELETE',
  pathOrUrl: string,
  options: RequestOptions,
  body?: string | FormData,
): Promise<string> {
  const url = apiUrl(pathOrUrl);
  const limit = options.timeoutMs ?? REQUEST_TIME_LIMIT_MS;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), limit);
  try {
    // The page asked for it already (a first visit's first requests): that reply, if it came.
    const early = method === 'GET' ? takeEarlyReply(url) : undefined;
    const answered = early ? await earlyText(early, controller.signal) : undefined;
    if (answered !== undefined) return answered;
    const reply = await fetch(url, {
      method,
      headers: options.json ? { ...JSON_HEADERS } : undefined,
      body,
      signal: controller.signal,
    });
    // Status codes are not looked at: only the body says how the request went.
    return await reply.text();
  } catch (error) {
    if (controller.signal.aborted) {
      throw new Error(`No reply within ${limit} ms: ${describe(method, url)}`);
    }
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

// Asks for the same address while one is under way (two parts of a screen drawn together) share
// its reply: one request, and a first visit's early reply reaches both.
const pendingGets = new Map<string, Promise<string>>();

function sendGet(pathOrUrl: string, options: RequestOptions): Promise<string> {
  const key = JSON.stringify([apiUrl(pathOrUrl), options.json === true, options.timeoutMs]);
  const pending = pendingGets.get(key);
  if (pending) return pending;
  const asked = send('GET', pathOrUrl, options).finally(() => pendingGets.delete(key));
  pendingGets.set(key, asked);
  return asked;
}

function parseReply(text: string, method: string, pathOrUrl: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new Error(`Reply is not JSON: ${describe(method, apiUrl(pathOrUrl))}`);
  }
}

/** GET; resolves with the parsed JSON body (a bare reply), rejects when it is not JSON. */
export async function getJson(path: string, options: RequestOptions = {}): Promise<unknown> {
  return parseReply(await sendGet(path, options), 'GET', path);
}

/** POST of a JSON body, with the JSON headers unless told otherwise. */
export async function postJson(
  path: string,
  body: unknown,
  options: RequestOptions = {},
): Promise<unknown> {
  const opts = { json: true, ...options };
  return parseReply(await send('POST', path, opts, JSON.stringify(body)), 'POST', path);
}

/** DELETE, with the JSON headers unless told otherwise. */
export async function deleteJson(path: string, options: RequestOptions = {}): Promise<unknown> {
  const opts = { json: true, ...options };
  return parseReply(await send('DELETE', path, opts), 'DELETE', path);
}

/**
 * POST of a multipart form. The platform sets `Content-Type` "multipart/form-data" with the part
 * boundary itself; a hand-set header would lack the boundary. Any reply counts as done.
 */
export async function postForm(
  path: string,
  form: FormData,
  options: Omit<RequestOptions, 'json'> = {},
): Promise<void> {
  await send('POST', path, options, form);
}

/** Reads any JSON value as an envelope; anything but an object is a failed one. */
export function readEnvelope<T = unknown>(reply: unknown): Envelope<T> {
  if (!isRecord(reply)) return { ok: false, status: undefined, data: undefined, message: '' };
  return {
    ok: reply.status === 'success',
    status: reply.status,
    data: reply.data as T | undefined,
    message: typeof reply.message === 'string' ? reply.message : '',
  };
}

export async function getEnvelope<T = unknown>(
  path: string,
  options: RequestOptions = {},
): Promise<Envelope<T>> {
  return readEnvelope<T>(await getJson(path, options));
}

export async function postEnvelope<T = unknown>(
  path: string,
  body: unknown,
  options: RequestOptions = {},
): Promise<Envelope<T>> {
  return readEnvelope<T>(await postJson(path, body, options));
}

export async function deleteEnvelope<T = unknown>(
  path: string,
  options: RequestOptions = {},
): Promise<Envelope<T>> {
  return readEnvelope<T>(await deleteJson(path, options));
}

/** A bare reply that must be a list; anything else fails like a failed request. */
export function expectList(reply: unknown): unknown[] {
  if (!Array.isArray(reply)) throw new Error('Reply is not a list');
  return reply;
}
