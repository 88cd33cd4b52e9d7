/*
 * Checks the marker lists, map centres, panel texts and link addresses that `./markers` derives
 * from loosely typed records. Small builders make plain objects, the functions get them directly,
 * and the results are compared; no map or store is rendered. In the Discover cases the data takes
 * two steps: `nearByGroups` filters the stored list and `discoverMarkers` receives its result.
 * Marker lists are mostly compared by id, which shows membership and order in one comparison.
 */
import {
  dialAddress,
  attractionMarkers,
  discoverMarkers,
  nearByGroups,
  navigateAddress,
  panelTexts,
  planMarkers,
  plansCentre,
  todaysHours,
} from './markers';

/**
 * Latitude is text and longitude a number, so one record covers both forms `coordinateOf` reads.
 * `extra` is spread last and can replace a default.
 */
const entry = (id: string, extra: Record<string, unknown> = {}) => ({
  _id: id,
  name: `Place ${id}`,
  latitude: '44.21',
  longitude: -69.08,
  ...extra,
});
const nearByOf = (...items: object[]) => [{ name: 'Near By', items }];
const attractionsOf = (...items: object[]) => [{ name: 'Attractions', items }];
const KNOWN_DEVICE = { _id: '1a', latitude: 44.2, longitude: -69.1 };

describe('the near-by list', () => {
  // An entry goes only when both conditions hold: its `group` is 'l1' and `defaultAttraction` is
  // true. 'ride' meets just the first, 'other gate' just the second and 'outside' neither, so
  // three of four stay.
  it('leaves out only the chosen group\u2019s own venue entry', () => {
    const groups = nearByGroups(
      nearByOf(
        entry('gate', { group: 'l1', defaultAttraction: true }),
        entry('ride', { group: 'l1' }),
        entry('other gate', { group: 'l2', defaultAttraction: true }),
        entry('outside', { group: null }),
      ),
      'l1',
    );
    expect(groups).toHaveLength(1);
    expect(groups[0]?.name).toBe('Near By');
    expect(groups[0]?.items.map((item) => item._id)).toEqual(['ride', 'other gate', 'outside']);
  });

  it('is no group at all while the near-by list is empty', () => {
    expect(nearByGroups([], 'l1')).toEqual([]);
  });
});

describe('the Discover markers', () => {
  const groups = nearByGroups(nearByOf(entry('n1'), entry('n2')), 'l1');

  it('are the near-by entries, then only the first attraction, then the known device', () => {
    const markers = discoverMarkers(
      groups,
      attractionsOf(entry('a1'), entry('a2'), entry('a3')),
      KNOWN_DEVICE,
    );
    expect(markers.map((m) => [m.id, m.user])).toEqual([
      ['n1', false],
      ['n2', false],
      ['a1', false],
      ['1a', true],
    ]);
    expect(markers[0]).toMatchObject({ latitude: 44.21, longitude: -69.08, title: 'Place n1' });
  });

  // The longitude is tested first and 0 counts as unknown, so the usable latitude of 44.2 does not
  // bring a marker.
  it.each([
    ['longitude 0 with a known latitude', { _id: '1a', latitude: 44.2, longitude: 0 }],
    ['no longitude', { _id: '1a', latitude: 44.2 }],
    ['no position record', undefined],
  ])('draw no device marker with %s', (_case, device) => {
    expect(discoverMarkers(groups, [], device).map((m) => m.id)).toEqual(['n1', 'n2']);
  });

  it('draw nothing, not even the attraction and the device, while the near-by group is empty', () => {
    const empty = nearByGroups(
      nearByOf(entry('gate', { group: 'l1', defaultAttraction: true })),
      'l1',
    );
    // The first call passes a group with no items left, the second no group. `groups[0]?.items ??
    // []` makes both an empty list, and the early return comes before the attraction and the
    // device are looked at.
    expect(discoverMarkers(empty, attractionsOf(entry('a1')), KNOWN_DEVICE)).toEqual([]);
    expect(discoverMarkers([], attractionsOf(entry('a1')), KNOWN_DEVICE)).toEqual([]);
  });
});

describe('the attractions map markers', () => {
  it.each([
    ['none', [], []],
    ['one', [entry('a1')], []],
    ['three', [entry('a1'), entry('a2'), entry('a3')], ['a2', 'a3']],
  ])('of a group of %s entries leave out the first: it only centres the map', (_n, items, ids) => {
    expect(attractionMarkers(attractionsOf(...items), undefined).map((m) => m.id)).toEqual(ids);
  });

  it('end with the device once its longitude is known', () => {
    expect(
      attractionMarkers(attractionsOf(entry('a1'), entry('a2')), KNOWN_DEVICE).map((m) => m.id),
    ).toEqual(['a2', '1a']);
  });
});

describe('marker ids', () => {
  it.each([
    ['a numeric one as text', { _id: 7, latitude: 1, longitude: 2 }, ['7']],
    ['an empty one: no marker', { _id: '', latitude: 1, longitude: 2 }, []],
    ['none: no marker', { latitude: 1, longitude: 2 }, []],
    ['one of another type: no marker', { _id: { $oid: 'x' }, latitude: 1, longitude: 2 }, []],
  ])('of a near-by entry read %s', (_case, item, ids) => {
    expect(discoverMarkers([{ items: [item] }], [], undefined).map((m) => m.id)).toEqual(ids);
  });

  // The device record has no `_id`, so `GEO_POSITION_ID` takes its place. Plan '1' has an `_id`
  // but no `itemId`; its own id is no substitute, so it is dropped despite good coordinates.
  it('of the device fall back to "1a", and of a plan are its item\u2019s, numbers as text', () => {
    const markers = planMarkers(
      { latitude: 44.2, longitude: -69.1 },
      {
        '0': { itemId: 12, order: 0, latitude: 44.3, longitude: -69.2 },
        '1': { _id: 'not-the-item', order: 1, latitude: 44.3, longitude: -69.2 },
      },
    );
    expect(markers.map((m) => m.id)).toEqual(['1a', '12']);
  });
});

describe('a list far longer than a venue', () => {
  it('puts every place on each map, and the device still (the map groups them)', () => {
    const many = Array.from({ length: 500 }, (_, i) => entry(`n${i}`));
    const discover = discoverMarkers([{ items: many }], attractionsOf(entry('a1')), KNOWN_DEVICE);
    expect(discover).toHaveLength(502);
    expect(discover.slice(-2).map((m) => m.id)).toEqual(['a1', '1a']);
    const map = attractionMarkers(attractionsOf(...many), KNOWN_DEVICE);
    // 500 attractions - 1 left out + 1 device = 500, the same length as the input, so the first id
    // ('n1', not 'n0') is what proves the omission.
    expect(map).toHaveLength(500);
    expect(map[0]?.id).toBe('n1');
  });
});

describe('the plan markers', () => {
  const plan = (itemId: string, order: number, latitude: unknown = 44.3) => ({
    itemId,
    order,
    title: `Plan ${itemId}`,
    latitude,
    longitude: '-69.2',
  });

  // The number comes from the plan's `order`, not from its place in the list: order 0 gives 1,
  // order 2 gives 3. The latitudes 0 and '' both fail `hasCoordinate`, so those plans are skipped.
  // The device has no `number`, and its title is blanked.
  it('are the device, then the plans in key order labelled order + 1; plans without latitude are left off', () => {
    const markers = planMarkers(KNOWN_DEVICE, {
      '1': plan('p1', 1),
      '0': plan('p0', 0),
      '2': plan('p2', 2),
      '3': plan('nowhere', 3, 0),
      '4': plan('blank', 4, ''),
    });
    expect(markers.map((m) => [m.id, m.number, m.title])).toEqual([
      ['1a', undefined, ''],
      ['p0', 1, 'Plan p0'],
      ['p1', 2, 'Plan p1'],
      ['p2', 3, 'Plan p2'],
    ]);
  });

  it('are centred on the given position, each coordinate falling back to the edition\u2019s', () => {
    const fallback = { lat: 36.6, long: -121.9 };
    expect(plansCentre({ latitude: 44.2, longitude: -69.1 }, fallback)).toEqual({
      latitude: 44.2,
      longitude: -69.1,
      latitudeDelta: 0.01,
      longitudeDelta: 0.0121,
    });
    // The coordinates fall back separately: longitude 0 counts as absent and becomes -121.9 while
    // latitude 44.2 is kept, so a centre can mix both sources.
    expect(plansCentre({ latitude: 44.2, longitude: 0 }, fallback)).toMatchObject({
      latitude: 44.2,
      longitude: -121.9,
    });
    expect(plansCentre(undefined, fallback)).toMatchObject({ latitude: 36.6, longitude: -121.9 });
  });
});

describe('today\u2019s hours', () => {
  const week = Object.fromEntries(
    ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'].map((day, d) => [
      String(d),
      { from: `${day} 9`, to: `${day} 5` },
    ]),
  );

  it.each([
    ['Sunday', '2026-12-20T12:00:00', 'Sun 9'],
    ['Monday', '2026-12-21T12:00:00', 'Mon 9'],
    ['Saturday', '2026-12-26T12:00:00', 'Sat 9'],
  ])('on a %s are its own entry (Sunday = 0)', (_day, when, from) => {
    // A date-time string without an offset is read as local time and `getDay` is local too, so the
    // weekday holds in any time zone. The second record's empty hours play no part.
    expect(todaysHours([{ openingHours: week }, { openingHours: {} }], new Date(when))?.from).toBe(
      from,
    );
  });

  it('are none without opening hours or an entry for today', () => {
    const sunday = new Date('2026-12-20T12:00:00');
    expect(todaysHours([{ openingHours: { '1': { from: '9', to: '5' } } }], sunday)).toBeNull();
    expect(todaysHours([{ name: 'no hours' }], sunday)).toBeNull();
    expect(todaysHours([], sunday)).toBeNull();
  });
});

describe('the panel texts', () => {
  const fallbacks = {
    adressTitleText: 'Brellan Harbour Park',
    adressAdressText: '48 Quayside Promenade',
    adressHourText: '10 AM - 9 PM',
  };

  it('of an absent current location are the edition\u2019s three texts', () => {
    expect(panelTexts(null, null, fallbacks)).toEqual({
      title: 'Brellan Harbour Park',
      address: '48 Quayside Promenade',
      hours: 'Hours: 10 AM - 9 PM',
      phone: '',
    });
  });

  it('of the empty list the slice starts with are empty, not the edition\u2019s', () => {
    // `[]` is neither null nor undefined, so `absent` is false and missing fields read as ''. The
    // hours are left out of the comparison: they follow the `hours` argument, and null still gives
    // the edition's '10 AM - 9 PM'.
    expect(panelTexts([], null, fallbacks)).toMatchObject({ title: '', address: '', phone: '' });
  });

  it('of a record are its own, with today\u2019s hours', () => {
    const record = { name: 'Tidewater', address: '1 Harbour Loop', phone: '+1 207-555-0141' };
    expect(panelTexts(record, { from: '10:00 AM', to: '6:00 PM' }, fallbacks)).toEqual({
      title: 'Tidewater',
      address: '1 Harbour Loop',
      hours: 'Hours: 10:00 AM - 6:00 PM',
      phone: '+1 207-555-0141',
    });
  });
});

describe('the maps address', () => {
  const venue = { latitude: '44.2141', longitude: -69.0873 };
  // The android and ios forms keep the plain comma; the web form passes through
  // `encodeURIComponent`, which makes it %2C. Any other `os` value gets the web form too.
  it.each([
    ['android', 'geo:0,0?q=44.2141,-69.0873'],
    ['ios', 'maps://?q=44.2141,-69.0873'],
    ['web', 'https://www.google.com/maps/search/?api=1&query=44.2141%2C-69.0873'],
  ])('on %s is %s', (os, address) => {
    expect(navigateAddress(os, venue)).toBe(address);
  });

  it('is none without both coordinates', () => {
    expect(navigateAddress('ios', { latitude: 44.2 })).toBeUndefined();
    expect(navigateAddress('ios', [])).toBeUndefined();
  });
});

describe('dialAddress', () => {
  // Characters other than digits and "+" are stripped, then at least one digit must remain: 'call
  // us' shrinks to '' and gives no address. A number is first turned into text; an object is
  // refused before stripping.
  it.each([
    ['+1 207-555-0141', 'tel:+12075550141'],
    ['(207) 555.0141', 'tel:2075550141'],
    [2075550141, 'tel:2075550141'],
    ['', undefined],
    ['call us', undefined],
    [undefined, undefined],
    [{ number: '1' }, undefined],
  ])('%j dials %s', (phone, address) => {
    expect(dialAddress(phone)).toBe(address);
  });
});
