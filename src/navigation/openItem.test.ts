import type { ContentItem } from '@/records/item';
import { fakeNav } from '@/test/tabTestKit';

import { itemShareAddress, openItem } from './openItem';
import { parsePage, pathOf } from './routes';

describe('openItem', () => {
  it('opens the item page with the item and the options its opener gave', () => {
    const { nav, opened } = fakeNav();
    const item = { _id: 'a', title: 'Alpha' };
    openItem(nav, item, { itemType: 'ticket-packages', reviewsEnabled: false, shareBtn: false });
    expect(opened).toEqual([
      {
        page: { name: 'item', params: { itemType: 'ticket-packages', itemId: 'a' } },
        extras: { item, itemType: 'ticket-packages', reviewsEnabled: false, shareBtn: false },
      },
    ]);
    // The record itself, not a copy: the page draws what the list holds.
    expect(opened[0]!.extras.item).toBe(item);
  });

  it.each([
    [{ _id: '5f01', itemType: 'attractions' }, {}, 'attractions', '/attractions/5f01'],
    [{ _id: '5f02', type: 'content-area' }, {}, 'content-area', '/content-area/5f02'],
    [{ _id: '5f03' }, { itemType: 'ticket-packages' }, 'ticket-packages', '/ticket-packages/5f03'],
    [{ _id: 7, itemType: 'attractions' }, {}, 'attractions', '/attractions/7'],
    // Unknown families open as attraction information, and their address says so.
    [{ _id: '5f04', itemType: 'whatever' }, {}, 'whatever', '/attraction-information/5f04'],
    [{ _id: '5f05' }, {}, undefined, '/attraction-information/5f05'],
  ])(
    'gives the page of %j (options %j) the family %p and the address %s',
    (item, options, itemType, path) => {
      const { nav, opened } = fakeNav();
      // Servers send numeric identifiers too.
      openItem(nav, item as ContentItem, options);
      const { page, extras } = opened[0]!;
      // The page fetches from the item's own family, whatever its address says.
      expect(extras.itemType).toBe(itemType);
      expect(pathOf(page)).toBe(path);
      expect(parsePage(path)).toEqual(page);
    },
  );

  it('gives an item without an identifier no address that leads nowhere', () => {
    const { nav, opened } = fakeNav();
    openItem(nav, { title: 'no identifier' });
    expect(opened).toHaveLength(1);
    const path = pathOf(opened[0]!.page);
    // Either it keeps the address under it, or its address leads back to it after a reload.
    if (path !== undefined) expect(parsePage(path)).toEqual(opened[0]!.page);
  });
});

describe('the address an item share hands over', () => {
  it.each([
    // The edition's public site first, whatever site the app is served from.
    [
      'attractions',
      'a1',
      'https://brellan.gallivo.test/',
      'https://app.test',
      'https://brellan.gallivo.test/attractions/a1',
    ],
    [
      'whatever',
      'a1',
      '',
      'http://127.0.0.1:8081',
      'http://127.0.0.1:8081/attraction-information/a1',
    ],
    // A phone without a public site has no page to hand over.
    ['attractions', 'a1', '', undefined, undefined],
    ['attractions', '', 'https://brellan.gallivo.test', undefined, undefined],
  ])('%s %p on %p (served from %p): %p', (itemType, itemId, webAddress, origin, address) => {
    expect(itemShareAddress(itemType, itemId, webAddress, origin)).toBe(address);
  });
});
