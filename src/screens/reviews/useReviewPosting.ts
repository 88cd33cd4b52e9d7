import { useCallback, useRef, useState, type RefObject } from 'react';

import { config } from '@/lib/config';
import { EventBus } from '@/lib/eventBus';
import { useLatest } from '@/lib/useLatest';
import type { FullScreenNav } from '@/navigation/fullScreenNav';
import { alert } from '@/platform/alert';
import type { PickedPhoto } from '@/platform/photos/types';
import { postReview, postReviewPhoto, type ReviewBody } from '@/state/actions/reviews';

import { useHeldPage } from './useHeldPage';

/** The typed fields, trimmed. */
export interface ReviewFields {
  /**
   * An empty string here or in text stops the post before any request.
   */
  title: string;
  text: string;
}

export interface ReviewTarget {
  userId: string;
  itemId: string;
  itemType: string | undefined;
  category: unknown;
  fullScreenNav: FullScreenNav;
  /** The chosen location, told to the tabs once the visitor has confirmed. */
  location: string | false;
}

/**
 * A rejection can carry any value, so one that is not an Error is turned into a string.
 */
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * "Post": the review, then its photos all at once. A review that went out is not posted again:
 * after a failed upload, the next "Post" uploads only the photos still missing, and the review's
 * own fields are locked (`sent`), since the server has no way to change a posted review.
 */
export function useReviewPosting(
  form: { fields: RefObject<ReviewFields>; images: RefObject<PickedPhoto[]> },
  draw: { rating: number; imagesBeingCompressed: boolean },
  target: RefObject<ReviewTarget>,
  fullScreenNav: FullScreenNav,
) {
  const [reviewPosted, setReviewPosted] = useState<boolean | undefined>(undefined);
  // Back waits while a post is on its way; "OK" closes this page only, if it is still on top.
  const closeOwn = useHeldPage(fullScreenNav, reviewPosted === true);
  const postedId = useRef<string | undefined>(undefined);
  // Drawn: once the review went up its stars, title and text are locked (nothing could update it).
  const [sent, setSent] = useState(false);
  const uploaded = useRef(new Set<number>());
  const latestDraw = useLatest(draw);

  const _okPressed = useCallback(() => {
    setReviewPosted(false);
    const { location } = target.current;
    EventBus.emit('LocationUpdated', {
      item: location === false ? undefined : location,
      status: true,
      updateReview: true,
    });
    closeOwn();
  }, [target, closeOwn]);

  const uploadPhotos = useCallback(
    async (reviewId: string) => {
      const { userId, itemType } = target.current;
      const pending = form.images.current
        .map((photo, index) => ({ photo, index }))
        .filter(({ index }) => !uploaded.current.has(index));
      let failed = false;
      await Promise.all(
        pending.map(({ photo, index }) =>
          postReviewPhoto({ reviewId, userId, itemType, mime: photo.mime, data: photo.data }).then(
            () => {
              uploaded.current.add(index);
            },
            (error: unknown) => {
              console.log('REVIEW PHOTO ERROR >>> ', error);
              if (failed) return;
              // Told at the first failure; the others run to their end.
              failed = true;
              setReviewPosted(false);
              alert(
                'Review images uploading failed',
                'Images you tried to attach were not uploaded',
              );
            },
          ),
        ),
      );
      if (failed) return;
      alert(
        'Review Posted Successfully!',
        'Please wait a bit, till moderator will verify your review',
        [{ text: 'OK', onPress: _okPressed }],
      );
    },
    [form, target, _okPressed],
  );

  const _postReview = useCallback(async () => {
    const previous = reviewPosted;
    setReviewPosted(true);
    const { title, text } = form.fields.current;
    if (text === '' || title === '') {
      setReviewPosted(false);
      alert(
        'Review Post Failed',
        'Please ensure that you have entered both Title and Description of your review',
      );
      return;
    }
    let reviewId = postedId.current;
    if (reviewId === undefined) {
      const { userId, itemId, itemType, category } = target.current;
      const body: ReviewBody = {
        rating: latestDraw.current.rating,
        imagesBeingCompressed: latestDraw.current.imagesBeingCompressed,
        // After an attempt that was refused or failed, the page's state says so.
        ...(previous === false ? { reviewPosted: false as const } : {}),
        title,
        text,
        userId,
        companyId: config.companyId,
        itemId,
        itemType,
        category,
      };
      try {
        reviewId = await postReview(body);
      } catch (error) {
        setReviewPosted(false);
        alert('Review post failed', `Error happened: ${errorText(error)}`);
        return;
      }
      postedId.current = reviewId;
      setSent(true);
    }
    await uploadPhotos(reviewId);
  }, [form.fields, latestDraw, reviewPosted, target, uploadPhotos]);

  return { reviewPosted: reviewPosted === true, sent, _postReview };
}
