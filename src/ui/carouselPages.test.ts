/*
 * Checks that a page's key comes from the element's id only for a video in `item` mode, and from
 * its index otherwise.
 */
import { pageKey } from './carouselPages';

describe('a carousel page key', () => {
  const video = (id: unknown) => ({ _id: id, mediaType: 'youtube' });

  it.each([
    ['a video of an item, by its id', video('v9'), 'item', 'video.v9'],
    ['a video with a numeric id, by that id as text', video(9), 'item', 'video.9'],
    ['a video without an id, by its place', { mediaType: 'youtube' }, 'item', '3'],
    ['a picture, by its place', { _id: 'p1', mediaType: 'image' }, 'item', '3'],
    ['a video outside an item page, by its place', video('v9'), undefined, '3'],
  ])('of %s', (_case, element, mode, key) => {
    // The index is 3 in each case, so an expected '3' shows that the id was passed over.
    expect(pageKey(element, 3, mode)).toBe(key);
  });
});
