import { useEffect, useState } from 'react';

import { config } from '@/lib/config';
import { EventBus } from '@/lib/eventBus';
import { useLatest } from '@/lib/useLatest';
import type { FullScreenNav } from '@/navigation/fullScreenNav';
import { hide } from '@/platform/splash';
import { isLocation } from '@/records/location';
import { isRecord } from '@/records/loose';
import { locationsPath } from '@/state/api/endpoints';
import { apiUrl } from '@/state/api/request';
import type { LocationsState, SettingsState } from '@/state/slices';

/** Delay between the shell's first paint and hiding the splash screen. */
export const SPLASH_DELAY_MS = 1800;

export interface ShellSlices {
  settings: SettingsState;
  locations: LocationsState;
}

export interface FirstLocationInputs extends ShellSlices {
  fullScreenNav: FullScreenNav;
  onSetCurrentLocation: (id: string) => void;
  onFetchLocationFeatured: (address: string) => Promise<void>;
  OnCompanyInform: (companyId: string) => Promise<void>;
  onFetchSelectedLocation: (id: string) => Promise<void>;
  /** The slices as they are now: an action's continuation may run before the next redraw. */
  readSlices: () => ShellSlices;
}

/**
 * An empty or non-string `location` counts as no choice and leads to the first-run branch.
 */
export const chosenLocation = (settings: SettingsState): string | undefined =>
  typeof settings.location === 'string' && settings.location !== '' ? settings.location : undefined;

/**
 * True for `[]`, for `{}` and for anything `isRecord` refuses; an array with one entry or a record
 * with one key gives false.
 */
const hasNoFields = (value: unknown): boolean =>
  Array.isArray(value) ? value.length === 0 : !isRecord(value) || Object.keys(value).length === 0;

/**
 * `withContent` is false for a restored location and true for one just taken on a first run, when
 * content has to be reloaded as well. Errors are caught here because the callers discard their
 * promises.
 */
function emitLocationChosen(id: string, withContent: boolean) {
  try {
    EventBus.emit('LocationUpdated', { item: id, status: true });
    if (withContent) EventBus.emit('UpdateContent', { status: true });
  } catch (error) {
    console.log('ERROR WHILE SETTING NEW LOCATION >>> ', error);
  }
}

/**
 * Once, when the shell first shows: restores the chosen location, or on a first run takes the only
 * location or puts the chooser over the shell. Then, after the splash delay, hides the splash screen
 * and calls `onRevealed`. Answers whether a first run still waits for the company's locations.
 */
export function useFirstLocation(inputs: FirstLocationInputs, onRevealed: () => void): boolean {
  const latest = useLatest({ inputs, onRevealed });
  const [listPending, setListPending] = useState(
    () => chosenLocation(inputs.settings) === undefined,
  );

  useEffect(() => {
    let closed = false;
    const timers: ReturnType<typeof setTimeout>[] = [];
    const revealAfterDelay = () => {
      timers.push(
        setTimeout(() => {
          if (closed) return;
          hide();
          latest.current.onRevealed();
        }, SPLASH_DELAY_MS),
      );
    };

    const start = latest.current.inputs;
    const restored = chosenLocation(start.settings);
    if (restored !== undefined) {
      if (hasNoFields(start.locations.currentLocation)) {
        void Promise.resolve(start.onFetchSelectedLocation(restored)).then(() => {
          if (!closed) emitLocationChosen(restored, false);
        });
      }
      revealAfterDelay();
    } else {
      // The chooser's code comes with the list, so that it slides in drawn, not as a loading page.
      const chooserLoaded = start.fullScreenNav.preload('locationChooser').catch(() => undefined);
      void Promise.resolve(start.onFetchLocationFeatured(apiUrl(locationsPath()))).then(() => {
        if (closed) return;
        const shell = latest.current.inputs;
        void shell.OnCompanyInform(config.companyId);
        const data = shell.readSlices().locations.data;
        const first = Array.isArray(data) ? data[0] : undefined;
        let covered: Promise<unknown> = Promise.resolve();
        if (!Array.isArray(data) || data.length === 0) {
          console.log('err');
        } else if (data.length > 1) {
          covered = chooserLoaded.then(() => {
            // Without a location every later request goes out unscoped: Back does not close it.
            if (!closed) {
              latest.current.inputs.fullScreenNav.open(
                'locationChooser',
                {},
                { main: true },
                { mandatory: true },
              );
            }
          });
        } else if (isLocation(first)) {
          const id = first._id;
          shell.onSetCurrentLocation(id);
          void Promise.resolve(shell.onFetchSelectedLocation(id)).then(() => {
            if (!closed) emitLocationChosen(id, true);
          });
        } else {
          console.log('err');
        }
        void covered.then(() => {
          if (!closed) setListPending(false);
        });
        revealAfterDelay();
      });
    }

    return () => {
      closed = true;
      timers.forEach(clearTimeout);
    };
  }, [latest]);

  return listPending;
}
