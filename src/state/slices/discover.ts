/*
 * Keeps the discover lists with a pending flag and the last failure. Starting a fetch clears the
 * old failure; a success or a failure then ends pending, and a failure leaves both lists as they
 * were.
 */
import { fieldsOf } from '@/records/loose';
import * as T from '@/state/catalogue';
import { sliceReducer } from '@/state/slices/sliceReducer';

export interface DiscoverState {
  pending: boolean;
  errorMessage: unknown;
  /** Categorized list with the one group "Near By". */
  nearBy: unknown[];
  /** Categorized list with the one group "Attractions". */
  attractions: unknown[];
}

export const initialDiscover = (): DiscoverState => ({
  pending: false,
  errorMessage: null,
  nearBy: [],
  attractions: [],
});

export const discover = sliceReducer(initialDiscover, {
  [T.DISCOVER_FETCH_PENDING]: (s) => ({ ...s, pending: true, errorMessage: null }),
  [T.DISCOVER_FETCH_FAILED]: (s, a) => ({ ...s, pending: false, errorMessage: a.payload }),
  // The payload's fields are spread last, so one that carries pending or errorMessage overrides
  // the values set here.
  [T.DISCOVER_FETCH_SUCCESS]: (s, a) => ({
    ...s,
    pending: false,
    errorMessage: null,
    ...fieldsOf(a.payload),
  }),
  [T.DISCOVER_ATTRACTIONS]: (s, a) => ({
    ...s,
    pending: false,
    errorMessage: null,
    attractions: a.payload,
  }),
});
