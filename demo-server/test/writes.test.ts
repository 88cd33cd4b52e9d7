/*
 * Sends writes to a running demo server over HTTP and reads the results back, often through a
 * different endpoint from the one that took the write. The tests of the first group share one
 * server, so what one of them stores is still there for the next; those that need a user sign up
 * an address of their own. The loopback check is called directly, with no server. The last group
 * starts two servers one after the other on the same temporary folder, to show what outlives a
 * restart.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import sharp from 'sharp';

import { isLoopback } from '../src/routes/reviews';

import { COMPANY, PNG, SEALS, TIDEWATER, signUp, start, type Json, type Running } from './helpers';

/**
 * Ids of items that the server already knows, planned next to `SEALS`. The tests create no items,
 * so these must match its own data.
 */
const DROP = '5f1e0c2a9b3d4e6f7081d101';
const AQUARIUM = '5f1e0c2a9b3d4e6f7081b102';

describe('writes', () => {
  let server: Running;
  beforeAll(async () => {
    server = await start();
  });
  afterAll(() => server.close());

  it('signs up, refuses a second account for the same address, and checks the password', async () => {
    // The address is spelled in three different cases across this test: here, in the second
    // sign-up and in the sign-in. All three must mean the same account.
    const id = await signUp(server, 'Sam@Example.com');
    expect(id).toMatch(/^[0-9a-f]{24}$/);
    const again = await server.send('POST', '/clients/signup', {
      fullName: 'Sam Two',
      email: 'sam@example.COM',
      password: 'other-secret',
      companyId: COMPANY,
    });
    expect(again.body).toMatchObject({
      status: 'error',
      message: expect.stringMatching(/already exists/),
    });

    const signIn = (password: string) =>
      server.send('POST', '/clients/signin', {
        email: 'sam@example.com',
        password,
        companyId: COMPANY,
      });
    // `signUp` was called without a password, so this has to be the one the helper uses by
    // default.
    const good = await signIn('tide-pool-42');
    expect(good.body).toMatchObject({ status: 'success', data: { _id: id } });
    // The whole reply is searched as text, so a hash, a salt or the password itself is caught in
    // whatever field it turns up, nested ones included.
    expect(JSON.stringify(good.body)).not.toMatch(/hash|salt|tide-pool/);
    const wrong = await signIn('tide-pool-43');
    expect(wrong.body).toMatchObject({ status: 'error', message: 'Wrong e-mail or password' });
    const unknown = await server.send('POST', '/clients/signin', {
      email: 'nobody@example.com',
      password: 'x',
    });
    // An unknown address gets the same words as a wrong password, so the reply does not tell which
    // addresses have an account.
    expect(unknown.body.message).toBe(wrong.body.message);
  });

  it('gives a social sign-in one user per provider account', async () => {
    const body = {
      authorized: true,
      fullName: 'Rae Gull',
      email: '',
      uuid: '123456789',
      authType: 'twitter',
      authPayload: { oauth_token: 't', oauth_token_secret: 's' },
      picture: 'https://example.com/rae.png',
      companyId: COMPANY,
    };
    const first = await server.send('POST', '/clients/socialAuth/', body);
    // `uuid` and `authType` stay the same while the name changes. The reply must therefore carry
    // the first `_id` with the new name: the user is updated, not added a second time.
    const second = await server.send('POST', '/clients/socialAuth/', {
      ...body,
      fullName: 'Rae G.',
    });
    expect(first.body.data._id).toMatch(/^[0-9a-f]{24}$/);
    expect(second.body.data).toMatchObject({ _id: first.body.data._id, fullName: 'Rae G.' });
    const refused = await server.send('POST', '/clients/socialAuth/', {
      authorized: false,
      message: 'cancelled',
    });
    expect(refused.body.status).toBe('error');
  });

  // The first column only names the test. The malformed body is JSON cut off inside a string, the
  // review's title is a single space, which counts as no title, and `yesterday` is not a usable
  // start of a window.
  it.each<[string, string, string, unknown]>([
    ['unknown edition', 'GET', '/companies/getCompanyId/?name=wondrel', undefined],
    ['malformed JSON', 'POST', '/clients/signup', '{"fullName": "Al'],
    [
      'sign-up without password',
      'POST',
      '/clients/signup',
      { fullName: 'A', email: 'a@example.com' },
    ],
    [
      'review without title',
      'POST',
      '/clients/postReview',
      { rating: 4, title: ' ', text: 'x', userId: 'u', itemId: SEALS, itemType: 'x' },
    ],
    [
      'plans of a list that is not one',
      'POST',
      '/clients-public/updatePlans',
      { userId: 'u', clientPlans: 'all' },
    ],
    [
      'categories that are not a list',
      'POST',
      '/notifications/savePushCategories/?deviceToken=d1',
      { deviceToken: 'd1', categories: 'x' },
    ],
    [
      'notifications without a window',
      'GET',
      '/notifications/getNotifications?deviceToken=d1&from=yesterday&to=',
      undefined,
    ],
    ['an address that does not exist', 'GET', '/clients/nothing-here', undefined],
  ])('refuses %s with an error envelope', async (_name, method, path, body) => {
    const reply = method === 'GET' ? await server.get(path) : await server.send(method, path, body);
    expect(reply.status).toBeGreaterThanOrEqual(400);
    // `toEqual` allows no further keys, so an error that also carried a stack trace would fail
    // here. `expect.any(String)` accepts an empty string, which is why the message is checked once
    // more below.
    expect(reply.body).toEqual({ status: 'error', data: null, message: expect.any(String) });
    expect(reply.body.message).not.toBe('');
    // Still serving.
    expect((await server.get('/companies/getCompanyId/?name=brellan')).body.status).toBe('success');
  });

  it('adds, reorders and removes plans', async () => {
    const userId = await signUp(server, 'planner@example.com');
    // The reply's `data` is the user's whole list of plans, not just the one added, so the last
    // reply is enough to check all three.
    const add = async (itemId: string, type: string) =>
      (await server.send('POST', '/clients-public/plans/', { userId, itemId, type })).body;
    await add(SEALS, 'attraction-information');
    await add(DROP, 'attraction-information');
    const added = await add(AQUARIUM, 'attractions');
    expect(added.status).toBe('success');
    expect(added.data.map((p: Json) => [p.itemId, p.order])).toEqual([
      [SEALS, 0],
      [DROP, 1],
      [AQUARIUM, 2],
    ]);
    const aquarium = added.data[2];
    // Only the user, the item id and the type were sent. The title, the picture and the position
    // are filled in by the server from the item.
    expect(aquarium).toMatchObject({
      userId,
      type: 'attractions',
      title: 'Kelp Forest Aquarium',
      latitude: expect.any(Number),
    });
    expect(aquarium.image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/pictures\//);
    // Plans come back without an `_id`; the removal below names one by its user and item instead.
    expect(added.data[0]._id).toBeUndefined();
    // Adding a planned item again changes nothing.
    expect((await add(SEALS, 'attraction-information')).data).toHaveLength(3);

    // The third plan dragged to the top, as the plans page sends it.
    const clientPlans = [added.data[2], added.data[0], added.data[1]].map((p: Json, order) => ({
      itemId: p.itemId,
      type: p.type,
      userId,
      order,
    }));
    // The order is the index in the rearranged array: the aquarium goes from 2 to 0, the seals
    // from 0 to 1 and the drop from 1 to 2. The list is then fetched anew, so the check is on what
    // was stored and not on an echo of the request.
    await server.send('POST', '/clients-public/updatePlans', { userId, clientPlans });
    const fetched = await server.get(`/clients-public/getPlans/?userId=${userId}`);
    expect(fetched.body.data.map((p: Json) => [p.itemId, p.order])).toEqual([
      [AQUARIUM, 0],
      [SEALS, 1],
      [DROP, 2],
    ]);

    // The app's removal carries the JSON content type and no body.
    const removed = await server.send('DELETE', `/clients-public/plans/${userId}/${SEALS}`);
    expect(removed.body.status).toBe('success');
    // Removing the plan at 1 closes the gap: the drop moves up from 2 to 1, so the orders still
    // run from 0 without a hole.
    expect(removed.body.data.map((p: Json) => [p.itemId, p.order])).toEqual([
      [AQUARIUM, 0],
      [DROP, 1],
    ]);
  });

  it('keeps a review with its photos and shows it with the item', async () => {
    const userId = await signUp(server, 'reviewer@example.com');
    const posted = await server.send('POST', '/clients/postReview', {
      rating: 4,
      imagesBeingCompressed: false,
      title: 'Loud and happy',
      text: 'The seals clapped for us.',
      userId,
      companyId: COMPANY,
      itemId: SEALS,
      itemType: 'attraction-information',
      category: null,
    });
    expect(posted.body.status).toBe('success');
    const reviewId = posted.body.data._id;
    expect(reviewId).toMatch(/^[0-9a-f]{24}$/);

    // Wrapping the form in a `Request` turns it into bytes and makes the matching content type
    // with its boundary. Having the two apart lets a test send the same bytes under another
    // header, which `fetch` with a form as its body would not show as plainly.
    const upload = (fields: Record<string, string>, contentType?: string) => {
      const form = new FormData();
      for (const [name, value] of Object.entries(fields)) form.append(name, value);
      const request = new Request(`${server.api}/clients/postReviewPhoto`, {
        method: 'POST',
        body: form,
      });
      return request.arrayBuffer().then(async (body) => {
        const headers = { 'Content-Type': contentType ?? request.headers.get('content-type')! };
        return (
          await fetch(request.url, { method: 'POST', headers, body })
        ).json() as Promise<Json>;
      });
    };
    const fields = {
      reviewId,
      userId,
      itemType: 'attraction-information',
      picture: `data:image/png;base64,${PNG}`,
    };
    expect((await upload(fields)).status).toBe('success');
    // A client that sets the content type by hand loses the boundary; the photo still arrives.
    expect((await upload(fields, 'multipart/form-data')).status).toBe('success');
    // The review belongs to `userId`, so a photo sent in another user's name is refused.
    expect((await upload({ ...fields, userId: 'someone-else' })).status).toBe('error');
    // An SVG can carry script, so it is refused even though its type begins with `image/`.
    const svg = Buffer.from(
      '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>',
    ).toString('base64');
    expect((await upload({ ...fields, picture: `data:image/svg+xml;base64,${svg}` })).status).toBe(
      'error',
    );

    // Awaiting moderation: not listed with the item until approved.
    const listedIds = async () =>
      ((await server.get(`/clients/getReviews?itemId=${SEALS}`)).body.data as Json[]).map(
        (r) => r._id,
      );
    expect(await listedIds()).not.toContain(reviewId);
    // The moderation routes lie outside the API prefix, so they are called by full address from
    // `server.base`. Of the four uploads two were accepted, hence `photos: 2`.
    const pending = (await server.get(`${server.base}/dev/reviews/pending?itemId=${SEALS}`)).body;
    expect(pending.data).toEqual([
      expect.objectContaining({
        _id: reviewId,
        title: 'Loud and happy',
        photos: 2,
        approved: false,
      }),
    ]);
    const approved = await server.send('POST', `${server.base}/dev/reviews/${reviewId}/approve`);
    expect(approved.body.data).toMatchObject({ _id: reviewId, approved: true });
    // Without an `itemId` this lists what is pending on the whole shared server. A test that ran
    // earlier and left a review unapproved would make it fail.
    expect((await server.get(`${server.base}/dev/reviews/pending`)).body.data).toEqual([]);

    const reviews = (await server.get(`/clients/getReviews?itemId=${SEALS}`)).body.data;
    const mine = reviews.find((r: Json) => r._id === reviewId);
    // The post held no name, only the user's id; the name shown comes from the account.
    expect(mine).toMatchObject({
      item: SEALS,
      title: 'Loud and happy',
      rating: 4,
      fullName: 'Pat Visitor',
    });
    expect(mine.pictures).toHaveLength(2);
    // Kept as the server drew it anew: a JPEG of the same size.
    const photo = await fetch(mine.pictures[0].fullsize);
    expect(photo.headers.get('content-type')).toBe('image/jpeg');
    // The format is read from the bytes, since the header alone would not prove that the PNG was
    // really converted.
    const drawn = await sharp(Buffer.from(await photo.arrayBuffer())).metadata();
    expect([drawn.format, drawn.width, drawn.height]).toEqual(['jpeg', 1, 1]);
    const listed = (
      await server.get(`/curiodex/items/categorized?companyId=${COMPANY}&groupId=${TIDEWATER}`)
    ).body;
    // The listing is an array of categories, each with its own items, so it is flattened before
    // the search. The approved review has to show up here as well as in `getReviews`.
    const seals = listed.flatMap((c: Json) => c.items).find((i: Json) => i._id === SEALS);
    expect(seals.reviews.map((r: Json) => r._id)).toContain(reviewId);
  });

  it('registers device tokens and keeps their push categories', async () => {
    const userId = await signUp(server, 'pushed@example.com');
    const token = 'ExponentPushToken[demo-1]';
    const path = `/notifications/getPushCategories/?deviceToken=${encodeURIComponent(token)}`;
    // The device registers first with no user and then again with one. The second call must attach
    // the user to the same token.
    const registered = await server.send('POST', '/clients/addDeviceToken/', {
      deviceToken: token,
      os: 'web',
      companyId: COMPANY,
      userId: null,
    });
    expect(registered.body.status).toBe('success');
    expect(
      (
        await server.send('POST', '/clients/addDeviceToken/', {
          deviceToken: token,
          os: 'web',
          userId,
        })
      ).body.data.userId,
    ).toBe(userId);
    expect((await server.send('POST', '/clients/addDeviceToken/', { userId })).body.status).toBe(
      'error',
    );

    const categories = (
      await server.get(`/notifications/getNotificationCategories/?companyId=${COMPANY}`)
    ).body.data;
    // Picked against the order of the list, the fourth before the first, so the comparison below
    // also shows that the choice is kept in the order sent.
    const chosen = [categories[3]._id, categories[0]._id];
    const saved = await server.send(
      'POST',
      `/notifications/savePushCategories/?deviceToken=${encodeURIComponent(token)}`,
      {
        deviceToken: token,
        categories: chosen,
      },
    );
    expect(saved.body.status).toBe('success');
    expect((await server.get(path)).body.data.categories).toEqual(chosen);
    const refused = await server.send(
      'POST',
      `/notifications/savePushCategories/?deviceToken=${encodeURIComponent(token)}`,
      {
        deviceToken: token,
        categories: ['not-a-category'],
      },
    );
    expect(refused.body.status).toBe('error');
    // A refused save must leave the earlier choice as it was, not clear it or store part of it.
    expect((await server.get(path)).body.data.categories).toEqual(chosen);

    // The device's list leaves out the categories it turned off.
    const now = Date.now();
    // The window is given in milliseconds and covers the last seven days: 7 × 24 × 60 × 60 × 1000
    // = 604800000.
    const list = await server.get(
      `/notifications/getNotifications?deviceToken=${encodeURIComponent(token)}&from=${now - 604800000}&to=${now}`,
    );
    // `every` is true for an empty array, so without this line an empty list would pass the next
    // check.
    expect(list.body.data.length).toBeGreaterThan(0);
    expect(list.body.data.every((n: Json) => chosen.includes(n.category))).toBe(true);
  });
});

describe('moderation', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['203.0.113.9', false],
    ['::ffff:203.0.113.9', false],
    ['fe80::1', false],
    [undefined, false],
  ])('is open to %s: %s', (address, open) => {
    expect(isLoopback(address)).toBe(open);
  });
});

describe('a data folder', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'demo-server-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('keeps what was written across a restart, with passwords only as hashes', async () => {
    const first = await start(dir);
    const userId = await signUp(first, 'keeper@example.com', 'lantern-night');
    await first.send('POST', '/clients-public/plans/', {
      userId,
      itemId: SEALS,
      type: 'attraction-information',
    });
    await first.send('POST', '/clients-public/plans/', {
      userId,
      itemId: DROP,
      type: 'attraction-information',
    });
    // The plans were added as seals, drop and are now turned round, so the second server has to
    // restore the order as well as the items.
    await first.send('POST', '/clients-public/updatePlans', {
      userId,
      clientPlans: [DROP, SEALS].map((itemId, order) => ({
        itemId,
        type: 'attraction-information',
        userId,
        order,
      })),
    });
    const review = await first.send('POST', '/clients/postReview', {
      rating: 5,
      title: 'Kept',
      text: 'Still here after a restart.',
      userId,
      companyId: COMPANY,
      itemId: TIDEWATER,
      itemType: 'location',
      category: null,
    });
    // Only approved reviews are listed, so without this step the location would not show the
    // review after the restart.
    await first.send('POST', `${first.base}/dev/reviews/${review.body.data._id}/approve`);
    await first.send('POST', '/notifications/savePushCategories/?deviceToken=keep-1', {
      deviceToken: 'keep-1',
      categories: ['5f1e0c2a9b3d4e6f70818002'],
    });
    // The first server must be fully closed before the file is read and the second one starts on
    // the same folder.
    await first.close();

    const users = readFileSync(join(dir, 'users.json'), 'utf8');
    // Finding the address shows that this is where the account is kept; otherwise the missing
    // password below would prove nothing.
    expect(users).toContain('keeper@example.com');
    expect(users).not.toContain('lantern-night');

    const second = await start(dir);
    // The second server is closed even when an expectation fails, so it is not left running on a
    // folder that `afterAll` removes.
    try {
      // Signing in with the same password shows that what was stored is enough to check it, though
      // the password itself is not in the file.
      const signIn = await second.send('POST', '/clients/signin', {
        email: 'keeper@example.com',
        password: 'lantern-night',
      });
      expect(signIn.body.data._id).toBe(userId);
      const plans = (await second.get(`/clients-public/getPlans/?userId=${userId}`)).body.data;
      expect(plans.map((p: Json) => p.itemId)).toEqual([DROP, SEALS]);
      const location = (
        await second.get(`/locations/default?companyId=${COMPANY}&groupId=${TIDEWATER}`)
      ).body;
      expect(location.reviews.map((r: Json) => r._id)).toContain(review.body.data._id);
      expect(
        (await second.get('/notifications/getPushCategories/?deviceToken=keep-1')).body.data
          .categories,
      ).toEqual(['5f1e0c2a9b3d4e6f70818002']);
      // The rule of one account per address must also hold for users read from disk, not just for
      // those signed up since the start.
      const duplicate = await second.send('POST', '/clients/signup', {
        fullName: 'K',
        email: 'keeper@example.com',
        password: 'long-enough-1',
      });
      expect(duplicate.body.message).toMatch(/already exists/);
    } finally {
      await second.close();
    }
  });
});
