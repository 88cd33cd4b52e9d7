// The demo content server: the content API under /api with the demo venue, pages and pictures
// at the root, and what visitors write kept in memory or in a data folder.
import { randomBytes } from 'node:crypto';

import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';

import { pictureLabel, picture, type Json } from './catalog';
import { chaosPlugin, type ChaosOptions } from './chaos';
import { reviewSeeds } from './data/community';
import { PushHub } from './push';
import { contentRoutes } from './routes/content';
import type { Context } from './routes/context';
import { devGuard } from './routes/dev';
import { moderationRoutes, reviewRoutes } from './routes/reviews';
import { devPushRoutes, pictureRoutes, siteRoutes } from './routes/site';
import { visitorRoutes } from './routes/visitors';
import { MAX_JSON_DEPTH, nestsDeeper, schemaMessage } from './schemas';
import { Store } from './store';

export interface ServerOptions {
  dataDir?: string;
  log?: boolean;
  /** The address visitors reach this server at (`http://host:port`); replies build theirs on it. */
  publicUrl?: string;
  /** Browser origins beside loopback ones that may read replies across origins. */
  allowedOrigins?: string[];
  /** Serves the development push stream and its sender. */
  devPush?: boolean;
  /** Serves the moderator's list of reviews awaiting approval and their approval. */
  devReviews?: boolean;
  /**
   * What `/dev/*` requests that change something must carry (`Authorization: Bearer TOKEN`);
   * without one, a random one no caller knows.
   */
  devToken?: string;
  /**
   * Addresses (or CIDR ranges) of proxies in front of the server: only requests from them are
   * taken to come from the address they forward (`X-Forwarded-For`).
   */
  trustProxy?: string[];
  /** The clock of rate limits and quotas. */
  now?: () => number;
  /** Hostile replies, to try the app against (see chaos.ts). */
  chaos?: ChaosOptions;
  timeouts?: Partial<Timeouts>;
  /** Connections open at once; more are closed as they come. */
  maxConnections?: number;
  quotas?: Partial<Quotas>;
}

export interface Timeouts {
  /** A request (headers and body) must have arrived whole within this. */
  requestMs: number;
  /** Its headers within this. */
  headersMs: number;
  /** An idle connection kept open between requests. */
  keepAliveMs: number;
  /** How often connections are checked against the two above. */
  checkMs: number;
}

export const TIMEOUTS: Timeouts = {
  requestMs: 30000,
  headersMs: 10000,
  keepAliveMs: 5000,
  checkMs: 5000,
};
export const MAX_CONNECTIONS = 500;

export interface Quotas {
  /** Requests that write, per address in 10 minutes (sign-in has a limit of its own). */
  writes: number;
  /** Sign-ups per address in an hour. */
  signUps: number;
  /** Review photos per user in a day. */
  photosPerUser: number;
  /** Review photos per address in a day. */
  photosPerAddress: number;
}

export const QUOTAS: Quotas = {
  writes: 600,
  signUps: 20,
  photosPerUser: 100,
  photosPerAddress: 200,
};

const DAY = 86400000;

/** `scheme://host[:port]` of an address that is nothing more than that, or an error. */
export function plainOrigin(address: string): string {
  const url = new URL(address);
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Error(`${address}: only http and https addresses are served`);
  if (url.username || url.password || url.search || url.hash || url.pathname.replace(/\/+$/, ''))
    throw new Error(`${address}: give the scheme, host and port only`);
  return url.origin;
}

const LOOPBACK = /^(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])$/;

/** The host name of a Host header (`[::1]` for IPv6), or undefined for one that is not. */
function hostName(header: string | undefined): string | undefined {
  if (!header || /[\s/?#@\\]/.test(header)) return undefined;
  try {
    return new URL(`http://${header}`).hostname;
  } catch {
    return undefined;
  }
}

/** Browser pages served from this machine: the web dev server and the browser tests. */
export function isLoopbackOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK.test(url.hostname);
  } catch {
    return false;
  }
}

export function buildServer(opts: ServerOptions = {}): FastifyInstance {
  const timeouts = { ...TIMEOUTS, ...opts.timeouts };
  const app = Fastify({
    logger: opts.log === true,
    routerOptions: { ignoreTrailingSlash: true },
    forceCloseConnections: true,
    // A caller that sends its request a byte at a time is cut off rather than holding a
    // connection for as long as it likes.
    requestTimeout: timeouts.requestMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    http: {
      headersTimeout: Math.min(timeouts.headersMs, timeouts.requestMs),
      connectionsCheckingInterval: timeouts.checkMs,
    },
    trustProxy: opts.trustProxy && opts.trustProxy.length > 0 ? opts.trustProxy : false,
    // Types are what the request says: a number is not taken for a text, nor a text for a list.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: true } },
    schemaErrorFormatter: (errors, where) => new Error(schemaMessage(errors, where)),
  });
  app.server.maxConnections = opts.maxConnections ?? MAX_CONNECTIONS;
  const store = new Store(opts.dataDir);
  const hub = new PushHub();
  const startedAt = Date.now();

  // Addresses in replies are built on the configured public address, never on the Host header
  // (which any caller sets); without one, on the address the request arrived at.
  const publicUrl = opts.publicUrl === undefined ? undefined : plainOrigin(opts.publicUrl);
  const allowed = new Set((opts.allowedOrigins ?? []).map(plainOrigin));
  const isDevOrigin = (value: string) => isLoopbackOrigin(value) || allowed.has(value);
  const origin = (request: FastifyRequest): string => {
    if (publicUrl) return publicUrl;
    const local = request.socket.localAddress ?? '127.0.0.1';
    const address = local.includes(':') ? `[${local}]` : local;
    return `http://${address}:${request.socket.localPort ?? ''}`;
  };

  const reviewsOf = (itemId: string, base: string): Json[] => {
    const posted = store.data.reviews
      .filter((r) => r.item === itemId && r.approved === true)
      .map((r): Json => {
        const author = store.userById(r.userId);
        return {
          _id: r._id,
          item: r.item,
          itemType: r.itemType,
          title: r.title,
          text: r.text,
          rating: r.rating,
          fullName: author?.fullName ?? '',
          // By the review, not its author: a user's id is what the API takes as the user.
          avatar: picture(base, 'avatar', r._id),
          pictures: r.photoIds.map((id) => {
            const address = `${base}/api/review-photos/${id}`;
            return { thumbnail: address, fullsize: address };
          }),
          category: r.category,
          createdAt: r.createdAt,
        };
      });
    const seeded = reviewSeeds
      .filter((s) => s.item === itemId)
      .map((s): Json => {
        const out: Json = {
          _id: s._id,
          item: s.item,
          itemType: s.itemType,
          title: s.title,
          text: s.text,
          rating: s.rating,
          fullName: s.author,
          pictures: Array.from({ length: s.pictures }, (_, k) => ({
            thumbnail: picture(base, 'thumb', `${s._id}-${k + 1}`),
            fullsize: picture(base, 'photo', `${s._id}-${k + 1}`),
          })),
          createdAt: new Date(startedAt - s.daysAgo * DAY).toISOString(),
        };
        if (s.avatar) out.avatar = picture(base, 'avatar', s._id);
        return out;
      });
    return [...posted, ...seeded].sort((a, b) =>
      String(b.createdAt).localeCompare(String(a.createdAt)),
    );
  };

  const labelOf = (seed: string): string => {
    const label = pictureLabel(seed);
    if (label) return label;
    const id = seed.split('-')[0] ?? '';
    const review = reviewSeeds.find((s) => s._id === id);
    if (review) return seed.includes('-') ? '' : review.author;
    const posted = store.data.reviews.find((r) => r._id === id && r.approved === true);
    return posted ? (store.userById(posted.userId)?.fullName ?? '') : '';
  };

  const ctx: Context = {
    store,
    hub,
    startedAt,
    now: opts.now ?? Date.now,
    origin,
    reviewsOf,
    labelOf,
    quotas: { ...QUOTAS, ...opts.quotas },
  };

  // The app sends a JSON content type on requests without a body (plan removal), so an empty
  // JSON body is no body rather than an error.
  const jsonParser = app.getDefaultJsonParser('error', 'error');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (typeof body === 'string' && body.trim() === '') return done(null, undefined);
    // Deep nesting is refused before it is parsed: it would pass the size limit and break the
    // recursion of whatever reads or writes it later.
    if (typeof body === 'string' && nestsDeeper(body, MAX_JSON_DEPTH)) {
      return done(
        Object.assign(new Error(`The body nests deeper than ${MAX_JSON_DEPTH} levels`), {
          statusCode: 400,
        }),
        undefined,
      );
    }
    return jsonParser(request, body as string, done);
  });

  app.setErrorHandler((error: { statusCode?: number; message?: string }, request, reply) => {
    const given = error.statusCode;
    // Refusals keep their code, and so does "busy" (503), which says to come back shortly.
    const code =
      typeof given === 'number' && ((given >= 400 && given < 500) || given === 503) ? given : 500;
    if (code === 503) reply.header('Retry-After', '5');
    if (code === 500) {
      if (opts.log) request.log.error(error);
      else console.error('demo server error:', error);
    }
    return reply.code(code).send({
      status: 'error',
      data: null,
      message:
        code === 500 ? 'Something went wrong on the server' : (error.message ?? 'Bad request'),
    });
  });
  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).send({ status: 'error', data: null, message: 'Not found' }),
  );

  app.addHook('preClose', (done) => {
    hub.close();
    done();
  });

  // Only pages of development origins read replies across origins.
  void app.register(cors, {
    origin: (value, done) => done(null, value !== undefined && isDevOrigin(value)),
    methods: ['GET', 'HEAD', 'POST', 'DELETE', 'OPTIONS'],
    maxAge: 600,
  });
  if (opts.chaos) void app.register(chaosPlugin(opts.chaos));
  void app.register(
    async (api) => {
      contentRoutes(api, ctx);
      visitorRoutes(api, ctx);
      reviewRoutes(api, ctx);
      pictureRoutes(api, ctx);
    },
    { prefix: '/api' },
  );
  void app.register(async (site) => siteRoutes(site, ctx));
  if (opts.devPush || opts.devReviews) {
    const token = opts.devToken || randomBytes(16).toString('hex');
    // Names this server answers to: a page whose own name was pointed at this machine (DNS
    // rebinding) sends its name, not one of these.
    const names = new Set(['localhost', '127.0.0.1', '[::1]']);
    if (publicUrl) names.add(new URL(publicUrl).hostname);
    const ownName = (request: FastifyRequest): boolean => {
      const name = hostName(request.headers.host);
      if (name === undefined) return false;
      const local = request.socket.localAddress ?? '';
      return names.has(name) || name === local || name === `[${local}]`;
    };
    void app.register(async (dev) => {
      devGuard(dev, { token, ownName, isDevOrigin });
      if (opts.devPush) devPushRoutes(dev, ctx);
      if (opts.devReviews) moderationRoutes(dev, ctx);
    });
  }

  return app;
}
