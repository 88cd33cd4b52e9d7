// The wondrel edition's smaller demo venue: three lakeside locations, one of which (the harbour)
// the wondrel app leaves out of its list. Everything here is invented.
import { COMPANY_ID, LOCATION_IDS, oid } from './ids';
import type { DemoVenue, MediaDef, OpeningHours } from './types';

/**
 * The summit has to stay third: its place codes start with b3, and content.ts gives digit 3 to the
 * third location.
 */
const [LAKESIDE, HARBOUR, SUMMIT] = LOCATION_IDS;

/**
 * Gives the seven day keys the same hours. They point to one object, so a change made through one
 * key shows under the others.
 */
const daily = (from: string, to: string): OpeningHours => {
  const day = { from, to };
  return { '0': day, '1': day, '2': day, '3': day, '4': day, '5': day, '6': day };
};
/**
 * Its codes go through oid while this module loads, and venue.ts imports the module for every
 * edition, so an invalid code would stop them all.
 */
const image = (code: string): MediaDef => ({
  _id: oid(code),
  mediaType: 'image',
  picture: 'imageurls',
});

/**
 * The harbour is a full location but has no entry under places. It therefore adds no attractions
 * in venue.ts, while content.ts still builds information items and tickets for it, because those
 * loops run over locations. The company identifier is the running edition's, so this record is
 * right only when wondrel is chosen. Place offsets become coordinates in venue.ts: Lantern Walk at
 * [1.1, 0.6] from 46.7812, -92.1044 lands at 46.7823, -92.1038.
 */
export const wondrelVenue: DemoVenue = {
  company: {
    _id: COMPANY_ID,
    name: 'wondrel',
    appFullName: 'Wondrel Parks',
    checkInMessage:
      'Checked in at ###appFullName### in [###city###, ###state###] with ###appName###',
    shareMessage: 'Found at ###appFullName### in [###city###, ###state###] via ###appName###',
  },
  locations: [
    {
      _id: LAKESIDE,
      name: 'Wondrel Lakeside',
      city: 'Glimmerford',
      state: 'MN',
      address: '12 Shore Road, Glimmerford, MN 55990',
      phone: '+1 218-555-0131',
      latitude: 46.7812,
      longitude: -92.1044,
      openingHours: daily('10:00 AM', '8:00 PM'),
      about: ['Rides along the lake shore, a lantern walk and a wooden coaster over the water.'],
      media: [image('7001'), image('7003')],
    },
    {
      _id: HARBOUR,
      name: 'Wondrel Harbour',
      city: 'Glimmerford',
      state: 'MN',
      address: '3 Pier Street, Glimmerford, MN 55990',
      phone: '+1 218-555-0132',
      latitude: 46.7791,
      longitude: -92.0987,
      openingHours: daily('11:00 AM', '6:00 PM'),
      about: ['The old harbour: closed to visitors of the app while it is rebuilt.'],
      media: [image('7011')],
    },
    {
      _id: SUMMIT,
      name: 'Wondrel Summit',
      city: 'Pinecrest',
      state: 'MN',
      address: '800 Ridge Trail, Pinecrest, MN 55991',
      phone: '+1 218-555-0133',
      latitude: 47.0021,
      longitude: -91.6702,
      openingHours: daily('9:00 AM', '6:00 PM'),
      about: ['A chairlift to the summit, an alpine slide and the longest zipline of the north.'],
      media: [image('7021')],
    },
  ],
  places: {
    [LAKESIDE]: [
      {
        code: 'b100',
        name: 'Lakeside Gate',
        at: [0, 0],
        main: true,
        about: 'Tickets, lockers and the guest desk.',
      },
      {
        code: 'b101',
        name: 'Lantern Walk',
        at: [1.1, 0.6],
        about: 'A path of a thousand lanterns.',
      },
      {
        code: 'b102',
        name: 'Driftwood Coaster',
        at: [-0.8, 1.4],
        about: 'A wooden coaster that leans out over the lake.',
      },
    ],
    [SUMMIT]: [
      {
        code: 'b300',
        name: 'Summit Chairlift',
        at: [0, 0],
        main: true,
        about: 'Up to the top in twelve quiet minutes.',
      },
      {
        code: 'b301',
        name: 'Alpine Slide',
        at: [0.9, -1.1],
        about: 'Down the hill on a sled track.',
      },
    ],
  },
};
