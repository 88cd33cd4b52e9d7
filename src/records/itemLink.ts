import { ITEM_FAMILIES } from './item';

// The app's own addresses: paths on the web, `<scheme>://<path>` on phones (see
// src/navigation/routes.ts for what each path names).

/** The item families that have pages of their own, by the names their addresses use. */
export const LINK_FAMILIES: readonly string[] = ITEM_FAMILIES.flatMap((family) =>
  family.itemType ? [family.itemType] : [],
);

/**
 * The path of one of the app's own addresses: a web path, `<scheme>://<path>` with one of the
 * given schemes (the development client's `exp://host/--/<path>` too), or an address on one of the
 * given web origins (universal links). Addresses of other schemes or hosts, such as sign-in
 * answers, have none.
 */
export function linkPath(
  url: unknown,
  schemes: readonly string[],
  origins: readonly string[] = [],
): string | undefined {
  if (typeof url !== 'string' || url === '') return undefined;
  if (url.startsWith('/')) return url;
  const match = /^([a-z][a-z0-9+.-]*):\/\/(.*)$/i.exec(url.trim());
  if (!match) return undefined;
  const scheme = match[1]!.toLowerCase();
  const rest = match[2]!;
  if (scheme === 'exp' || scheme === 'exps') {
    const marker = rest.indexOf('/--/');
    return marker < 0 ? undefined : rest.slice(marker + 3);
  }
  if (scheme === 'https' || scheme === 'http') {
    const slash = rest.indexOf('/');
    const origin = `${scheme}://${(slash < 0 ? rest : rest.slice(0, slash)).toLowerCase()}`;
    const own = origins.some((given) => given.replace(/\/+$/, '').toLowerCase() === origin);
    return own ? (slash < 0 ? '/' : rest.slice(slash)) : undefined;
  }
  if (!schemes.map((given) => given.toLowerCase()).includes(scheme)) return undefined;
  // `scheme://more/plans` puts the first word where a host would be; `scheme:///more/plans` works too.
  return `/${rest.replace(/^\/+/, '')}`;
}
