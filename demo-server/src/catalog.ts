// Read side of the demo venue: indices over the data modules and the functions that turn them
// into the records the app reads. Addresses are absolute, built from the origin the request
// came in on, so the same data works on any host and port.
import {
  contentArea,
  contentAreaItems,
  curiodex,
  curiodexItems,
  currentTickets,
  ticketLists,
  ticketPackageItems,
  ticketTileCategories,
  type FamilyLists,
} from './data/content';
import { COMPANY_ID } from './data/ids';
import type {
  ActionDef,
  AttractionDef,
  CategoryDef,
  ItemDef,
  LocationDef,
  MediaDef,
} from './data/types';
import { attractions, company, locations } from './data/venue';

/**
 * `location` is a family of its own, beside `attractions`, because a venue is looked up, presented
 * and reviewed by id like an item, yet has a record shape of its own.
 */
export type Family =
  | 'content-area'
  | 'attraction-information'
  | 'ticket-packages'
  | 'tickets'
  | 'attractions'
  | 'location';

/**
 * Locations and attractions share one path, so a path alone does not tell the two families apart;
 * the entry found by id does.
 */
export const FAMILY_PATH: Record<Family, string> = {
  'content-area': '/content-area/items',
  'attraction-information': '/curiodex/items',
  'ticket-packages': '/tickets/packages',
  tickets: '/tickets',
  attractions: '/locations/attractions',
  location: '/locations/attractions',
};

export type Json = Record<string, unknown>;

/**
 * A union told apart by `family`: checking it narrows `def` to the matching record type. Places
 * are required to have a location, while for items it is optional, since content-area items are
 * indexed without one.
 */
export type Entry =
  | {
      family: 'content-area' | 'attraction-information' | 'ticket-packages' | 'tickets';
      def: ItemDef;
      location?: LocationDef;
      category?: string;
    }
  | { family: 'attractions'; def: AttractionDef; location: LocationDef }
  | { family: 'location'; def: LocationDef; location: LocationDef };

/** The reviews of an item or location as the app reads them, seed and posted ones together. */
export type ReviewsOf = (itemId: string, origin: string) => Json[];

/**
 * Records in lists carry at most this many reviews of their own, newest first, and of each only
 * what lists read (the rating for averages); the full reviews come from /clients/getReviews.
 * Without a cap, one much-reviewed item would make every list that holds it grow without end.
 */
export const EMBEDDED_REVIEWS = 50;

/**
 * The cut takes the head of the list, so the newest reviews survive only if `ReviewsOf` returns
 * them newest first. With 120 reviews, the first 50 stay and 70 are left out.
 */
const embedded = (reviews: Json[]): Json[] =>
  reviews.slice(0, EMBEDDED_REVIEWS).map((r) => ({ _id: r._id, item: r.item, rating: r.rating }));

/**
 * One id space for all families: an id indexed twice keeps its first position in the map but takes
 * the later entry. Lists are resolved through this map, so a record that was never indexed cannot
 * appear in them.
 */
const entries = new Map<string, Entry>();
/** Every category an item is listed under: what a review may name as its item's. */
export const categoryIds = new Set<string>();
/** Caption of every picture seed: items, locations and their media elements. */
const labels = new Map<string, string>();

const caption = (def: { title?: string; name?: string }): string => def.title ?? def.name ?? '';

/**
 * Must run for a record before anything presents it or asks for its caption. Media elements get
 * the caption of the record that owns them, so a picture seeded by a media id is labelled like its
 * item.
 */
function index(entry: Entry): void {
  entries.set(entry.def._id, entry);
  if ('category' in entry && entry.category) categoryIds.add(entry.category);
  const text = caption(entry.def);
  labels.set(entry.def._id, text);
  for (const media of entry.def.media ?? []) labels.set(media._id, text);
}

const locationById = new Map(locations.map((l) => [l._id, l]));

/**
 * When several categories list the same id, the first in list order wins; an id that none lists
 * gives undefined, and the record then goes out without a category.
 */
function categoryOf(lists: FamilyLists, id: string): string | undefined {
  return lists.categorized.find((c) => c.items?.includes(id))?._id;
}

for (const def of contentAreaItems) {
  index({ family: 'content-area', def, category: categoryOf(contentArea, def._id) });
}
// A location may have no lists or tickets at all, hence the optional chaining below. Items are
// indexed per location, so an item listed by two locations ends up belonging to the later one.
for (const location of locations) {
  index({ family: 'location', def: location, location });
  const info = curiodex[location._id];
  const tickets = ticketLists[location._id];
  // The walk goes through the categories, not `featured`: an id named only as featured gets no
  // entry from this loop. Ids with no matching item are passed over.
  for (const id of info?.categorized.flatMap((c) => c.items ?? []) ?? []) {
    const def = curiodexItems.find((i) => i._id === id);
    if (def && info)
      index({ family: 'attraction-information', def, location, category: categoryOf(info, id) });
  }
  for (const category of tickets?.categorized ?? []) {
    // A ticket category without `items` is itself the thing on sale: its own id is looked up, and
    // it is indexed with no category. An empty `items` list is different and yields nothing.
    for (const id of category.items ?? [category._id]) {
      const def = [...ticketPackageItems, ...ticketTileCategories].find((i) => i._id === id);
      if (def)
        index({
          family: 'ticket-packages',
          def,
          location,
          category: category.items ? category._id : undefined,
        });
    }
  }
  for (const def of currentTickets[location._id] ?? []) index({ family: 'tickets', def, location });
}
for (const def of attractions) {
  // `near` decides which location an attraction belongs to. If it names an unknown location, the
  // attraction is not indexed and so drops out of the group, nearby and search results.
  const location = locationById.get(def.near);
  if (location) index({ family: 'attractions', def, location });
}

export function findEntry(id: string): Entry | undefined {
  return entries.get(id);
}

export function findLocation(id: string): LocationDef | undefined {
  return locationById.get(id);
}

/**
 * Reads the seed up to its first hyphen as the record id, so `abc-2` finds the caption of `abc`.
 * This needs ids without hyphens; an unknown id gives an empty caption.
 */
export function pictureLabel(seed: string): string {
  return labels.get(seed.split('-')[0] ?? seed) ?? '';
}

export function isCompany(id: unknown): boolean {
  return id === COMPANY_ID;
}

/**
 * The seed passed in by this module is a record or media id, which is what lets `pictureLabel`
 * find a caption for the picture later.
 */
export const picture = (origin: string, kind: string, seed: string): string =>
  `${origin}/api/pictures/${kind}/${seed}`;

function presentActions(actions: ActionDef[] | undefined, origin: string): Json[] | undefined {
  return actions?.map((a) => ({
    ...a,
    value: a.value.startsWith('/') ? origin + a.value : a.value,
  }));
}

/**
 * `picture` names the field that carries the address: `imageurls` gives an object with a
 * thumbnail, `imageUrl` a plain string. With neither, the element has no picture address.
 */
function presentMedia(media: MediaDef, origin: string): Json {
  const out: Json = { _id: media._id, mediaType: media.mediaType };
  if (media.youtubeId) out.youtubeId = media.youtubeId;
  if (media.picture === 'imageurls')
    out.imageurls = { thumbnail: picture(origin, 'photo', media._id) };
  if (media.picture === 'imageUrl') out.imageUrl = picture(origin, 'photo', media._id);
  return out;
}

export function mediaOf(entry: Entry, origin: string): Json[] {
  return (entry.def.media ?? []).map((m) => presentMedia(m, origin));
}

function presentPlace(
  def: AttractionDef,
  location: LocationDef,
  origin: string,
  reviews: ReviewsOf,
): Json {
  // The address falls back to the location's when the attraction has none, but city and state are
  // taken from the location in every case, even for a place outside the venue.
  const out: Json = {
    _id: def._id,
    name: def.name,
    latitude: def.latitude,
    longitude: def.longitude,
    group: def.group,
    defaultAttraction: def.defaultAttraction === true,
    address: def.address ?? location.address,
    city: location.city,
    state: location.state,
    imageurls: {
      thumbnail: picture(origin, 'thumb', def._id),
      size16x9: picture(origin, 'wide', def._id),
    },
    media: def.media.map((m) => presentMedia(m, origin)),
    reviews: embedded(reviews(def._id, origin)),
  };
  const actions = presentActions(def.actions, origin);
  if (actions) out.actions = actions;
  return out;
}

export function presentLocation(def: LocationDef, origin: string, reviews: ReviewsOf): Json {
  return {
    _id: def._id,
    name: def.name,
    company: COMPANY_ID,
    city: def.city,
    state: def.state,
    address: def.address,
    phone: def.phone,
    latitude: def.latitude,
    longitude: def.longitude,
    openingHours: def.openingHours,
    imageurls: { thumbnail: picture(origin, 'thumb', def._id) },
    shareImage: picture(origin, 'share', def._id),
    media: def.media.map((m) => presentMedia(m, origin)),
    reviews: embedded(reviews(def._id, origin)),
  };
}

/** Any entry as the record the app reads for it. */
export function present(entry: Entry, origin: string, reviews: ReviewsOf): Json {
  // The two place families must return first: after them `entry.def` is narrowed to an item, which
  // the rest of the function relies on.
  if (entry.family === 'attractions')
    return presentPlace(entry.def, entry.location, origin, reviews);
  if (entry.family === 'location') return presentLocation(entry.def, origin, reviews);
  const def = entry.def;
  // `extra` is spread first so that the id and the fields set below win over keys of the same name
  // in it.
  const out: Json = { ...def.extra, _id: def._id };
  // Compared with undefined rather than tested for truth, so an empty text is still sent.
  if (def.title !== undefined) out.title = def.title;
  if (def.name !== undefined) out.name = def.name;
  if (def.brief !== undefined) out.brief = def.brief;
  if (def.doubleSpace) out.doubleSpace = true;
  const actions = presentActions(def.actions, origin);
  if (actions) out.actions = actions;
  out.media = mediaOf(entry, origin);
  if (entry.category) out.category = entry.category;
  if (entry.location) out.group = entry.location._id;
  // Current tickets carry the address of their page in place of reviews.
  if (entry.family === 'tickets') out.url = `${origin}/pages/ticket/${def._id}`;
  else out.reviews = embedded(reviews(def._id, origin));
  return out;
}

/**
 * Keeps the order of the ids, repeats an id that is listed twice, and silently leaves out one that
 * has no entry.
 */
function presentIds(ids: string[], origin: string, reviews: ReviewsOf): Json[] {
  return ids.flatMap((id) => {
    const entry = entries.get(id);
    return entry ? [present(entry, origin, reviews)] : [];
  });
}

function presentCategories(categories: CategoryDef[], origin: string, reviews: ReviewsOf): Json[] {
  return categories.map((c) => {
    const out: Json = { _id: c._id };
    if (c.name !== undefined) out.name = c.name;
    if (c.title !== undefined) out.title = c.title;
    if (c.brief !== undefined) out.brief = c.brief;
    // The key is absent for a category without a list, while an empty list is sent as an empty
    // array, so the two cases stay distinct for the reader.
    if (c.items) out.items = presentIds(c.items, origin, reviews);
    return out;
  });
}

export type ListFamily = 'content-area' | 'attraction-information' | 'ticket-packages';

/**
 * Content-area lists belong to the whole company, so the group is ignored for them. The other
 * families need a group; without one, or with an unknown one, the result is undefined and callers
 * answer with an empty list.
 */
function listsOf(family: ListFamily, groupId: string | undefined): FamilyLists | undefined {
  if (family === 'content-area') return contentArea;
  if (!groupId) return undefined;
  return family === 'attraction-information' ? curiodex[groupId] : ticketLists[groupId];
}

export function featured(
  family: ListFamily,
  groupId: string | undefined,
  origin: string,
  reviews: ReviewsOf,
): Json[] {
  const lists = listsOf(family, groupId);
  return lists ? presentIds(lists.featured, origin, reviews) : [];
}

export function categorized(
  family: ListFamily,
  groupId: string | undefined,
  origin: string,
  reviews: ReviewsOf,
): Json[] {
  const lists = listsOf(family, groupId);
  return lists ? presentCategories(lists.categorized, origin, reviews) : [];
}

/**
 * Goes back through the index by id instead of presenting the definitions directly, so that each
 * record also gets its location's group.
 */
export function tickets(groupId: string, origin: string, reviews: ReviewsOf): Json[] {
  return presentIds(
    (currentTickets[groupId] ?? []).map((t) => t._id),
    origin,
    reviews,
  );
}

export const companyRecord = (origin: string): Json => ({
  ...company,
  help: `${origin}/pages/help`,
  privacy: `${origin}/pages/privacy`,
});

export { locations };

/** Attractions of a location group, the one standing for the venue itself first. */
export function groupAttractions(groupId: string, excludeDefault: boolean): Entry[] {
  // `filter` makes a new array, so the sort leaves the shared `attractions` in place. True counts
  // as 1 and false as 0, which puts the default attraction first; the sort is stable, so the
  // others keep their data order.
  return attractions
    .filter((a) => a.group === groupId && !(excludeDefault && a.defaultAttraction))
    .sort((a, b) => Number(b.defaultAttraction === true) - Number(a.defaultAttraction === true))
    .flatMap((a) => {
      const entry = entries.get(a._id);
      return entry ? [entry] : [];
    });
}

/**
 * Great-circle distance in kilometres by the haversine formula, taking degrees. Two points one
 * degree of latitude apart on the same meridian come out at about 111.2.
 */
function distance(
  a: { latitude: number; longitude: number },
  b: { latitude: number; longitude: number },
): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLon = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/**
 * Places near a location or an attraction, nearest first: the attractions of the venue (its
 * own entry included) and the places outside it. An attraction is not near itself.
 */
export function nearBy(id: string): Entry[] | undefined {
  const entry = entries.get(id);
  // Undefined means the id is unknown or not a place; a place with no neighbours gives an empty
  // list instead.
  if (!entry || (entry.family !== 'attractions' && entry.family !== 'location')) return undefined;
  const from = entry.def;
  // A location's entry points at itself and an attraction's at the location it is near, so one
  // test on `near` serves both.
  return attractions
    .filter((a) => a.near === entry.location._id && a._id !== id)
    .sort((a, b) => distance(from, a) - distance(from, b))
    .flatMap((a) => {
      const found = entries.get(a._id);
      return found ? [found] : [];
    });
}

/** Entries a search within a location looks at: company-wide content and the location's own. */
export function searchable(groupId: string): Entry[] {
  // Results follow the order of indexing: company-wide content first, then the location's items,
  // then its attractions.
  const out: Entry[] = [];
  for (const entry of entries.values()) {
    if (entry.family === 'tickets' || entry.family === 'location') continue;
    if (entry.family === 'content-area' || entry.location?._id === groupId) {
      // Attractions are indexed under the location they are near, which also takes in places
      // outside the venue; the group check drops those.
      if (entry.family === 'attractions' && entry.def.group !== groupId) continue;
      out.push(entry);
    }
  }
  return out;
}
