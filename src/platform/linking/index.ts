/*
 * Connects the app to the phone's address handling in both directions. Outgoing addresses pass
 * through the scheme check first, and only its cleaned result reaches the platform; incoming ones
 * arrive as the launch address or as later events.
 */
import * as ExpoLinking from 'expo-linking';
import { Linking } from 'react-native';

import { allowedAddress, RefusedAddressError } from './schemes';
import type { LinkingApi } from './types';

export { ownScheme } from './ownScheme';

export { OPEN_SCHEMES } from './schemes';

export const openURL = (async (url: string) => {
  const address = allowedAddress(url);
  if (address === undefined) throw new RefusedAddressError(url);
  if (!(await Linking.canOpenURL(address))) {
    // Only the part before the first colon is named: "tel:123" is reported as "tel".
    throw new Error(`Nothing on this device opens ${address.split(':')[0]} addresses`);
  }
  await Linking.openURL(address);
}) satisfies LinkingApi['openURL'];

export const canOpenURL = (async (url: string) => {
  const address = allowedAddress(url);
  // A refused address answers false without asking the platform, where openURL would reject.
  return address !== undefined && (await Linking.canOpenURL(address));
}) satisfies LinkingApi['canOpenURL'];

export const initialAddress = (async () => {
  try {
    return (await ExpoLinking.getInitialURL()) ?? null;
  } catch {
    // A failed lookup counts as no address, so callers need not handle a rejection.
    return null;
  }
}) satisfies LinkingApi['initialAddress'];

export const onAddress = ((listener: (url: string) => void) => {
  const subscription = ExpoLinking.addEventListener('url', ({ url }) => listener(url));
  return () => subscription.remove();
}) satisfies LinkingApi['onAddress'];

export const ownOrigin = ((): string | undefined => undefined) satisfies LinkingApi['ownOrigin'];
