import { AttractionsMapScreen } from '@/screens/map/AttractionsMapScreen';
import { mergeSlices, useStoreSelection } from '@/state/binding';
import { PageLoading } from '@/ui/lazyPage';

import type { RoutePageProps } from '../pageTable';

import { useSignedIn } from './signedIn';

// The two map pages are one module: the map screen they share comes in their one bundle, not in
// the bundle of shared code every start loads.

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

const noTabSelection = () => undefined;

/** The visitor's plans on the map; it has no tab bar to select with. */
export function PlansMapRoute({
  params,
  extras,
  fullScreenNav,
  transitionFinished,
}: RoutePageProps<'plansMap'>) {
  const signedIn = useSignedIn({ name: 'plansMap', params }, fullScreenNav);
  const { currentGeoLocation, clientPlans } = useStoreSelection(selectMapInputs);
  if (!signedIn) return <PageLoading />;
  return (
    <AttractionsMapScreen
      title="My Plans"
      current={extras.current ?? currentGeoLocation}
      newOrder={extras.newOrder ?? clientPlans}
      mapLocation={extras.mapLocation}
      fullScreenNav={fullScreenNav}
      select={noTabSelection}
      selectedName=""
      transitionFinished={transitionFinished}
    />
  );
}
