/*
 * Runs the demo server over real HTTP and checks its limits and refusals: photo storage, reply
 * sizes, addresses, cross-origin access, sign-in throttling and deliberately broken replies. The
 * photo tests share a temporary folder renewed before each test, so they can prepare files, start
 * a server on them and inspect the disk afterwards. Servers that a test starts for itself are
 * closed inside it, mostly in a finally block, so a failed expectation does not leave one
 * listening. The groups for plain requests and for hostile mode keep one server throughout, and
 * what one test does there remains for the next.
 */
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { PHOTO_LIMITS } from '../src/routes/reviews';
import { buildServer, plainOrigin } from '../src/server';

import {
  COMPANY,
  PNG,
  SEALS,
  TIDEWATER,
  devHeaders,
  noise,
  postReview,
  rawGet,
  signUp,
  start,
  uploadPhoto,
  type Json,
  type Running,
} from './helpers';

/**
 * Holds no leading "?" or "&", so each path puts in the one it needs.
 */
const Q = `companyId=${COMPANY}&groupId=${TIDEWATER}`;
const MiB = 1024 * 1024;

describe('review photos', () => {
  let dir: string;
  beforeEach(() => {
    // The random suffix gives each test an empty folder of its own. It has no photos/ inside until
    // a Store is opened on it or a test makes one.
    dir = mkdtempSync(join(tmpdir(), 'demo-photos-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('keeps each photo as a file beside the JSON and serves it after a restart', async () => {
    const first = await start(dir);
    const userId = await signUp(first, 'snap@example.com');
    const reviewId = await postReview(first, userId);
    const upload = await uploadPhoto(first, reviewId, userId);
    expect(upload.body.status).toBe('success');
    await first.send('POST', `${first.base}/dev/reviews/${reviewId}/approve`);
    await first.close();

    const photoId = upload.body.data._id as string;
    // The whole listing is compared, so this also shows that no temporary file stayed behind. The
    // file name is the bare id, without an extension; the type is kept in the record's mime.
    expect(readdirSync(join(dir, 'photos'))).toEqual([photoId]);
    // Read from the disk instead of reusing the upload, because the server keeps its own drawing
    // of a picture. The recorded size and the served bytes are both held against this copy.
    const kept = readFileSync(join(dir, 'photos', photoId));
    const records = readFileSync(join(dir, 'photos.json'), 'utf8');
    // Twenty base64 characters stand for the first 15 bytes, enough to notice if the picture were
    // still written into the JSON.
    expect(records).not.toContain(kept.toString('base64').slice(0, 20));
    expect(JSON.parse(records)).toEqual([
      expect.objectContaining({ _id: photoId, reviewId, mime: 'image/jpeg', size: kept.length }),
    ]);

    // The second server knows only what the folder holds, so the reply depends on photos.json and
    // the picture file together.
    const second = await start(dir);
    try {
      const served = await fetch(`${second.api}/review-photos/${photoId}`);
      expect(served.headers.get('content-type')).toBe('image/jpeg');
      expect(Buffer.from(await served.arrayBuffer())).toEqual(kept);
      // The encoded slash keeps "..%2Fusers.json" a single path segment. Joined to photos/ it
      // would lead to the users.json beside it, but Store.photo turns away any id that is not 24
      // lowercase hex digits before building a path.
      expect((await second.get('/review-photos/..%2Fusers.json')).status).toBe(404);
    } finally {
      await second.close();
    }
  });

  it('moves photos an earlier data folder held inline, and removes leftover temporary files', async () => {
    // Has to be 24 hex digits: moveInlinePhotos writes a file only for ids of that form.
    const photoId = 'aaaaaaaaaaaaaaaaaaaaaaaa';
    // The earlier shape of a row: the picture sits in data as base64 and there is no size.
    writeFileSync(
      join(dir, 'photos.json'),
      JSON.stringify([
        { _id: photoId, reviewId: 'r', mime: 'image/png', data: PNG, createdAt: '2026-01-01' },
      ]),
    );
    writeFileSync(
      join(dir, 'reviews.json'),
      JSON.stringify([{ _id: 'r', item: SEALS, photoIds: [photoId], approved: true }]),
    );
    // Made by hand so that a leftover can be put inside; the Store creates the folder with
    // recursive set and accepts one that exists.
    mkdirSync(join(dir, 'photos'));
    // The process numbers 1234 and 99 stand for earlier runs, so the cleanup has to go by the .tmp
    // ending and not by the current process. One leftover lies in each of the two folders it
    // sweeps.
    writeFileSync(join(dir, 'reviews.json.1234.tmp'), '[');
    writeFileSync(join(dir, 'photos', `${photoId}.99.tmp`), 'half');
    const server = await start(dir);
    try {
      expect(readdirSync(dir).filter((n) => n.endsWith('.tmp'))).toEqual([]);
      expect(readdirSync(join(dir, 'photos'))).toEqual([photoId]);
      // An exact match, so data must be gone from the row. The size of 68 was not in the old row:
      // it is the length of the decoded bytes.
      expect(JSON.parse(readFileSync(join(dir, 'photos.json'), 'utf8'))[0]).toEqual({
        _id: photoId,
        reviewId: 'r',
        mime: 'image/png',
        size: 68,
        createdAt: '2026-01-01',
      });
      // The move copies the decoded bytes unchanged, without redrawing them, so encoding the reply
      // again must give back the same base64.
      const served = await fetch(`${server.api}/review-photos/${photoId}`);
      expect(Buffer.from(await served.arrayBuffer()).toString('base64')).toBe(PNG);
    } finally {
      await server.close();
    }
  });

  it('caps the size of a photo and of the photos of one review', async () => {
    const server = await start(dir);
    // PHOTO_LIMITS is one object shared with the routes, and the test lowers a limit in it. The
    // original value is kept here so that the finally block can restore it even after a failed
    // expectation; otherwise later tests would run with the lowered one.
    const reviewBytes = PHOTO_LIMITS.reviewBytes;
    try {
      const userId = await signUp(server, 'big@example.com');
      const reviewId = await postReview(server, userId);
      // A buffer filled with sevens is no picture, so the 413 below has to come from its length:
      // 4194305 bytes, one more than 4 MiB.
      const bytesOf = (bytes: number) => Buffer.alloc(bytes, 7).toString('base64');
      const tooBig = await uploadPhoto(server, reviewId, userId, bytesOf(4 * MiB + 1));
      expect([tooBig.status, tooBig.body.message]).toEqual([413, 'A photo may hold at most 4 MB']);
      // Counted in what is kept: photos as this server drew them.
      const photo = await noise(1100, 1100);
      // Checks the test's own input: a picture already over the limit would make the next upload
      // fail for another reason.
      expect(photo.length).toBeLessThanOrEqual(4 * MiB);
      const first = await uploadPhoto(server, reviewId, userId, photo.toString('base64'));
      expect(first.status).toBe(200);
      const size = readFileSync(join(dir, 'photos', first.body.data._id)).length;
      // Room for exactly two stored copies. The second upload fills the limit to the last byte and
      // still passes, so the bound is inclusive; after that even the small default picture is too
      // much.
      PHOTO_LIMITS.reviewBytes = 2 * size;
      expect((await uploadPhoto(server, reviewId, userId, photo.toString('base64'))).status).toBe(
        200,
      );
      const over = await uploadPhoto(server, reviewId, userId);
      expect([over.status, over.body.message]).toEqual([
        413,
        'The photos of a review may hold at most 32 MB',
      ]);
      // Restored before the count is tested, so that the twenty uploads below are not stopped by
      // the lowered byte limit.
      PHOTO_LIMITS.reviewBytes = reviewBytes;
      // Twenty photos a review, however small.
      const other = await postReview(server, userId);
      for (let i = 0; i < 20; i += 1) {
        expect((await uploadPhoto(server, other, userId)).status).toBe(200);
      }
      expect((await uploadPhoto(server, other, userId)).body.message).toBe(
        'A review may have at most 20 photos',
      );
      // Two photos of the first review and twenty of the other. The three refused uploads left no
      // file.
      expect(readdirSync(join(dir, 'photos'))).toHaveLength(22);
    } finally {
      PHOTO_LIMITS.reviewBytes = reviewBytes;
      await server.close();
    }
  });

  it('holds twenty photos a review when they arrive at once', async () => {
    const server = await start(dir);
    try {
      const userId = await signUp(server, 'burst@example.com');
      const reviewId = await postReview(server, userId);
      // All 25 requests are under way before any is answered. A count taken only on arrival could
      // let more than twenty through, since several uploads would see the same number of photos.
      const uploads = await Promise.all(
        Array.from({ length: 25 }, () => uploadPhoto(server, reviewId, userId)),
      );
      // Which twenty get through is left open, as the order of arrival is not fixed.
      expect(uploads.filter((u) => u.status === 200)).toHaveLength(20);
      expect(readdirSync(join(dir, 'photos'))).toHaveLength(20);
    } finally {
      await server.close();
    }
  });
});

describe('requests', () => {
  let server: Running;
  beforeAll(async () => {
    // Started without a folder, so the Store keeps everything in memory.
    server = await start();
  });
  afterAll(() => server.close());

  it('reads multipart forms on the photo upload only', async () => {
    const form = new FormData();
    form.append('fullName', 'Form Filler');
    form.append('email', 'form@example.com');
    form.append('password', 'secret-1');
    // Given a FormData body, fetch sets the multipart content type and its boundary itself. The
    // fields are filled in, so the refusal concerns the format and not a missing value.
    const response = await fetch(`${server.api}/clients/signup`, { method: 'POST', body: form });
    expect(response.status).toBe(415);
    expect(((await response.json()) as Json).status).toBe('error');
  });

  it('embeds at most 50 reviews in list records, with their ratings only', async () => {
    const userId = await signUp(server, 'many@example.com');
    const posted: string[] = [];
    // Sixty is ten more than a list record may embed, so the cut at 50 shows.
    for (let i = 0; i < 60; i += 1) {
      const reviewId = await postReview(server, userId);
      // Only what the moderator let through is listed.
      await server.send('POST', `${server.base}/dev/reviews/${reviewId}/approve`);
      posted.push(reviewId);
    }

    const all = (await server.get(`/clients/getReviews?itemId=${SEALS}`)).body.data as Json[];
    // At least, not exactly, sixty: the server is shared by the group and may hold other reviews
    // of the item.
    expect(all.length).toBeGreaterThanOrEqual(60);
    expect(all[0]).toMatchObject({ title: 'Fine', text: 'A fine visit.', fullName: 'Pat Visitor' });

    const lists = [
      `/curiodex/items/categorized?${Q}`,
      `/curiodex/items/featured?${Q}`,
      `/clients/search?term=seal&${Q}`,
    ];
    for (const path of lists) {
      // Some replies wrap their list in data and others are the list itself; the next lines accept
      // both.
      const body = (await server.get(path)).body;
      const items = JSON.stringify(body.data ?? body);
      // Entries with an items list are groups and are unpacked, while others count as items
      // themselves. Both kinds of list thus become one flat list to search.
      const seals = (JSON.parse(items) as Json[])
        .flatMap((entry) => (entry.items as Json[] | undefined) ?? [entry])
        .find((item) => item._id === SEALS);
      if (!seals) continue;
      // With 60 posted and 50 kept, the ten oldest fall out and posted[59] comes first. The exact
      // comparison below also shows that title, text and author are left out.
      expect(seals.reviews).toHaveLength(50);
      // Newest first: the last ones posted.
      expect(seals.reviews[0]).toEqual({ _id: posted[59], item: SEALS, rating: 4 });
    }
    const location = (await server.get(`/locations/default?${Q}`)).body;
    expect(Object.keys(location.reviews[0]).sort()).toEqual(['_id', 'item', 'rating']);
  });
});

describe('addresses in replies', () => {
  it.each<[string, string | undefined, RegExp]>([
    ['the public address', 'https://demo.example', /^https:\/\/demo\.example\/pages\/ticket\//],
    [
      'the address the request arrived at',
      undefined,
      /^http:\/\/127\.0\.0\.1:\d+\/pages\/ticket\//,
    ],
  ])('are built on %s, never on the Host header', async (_name, publicUrl, expected) => {
    const server = await start(undefined, { publicUrl });
    try {
      for (const host of ['evil.example', 'localhost:4010']) {
        const reply = await rawGet(server.base, `/api/tickets/all?${Q}`, { Host: host });
        const tickets = JSON.parse(reply.text) as Json[];
        expect(tickets[0]!.url).toMatch(expected);
      }
    } finally {
      await server.close();
    }
  });

  // The last address has no scheme and already fails to parse as a URL. The one before it does
  // parse and is refused for its scheme, hence the different messages.
  it.each([
    ['http://user:pw@demo.example', /scheme, host and port only/],
    ['http://demo.example/api', /scheme, host and port only/],
    ['javascript:alert(1)', /only http and https/],
    ['demo.example', /Invalid URL/],
  ])('refuses the public address %s', (address, message) => {
    expect(() => plainOrigin(address)).toThrow(message);
    // The same refusal has to come while the server is being built, before it listens.
    expect(() => buildServer({ publicUrl: address })).toThrow(message);
  });
});

describe('development origins', () => {
  it('gives CORS to loopback and listed origins only', async () => {
    const server = await start(undefined, { allowedOrigins: ['http://192.168.1.20:8081'] });
    try {
      // Gives the header's value, or undefined when the reply grants nothing.
      const corsFor = async (origin: string) =>
        (await rawGet(server.base, `/api/tickets/all?${Q}`, { Origin: origin })).headers[
          'access-control-allow-origin'
        ];
      // Loopback origins pass on any port and get their own origin back, while the listed one
      // above is given with its port.
      expect(await corsFor('http://localhost:8081')).toBe('http://localhost:8081');
      expect(await corsFor('http://127.0.0.1:19006')).toBe('http://127.0.0.1:19006');
      expect(await corsFor('http://192.168.1.20:8081')).toBe('http://192.168.1.20:8081');
      expect(await corsFor('https://evil.example')).toBeUndefined();
      // Begins with "localhost" yet belongs to another domain, so comparing only the start of the
      // name would wrongly let it in.
      expect(await corsFor('http://localhost.evil.example')).toBeUndefined();
    } finally {
      await server.close();
    }
  });

  it('serves the development push only when asked, and never to other sites', async () => {
    const plain = await start();
    const dev = await start(undefined, { devPush: true });
    try {
      const push = { message: 'Hello' };
      expect((await plain.send('POST', `${plain.base}/dev/push/send`, push)).status).toBe(404);
      expect((await rawGet(plain.base, '/dev/push/events', {})).status).toBe(404);

      expect((await dev.send('POST', `${dev.base}/dev/push/send`, push)).body.status).toBe(
        'success',
      );
      // Both calls carry the same headers and body apart from Origin, so the difference between
      // 403 and 200 comes from the origin alone.
      const sendFrom = (origin: string) =>
        fetch(`${dev.base}/dev/push/send`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Origin: origin, ...devHeaders },
          body: JSON.stringify(push),
        });
      expect((await sendFrom('https://evil.example')).status).toBe(403);
      expect((await sendFrom('http://localhost:8081')).status).toBe(200);
      const stream = await rawGet(dev.base, '/dev/push/events', { Origin: 'https://evil.example' });
      expect(stream.status).toBe(403);
    } finally {
      await Promise.all([plain.close(), dev.close()]);
    }
  });
});

describe('sign-in', () => {
  it('refuses an account for 10 minutes after five wrong passwords from one address', async () => {
    // The server reads the time through a closure over this variable, so moving it forward lets
    // ten minutes pass without waiting.
    let now = Date.parse('2026-07-01T12:00:00Z');
    const server = await start(undefined, { now: () => now });
    try {
      await signUp(server, 'target@example.com', 'right-one');
      await signUp(server, 'other@example.com', 'right-two');
      const signIn = (email: string, password: string) =>
        server.send('POST', '/clients/signin', { email, password });
      for (let i = 0; i < 5; i += 1) {
        // All five wrong guesses still get 401; only the sixth attempt meets the lock.
        expect((await signIn('target@example.com', `guess-${i}`)).status).toBe(401);
      }
      // The right password is refused as well while the lock holds, and writing the address in
      // capitals does not lead to a fresh count.
      const locked = await signIn('TARGET@example.com', 'right-one');
      expect([locked.status, locked.body.status, locked.body.message]).toEqual([
        429,
        'error',
        'Too many sign-in attempts. Please try again in 10 minutes.',
      ]);
      // Another account from the same address is not held up by these.
      expect((await signIn('other@example.com', 'right-two')).body.status).toBe('success');

      // 600000 ms are exactly 10 minutes, and the clock has not moved since the wrong guesses, so
      // the lock must be over at the limit itself and not one tick later.
      now += 600000;
      expect((await signIn('target@example.com', 'right-one')).body.status).toBe('success');
    } finally {
      await server.close();
    }
  });

  it('refuses an address after thirty wrong passwords across accounts', async () => {
    // The clock stands still, so none of the thirty failures can grow old during the test.
    const now = Date.parse('2026-07-01T12:00:00Z');
    const server = await start(undefined, { now: () => now });
    try {
      await signUp(server, 'real@example.com', 'right-one');
      // Every guess names a different account, which keeps each one below the limit of five. Only
      // the count for the address can cause the 429 that follows, even for a correct password.
      for (let i = 0; i < 30; i += 1) {
        const guess = await server.send('POST', '/clients/signin', {
          email: `guess${i}@example.com`,
          password: 'x',
        });
        expect(guess.status).toBe(401);
      }
      const held = await server.send('POST', '/clients/signin', {
        email: 'real@example.com',
        password: 'right-one',
      });
      expect(held.status).toBe(429);
    } finally {
      await server.close();
    }
  });
});

describe('hostile mode', () => {
  let server: Running;
  let port: number;
  const app = buildServer({ chaos: { seed: 7, slowMs: 300 } });
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the real one can be read only after listen has
    // finished.
    await app.listen({ port: 0, host: '127.0.0.1' });
    port = (app.server.address() as AddressInfo).port;
    // Only base and api are filled in, despite the cast. The helper methods of Running do not
    // exist on this object, which is why the group has its own get.
    server = {
      base: `http://127.0.0.1:${port}`,
      api: `http://127.0.0.1:${port}/api`,
    } as Running;
  });
  afterAll(() => app.close());

  // Returns the body as text, because replies in this mode may be empty or HTML and parsing them
  // here would throw.
  const get = async (path: string, headers: Record<string, string> = {}) => {
    const response = await fetch(`${server.api}${path}`, { headers });
    return {
      status: response.status,
      type: response.headers.get('content-type'),
      text: await response.text(),
    };
  };
  const featured = `/curiodex/items/featured?${Q}`;

  it.each<[string, (reply: { status: number; type: string | null; text: string }) => void]>([
    ['pass', (r) => expect(JSON.parse(r.text).length).toBeGreaterThan(0)],
    [
      'html500',
      (r) => {
        expect([r.status, r.type]).toEqual([500, 'text/html; charset=utf-8']);
        expect(r.text).toMatch(/^<!DOCTYPE html>.*Internal Server Error/);
      },
    ],
    ['empty', (r) => expect([r.status, r.text]).toEqual([200, ''])],
    ['null', (r) => expect(r.text).toBe('null')],
    ['object', (r) => expect(r.text).toBe('{}')],
    ['array', (r) => expect(r.text).toBe('[]')],
    [
      'many',
      (r) => {
        const list = JSON.parse(r.text) as Json[];
        expect(list).toHaveLength(10000);
        // The ids must differ as well: a list padded with plain copies would have 10000 entries
        // but fewer ids.
        expect(new Set(list.map((i) => i._id)).size).toBe(10000);
      },
    ],
    [
      'longText',
      (r) => {
        const list = JSON.parse(r.text) as Json[];
        expect(list[0]!.title).toHaveLength(20000);
        expect(list[0]!._id).toHaveLength(20000);
      },
    ],
  ])('answers %s when a request asks for it', async (mode, check) => {
    check(await get(featured, { 'X-Chaos': mode }));
  });

  it('changes the types of values, the same way for the same seed', async () => {
    const real = JSON.parse((await get(featured, { 'X-Chaos': 'pass' })).text) as unknown;
    const twisted = (await get(featured, { 'X-Chaos': 'wrongTypes', 'X-Chaos-Seed': '3' })).text;
    expect(twisted).not.toBe(JSON.stringify(real));
    // Asking again with the same seed must give the same text, so a failure seen in an app can be
    // repeated.
    expect((await get(featured, { 'X-Chaos': 'wrongTypes', 'X-Chaos-Seed': '3' })).text).toBe(
      twisted,
    );
    // Lists the types in a value in the order they are met: [1, {a: null}] gives list, number,
    // object, null. Null is named separately because typeof calls it an object.
    const kinds = (value: unknown): string[] =>
      Array.isArray(value)
        ? ['list', ...value.flatMap(kinds)]
        : value && typeof value === 'object'
          ? ['object', ...Object.values(value).flatMap(kinds)]
          : [value === null ? 'null' : typeof value];
    // Other values of the same types would not be enough; the sequence of types itself has to
    // differ.
    expect(kinds(JSON.parse(twisted))).not.toEqual(kinds(real));
  });

  it('answers late, or drops the connection', async () => {
    const startedAt = Date.now();
    expect((await get(featured, { 'X-Chaos': 'slow' })).status).toBe(200);
    // 300 is the slowMs this server was built with.
    expect(Date.now() - startedAt).toBeGreaterThanOrEqual(300);
    await expect(get(featured, { 'X-Chaos': 'drop' })).rejects.toThrow();
  });

  // The 36 requests run one after another, and if every one were slowed by 300 ms that alone would
  // take 10.8 seconds, hence the longer time limit at the end.
  it('picks replies from the seed, the same for the same seed and order', async () => {
    const run = async (seed: string) => {
      const out: string[] = [];
      for (let i = 0; i < 12; i += 1) {
        try {
          // Names a seed but no mode, so the seed chooses the reply. Each request is awaited
          // before the next, as the choice also depends on the order.
          const r = await get(`/tickets/all?${Q}`, { 'X-Chaos-Seed': seed });
          out.push(`${r.status} ${r.text.slice(0, 40)}`);
        } catch {
          // A dropped connection is one of the outcomes and takes its place in the sequence, so
          // the lists stay aligned.
          out.push('dropped');
        }
      }
      return out;
    };
    const first = await run('11');
    const other = await run('12');
    expect(first).not.toEqual(other);
    expect(new Set(first).size).toBeGreaterThan(2);
    // A server started on that seed answers the same sequence to requests that name none.
    const fresh = buildServer({ chaos: { seed: 11, slowMs: 300 } });
    await fresh.listen({ port: 0, host: '127.0.0.1' });
    try {
      const replay: string[] = [];
      const freshPort = (fresh.server.address() as AddressInfo).port;
      for (let i = 0; i < 12; i += 1) {
        try {
          const response = await fetch(`http://127.0.0.1:${freshPort}/api/tickets/all?${Q}`);
          replay.push(`${response.status} ${(await response.text()).slice(0, 40)}`);
        } catch {
          replay.push('dropped');
        }
      }
      // The first run used seed 11 by header on a server built with seed 7 that had answered other
      // requests before. Equal lists show that a seed named in a header starts a sequence of its
      // own.
      expect(replay).toEqual(first);
    } finally {
      await fresh.close();
    }
  }, 20000);
});
