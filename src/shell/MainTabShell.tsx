/*
 * Connects the tab shell to the Redux store and hands `MainTabShellView` everything it needs as
 * props. State reaches the view two ways: `settings` and `locations` as selected for a render, and
 * `readSlices` for reading the store on demand.
 */
import { useCallback } from 'react';
import { useStore } from 'react-redux';

import type { StackController } from '@/navigation/fullScreenNav';
import { MainTabShellView } from '@/shell/MainTabShellView';
import {
  companyInform,
  fetchCurrentGeoLocation,
  fetchLocation,
  fetchLocationFeatured,
  getSettings,
  updateCurrentLocation,
} from '@/state/actions/locations';
import { selectSlices, useBoundCreators, useStoreSelection } from '@/state/binding';
import type { RootState } from '@/state/store';

export { SPLASH_DELAY_MS } from '@/shell/useFirstLocation';
// The pages are drawn by the page table, which comes with the shell.
export { preloadPage, renderPage } from '@/shell/pageTable';

const selectShell = selectSlices('settings', 'locations');
/**
 * The keys are the view's prop names, unusual capitals included, so renaming one means renaming
 * the prop too.
 */
const shellCreators = {
  onSetCurrentLocation: updateCurrentLocation,
  onFetchLocationFeatured: fetchLocationFeatured,
  onFetchCurrentGeoLocation: fetchCurrentGeoLocation,
  OnGetSettings: getSettings,
  OnCompanyInform: companyInform,
  onFetchSelectedLocation: fetchLocation,
};

/** The shell bound to the store. */
export function MainTabShell({ fullScreenNav }: { fullScreenNav: StackController }) {
  const { settings, locations } = useStoreSelection(selectShell);
  const bound = useBoundCreators(shellCreators);
  const store = useStore<RootState>();
  // Reads the store when called, so a callback that outlives its render gets the current slices,
  // not the ones it closed over. Its identity changes only with `store`, so effects may depend on
  // it.
  const readSlices = useCallback(() => {
    const state = store.getState();
    return { settings: state.settings, locations: state.locations };
  }, [store]);
  return (
    <MainTabShellView
      fullScreenNav={fullScreenNav}
      settings={settings}
      locations={locations}
      readSlices={readSlices}
      {...bound}
    />
  );
}
