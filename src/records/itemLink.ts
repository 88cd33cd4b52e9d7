import { ITEM_FAMILIES } from './item';

// Every item page has an address of its own: `/<family>/<id>` on the web and
// `<scheme>://<family>/<id>` on phones, the family being the item's `itemType`.

/** The item families that have pages of their own, by the names their addresses use. */
export const LINK_FAMILIES: readonly string[] = ITEM_FAMILIES.flatMap((family) =>
  family.itemType ? [family.itemType] : [],
);

/** Items of families that are not ours open as attraction information, so their address does too. */
const FALLBACK_FAMILY = 'attraction-information';

// Server identifiers are short runs of letters and digits; anything else is not an item address.
const ID = /^[A-Za-z0-9_-]{1,64}$/;

export interface ItemLink {
  itemType: string;
  itemId: string;
}

/** The web address of an item's page, or none when the item has no usable identifier. */
export function itemLinkPath(itemType: unknown, itemId: unknown): string | undefined {
  const id = typeof itemId === 'number' ? String(itemId) : itemId;
  if (typeof id !== 'string' || !ID.test(id)) return undefined;
  const family =
    typeof itemType === 'string' && LINK_FAMILIES.includes(itemType) ? itemType : FALLBACK_FAMILY;
  return `/${family}/${id}`;
}

/** `/<family>/<id>`, with or without a trailing slash; query and fragment are not part of it. */
export function parseItemPath(path: string): ItemLink | undefined {
  const bare = path.split(/[?#]/)[0] ?? '';
  const parts = bare.split('/').filter((part) => part !== '');
  if (parts.length !== 2) return undefined;
  const [itemType, itemId] = parts as [string, string];
  if (!LINK_FAMILIES.includes(itemType) || !ID.test(itemId)) return undefined;
  return { itemType, itemId };
}

/**
 * The item an address names: a web path, or `<scheme>://<family>/<id>` with one
 * of the given schemes (the development client's `exp://host/--/<family>/<id>` too). Addresses
 * of other schemes, such as sign-in answers, name none.
 */
export function parseItemLink(url: unknown, schemes: readonly string[]): ItemLink | undefined {
  if (typeof url !== 'string' || url === '') return undefined;
  if (url.startsWith('/')) return parseItemPath(url);
  const match = /^([a-z][a-z0-9+.-]*):\/\/(.*)$/i.exec(url.trim());
  if (!match) return undefined;
  const scheme = match[1]!.toLowerCase();
  const rest = match[2]!;
  if (scheme === 'exp' || scheme === 'exps') {
    const marker = rest.indexOf('/--/');
    return marker < 0 ? undefined : parseItemPath(rest.slice(marker + 3));
  }
  if (!schemes.map((own) => own.toLowerCase()).includes(scheme)) return undefined;
  // `scheme://family/id` puts the family where a host would be; `scheme:///family/id` works too.
  return parseItemPath(`/${rest}`);
}
