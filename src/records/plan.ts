import { isRecord, type LooseRecord } from '@/records/loose';

import type { Review } from './review';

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
