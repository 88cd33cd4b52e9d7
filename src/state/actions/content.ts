import { FAMILY_PATHS } from '@/records/item';
import { idOf, isRecord } from '@/records/loose';
import {
  contentAreaCategorizedPath,
  contentAreaFeaturedPath,
  curiodexCategorizedPath,
  curiodexFeaturedPath,
  currentTicketsPath,
  ticketPackagesCategorizedPath,
  ticketPackagesFeaturedPath,
} from '@/state/api/endpoints';
import { currentTicketPictureUrl, itemListPictureUrl, ticketFetchTime } from '@/state/api/pictures';
import { apiUrl, expectList, getJson } from '@/state/api/request';
import * as T from '@/state/catalogue';
import type { AppThunk } from '@/state/store';

// Each creator dispatches its start action, asks for one list, adds the list picture address to
// every record (in place, order kept) and dispatches success or failure. Nothing waits on them:
// screens see the outcome through the slices.

type PictureFor = (id: string) => string;

/** Sets `imageUri` on every record of a list; elements that are not records are left alone. */
function addPictures(list: unknown[], pictureFor: PictureFor): void {
  for (const element of list) {
    if (!isRecord(element)) continue;
    const id = idOf(element);
    if (id !== undefined) element.imageUri = pictureFor(id);
  }
}

function featuredList(reply: unknown, pictureFor: PictureFor): unknown[] {
  const list = expectList(reply);
  addPictures(list, pictureFor);
  return list;
}

/** A group without `items` makes the whole reply unusable: the previous list stays. */
function categorizedList(reply: unknown, pictureFor: PictureFor): unknown[] {
  const list = expectList(reply);
  for (const category of list) {
    const items = isRecord(category) ? category.items : undefined;
    if (!Array.isArray(items)) throw new Error('Category without items in categorized list');
    addPictures(items, pictureFor);
  }
  return list;
}

const listPicture =
  (familyPath: string): PictureFor =>
  (id) =>
    itemListPictureUrl(familyPath, id);

// Content area: company-wide lists, fetched from an address the caller builds --------------------

function fetchContentAreaList(
  url: string,
  types: { pending: string; success: string; failed: string },
  read: (reply: unknown) => unknown[],
): AppThunk {
  return (dispatch) => {
    dispatch({ type: types.pending });
    void (async () => {
      let list: unknown[];
      try {
        list = read(await getJson(url));
      } catch (error) {
        console.log(url, error);
        dispatch({ type: types.failed, payload: error });
        return;
      }
      dispatch({ type: types.success, payload: list });
    })();
  };
}

const contentAreaPicture = listPicture(FAMILY_PATHS.contentArea);

export function fetchContentAreaFeatured(url: string): AppThunk {
  return fetchContentAreaList(
    url,
    {
      pending: T.CONTENT_AREA_FEATURED_PENDING,
      success: T.CONTENT_AREA_FEATURED_FETCH_SUCCESS,
      failed: T.CONTENT_AREA_FEATURED_FETCH_FAILED,
    },
    (reply) => featuredList(reply, contentAreaPicture),
  );
}

export function fetchContentAreaCategorized(url: string): AppThunk {
  return fetchContentAreaList(
    url,
    {
      pending: T.CONTENT_AREA_CATEGORIZED_PENDING,
      success: T.CONTENT_AREA_CATEGORIZED_FETCH_SUCCESS,
      failed: T.CONTENT_AREA_CATEGORIZED_FETCH_FAILED,
    },
    (reply) => categorizedList(reply, contentAreaPicture),
  );
}

/** The addresses the content area tab passes, read from the configuration now. */
export const contentAreaFeaturedUrl = () => apiUrl(contentAreaFeaturedPath());
export const contentAreaCategorizedUrl = () => apiUrl(contentAreaCategorizedPath());

// Per-location lists --------------------------------------------------------------------------

/** A reply that came back after the visitor had chosen another location. */
export class StaleLocationReply extends Error {
  constructor(readonly requestedLocation: string) {
    super(`Reply for location ${requestedLocation}, which is no longer the chosen one`);
    this.name = 'StaleLocationReply';
  }
}

// The newest request of each list, so that a dropped reply clears the pending flag only when no
// later request of the same list is still on its way (that one will clear it).
const newestRequest = new Map<string, number>();
let requestCount = 0;

interface ListSpec {
  key: string;
  pending: string;
  success: string;
  failed: string;
  member: 'featuredItems' | 'categorizedItems' | 'currentItems';
  path: (location: string) => string;
  read: (reply: unknown) => unknown[];
}

function fetchForLocation(spec: ListSpec, location: string): AppThunk {
  return (dispatch, getState) => {
    dispatch({ type: spec.pending });
    const request = ++requestCount;
    newestRequest.set(spec.key, request);

    // A reply for a location that is no longer the chosen one must not replace the lists: the
    // previous venue's content would stay on screen after a quick change of location.
    const settleIfStale = (): boolean => {
      if (getState().settings.location === location) return false;
      const stale = new StaleLocationReply(location);
      console.log(stale.message);
      if (newestRequest.get(spec.key) === request) dispatch({ type: spec.failed, payload: stale });
      return true;
    };

    void (async () => {
      let list: unknown[];
      try {
        list = spec.read(await getJson(spec.path(location)));
      } catch (error) {
        if (settleIfStale()) return;
        console.log(error);
        dispatch({ type: spec.failed, payload: error });
        return;
      }
      if (settleIfStale()) return;
      dispatch({ type: spec.success, payload: { [spec.member]: list } });
    })();
  };
}

const curiodexPicture = listPicture(FAMILY_PATHS.curiodex);
const packagePicture = listPicture(FAMILY_PATHS.ticketPackages);

export const fetchCuriodexFeatured = (location: string): AppThunk =>
  fetchForLocation(
    {
      key: 'curiodex.featured',
      pending: T.CURIODEX_FEATURED_PENDING,
      success: T.CURIODEX_FEATURED_FETCH_SUCCESS,
      failed: T.CURIODEX_FEATURED_FETCH_FAILED,
      member: 'featuredItems',
      path: curiodexFeaturedPath,
      read: (reply) => featuredList(reply, curiodexPicture),
    },
    location,
  );

export const fetchCuriodexCategorized = (location: string): AppThunk =>
  fetchForLocation(
    {
      key: 'curiodex.categorized',
      pending: T.CURIODEX_CATEGORIZED_PENDING,
      success: T.CURIODEX_CATEGORIZED_FETCH_SUCCESS,
      failed: T.CURIODEX_CATEGORIZED_FETCH_FAILED,
      member: 'categorizedItems',
      path: curiodexCategorizedPath,
      read: (reply) => categorizedList(reply, curiodexPicture),
    },
    location,
  );

export const fetchTicketsFeatured = (location: string): AppThunk =>
  fetchForLocation(
    {
      key: 'tickets.featured',
      pending: T.TICKETS_FEATURED_PENDING,
      success: T.TICKETS_FEATURED_FETCH_SUCCESS,
      failed: T.TICKETS_FEATURED_FETCH_FAILED,
      member: 'featuredItems',
      path: ticketPackagesFeaturedPath,
      read: (reply) => featuredList(reply, packagePicture),
    },
    location,
  );

export const fetchTicketsCategorized = (location: string): AppThunk =>
  fetchForLocation(
    {
      key: 'tickets.categorized',
      pending: T.TICKETS_CATEGORIZED_PENDING,
      success: T.TICKETS_CATEGORIZED_FETCH_SUCCESS,
      failed: T.TICKETS_CATEGORIZED_FETCH_FAILED,
      member: 'categorizedItems',
      path: ticketPackagesCategorizedPath,
      read: (reply) => categorizedList(reply, packagePicture),
    },
    location,
  );

export const fetchTicketsCurrent = (location: string): AppThunk =>
  fetchForLocation(
    {
      key: 'tickets.current',
      pending: T.TICKETS_CURRENT_FETCH_PENDING,
      success: T.TICKETS_CURRENT_FETCH_SUCCESS,
      failed: T.TICKETS_CURRENT_FETCH_FAILED,
      member: 'currentItems',
      path: currentTicketsPath,
      // The time is read while the list is processed, so every fetch gets new picture addresses.
      read: (reply) => {
        const time = ticketFetchTime();
        return featuredList(reply, (id) => currentTicketPictureUrl(id, time));
      },
    },
    location,
  );

/** The three groups under the names the tabs bind them by. */
export const contentAreaActions = {
  fetchFeatured: fetchContentAreaFeatured,
  fetchCategorized: fetchContentAreaCategorized,
};

export const curiodexActions = {
  fetchFeatured: fetchCuriodexFeatured,
  fetchCategorized: fetchCuriodexCategorized,
};

export const ticketsActions = {
  fetchFeatured: fetchTicketsFeatured,
  fetchCategorized: fetchTicketsCategorized,
  fetchCurrent: fetchTicketsCurrent,
};
