/*
 * Checks how an item is turned into a pushed page: which base address, review setting and path
 * follow from its family and the options. A fake navigator records each push, so the tests read
 * the entry without drawing the item page.
 */
import type { ReactElement } from 'react';

import { config } from '@/lib/config';
import { fakeNav } from '@/test/tabTestKit';

import { itemPageInputs, openItem } from './openItem';

// The expected base addresses below all start with this end point.
beforeAll(() => config.setApiEndPoint('https://cms.test/api'));

describe('openItem', () => {
  it('pushes the item page in the function form, told when the transition has finished', () => {
    const { nav, pushed } = fakeNav();
    openItem(nav, { _id: 'a', title: 'Alpha' }, { itemType: 'ticket-packages' });
    expect(pushed).toHaveLength(1);
    const content = pushed[0]!.content;
    expect(typeof content).toBe('function');
    // Calling the content function only creates an element. The lazy page is not drawn, and its
    // props can be read directly.
    const page = (content as (finished: boolean) => ReactElement<{ transitionFinished: boolean }>)(
      false,
    );
    expect(page.props).toMatchObject({
      item: { _id: 'a', title: 'Alpha' },
      baseUrl: 'https://cms.test/api/tickets/packages',
      transitionFinished: false,
    });
  });

  // Reviews default to on except for content-area, and an explicit option wins, as the last row
  // shows. A missing or unknown type falls back to the curiodex address, while itemType itself is
  // passed on unchanged.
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

  // The rows cover the sources of the family: the item's itemType, its type, then the option.
  // Without an _id there is no path, yet the page is still pushed.
  it.each([
    [{ _id: '5f01', itemType: 'attractions' }, {}, '/attractions/5f01'],
    [{ _id: '5f02', type: 'content-area' }, {}, '/content-area/5f02'],
    [{ _id: '5f03' }, { itemType: 'ticket-packages' }, '/ticket-packages/5f03'],
    // Unknown families open as attraction information, and their address says so.
    [{ _id: '5f04', itemType: 'whatever' }, {}, '/attraction-information/5f04'],
    [{ title: 'no identifier' }, {}, undefined],
  ])('gives the page of %j the address %s', (item, options, path) => {
    const { nav, pushed } = fakeNav();
    openItem(nav, item, options);
    expect(pushed[0]!.path).toBe(path);
  });
});
