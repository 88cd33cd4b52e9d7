import { onConnectivityChange } from '@/platform/connectivity';
import { isRecord } from '@/records/loose';
import {
  arrangeByItems,
  numberPlans,
  planItemId,
  plansInOrder,
  reorderBody,
  type PlanRecord,
  type ReorderBody,
} from '@/records/plan';
import { addPlanPath, deletePlanPath, plansPath, updatePlansPath } from '@/state/api/endpoints';
import { deleteEnvelope, getEnvelope, postEnvelope, postJson } from '@/state/api/request';
import {
  USER_DELETE_PLAN,
  USER_GET_PLANS,
  USER_PLAN_ORDER_FAILED,
  USER_PLAN_ORDER_SAVED,
  USER_REORDER_PLANS,
} from '@/state/catalogue';
import type { AppThunk, RootState } from '@/state/store';

/** Which plan to add or delete: the user, the item and the item's family. */
export interface PlanChange {
  userId: string;
  itemId: string;
  type: string;
}

const SOMETHING_WENT_WRONG = 'Something went wrong';

/** Adds the item to the user's plans; the server answers with the whole list, which replaces ours. */
export function addUserPlan({ userId, itemId, type }: PlanChange): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      const reorders = reorderCount;
      const reply = await postEnvelope(addPlanPath(), { userId, itemId, type });
      if (!reply.ok || !Array.isArray(reply.data)) throw new Error(SOMETHING_WENT_WRONG);
      dispatch(storeServerPlans(reply.data, reorders));
    } catch (error) {
      console.log('Something went wrong after plan add >>> ', error);
    }
  };
}

/** Removes the item from the user's plans; every plan of that item goes. */
export function deleteUserPlan({ userId, itemId }: PlanChange): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      const reply = await deleteEnvelope(deletePlanPath(userId, itemId));
      if (!reply.ok) throw new Error(SOMETHING_WENT_WRONG);
      dispatch({ type: USER_DELETE_PLAN, payload: itemId });
    } catch (error) {
      console.log('Something went wrong after plan delete >>> ', error);
    }
  };
}

/** Loads the user's plans; an empty or failed answer keeps the plans already stored. */
export function getUserPlans(userId: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    try {
      const reorders = reorderCount;
      const reply = await getEnvelope(plansPath(userId), { json: true });
      if (!reply.ok || !Array.isArray(reply.data) || reply.data.length === 0) {
        console.log('NO plans');
        return;
      }
      dispatch(storeServerPlans(reply.data, reorders));
    } catch (error) {
      console.log('ERROR GETTING PLANS >>> ', error);
    }
    // An order kept while the server could not be reached goes now.
    if (getState().user.planOrderPending.length > 0) void dispatch(sendPlanOrder());
  };
}

/**
 * Sends the plans' new order. A plain request: the store keeps the former order until the plans
 * are fetched again.
 */
export async function updateUserPlans(body: ReorderBody): Promise<unknown> {
  try {
    return await postJson(updatePlansPath(), body);
  } catch (error) {
    console.log('ERROR UPDATING PLANS >>> ', error);
    return undefined;
  }
}

// The visitor's order ------------------------------------------------------------------------

/** Orders the visitor made in this run; an answer asked for before one of them is older. */
let reorderCount = 0;
/** One order on its way at a time, so the server takes them in the order they were made. */
let sending = false;
let stopWaiting: (() => void) | undefined;

const storedItemIds = (state: RootState): string[] =>
  plansInOrder(state.user.clientPlans).map(planItemId);

/**
 * The server's plan list, stored. An order of the visitor's that the server may not have yet (one
 * waiting, or one made since the list was asked for) stays: the list is put in that order.
 */
function storeServerPlans(list: readonly unknown[], reordersBefore: number): AppThunk<void> {
  return (dispatch, getState) => {
    const state = getState();
    const pending = state.user.planOrderPending;
    const newer =
      pending.length > 0 ? pending : reordersBefore !== reorderCount ? storedItemIds(state) : [];
    const plans = list.filter(isRecord) as PlanRecord[];
    const kept = newer.length > 0 ? arrangeByItems(plans, newer) : plans;
    dispatch({ type: USER_GET_PLANS, payload: { clientPlans: numberPlans(kept) } });
  };
}

/**
 * The visitor's new order of the plans, as item identifiers: shown at once, kept (and saved with
 * the store) until the server has taken it.
 */
export function reorderPlans(itemIds: readonly string[]): AppThunk<void> {
  return (dispatch, getState) => {
    reorderCount += 1;
    const plans = arrangeByItems(plansInOrder(getState().user.clientPlans), itemIds);
    dispatch({
      type: USER_REORDER_PLANS,
      payload: { clientPlans: numberPlans(plans), pending: plans.map(planItemId) },
    });
    void dispatch(sendPlanOrder());
  };
}

/** After a send failed for want of a connection: once it is back (down, then up), send again. */
function sendWhenConnected(resend: () => void) {
  if (stopWaiting) return;
  let down = false;
  stopWaiting = onConnectivityChange((type) => {
    if (type === 'none') {
      down = true;
      return;
    }
    if (!down) return;
    stopWaiting?.();
    stopWaiting = undefined;
    resend();
  });
}

/** Sends the waiting order, and any made while it was on its way, one after the other. */
export function sendPlanOrder(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (sending) return;
    sending = true;
    try {
      for (;;) {
        const { user } = getState();
        const pending = user.planOrderPending;
        if (pending.length === 0 || user.id === '') return;
        const answer = await updateUserPlans(reorderBody(user.id, plansInOrder(user.clientPlans)));
        if (answer === undefined) {
          dispatch({ type: USER_PLAN_ORDER_FAILED, payload: 'offline' });
          sendWhenConnected(() => void dispatch(sendPlanOrder()));
          return;
        }
        if (!isRecord(answer) || answer.status !== 'success') {
          console.log('ERROR UPDATING PLANS >>> ', answer);
          dispatch({ type: USER_PLAN_ORDER_FAILED, payload: 'refused' });
          return;
        }
        dispatch({ type: USER_PLAN_ORDER_SAVED, payload: pending });
      }
    } finally {
      sending = false;
    }
  };
}
