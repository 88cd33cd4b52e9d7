import { numberPlans, type ReorderBody } from '@/records/plan';
import { addPlanPath, deletePlanPath, plansPath, updatePlansPath } from '@/state/api/endpoints';
import { deleteEnvelope, getEnvelope, postEnvelope, postJson } from '@/state/api/request';
import { USER_DELETE_PLAN, USER_GET_PLANS } from '@/state/catalogue';
import type { AppThunk } from '@/state/store';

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
      const reply = await postEnvelope(addPlanPath(), { userId, itemId, type });
      if (!reply.ok || !Array.isArray(reply.data)) throw new Error(SOMETHING_WENT_WRONG);
      dispatch({ type: USER_GET_PLANS, payload: { clientPlans: numberPlans(reply.data) } });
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
  return async (dispatch) => {
    try {
      const reply = await getEnvelope(plansPath(userId), { json: true });
      if (!reply.ok || !Array.isArray(reply.data) || reply.data.length === 0) {
        console.log('NO plans');
        return;
      }
      dispatch({ type: USER_GET_PLANS, payload: { clientPlans: numberPlans(reply.data) } });
    } catch (error) {
      console.log('ERROR GETTING PLANS >>> ', error);
    }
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
