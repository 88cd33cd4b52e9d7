import { useCallback, useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { useLatest } from '@/lib/useLatest';
import {
  getCurrentPosition,
  hasLocationPermission,
  hasWriteStoragePermission,
  requestLocationPermission,
  requestWriteStoragePermission,
  watchPosition,
  type PositionFix,
  type PositionWatch,
} from '@/platform/location';

/** A short description of why no position came: a browser's position error has no own fields. */
function positionProblem(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (typeof error === 'object' && error !== null) {
    const { code, message } = error as { code?: unknown; message?: unknown };
    if (typeof message === 'string' && message !== '') {
      return typeof code === 'number' ? `${message} (code ${code})` : message;
    }
  }
  return String(error);
}

// No position is an ordinary outcome (refused, indoors, a browser without one): a note, not an error.
const logNoPosition = (error: unknown) =>
  console.log(`[position] unavailable: ${positionProblem(error)}`);

async function retrieveWriteExternalStorage() {
  try {
    if (await hasWriteStoragePermission()) {
      console.log('STORAGE ALREADY ACCESSED');
    } else if ((await requestWriteStoragePermission()) === 'granted') {
      console.log('STORAGE SUCCESSFULLY ACCESSED');
    } else {
      console.log('STORAGE NOT ACCESSED');
    }
  } catch (error) {
    console.log('STORAGE NOT ACCESSED', error);
  }
}

async function retrieveLocationPermission(): Promise<void> {
  try {
    if (await hasLocationPermission()) return;
    if ((await requestLocationPermission()) !== 'granted') {
      throw new Error('User denied access the location');
    }
  } finally {
    void retrieveWriteExternalStorage();
  }
}

/**
 * Asks for what the platform needs and follows the device's position; every fix goes to `onFix`.
 * Returns `platformSelect`, which starts it; the watch stops when the shell closes.
 */
export function usePositionWatch(onFix: (fix: PositionFix) => void): () => void {
  const latestOnFix = useLatest(onFix);
  const watchId = useRef<PositionWatch | undefined>(undefined);
  const closed = useRef(false);

  useEffect(() => {
    closed.current = false;
    return () => {
      closed.current = true;
      watchId.current?.stop();
      watchId.current = undefined;
    };
  }, []);

  return useCallback(() => {
    const retrieveLocation = () => {
      const deliver = (fix: PositionFix) => {
        if (!closed.current) latestOnFix.current(fix);
      };
      getCurrentPosition(deliver, logNoPosition);
      watchId.current?.stop();
      watchId.current = watchPosition(deliver, logNoPosition);
    };
    if (Platform.OS === 'android') {
      retrieveLocationPermission().then(() => !closed.current && retrieveLocation(), logNoPosition);
    } else {
      retrieveLocation();
    }
  }, [latestOnFix]);
}
