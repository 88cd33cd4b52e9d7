import { reviewsPath } from '@/state/api/endpoints';
import { getJson, readEnvelope } from '@/state/api/request';
import { REVIEWS_ADD, REVIEWS_DELETE } from '@/state/catalogue';
import type { AppThunk } from '@/state/store';

/**
 * Fetches the reviews of an item or location into the store. The completion always succeeds, so
 * callers can redraw once it is done (the reviews collection does not change identity for them).
 */
export function getItemReviews(itemId: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    let reply: unknown;
    try {
      reply = await getJson(reviewsPath(itemId));
    } catch (error) {
      console.log('reviews error >>> ', error);
      return;
    }
    const envelope = readEnvelope(reply);
    if (!envelope.ok) {
      dispatch({ type: REVIEWS_DELETE, payload: itemId });
      return;
    }
    // A text here would be read by the slice as an item to empty: only a list is filed.
    if (!Array.isArray(envelope.data)) {
      console.log('reviews error >>> ', new Error('Reviews reply without a list'));
      return;
    }
    dispatch({ type: REVIEWS_ADD, payload: envelope.data });
  };
}
