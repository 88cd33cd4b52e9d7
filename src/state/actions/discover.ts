import { fieldsOf, isRecord, type LooseRecord } from '@/records/loose';
import { locationAttractionsPath, nearByPath } from '@/state/api/endpoints';
import { expectList, getJson } from '@/state/api/request';
import * as T from '@/state/catalogue';
import type { AppThunk } from '@/state/store';

/** The one group the near-by action stores. */
export const NEAR_BY = 'Near By';
/** The one group the attractions action stores. */
export const ATTRACTIONS = 'Attractions';
export const NO_LOCATIONS_NEARBY = 'No locations nearby';

/** Present: neither missing, empty nor the number 0 (the server's way of saying "unknown"). */
export function hasCoordinate(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

export const hasBothCoordinates = (entry: LooseRecord): boolean =>
  hasCoordinate(entry.latitude) && hasCoordinate(entry.longitude);

/**
 * The entries worth a marker, each with `title`, `user` and the chosen picture added (the record
 * itself is left as received). Elements that are not records are dropped.
 */
function prepare(list: unknown[], picture: 'size16x9' | 'thumbnail'): LooseRecord[] {
  return list.filter(isRecord).flatMap((entry) => {
    if (!hasBothCoordinates(entry)) return [];
    const pictures = entry.imageurls;
    const imageUri = isRecord(pictures) ? (pictures[picture] ?? null) : null;
    return [{ ...entry, title: entry.name, user: false, imageUri }];
  });
}

/** The near-by list of a location or an attraction. */
export function fetchDiscover(id: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: T.DISCOVER_FETCH_PENDING });
    let items: LooseRecord[];
    try {
      const reply = await getJson(nearByPath(id));
      items = Array.isArray(reply) ? prepare(reply, 'size16x9') : [];
    } catch (error) {
      console.log(error);
      dispatch({ type: T.DISCOVER_FETCH_FAILED, payload: messageOf(error) });
      return;
    }
    if (items.length === 0) {
      dispatch({ type: T.DISCOVER_FETCH_FAILED, payload: NO_LOCATIONS_NEARBY });
      return;
    }
    dispatch({
      type: T.DISCOVER_FETCH_SUCCESS,
      payload: { nearBy: [{ name: NEAR_BY, items }] },
    });
  };
}

/** The attractions of a location group (the one standing for the venue left out by the server). */
export function fetchDiscoverAttractions(id: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    let items: LooseRecord[];
    try {
      items = prepare(expectList(await getJson(locationAttractionsPath(id))), 'thumbnail');
    } catch (error) {
      console.log('location error >>>', error);
      return;
    }
    dispatch({ type: T.DISCOVER_ATTRACTIONS, payload: [{ name: ATTRACTIONS, items }] });
  };
}

function messageOf(error: unknown): string {
  const message = fieldsOf(error).message;
  return typeof message === 'string' ? message : String(error);
}
