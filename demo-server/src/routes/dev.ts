// What every /dev/* request must pass: a Host that is one of the server's own names, an Origin
// of a development page (or none), and, for requests that change something, the token the
// server printed at start.
import { createHash, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { fail } from './context';

export interface DevAccess {
  token: string;
  ownName(request: FastifyRequest): boolean;
  isDevOrigin(origin: string): boolean;
}

const digest = (value: string): Buffer => createHash('sha256').update(value).digest();

/**
 * Reads that need no token: the push stream, which browsers open without headers of their own
 * (an EventSource cannot send any) and which carries only what the notifications list shows to
 * anyone.
 */
const OPEN_READS = new Set(['/dev/push/events']);

export function devGuard(app: FastifyInstance, access: DevAccess): void {
  const expected = digest(access.token);
  const carriesToken = (request: FastifyRequest): boolean => {
    const match = /^Bearer (\S+)$/.exec(request.headers.authorization ?? '');
    return match?.[1] !== undefined && timingSafeEqual(digest(match[1]), expected);
  };
  app.addHook('onRequest', async (request, reply) => {
    if (!access.ownName(request)) return fail(reply, 403, 'Unknown host');
    const from = request.headers.origin;
    if (from !== undefined && !access.isDevOrigin(from))
      return fail(reply, 403, 'Only development pages reach the development routes');
    const path = request.url.split('?')[0] ?? '';
    const open = request.method === 'GET' && OPEN_READS.has(path.replace(/\/+$/, ''));
    if (!open && !carriesToken(request))
      return fail(reply, 401, 'The development routes need the token the server printed at start');
  });
}
