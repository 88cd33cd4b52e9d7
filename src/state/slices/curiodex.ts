/*
 * Keeps the same state shape as the content area and moves through the same pending, failed and
 * successful steps. The difference lies in success: the payload is a record whose fields are
 * spread over the slice, so it must name the list it fills.
 */
import { fieldsOf } from '@/records/loose';
import * as T from '@/state/catalogue';
import { initialContentArea, type ContentAreaState } from '@/state/slices/contentArea';
import { sliceReducer } from '@/state/slices/sliceReducer';

export type CuriodexState = ContentAreaState;

export const initialCuriodex = (): CuriodexState => initialContentArea();

export const curiodex = sliceReducer(
  initialCuriodex,
  {
    [T.CURIODEX_FEATURED_PENDING]: (s) => ({ ...s, pendingFeatured: true, errorMessage: null }),
    [T.CURIODEX_FEATURED_FETCH_FAILED]: (s, a) => ({
      ...s,
      pendingFeatured: false,
      errorMessage: a.payload,
    }),
    // The order matters: errorMessage comes after the payload's fields and so ends as null, while
    // a pendingFeatured in the payload would override the false above it.
    [T.CURIODEX_FEATURED_FETCH_SUCCESS]: (s, a) => ({
      ...s,
      pendingFeatured: false,
      ...fieldsOf(a.payload),
      errorMessage: null,
    }),
    [T.CURIODEX_CATEGORIZED_PENDING]: (s) => ({
      ...s,
      pendingCategorized: true,
      errorMessage: null,
    }),
    [T.CURIODEX_CATEGORIZED_FETCH_FAILED]: (s, a) => ({
      ...s,
      pendingCategorized: false,
      errorMessage: a.payload,
    }),
    [T.CURIODEX_CATEGORIZED_FETCH_SUCCESS]: (s, a) => ({
      ...s,
      pendingCategorized: false,
      ...fieldsOf(a.payload),
      errorMessage: null,
    }),
  },
  { keepSameContent: true },
);
