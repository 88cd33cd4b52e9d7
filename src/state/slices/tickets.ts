/*
 * Keeps three ticket lists, each with its own pending flag, beside one error value they share. A
 * pending action raises its list's flag and clears the error, a failed one lowers the flag and
 * stores its payload as the error, and a successful one lowers the flag and merges the payload's
 * fields into the slice.
 */
import { fieldsOf } from '@/records/loose';
import * as T from '@/state/catalogue';
import { sliceReducer } from '@/state/slices/sliceReducer';

export interface TicketsState {
  pendingCurrent: boolean;
  pendingFeatured: boolean;
  pendingCategorized: boolean;
  currentItems: unknown[];
  featuredItems: unknown[];
  categorizedItems: unknown[];
  /**
   * Shared by the three fetches, so a start or success of one clears the failure another left.
   */
  errorMessage: unknown;
}

export const initialTickets = (): TicketsState => ({
  pendingCurrent: false,
  pendingFeatured: false,
  pendingCategorized: false,
  currentItems: [],
  featuredItems: [],
  categorizedItems: [],
  errorMessage: null,
});

export const tickets = sliceReducer(
  initialTickets,
  {
    [T.TICKETS_FEATURED_PENDING]: (s) => ({ ...s, pendingFeatured: true, errorMessage: null }),
    [T.TICKETS_FEATURED_FETCH_FAILED]: (s, a) => ({
      ...s,
      pendingFeatured: false,
      errorMessage: a.payload,
    }),
    // The payload has to use the slice's own field names, such as featuredItems, because its
    // fields are merged as they stand. They are spread after the flag and could override it, while
    // errorMessage comes last and ends as null whatever the payload holds.
    [T.TICKETS_FEATURED_FETCH_SUCCESS]: (s, a) => ({
      ...s,
      pendingFeatured: false,
      ...fieldsOf(a.payload),
      errorMessage: null,
    }),
    [T.TICKETS_CURRENT_FETCH_PENDING]: (s) => ({ ...s, pendingCurrent: true, errorMessage: null }),
    [T.TICKETS_CURRENT_FETCH_FAILED]: (s, a) => ({
      ...s,
      pendingCurrent: false,
      errorMessage: a.payload,
    }),
    [T.TICKETS_CURRENT_FETCH_SUCCESS]: (s, a) => ({
      ...s,
      pendingCurrent: false,
      ...fieldsOf(a.payload),
      errorMessage: null,
    }),
    [T.TICKETS_CATEGORIZED_PENDING]: (s) => ({
      ...s,
      pendingCategorized: true,
      errorMessage: null,
    }),
    [T.TICKETS_CATEGORIZED_FETCH_FAILED]: (s, a) => ({
      ...s,
      pendingCategorized: false,
      errorMessage: a.payload,
    }),
    [T.TICKETS_CATEGORIZED_FETCH_SUCCESS]: (s, a) => ({
      ...s,
      pendingCategorized: false,
      ...fieldsOf(a.payload),
      errorMessage: null,
    }),
  },
  { keepSameContent: true },
);
