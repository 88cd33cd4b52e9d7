/*
 * Checks item addresses in both directions: building a path from a family and id, and reading the
 * pair back from a path or scheme address. The two are not symmetric: an unknown family is built
 * as attraction information, but refused when read.
 */
import { itemLinkPath, parseItemLink } from './itemLink';

const SCHEMES = ['gallivo-brellan'];
const ID = '5f1e0c2a9b3d4e6f7081b102';

describe('item addresses', () => {
  it.each([
    ['attractions', ID, `/attractions/${ID}`],
    ['content-area', 'c006', '/content-area/c006'],
    ['ticket-packages', 7, '/ticket-packages/7'],
    ['attraction-information', 'd101', '/attraction-information/d101'],
    [undefined, 'd101', '/attraction-information/d101'],
    ['attractions', '', undefined],
    ['attractions', '../etc', undefined],
    ['attractions', undefined, undefined],
  ])('an item of family %p and id %p has the address %p', (itemType, itemId, path) => {
    expect(itemLinkPath(itemType, itemId)).toBe(path);
  });

  it.each([
    [`/attractions/${ID}`, { itemType: 'attractions', itemId: ID }],
    [`/content-area/${ID}/?from=share#top`, { itemType: 'content-area', itemId: ID }],
    [`gallivo-brellan://ticket-packages/${ID}`, { itemType: 'ticket-packages', itemId: ID }],
    [`Gallivo-Brellan:///attractions/${ID}`, { itemType: 'attractions', itemId: ID }],
    [`exp://127.0.0.1:8081/--/attractions/${ID}`, { itemType: 'attractions', itemId: ID }],
    ['/', undefined],
    ['/attractions', undefined],
    [`/tickets/${ID}`, undefined],
    [`/attractions/${ID}/extra`, undefined],
    ['/attractions/<script>', undefined],
    // Sign-in answers come back through other schemes of the build.
    [`fb1234://attractions/${ID}`, undefined],
    [`https://elsewhere.test/attractions/${ID}`, undefined],
    ['', undefined],
    [null, undefined],
  ])('%p names %j', (url, link) => {
    // An `exp` address is read from the slash that ends `/--/`, whatever `SCHEMES` holds; the
    // `https` row yields nothing because its scheme is not listed, though its path is well formed.
    expect(parseItemLink(url, SCHEMES)).toEqual(link);
  });
});
