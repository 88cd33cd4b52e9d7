import type { LocationApi } from './types';

export {
  getCurrentPosition,
  hasLocationPermission,
  requestLocationPermission,
  watchPosition,
} from './position';
export type { PermissionAnswer, PositionFix, PositionWatch } from './types';

// A page writes no shared storage: there is nothing to ask for.
export const hasWriteStoragePermission = (async () =>
  true) satisfies LocationApi['hasWriteStoragePermission'];
export const requestWriteStoragePermission = (async () =>
  'granted' as const) satisfies LocationApi['requestWriteStoragePermission'];
