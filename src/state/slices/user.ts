import { fieldsOf, isRecord, type LooseRecord } from '@/records/loose';
import * as T from '@/state/catalogue';
import { sliceReducer } from '@/state/slices/sliceReducer';

export interface UserState {
  loggedIn: boolean;
  authPending: boolean;
  authorized: boolean;
  /** Empty text at first; null while a sign-in runs; the failure's payload after one fails. */
  errorMessage: unknown;
  id: string;
  email: string;
  password: string;
  fullName: string;
  uuid: string;
  authType: string;
  /** The provider's credentials: kept in memory only, never saved. */
  authPayload: LooseRecord;
  /** Plan records under "0", "1", "2", ... */
  clientPlans: Record<string, unknown>;
  /** The item identifiers of an order the visitor made that the server has not taken yet. */
  planOrderPending: string[];
  /** Why that order is not saved: "offline", "refused", or empty. */
  planOrderProblem: string;
  settings: LooseRecord;
}

export const initialUser = (): UserState => ({
  loggedIn: false,
  authPending: false,
  authorized: false,
  errorMessage: '',
  id: '',
  email: '',
  password: '',
  fullName: '',
  uuid: '',
  authType: '',
  authPayload: {},
  clientPlans: {},
  planOrderPending: [],
  planOrderProblem: '',
  settings: {},
});

const sameIds = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((id, i) => id === b[i]);

/**
 * Drops every plan of the item and numbers the rest again from "0", in the order of the old keys
 * taken as numbers. An item planned twice loses both entries.
 */
export function deletePlan(clientPlans: unknown, itemId: unknown): Record<string, unknown> {
  const plans = fieldsOf(clientPlans);
  const target = String(itemId);
  const keys = Object.keys(plans).sort((a, b) => numericKey(a) - numericKey(b));
  const kept: unknown[] = [];
  for (const key of keys) {
    const plan = plans[key];
    if (isRecord(plan)) {
      if (plan.itemId != null && String(plan.itemId) === target) continue;
      kept.push({ ...plan });
    } else {
      kept.push(plan);
    }
  }
  const next: Record<string, unknown> = {};
  kept.forEach((plan, index) => {
    next[String(index)] = plan;
  });
  return next;
}

function numericKey(key: string): number {
  const n = Number(key);
  return Number.isFinite(n) ? n : Number.MAX_SAFE_INTEGER;
}

const signedIn = (s: UserState, payload: unknown): UserState => ({
  ...s,
  authPending: false,
  loggedIn: true,
  ...fieldsOf(payload),
  errorMessage: null,
});

export const user = sliceReducer(initialUser, {
  [T.USER_AUTH_PENDING]: (s) => ({ ...s, authPending: true, errorMessage: null }),
  [T.USER_AUTH_FAILED]: (s, a) => ({
    ...s,
    authPending: false,
    loggedIn: false,
    errorMessage: a.payload,
  }),
  [T.USER_AUTH_SUCCESS]: (s, a) => signedIn(s, a.payload),
  [T.USER_SIGNED_UP]: (s, a) => signedIn(s, a.payload),
  [T.USER_SIGNED_IN]: (s, a) => signedIn(s, a.payload),
  [T.USER_GET_PLANS]: (s, a) => ({ ...s, ...fieldsOf(a.payload) }),
  [T.USER_DELETE_PLAN]: (s, a) => ({ ...s, clientPlans: deletePlan(s.clientPlans, a.payload) }),
  [T.USER_REORDER_PLANS]: (s, a) => ({
    ...s,
    clientPlans: a.payload.clientPlans,
    planOrderPending: a.payload.pending,
    planOrderProblem: '',
  }),
  // Only the order still waiting is cleared: a newer one made meanwhile is still to be sent.
  [T.USER_PLAN_ORDER_SAVED]: (s, a) =>
    sameIds(s.planOrderPending, a.payload)
      ? { ...s, planOrderPending: [], planOrderProblem: '' }
      : s,
  [T.USER_PLAN_ORDER_FAILED]: (s, a) => ({ ...s, planOrderProblem: String(a.payload) }),
  // Nothing of the last user stays, the fields a social sign-in added included.
  [T.USER_SIGN_OUT]: () => initialUser(),
});
