import { Platform } from 'react-native';

import { canOpenURL, openURL } from '@/platform/linking';
import { fieldsOf } from '@/records/loose';

import { dialAddress, navigateAddress } from './markers';

/** `call()`: dials the venue's phone at once, without asking; nothing without a phone. */
export function callVenue(currentLocation: unknown): void {
  const address = dialAddress(fieldsOf(currentLocation).phone);
  if (address === undefined) return;
  openURL(address).catch((error: unknown) => console.log('can not call ', error));
}

/** `navigate()`: hands the venue's coordinates to the maps application, where one can take them. */
export function navigateToVenue(currentLocation: unknown): void {
  const address = navigateAddress(Platform.OS, currentLocation);
  if (address === undefined) {
    console.log('can not open maps!!!!');
    return;
  }
  canOpenURL(address)
    .then((supported) => {
      if (supported) return openURL(address);
      console.log('can not open maps!!!!');
      return undefined;
    })
    .catch((error: unknown) => console.log('can not open maps! ', error));
}
