/*
 * Holds the per-edition look, wording and pictures of the app as plain data, plus a lookup that
 * picks the record of the edition named in the config. Pictures are required once into small
 * tables, the tab lists are built from those tables, and the records use both, so the constants
 * must stand in that order. Each record takes its list of main routes from its own tab list, which
 * keeps the two in step. Callers go through `edition()` and read optional groups from what it
 * returns, which may be an empty record.
 */
import type { ImageSourcePropType } from 'react-native';

import { config } from '@/lib/config';
import { customMapStyleDark, type MapStyle } from '@/lib/mapStyles';

/**
 * Imported above and then exported, rather than passed straight through, because the records below
 * use the value too. The type re-export beside it leaves no trace at run time.
 */
export { customMapStyleDark };
export type { MapStyle, MapStyleRule } from '@/lib/mapStyles';

/** A picture delivered with the app (a bundled PNG). */
export type EditionImage = ImageSourcePropType;

/**
 * Signed decimal degrees, so a place west of Greenwich has a negative `long`: 81.3694215° W is
 * written -81.3694215.
 */
export interface Coordinates {
  readonly lat: number;
  readonly long: number;
}

/**
 * The order of these buttons in a list is the order of the edition's main routes, because `idsOf`
 * reads the ids from it.
 */
export interface TabButton {
  /**
   * Also serves as the route name through `mainScreen`, so changing an id changes the route while
   * `caption` can change freely. The two may differ in more than case only by choice: 'park guide'
   * keeps its space in both.
   */
  readonly id: string;
  readonly caption: string;
  /** Drawn when the tab is not selected. */
  readonly image: EditionImage;
  /** Drawn when the tab is selected. */
  readonly activeImage: EditionImage;
}

/**
 * Both names are required here although `app` itself is optional, so an edition gives the pair or
 * nothing.
 */
export interface AppNames {
  /** Display name: start value of the app's full name and the name in the default check-in text. */
  readonly first: string;
  /** Tag name used after "#" in share texts. */
  readonly second: string;
}

/**
 * Used by two separate settings, `discover.blurStyle` and `tabBar.blurStyle`, which need not
 * agree: `fennmoor` has 'dark' for the first and 'light' for the second.
 */
export type BlurStyle = 'light' | 'dark';

// Every group and field is optional: an edition may leave any of them out, and readers treat an
// absent one as empty.
export interface EditionSettings {
  readonly applicationTitle?: string;
  readonly 'categorized-lists'?: {
    readonly seeAllImage?: EditionImage;
    /**
     * The `toUpper` switches are set per group, but within each record below they all have the
     * same value: true throughout `wondrel`, false in the other three.
     */
    readonly toUpper?: boolean;
  };
  readonly 'category-row'?: {
    readonly brief?: boolean;
  };
  readonly contentArea?: {
    /**
     * Separate from `ticket.reviews`, and the two are opposite in each record: `wondrel` has false
     * here and true there, the others the reverse.
     */
    readonly reviews?: boolean;
    readonly toUpper?: boolean;
    /**
     * Stored in the case the group's `toUpper` asks for, 'RATINGS AND REVIEWS' with true and
     * 'Ratings and Reviews' with false, so edit both together.
     */
    readonly raiting?: string;
  };
  readonly discover?: {
    readonly image?: EditionImage;
    /** An empty list leaves the map in its own style. */
    readonly customMapStyle?: MapStyle;
    /**
     * Written to seven decimals, while `map.coordinates` holds the same place to six. Moving a
     * park means changing both, since neither is derived from the other.
     */
    readonly coordinates?: Coordinates;
    readonly toUpper?: boolean;
    readonly adressTitleText?: string;
    readonly adressAdressText?: string;
    readonly adressHourText?: string;
    readonly blurStyle?: BlurStyle;
  };
  readonly map?: {
    /**
     * Set apart from the style in `discover`; each record gives both groups the same one, so a
     * change of map style has to be made twice.
     */
    readonly customMapStyle?: MapStyle;
    readonly coordinates?: Coordinates;
    readonly marker?: EditionImage;
  };
  readonly myPlans?: {
    readonly toUpper?: boolean;
    readonly title?: string;
    readonly starColor?: string;
  };
  readonly planItem?: {
    /**
     * Colours in these records are strings in several notations: names, hex, rgb and rgba. For
     * example '#D46E81' is red 212, green 110, blue 129, and 'rgba(255,255,255,0.3)' is white at
     * 30 percent.
     */
    readonly color?: string;
  };
  readonly notification?: {
    readonly toUpper?: boolean;
  };
  readonly settings?: {
    readonly image?: EditionImage;
    readonly clickedImage?: EditionImage;
  };
  readonly more?: {
    /**
     * Not a test for the edition of the same name: `brellan` and `fennmoor` set it to true as
     * well, and only `wondrel` has false.
     */
    readonly tarnholt?: boolean;
    /**
     * This field and the four after it are filled by spreading `moreIcons`, so their names must
     * match the keys of that table.
     */
    readonly myPlansImage?: EditionImage;
    readonly notificationsImage?: EditionImage;
    readonly settingsImage?: EditionImage;
    readonly helpImage?: EditionImage;
    readonly privacyImage?: EditionImage;
    /**
     * Despite its name this holds the row arrow picture in the records that set it, not the
     * picture used for `seeAllImage`.
     */
    readonly seeAll?: EditionImage;
    /**
     * A fraction from 0 to 1. The records that set it use 1, except `brellan` with 0.2.
     */
    readonly opacity?: number;
    readonly backButton?: EditionImage;
  };
  readonly search?: {
    readonly image?: EditionImage;
    readonly searchImage?: EditionImage;
    readonly colorSearch?: string;
    /**
     * The two values match those of React Native's `keyboardAppearance`, so a new one here would
     * have to exist there.
     */
    readonly keyboard?: 'dark' | 'light';
  };
  readonly navigation?: {
    readonly image?: EditionImage;
    /**
     * The texts carry a space at each end, as in ' Parks ', so trimming them would change what
     * readers receive.
     */
    readonly location?: string;
    readonly locationName?: string;
    readonly toUpper?: boolean;
    readonly map?: boolean;
    readonly app?: AppNames;
    /**
     * Names of React Native status bar styles. 'light-content' means light text and icons, meant
     * for a dark background.
     */
    readonly statusBar?: 'light-content' | 'default';
    /**
     * Set only by `brellan`; elsewhere it is undefined, which counts as false in a condition. It
     * is distinct from `map`, which `fennmoor` also turns on.
     */
    readonly locationMap?: boolean;
  };
  readonly curiodex?: {
    readonly toUpper?: boolean;
  };
  readonly tabBar?: {
    readonly buttons?: readonly TabButton[];
    readonly blur?: boolean;
    /**
     * Has a meaning only with `blur`; `wondrel` turns the blur off and leaves the style out.
     */
    readonly blurStyle?: BlurStyle;
  };
  readonly ticket?: {
    readonly name?: string;
    readonly ticket?: string;
    readonly toUpper?: boolean;
    readonly reviews?: boolean;
  };
  /** Route names of the five main pages, in tab order. */
  readonly mainScreen?: readonly string[];
  readonly pullToRefresh?: {
    readonly color?: string;
  };
  readonly stars?: {
    readonly color?: string;
  };
  readonly swiper?: {
    readonly toUpper?: boolean;
  };
  readonly googleAnalytics?: {
    /**
     * Differs per edition, so a copied record needs its own key or two editions would report under
     * one.
     */
    readonly key?: string;
  };
}

/**
 * These strings are the values `config.appName` is matched against. Adding one makes the compiler
 * demand an entry in `applicationSettings`, because that table is a full Record over this union.
 */
export type EditionKey = 'wondrel' | 'tarnholt' | 'brellan' | 'fennmoor';

// Pictures of the dark editions (wondrel, tarnholt, fennmoor) unless a folder says otherwise.
const shared = {
  seeAll: require('../../assets/Resourses/seeAll.png'),
  rowArrow: require('../../assets/Resourses/rowArrow.png'),
  searchArrow: require('../../assets/Resourses/searchArrow.png'),
  backButton: require('../../assets/Resourses/backButton.png'),
  check: require('../../assets/Resourses/check.png'),
  search: require('../../assets/Resourses/search.png'),
};

/**
 * Spread into `more` by three records. TypeScript does not report surplus keys that arrive through
 * a spread, so a misspelt key here would compile and simply leave its field unset.
 */
const moreIcons = {
  myPlansImage: require('../../assets/Resourses/MoreIcons/myPlans.png'),
  notificationsImage: require('../../assets/Resourses/MoreIcons/notifications.png'),
  settingsImage: require('../../assets/Resourses/MoreIcons/settings.png'),
  helpImage: require('../../assets/Resourses/MoreIcons/help.png'),
  privacyImage: require('../../assets/Resourses/MoreIcons/privacy.png'),
};

/**
 * Pictures for selected tabs. Every `require` takes a literal path because React Native's bundler
 * finds pictures by reading the source; a path put together from an id would not be bundled.
 */
const tapped = {
  talo: require('../../assets/Resourses/TappedIcons/talo.png'),
  curiodex: require('../../assets/Resourses/TappedIcons/curiodex.png'),
  thrills: require('../../assets/Resourses/TappedIcons/thrills.png'),
  parkGuide: require('../../assets/Resourses/TappedIcons/parkGuide.png'),
  port: require('../../assets/Resourses/TappedIcons/port.png'),
  venues: require('../../assets/Resourses/TappedIcons/venues.png'),
  tickets: require('../../assets/Resourses/TappedIcons/tickets.png'),
  discover: require('../../assets/Resourses/TappedIcons/discover.png'),
  more: require('../../assets/Resourses/TappedIcons/more.png'),
};

// tarnholt's idle tab icons for tickets, discover and more serve every edition.
const tarnholtTabs = {
  thrills: require('../../assets/Resourses/tarnholt/tabThrills.png'),
  parkGuide: require('../../assets/Resourses/tarnholt/tabParkGuide.png'),
  tickets: require('../../assets/Resourses/tarnholt/tabTickets.png'),
  discover: require('../../assets/Resourses/tarnholt/tabDiscover.png'),
  more: require('../../assets/Resourses/tarnholt/tabMore.png'),
};

/**
 * Idle pictures of these two tabs, used by both `brellan` and `fennmoor`; replacing a file changes
 * both editions.
 */
const brellanTabs = {
  port: require('../../assets/Resourses/Brellan/tabPort.png'),
  venues: require('../../assets/Resourses/Brellan/tabVenues.png'),
};

/**
 * Takes the idle picture before the selected one. Both have the same type, so swapping them
 * compiles and shows the wrong picture in each state.
 */
const tab = (id: string, caption: string, image: EditionImage, activeImage: EditionImage) => ({
  id,
  caption,
  image,
  activeImage,
});

const wondrelButtons: readonly TabButton[] = [
  tab('talo', 'TALO', require('../../assets/Resourses/tabTalo.png'), tapped.talo),
  tab('curiodex', 'Curiodex', require('../../assets/Resourses/tabCuriodex.png'), tapped.curiodex),
  tab('tickets', 'Tickets', tarnholtTabs.tickets, tapped.tickets),
  tab('discover', 'Discover', tarnholtTabs.discover, tapped.discover),
  tab('more', 'More', tarnholtTabs.more, tapped.more),
];

const tarnholtButtons: readonly TabButton[] = [
  tab('thrills', 'Thrills', tarnholtTabs.thrills, tapped.thrills),
  tab('park guide', 'Park Guide', tarnholtTabs.parkGuide, tapped.parkGuide),
  tab('tickets', 'Tickets', tarnholtTabs.tickets, tapped.tickets),
  tab('discover', 'Discover', tarnholtTabs.discover, tapped.discover),
  tab('more', 'More', tarnholtTabs.more, tapped.more),
];

/**
 * Shares the idle pictures of the last three tabs with the other editions but has its own selected
 * pictures for all five, so changes to `tapped` do not reach this list.
 */
const brellanButtons: readonly TabButton[] = [
  tab(
    'port',
    'Port',
    brellanTabs.port,
    require('../../assets/Resourses/Brellan/tabPortActive.png'),
  ),
  tab(
    'venues',
    'Venues',
    brellanTabs.venues,
    require('../../assets/Resourses/Brellan/tabVenuesActive.png'),
  ),
  tab(
    'tickets',
    'Tickets',
    tarnholtTabs.tickets,
    require('../../assets/Resourses/Brellan/tabTicketsActive.png'),
  ),
  tab(
    'discover',
    'Discover',
    tarnholtTabs.discover,
    require('../../assets/Resourses/Brellan/tabDiscoverActive.png'),
  ),
  tab(
    'more',
    'More',
    tarnholtTabs.more,
    require('../../assets/Resourses/Brellan/tabMoreActive.png'),
  ),
];

/**
 * Pairs the idle pictures of `brellanTabs` with the selected ones of `tapped`, so its port and
 * venues tabs match `brellan` only while not selected.
 */
const fennmoorButtons: readonly TabButton[] = [
  tab('port', 'Port', brellanTabs.port, tapped.port),
  tab('venues', 'Venues', brellanTabs.venues, tapped.venues),
  tab('tickets', 'Tickets', tarnholtTabs.tickets, tapped.tickets),
  tab('discover', 'Discover', tarnholtTabs.discover, tapped.discover),
  tab('more', 'More', tarnholtTabs.more, tapped.more),
];

/**
 * Keeps length and order: `wondrelButtons` gives talo, curiodex, tickets, discover, more. It runs
 * once per record while the module loads, so the lists must be defined above the records.
 */
const idsOf = (buttons: readonly TabButton[]): readonly string[] => buttons.map((b) => b.id);

/**
 * One array shared by `wondrel` and `brellan`, for both of their maps. Pushing a rule into it
 * would restyle all four, so give an edition a new array instead.
 */
const noStyle: MapStyle = [];

const wondrel: EditionSettings = {
  applicationTitle: 'Wondrel Adventure Park',
  'categorized-lists': { seeAllImage: shared.seeAll, toUpper: true },
  'category-row': { brief: false },
  contentArea: { reviews: false, toUpper: true, raiting: 'RATINGS AND REVIEWS' },
  discover: {
    image: require('../../assets/Resourses/wondrelDiscover.png'),
    customMapStyle: noStyle,
    coordinates: { lat: 28.2119543, long: -81.3694215 },
    toUpper: true,
    adressTitleText: 'Wondrel Adventure Park',
    adressAdressText: '2750 Lantern Grove Road, Kissimmee, FL 34747',
    adressHourText: '10 AM - 8 PM',
    blurStyle: 'light',
  },
  map: {
    customMapStyle: noStyle,
    coordinates: { lat: 28.211954, long: -81.369421 },
    marker: require('../../assets/Resourses/planMarker.png'),
  },
  myPlans: { toUpper: true, title: 'My First Plan', starColor: 'white' },
  planItem: { color: '#D46E81' },
  notification: { toUpper: true },
  settings: { image: shared.rowArrow, clickedImage: shared.check },
  more: {
    tarnholt: false,
    ...moreIcons,
    seeAll: shared.rowArrow,
    opacity: 1,
    backButton: shared.backButton,
  },
  search: {
    image: shared.searchArrow,
    searchImage: shared.search,
    colorSearch: 'white',
    keyboard: 'dark',
  },
  navigation: {
    image: require('../../assets/Resourses/wondrelLogo.png'),
    location: ' Locations ',
    locationName: 'CHOOSE LOCATION',
    toUpper: true,
    map: false,
    app: { first: 'Wondrel', second: 'WondrelApp' },
    statusBar: 'light-content',
  },
  curiodex: { toUpper: true },
  tabBar: { buttons: wondrelButtons, blur: false },
  ticket: {
    name: 'add ons & packages',
    ticket: 'SELECT YOUR TICKET',
    toUpper: true,
    reviews: true,
  },
  mainScreen: idsOf(wondrelButtons),
  pullToRefresh: { color: 'white' },
  stars: { color: 'rgb(254,210,90)' },
  swiper: { toUpper: true },
  googleAnalytics: { key: 'UA-482915736-1' },
};

/**
 * Differs from `wondrel` mainly in its dark map style, blurred tab bar and mixed-case texts; the
 * arrows, check mark and search pictures are the same shared ones.
 */
const tarnholt: EditionSettings = {
  applicationTitle: 'Tarnholt Thrill Parks',
  'categorized-lists': { seeAllImage: shared.seeAll, toUpper: false },
  'category-row': { brief: true },
  contentArea: { reviews: true, toUpper: false, raiting: 'Ratings and Reviews' },
  discover: {
    image: require('../../assets/Resourses/tarnholt/discover.png'),
    customMapStyle: customMapStyleDark,
    coordinates: { lat: 36.6437115, long: -93.2185144 },
    toUpper: false,
    adressTitleText: 'Tarnholt Thrill Parks',
    adressAdressText: '915 Ridgeback Avenue, Branson, MO 65616',
    adressHourText: '9 AM - 10 PM',
    blurStyle: 'dark',
  },
  map: {
    customMapStyle: customMapStyleDark,
    coordinates: { lat: 36.643712, long: -93.218514 },
    marker: require('../../assets/Resourses/planMarker.png'),
  },
  myPlans: { toUpper: false, title: 'My First Plan', starColor: 'white' },
  planItem: { color: 'rgba(255,255,255,0.3)' },
  notification: { toUpper: false },
  settings: { image: shared.rowArrow, clickedImage: shared.check },
  more: {
    tarnholt: true,
    ...moreIcons,
    seeAll: shared.rowArrow,
    opacity: 1,
    backButton: shared.backButton,
  },
  search: {
    image: shared.searchArrow,
    searchImage: shared.search,
    colorSearch: 'white',
    keyboard: 'dark',
  },
  navigation: {
    image: require('../../assets/Resourses/tarnholt/logo.png'),
    location: ' Parks ',
    locationName: 'Choose Your Park',
    toUpper: false,
    map: false,
    app: { first: 'Tarnholt', second: 'TarnholtApp' },
    statusBar: 'light-content',
  },
  curiodex: { toUpper: false },
  tabBar: { buttons: tarnholtButtons, blur: true, blurStyle: 'dark' },
  ticket: {
    name: 'Thrills Are Better Together',
    ticket: 'Select Your Ticket',
    toUpper: false,
    reviews: false,
  },
  mainScreen: idsOf(tarnholtButtons),
  pullToRefresh: { color: 'white' },
  stars: { color: 'rgb(254,210,90)' },
  swiper: { toUpper: false },
  googleAnalytics: { key: 'UA-617203948-2' },
};

/**
 * The light counterpart of the other records: black search colour, light keyboard and default
 * status bar. It brings its own version of each picture in `shared`, but still uses the common
 * `moreIcons` and plan marker.
 */
const brellan: EditionSettings = {
  applicationTitle: 'Brellan Harbour Park',
  'categorized-lists': {
    seeAllImage: require('../../assets/Resourses/Brellan/seeAll.png'),
    toUpper: false,
  },
  'category-row': { brief: false },
  contentArea: { reviews: true, toUpper: false, raiting: 'Ratings and Reviews' },
  discover: {
    image: require('../../assets/Resourses/Brellan/discover.png'),
    customMapStyle: noStyle,
    coordinates: { lat: 36.6051742, long: -121.8943217 },
    toUpper: false,
    adressTitleText: 'Brellan Harbour Park',
    adressAdressText: '48 Quayside Promenade, Monterey, CA 93940',
    adressHourText: '10 AM - 9 PM',
    blurStyle: 'light',
  },
  map: {
    customMapStyle: noStyle,
    coordinates: { lat: 36.605174, long: -121.894322 },
    marker: require('../../assets/Resourses/planMarker.png'),
  },
  myPlans: { toUpper: false, title: 'My Agenda', starColor: '#C9C9C9' },
  planItem: { color: '#D6D6D6' },
  notification: { toUpper: false },
  settings: {
    image: require('../../assets/Resourses/Brellan/rowArrow.png'),
    clickedImage: require('../../assets/Resourses/Brellan/check.png'),
  },
  more: {
    tarnholt: true,
    ...moreIcons,
    seeAll: require('../../assets/Resourses/Brellan/rowArrow.png'),
    opacity: 0.2,
    backButton: require('../../assets/Resourses/Brellan/backButton.png'),
  },
  search: {
    image: require('../../assets/Resourses/Brellan/searchArrow.png'),
    searchImage: require('../../assets/Resourses/Brellan/search.png'),
    colorSearch: 'black',
    keyboard: 'light',
  },
  navigation: {
    image: require('../../assets/Resourses/Brellan/logo.png'),
    location: ' Map ',
    locationName: 'CHOOSE LOCATION',
    toUpper: false,
    map: true,
    app: { first: 'Brellan', second: 'BrellanApp' },
    statusBar: 'default',
    locationMap: true,
  },
  curiodex: { toUpper: false },
  tabBar: { buttons: brellanButtons, blur: true, blurStyle: 'light' },
  ticket: {
    name: 'Packages',
    ticket: 'Select Your Ticket',
    toUpper: false,
    reviews: false,
  },
  mainScreen: idsOf(brellanButtons),
  pullToRefresh: { color: 'black' },
  stars: { color: 'rgb(171,206,67)' },
  swiper: { toUpper: false },
  googleAnalytics: { key: 'UA-305871264-1' },
};

// Incomplete on purpose: without `app` of `navigation` this edition cannot start.
const fennmoor: EditionSettings = {
  'categorized-lists': { seeAllImage: shared.seeAll, toUpper: false },
  'category-row': { brief: false },
  contentArea: { reviews: true, toUpper: false, raiting: 'Ratings and Reviews' },
  discover: {
    image: require('../../assets/Resourses/fennmoorDiscover.png'),
    customMapStyle: customMapStyleDark,
    coordinates: { lat: 32.0762519, long: -81.0884113 },
    toUpper: false,
    adressTitleText: 'Fennmoor Wetland Gardens',
    adressAdressText: '310 Reedbank Lane, Savannah, GA 31401',
    adressHourText: '8 AM - 6 PM',
    blurStyle: 'dark',
  },
  map: {
    customMapStyle: customMapStyleDark,
    coordinates: { lat: 32.076252, long: -81.088411 },
  },
  myPlans: { toUpper: false },
  planItem: { color: 'rgba(255,255,255,0.3)' },
  notification: { toUpper: false },
  settings: { image: shared.rowArrow },
  more: { tarnholt: true },
  search: { image: shared.searchArrow },
  navigation: {
    image: require('../../assets/Resourses/fennmoorLogo.png'),
    location: ' Map ',
    locationName: 'CHOOSE LOCATION',
    toUpper: false,
    map: true,
  },
  curiodex: { toUpper: false },
  tabBar: { buttons: fennmoorButtons, blur: true, blurStyle: 'light' },
  ticket: {
    name: 'Packages',
    ticket: 'Select Your Ticket',
    toUpper: false,
    reviews: false,
  },
  mainScreen: idsOf(fennmoorButtons),
};

/** The edition table, keyed by edition key. Read-only: nothing writes to it. */
export const applicationSettings: Readonly<Record<EditionKey, EditionSettings>> = {
  wondrel,
  tarnholt,
  brellan,
  fennmoor,
};

/**
 * A single object handed out on every miss, so repeated calls return the same reference. Writing
 * to it would leak into later lookups.
 */
const NO_EDITION: EditionSettings = {};

/** The running edition's record, looked up when called; an unknown key gives an empty record. */
export function edition(): EditionSettings {
  // Read inside the function, not at load, so a name set in the config after this module was
  // imported still counts.
  const key = config.appName;
  // Tests for an own key because a plain index also finds inherited members: 'constructor' would
  // give a function instead of the empty record. After this test the cast to `EditionKey` holds.
  return Object.prototype.hasOwnProperty.call(applicationSettings, key)
    ? applicationSettings[key as EditionKey]
    : NO_EDITION;
}
