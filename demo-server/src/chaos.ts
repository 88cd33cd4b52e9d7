// Hostile mode: replies that a careless or broken content server could send, to try the app
// against. Each request's reply is picked from a seed (the same seed and order of requests give
// the same replies), or forced by a request header:
//   X-Chaos: <mode>        this reply, whatever the seed
//   X-Chaos-Seed: <number> pick by this seed instead of the server's
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export const CHAOS_MODES = [
  'pass',
  'html500',
  'empty',
  'null',
  'object',
  'array',
  'wrongTypes',
  'many',
  'longText',
  'slow',
  'drop',
] as const;
export type ChaosMode = (typeof CHAOS_MODES)[number];

export interface ChaosOptions {
  /** Seed of the replies of requests that name none. */
  seed: number;
  /** How long a slow reply waits before it is sent. */
  slowMs?: number;
}

/** Entries of a "many" reply. */
export const MANY = 10000;
/** Length of every text of a "longText" reply. */
export const LONG_TEXT = 20000;

// Picked by seed: every third reply is the real one, so the app gets far enough to be tried.
const WEIGHTS: [ChaosMode, number][] = [
  ['pass', 20],
  ['html500', 3],
  ['empty', 3],
  ['null', 3],
  ['object', 3],
  ['array', 3],
  ['wrongTypes', 5],
  ['many', 2],
  ['longText', 2],
  ['slow', 1],
  ['drop', 2],
];
const TOTAL = WEIGHTS.reduce((sum, [, w]) => sum + w, 0);

const isMode = (value: unknown): value is ChaosMode =>
  typeof value === 'string' && (CHAOS_MODES as readonly string[]).includes(value);

function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

/** A small seeded generator (mulberry32). */
export function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function pickMode(seed: number, key: string): ChaosMode {
  let roll = hash(`${seed}|${key}`) % TOTAL;
  for (const [mode, weight] of WEIGHTS) {
    if (roll < weight) return mode;
    roll -= weight;
  }
  return 'pass';
}

const ERROR_PAGE =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head><body>' +
  '<h1>Internal Server Error</h1><p>The server encountered an internal error and was unable ' +
  'to complete your request.</p><hr><address>nginx</address></body></html>';

function wrongType(value: unknown, pick: () => number): unknown {
  const choose = <T>(options: T[]): T => options[Math.floor(pick() * options.length)] as T;
  if (typeof value === 'string') return choose([42, true, {}, [], null]);
  if (typeof value === 'number') return choose(['12', [], {}, null]);
  if (typeof value === 'boolean') return choose(['false', 1, {}]);
  if (Array.isArray(value)) return choose(['not a list', { length: 2 }, 7, null]);
  if (value === null) return choose([{}, 'null', 0]);
  return choose(['text', [], 42, null]);
}

/** Some values anywhere in the reply, the reply itself included, become another type. */
export function twist(value: unknown, pick: () => number, depth = 0): unknown {
  if (pick() < (depth === 0 ? 0.25 : 0.2)) return wrongType(value, pick);
  if (Array.isArray(value)) return value.map((v) => twist(v, pick, depth + 1));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, twist(v, pick, depth + 1)]),
    );
  }
  return value;
}

/** The first list in the reply grown to ten thousand lean copies of its entries. */
export function multiply(value: unknown): unknown {
  const grow = (list: unknown[]): unknown[] => {
    const source = list.length > 0 ? list : [{ _id: 'x' }];
    return Array.from({ length: MANY }, (_, i) => {
      const entry = source[i % source.length];
      if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) return entry;
      // Nested lists cut short keep the reply some megabytes rather than hundreds.
      const copy: Record<string, unknown> = {};
      for (const [k, v] of Object.entries(entry)) {
        copy[k] = Array.isArray(v) ? v.slice(0, 2) : v;
      }
      if (typeof copy._id === 'string') copy._id = `${copy._id}${i}`;
      return copy;
    });
  };
  if (Array.isArray(value)) return grow(value);
  if (value !== null && typeof value === 'object') {
    const record = value as Record<string, unknown>;
    const key = Object.keys(record).find((k) => Array.isArray(record[k]));
    if (key) return { ...record, [key]: grow(record[key] as unknown[]) };
    return grow([value]);
  }
  return grow([]);
}

/** Every text of the reply made very long. */
export function lengthen(value: unknown): unknown {
  if (typeof value === 'string')
    return (value || 'x').repeat(Math.ceil(LONG_TEXT / (value.length || 1))).slice(0, LONG_TEXT);
  if (Array.isArray(value)) return value.map(lengthen);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, lengthen(v)]));
  }
  return value;
}

/** Hooks into every route of the server; registered after CORS, so hostile replies carry it. */
export function chaosPlugin(opts: ChaosOptions) {
  const plugin = async (app: FastifyInstance) => installChaos(app, opts);
  // Like fastify-plugin: the hooks apply to the whole server, not to a child context.
  (plugin as unknown as Record<symbol, boolean>)[Symbol.for('skip-override')] = true;
  return plugin;
}

function installChaos(app: FastifyInstance, opts: ChaosOptions): void {
  const chosen = new WeakMap<FastifyRequest, { mode: ChaosMode; seed: number }>();
  const counts = new Map<string, number>();

  const choose = (request: FastifyRequest): { mode: ChaosMode; seed: number } => {
    const forced = request.headers['x-chaos'];
    const named = Number(request.headers['x-chaos-seed']);
    const seed = Number.isInteger(named) ? named : opts.seed;
    if (isMode(forced)) return { mode: forced, seed };
    // Keyed by the address without its query, so a picture's changing query does not count.
    const key = `${seed}|${request.method} ${request.url.split('?')[0]}`;
    const n = counts.get(key) ?? 0;
    if (counts.size > 50000) counts.clear();
    counts.set(key, n + 1);
    return { mode: pickMode(seed, `${key}#${n}`), seed };
  };

  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.url.startsWith('/dev/')) return;
    const choice = choose(request);
    chosen.set(request, choice);
    switch (choice.mode) {
      case 'drop':
        reply.hijack();
        request.raw.socket.destroy();
        return;
      case 'slow':
        await new Promise<void>((done) => {
          const timer = setTimeout(done, opts.slowMs ?? 35000);
          request.raw.socket.once('close', () => {
            clearTimeout(timer);
            done();
          });
        });
        return;
      case 'html500':
        return reply.code(500).type('text/html; charset=utf-8').send(ERROR_PAGE);
      case 'empty':
        return reply.code(200).type('application/json; charset=utf-8').send('');
      case 'null':
        return reply.type('application/json; charset=utf-8').send('null');
      case 'object':
        return reply.type('application/json; charset=utf-8').send('{}');
      case 'array':
        return reply.type('application/json; charset=utf-8').send('[]');
      default:
        return;
    }
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const choice = chosen.get(request);
    if (!choice || !['wrongTypes', 'many', 'longText'].includes(choice.mode)) return payload;
    const type = String(reply.getHeader('content-type') ?? '');
    if (typeof payload !== 'string' || !type.includes('json')) {
      // Pages and pictures: a long text, or something of another kind.
      if (choice.mode === 'wrongTypes') return '{"status":"success","data":[]}';
      if (choice.mode === 'longText') return 'x'.repeat(LONG_TEXT);
      return payload;
    }
    let value: unknown;
    try {
      value = JSON.parse(payload);
    } catch {
      return payload;
    }
    const out =
      choice.mode === 'wrongTypes'
        ? twist(value, random(hash(`${choice.seed}|${request.url}`)))
        : choice.mode === 'many'
          ? multiply(value)
          : lengthen(value);
    return JSON.stringify(out) ?? 'null';
  });
}
