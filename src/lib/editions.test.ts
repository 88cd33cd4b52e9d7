/*
 * Checks the edition table as data, then the lookup that picks one record from it. The config
 * module is mocked so that a test can choose the running edition by changing one shared key, which
 * is put back after each lookup test. The table tests read the records directly and do not depend
 * on that key. Several checks compare by identity or by the presence of a property, so a copied
 * style list or a field written out as undefined counts as a change. The picture tests follow the
 * required images to their files on disk and read the PNG headers.
 */
import { readFileSync } from 'fs';
import path from 'path';

import {
  applicationSettings,
  customMapStyleDark,
  edition,
  type EditionKey,
  type EditionSettings,
} from '@/lib/editions';

/**
 * Jest hoists the mock call above the imports and lets its factory refer to outer variables whose
 * names start with "mock", so the prefix has to stay.
 */
const mockEdition = { key: 'brellan' };
jest.mock('@/lib/config', () => ({
  ...jest.requireActual('@/lib/config'),
  config: {
    // A getter delays the read until `appName` is asked for. A plain property would read
    // `mockEdition` while the imports load, before that constant is initialised, and would also
    // freeze the key, so later changes to it would go unseen.
    get appName() {
      return mockEdition.key;
    },
  },
}));

/**
 * Object.keys follows the order in which the table is written, so the order test below covers the
 * source order of the four entries.
 */
const keys = Object.keys(applicationSettings) as EditionKey[];
/**
 * Gives undefined, not an empty list, when a record has no tab bar or no buttons.
 */
const ids = (record: EditionSettings) => record.tabBar?.buttons?.map((b) => b.id);

describe('edition table', () => {
  it('holds the four editions in order', () => {
    expect(keys).toEqual(['wondrel', 'tarnholt', 'brellan', 'fennmoor']);
  });

  it('gives brellan its tabs, ticket heading, star colour and faint More arrows', () => {
    const brellan = applicationSettings.brellan;
    expect(brellan.mainScreen).toEqual(['port', 'venues', 'tickets', 'discover', 'more']);
    expect(brellan.tabBar?.buttons?.map((b) => b.caption)).toEqual([
      'Port',
      'Venues',
      'Tickets',
      'Discover',
      'More',
    ]);
    expect(brellan.ticket?.ticket).toBe('Select Your Ticket');
    expect(brellan.stars?.color).toBe('rgb(171,206,67)');
    expect(brellan.more?.opacity).toBe(0.2);
  });

  it.each(keys)('%s: five tabs, the main pages in the same order, the last three shared', (key) => {
    const record = applicationSettings[key];
    expect(record.tabBar?.buttons).toHaveLength(5);
    // The page names and tab ids must agree position by position; this fails if someone writes
    // `mainScreen` by hand and lets it drift from the buttons.
    expect(record.mainScreen).toEqual(ids(record));
    expect(ids(record)?.slice(2)).toEqual(['tickets', 'discover', 'more']);
  });

  // The captions carry one blank at each end as part of the text, so an editor or formatter that
  // trims them breaks this test.
  it('keeps the blanks around the location captions', () => {
    expect(applicationSettings.wondrel.navigation?.location).toBe(' Locations ');
    expect(applicationSettings.brellan.navigation?.location).toBe(' Map ');
    expect(applicationSettings.fennmoor.navigation?.location).toBe(' Map ');
    expect(applicationSettings.tarnholt.navigation?.location).toMatch(/^ [A-Z][a-z]+s $/);
  });

  it('gives tarnholt texts of the prescribed forms', () => {
    const tarnholt = applicationSettings.tarnholt;
    const [first, second] = tarnholt.tabBar?.buttons ?? [];
    expect(first?.id).toMatch(/^[a-z]+$/);
    // The caption follows from the id: "thrills" must give "Thrills".
    expect(first?.caption).toBe(first!.id[0]!.toUpperCase() + first!.id.slice(1));
    expect(second?.id).toMatch(/^[a-z]+ [a-z]+$/);
    // Each word gets a capital, so "park guide" must give "Park Guide".
    expect(second?.caption).toBe(second!.id.replace(/\b[a-z]/g, (c) => c.toUpperCase()));
    expect(tarnholt.navigation?.locationName).toMatch(/^([A-Z][a-z]*)( [A-Z][a-z]*)+$/);
    expect(tarnholt.ticket?.name).toMatch(/\S/);
  });

  it.each(keys)('%s: venue-naming values have their forms', (key) => {
    const record = applicationSettings[key];
    // Six or seven decimals are required after conversion to text. Numbers drop trailing zeros, so
    // a coordinate written as 36.643710 would become "36.64371" and fail; choose a last digit
    // other than zero.
    const decimals = /^-?\d+\.\d{6,7}$/;
    for (const place of [record.discover?.coordinates, record.map?.coordinates]) {
      expect(String(place?.lat)).toMatch(decimals);
      expect(String(place?.long)).toMatch(decimals);
    }
    expect(record.discover?.adressHourText).toMatch(/^\d{1,2} [AP]M - \d{1,2} [AP]M$/);
    expect(record.discover?.adressAdressText).toMatch(/^\d+ [^,]+, [^,]+, [A-Z]{2} \d{5}$/);
    expect(record.discover?.adressTitleText).toMatch(/\S/);
    // The remaining checks cover the title, analytics key and app names, which fennmoor does not
    // define.
    if (key === 'fennmoor') return;
    expect(record.applicationTitle).toMatch(/\S/);
    expect(record.googleAnalytics?.key).toMatch(/^UA-\d{9}-\d$/);
    const app = record.navigation?.app;
    expect(app?.second).toBe(`${app?.first}App`);
  });
});

describe('behaviour values', () => {
  const dark = customMapStyleDark;
  // Keeps the table cells short. In a row it means that the property itself must be absent, which
  // the test below checks separately.
  const none = undefined;
  // group, field, then wondrel, tarnholt, brellan, fennmoor; `none` is a field the record lacks.
  const rows: [string, string, unknown, unknown, unknown, unknown][] = [
    ['categorized-lists', 'toUpper', true, false, false, false],
    ['category-row', 'brief', false, true, false, false],
    ['contentArea', 'reviews', false, true, true, true],
    ['contentArea', 'toUpper', true, false, false, false],
    [
      'contentArea',
      'raiting',
      'RATINGS AND REVIEWS',
      'Ratings and Reviews',
      'Ratings and Reviews',
      'Ratings and Reviews',
    ],
    ['discover', 'customMapStyle', [], dark, [], dark],
    ['discover', 'toUpper', true, false, false, false],
    ['discover', 'blurStyle', 'light', 'dark', 'light', 'dark'],
    ['map', 'customMapStyle', [], dark, [], dark],
    ['myPlans', 'toUpper', true, false, false, false],
    ['myPlans', 'title', 'My First Plan', 'My First Plan', 'My Agenda', none],
    ['myPlans', 'starColor', 'white', 'white', '#C9C9C9', none],
    ['planItem', 'color', '#D46E81', 'rgba(255,255,255,0.3)', '#D6D6D6', 'rgba(255,255,255,0.3)'],
    ['notification', 'toUpper', true, false, false, false],
    ['more', 'tarnholt', false, true, true, true],
    ['more', 'opacity', 1, 1, 0.2, none],
    ['search', 'colorSearch', 'white', 'white', 'black', none],
    ['search', 'keyboard', 'dark', 'dark', 'light', none],
    ['navigation', 'location', ' Locations ', ' Parks ', ' Map ', ' Map '],
    [
      'navigation',
      'locationName',
      'CHOOSE LOCATION',
      'Choose Your Park',
      'CHOOSE LOCATION',
      'CHOOSE LOCATION',
    ],
    ['navigation', 'toUpper', true, false, false, false],
    ['navigation', 'map', false, false, true, true],
    ['navigation', 'statusBar', 'light-content', 'light-content', 'default', none],
    ['navigation', 'locationMap', none, none, true, none],
    ['curiodex', 'toUpper', true, false, false, false],
    ['tabBar', 'blur', false, true, true, true],
    ['tabBar', 'blurStyle', none, 'dark', 'light', 'light'],
    ['ticket', 'name', 'add ons & packages', 'Thrills Are Better Together', 'Packages', 'Packages'],
    [
      'ticket',
      'ticket',
      'SELECT YOUR TICKET',
      'Select Your Ticket',
      'Select Your Ticket',
      'Select Your Ticket',
    ],
    ['ticket', 'toUpper', true, false, false, false],
    ['ticket', 'reviews', true, false, false, false],
    ['pullToRefresh', 'color', 'white', 'white', 'black', none],
    ['stars', 'color', 'rgb(254,210,90)', 'rgb(254,210,90)', 'rgb(171,206,67)', none],
    ['swiper', 'toUpper', true, false, false, none],
  ];
  // The double cast lets plain strings address groups and fields that the type knows by literal
  // names. A missing group and a missing field both come out as undefined.
  const field = (key: EditionKey, group: string, name: string) =>
    (applicationSettings[key] as unknown as Record<string, Record<string, unknown> | undefined>)[
      group
    ]?.[name];

  // The first two cells name the field and the rest parameter takes the other four, so each row
  // needs its values in the order of `editions`.
  it.each(rows)('%s.%s', (group, name, ...values) => {
    const editions = ['wondrel', 'tarnholt', 'brellan', 'fennmoor'] as const;
    expect(editions.map((key) => field(key, group, name))).toEqual(values);
    for (const key of editions) {
      const record = applicationSettings[key] as unknown as Record<string, object | undefined>;
      const at = editions.indexOf(key);
      // Comparing values cannot tell an absent field from one written as undefined, so the
      // property is tested too. The empty object stands in for a group that is absent altogether,
      // such as fennmoor's `stars`.
      if (values[at] === undefined) expect(record[group] ?? {}).not.toHaveProperty(name);
    }
  });

  it.each([
    [
      'wondrel',
      ['talo', 'curiodex', 'tickets', 'discover', 'more'],
      ['TALO', 'Curiodex', 'Tickets', 'Discover', 'More'],
    ],
    [
      'brellan',
      ['port', 'venues', 'tickets', 'discover', 'more'],
      ['Port', 'Venues', 'Tickets', 'Discover', 'More'],
    ],
    [
      'fennmoor',
      ['port', 'venues', 'tickets', 'discover', 'more'],
      ['Port', 'Venues', 'Tickets', 'Discover', 'More'],
    ],
  ] as const)('%s tab ids and captions', (key, ids, captions) => {
    const buttons = applicationSettings[key].tabBar?.buttons ?? [];
    expect(buttons.map((b) => b.id)).toEqual(ids);
    expect(buttons.map((b) => b.caption)).toEqual(captions);
  });
});

describe('map styles', () => {
  it.each(['tarnholt', 'fennmoor'] as const)('%s draws both maps in the dark style', (key) => {
    // Identity, not equality: both maps must point to the one exported list, so a copy with the
    // same rules would fail.
    expect(applicationSettings[key].discover?.customMapStyle).toBe(customMapStyleDark);
    expect(applicationSettings[key].map?.customMapStyle).toBe(customMapStyleDark);
  });

  it.each(['wondrel', 'brellan'] as const)('%s leaves both maps in their own style', (key) => {
    expect(applicationSettings[key].discover?.customMapStyle).toEqual([]);
    expect(applicationSettings[key].map?.customMapStyle).toEqual([]);
  });

  it('has 18 rules, the first three for every feature, one lower-case colour each', () => {
    expect(customMapStyleDark).toHaveLength(18);
    customMapStyleDark.forEach((rule, i) => {
      expect('featureType' in rule).toBe(i >= 3);
      // Comparing with a one-element array also fixes the number of stylers: a second styler, or
      // an extra key beside the colour, fails.
      expect(rule.stylers).toEqual([{ color: expect.stringMatching(/^#[0-9a-f]{6}$/) }]);
    });
    // Two rules are compared in full, one in the middle and the last, so a shift in the list shows
    // up even where each rule alone has a proper form.
    expect(customMapStyleDark[8]).toEqual({
      featureType: 'road',
      elementType: 'geometry.stroke',
      stylers: [{ color: '#212a37' }],
    });
    expect(customMapStyleDark[17]).toEqual({
      featureType: 'water',
      elementType: 'labels.text.stroke',
      stylers: [{ color: '#17263c' }],
    });
  });
});

describe('fennmoor', () => {
  const fennmoor = applicationSettings.fennmoor;

  it('lacks what it does not define', () => {
    expect(fennmoor.applicationTitle).toBeUndefined();
    expect(fennmoor.map).not.toHaveProperty('marker');
    expect(fennmoor.myPlans).not.toHaveProperty('title');
    expect(fennmoor.myPlans).not.toHaveProperty('starColor');
    expect(fennmoor.settings).not.toHaveProperty('clickedImage');
    // These compare the whole key list, so giving fennmoor another field in either group fails
    // here even if the value is harmless.
    expect(Object.keys(fennmoor.more ?? {})).toEqual(['tarnholt']);
    expect(Object.keys(fennmoor.search ?? {})).toEqual(['image']);
    expect(fennmoor.navigation).not.toHaveProperty('app');
    expect(fennmoor.navigation).not.toHaveProperty('statusBar');
    for (const group of ['pullToRefresh', 'stars', 'swiper', 'googleAnalytics'] as const) {
      expect(fennmoor).not.toHaveProperty(group);
    }
  });
});

describe('pictures', () => {
  // Under Jest a required picture is { testUri } relative to react-native/jest.
  const base = path.join(path.dirname(require.resolve('react-native/package.json')), 'jest');
  // Walks records and arrays alike and gathers the absolute path of each picture into one list
  // shared by the recursion. It stops at an object with a `testUri` and skips texts, numbers and
  // booleans. It expects data without cycles, and a picture used in several places is listed each
  // time.
  const pictures = (value: unknown, found: string[] = []): string[] => {
    if (value && typeof value === 'object') {
      const uri = (value as { testUri?: unknown }).testUri;
      if (typeof uri === 'string') found.push(path.resolve(base, uri));
      else Object.values(value).forEach((v) => pictures(v, found));
    }
    return found;
  };

  // Byte 25 of a PNG is its colour type: 6 is RGBA, 2 is RGB (the opaque header pictures).
  const colourType = (file: string) => {
    // 26 bytes are just enough to reach index 25.
    const head = readFileSync(file).subarray(0, 26);
    expect(head.subarray(1, 4).toString('latin1')).toBe('PNG');
    return head[25];
  };

  it('are PNGs in assets/Resourses, transparent but for the Discover headers', () => {
    // The set removes repeats, since editions share many icons.
    const files = [...new Set(pictures(applicationSettings))];
    // Guards the loop below, which would pass without checking anything if the walk found no
    // pictures.
    expect(files.length).toBeGreaterThan(40);
    const headers = new Set(pictures(keys.map((key) => applicationSettings[key].discover?.image)));
    for (const file of files) {
      expect(file).toContain(`${path.sep}assets${path.sep}Resourses${path.sep}`);
      const type = colourType(file);
      // The header pictures still have to be PNGs in the right folder; just the colour type is
      // left open for them.
      if (!headers.has(file)) expect(type).toBe(6);
    }
  });

  it('give every tab two different states', () => {
    for (const key of keys) {
      for (const button of applicationSettings[key].tabBar?.buttons ?? []) {
        // Pictures are objects here, so this compares their paths and catches the same file passed
        // for both states.
        expect(button.activeImage).not.toEqual(button.image);
      }
    }
  });

  it("give brellan tarnholt's idle icons for tickets, discover and more", () => {
    // Skips the first two tabs, which differ between editions.
    const idle = (key: EditionKey) =>
      applicationSettings[key].tabBar?.buttons?.slice(2).map((b) => b.image);
    expect(idle('brellan')).toEqual(idle('tarnholt'));
    // Equality alone would still hold if both editions moved to other icons, so the folder is
    // checked as well.
    expect(
      pictures(idle('brellan')).every((f) => f.includes(`${path.sep}tarnholt${path.sep}`)),
    ).toBe(true);
  });
});

describe('edition()', () => {
  // The key is shared by the whole module, so a changed value would leak into the next test.
  afterEach(() => {
    mockEdition.key = 'brellan';
  });

  it('reads the edition key when called', () => {
    expect(edition()).toBe(applicationSettings.brellan);
    mockEdition.key = 'tarnholt';
    // The second call must see the new key, which rules out a record remembered from the first
    // call or from module load.
    expect(edition()).toBe(applicationSettings.tarnholt);
  });

  // The last two names exist on every plain object by inheritance, so a bare index into the table
  // would find something for them. "nowhere" covers the ordinary unknown key.
  it.each(['nowhere', 'constructor', '__proto__'])('gives an empty record for %s', (key) => {
    mockEdition.key = key;
    expect(edition()).toEqual({});
    expect(edition().tabBar?.buttons).toBeUndefined();
  });
});
