import * as Location from 'expo-location';
import { Platform } from 'react-native';

import type { LocationApi, PermissionAnswer, PositionFix } from './types';

/** How long one fix may take before it counts as failed. */
export const FIX_TIME_LIMIT_MS = 20000;

// Balanced is the platforms' mode without high accuracy (no GPS-first fixes).
const OPTIONS: Location.LocationOptions = { accuracy: Location.Accuracy.Balanced };

export class PositionTimeoutError extends Error {
  constructor() {
    super(`No position within ${FIX_TIME_LIMIT_MS} ms`);
    this.name = 'PositionTimeoutError';
  }
}

const toFix = (location: Location.LocationObject): PositionFix => ({
  coords: { latitude: location.coords.latitude, longitude: location.coords.longitude },
});

export const hasLocationPermission = (async () => {
  const answer = await Location.getForegroundPermissionsAsync();
  return answer.granted && answer.android?.accuracy !== 'coarse';
}) satisfies LocationApi['hasLocationPermission'];

export const requestLocationPermission = (async (): Promise<PermissionAnswer> => {
  const answer = await Location.requestForegroundPermissionsAsync();
  if (answer.granted) return 'granted';
  if (answer.status === Location.PermissionStatus.UNDETERMINED) return 'undetermined';
  return answer.canAskAgain ? 'denied' : 'never_ask_again';
}) satisfies LocationApi['requestLocationPermission'];

let asking: Promise<boolean> | undefined;

/**
 * iOS answers no position and starts no watch without foreground permission, and nothing else
 * asks for it there (Android asks first, the browser prompts by itself): ask once for the fix and
 * the watch together. A refusal is logged; the app goes on without a position.
 */
function foregroundPermitted(): Promise<boolean> {
  if (Platform.OS !== 'ios') return Promise.resolve(true);
  asking ??= (async () => {
    const now = await Location.getForegroundPermissionsAsync();
    if (now.granted) return true;
    const answer = now.canAskAgain ? await Location.requestForegroundPermissionsAsync() : now;
    if (!answer.granted) console.log('LOCATION PERMISSION REFUSED >>> ', answer.status);
    return answer.granted;
  })()
    .catch((error: unknown) => {
      console.log('LOCATION PERMISSION REFUSED >>> ', error);
      return false;
    })
    .finally(() => {
      asking = undefined;
    });
  return asking;
}

export const getCurrentPosition = ((onFix, onError) => {
  void foregroundPermitted().then((permitted) => {
    if (permitted) currentPosition(onFix, onError);
  });
}) satisfies LocationApi['getCurrentPosition'];

const currentPosition: LocationApi['getCurrentPosition'] = (onFix, onError) => {
  let settled = false;
  const timer = setTimeout(() => {
    if (settled) return;
    settled = true;
    onError(new PositionTimeoutError());
  }, FIX_TIME_LIMIT_MS);
  Location.getCurrentPositionAsync(OPTIONS).then(
    (location) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      onFix(toFix(location));
    },
    (error: unknown) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      onError(error);
    },
  );
};

export const watchPosition = ((onFix, onError) => {
  let stopped = false;
  let subscription: Location.LocationSubscription | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // One timeout report per silent stretch: a device at rest is not an error every 20 s.
  const arm = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      if (!stopped) onError(new PositionTimeoutError());
    }, FIX_TIME_LIMIT_MS);
  };
  void foregroundPermitted().then((permitted) => {
    if (!permitted || stopped) return;
    arm();
    Location.watchPositionAsync(
      OPTIONS,
      (location) => {
        if (stopped) return;
        arm();
        onFix(toFix(location));
      },
      (reason) => {
        if (!stopped) onError(reason);
      },
    ).then(
      (started) => {
        if (stopped) started.remove();
        else subscription = started;
      },
      (error: unknown) => {
        if (stopped) return;
        if (timer !== undefined) clearTimeout(timer);
        timer = undefined;
        onError(error);
      },
    );
  });
  return {
    stop() {
      stopped = true;
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      subscription?.remove();
      subscription = undefined;
    },
  };
}) satisfies LocationApi['watchPosition'];
