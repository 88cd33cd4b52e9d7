import { isRecord } from '@/records/loose';
import {
  end_point_add_review_photo,
  end_point_post_review,
  reviewsPath,
} from '@/state/api/endpoints';
import { getJson, postForm, postJson, readEnvelope } from '@/state/api/request';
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

/** A review as it is posted; the members go out in this order. */
export interface ReviewBody {
  rating: number;
  imagesBeingCompressed: boolean;
  /** Sent only from the second attempt on the same page. */
  reviewPosted?: false;
  title: string;
  text: string;
  userId: string;
  companyId: string;
  itemId: string;
  itemType: string | undefined;
  category: unknown;
}

/**
 * Posts a review and resolves with the new review's identifier. Rejects when there is no
 * connection, when the answer is not JSON, or when it has no `data` naming the review.
 */
export async function postReview(body: ReviewBody): Promise<string> {
  const reply = await postJson(end_point_post_review, body);
  const data = isRecord(reply) ? reply.data : undefined;
  if (!isRecord(data)) throw new Error('The answer has no data');
  const id = data._id;
  if (typeof id !== 'string' || id === '') throw new Error('The answer names no review');
  return id;
}

/** One photo of a posted review, as the photo upload names it. */
export interface ReviewPhotoUpload {
  reviewId: string;
  userId: string;
  itemType: string | undefined;
  mime: string;
  /** The photo, Base64. */
  data: string;
}

/** Uploads one photo as a multipart form of four text fields; any answer counts as done. */
export async function postReviewPhoto(photo: ReviewPhotoUpload): Promise<void> {
  const form = new FormData();
  form.append('reviewId', photo.reviewId);
  form.append('userId', photo.userId);
  form.append('itemType', photo.itemType ?? '');
  form.append('picture', `data:${photo.mime};base64,${photo.data}`);
  await postForm(end_point_add_review_photo, form);
}
