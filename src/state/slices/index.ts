import { combineReducers } from '@reduxjs/toolkit';

import { contentArea, initialContentArea } from './contentArea';
import { curiodex, initialCuriodex } from './curiodex';
import { discover, initialDiscover } from './discover';
import { initialLocations, locations } from './locations';
import { initialNotifications, notifications } from './notifications';
import { initialResources, resources } from './resources';
import { initialReviews, reviews } from './reviews';
import { initialSearchResult, searchResult } from './searchResult';
import { initialSettings, settings } from './settings';
import { initialTickets, tickets } from './tickets';
import { initialUser, user } from './user';

export type { ContentAreaState } from './contentArea';
export type { CuriodexState } from './curiodex';
export type { DiscoverState } from './discover';
export type { LocationsState } from './locations';
export type { NotificationsState } from './notifications';
export type { ResourceEntry, ResourcesState } from './resources';
export type { ReviewsState } from './reviews';
export type { SearchResultState } from './searchResult';
export type { SettingsState } from './settings';
export type { TicketsState } from './tickets';
export type { UserState } from './user';
export { MAX_NOTIFICATIONS } from './notifications';
export { deletePlan } from './user';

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

export const SLICE_NAMES = Object.keys(sliceReducers) as SliceName[];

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

export const combinedReducer = combineReducers(sliceReducers);

export type RootState = ReturnType<typeof combinedReducer>;
