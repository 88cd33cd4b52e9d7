/*
 * Pins how the record readers turn loosely typed JSON into picture addresses, ratings, tiles and a
 * video flag. Tables pass each row to a reader and compare the result, with malformed values mixed
 * in among good ones. The readers under test keep no state, so rows do not depend on each other's
 * order.
 */
import { averageRating, carouselImageUri, categoryTiles, hasVideo, tileImageUri } from './item';
import { ratingValue } from './review';

describe('picture rules', () => {
  const list = 'https://cms.test/api/content-area/items/a/image';
  it.each([
    ['thumbnail of imageurls', { imageurls: { thumbnail: 't1' }, imageUri: list }, 't1', 't1'],
    ['imageurls without thumbnail', { imageurls: {}, imageUri: list }, list, undefined],
    [
      'imageurls with an empty thumbnail',
      { imageurls: { thumbnail: '' }, imageUri: list },
      list,
      undefined,
    ],
    [
      'first of an imageUrls list',
      { imageUrls: [{ thumbnail: 't2' }, { thumbnail: 'x' }], imageUri: list },
      't2',
      list,
    ],
    ['empty imageUrls list', { imageUrls: [], imageUri: list }, list, list],
    ['imageUrls list whose first has none', { imageUrls: [{}], imageUri: list }, list, list],
    ['imageUrls record', { imageUrls: { thumbnail: 't3' }, imageUri: list }, 't3', list],
    ['no picture set', { imageUri: list }, list, list],
    ['imageurls of the wrong type', { imageurls: 'oops', imageUri: list }, list, list],
    ['nothing at all', {}, undefined, undefined],
  ])('%s', (_case, item, tile, carousel) => {
    // A present `imageurls` record ends the carousel's search even without a thumbnail: `{}` gives
    // the tile the list picture but the carousel undefined. Only the tile looks at `imageUrls`.
    expect(tileImageUri(item)).toBe(tile);
    expect(carouselImageUri(item)).toBe(carousel);
  });

  it('reads nothing from a value that is not a record', () => {
    expect(tileImageUri(null)).toBeUndefined();
    expect(carouselImageUri('x')).toBeUndefined();
  });
});

describe('averageRating', () => {
  it.each([
    ['13 / 3 rounds down', ['5', '4', '4'], 4],
    ['4.5 rounds up', ['4', '5'], 5],
    ['texts and numbers alike', ['4', 4], 4],
    ['only the leading digits count', ['4.5', '4.9'], 4],
    ['a single zero', [0], 0],
    ['2.5 rounds up', [2, 3], 3],
  ])('%s', (_case, ratings, average) => {
    // Ratings are cut to whole numbers before averaging: '4.5' and '4.9' count as 4 and 4, giving
    // 4, where their plain mean of 4.7 would round to 5.
    expect(averageRating(ratings.map((rating) => ({ rating })))).toBe(average);
  });

  // Each row is an argument list, so `[[]]` passes one empty array.
  it.each([[[]], [undefined], ['reviews'], [{}]])('has none for %p', (reviews) => {
    expect(averageRating(reviews)).toBeUndefined();
  });

  it.each([
    ['4', 4],
    [4, 4],
    ['4.5', 4],
    [' 3', 3],
    ['x4', NaN],
    ['', NaN],
    [null, NaN],
    [undefined, NaN],
  ])('reads rating %p as %p', (rating, value) => {
    // `toBe` compares with `Object.is`, so the NaN rows can match; `===` would fail them.
    expect(ratingValue(rating)).toBe(value);
  });
});

describe('record readers', () => {
  it('a group without items is its own single tile', () => {
    const group = { _id: 'g', title: 'Alone' };
    expect(categoryTiles(group)).toEqual([group]);
    // An empty `items` array still counts as a list and gives no tiles; the group stands in for
    // itself only when `items` is not an array.
    expect(categoryTiles({ items: [] })).toEqual([]);
    expect(categoryTiles({ items: [{ _id: 'a' }, 'junk'] as never })).toEqual([{ _id: 'a' }]);
  });

  it.each([
    [{ media: [{ mediaType: 'image' }, { mediaType: 'youtube' }] }, true],
    [{ media: [{ mediaType: 'image' }] }, false],
    [{ media: 'youtube' }, false],
    [{}, false],
  ])('hasVideo %#', (item, expected) => {
    expect(hasVideo(item)).toBe(expected);
  });
});
