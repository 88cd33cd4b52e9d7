import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

// OAuth 1.0a request signing (HMAC-SHA1), as the request-token, access-token and API requests
// need it.

/** Percent-encoding of OAuth 1.0a: everything but ALPHA, DIGIT and "-._~", from UTF-8. */
export function percentEncode(value: string): string {
  return encodeURIComponent(value).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function base64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i]!;
    const b = bytes[i + 1];
    const c = bytes[i + 2];
    out += BASE64[a >> 2];
    out += BASE64[((a & 3) << 4) | ((b ?? 0) >> 4)];
    out += b === undefined ? '=' : BASE64[((b & 15) << 2) | ((c ?? 0) >> 6)];
    out += c === undefined ? '=' : BASE64[c & 63];
  }
  return out;
}

export type Param = [name: string, value: string];

/** Query parameters of an address, decoded (a "+" is a blank, as in forms). */
export function queryParams(url: string): Param[] {
  const start = url.indexOf('?');
  if (start < 0) return [];
  const end = url.indexOf('#', start);
  return formParams(url.slice(start + 1, end < 0 ? undefined : end));
}

/** The pairs of a form-encoded text. */
export function formParams(body: string): Param[] {
  if (body === '') return [];
  const decode = (part: string) => decodeURIComponent(part.replace(/\+/g, ' '));
  return body.split('&').map((pair) => {
    const eq = pair.indexOf('=');
    return eq < 0 ? [decode(pair), ''] : [decode(pair.slice(0, eq)), decode(pair.slice(eq + 1))];
  });
}

/** Scheme, host (without a default port) and path, in lower case where case does not count. */
export function baseStringUri(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)/i.exec(url);
  if (!match) throw new Error('Not an absolute address');
  const scheme = match[1]!.toLowerCase();
  let host = match[2]!.toLowerCase();
  if (
    (scheme === 'http' && host.endsWith(':80')) ||
    (scheme === 'https' && host.endsWith(':443'))
  ) {
    host = host.slice(0, host.lastIndexOf(':'));
  }
  return `${scheme}://${host}${match[3] || '/'}`;
}

/** The signature base string: method, address and every parameter, encoded and sorted. */
export function signatureBaseString(method: string, url: string, params: Param[]): string {
  const normalized = params
    .map(([name, value]) => [percentEncode(name), percentEncode(value)] as const)
    .sort(([an, av], [bn, bv]) => (an < bn ? -1 : an > bn ? 1 : av < bv ? -1 : av > bv ? 1 : 0))
    .map(([name, value]) => `${name}=${value}`)
    .join('&');
  return [method.toUpperCase(), percentEncode(baseStringUri(url)), percentEncode(normalized)].join(
    '&',
  );
}

export function hmacSha1Signature(base: string, consumerSecret: string, tokenSecret = ''): string {
  const key = `${percentEncode(consumerSecret)}&${percentEncode(tokenSecret)}`;
  return base64(hmac(sha1, utf8ToBytes(key), utf8ToBytes(base)));
}

export interface SignInput {
  method: string;
  /** The full address, its query included. */
  url: string;
  consumerKey: string;
  consumerSecret: string;
  token?: string;
  tokenSecret?: string;
  /** Protocol parameters beyond the standard ones (`oauth_callback`, `oauth_verifier`). */
  extra?: Record<string, string>;
  /** Form fields of the body, when it is form-encoded. */
  form?: Param[];
  nonce: string;
  /** Seconds since the epoch. */
  timestamp: number;
}

export interface Signed {
  signature: string;
  /** The value of the `Authorization` header. */
  authorization: string;
}

/** Signs a request; the protocol parameters travel in the `Authorization` header. */
export function signRequest(input: SignInput): Signed {
  const oauth: Record<string, string> = {
    ...input.extra,
    oauth_consumer_key: input.consumerKey,
    oauth_nonce: input.nonce,
    oauth_signature_method: 'HMAC-SHA1',
    oauth_timestamp: String(input.timestamp),
    oauth_version: '1.0',
  };
  if (input.token !== undefined) oauth.oauth_token = input.token;
  const params: Param[] = [
    ...Object.entries(oauth),
    ...queryParams(input.url),
    ...(input.form ?? []),
  ];
  const base = signatureBaseString(input.method, input.url, params);
  const signature = hmacSha1Signature(base, input.consumerSecret, input.tokenSecret);
  const header = Object.entries({ ...oauth, oauth_signature: signature })
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([name, value]) => `${percentEncode(name)}="${percentEncode(value)}"`)
    .join(', ');
  return { signature, authorization: `OAuth ${header}` };
}
