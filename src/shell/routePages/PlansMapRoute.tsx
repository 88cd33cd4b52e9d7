/*
 * Draws the map screen with the visitor's plans once signed in, and the loading page until then. A
 * position or plans from the opener win over those in the store.
 */
import { AttractionsMapScreen } from '@/screens/map/AttractionsMapScreen';
import { mergeSlices, useStoreSelection } from '@/state/binding';
import { PageLoading } from '@/ui/lazyPage';

import type { RoutePageProps } from '../pageTable';

import { useSignedIn } from './signedIn';

const selectMapInputs = mergeSlices('locations', 'user');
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
  // This return stands after both hooks because React needs the same hooks in the same order on
  // each render, signed in or not.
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
