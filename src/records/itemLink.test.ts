/*
 * Checks how an incoming address becomes a path and then a page. The first table sends each
 * address through `linkPath` and then `parsePage`, so it covers both together; the second looks at
 * the path alone, with web origins given. Both tables share one scheme list and one item
 * identifier.
 */
import { parsePage } from '@/navigation/routes';

import { linkPath } from './itemLink';

const SCHEMES = ['gallivo-brellan'];
const ID = '5f1e0c2a9b3d4e6f7081b102';

describe("the app's own addresses", () => {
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
  ])('%p names the item %j', (url, link) => {
    // `linkPath` hands back any text starting with "/" unchanged, so `/tickets/…` and
    // `/attractions/<script>` get past it; those rows hold only because `parsePage` gives no item
    // page for them.
    const path = linkPath(url, SCHEMES);
    const page = path === undefined ? undefined : parsePage(path);
    expect(page?.name === 'item' ? page.params : undefined).toEqual(link);
  });

  // The trailing slash is dropped before comparing, so this entry equals the origin cut from an
  // address.
  const ORIGINS = ['https://brellan.gallivo.test/'];

  // Hosts are compared whole, up to the first slash: `brellan.gallivo.test.elsewhere.test` is no
  // match though it begins alike.
  it.each([
    ['/more/plans?x=1', '/more/plans?x=1'],
    ['gallivo-brellan://more/plans', '/more/plans'],
    ['GALLIVO-BRELLAN:///sign-in?next=%2Fmore%2Fplans', '/sign-in?next=%2Fmore%2Fplans'],
    [`exp://127.0.0.1:8081/--/attractions/${ID}`, `/attractions/${ID}`],
    ['exp://127.0.0.1:8081', undefined],
    [`https://brellan.gallivo.test/attractions/${ID}`, `/attractions/${ID}`],
    ['https://Brellan.Gallivo.test', '/'],
    [`https://brellan.gallivo.test.elsewhere.test/attractions/${ID}`, undefined],
    [`http://brellan.gallivo.test/attractions/${ID}`, undefined],
    [`https://elsewhere.test/attractions/${ID}`, undefined],
    // Sign-in answers come back through other schemes of the build.
    ['fb1234://authorize?code=x', undefined],
    ['javascript:alert(1)', undefined],
    ['', undefined],
    [null, undefined],
  ])('%p is the address of our page %p', (url, path) => {
    expect(linkPath(url, SCHEMES, ORIGINS)).toBe(path);
  });

  it('takes no web address for its own without origins', () => {
    expect(linkPath(`https://brellan.gallivo.test/attractions/${ID}`, SCHEMES)).toBeUndefined();
  });
});
