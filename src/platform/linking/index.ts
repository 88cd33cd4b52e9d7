import { Linking } from 'react-native';

import { allowedAddress, RefusedAddressError } from './schemes';
import type { LinkingApi } from './types';

export { OPEN_SCHEMES } from './schemes';

export const openURL = (async (url: string) => {
  const address = allowedAddress(url);
  if (address === undefined) throw new RefusedAddressError(url);
  if (!(await Linking.canOpenURL(address))) {
    throw new Error(`Nothing on this device opens ${address.split(':')[0]} addresses`);
  }
  await Linking.openURL(address);
}) satisfies LinkingApi['openURL'];

export const canOpenURL = (async (url: string) => {
  const address = allowedAddress(url);
  return address !== undefined && (await Linking.canOpenURL(address));
}) satisfies LinkingApi['canOpenURL'];
