import { isRecord, type LooseRecord } from '@/records/loose';

import { ratingValue, type Review } from './review';

/** One planned item as the server sends it, with whatever else the server adds of the item. */
export interface PlanRecord extends LooseRecord {
  itemId?: string;
  /** The planned item's family: "attraction-information", "content-area", ... */
  type?: string;
  userId?: string;
  /** 0-based place in the itinerary. */
  order?: number;
  title?: string;
  image?: unknown;
  latitude?: number | string;
  longitude?: number | string;
  reviews?: Review[];
  /** Set equal to `itemId` when the plan is opened as an item. */
  _id?: string;
}

/** Plans as the store keeps them: under "0", "1", "2", ... in the server's order. */
export type ClientPlans = Record<string, PlanRecord>;

/** The server's plan list filed under "0", "1", ...; entries that are not records are left out. */
export function numberPlans(list: readonly unknown[]): ClientPlans {
  const plans: ClientPlans = {};
  list.filter(isRecord).forEach((plan, index) => {
    plans[String(index)] = plan as PlanRecord;
  });
  return plans;
}

const keyOrder = (key: string): number => {
  const n = Number(key);
  return Number.isFinite(n) ? n : Number.MAX_SAFE_INTEGER;
};

/** The stored plans in their numbered order. */
export function plansInOrder(clientPlans: unknown): PlanRecord[] {
  if (!isRecord(clientPlans)) return [];
  return Object.keys(clientPlans)
    .sort((a, b) => keyOrder(a) - keyOrder(b))
    .map((key) => clientPlans[key])
    .filter(isRecord) as PlanRecord[];
}

/** Whether any plan names the item. */
export function isPlanned(clientPlans: unknown, itemId: unknown): boolean {
  if (typeof itemId !== 'string' || itemId === '') return false;
  return plansInOrder(clientPlans).some((plan) => plan.itemId === itemId);
}

/** Whether there are no plans at all. */
export function hasNoPlans(clientPlans: unknown): boolean {
  return !isRecord(clientPlans) || Object.keys(clientPlans).length === 0;
}

/** One plan's place in a reorder. */
export interface PlanOrderEntry {
  itemId: unknown;
  type: unknown;
  userId: unknown;
  order: number;
}

/** What the server is sent after the plans were dragged into a new order. */
export interface ReorderBody {
  userId: string;
  clientPlans: PlanOrderEntry[];
}

/** The reorder body for plans in their new order; each keeps its own item, type and user. */
export function reorderBody(userId: string, plansInNewOrder: readonly unknown[]): ReorderBody {
  return {
    userId,
    clientPlans: plansInNewOrder.filter(isRecord).map((plan, order) => ({
      itemId: plan.itemId,
      type: plan.type,
      userId: plan.userId,
      order,
    })),
  };
}

/** A plan's item as text; empty when it has none. */
export const planItemId = (plan: PlanRecord): string =>
  typeof plan.itemId === 'string' || typeof plan.itemId === 'number' ? String(plan.itemId) : '';

/**
 * The plans put in the order of the item identifiers (an item planned twice takes its plans in
 * turn); plans the order does not name follow in their own order. Each gets its new `order`.
 */
export function arrangeByItems(
  plans: readonly PlanRecord[],
  itemIds: readonly string[],
): PlanRecord[] {
  const left = [...plans];
  const out: PlanRecord[] = [];
  for (const itemId of itemIds) {
    const at = left.findIndex((plan) => planItemId(plan) === itemId);
    if (at >= 0) out.push(...left.splice(at, 1));
  }
  return [...out, ...left].map((plan, order) => ({ ...plan, order }));
}

// Distances and ratings of the plans page ------------------------------------------------------

/** A plan's position as the plans page reads it; none without a latitude. */
export interface PlanCoordinates {
  lat: unknown;
  long: unknown;
}

const EARTH_RADIUS_M = 6371e3;
/** Kilometres to the mile, as the plans page has always counted them. */
const KM_PER_MILE = 1.61;

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;
const roundHalfUp = (value: number) => Math.floor(value + 0.5);

/** A coordinate as a number: numbers and numeric texts; anything else is none. */
function coordinate(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** The plan's coordinates when it has a non-empty latitude. */
export function planCoordinates(plan: PlanRecord): PlanCoordinates | null {
  const lat = plan.latitude;
  if (lat === undefined || lat === null || lat === '') return null;
  return { lat, long: plan.longitude };
}

/** Great-circle distance in metres (haversine); none while either position is unknown. */
export function planDistanceMetres(
  device: unknown,
  coordinates: PlanCoordinates | null,
): number | undefined {
  if (!coordinates || !isRecord(device)) return undefined;
  const lat2 = coordinate(coordinates.lat);
  const lon2 = coordinate(coordinates.long);
  const lat1 = coordinate(device.latitude);
  const lon1 = coordinate(device.longitude);
  if (!lat2 || !lat1 || lon1 === undefined || lon2 === undefined) return undefined;
  const φ1 = toRadians(lat1);
  const φ2 = toRadians(lat2);
  const Δφ = toRadians(lat2 - lat1);
  const Δλ = toRadians(lon2 - lon1);
  const a = Math.sin(Δφ / 2) ** 2 + Math.cos(φ1) * Math.cos(φ2) * Math.sin(Δλ / 2) ** 2;
  return EARTH_RADIUS_M * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/** "3 mi away" or "5 km away"; a single space while the distance is unknown. */
export function distanceText(
  device: unknown,
  coordinates: PlanCoordinates | null,
  imperial: boolean,
): string {
  const metres = planDistanceMetres(device, coordinates);
  if (metres === undefined) return ' ';
  const km = metres / 1000;
  return imperial ? `${roundHalfUp(km / KM_PER_MILE)} mi away` : `${roundHalfUp(km)} km away`;
}

/** The plan's average rating, each rating above 5 counted as 5; none without reviews. */
export function planRating(reviews: unknown): number | undefined {
  if (!Array.isArray(reviews)) return undefined;
  const list = reviews.filter(isRecord);
  if (list.length === 0) return undefined;
  const sum = list.reduce(
    (total, review) => total + Math.min(ratingValue(review.rating) || 0, 5),
    0,
  );
  return roundHalfUp(sum / list.length);
}
