import { fieldsOf, type LooseRecord } from '@/records/loose';
import * as T from '@/state/catalogue';
import { sliceReducer } from '@/state/slices/sliceReducer';

/** The newest records kept, so the saved list stays within what device storage takes. */
export const MAX_NOTIFICATIONS = 500;

export interface NotificationsState {
  /** Received notifications, oldest first. */
  notificationsArray: unknown[];
  /** The push registration record. */
  token: LooseRecord;
}

export const initialNotifications = (): NotificationsState => ({
  notificationsArray: [],
  token: {},
});

export const notifications = sliceReducer(initialNotifications, {
  [T.NOTIFICATION_RECEIVED]: (s, a) => ({
    ...s,
    notificationsArray: [...s.notificationsArray, a.payload].slice(-MAX_NOTIFICATIONS),
  }),
  [T.NOTIFICATION_TOKEN_RECEIVED]: (s, a) => ({ ...s, ...fieldsOf(a.payload) }),
});
