import { isRecord } from '@/records/loose';
import * as T from '@/state/catalogue';
import { sliceReducer } from '@/state/slices/sliceReducer';

export interface ReviewsState {
  /** Review lists keyed by the identifier of the reviewed item or location. */
  reviewsArr: Record<string, unknown[]>;
}

export const initialReviews = (): ReviewsState => ({ reviewsArr: {} });

// A list files a copy under its first review's item; a text empties that item's list. The
// collection is a new object on every change so bindings that compare by identity redraw.
function fileReviews(s: ReviewsState, payload: unknown): ReviewsState {
  if (Array.isArray(payload)) {
    const first: unknown = payload[0];
    const key = isRecord(first) ? first.item : undefined;
    if (typeof key !== 'string' && typeof key !== 'number') return s;
    return { ...s, reviewsArr: { ...s.reviewsArr, [String(key)]: [...payload] } };
  }
  if (typeof payload === 'string') {
    return { ...s, reviewsArr: { ...s.reviewsArr, [payload]: [] } };
  }
  return s;
}

export const reviews = sliceReducer(initialReviews, {
  [T.REVIEWS_ADD]: (s, a) => fileReviews(s, a.payload),
  [T.REVIEWS_DELETE]: (s, a) => fileReviews(s, a.payload),
});
