import { allowedAddress, RefusedAddressError } from './schemes';
import type { LinkingApi } from './types';

export { ownScheme } from './ownScheme';

export { OPEN_SCHEMES } from './schemes';

// A new browsing context without a handle back to the app's page.
export const openURL = (async (url: string) => {
  const address = allowedAddress(url);
  if (address === undefined) throw new RefusedAddressError(url);
  if (typeof window === 'undefined' || typeof window.open !== 'function') {
    throw new Error('This browser cannot open addresses');
  }
  window.open(address, '_blank', 'noopener');
}) satisfies LinkingApi['openURL'];

// The browser opens any allowed address, in a tab or through the application it hands it to.
export const canOpenURL = (async (url: string) =>
  allowedAddress(url) !== undefined &&
  typeof window !== 'undefined' &&
  typeof window.open === 'function') satisfies LinkingApi['canOpenURL'];

// The page's own path is the address; a new one is a new page load, so none comes while it runs.
export const initialAddress = (async () =>
  typeof window === 'undefined'
    ? null
    : `${window.location.pathname}${window.location.search}`) satisfies LinkingApi['initialAddress'];

export const onAddress = ((_listener: (url: string) => void) =>
  () => {}) satisfies LinkingApi['onAddress'];

export const ownOrigin = ((): string | undefined =>
  window.location.origin) satisfies LinkingApi['ownOrigin'];
