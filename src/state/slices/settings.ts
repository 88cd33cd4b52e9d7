import { fieldsOf, type LooseRecord } from '@/records/loose';
import * as T from '@/state/catalogue';
import { sliceReducer } from '@/state/slices/sliceReducer';

export interface SettingsState {
  notificationCategories: unknown[];
  enabledCategories: unknown[];
  settingsArray: LooseRecord;
  units: LooseRecord;
  /** The chosen location's identifier, or false while none is chosen. */
  location: string | false;
  /** Kept for the record only: requests read the company from the global configuration. */
  companyId: string;
  companyInformation: LooseRecord;
}

export const initialSettings = (): SettingsState => ({
  notificationCategories: [],
  enabledCategories: [],
  settingsArray: {},
  units: { title: 'Imperial' },
  location: false,
  companyId: '',
  companyInformation: {},
});

export const settings = sliceReducer(initialSettings, {
  [T.GET_COMPANY_ID]: (s, a) => ({ ...s, ...fieldsOf(a.payload) }),
  [T.SETTINGS_CURRENT_LOCATION]: (s, a) => ({ ...s, ...fieldsOf(a.payload) }),
  [T.SETTINGS_NOTIFICATIONS_GET]: (s, a) => ({ ...s, ...fieldsOf(a.payload) }),
  [T.SETTINGS_NOTIFICATIONS_UPDATE]: (s, a) => ({ ...s, ...fieldsOf(a.payload) }),
  [T.GET_DISTANCE]: (s, a) => ({ ...s, units: { ...fieldsOf(a.payload) } }),
  // First level only: lists inside stay shared with the caller.
  [T.GET_SETTINGS]: (s, a) => ({ ...s, settingsArray: { ...fieldsOf(a.payload) } }),
  [T.GET_COMPANY_INFORMATION]: (s, a) => ({
    ...s,
    companyInformation: { ...fieldsOf(a.payload) },
  }),
});
