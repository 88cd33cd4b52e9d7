/*
 * Holds two lists that are fetched independently, each with its own pending flag but both sharing
 * one error. Starting or finishing either fetch clears that error, even if the other fetch left
 * it. A successful payload is taken as the list itself, not as a record of fields.
 */
import * as T from '@/state/catalogue';
import { sliceReducer } from '@/state/slices/sliceReducer';

export interface ContentAreaState {
  pendingFeatured: boolean;
  pendingCategorized: boolean;
  errorMessage: unknown;
  featuredItems: unknown[];
  categorizedItems: unknown[];
}

export const initialContentArea = (): ContentAreaState => ({
  pendingFeatured: false,
  pendingCategorized: false,
  errorMessage: null,
  featuredItems: [],
  categorizedItems: [],
});

export const contentArea = sliceReducer(
  initialContentArea,
  {
    [T.CONTENT_AREA_FEATURED_PENDING]: (s) => ({ ...s, pendingFeatured: true, errorMessage: null }),
    // The list is left as it was, so items fetched earlier remain available after a failed
    // refresh, next to the error.
    [T.CONTENT_AREA_FEATURED_FETCH_FAILED]: (s, a) => ({
      ...s,
      pendingFeatured: false,
      errorMessage: a.payload,
    }),
    [T.CONTENT_AREA_FEATURED_FETCH_SUCCESS]: (s, a) => ({
      ...s,
      pendingFeatured: false,
      featuredItems: a.payload,
      errorMessage: null,
    }),
    [T.CONTENT_AREA_CATEGORIZED_PENDING]: (s) => ({
      ...s,
      pendingCategorized: true,
      errorMessage: null,
    }),
    [T.CONTENT_AREA_CATEGORIZED_FETCH_FAILED]: (s, a) => ({
      ...s,
      pendingCategorized: false,
      errorMessage: a.payload,
    }),
    [T.CONTENT_AREA_CATEGORIZED_FETCH_SUCCESS]: (s, a) => ({
      ...s,
      pendingCategorized: false,
      categorizedItems: a.payload,
      errorMessage: null,
    }),
  },
  { keepSameContent: true },
);
