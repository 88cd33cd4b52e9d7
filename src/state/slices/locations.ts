import { fieldsOf, type LooseRecord } from '@/records/loose';
import * as T from '@/state/catalogue';
import { sliceReducer } from '@/state/slices/sliceReducer';

export interface LocationsState {
  errorMessage: unknown;
  currentGeoLocation: LooseRecord;
  /** The chosen location's record; an empty list (no fields) until one is fetched. */
  currentLocation: LooseRecord | unknown[];
  location: unknown;
  /** The company's locations: absent until the first successful fetch. */
  data?: unknown[];
}

export const initialLocations = (): LocationsState => ({
  errorMessage: null,
  currentGeoLocation: { latitude: 0, longitude: 0 },
  currentLocation: [],
  location: {},
});

export const locations = sliceReducer(initialLocations, {
  [T.GET_LOCATION]: (s, a) => ({ ...s, errorMessage: null, ...fieldsOf(a.payload) }),
  [T.GET_LOCATION_FAILED]: (s, a) => ({ ...s, errorMessage: a.payload }),
  [T.GET_CURRENT_GEO_LOCATION]: (s, a) => ({ ...s, currentGeoLocation: a.payload }),
  [T.SET_CURRENT_LOCATION]: (s, a) => ({ ...s, currentLocation: a.payload }),
  [T.GET_SELECTED_LOCATION]: (s, a) => ({ ...s, location: a.payload }),
});
