// The tarnholt edition's demo venue: a single park, so the app's first start picks it without
// showing its chooser. Everything here is invented.
import { COMPANY_ID, LOCATION_IDS, oid } from './ids';
import type { DemoVenue, MediaDef, OpeningHours } from './types';

/**
 * Takes the first shared identifier and leaves the other two unused. Data elsewhere that is keyed
 * by that identifier applies to this park as well.
 */
const [RIDGEBACK] = LOCATION_IDS;

/**
 * The seven keys share one day object, so editing the hours of one day in place would change the
 * whole week; a day with its own hours needs its own object.
 */
const daily = (from: string, to: string): OpeningHours => {
  const day = { from, to };
  return { '0': day, '1': day, '2': day, '3': day, '4': day, '5': day, '6': day };
};
const image = (code: string): MediaDef => ({
  _id: oid(code),
  mediaType: 'image',
  picture: 'imageurls',
});

/**
 * Built on import whichever edition runs, so a bad picture code here stops the other editions too.
 * COMPANY_ID is that of the running edition and fits this record only when tarnholt is chosen.
 * Place codes are checked later, when venue.ts expands the chosen venue. Picture and place codes
 * may repeat those of other editions, since a process serves one.
 */
export const tarnholtVenue: DemoVenue = {
  company: {
    _id: COMPANY_ID,
    name: 'tarnholt',
    appFullName: 'Tarnholt Thrill Parks',
    checkInMessage:
      'Holding on tight at ###appFullName### in [###city###, ###state###] ####appName###',
    shareMessage: 'Next thrill at ###appFullName### in [###city###, ###state###] via ###appName###',
  },
  locations: [
    {
      _id: RIDGEBACK,
      name: 'Tarnholt Ridgeback Park',
      city: 'Stonebrook',
      state: 'MO',
      address: '915 Ridgeback Avenue, Stonebrook, MO 65699',
      phone: '+1 417-555-0190',
      latitude: 36.6437,
      longitude: -93.2185,
      openingHours: daily('9:00 AM', '10:00 PM'),
      about: ['Coasters on the ridge, a drop tower over the valley and a night show at ten.'],
      media: [image('7001'), image('7002')],
    },
  ],
  places: {
    [RIDGEBACK]: [
      {
        code: 'b100',
        name: 'Ridgeback Main Gate',
        at: [0, 0],
        main: true,
        about: 'Tickets, lockers and the guest desk.',
      },
      {
        code: 'b101',
        name: 'Valley Drop',
        at: [1.3, 0.7],
        about: 'Eighty metres straight down.',
      },
      {
        code: 'b102',
        name: 'Ironridge Coaster',
        at: [-1, 1.2],
        about: 'Five inversions along the ridge.',
        phone: '+1 417-555-0191',
      },
    ],
  },
};
