import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { buildSettings } from '@/lib/config';
import type { FullScreenNav, StackController } from '@/navigation/fullScreenNav';
import { parseLocation, type AppLocation } from '@/navigation/routes';
import { initialAddress, onAddress, ownScheme } from '@/platform/linking';
import { linkPath } from '@/records/itemLink';
import { chosenLocation } from '@/shell/useFirstLocation';
import type { AppStore } from '@/state/store';

const WAIT_STEP_MS = 250;
// Without a location (the locations could not be fetched) the pages go up after this all the
// same: they say what they could not find.
const LOCATION_WAIT_MS = 20_000;

/**
 * Settles once a location is chosen and no page that must be answered (the first-run chooser) is
 * on top: what an address names is looked up in the chosen location's lists.
 */
export function untilAnswered(
  fullScreenNav: FullScreenNav,
  live: () => boolean,
  located: () => boolean = () => true,
): Promise<void> {
  const blocked = () => {
    const routes = fullScreenNav.getCurrentRoutes();
    return routes[routes.length - 1]?.mandatory === true;
  };
  const started = Date.now();
  return new Promise((resolve) => {
    const check = () => {
      const waited = Date.now() - started >= LOCATION_WAIT_MS;
      if (!live() || (!blocked() && (located() || waited))) resolve();
      else setTimeout(check, WAIT_STEP_MS);
    };
    check();
  });
}

/** Where a link handed to the app leads; none for an address that is not the app's own. */
export function linkedLocation(url: string | null): AppLocation | undefined {
  const schemes = [ownScheme()].filter((scheme) => scheme !== '');
  const origins = buildSettings.webAddress !== '' ? [buildSettings.webAddress] : [];
  const path = linkPath(url, schemes, origins);
  return path === undefined ? undefined : parseLocation(path);
}

/**
 * The pages of the address the app starts at go over their tab once the first-run chooser is
 * answered (the location chosen there also lets the look-ups find the records of its lists): on
 * the web the page's own address, on phones the launching link. On phones any link that comes
 * while the app runs opens its page too.
 */
export function useAddresses(
  fullScreenNav: StackController,
  start: { location: AppLocation; restored: boolean; fromPage: boolean },
): void {
  const store = useStore() as AppStore;
  useEffect(() => {
    let live = true;
    const alive = () => live;
    const located = () => chosenLocation(store.getState().settings) !== undefined;
    const afterChooser = (run: () => void) => {
      void untilAnswered(fullScreenNav, alive, located).then(() => {
        if (live) run();
      });
    };
    if (start.fromPage) {
      afterChooser(() => fullScreenNav.openStartingPages(start.location, start.restored));
    } else {
      void initialAddress().then((url) => {
        const location = live ? linkedLocation(url) : undefined;
        if (location) afterChooser(() => fullScreenNav.openLocation(location));
      });
    }
    const stop = onAddress((url) => {
      const location = linkedLocation(url);
      if (location) afterChooser(() => fullScreenNav.openLocation(location));
    });
    return () => {
      live = false;
      stop();
    };
    // Once, when the shell opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [fullScreenNav]);
}
