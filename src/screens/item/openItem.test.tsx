/*
 * Checks how an item's type decides the base address and the reviews setting its page opens with,
 * and that an explicit option wins over the type.
 */
import { config } from '@/lib/config';
import { fakeNav } from '@/test/tabTestKit';

import { itemPageInputs } from './openItem';

beforeAll(() => config.setApiEndPoint('https://cms.test/api'));

describe('item page inputs', () => {
  // The type sits on the item, not in the options, so the fallback is exercised. Missing and
  // unknown types share one address, yet `itemType` comes back unchanged.
  it.each([
    ['content-area', {}, 'https://cms.test/api/content-area/items', false],
    ['attractions', {}, 'https://cms.test/api/locations/attractions', true],
    [undefined, {}, 'https://cms.test/api/curiodex/items', true],
    ['whatever', {}, 'https://cms.test/api/curiodex/items', true],
    ['content-area', { reviewsEnabled: true }, 'https://cms.test/api/content-area/items', true],
  ])('an item of type %p opens on %s with reviews %p', (itemType, options, baseUrl, reviews) => {
    const { nav } = fakeNav();
    expect(itemPageInputs(nav, { _id: 'x', itemType }, options)).toMatchObject({
      baseUrl,
      itemType,
      reviewsEnabled: reviews,
      captionUpperCase: true,
      shareBtn: true,
    });
  });
});
