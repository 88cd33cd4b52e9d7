// The demo server as a service that faces a network: what one caller can do to it.
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import sharp from 'sharp';

import { categoryIds } from '../src/catalog';
import { BusyError, Gate } from '../src/limits';
import { buildServer } from '../src/server';

import {
  COMPANY,
  DEV_TOKEN,
  SEALS,
  TIDEWATER,
  devHeaders,
  noise,
  postReview,
  rawRequest,
  signUp,
  start,
  uploadPhoto,
  type Json,
  type Running,
} from './helpers';

const DAY = 86400000;
const SPECIAL_OFFERS = '5f1e0c2a9b3d4e6f70818002';

/**
 * A review the server accepts once a `userId` is added. `extra` is spread last, so a test can
 * replace one member and leave the rest valid, which ties a refusal to that member.
 */
const reviewBody = (extra: Json = {}): Json => ({
  rating: 4,
  imagesBeingCompressed: false,
  title: 'Fine',
  text: 'A fine visit.',
  companyId: COMPANY,
  itemId: SEALS,
  itemType: 'attraction-information',
  category: null,
  ...extra,
});

/**
 * Titles come back in the order the server lists them, and the tests compare whole arrays, so a
 * missing, extra or reordered review fails them.
 */
const pendingTitles = async (server: Running): Promise<string[]> =>
  ((await server.get(`${server.base}/dev/reviews/pending`)).body.data as Json[]).map(
    (r) => r.title as string,
  );

/** JSON from another address, as a proxy in front would forward it. */
const sendFrom = (server: Running, address: string, path: string, body: unknown) =>
  rawRequest(server.base, `/api${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Forwarded-For': address },
    body: JSON.stringify(body),
  });

describe('request bodies', () => {
  let dir: string;
  // Each test gets its own folder, because both of them close a server and start another on the
  // same files.
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'demo-bodies-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('refuses a deeply nested review and keeps taking and keeping reviews after it', async () => {
    const first = await start(dir);
    const userId = await signUp(first, 'deep@example.com');
    // 200,000 lists inside each other: 400 KB, under the size limit.
    const deep = JSON.stringify(reviewBody({ userId, title: 'Deep' })).replace(
      '"category":null',
      `"category":${'['.repeat(200000)}${']'.repeat(200000)}`,
    );
    // The text was built by string replacement and goes out unchanged. Passing it as an object
    // would make `JSON.stringify` itself descend 200,000 levels in the test process.
    const refused = await first.send('POST', '/clients/postReview', deep);
    expect([refused.status, refused.body.status]).toEqual([400, 'error']);

    // Sent to the same server, so it shows that the refusal left both the process and its list of
    // reviews in working order.
    const later = await first.send(
      'POST',
      '/clients/postReview',
      reviewBody({ userId, title: 'Later' }),
    );
    expect(later.status).toBe(200);
    expect(await pendingTitles(first)).toEqual(['Later']);
    await first.close();

    // A fresh server knows only what the folder holds, so this checks the stored file rather than
    // the memory of the first one.
    const second = await start(dir);
    try {
      expect(await pendingTitles(second)).toEqual(['Later']);
    } finally {
      await second.close();
    }
  });

  it('keeps nothing in memory that it could not write', async () => {
    // The failure below is expected to be logged. The spy keeps it out of the test output and
    // records it for the check; it has to be restored at the end, or later tests would lose their
    // error output.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const server = await start(dir);
    try {
      const userId = await signUp(server, 'disk@example.com');
      expect(
        (await server.send('POST', '/clients/postReview', reviewBody({ userId, title: 'One' })))
          .status,
      ).toBe(200);
      // The collection's file cannot be replaced while a folder stands in its place.
      rmSync(join(dir, 'reviews.json'));
      mkdirSync(join(dir, 'reviews.json'));
      const failed = await server.send(
        'POST',
        '/clients/postReview',
        reviewBody({ userId, title: 'Two' }),
      );
      expect(failed.status).toBe(500);
      expect(logged).toHaveBeenCalledWith(
        'demo server error:',
        expect.objectContaining({ code: 'EISDIR' }),
      );
      // A failed write also has to clear away its temporary file.
      expect(readdirSync(dir).filter((n) => n.endsWith('.tmp'))).toEqual([]);
      // 'Two' was answered with 500, so it must not show up in the list either. Otherwise a caller
      // would see a review that disappears at the next restart.
      expect(await pendingTitles(server)).toEqual(['One']);

      // With the folder gone, writing works again. The file that held 'One' was deleted above, so
      // it can return to disk only if the next write stores the whole collection from memory.
      rmSync(join(dir, 'reviews.json'), { recursive: true });
      expect(
        (await server.send('POST', '/clients/postReview', reviewBody({ userId, title: 'Three' })))
          .status,
      ).toBe(200);
      expect(await pendingTitles(server)).toEqual(['One', 'Three']);
    } finally {
      await server.close();
    }
    // Both titles after a restart confirm that: 'One' was written again together with 'Three', and
    // 'Two' is still absent.
    const again = await start(dir);
    try {
      expect(await pendingTitles(again)).toEqual(['One', 'Three']);
    } finally {
      await again.close();
      logged.mockRestore();
    }
  });

  describe('shapes and lengths', () => {
    let server: Running;
    let userId: string;
    // One server without a data folder serves all the rows below, so what they add piles up. This
    // is why the sign-up rows use different e-mail addresses.
    beforeAll(async () => {
      server = await start();
      userId = await signUp(server, 'shapes@example.com');
    });
    afterAll(() => server.close());

    const long = (n: number) => 'x'.repeat(n);
    // Taken from the catalog rather than written out, so the accepted row stays valid when the
    // catalog's categories change.
    const category = [...categoryIds][0];

    // Columns are the case name, path, body, expected status and expected message. The body is a
    // function because the table is built before `beforeAll` has set `userId`; a plain object
    // would capture `undefined`. Limits are mostly tried at their edge, such as 100 characters
    // accepted and 101 refused.
    it.each<[string, string, () => Json, number, string]>([
      [
        'a 100-character name',
        '/clients/signup',
        () => ({ fullName: long(100), email: 'n1@example.com', password: 'long-enough' }),
        200,
        '',
      ],
      [
        'a 101-character name',
        '/clients/signup',
        () => ({ fullName: long(101), email: 'n2@example.com', password: 'long-enough' }),
        400,
        'fullName may hold at most 100 characters',
      ],
      [
        'a 7-character password',
        '/clients/signup',
        () => ({ fullName: 'Pat', email: 'n3@example.com', password: 'seven-7' }),
        400,
        'The password must have at least 8 characters',
      ],
      [
        'a 256-character device token',
        '/clients/addDeviceToken/',
        () => ({ deviceToken: long(256), os: 'ios', userId: null }),
        200,
        '',
      ],
      [
        'a 257-character device token',
        '/clients/addDeviceToken/',
        () => ({ deviceToken: long(257), os: 'ios', userId: null }),
        400,
        'deviceToken may hold at most 256 characters',
      ],
      [
        'a 5001-character review',
        '/clients/postReview',
        () => reviewBody({ userId, text: long(5001) }),
        400,
        'text may hold at most 5000 characters',
      ],
      [
        'a title that is a number',
        '/clients/postReview',
        () => reviewBody({ userId, title: 5 }),
        400,
        'title has the wrong type',
      ],
      [
        'a category of the venue',
        '/clients/postReview',
        () => reviewBody({ userId, category }),
        200,
        '',
      ],
      [
        'a category no item has',
        '/clients/postReview',
        () => reviewBody({ userId, category: 'kitchen-sink' }),
        400,
        'category is not one this server knows',
      ],
      [
        'a category that is an object',
        '/clients/postReview',
        () => reviewBody({ userId, category: { deep: [1] } }),
        400,
        '',
      ],
      [
        '501 plans to reorder',
        '/clients-public/updatePlans',
        () => ({ userId, clientPlans: Array.from({ length: 501 }, () => ({ itemId: SEALS })) }),
        400,
        'clientPlans may hold at most 500 entries',
      ],
      [
        '65 push categories',
        '/notifications/savePushCategories/',
        () => ({
          deviceToken: 'd-1',
          categories: Array.from({ length: 65 }, () => SPECIAL_OFFERS),
        }),
        400,
        '',
      ],
    ])('%s (%s)', async (_name, path, body, status, message) => {
      const reply = await server.send('POST', path, body());
      expect(reply.status).toBe(status);
      // An empty message in the table means that only the status is checked.
      if (message) expect(reply.body.message).toBe(message);
    });

    // A name given twice is parsed into a list, so it reaches the route as something other than
    // the single string it expects.
    it('refuses a query member given twice', async () => {
      const reply = await server.get(`/clients/getReviews?itemId=${SEALS}&itemId=${TIDEWATER}`);
      expect([reply.status, reply.body.message]).toEqual([400, 'itemId has the wrong type']);
      // Members no route reads (a banner's cache buster) are let through.
      expect((await server.get(`/clients/getReviews?itemId=${SEALS}&random_number=7`)).status).toBe(
        200,
      );
    });
  });
});

describe('quotas per address', () => {
  it('limits sign-ups and writes per address, keyed by the forwarded address only behind a named proxy', async () => {
    const direct = await start(undefined, { quotas: { signUps: 2, writes: 5 } });
    const proxied = await start(undefined, {
      quotas: { signUps: 2, writes: 5 },
      trustProxy: ['127.0.0.1'],
    });
    try {
      for (const server of [direct, proxied]) {
        const account = (n: number) => ({
          fullName: 'Q',
          email: `q${n}@example.com`,
          password: 'long-enough',
        });
        const signUps = [];
        for (let n = 0; n < 3; n += 1)
          signUps.push(
            (await sendFrom(server, '203.0.113.1', '/clients/signup', account(n))).status,
          );
        // The third sign-up exceeds its quota of 2, yet it still uses up one of the 5 writes. That
        // leaves 5 - 3 = 2 for the device tokens below, and the third of those is refused.
        expect(signUps).toEqual([200, 200, 429]);
        // Three writes used; two more, then no more.
        const device = (n: number) => ({ deviceToken: `quota-${n}`, userId: null });
        const writes = [];
        for (let n = 0; n < 3; n += 1)
          writes.push(
            (await sendFrom(server, '203.0.113.1', '/clients/addDeviceToken/', device(n))).status,
          );
        expect(writes).toEqual([200, 200, 429]);
        // Reading is not counted as a write, so it still works with the quota used up.
        expect((await server.get(`/clients/getReviews?itemId=${SEALS}`)).status).toBe(200);
        // Another visitor behind the same proxy.
        const other = await sendFrom(server, '203.0.113.2', '/clients/addDeviceToken/', device(9));
        // To `proxied` this is a new address with a full quota. To `direct` it is the same
        // loopback caller as before, whose five writes are gone.
        expect(other.status).toBe(server === proxied ? 200 : 429);
      }
    } finally {
      await Promise.all([direct.close(), proxied.close()]);
    }
  });
});

describe('sign-in under parallel guesses', () => {
  it('answers no guess with 200 once five were wrong, however many arrive at once', async () => {
    const server = await start();
    try {
      await signUp(server, 'target@example.com', 'the-right-one');
      // Uses fetch directly because only the status matters here, and the promises have to be
      // started together without waiting for one another.
      const guess = (password: string) =>
        fetch(`${server.api}/clients/signin`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ email: 'target@example.com', password }),
        }).then((r) => r.status);
      // Forty guesses are in flight together, the right one last. A counter raised only after a
      // slow password check would let many of them through before the first failure was recorded.
      const statuses = await Promise.all([
        ...Array.from({ length: 39 }, (_, i) => guess(`wrong-${i}`)),
        guess('the-right-one'),
      ]);
      expect(statuses).not.toContain(200);
      // Exactly five guesses get a real verdict. The right password comes after them and is held
      // as well, so a caller cannot tell from the reply that it was right.
      expect(statuses.filter((s) => s === 401)).toHaveLength(5);
      expect(statuses.at(-1)).toBe(429);
    } finally {
      await server.close();
    }
  });

  it('holds thirty wrong guesses across accounts from one forwarded address, sent at once', async () => {
    // The forwarded address has to count here, so that a second visitor can be played from the
    // same machine.
    const server = await start(undefined, { trustProxy: ['127.0.0.1'] });
    try {
      await signUp(server, 'real@example.com', 'the-right-one');
      // Each wrong guess names a different account, so no account comes near five failures and
      // only the count per address can stop them. Number 199, the last, carries valid credentials
      // and must be held too.
      const statuses = await Promise.all(
        Array.from({ length: 200 }, (_, i) =>
          sendFrom(
            server,
            '198.51.100.4',
            '/clients/signin',
            i === 199
              ? { email: 'real@example.com', password: 'the-right-one' }
              : { email: `guess${i}@example.com`, password: 'wrong-guess' },
          ).then((r) => r.status),
        ),
      );
      expect(statuses).not.toContain(200);
      expect(statuses.filter((s) => s === 401)).toHaveLength(30);
      // The address is held; the account's owner elsewhere is not.
      const elsewhere = await sendFrom(server, '198.51.100.5', '/clients/signin', {
        email: 'real@example.com',
        password: 'the-right-one',
      });
      expect(elsewhere.status).toBe(200);
    } finally {
      await server.close();
    }
  });

  it('answers password hashes beyond its line as busy, to come back to, not as a failure', async () => {
    // The quotas are raised far above the 100 requests, so that a refusal can come only from the
    // line for password hashing and not from a 429.
    const server = await start(undefined, { quotas: { signUps: 1000, writes: 1000 } });
    try {
      const replies = await Promise.all(
        Array.from({ length: 100 }, (_, i) =>
          fetch(`${server.api}/clients/signup`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify({
              fullName: 'B',
              email: `busy${i}@example.com`,
              password: 'long-enough',
            }),
          }),
        ),
      );
      const statuses = replies.map((r) => r.status);
      // Comparing sets asks for both outcomes and no third: some sign-ups finish, the others get
      // 503, and none ends as 500 or 429.
      expect(new Set(statuses)).toEqual(new Set([200, 503]));
      const busy = replies.find((r) => r.status === 503)!;
      // Tells the client after how many seconds to try again.
      expect(busy.headers.get('retry-after')).toBe('5');
      expect(((await busy.json()) as Json).message).toBe(
        'The server is busy. Please try again in a moment.',
      );
    } finally {
      await server.close();
    }
  });

  it('runs a few slow tasks at once, keeps a short line and turns the rest away', async () => {
    // Two tasks may run and one may wait. Of the four below, 'a' and 'b' start, 'c' waits and 'd'
    // is turned away.
    const gate = new Gate(2, 1);
    const order: string[] = [];
    const releases: (() => void)[] = [];
    // A task notes its name when it starts and ends only when its entry in `releases` is called,
    // so the test controls the timing and `order` shows what has really begun.
    const task = (name: string) => () =>
      new Promise<string>((done) => {
        order.push(name);
        releases.push(() => done(name));
      });
    const a = gate.run(task('a'));
    const b = gate.run(task('b'));
    const c = gate.run(task('c'));
    // With both places and the line taken, 'd' is rejected while the others are still unfinished,
    // and it does not appear in `order`.
    await expect(gate.run(task('d'))).rejects.toBeInstanceOf(BusyError);
    await Promise.resolve();
    expect(order).toEqual(['a', 'b']);
    releases[0]!();
    await a;
    // `setImmediate` runs after the pending promise callbacks, which gives the gate time to hand
    // the place of 'a' to 'c'.
    await new Promise((r) => setImmediate(r));
    expect(order).toEqual(['a', 'b', 'c']);
    releases[1]!();
    // This entry exists only because 'c' has started; before 'a' was released the array held two.
    releases[2]!();
    expect(await Promise.all([b, c])).toEqual(['b', 'c']);
  });
});

/** PNG header of a picture of that size, with no pixels behind it. */
function pngHeader(width: number, height: number): Buffer {
  // Lookup table for the CRC-32 that PNG uses, one entry per byte value. For n = 128, seven shifts
  // bring it down to 1 and the eighth step yields 0xedb88320. `>>> 0` keeps the entries unsigned.
  const table = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  // The sum starts with all bits set and is inverted at the end, as PNG requires. The last `>>> 0`
  // matters because `writeUInt32BE` throws on a negative number.
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const byte of bytes) c = table[(c ^ byte) & 0xff]! ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // A chunk is length, type, data and checksum. The length counts the data alone, while the
  // checksum covers type and data. For IHDR the 13 data bytes give a `body` of 17 and an `out` of
  // 25, with the checksum at offset 21.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const out = Buffer.alloc(body.length + 8);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), body.length + 4);
    return out;
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Eight bits per channel in RGB, the standard compression and filter methods, and no
  // interlacing.
  ihdr.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', Buffer.alloc(16)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

describe('review photos as pictures', () => {
  // The server reads its time through this variable, so a test can move the clock forward without
  // waiting.
  let now = Date.parse('2026-07-01T08:00:00Z');
  let server: Running;
  // The tests below share this server and its small photo quotas. Accepted photos add up per
  // address, so the last test depends on the one before it having stored exactly one.
  beforeAll(async () => {
    server = await start(undefined, {
      now: () => now,
      quotas: { photosPerUser: 3, photosPerAddress: 4 },
    });
  });
  afterAll(() => server.close());

  it('takes only bytes that are a picture of a bounded size, whatever their label', async () => {
    const userId = await signUp(server, 'pictures@example.com');
    const reviewId = await postReview(server, userId);
    // A fixed pattern rather than random bytes, so the test repeats exactly: it begins 0, 151, 46,
    // since 302 % 256 = 46. It is labelled as JPEG but has no picture format.
    const random = Buffer.from(Array.from({ length: 4096 }, (_, i) => (i * 151) % 256));
    const refused = await uploadPhoto(
      server,
      reviewId,
      userId,
      random.toString('base64'),
      'image/jpeg',
    );
    expect([refused.status, refused.body.status]).toEqual([415, 'error']);
    // The file is tiny but declares 16,000 × 16,000 = 256 million pixels, over ten times the
    // limit. The refusal therefore has to come from the declared size, not from the number of
    // bytes sent.
    const huge = await uploadPhoto(
      server,
      reviewId,
      userId,
      pngHeader(16000, 16000).toString('base64'),
    );
    expect([huge.status, huge.body.message]).toEqual([
      413,
      'A photo may have at most 24 million pixels',
    ]);
    // The first 300 bytes hold a valid header for a small picture, but most of the pixels are
    // missing. A readable header is therefore not enough to be accepted.
    const cut = (await noise(64, 64)).subarray(0, 300);
    expect((await uploadPhoto(server, reviewId, userId, cut.toString('base64'))).status).toBe(415);
  });

  it('keeps a photo drawn anew: upright-sized, without its metadata, served once approved', async () => {
    const userId = await signUp(server, 'tagged@example.com');
    const reviewId = await postReview(server, userId);
    const tagged = await sharp({
      create: { width: 3000, height: 1000, channels: 3, background: '#3a7' },
    })
      .withExif({ IFD0: { Copyright: 'Secret Cove 12' } })
      .jpeg()
      .toBuffer();
    // Makes sure that the text really is in the upload; without this, its absence from the served
    // picture would prove nothing.
    expect(tagged.includes('Secret Cove 12')).toBe(true);
    // Labelled PNG, though its bytes are a JPEG: the bytes decide.
    const upload = await uploadPhoto(
      server,
      reviewId,
      userId,
      tagged.toString('base64'),
      'image/png',
    );
    expect(upload.status).toBe(200);
    const address = upload.body.data.fullsize as string;

    // The address is handed out at upload, but it answers 404 until the review is approved.
    expect((await fetch(address)).status).toBe(404);
    await server.send('POST', `${server.base}/dev/reviews/${reviewId}/approve`);
    const served = await fetch(address);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    const bytes = Buffer.from(await served.arrayBuffer());
    expect(bytes.includes('Secret Cove 12')).toBe(false);
    const meta = await sharp(bytes).metadata();
    // The width is brought down to 2048 and the height follows in proportion: 1000 × 2048 / 3000 =
    // 682.67, rounded to 683. The missing `exif` shows that the whole block is gone, not just the
    // one text.
    expect([meta.format, meta.width, meta.height, meta.exif]).toEqual([
      'jpeg',
      2048,
      683,
      undefined,
    ]);
  });

  it('counts photos per user and per address over a day', async () => {
    const first = await signUp(server, 'quota1@example.com');
    const second = await signUp(server, 'quota2@example.com');
    const one = await postReview(server, first);
    const two = await postReview(server, second);
    // One photo went to the test above from this address.
    const statuses = [];
    for (let i = 0; i < 4; i += 1) statuses.push((await uploadPhoto(server, one, first)).status);
    // The fourth upload meets both limits: this user has 3, and the address has 1 + 3 = 4. The
    // refused files of the first test did not count, or the address would have run out sooner.
    expect(statuses).toEqual([200, 200, 200, 429]);
    // This user has no photo yet, so only the total of the address can be the reason.
    expect((await uploadPhoto(server, two, second)).status).toBe(429);
    // A day later the earlier photos no longer count, and the same upload passes.
    now += DAY;
    expect((await uploadPhoto(server, two, second)).status).toBe(200);
  });
});

describe('slow callers and many connections', () => {
  // Far below the defaults, so the limits are reached within a second or so.
  const timeouts = { requestMs: 1000, headersMs: 1000, keepAliveMs: 500, checkMs: 100 };

  /** Sends `head`, then one byte every `everyMs`; resolves with the milliseconds until the server closed. */
  function trickle(port: number, head: string, everyMs: number): Promise<number> {
    // Measures how long the server puts up with a slow sender. If it never closes, the probe
    // destroys its own socket after 8 seconds, and the large result fails the caller's check
    // instead of leaving the test hanging.
    return new Promise((resolve) => {
      const socket = connect(port, '127.0.0.1');
      const began = Date.now();
      socket.on('connect', () => socket.write(head));
      const timer = setInterval(() => socket.write('x'), everyMs);
      // Reads and drops whatever the server says before closing; unread data would keep the socket
      // from reaching its end and its `close` event.
      socket.on('data', () => undefined);
      // A byte written after the server has closed can raise an error, which would be thrown if
      // nobody listened. `close` still follows and settles the promise.
      socket.on('error', () => undefined);
      socket.on('close', () => {
        clearInterval(timer);
        resolve(Date.now() - began);
      });
      // Stops the probe where the server never would.
      setTimeout(() => socket.destroy(), 8000).unref();
    });
  }

  it('cuts a body that arrives a byte at a time, and headers that never end', async () => {
    const server = await start(undefined, { timeouts });
    try {
      const port = Number(new URL(server.base).port);
      // At one byte per 300 ms, the announced 1000 bytes would take five minutes. The steady bytes
      // keep the connection from being idle, so only a limit on the whole request can end it.
      const body = trickle(
        port,
        'POST /api/clients/signin HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n',
        300,
      );
      // The blank line that ends the headers is missing, so each further byte just lengthens them.
      const headers = trickle(port, 'GET /api/ HTTP/1.1\r\nHost: 127.0.0.1\r\n', 300);
      for (const closedAfter of await Promise.all([body, headers])) {
        // Leaves room above the 1000 ms limits for the server's next check, yet stays well below
        // the 8 seconds at which the probe gives up.
        expect(closedAfter).toBeLessThan(3000);
      }
    } finally {
      await server.close();
    }
  });

  it('waits as long as a reply and an event stream take, once the request is in', async () => {
    // The delayed reply takes 1600 ms, longer than the 1000 ms allowed for a request. It must
    // still arrive, because those limits cover receiving the request and not answering it.
    const app = buildServer({
      timeouts,
      chaos: { seed: 1, slowMs: 1600 },
      devPush: true,
      devToken: DEV_TOKEN,
    });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const base = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`;
    try {
      const slow = await rawRequest(base, `/api/clients/getReviews?itemId=${SEALS}`, {
        headers: { 'X-Chaos': 'slow' },
      });
      expect(slow.status).toBe(200);
      const stream = await fetch(`${base}/dev/push/events`);
      const reader = stream.body!.getReader();
      // Leaves the stream silent for longer than all the limits above, including the 500 ms for
      // idle connections, before something is sent on it.
      await new Promise((r) => setTimeout(r, 1600));
      const sent = await fetch(`${base}/dev/push/send`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...devHeaders },
        body: JSON.stringify({ message: 'Still here' }),
      });
      // The count of 1 is the stream opened above, so the server still regards it as connected.
      expect(((await sent.json()) as Json).data).toEqual({ delivered: 1 });
      let text = '';
      // A stream delivers pieces of any size, so the text is collected until the message shows up
      // rather than expected in one read.
      while (!text.includes('Still here'))
        text += new TextDecoder().decode((await reader.read()).value);
      // The stream has no end of its own, so it is given up here before the server is closed.
      await reader.cancel();
    } finally {
      await app.close();
    }
  });

  it('closes connections beyond its cap as they come', async () => {
    const server = await start(undefined, { maxConnections: 2 });
    const port = Number(new URL(server.base).port);
    // Resolves once the connection is made. The empty error listener stays for the socket's whole
    // life, so that a later reset does not stop the test run.
    const open = () =>
      new Promise<ReturnType<typeof connect>>((resolve) => {
        const socket = connect(port, '127.0.0.1', () => resolve(socket));
        socket.on('error', () => undefined);
      });
    try {
      const held = [await open(), await open()];
      // The client may see its connection made before the server has counted it, so the two held
      // ones get a moment to register.
      await new Promise((r) => setTimeout(r, 100));
      // Even the connection over the cap is made at first and closed right after, so `open`
      // resolves and the test then waits up to a second for the close.
      const third = await open();
      const closed = await new Promise<boolean>((resolve) => {
        third.on('close', () => resolve(true));
        setTimeout(() => resolve(false), 1000);
      });
      expect(closed).toBe(true);
      // Frees both places; the ordinary request below shows that the cap counts open connections,
      // not all that ever came.
      held.forEach((s) => s.destroy());
      await new Promise((r) => setTimeout(r, 100));
      expect((await server.get(`/clients/getReviews?itemId=${SEALS}`)).status).toBe(200);
    } finally {
      await server.close();
    }
  });

  it('holds its defaults: a request whole within 30 s, headers within 10 s, idle connections 5 s', () => {
    // This server does not listen, so there is nothing to close; the limits are already set on it
    // when it is built.
    const app = buildServer();
    expect({
      request: app.server.requestTimeout,
      headers: app.server.headersTimeout,
      keepAlive: app.server.keepAliveTimeout,
      connections: app.server.maxConnections,
    }).toEqual({ request: 30000, headers: 10000, keepAlive: 5000, connections: 500 });
  });
});

describe('development routes', () => {
  it('are served only with their flags', async () => {
    // `start` turns the review routes on by default, so they have to be switched off here. The
    // second server shows that the push flag alone does not open them.
    const none = await start(undefined, { devReviews: false });
    const push = await start(undefined, { devReviews: false, devPush: true });
    try {
      // `get` adds the valid token on these paths, so a 404 means that the route is absent and not
      // that the caller was refused.
      expect((await none.get(`${none.base}/dev/reviews/pending`)).status).toBe(404);
      expect((await none.get(`${none.base}/dev/push/events`)).status).toBe(404);
      expect((await push.get(`${push.base}/dev/reviews/pending`)).status).toBe(404);
    } finally {
      await Promise.all([none.close(), push.close()]);
    }
  });

  describe('with their flags', () => {
    let server: Running;
    let port: string;
    beforeAll(async () => {
      // The host name of `publicUrl` is one of those accepted in the Host test below.
      server = await start(undefined, { devPush: true, publicUrl: 'http://demo.example:4010' });
      port = new URL(server.base).port;
    });
    afterAll(() => server.close());

    it.each<[string, string, string, Record<string, string>, number]>([
      ['the pending list without a token', 'GET', '/dev/reviews/pending', {}, 401],
      [
        'the pending list with another token',
        'GET',
        '/dev/reviews/pending',
        { Authorization: 'Bearer nope' },
        401,
      ],
      ['the pending list with the token', 'GET', '/dev/reviews/pending', devHeaders, 200],
      ['a push without a token', 'POST', '/dev/push/send', {}, 401],
      ['a push with the token', 'POST', '/dev/push/send', devHeaders, 200],
      [
        'an approval without a token',
        'POST',
        '/dev/reviews/aaaaaaaaaaaaaaaaaaaaaaaa/approve',
        {},
        401,
      ],
      [
        'the push stream, which carries what the notifications list shows',
        'GET',
        '/dev/push/events',
        {},
        200,
      ],
    ])('%s: %i', async (_name, method, path, headers, status) => {
      // Calls fetch directly, since `server.get` and `server.send` would add the token even to the
      // rows that are meant to go without it.
      const reply = await fetch(`${server.base}${path}`, {
        method,
        headers: { 'Content-Type': 'application/json', ...headers },
        body: method === 'POST' ? JSON.stringify({ message: 'Hi' }) : undefined,
      });
      expect(reply.status).toBe(status);
      // The push stream stays open by itself, so its body is dropped instead of read to the end;
      // an open one could hold up closing the server.
      await reply.body?.cancel();
    });

    // All rows carry the valid token, so a 403 can come only from the Host header. The second name
    // merely begins with an accepted address, which shows that names are compared whole.
    // 'demo.example' passes with this server's port although `publicUrl` names 4010, so the port
    // does not decide.
    it.each<[string, number]>([
      ['evil.example', 403],
      ['127.0.0.1.nip.example', 403],
      ['localhost', 200],
      ['127.0.0.1', 200],
      ['demo.example', 200],
    ])('answers Host %s with %i', async (host, status) => {
      const reply = await rawRequest(server.base, '/dev/reviews/pending', {
        headers: { Host: `${host}:${port}`, ...devHeaders },
      });
      expect(reply.status).toBe(status);
    });
  });
});

describe('user ids in public replies', () => {
  it('are nowhere in reviews, lists or their picture addresses', async () => {
    const server = await start();
    try {
      const userId = await signUp(server, 'private@example.com');
      const posted = await server.send(
        'POST',
        '/clients/postReview',
        reviewBody({ userId, itemId: TIDEWATER, itemType: 'location' }),
      );
      expect(JSON.stringify(posted.body)).not.toContain(userId);
      // Approval comes first, because the check further down looks for this review in the public
      // list.
      await server.send('POST', `${server.base}/dev/reviews/${posted.body.data._id}/approve`);
      const replies = [
        await server.get(`/clients/getReviews?itemId=${TIDEWATER}`),
        await server.get(`/locations/default?companyId=${COMPANY}&groupId=${TIDEWATER}`),
        await server.get(`/locations/getLocations?companyId=${COMPANY}`),
      ];
      // Searching the whole reply as text finds the id in whatever field it stands, including
      // inside a picture address.
      for (const reply of replies) expect(JSON.stringify(reply.body)).not.toContain(userId);
      const mine = (replies[0]!.body.data as Json[]).find((r) => r._id === posted.body.data._id)!;
      // The avatar address is built from the review's id, so a picture can be found without naming
      // its author.
      expect(mine.avatar).toBe(`${server.api}/pictures/avatar/${posted.body.data._id}`);
      const avatar = await server.get(mine.avatar);
      // Drawn with the author's initials, found by the review.
      expect([avatar.status, avatar.type]).toEqual([200, 'image/svg+xml; charset=utf-8']);
      // `signUp` registers 'Pat Visitor', which gives the initials PV.
      expect(avatar.body).toContain('>PV<');
    } finally {
      await server.close();
    }
  });
});

describe('data folder', () => {
  it('is left whole by a kill -9 among parallel writes, with every acknowledged write kept', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'demo-kill-'));
    const { spawnServer } = await import('./spawn');
    try {
      // A separate process, because the kill has to end the server at once without taking the test
      // run with it.
      const child = await spawnServer(['--data', dir]);
      const acknowledged: string[] = [];
      // A token is noted only when its 200 arrives. Requests cut off by the kill end in the second
      // handler, which ignores them, so that `Promise.all` below does not reject.
      const save = (token: string) =>
        fetch(`${child.base}/api/notifications/savePushCategories/?deviceToken=${token}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ deviceToken: token, categories: [SPECIAL_OFFERS] }),
        }).then(
          (r) => {
            if (r.status === 200) acknowledged.push(token);
          },
          () => undefined,
        );
      const writes = Array.from({ length: 300 }, (_, i) => save(`kill-${i}`));
      // Waits until a good part is confirmed, so the kill lands while other writes are still on
      // their way.
      while (acknowledged.length < 100) await new Promise((r) => setTimeout(r, 5));
      child.kill();
      // Replies already on the way may still be read after the kill, so the list is complete only
      // once all the requests have settled.
      await Promise.all(writes);
      // Shows that the kill really interrupted the work; with all 300 confirmed, the checks below
      // would say nothing about a crash.
      expect(acknowledged.length).toBeLessThan(300);

      expect(readdirSync(dir).filter((n) => n.endsWith('.json'))).toContain('devices.json');
      const server = await start(dir);
      try {
        // Checked after the new server has started, so temporary files left by the interrupted
        // write must be gone by then.
        expect(readdirSync(dir).filter((n) => n.endsWith('.tmp'))).toEqual([]);
        // The check runs one way only: confirmed writes must be there, while an unconfirmed one
        // may have been stored or lost.
        for (const token of acknowledged) {
          const kept = await server.get(`/notifications/getPushCategories/?deviceToken=${token}`);
          expect(kept.body.data.categories).toEqual([SPECIAL_OFFERS]);
        }
      } finally {
        await server.close();
      }
    } finally {
      if (existsSync(dir)) rmSync(dir, { recursive: true, force: true });
    }
  });
});
