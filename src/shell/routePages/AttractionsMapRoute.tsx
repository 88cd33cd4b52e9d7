import { AttractionsMapScreen } from '@/screens/map/AttractionsMapScreen';
import { mergeSlices, useStoreSelection } from '@/state/binding';

import type { RoutePageProps } from '../pageTable';

const selectMapInputs = mergeSlices('locations', 'user');

/** The locations map, under the tab bar of the tab it was opened from. */
export function AttractionsMapRoute({
  extras,
  fullScreenNav,
  transitionFinished,
}: RoutePageProps<'attractionsMap'>) {
  const { currentGeoLocation } = useStoreSelection(selectMapInputs);
  return (
    <AttractionsMapScreen
      title="Locations"
      mapLocation
      current={extras.current ?? currentGeoLocation}
      select={fullScreenNav.selectTab}
      selectedName={extras.selectedName ?? fullScreenNav.currentTab()}
      fullScreenNav={fullScreenNav}
      callbackFunction={() => console.log('function pressed')}
      transitionFinished={transitionFinished}
    />
  );
}
