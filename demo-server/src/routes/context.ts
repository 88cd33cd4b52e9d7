import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Json, ReviewsOf } from '../catalog';
import type { PushHub } from '../push';
import type { Quotas } from '../server';
import type { Store } from '../store';

export interface Context {
  store: Store;
  hub: PushHub;
  /** When the server started: the seed reviews and notifications are dated back from it. */
  startedAt: number;
  /** The clock of rate limits. */
  now(): number;
  origin(request: FastifyRequest): string;
  reviewsOf: ReviewsOf;
  /** Name an avatar's initials are drawn from, from whatever record the seed names. */
  labelOf(seed: string): string;
  quotas: Quotas;
}

export const ok = (data: unknown): Json => ({ status: 'success', data, message: '' });

export function fail(reply: FastifyReply, code: number, message: string): FastifyReply {
  return reply.code(code).send({ status: 'error', data: null, message });
}

/** A 429 that says how long to wait, in the words the app's forms show. */
export function tooMany(reply: FastifyReply, waitMs: number, what: string): FastifyReply {
  const minutes = Math.ceil(waitMs / 60000);
  reply.header('Retry-After', String(Math.ceil(waitMs / 1000)));
  return fail(
    reply,
    429,
    `${what} Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
  );
}

/** A non-empty text, or undefined for anything else (absent, blank, a list, a number). */
export function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

export function record(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

export type Query = Record<string, unknown>;
export const query = (request: FastifyRequest): Query => (record(request.query) ?? {}) as Query;
export const params = (request: FastifyRequest): Record<string, string> =>
  (record(request.params) ?? {}) as Record<string, string>;
