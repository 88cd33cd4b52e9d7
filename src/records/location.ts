import { fieldsOf, isRecord, type LooseRecord } from '@/records/loose';

/** One venue location of the company (the server's "group"). Every field but `_id` is optional. */
export interface LocationRecord extends LooseRecord {
  _id: string;
  name?: string;
  imageurls?: { thumbnail?: string } & LooseRecord;
  /** Copy of `imageurls.thumbnail`, added when the company's list is stored. */
  imageUri?: string;
  city?: string;
  state?: string;
  shareImage?: string;
  address?: string;
  phone?: string;
  latitude?: number | string;
  longitude?: number | string;
  openingHours?: Record<string, { from?: string; to?: string }>;
  reviews?: LooseRecord[];
  media?: LooseRecord[];
}

/** The device position as the store keeps it; `_id` "1a" lists it among map markers. */
export interface GeoPosition extends LooseRecord {
  latitude: number;
  longitude: number;
  _id?: string;
}

export const GEO_POSITION_ID = '1a';

/** What a position fix of the platform must carry. */
export interface PositionFix {
  coords: { latitude: number; longitude: number };
}

/** The company record as `/companies/getOne/` sends it. */
export interface CompanyRecord extends LooseRecord {
  checkInMessage?: string;
  shareMessage?: string;
  help?: string;
  privacy?: string;
}

/** One notification category of the company. */
export interface PushCategory extends LooseRecord {
  _id: string;
  title?: string;
  section?: string;
}

/** A text field of a record; anything else counts as empty. */
export function textOf(record: unknown, field: string): string {
  const value = fieldsOf(record)[field];
  return typeof value === 'string' ? value : '';
}

function hasId(value: unknown): value is LooseRecord & { _id: string } {
  return isRecord(value) && typeof value._id === 'string' && value._id !== '';
}

export function isLocation(value: unknown): value is LocationRecord {
  return hasId(value);
}

/**
 * The company's locations ready to store: entries that are not locations are dropped, the edition's
 * excluded name (if any) is left out, and each keeps a copy of its thumbnail as `imageUri`.
 * A location without a picture is kept without `imageUri` rather than losing the whole list.
 */
export function prepareLocationList(list: unknown[], excludedName?: string): LocationRecord[] {
  const out: LocationRecord[] = [];
  for (const entry of list) {
    if (!isLocation(entry)) continue;
    if (excludedName !== undefined && entry.name === excludedName) continue;
    const thumbnail = textOf(entry.imageurls, 'thumbnail');
    const next: LocationRecord = { ...entry };
    if (thumbnail !== '') next.imageUri = thumbnail;
    else delete next.imageUri;
    out.push(next);
  }
  return out;
}

/** The store's record for a position fix; a fix without numeric coordinates gives none. */
export function geoPositionFromFix(fix: unknown): GeoPosition | undefined {
  const coords = fieldsOf(fieldsOf(fix).coords);
  const { latitude, longitude } = coords;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return undefined;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  return { latitude, longitude, _id: GEO_POSITION_ID };
}

/** The location in `locations` whose `_id` equals `id`, or none. */
export function findLocation(locations: unknown, id: unknown): LocationRecord | undefined {
  if (!Array.isArray(locations) || typeof id !== 'string' || id === '') return undefined;
  return locations.find((entry): entry is LocationRecord => isLocation(entry) && entry._id === id);
}
