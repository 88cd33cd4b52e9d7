import { isRecord, type LooseRecord } from '@/records/loose';

import { ratingValue, reviewsOf, type Review } from './review';

// Records arrive as loose JSON: every field but `_id` may be missing or of another type, and the
// readers below treat a field of the wrong type as absent.

/** A server picture set. */
export interface PictureSet extends LooseRecord {
  thumbnail?: string;
  /** Wide picture of an attraction. */
  size16x9?: string;
}

/** One picture or video of an item. */
export interface MediaElement extends LooseRecord {
  _id?: string;
  /** "image" or "youtube". */
  mediaType?: string;
  imageurls?: PictureSet;
  imageUrl?: string;
  youtubeId?: string;
  /** Set by the item page: `thumbnail` of `imageurls`, else `imageUrl`. */
  imageUri?: string;
}

/** A contact or link entry of an item page. */
export interface ItemAction extends LooseRecord {
  /** "phone" dials `value`; any other type opens it as an address. */
  type?: string;
  value?: string;
  /** "phone", "menu" or anything else (ticket icon). */
  icon?: string;
  caption?: string;
}

/** Anything a visitor browses: content-area items, attraction information, tickets, locations. */
export interface ContentItem extends LooseRecord {
  _id?: string;
  title?: string;
  name?: string;
  brief?: string;
  /** Set by the app when a list is stored: the list picture address. */
  imageUri?: string;
  imageurls?: PictureSet;
  imageUrls?: PictureSet[] | PictureSet;
  media?: MediaElement[];
  reviews?: Review[];
  /** The tile takes double width in a category row. */
  doubleSpace?: boolean;
  /** False on items built from a notification that have none. */
  actions?: ItemAction[] | false;
  category?: unknown;
  itemType?: string;
  type?: string;
  /** Current tickets: the ticket's web page. */
  url?: string;
}

/** One group of a categorized list; without `items` it stands for a single tile itself. */
export interface Category extends ContentItem {
  items?: ContentItem[];
}

export type FeaturedList = ContentItem[];
export type CategorizedList = Category[];

/** A text field, or empty when it is absent or not a text. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The records of a list; a value that is not a list holds none. */
export function recordsOf<T extends LooseRecord = ContentItem>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/** The item's caption as a whole: `title`, with `name` as fallback. */
export function captionOf(item: unknown): string {
  if (!isRecord(item)) return '';
  return textOf(item.title) || textOf(item.name);
}

/** A group's heading: `name`, with `title` as fallback. */
export function categoryCaption(category: unknown): string {
  if (!isRecord(category)) return '';
  return textOf(category.name) || textOf(category.title);
}

/** The tiles of a group: its `items`, or the group record itself when it has none. */
export function categoryTiles(category: Category): ContentItem[] {
  return Array.isArray(category.items) ? recordsOf(category.items) : [category];
}

/** The items of a category, or none when it has no list of them. */
export function categoryTilesOrNone(category: unknown): ContentItem[] {
  return isRecord(category) ? recordsOf(category.items) : [];
}

// Item families -------------------------------------------------------------------------------

/** Item families' paths; a family's base address is the API base followed by one of these. */
export const FAMILY_PATHS = {
  contentArea: '/content-area/items',
  curiodex: '/curiodex/items',
  ticketPackages: '/tickets/packages',
  currentTickets: '/tickets',
  attractions: '/locations/attractions',
} as const;

export type ItemFamilyKey = keyof typeof FAMILY_PATHS;

export interface ItemFamily {
  key: ItemFamilyKey;
  /** The family's `itemType`, on items that arrive through notifications; current tickets have none. */
  itemType: string | undefined;
  /** Path after the API base; base address of the family's item pages. */
  path: string;
}

export const ITEM_FAMILIES: readonly ItemFamily[] = [
  { key: 'contentArea', itemType: 'content-area', path: FAMILY_PATHS.contentArea },
  { key: 'curiodex', itemType: 'attraction-information', path: FAMILY_PATHS.curiodex },
  { key: 'ticketPackages', itemType: 'ticket-packages', path: FAMILY_PATHS.ticketPackages },
  { key: 'currentTickets', itemType: undefined, path: FAMILY_PATHS.currentTickets },
  { key: 'attractions', itemType: 'attractions', path: FAMILY_PATHS.attractions },
];

/** Item type of the reviews of a location. */
export const LOCATION_ITEM_TYPE = 'location';

/** The family of an item type, or none when it is not one of ours. */
export function familyOf(itemType: unknown): ItemFamily | undefined {
  if (typeof itemType !== 'string') return undefined;
  return ITEM_FAMILIES.find((family) => family.itemType === itemType);
}

// Pictures ------------------------------------------------------------------------------------

const nonEmpty = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

const imageUriOf = (item: ContentItem): string | undefined => nonEmpty(item.imageUri);

/** Picture of a tile: the server's thumbnail where there is one, else the list picture. */
export function tileImageUri(item: unknown): string | undefined {
  if (!isRecord(item)) return undefined;
  const record = item as ContentItem;
  const imageurls: unknown = record.imageurls;
  if (isRecord(imageurls)) return nonEmpty(imageurls.thumbnail) ?? imageUriOf(record);
  const imageUrls: unknown = record.imageUrls;
  if (Array.isArray(imageUrls)) {
    const first: unknown = imageUrls[0];
    return (isRecord(first) ? nonEmpty(first.thumbnail) : undefined) ?? imageUriOf(record);
  }
  if (isRecord(imageUrls)) return nonEmpty(imageUrls.thumbnail) ?? imageUriOf(record);
  return imageUriOf(record);
}

/**
 * Picture of a carousel page: `thumbnail` of `imageurls` whenever the set is there, even without
 * one (then the page has no picture), else the list picture.
 */
export function carouselImageUri(item: unknown): string | undefined {
  if (!isRecord(item)) return undefined;
  const imageurls: unknown = item.imageurls;
  if (isRecord(imageurls)) return nonEmpty(imageurls.thumbnail);
  return imageUriOf(item as ContentItem);
}

/** The item holds a video among its media. */
export function hasVideo(item: unknown): boolean {
  if (!isRecord(item) || !Array.isArray(item.media)) return false;
  return item.media.some((media) => isRecord(media) && media.mediaType === 'youtube');
}

// Ratings -------------------------------------------------------------------------------------

/**
 * Average of the reviews' ratings, each read as a whole number, rounded to the nearest whole
 * number with halves up. No reviews, no average.
 */
export function averageRating(reviews: unknown): number | undefined {
  const list = reviewsOf(reviews);
  if (list.length === 0) return undefined;
  const sum = list.reduce((total, review) => total + ratingValue(review.rating), 0);
  return Math.floor(sum / list.length + 0.5);
}

/** What a tile shows of an item's embedded reviews: their count and average, when there are any. */
export function reviewSummary(item: unknown): { count: number; average: number } | undefined {
  if (!isRecord(item)) return undefined;
  const list = reviewsOf(item.reviews);
  const average = averageRating(list);
  return average === undefined ? undefined : { count: list.length, average };
}
