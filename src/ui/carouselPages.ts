import { carouselImageUri, hasVideo, textOf } from '@/records/item';
import { idOf, isRecord } from '@/records/loose';

// What the carousel reads of its elements: which page each is, its key and its name.

/** Pages drawn at most: nobody swipes further, and a server's list of thousands stalls the page. */
export const MAX_CAROUSEL_PAGES = 50;

/** The address of the first page that is a picture. */
export function firstPicture(items: readonly unknown[]): string | undefined {
  for (const element of items) {
    if (isRecord(element) && element.mediaType !== 'youtube') {
      const uri = carouselImageUri(element);
      if (uri) return uri;
    }
  }
  return undefined;
}

export const isVideoElement = (element: unknown, mode: string | undefined): boolean =>
  mode === 'item' && isRecord(element) && element.mediaType === 'youtube';

// A video page keeps its place by the element's identifier, so the player is not reloaded.
export function pageKey(element: unknown, index: number, mode: string | undefined): string {
  const id = isVideoElement(element, mode) ? idOf(element) : undefined;
  return id === undefined ? String(index) : `video.${id}`;
}

/**
 * A picture page's own name, in words only (the play mark is an icon font's character): its
 * title, or its place when it has none, and that it has a video. A page showing a brief under its
 * title has none: it is named by the two texts it shows (a name must hold what it shows).
 */
export function pageName(
  element: Record<string, unknown>,
  index: number,
  count: number,
  mode: string | undefined,
): string | undefined {
  if (textOf(element.brief) !== '') return undefined;
  const title = textOf(element.title);
  // An item's own pictures are told apart by their place.
  const name =
    title !== ''
      ? title
      : mode === 'item'
        ? `Photo ${index + 1} of ${count}`
        : `Featured page ${index + 1}`;
  return hasVideo(element) ? `${name}, video` : name;
}
