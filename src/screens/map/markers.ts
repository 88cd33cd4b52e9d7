import type { BlurStyle, Coordinates } from '@/lib/editions';
import { GEO_POSITION_ID } from '@/records/location';
import { fieldsOf, idOf, isRecord, type LooseRecord } from '@/records/loose';
import { plansInOrder, type PlanRecord } from '@/records/plan';
import { hasCoordinate } from '@/state/actions/discover';

// The rules the Discover tab and the attractions map draw by, apart from the drawing.

/** Span of the map around its centre when the page imposes a region. */
export const REGION_SPAN = { latitudeDelta: 0.01, longitudeDelta: 0.0121 } as const;

/** What a marker stands for: an attraction, a plan or the device. */
export interface MarkerEntry {
  id: string;
  latitude: number;
  longitude: number;
  title: string;
  /** The device position. */
  user: boolean;
  record: LooseRecord;
}

// A plan's marker stands for the item it plans, its `itemId` read the way `idOf` reads `_id`.
const planItemId = (plan: PlanRecord): string | undefined => idOf({ _id: plan.itemId });

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A coordinate as a number; numeric text is read, anything else is not a coordinate. */
function coordinateOf(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? parseFloat(value) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

function entryOf(
  record: LooseRecord,
  id: string | undefined,
  user: boolean,
): MarkerEntry | undefined {
  const latitude = coordinateOf(record.latitude);
  const longitude = coordinateOf(record.longitude);
  if (latitude === undefined || longitude === undefined || !id) return undefined;
  return { id, latitude, longitude, title: textOf(record.title ?? record.name), user, record };
}

/** The device position is known once its longitude is present and not 0. */
export function deviceKnown(currentGeoLocation: unknown): boolean {
  return hasCoordinate(fieldsOf(currentGeoLocation).longitude);
}

/** The device marker, when the position is known. */
export function deviceEntry(currentGeoLocation: unknown): MarkerEntry | undefined {
  if (!deviceKnown(currentGeoLocation)) return undefined;
  const geo = fieldsOf(currentGeoLocation);
  const entry = entryOf({ ...geo, user: true }, idOf(geo) || GEO_POSITION_ID, true);
  return entry && { ...entry, title: '' };
}

/** The entries of the first group of a categorized list. */
export function firstGroupItems(groups: unknown): LooseRecord[] {
  const first = Array.isArray(groups) ? groups[0] : undefined;
  const items = fieldsOf(first).items;
  return Array.isArray(items) ? items.filter(isRecord) : [];
}

/** The first group itself, compared by identity to decide a redraw. */
export const firstGroup = (groups: unknown): unknown =>
  Array.isArray(groups) ? groups[0] : undefined;

/**
 * The near-by group the Discover tab lists: the stored group without the entry that stands for
 * the chosen location's own venue. None while the near-by list is empty.
 */
export function nearByGroups(
  nearBy: unknown,
  location: unknown,
): { name: string; items: LooseRecord[] }[] {
  if (!Array.isArray(nearBy) || nearBy.length === 0) return [];
  const items = firstGroupItems(nearBy).filter(
    (entry) => !(entry.group === location && entry.defaultAttraction === true),
  );
  return [{ name: textOf(fieldsOf(nearBy[0]).name), items }];
}

/**
 * The Discover tab's markers: the listed near-by entries, the first attraction of the chosen
 * group and the device. Nothing at all while the near-by group is empty.
 */
export function discoverMarkers(
  groups: readonly { items: LooseRecord[] }[],
  attractions: unknown,
  currentGeoLocation: unknown,
): MarkerEntry[] {
  const listed = groups[0]?.items ?? [];
  if (listed.length === 0) return [];
  const out = listed.flatMap((entry) => entryOf(entry, idOf(entry), false) ?? []);
  const firstAttraction = firstGroupItems(attractions)[0];
  const attraction = firstAttraction && entryOf(firstAttraction, idOf(firstAttraction), false);
  if (attraction) out.push(attraction);
  const device = deviceEntry(currentGeoLocation);
  if (device) out.push(device);
  return out;
}

/** The attractions map's markers: every attraction but the first (it only centres the map), then the device. */
export function attractionMarkers(
  attractions: unknown,
  currentGeoLocation: unknown,
): MarkerEntry[] {
  const out = firstGroupItems(attractions)
    .slice(1)
    .flatMap((entry) => entryOf(entry, idOf(entry), false) ?? []);
  const device = deviceEntry(currentGeoLocation);
  if (device) out.push(device);
  return out;
}

/** A plan marker with its number: `order` + 1. */
export interface PlanMarkerEntry extends MarkerEntry {
  number?: number;
}

/** The plans map's markers: the device first, then every plan with a latitude, in plan order. */
export function planMarkers(currentGeoLocation: unknown, clientPlans: unknown): PlanMarkerEntry[] {
  const out: PlanMarkerEntry[] = [];
  const device = deviceEntry(currentGeoLocation);
  if (device) out.push(device);
  for (const plan of plansInOrder(clientPlans) as PlanRecord[]) {
    if (!hasCoordinate(plan.latitude)) continue;
    const entry = entryOf(plan, planItemId(plan), false);
    if (!entry) continue;
    const order = coordinateOf(plan.order);
    out.push({ ...entry, number: order === undefined ? undefined : order + 1 });
  }
  return out;
}

/** Whether the visitor has at least one plan (one filed under "0"). */
export const hasFirstPlan = (clientPlans: unknown): boolean => isRecord(fieldsOf(clientPlans)['0']);

/** A centre with the fixed spans. */
export function regionAt(latitude: number, longitude: number) {
  return { latitude, longitude, ...REGION_SPAN };
}

/** Attractions mode: the first attraction, or the edition's centre when none is loaded. */
export function attractionsCentre(attractions: unknown, fallback: Coordinates | undefined) {
  const first = firstGroupItems(attractions)[0];
  const latitude = coordinateOf(first?.latitude);
  const longitude = coordinateOf(first?.longitude);
  if (latitude !== undefined && longitude !== undefined) return regionAt(latitude, longitude);
  return regionAt(fallback?.lat ?? 0, fallback?.long ?? 0);
}

/** Plans mode: the given position, each coordinate falling back to the edition's centre. */
export function plansCentre(current: unknown, fallback: Coordinates | undefined) {
  const position = fieldsOf(current);
  const pick = (value: unknown, otherwise: number | undefined) =>
    hasCoordinate(value) ? (coordinateOf(value) ?? otherwise ?? 0) : (otherwise ?? 0);
  return regionAt(pick(position.latitude, fallback?.lat), pick(position.longitude, fallback?.long));
}

/** Today's opening hours of the first location record: entry d, with Sunday = 0. */
export function todaysHours(
  data: unknown,
  now: Date = new Date(),
): { from: string; to: string } | null {
  const first = Array.isArray(data) ? data[0] : undefined;
  const hours = fieldsOf(first).openingHours;
  if (!isRecord(hours) && !Array.isArray(hours)) return null;
  const entry = (hours as Record<string, unknown>)[String(now.getDay())];
  if (!isRecord(entry)) return null;
  return { from: textOf(entry.from), to: textOf(entry.to) };
}

export interface PanelTexts {
  title: string;
  address: string;
  hours: string;
  phone: string;
}

export interface DiscoverFallbacks {
  adressTitleText?: string;
  adressAdressText?: string;
  adressHourText?: string;
  blurStyle?: BlurStyle;
}

/**
 * The panel's texts. An absent current location (nothing stored) shows the edition's texts; the
 * empty list the slice starts with is not absent and shows empty texts.
 */
export function panelTexts(
  currentLocation: unknown,
  hours: { from: string; to: string } | null,
  fallbacks: DiscoverFallbacks | undefined,
): PanelTexts {
  const absent = currentLocation === null || currentLocation === undefined;
  const record = fieldsOf(currentLocation);
  return {
    title: absent ? (fallbacks?.adressTitleText ?? '') : textOf(record.name),
    address: absent ? (fallbacks?.adressAdressText ?? '') : textOf(record.address),
    hours: `Hours: ${hours ? `${hours.from} - ${hours.to}` : (fallbacks?.adressHourText ?? '')}`,
    phone:
      typeof record.phone === 'string' || typeof record.phone === 'number'
        ? String(record.phone)
        : '',
  };
}

/** The address that hands the venue to the maps application; none without both coordinates. */
export function navigateAddress(os: string, currentLocation: unknown): string | undefined {
  const { latitude, longitude } = fieldsOf(currentLocation);
  if (!hasCoordinate(latitude) || !hasCoordinate(longitude)) return undefined;
  const place = `${String(latitude)},${String(longitude)}`;
  if (os === 'android') return `geo:0,0?q=${place}`;
  if (os === 'ios') return `maps://?q=${place}`;
  return `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(place)}`;
}

/**
 * The dialler's address of a phone number: its digits and "+" only (iOS refuses an address with
 * blanks); none when no digit is left.
 */
export function dialAddress(phone: unknown): string | undefined {
  if (typeof phone !== 'string' && typeof phone !== 'number') return undefined;
  const dialled = String(phone).replace(/[^\d+]/g, '');
  return /\d/.test(dialled) ? `tel:${dialled}` : undefined;
}

/** Identifiers kept once each, first occurrence first. */
export const uniqueIds = (ids: readonly string[]): string[] => [...new Set(ids)];
