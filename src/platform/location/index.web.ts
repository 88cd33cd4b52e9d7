import type { LocationApi, PositionWatch } from './types';

// The location module is loaded when the position is first asked for, not with the first page.
const position = () => import('./position');

export const hasLocationPermission = (async () =>
  (await position()).hasLocationPermission()) satisfies LocationApi['hasLocationPermission'];

export const requestLocationPermission = (async () =>
  (
    await position()
  ).requestLocationPermission()) satisfies LocationApi['requestLocationPermission'];

export const getCurrentPosition = ((onFix, onError) => {
  position().then((loaded) => loaded.getCurrentPosition(onFix, onError), onError);
}) satisfies LocationApi['getCurrentPosition'];

export const watchPosition = ((onFix, onError) => {
  let stopped = false;
  let watch: PositionWatch | undefined;
  position().then((loaded) => {
    if (!stopped) watch = loaded.watchPosition(onFix, onError);
  }, onError);
  return {
    stop() {
      stopped = true;
      watch?.stop();
      watch = undefined;
    },
  };
}) satisfies LocationApi['watchPosition'];

export type { PermissionAnswer, PositionFix, PositionWatch } from './types';

// A page writes no shared storage: there is nothing to ask for.
export const hasWriteStoragePermission = (async () =>
  true) satisfies LocationApi['hasWriteStoragePermission'];
export const requestWriteStoragePermission = (async () =>
  'granted' as const) satisfies LocationApi['requestWriteStoragePermission'];
