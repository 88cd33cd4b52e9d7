/*
 * Checks over HTTP what a running demo server answers: content records, pictures, pages, CORS and
 * the development push. One server is started before the tests and shared by them, and apart from
 * the broadcast at the end they just read from it. Most reads sit in a table of name, path and
 * check, run by one test body that fetches the path and hands over the parsed reply. Other tests
 * take addresses out of replies, or build them from ids, and fetch those in turn.
 */
import { runInNewContext } from 'node:vm';

import { COMPANY, TIDEWATER, start, type Json, type Running } from './helpers';

/**
 * Set in beforeAll, so code that runs while tests are being collected, such as the it.each tables,
 * must not read it. Reading it inside a check is fine, since that runs later.
 */
let server: Running;
// The event stream test at the end needs devPush; without it the /dev/push routes answer 404.
beforeAll(async () => {
  server = await start(undefined, { devPush: true });
});
afterAll(() => server.close());

/**
 * Holds no leading ? or &, so a path adds its own: `?${Q}` alone, or `&${Q}` after another
 * parameter.
 */
const Q = `companyId=${COMPANY}&groupId=${TIDEWATER}`;
/**
 * The added slash ends the port number: a base on port 4010 would otherwise also match an address
 * on port 40101. A missing or null value gives false instead of throwing.
 */
const isAddress = (value: unknown) =>
  typeof value === 'string' && value.startsWith(server.base + '/');
/**
 * An entry without items counts as an item itself, so [{ items: [a, b] }, c] gives [a, b, c]. An
 * empty items list adds nothing, because ?? replaces just null and undefined.
 */
const allItems = (categories: Json[]) =>
  categories.flatMap((c) => (c.items as Json[] | undefined) ?? [c]);

describe('reads on the demo venue', () => {
  it.each<[string, string, (body: any) => void]>([
    [
      'edition key resolves to the default company',
      '/companies/getCompanyId/?name=brellan',
      (b) => expect(b).toMatchObject({ status: 'success', data: { _id: COMPANY } }),
    ],
    [
      'company record carries share texts and page addresses',
      `/companies/getOne/${COMPANY}`,
      (b) => {
        expect(b._id).toBe(COMPANY);
        // The messages are split at spaces, so a placeholder must stand as a whole word with
        // exactly this punctuation. The city and state words come from the text "[###city###,
        // ###state###]"; a space before the comma would fail the check.
        for (const word of ['###appFullName###', '[###city###,', '###state###]', '###appName###']) {
          expect(b.checkInMessage.split(' ')).toContain(word);
          expect(b.shareMessage.split(' ')).toContain(word);
        }
        expect(isAddress(b.help) && isAddress(b.privacy)).toBe(true);
      },
    ],
    [
      'three locations with every field the app reads',
      `/locations/getLocations?companyId=${COMPANY}`,
      (b) => {
        expect(b.data).toHaveLength(3);
        for (const l of b.data) {
          // Further fields may be present, but a listed field that is missing or null fails, since
          // expect.any matches neither.
          expect(l).toEqual(
            expect.objectContaining({
              name: expect.any(String),
              city: expect.any(String),
              state: expect.any(String),
              address: expect.any(String),
              phone: expect.any(String),
              latitude: expect.any(Number),
              longitude: expect.any(Number),
            }),
          );
          // Exactly seven keys, compared as strings because object keys are strings. Sorting makes
          // the check independent of the order in the reply.
          expect(Object.keys(l.openingHours).sort()).toEqual(['0', '1', '2', '3', '4', '5', '6']);
          expect(l.openingHours['0']).toEqual({ from: expect.any(String), to: expect.any(String) });
          expect(isAddress(l.imageurls.thumbnail) && isAddress(l.shareImage)).toBe(true);
          expect(l.reviews.length).toBeGreaterThan(0);
        }
        // One location with a video is enough; the others may have none.
        expect(b.data.some((l: Json) => l.media.some((m: Json) => m.mediaType === 'youtube'))).toBe(
          true,
        );
      },
    ],
    [
      'chosen location is a bare record with its reviews',
      `/locations/default?${Q}`,
      (b) => {
        // The record is the reply body itself, with no status and data around it as in
        // getLocations.
        expect(b._id).toBe(TIDEWATER);
        // expect.anything() refuses null and undefined but lets a rating of 0 through.
        expect(b.reviews[0]).toEqual(
          expect.objectContaining({ _id: expect.any(String), rating: expect.anything() }),
        );
      },
    ],
    [
      'attractions of a group include the venue entry',
      `/locations/groups/${TIDEWATER}/attractions`,
      (b) => expect(b.filter((a: Json) => a.defaultAttraction)).toHaveLength(1),
    ],
    [
      'attractions with exclude leave the venue entry out',
      `/locations/groups/${TIDEWATER}/attractions?exclude=true`,
      (b) => {
        // Needed because some() is false on an empty list, so an empty reply would pass the next
        // check.
        expect(b.length).toBeGreaterThan(0);
        expect(b.some((a: Json) => a.defaultAttraction)).toBe(false);
      },
    ],
    [
      'near-by places have coordinates and wide pictures',
      `/locations/attractions/${TIDEWATER}/nearBy`,
      (b) => {
        expect(b.length).toBeGreaterThan(3);
        for (const a of b) {
          // A latitude of 0 is refused, as a place without real coordinates could carry it;
          // longitude is checked for its type alone.
          expect(
            typeof a.latitude === 'number' && a.latitude !== 0 && typeof a.longitude === 'number',
          ).toBe(true);
          expect(isAddress(a.imageurls.size16x9)).toBe(true);
        }
        // The venue entry has to be among the near-by places too, tied to its location by group.
        expect(b.some((a: Json) => a.group === TIDEWATER && a.defaultAttraction)).toBe(true);
      },
    ],
    [
      'content area featured list',
      `/content-area/items/featured?companyId=${COMPANY}`,
      (b) => expect(b.length).toBeGreaterThan(1),
    ],
    [
      'content area categories with a wide tile and actions',
      `/content-area/items/categorized?companyId=${COMPANY}`,
      (b) => {
        // every() is true for an empty list, so it is the some() below that fails an empty reply.
        expect(b.every((c: Json) => c.name && c.items.length > 0)).toBe(true);
        expect(allItems(b).some((i) => i.doubleSpace === true)).toBe(true);
      },
    ],
    [
      'attraction information featured list per location',
      `/curiodex/items/featured?${Q}`,
      (b) => expect(b.length).toBeGreaterThan(1),
    ],
    [
      'attraction information categories carry ratings',
      `/curiodex/items/categorized?${Q}`,
      (b) => expect(allItems(b).some((i) => i.reviews.length > 0)).toBe(true),
    ],
    [
      'ticket packages featured list',
      `/tickets/packages/featured?${Q}`,
      (b) => expect(b.length).toBeGreaterThan(0),
    ],
    [
      'ticket package categories of every kind the tab draws',
      `/tickets/ticketsPackages/categorized?${Q}`,
      (b) => {
        // A category may be headed by a title and have no name at all, while the next check wants
        // one that is known by its name.
        expect(b.some((c: Json) => c.title && c.name === undefined && c.items)).toBe(true);
        expect(b.some((c: Json) => c.name === 'Add ons And Packages')).toBe(true);
        // A group without items would make the app turn down the whole reply.
        expect(b.every((c: Json) => Array.isArray(c.items))).toBe(true);
        const items = allItems(b);
        expect(items.some((i) => i.doubleSpace === true)).toBe(true);
        expect(items.some((i) => typeof i.brief === 'string')).toBe(true);
        // Items without actions count as having none. The set may hold further icons, since
        // arrayContaining asks just for these three, in whatever order.
        const icons = new Set(items.flatMap((i) => (i.actions ?? []).map((a: Json) => a.icon)));
        expect([...icons]).toEqual(expect.arrayContaining(['phone', 'menu', 'ticket']));
        // Takes the first phone action found. If there is none, reading its value throws and the
        // test fails there.
        const phone = items.flatMap((i) => i.actions ?? []).find((a: Json) => a.type === 'phone');
        // An optional plus, then digits, spaces and hyphens to the end: "+12 34-56" passes, "(12)
        // 34" does not.
        expect(phone.value).toMatch(/^\+?[\d -]+$/);
      },
    ],
    [
      'current tickets point at pages of this server',
      `/tickets/all?${Q}`,
      (b) => {
        // The count also guards the next line, where every() would accept an empty list.
        expect(b.length).toBeGreaterThanOrEqual(3);
        expect(b.every((t: Json) => isAddress(t.url))).toBe(true);
      },
    ],
    [
      'an item media list holds a video',
      '/content-area/items/5f1e0c2a9b3d4e6f7081c001/media',
      (b) =>
        expect(b.find((m: Json) => m.mediaType === 'youtube')).toEqual(
          expect.objectContaining({ youtubeId: expect.any(String) }),
        ),
    ],
    [
      'reviews of a location with pictures and avatars',
      `/clients/getReviews?itemId=${TIDEWATER}`,
      (b) => {
        expect(b.status).toBe('success');
        // Passes on an empty list too; the picture count below rules that case out.
        expect(b.data.every((r: Json) => r.item === TIDEWATER)).toBe(true);
        const pictures = b.data.flatMap((r: Json) => r.pictures);
        expect(pictures.length).toBeGreaterThan(0);
        expect(pictures.every((p: Json) => isAddress(p.thumbnail) && isAddress(p.fullsize))).toBe(
          true,
        );
        expect(b.data.some((r: Json) => isAddress(r.avatar))).toBe(true);
      },
    ],
    [
      'reviews of an item',
      '/clients/getReviews?itemId=5f1e0c2a9b3d4e6f7081d101',
      (b) => expect(b.data.length).toBeGreaterThan(0),
    ],
    [
      'push categories fall into two sections',
      `/notifications/getNotificationCategories/?companyId=${COMPANY}`,
      (b) => expect(new Set(b.data.map((c: Json) => c.section)).size).toBe(2),
    ],
    [
      'a device that never chose has every category',
      '/notifications/getPushCategories/?deviceToken=fresh-device',
      (b) => expect(b.data.categories.length).toBe(5),
    ],
  ])('%s', async (_name, path, check) => {
    // The status is compared before the check runs, so an error reply shows up as a wrong status
    // and not as a type error deep inside a check.
    const reply = await server.get(path);
    expect(reply.status).toBe(200);
    check(reply.body);
  });

  it('lists the notifications of the window asked for, newest first', async () => {
    // Read once, so the window asked for and the bounds checked are the same numbers.
    const now = Date.now();
    const week = await server.get(
      `/notifications/getNotifications?deviceToken=&from=${now - 604800000}&to=${now}`,
    );
    const dates = week.body.data.map((n: Json) => Date.parse(n.date));
    expect(dates.length).toBeGreaterThan(3);
    // Both ends of the window count as inside. 604800000 ms is 7 days of 86400000 ms.
    expect(dates.every((d: number) => d >= now - 604800000 && d <= now)).toBe(true);
    // sort() works in place, so it gets a copy; sorting dates itself would compare the array with
    // itself and pass in whatever order. Equal dates do no harm, as plain numbers are compared.
    expect([...dates].sort((a, b) => b - a)).toEqual(dates);
    // A notification may lack a title as long as it has a text.
    expect(week.body.data.some((n: Json) => !n.title && n.text)).toBe(true);
    const month = await server.get(
      `/notifications/getNotifications?deviceToken=&from=${now - 30 * 86400000}&to=${now}`,
    );
    // Shows that the start of the window is applied: a server that ignored it would return equally
    // many for 7 and for 30 days.
    expect(month.body.data.length).toBeGreaterThan(dates.length);
  });

  it('searches titles and names within a location, whatever the case and characters', async () => {
    // Without the encoding, the & in "fish & CHIPS" would end the term and start a new parameter.
    // Encoded, it travels as fish%20%26%20CHIPS.
    const search = async (term: string) =>
      (await server.get(`/clients/search?term=${encodeURIComponent(term)}&${Q}`)).body;
    const fish = await search('fish & CHIPS');
    expect(fish.status).toBe('success');
    // Compares the complete list, so a second hit fails as well as a missing one.
    expect(fish.data.map((r: Json) => r.title)).toEqual(['Fish & Chips Shack']);
    expect(fish.data[0]).toMatchObject({
      type: 'content-area',
      local: { name: 'Brellan Tidewater Park', city: 'Tidewick', state: 'ME' },
    });
    expect((await search('lumière')).data.map((r: Json) => r.title)).toEqual(['Café Lumière']);
    // Sorted because the order of hits is not what is checked here. One hit of each type is
    // expected, so a duplicate fails.
    const drop = (await search('drop')).data.map((r: Json) => r.type).sort();
    expect(drop).toEqual(['attraction-information', 'attractions']);
    // Another location's rides are not found here.
    expect((await search('coaster')).data).toEqual([]);
  });
});

describe('pictures and pages', () => {
  it('serves every picture address the replies name and the app builds', async () => {
    // Promise.all keeps the order of the paths, whichever reply comes first; replies[0] below
    // relies on the locations being listed first.
    const replies = await Promise.all(
      [
        `/locations/getLocations?companyId=${COMPANY}`,
        `/locations/attractions/${TIDEWATER}/nearBy`,
        `/clients/getReviews?itemId=${TIDEWATER}`,
        '/content-area/items/5f1e0c2a9b3d4e6f7081c001/media',
      ].map((p) => server.get(p)),
    );
    const found = new Set<string>();
    // Object.values takes arrays and objects alike, so one function walks the complete reply. The
    // test for a truthy value keeps out null, whose typeof is also 'object'.
    const walk = (value: unknown): void => {
      if (typeof value === 'string' && value.includes('/api/pictures/')) found.add(value);
      else if (value && typeof value === 'object') Object.values(value).forEach(walk);
    };
    replies.forEach((r) => walk(r.body));
    // Without this, a walk that found nothing would leave just the built addresses to test, and
    // the loop would still pass.
    expect(found.size).toBeGreaterThan(20);
    const location = replies[0]!.body.data[0];
    // Paths put together from ids instead of being read from a reply. They get the API base in
    // front so that the loop handles full addresses throughout.
    const built = [
      '/content-area/items/5f1e0c2a9b3d4e6f7081c003/image',
      '/curiodex/items/5f1e0c2a9b3d4e6f7081d101/image',
      '/tickets/packages/5f1e0c2a9b3d4e6f7081e101/image',
      `/tickets/5f1e0c2a9b3d4e6f7081f101/image?random_number=${Date.now()}`,
      '/content-area/items/5f1e0c2a9b3d4e6f7081c009/media/5f1e0c2a9b3d4e6f7081500d/fullsize',
      '/locations/attractions/5f1e0c2a9b3d4e6f7081b101/marker',
      `/locations/attractions/${location._id}/reviews/${location.reviews[0]._id}/avatar`,
    ].map((p) => server.api + p);
    for (const address of [...found, ...built]) {
      const reply = await server.get(address);
      // The address is part of both arrays so that a failure names the picture it happened on.
      expect([address, reply.status, reply.type]).toEqual([
        address,
        200,
        'image/svg+xml; charset=utf-8',
      ]);
      expect(reply.body).toMatch(/^<svg /);
    }
    expect((await server.get('/tickets/packages/5f1e0c2a9b3d4e6f7081ffff/image')).status).toBe(404);
  });

  it.each([
    ['a list picture', '/curiodex/items/5f1e0c2a9b3d4e6f7081d101/image', '640', '360'],
    ['a ticket banner', '/tickets/5f1e0c2a9b3d4e6f7081f101/image?random_number=1', '1000', '200'],
    ['a location', '/pictures/thumb/5f1e0c2a9b3d4e6f7081a001', '640', '360'],
    ['a media element', '/pictures/photo/5f1e0c2a9b3d4e6f7081500d', '1280', '720'],
  ])('draws %s in the shape it is shown in, filling it, with no text', async (_, path, w, h) => {
    const svg = (await server.get(path)).body as string;
    // The viewBox has the same size as the picture, and "slice" scales it until it covers its box,
    // cropping what sticks out. A 640 by 360 picture in a square box thus loses its left and right
    // edges and leaves no empty bands.
    expect(/^<svg [^>]*>/.exec(svg)![0]).toContain(
      `width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" preserveAspectRatio="xMidYMid slice"`,
    );
    expect(svg).not.toMatch(/<text/);
  });

  it('draws the same picture for the same address', async () => {
    const address = '/pictures/thumb/5f1e0c2a9b3d4e6f7081b102';
    // Two separate requests must give identical text. The comparison with another id after it
    // rules out one fixed picture for everything.
    expect((await server.get(address)).body).toBe((await server.get(address)).body);
    expect((await server.get(address)).body).not.toBe(
      (await server.get('/pictures/thumb/5f1e0c2a9b3d4e6f7081b103')).body,
    );
  });

  it('description pages post their content height both ways and link outside', async () => {
    const page = await server.get('/curiodex/items/5f1e0c2a9b3d4e6f7081d101/description');
    expect(page.type).toMatch(/^text\/html/);
    expect(page.body).toMatch(/<a href="https:\/\/example\.com\/">/);
    // Takes the first inline script; the lazy match stops at the first closing tag.
    const script = /<script>([\s\S]*?)<\/script>/.exec(page.body)![1]!;
    const native: unknown[] = [];
    const parent: unknown[][] = [];
    // Records what is posted to the app's web view and to a parent frame. The script runs in a
    // context of its own, where window and document are the sole browser objects it finds.
    const window = {
      ReactNativeWebView: { postMessage: (m: unknown) => native.push(m) },
      parent: { postMessage: (...args: unknown[]) => parent.push(args) },
      addEventListener: () => undefined,
    };
    // The document counts as loaded and its listeners do nothing, so the script has to post the
    // height at once instead of waiting for an event.
    const document = {
      readyState: 'complete',
      // The fraction shows the rounding direction: 311.2 must become 312, where rounding to the
      // nearest number would give 311.
      getElementById: (id: string) =>
        id === 'content' ? { getBoundingClientRect: () => ({ height: 311.2 }) } : null,
      addEventListener: () => undefined,
    };
    runInNewContext(script, { window, document });
    // The web view receives a string, the parent frame a number followed by the target origin.
    expect(native).toEqual(['312']);
    expect(parent).toEqual([[312, '*']]);
  });

  it.each([
    ['/pages/ticket/5f1e0c2a9b3d4e6f7081f101', "Today's Admission"],
    ['/pages/help', 'Help'],
    ['/pages/privacy', 'Privacy'],
    ['/terms', 'Terms of use'],
    ['/privacy', 'Privacy policy'],
  ])('serves the page %s', async (path, heading) => {
    // These pages lie outside the API path, so the full address is given instead of a bare path.
    const page = await server.get(server.base + path);
    expect([page.status, page.type]).toEqual([200, 'text/html; charset=utf-8']);
    // The page escapes the apostrophe, so "Today's" is looked for as "Today&#39;s".
    expect(page.body).toContain(heading.replace("'", '&#39;'));
  });
});

describe('transport', () => {
  it('answers the CORS preflight of a JSON delete from a development origin', async () => {
    // Sends the preflight alone; the delete it announces does not follow.
    const response = await fetch(`${server.api}/clients-public/plans/a/b`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'DELETE',
        'Access-Control-Request-Headers': 'accept,content-type',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(response.headers.get('access-control-allow-methods')).toContain('DELETE');
    expect(response.headers.get('access-control-allow-headers')).toContain('content-type');
  });

  it('broadcasts a development push to every open event stream', async () => {
    // One controller per stream, because an event stream has no end of its own and is closed by
    // aborting its request.
    const streams = [new AbortController(), new AbortController()];
    const readers = await Promise.all(
      streams.map(async (controller) => {
        const response = await fetch(`${server.base}/dev/push/events`, {
          signal: controller.signal,
        });
        expect(response.headers.get('content-type')).toMatch(/^text\/event-stream/);
        return response.body!.getReader();
      }),
    );
    // Reads on until the collected text has a data line, passing over other lines. slice(6) drops
    // the six characters of "data: " and leaves the JSON.
    const nextEvent = async (reader: ReadableStreamDefaultReader<Uint8Array>) => {
      let text = '';
      for (;;) {
        const { value } = await reader.read();
        text += new TextDecoder().decode(value);
        const line = text.split('\n').find((l) => l.startsWith('data: '));
        if (line) return JSON.parse(line.slice(6));
      }
    };
    // Both streams are already open here and reading starts before the push is sent, so the one
    // event can reach both readers.
    const pending = readers.map(nextEvent);
    const sent = await server.send('POST', `${server.base}/dev/push/send`, {
      message: 'Seal feeding in 10 minutes',
      data: {
        itemId: '5f1e0c2a9b3d4e6f7081d103',
        itemType: 'attraction-information',
        date: '2026-07-01T12:00:00.000Z',
      },
    });
    // delivered counts the streams reached, here the two opened above.
    expect(sent.body).toMatchObject({ status: 'success', data: { delivered: 2 } });
    for (const event of await Promise.all(pending)) {
      expect(event).toEqual({
        message: 'Seal feeding in 10 minutes',
        data: {
          itemId: '5f1e0c2a9b3d4e6f7081d103',
          itemType: 'attraction-information',
          date: '2026-07-01T12:00:00.000Z',
        },
      });
    }
    streams.forEach((c) => c.abort());
  });
});
