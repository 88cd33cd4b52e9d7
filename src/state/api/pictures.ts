import { config } from '@/lib/config';
import { FAMILY_PATHS } from '@/records/item';
import { isRecord, type LooseRecord } from '@/records/loose';

// Picture addresses for image views; all start from the API base read when they are built.

const enc = (value: string | number) => encodeURIComponent(String(value));

/** List picture of a content-area item, attraction-information item or ticket package. */
export const itemListPictureUrl = (familyPath: string, itemId: string) =>
  `${config.apiEndPoint}${familyPath}/${enc(itemId)}/image`;

let lastFetchTime = 0;

/**
 * The time stamp of one fetch of the current tickets, in milliseconds: never the same twice, so
 * two fetches within one millisecond still get new picture addresses.
 */
export function ticketFetchTime(now: number = Date.now()): number {
  lastFetchTime = Math.max(Math.floor(now), lastFetchTime + 1);
  return lastFetchTime;
}

/** Picture of a current ticket, new for every fetch so the image is loaded again. */
export const currentTicketPictureUrl = (ticketId: string, fetchTime: number) =>
  `${config.apiEndPoint}${FAMILY_PATHS.currentTickets}/${enc(ticketId)}/image?random_number=${enc(fetchTime)}`;

/** Full-size picture of a media element, from the item's family base address. */
export const mediaFullsizeUrl = (baseUrl: string, itemId: string, mediaId: string) =>
  `${baseUrl}/${enc(itemId)}/media/${enc(mediaId)}/fullsize`;

export const attractionMarkerUrl = (attractionId: string) =>
  `${config.apiEndPoint}${FAMILY_PATHS.attractions}/${enc(attractionId)}/marker`;

/** Avatar of a review's author, for reviews inside a location record. */
export const locationReviewAvatarUrl = (locationId: string, reviewId: string) =>
  `${config.apiEndPoint}${FAMILY_PATHS.attractions}/${enc(locationId)}/reviews/${enc(reviewId)}/avatar`;

/** The chosen location's record with an avatar address on each review. */
export function withReviewAvatars(location: LooseRecord): LooseRecord {
  if (!Array.isArray(location.reviews)) return location;
  const locationId = typeof location._id === 'string' ? location._id : '';
  const reviews = location.reviews.map((review: unknown) => {
    if (!isRecord(review)) return review;
    const reviewId = typeof review._id === 'string' ? review._id : '';
    return {
      ...review,
      avatarImageUri: locationReviewAvatarUrl(locationId, reviewId),
    };
  });
  return { ...location, reviews };
}
