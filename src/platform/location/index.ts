/*
 * Passes the position functions through from ./position and adds the permission to write shared
 * storage. That permission is asked for only on Android; on other platforms both functions answer
 * as granted without calling PermissionsAndroid.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import type { LocationApi, PermissionAnswer } from './types';

export {
  getCurrentPosition,
  hasLocationPermission,
  requestLocationPermission,
  watchPosition,
} from './position';
export type { PermissionAnswer, PositionFix, PositionWatch } from './types';

const WRITE_STORAGE = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;

export const hasWriteStoragePermission = (async () =>
  Platform.OS === 'android'
    ? PermissionsAndroid.check(WRITE_STORAGE)
    : true) satisfies LocationApi['hasWriteStoragePermission'];

export const requestWriteStoragePermission = (async (): Promise<PermissionAnswer> => {
  if (Platform.OS !== 'android') return 'granted';
  const answer = await PermissionsAndroid.request(WRITE_STORAGE);
  // Any result other than these two counts as 'denied', so a caller may ask again; 'undetermined'
  // is not answered here.
  return answer === PermissionsAndroid.RESULTS.GRANTED
    ? 'granted'
    : answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN
      ? 'never_ask_again'
      : 'denied';
}) satisfies LocationApi['requestWriteStoragePermission'];
