// Browsable content of the demo venue: the company-wide content area, and per location the
// attraction information and the ticket packages with the current tickets. Action values that
// begin with "/" are pages of this server and get its address when they are sent.
import { LOCATION_IDS, oid } from './ids';
import type { ActionDef, CategoryDef, ItemDef, MediaDef } from './types';
import { locations } from './venue';

/**
 * The code goes through oid, which takes exactly four lowercase hex digits and throws otherwise,
 * so a mistyped code stops the server while this module loads. Leaving out the second argument
 * gives the picture-set form; 'imageUrl' and 'none' are passed where a record should show the
 * other forms.
 */
const image = (code: string, picture: MediaDef['picture'] = 'imageurls'): MediaDef => ({
  _id: oid(code),
  mediaType: 'image',
  picture,
});
/**
 * Takes its code from the same number space as image, so a video and an image must not share a
 * code.
 */
const video = (code: string, youtubeId: string): MediaDef => ({
  _id: oid(code),
  mediaType: 'youtube',
  youtubeId,
  picture: 'imageurls',
});

/**
 * Both lists hold item identifiers, not items; the records are in separate arrays. Nothing here
 * checks that an identifier has a record, so an item that is removed or renumbered must also be
 * changed in these lists.
 */
export interface FamilyLists {
  featured: string[];
  categorized: CategoryDef[];
}

// Content area: one set for the whole company.

export const contentAreaItems: ItemDef[] = [
  {
    _id: oid('c001'),
    title: 'Summer Lantern Festival',
    brief: 'Every evening in July and August',
    about: [
      'A thousand paper lanterns light the paths of every Brellan park after sunset.',
      'Make your own lantern at the craft tents from 5 PM.',
    ],
    media: [video('5001', 'gvLantern01'), image('5002')],
  },
  {
    _id: oid('c002'),
    title: 'Caf\u00e9 Lumi\u00e8re',
    brief: 'Pastries, coffee and crêpes',
    about: ['Fresh crêpes, pastries and the best hot chocolate in the park.'],
    media: [image('5003'), image('5004', 'imageUrl')],
    actions: [
      { type: 'menu', value: '/pages/menu/' + oid('c002'), icon: 'menu', caption: 'See the menu' },
      { type: 'phone', value: '+1 207-555-0150', icon: 'phone', caption: 'Book a table' },
    ],
  },
  {
    _id: oid('c003'),
    title: 'Fish & Chips Shack',
    brief: 'Harbour-style fish & chips',
    doubleSpace: true,
    about: ['Battered haddock, hand-cut chips and mushy peas by the water.'],
    media: [image('5005')],
    actions: [
      { type: 'menu', value: '/pages/menu/' + oid('c003'), icon: 'menu', caption: 'See the menu' },
    ],
  },
  {
    _id: oid('c004'),
    title: 'Sunset Picnic Baskets',
    about: ['Order a basket for two at any kiosk and pick it up at the lawn.'],
    media: [image('5006')],
  },
  {
    _id: oid('c005'),
    title: 'Pirates of the Bay Show',
    brief: 'Daily at 2 PM and 5 PM',
    about: ['Sword fights, cannon smoke and a parrot that steals the show.'],
    media: [image('5007'), video('5008', 'gvPirates01')],
  },
  {
    _id: oid('c006'),
    title: 'Midnight Fireworks',
    brief: 'Saturdays at 10 PM',
    doubleSpace: true,
    about: ['Fireworks over the water every Saturday, set to music.'],
    media: [image('5009')],
  },
  {
    _id: oid('c007'),
    title: 'Guest Services',
    about: [
      'Strollers, wheelchairs, lockers and first aid, at the main gate of every park.',
      'Our team speaks English, Spanish and French.',
    ],
    media: [image('500a')],
    actions: [
      { type: 'phone', value: '+1 800-555-0199', icon: 'phone', caption: 'Call guest services' },
      { type: 'website', value: '/pages/help', icon: 'website', caption: 'Help online' },
    ],
  },
  {
    _id: oid('c008'),
    title: 'Lost & Found',
    about: ['Lost something? Items found in the parks are kept at guest services for 30 days.'],
    media: [image('500b')],
  },
  {
    _id: oid('c009'),
    title: 'Accessibility Guide',
    about: ['Step-free routes, quiet rooms and ride access passes for every guest.'],
    media: [image('500c', 'imageUrl'), image('500d', 'none')],
  },
];

/**
 * The nine content items each sit in one category, and the three featured ones appear there again,
 * so featured repeats entries rather than taking them out. The order of the identifiers is set
 * here and differs from contentAreaItems: c001 comes last under Shows & Events.
 */
export const contentArea: FamilyLists = {
  featured: [oid('c001'), oid('c006'), oid('c002')],
  categorized: [
    { _id: oid('c801'), name: 'Dining', items: [oid('c002'), oid('c003'), oid('c004')] },
    { _id: oid('c802'), name: 'Shows & Events', items: [oid('c005'), oid('c006'), oid('c001')] },
    { _id: oid('c803'), name: 'Guest Services', items: [oid('c007'), oid('c008'), oid('c009')] },
  ],
};

// Attraction information, per location.

interface InfoLine {
  /**
   * Two digits that end the item's code and its picture's code. They must be unique across rides
   * and discover of one location, because both lists share the same prefix; that is why discover
   * goes on at 03.
   */
  n: string;
  title?: string;
  /**
   * Stands in for title on a record that carries its heading under the other field, as Owl Hollow
   * does.
   */
  name?: string;
  brief?: string;
  about: string;
  wide?: boolean;
  /**
   * A YouTube identifier; when set, the item gets a video ahead of its image.
   */
  video?: string;
}

/**
 * Keyed by location identifier, not by edition: the editions share LOCATION_IDS, so a venue's
 * locations pick their block by identifier alone. Both lists of a block need at least one line,
 * since the first of each becomes a featured item.
 */
const infoLines: Record<string, { rides: InfoLine[]; discover: InfoLine[] }> = {
  [LOCATION_IDS[0]]: {
    rides: [
      {
        n: '01',
        title: 'Lighthouse Drop',
        brief: 'Thrill ride, 120 cm and taller',
        about: 'Ride to the lamp room of the lighthouse and drop forty metres.',
        video: 'gvLightDr02',
      },
      {
        n: '02',
        title: 'Wave Swinger',
        brief: 'Family ride',
        about: 'Chair swings that fly out over the harbour wall.',
      },
    ],
    discover: [
      {
        n: '03',
        title: 'Harbour Seals',
        brief: 'Feeding at 11 AM and 3 PM',
        about: 'Meet the seal family that lives under the old pier.',
      },
      {
        n: '04',
        title: 'Tide Pool Trail',
        about: 'Crabs, anemones and starfish in the pools at low tide.',
      },
      {
        n: '05',
        title: 'Shipwreck Playground',
        brief: 'Ages 3 to 10',
        about: 'Climb the rigging of a wrecked schooner on the sand.',
        wide: true,
      },
    ],
  },
  [LOCATION_IDS[1]]: {
    rides: [
      {
        n: '01',
        title: 'Dust Devil Coaster',
        brief: 'Thrill ride, 130 cm and taller',
        about: 'A wooden coaster through the red-rock gorge.',
        video: 'gvDustDev02',
      },
      {
        n: '02',
        title: 'Tumbleweed Teacups',
        brief: 'Family ride',
        about: 'Spinning cups shaped like tumbleweeds.',
      },
    ],
    discover: [
      {
        n: '03',
        title: 'Desert Tortoise Rescue',
        about: 'See how the rangers care for rescued tortoises.',
      },
      {
        n: '04',
        title: 'Canyon Spring Baths',
        brief: 'Towels at the lagoon desk',
        about: 'Warm mineral baths under the canyon wall.',
      },
      {
        n: '05',
        title: 'Meteor Night Walk',
        brief: 'Fridays after dark',
        about: 'A guided walk under the stars with a ranger and a telescope.',
        wide: true,
      },
    ],
  },
  [LOCATION_IDS[2]]: {
    rides: [
      {
        n: '01',
        title: 'Canopy Zipline',
        brief: 'Ages 8 and up',
        about: 'Six lines between platforms high in the cedars.',
        video: 'gvCanopyZ02',
      },
      {
        n: '02',
        title: 'Log Flume Falls',
        brief: 'You will get wet',
        about: 'A hollow-log boat down a roaring flume.',
      },
    ],
    discover: [
      { n: '03', title: 'Bonsai Pavilion', about: 'Trees a hundred years old and a hand tall.' },
      { n: '04', name: 'Owl Hollow', about: 'Barn owls and their keepers, with talks at noon.' },
      {
        n: '05',
        title: 'Fern Grotto',
        brief: 'Quiet zone',
        about: 'A cool grotto hung with ferns at the foot of the falls.',
        wide: true,
      },
    ],
  },
};

/**
 * Turns a zero-based position into the location digit of a code: 0 gives '1', 2 gives '3'. It has
 * to stay one character; a tenth location would give '10', and the five-character code would make
 * oid throw.
 */
const digit = (locationIndex: number): string => String(locationIndex + 1);

/**
 * One flat list over the locations, filled by the loop below while the module loads; curiodex
 * refers to its entries by identifier.
 */
export const curiodexItems: ItemDef[] = [];
export const curiodex: Record<string, FamilyLists> = {};

// The digit comes from the position in locations and the lines from the identifier, so the two
// agree only while a venue lists its locations in the order of LOCATION_IDS.
locations.forEach((location, index) => {
  const lines = infoLines[location._id];
  // A location without lines gets no items and no key in curiodex, so a lookup there can give
  // undefined.
  if (!lines) return;
  // For the first location, '03' becomes d103 and then the full identifier. The categories below
  // use the same function with 81 and 82, so line numbers must stay clear of those two.
  const code = (n: string) => oid(`d${digit(index)}${n}`);
  const item = (line: InfoLine): ItemDef => {
    const def: ItemDef = {
      _id: code(line.n),
      brief: line.brief,
      about: [line.about, `Part of ${location.name}, ${location.city}.`],
      media: [image(`4${digit(index)}${line.n}`)],
    };
    // Title and name are set only when the line has them, so the key is absent otherwise. The
    // brief above is different: its key is there even when the value is undefined.
    if (line.title !== undefined) def.title = line.title;
    if (line.name !== undefined) def.name = line.name;
    if (line.wide) def.doubleSpace = true;
    // Within the park, a few hundred metres apart: plans show how far each one is.
    const step = Number(line.n) * 0.0015;
    def.extra = {
      latitude: Number((location.latitude + step).toFixed(6)),
      longitude: Number((location.longitude - step).toFixed(6)),
    };
    if (line.video) def.media?.unshift(video(`4${digit(index)}f${line.n.charAt(1)}`, line.video));
    return def;
  };
  const rides = lines.rides.map(item);
  const discover = lines.discover.map(item);
  curiodexItems.push(...rides, ...discover);
  // The assertions on the first ride and the first discover item hold only for non-empty lists; an
  // empty one would throw here and stop the load.
  curiodex[location._id] = {
    featured: [rides[0]!._id, discover[0]!._id],
    categorized: [
      { _id: code('81'), name: 'Rides', items: rides.map((r) => r._id) },
      { _id: code('82'), name: 'Discover', items: discover.map((d) => d._id) },
    ],
  };
});

// Ticket packages and current tickets, per location.

export const ticketPackageItems: ItemDef[] = [];
/**
 * Keyed by location identifier, as currentTickets is. The identifiers inside point into
 * ticketPackageItems and, for the gift cards, into ticketTileCategories.
 */
export const ticketLists: Record<string, FamilyLists> = {};
export const currentTickets: Record<string, ItemDef[]> = {};
/** Category records without items, shown as tiles of their own and opened like items. */
export const ticketTileCategories: ItemDef[] = [];

// Unlike the loop above, this one skips no location: whatever venue is served, each of its
// locations gets nine packages, a gift card tile and three current tickets.
locations.forEach((location, index) => {
  const d = digit(index);
  const code = (n: string) => oid(`e${d}${n}`);
  // The one-day price in dollars, from which several others are worked out: 30, 35 and 40 for the
  // first three locations.
  const base = 30 + index * 5;
  // Expects whole dollars, because the cents are fixed text: 30 gives $30.00, but 12.5 would give
  // $12.5.00.
  const price = (dollars: number) => `$${dollars}.00`;
  // One object shared by the three packages of the location that list it, so changing it in place
  // would change them all.
  const boxOffice: ActionDef = {
    type: 'phone',
    value: location.phone,
    icon: 'phone',
    caption: 'Call the box office',
  };
  // The page is tied to the One-Day Pass code, so the Dining Plan, which lists this action too,
  // opens the same menu page.
  const priceList: ActionDef = {
    type: 'menu',
    value: `/pages/menu/${code('01')}`,
    icon: 'menu',
    caption: 'Price list',
  };
  const buyOnline = (id: string): ActionDef => ({
    type: 'website',
    value: `/pages/ticket/${id}`,
    icon: 'ticket',
    caption: 'Buy online',
  });
  // The last argument is spread after the defaults, so a field given there replaces the default
  // whole: the Season Pass passes its own media and must repeat the image to keep it. That
  // argument may itself hold a field called extra, which is where the price ends up.
  const pkg = (n: string, title: string, about: string, extra: Partial<ItemDef> = {}): ItemDef => ({
    _id: code(n),
    title,
    about: [about, `Valid at ${location.name}.`],
    media: [image(`3${d}${n}`)],
    ...extra,
  });
  // With a base of 30 the first four cost $30, $50 (60 - 10), $95 (120 - 25) and $120; with 35
  // they cost $35, $60, $115 and $140. Where a package has both a brief and extra.price, the two
  // repeat the same expression and must be changed together. The later prices are the same at
  // every location.
  const items = [
    pkg('01', 'One-Day Pass', 'Admission and every ride for one day.', {
      brief: price(base),
      actions: [boxOffice, priceList, buyOnline(code('01'))],
      extra: { price: price(base) },
    }),
    pkg('02', 'Two-Day Pass', 'Two days in a row, with a free return after 4 PM on the first.', {
      brief: price(base * 2 - 10),
      actions: [buyOnline(code('02'))],
      extra: { price: price(base * 2 - 10) },
    }),
    pkg('03', 'Family Four-Pack', 'Four one-day passes and a picnic basket.', {
      brief: price(base * 4 - 25),
      doubleSpace: true,
      extra: { price: price(base * 4 - 25) },
    }),
    pkg('04', 'Season Pass', 'Come back as often as you like until the end of October.', {
      brief: price(base * 4),
      actions: [boxOffice, buyOnline(code('04'))],
      media: [image(`3${d}04`), video(`3${d}f4`, `gvSeason0${d}`)],
      extra: { price: price(base * 4) },
    }),
    pkg('05', 'School Trip', 'For groups of twenty pupils or more, with a guided tour.', {
      actions: [boxOffice],
    }),
    pkg('06', 'Birthday Party', 'A party table, a cake and a visit from the mascot.', {
      brief: 'Book two weeks ahead',
    }),
    pkg('07', 'Fast Lane Wristband', 'Skip the queue at every ride once per ride.', {
      brief: price(25),
    }),
    pkg('08', 'Dining Plan', 'Two meals and a snack at any park restaurant.', {
      brief: price(32),
      actions: [priceList],
    }),
    pkg('09', 'All-Day Parking', 'One car in the main lot for the whole day.', {
      brief: price(12),
    }),
  ];
  // Its code 85 follows the category codes 81 to 84, since this is a category record in the shape
  // of an item. It goes to ticketTileCategories instead of the package list, so resolving the
  // identifiers in ticketLists takes both arrays.
  const giftCards: ItemDef = {
    _id: code('85'),
    title: 'Gift Cards',
    brief: 'From $20',
    about: ['Gift cards for any amount from $20, valid in every Brellan park.'],
    media: [image(`3${d}85`)],
  };
  ticketPackageItems.push(...items);
  ticketTileCategories.push(giftCards);
  // The nine packages are split over four categories, and the gift cards close the last one. Group
  // Visits carries a title where the others carry a name, so readers must accept either field.
  ticketLists[location._id] = {
    featured: [code('01'), code('04')],
    categorized: [
      { _id: code('81'), name: 'Day Passes', items: [code('01'), code('02'), code('03')] },
      { _id: code('82'), name: 'Season Passes', items: [code('04')] },
      { _id: code('83'), title: 'Group Visits', items: [code('05'), code('06')] },
      {
        _id: code('84'),
        name: 'Add ons And Packages',
        items: [code('07'), code('08'), code('09'), giftCards._id],
      },
    ],
  };
  // Uses family digit f for the record and 2 for its picture, so ticket 01 of the first location
  // is f101 with image 2101, apart from package e101 with image 3101.
  const ticket = (n: string, title: string, brief: string, about: string): ItemDef => ({
    _id: oid(`f${d}${n}`),
    title,
    brief,
    about: [about, `${location.name}, ${location.city}, ${location.state}.`],
    media: [image(`2${d}${n}`)],
  });
  // Full records, not identifiers, so no separate item list goes with them. Only the admission
  // follows the location's base price; the walk and the cruise cost the same everywhere.
  currentTickets[location._id] = [
    ticket(
      '01',
      "Today's Admission",
      price(base),
      'Admission for today, printed or on your phone.',
    ),
    ticket(
      '02',
      'Evening Lantern Walk',
      price(15),
      'A guided walk among the lanterns after sunset.',
    ),
    ticket(
      '03',
      'Weekend Fireworks Cruise',
      price(40),
      'A boat trip to watch the Saturday fireworks from the water.',
    ),
  ];
});
