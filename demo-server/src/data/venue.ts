// The demo company and its three venue locations with their attractions. Everything here is
// invented: names, towns, numbers (555 exchange) and coordinates.
import { COMPANY_ID, EDITION_KEY, LOCATION_IDS, oid } from './ids';
import { tarnholtVenue } from './tarnholt';
import type {
  AttractionDef,
  DemoVenue,
  LocationDef,
  MediaDef,
  OpeningHours,
  PlaceLine,
} from './types';
import { wondrelVenue } from './wondrel';

const brellanCompany = {
  _id: COMPANY_ID,
  name: 'brellan',
  appFullName: 'Brellan Parks',
  checkInMessage:
    'Having a great day at ###appFullName### in [###city###, ###state###] with ###appName###',
  shareMessage:
    'Look what I found at ###appFullName### in [###city###, ###state###] via ###appName###',
};

/**
 * The order ties each name to its identifier. The blocks in content.ts are keyed by position in
 * the same array, so swapping names here would give a park another park's rides.
 */
const [TIDEWATER, CANYON, TIMBERLINE] = LOCATION_IDS;

/**
 * Keys 0 and 6 take the weekend hours and 1 to 4 the weekday hours, while 5 opens like a weekday
 * and closes like a weekend day. For Canyon Springs, key 2 is 9:00 AM to 5:00 PM, key 5 is 9:00 AM
 * to 10:00 PM and key 6 is 8:00 AM to 10:00 PM.
 */
const weekdays = (
  from: string,
  to: string,
  weekendFrom: string,
  weekendTo: string,
): OpeningHours => ({
  '0': { from: weekendFrom, to: weekendTo },
  '1': { from, to },
  '2': { from, to },
  '3': { from, to },
  '4': { from, to },
  '5': { from, to: weekendTo },
  '6': { from: weekendFrom, to: weekendTo },
});

/**
 * Codes in this module begin with 7 for location pictures and 6 for attraction pictures, which
 * keeps them apart from those in content.ts, which begin with 2 to 5.
 */
const image = (code: string, picture: MediaDef['picture'] = 'imageurls'): MediaDef => ({
  _id: oid(code),
  mediaType: 'image',
  picture,
});
const video = (code: string, youtubeId: string): MediaDef => ({
  _id: oid(code),
  mediaType: 'youtube',
  youtubeId,
  picture: 'imageurls',
});

/**
 * Keep the order of LOCATION_IDS: content.ts takes the location digit of its item, ticket and
 * picture codes from the position in this list, so moving an entry would renumber those records.
 */
const brellanLocations: LocationDef[] = [
  {
    _id: TIDEWATER,
    name: 'Brellan Tidewater Park',
    city: 'Tidewick',
    state: 'ME',
    address: '1 Harbour Loop, Tidewick, ME 04990',
    phone: '+1 207-555-0141',
    latitude: 44.2141,
    longitude: -69.0873,
    openingHours: weekdays('10:00 AM', '6:00 PM', '9:00 AM', '8:00 PM'),
    about: [
      'A seaside park on the Tidewick harbour front, with rides over the water, an aquarium and a carousel on the old pier.',
      'Tides decide the times of the boat rides: ask at the main gate for today\u2019s table.',
    ],
    media: [image('7001'), video('7002', 'gvTidewat01'), image('7003')],
  },
  {
    _id: CANYON,
    name: 'Brellan Canyon Springs',
    city: 'Cindervale',
    state: 'AZ',
    address: '400 Red Mesa Road, Cindervale, AZ 86399',
    phone: '+1 928-555-0172',
    latitude: 34.7312,
    longitude: -111.7421,
    openingHours: weekdays('9:00 AM', '5:00 PM', '8:00 AM', '10:00 PM'),
    about: [
      'Warm springs, a desert coaster and a dome for the clearest night skies of the high desert.',
      'Bring water and a hat: the trails are open from sunrise.',
    ],
    media: [image('7011'), image('7012')],
  },
  {
    _id: TIMBERLINE,
    name: 'Brellan Timberline Gardens',
    city: 'Marrow Falls',
    state: 'OR',
    address: '75 Cedar Ridge Drive, Marrow Falls, OR 97399',
    phone: '+1 541-555-0119',
    latitude: 44.8125,
    longitude: -122.2034,
    openingHours: weekdays('10:00 AM', '7:00 PM', '9:00 AM', '7:00 PM'),
    about: [
      'Gardens under old cedars, a zipline through the canopy and a boat ride into the fern grotto.',
    ],
    media: [image('7021'), image('7022')],
  },
];

/**
 * Each list starts with its main place at offset [0, 0], so that one lands on the location's own
 * coordinates. The digit after b is the location's, which keeps codes unique across the parks; the
 * places marked outside are numbered from 50. The position in the list matters too, as video codes
 * are made from it.
 */
const brellanPlaces: Record<string, PlaceLine[]> = {
  [TIDEWATER]: [
    {
      code: 'b100',
      name: 'Tidewater Park Main Gate',
      at: [0, 0],
      main: true,
      about: 'Tickets, maps, lockers and the guest desk.',
    },
    {
      code: 'b101',
      name: 'Lighthouse Drop',
      at: [1.2, 0.8],
      about: 'A 40-metre drop tower dressed as the harbour lighthouse.',
      video: 'gvLightDr01',
    },
    {
      code: 'b102',
      name: 'Kelp Forest Aquarium',
      at: [-0.9, 1.5],
      about: 'Walk under a kelp forest and meet the harbour seals at feeding time.',
      phone: '+1 207-555-0148',
    },
    {
      code: 'b103',
      name: 'Pier 9 Carousel',
      at: [0.4, -1.6],
      about: 'Hand-carved sea creatures on a carousel from the old pier.',
    },
    {
      code: 'b150',
      name: 'Gull Point Lookout',
      at: [4.1, 3.2],
      outside: true,
      about: 'A cliff path with the best view over the bay.',
    },
    {
      code: 'b151',
      name: 'Old Cannery Market',
      at: [-3.5, -2.7],
      outside: true,
      about: 'Fish stalls, bakeries and craft shops in the old cannery.',
    },
  ],
  [CANYON]: [
    {
      code: 'b200',
      name: 'Canyon Springs Welcome Plaza',
      at: [0, 0],
      main: true,
      about: 'Tickets, shade, water refills and the guest desk.',
    },
    {
      code: 'b201',
      name: 'Dust Devil Coaster',
      at: [1.5, -0.7],
      about: 'A wooden coaster that twists through a red-rock gorge.',
      video: 'gvDustDev01',
    },
    {
      code: 'b202',
      name: 'Hot Springs Lagoon',
      at: [-1.1, 1.0],
      about: 'Three warm pools fed by the canyon springs.',
    },
    {
      code: 'b203',
      name: 'Mesa Stargazing Dome',
      at: [2.2, 1.9],
      about: 'Night sky shows under the dome and telescopes on the terrace.',
    },
    {
      code: 'b250',
      name: 'Painted Wash Trailhead',
      at: [5.0, -4.2],
      outside: true,
      about: 'Start of a marked trail through the painted wash.',
    },
    {
      code: 'b251',
      name: 'Cindervale Adobe Museum',
      at: [-4.4, 3.1],
      outside: true,
      about: 'The town\u2019s history in an adobe house of 1881.',
    },
  ],
  [TIMBERLINE]: [
    {
      code: 'b300',
      name: 'Timberline Gardens Lodge',
      at: [0, 0],
      main: true,
      about: 'Tickets, a caf\u00e9 by the fire and the guest desk.',
    },
    {
      code: 'b301',
      name: 'Canopy Zipline',
      at: [0.9, 1.3],
      about: 'Six lines between platforms high in the cedars.',
    },
    {
      code: 'b302',
      name: 'Fern Grotto Boat Ride',
      at: [-1.3, -0.6],
      about: 'A quiet boat ride into a grotto hung with ferns.',
      video: 'gvFernGro01',
    },
    {
      code: 'b303',
      name: 'Cedar Maze',
      at: [1.7, -1.2],
      about: 'A hedge maze of young cedars with a lookout at its heart.',
    },
    {
      code: 'b350',
      name: 'Marrow Falls Overlook',
      at: [3.6, 4.4],
      outside: true,
      about: 'A short walk to the top of the falls.',
    },
    {
      code: 'b351',
      name: 'Riverside Cider Barn',
      at: [-2.9, 3.8],
      outside: true,
      about: 'Fresh cider and pies by the river.',
    },
  ],
};

// The venue of the edition this process serves.
const venues: Record<string, DemoVenue> = {
  brellan: { company: brellanCompany, locations: brellanLocations, places: brellanPlaces },
  wondrel: wondrelVenue,
  tarnholt: tarnholtVenue,
};
/**
 * ids.ts has already thrown for an edition it has no company for, so the assertion holds while
 * this table has the same keys as the one there. An edition added only there would leave this
 * undefined and fail on the next line.
 */
const venue = venues[EDITION_KEY]!;
export const company = venue.company;
export const locations: LocationDef[] = venue.locations;
/**
 * Kept inside the module; other modules get the places in expanded form, through attractions.
 */
const places = venue.places;

/**
 * One flat list in location order, then place order. The empty fallback is needed for a location
 * without places, such as the wondrel harbour, which then adds no attractions instead of failing
 * on map.
 */
export const attractions: AttractionDef[] = locations.flatMap((location) =>
  (places[location._id] ?? []).map((line, index) => {
    // Swaps the leading b of the place code for 6, so b101 gets image 6101.
    const media: MediaDef[] = [image(`6${line.code.slice(1)}`)];
    // The video code is made of the location digit, an f and the position in the list: Lighthouse
    // Drop, at position 1, gets 61f1, and the Fern Grotto ride, at position 2, gets 63f2.
    // Reordering places therefore changes video identifiers, and a video at position 10 or later
    // would make the code too long for oid. The video follows the image here, while content.ts
    // puts it first.
    if (line.video) media.push(video(`6${line.code.charAt(1)}f${index}`, line.video));
    // An outside place has a null group but still names its location in near, so it can be listed
    // there without belonging to it. Offsets are latitude first, in thousandths: [1.2, 0.8] from
    // 44.2141, -69.0873 gives 44.2153, -69.0865. Only the main place gets an address, taken from
    // the location.
    const def: AttractionDef = {
      _id: oid(line.code),
      name: line.name,
      group: line.outside ? null : location._id,
      near: location._id,
      latitude: Number((location.latitude + line.at[0] / 1000).toFixed(6)),
      longitude: Number((location.longitude + line.at[1] / 1000).toFixed(6)),
      address: line.main ? location.address : undefined,
      about: [line.about],
      media,
    };
    // Set only on the main place; on the others the key is absent rather than false. A location's
    // list should mark one place as main.
    if (line.main) def.defaultAttraction = true;
    // Without a phone number the actions key stays absent, so readers must expect undefined rather
    // than an empty list.
    if (line.phone)
      def.actions = [{ type: 'phone', value: line.phone, icon: 'phone', caption: 'Call' }];
    return def;
  }),
);
