/*
 * Gathers the slice reducers and their start-value functions, and builds the root reducer and the
 * root state type from them. The key a reducer has in sliceReducers is the key of its state in the
 * root, and the slice names follow from the same object. A new slice therefore needs an entry
 * there and one in initialSlices.
 */
import { combineReducers } from '@reduxjs/toolkit';

import { contentArea, initialContentArea } from '@/state/slices/contentArea';
import { curiodex, initialCuriodex } from '@/state/slices/curiodex';
import { discover, initialDiscover } from '@/state/slices/discover';
import { initialLocations, locations } from '@/state/slices/locations';
import { initialNotifications, notifications } from '@/state/slices/notifications';
import { initialResources, resources } from '@/state/slices/resources';
import { initialReviews, reviews } from '@/state/slices/reviews';
import { initialSearchResult, searchResult } from '@/state/slices/searchResult';
import { initialSettings, settings } from '@/state/slices/settings';
import { initialTickets, tickets } from '@/state/slices/tickets';
import { initialUser, user } from '@/state/slices/user';

export type { ContentAreaState } from '@/state/slices/contentArea';
export type { CuriodexState } from '@/state/slices/curiodex';
export type { DiscoverState } from '@/state/slices/discover';
export type { LocationsState } from '@/state/slices/locations';
export type { NotificationsState } from '@/state/slices/notifications';
export type { ResourceEntry, ResourcesState } from '@/state/slices/resources';
export type { ReviewsState } from '@/state/slices/reviews';
export type { SearchResultState } from '@/state/slices/searchResult';
export type { SettingsState } from '@/state/slices/settings';
export type { TicketsState } from '@/state/slices/tickets';
export type { UserState } from '@/state/slices/user';
export { MAX_NOTIFICATIONS } from '@/state/slices/notifications';
export { deletePlan } from '@/state/slices/user';

/** The eleven slices, in the order of the root state. */
export const sliceReducers = {
  contentArea,
  curiodex,
  tickets,
  user,
  locations,
  resources,
  reviews,
  notifications,
  searchResult,
  settings,
  discover,
};

export type SliceName = keyof typeof sliceReducers;

/**
 * Object.keys is typed as string[], so the cast brings back the literal names; the order is that
 * of the entries above.
 */
export const SLICE_NAMES = Object.keys(sliceReducers) as SliceName[];

/**
 * Functions rather than values, so each call yields fresh lists and records. The satisfies clause
 * makes the compiler reject a missing or extra slice and a start value that does not fit its
 * reducer's state.
 */
export const initialSlices = {
  contentArea: initialContentArea,
  curiodex: initialCuriodex,
  tickets: initialTickets,
  user: initialUser,
  locations: initialLocations,
  resources: initialResources,
  reviews: initialReviews,
  notifications: initialNotifications,
  searchResult: initialSearchResult,
  settings: initialSettings,
  discover: initialDiscover,
} satisfies { [K in SliceName]: () => ReturnType<(typeof sliceReducers)[K]> };

/**
 * The combined reducer returns the same root object when no slice changed, so comparing roots by
 * identity is enough to detect a change.
 */
export const combinedReducer = combineReducers(sliceReducers);

export type RootState = ReturnType<typeof combinedReducer>;
