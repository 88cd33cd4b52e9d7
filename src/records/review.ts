import { isRecord, type LooseRecord } from '@/records/loose';

/** A photo attached to a review, as the server sends it. */
export interface ReviewPicture extends LooseRecord {
  /** Small picture, shown in lists. */
  thumbnail?: string;
  /** Full picture, shown in the image viewer. */
  fullsize?: string;
}

/** One review as the server sends it; the app never changes one. */
export interface Review extends LooseRecord {
  _id?: string;
  /** Identifier of the reviewed item or location. */
  item?: string;
  title?: string;
  text?: string;
  /** 0 to 5, as a number or as a text of digits. */
  rating?: number | string;
  /** Absolute address of the author's picture. */
  avatar?: string;
  pictures?: ReviewPicture[];
  /** Only on reviews embedded in a location record. */
  avatarImageUri?: string;
}

/**
 * A rating as a whole number: the leading digits of its text form, so 4, "4" and "4.5" all read
 * 4. Anything without leading digits reads NaN.
 */
export function ratingValue(rating: unknown): number {
  if (typeof rating !== 'number' && typeof rating !== 'string') return NaN;
  const digits = /^\s*(\d+)/.exec(String(rating));
  return digits ? Number(digits[1]) : NaN;
}

/** The review records of a value that should be a list of them; anything else holds none. */
export function reviewsOf(value: unknown): Review[] {
  return Array.isArray(value) ? (value.filter(isRecord) as Review[]) : [];
}

/** A review's photos that carry at least one address. */
export function reviewPictures(review: Review): ReviewPicture[] {
  const pictures: unknown = review.pictures;
  if (!Array.isArray(pictures)) return [];
  return (pictures.filter(isRecord) as ReviewPicture[]).filter(
    (picture) => typeof picture.thumbnail === 'string' || typeof picture.fullsize === 'string',
  );
}

/** What a review's author picture shows, named by the review it belongs to. */
export function authorPictureLabel(title: string): string {
  return title !== '' ? `Author of the review “${title}”` : 'Author of the review';
}

/** What a review's photo shows: its place among the review's photos, and the review. */
export function reviewPhotoLabel(title: string, index: number, count: number): string {
  const place = `Review photo ${index + 1} of ${count}`;
  return title !== '' ? `${place}, “${title}”` : place;
}
