import { buildSettings, config } from '@/lib/config';
import { geoPositionFromFix, isLocation, prepareLocationList } from '@/records/location';
import { fieldsOf, isRecord, type LooseRecord } from '@/records/loose';
import {
  companyIdPath,
  companyPath,
  defaultLocationPath,
  notificationCategoriesPath,
  pushCategoriesPath,
  savePushCategoriesPath,
} from '@/state/api/endpoints';
import { withReviewAvatars } from '@/state/api/pictures';
import { getEnvelope, getJson, postEnvelope } from '@/state/api/request';
import * as T from '@/state/catalogue';
import type { AppThunk } from '@/state/store';

// Company, settings and location actions. None of them throws: a failure is logged and the state
// keeps what it had, and the fetches the shell waits for complete after a failure too.

/** The edition whose build leaves one location out of the company's list. */
const EDITION_WITH_EXCLUDED_LOCATION = 'wondrel';

/** The company's locations, from the full address the caller built. */
export function fetchLocationFeatured(address: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      const list = fieldsOf(await getJson(address)).data;
      if (!Array.isArray(list)) throw new Error('Reply holds no list of locations');
      const excluded =
        config.appName === EDITION_WITH_EXCLUDED_LOCATION
          ? buildSettings.wondrelExcludedLocation
          : undefined;
      dispatch({ type: T.GET_LOCATION, payload: { data: prepareLocationList(list, excluded) } });
    } catch (error) {
      console.log(address, error);
      dispatch({ type: T.GET_LOCATION_FAILED, payload: error });
    }
  };
}

/** The chosen location's record, with its reviews' avatar addresses. */
export function fetchLocation(id: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      const reply = await getJson(defaultLocationPath(id));
      if (!isLocation(reply)) throw new Error('Reply is not a location record');
      dispatch({ type: T.SET_CURRENT_LOCATION, payload: withReviewAvatars(reply) });
    } catch (error) {
      console.log('location error >>>', error);
    }
  };
}

/** Records a position fix of the platform; a fix without coordinates changes nothing. */
export function fetchCurrentGeoLocation(fix: unknown): AppThunk {
  return (dispatch) => {
    const position = geoPositionFromFix(fix);
    if (position) dispatch({ type: T.GET_CURRENT_GEO_LOCATION, payload: position });
  };
}

export function updateCurrentLocation(id: string) {
  return { type: T.SETTINGS_CURRENT_LOCATION, payload: { location: id } } as const;
}

/** The company record with its share texts and help and privacy addresses. */
export function companyInform(id: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      const reply = await getJson(companyPath(id), { json: true });
      // Anything but a record would wipe the stored share texts.
      if (!isRecord(reply)) throw new Error('Reply is not a company record');
      dispatch({ type: T.GET_COMPANY_INFORMATION, payload: reply });
    } catch (error) {
      console.log('company error >>>', error);
    }
  };
}

/** The company's push categories, for the notification preferences. */
export function getAvailablePushCategories(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      const reply = await getEnvelope(notificationCategoriesPath(), { json: true });
      if (!reply.ok) throw new Error(`Refused: ${reply.message || String(reply.status)}`);
      if (!Array.isArray(reply.data)) throw new Error('Reply holds no list of categories');
      dispatch({
        type: T.SETTINGS_NOTIFICATIONS_GET,
        payload: { notificationCategories: reply.data },
      });
    } catch (error) {
      console.log('no available categories', error);
    }
  };
}

const hasToken = (token: unknown): token is string => typeof token === 'string' && token !== '';

/** The categories this device has enabled on the server. */
export function getCurrentDevicePushCategories(token: unknown): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      if (!hasToken(token)) throw new Error('This device has no push registration');
      const reply = await getEnvelope(pushCategoriesPath(token), { json: true });
      if (!reply.ok) throw new Error(`Refused: ${reply.message || String(reply.status)}`);
      const categories = fieldsOf(reply.data).categories;
      if (!Array.isArray(categories)) throw new Error('Reply holds no list of categories');
      dispatch({
        type: T.SETTINGS_NOTIFICATIONS_UPDATE,
        payload: { enabledCategories: categories },
      });
    } catch (error) {
      console.log('no device token/categories', error);
    }
  };
}

/** Saves the device's choice; the stored choice changes only once the server took it. */
export function updateCurrentDevicePushCategories(
  token: unknown,
  categories: readonly string[],
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const chosen = [...categories];
    try {
      if (!hasToken(token)) throw new Error('This device has no push registration');
      const reply = await postEnvelope(savePushCategoriesPath(token), {
        deviceToken: token,
        categories: chosen,
      });
      if (!reply.ok) throw new Error(`Refused: ${reply.message || String(reply.status)}`);
      dispatch({ type: T.SETTINGS_NOTIFICATIONS_UPDATE, payload: { enabledCategories: chosen } });
    } catch (error) {
      console.log('no device token/categories', error);
    }
  };
}

export function getSettings(settings: LooseRecord) {
  return { type: T.GET_SETTINGS, payload: settings } as const;
}

export function getDistence(units: LooseRecord) {
  return { type: T.GET_DISTANCE, payload: units } as const;
}

/** Resolves the company by edition key; answers whether it did. */
export function getCompanyId(): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    try {
      const reply = await getEnvelope(companyIdPath(), { json: true });
      const id = fieldsOf(reply.data)._id;
      if (!reply.ok || typeof id !== 'string' || id === '') return false;
      dispatch({ type: T.GET_COMPANY_ID, payload: { companyId: id } });
      config.setCompanyId(id);
      return true;
    } catch (error) {
      console.log('ERROR GETTING COMPANY ID >>> ', error);
      return false;
    }
  };
}

export function signOut() {
  return { type: T.USER_SIGN_OUT } as const;
}
