import { textOf, type ContentItem } from '@/records/item';
import { LINK_FAMILIES } from '@/records/itemLink';
import { idOf } from '@/records/loose';

import type { FullScreenNav } from './fullScreenNav';
import { pathOf, type RouteExtras } from './routes';

export type OpenItemOptions = Omit<RouteExtras['item'], 'item'>;

/** Items of families that have no pages of their own open, and are addressed, as attraction information. */
const FALLBACK_FAMILY = 'attraction-information';

/** The family an item's address names. */
export function linkFamily(itemType: string | undefined): string {
  return itemType !== undefined && LINK_FAMILIES.includes(itemType) ? itemType : FALLBACK_FAMILY;
}

/**
 * Opens the item page for an item, its base address chosen by the family. Without options the
 * page is set up as its family's lists open it.
 */
export function openItem(
  fullScreenNav: FullScreenNav,
  item: ContentItem,
  options: OpenItemOptions = {},
): void {
  const itemType = options.itemType ?? (textOf(item.itemType) || textOf(item.type) || undefined);
  const id = idOf(item) ?? '';
  fullScreenNav.open(
    'item',
    { itemType: linkFamily(itemType), itemId: id },
    { ...options, item, itemType },
  );
}

/**
 * The address an item share hands over: the item's page on the edition's public web site where
 * the build names one, else on the site the app is served from (the web); none on a phone
 * without a public site.
 */
export function itemShareAddress(
  itemType: string | undefined,
  itemId: string,
  webAddress: string,
  ownOrigin: string | undefined,
): string | undefined {
  const origin = webAddress !== '' ? webAddress.replace(/\/+$/, '') : ownOrigin;
  if (origin === undefined || itemId === '') return undefined;
  return `${origin}${pathOf({ name: 'item', params: { itemType: linkFamily(itemType), itemId } })}`;
}
