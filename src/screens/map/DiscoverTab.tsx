import { useDeferredValue } from 'react';

import { fetchDiscover, fetchDiscoverAttractions } from '@/state/actions/discover';
import { mergeSlices, useBoundCreators, useStoreSelection } from '@/state/binding';

import { DiscoverTabView, type DiscoverTabProps } from './DiscoverTabView';

export type { DiscoverTabProps, DiscoverTabViewProps } from './DiscoverTabView';
export { DiscoverTabView } from './DiscoverTabView';

/**
 * The selector and the creators are built once at module level, so the hooks receive the same
 * objects at every render.
 */
const selectDiscover = mergeSlices('locations', 'settings', 'discover');
const creators = { onFetchNearBy: fetchDiscover, onFetchAttractions: fetchDiscoverAttractions };

export function DiscoverTab(props: DiscoverTabProps) {
  // The current location is not deferred either, so the panel, the call and the directions follow
  // a new choice at once, while the near-by list may lag a render behind.
  const { location, currentLocation, data, currentGeoLocation, nearBy, attractions } =
    useStoreSelection(selectDiscover);
  // What the tab only draws follows the store as background work (the replies of its own loads
  // and the device's moves); what it reads when an event comes (the location and the company's
  // locations) stays current.
  const drawnNearBy = useDeferredValue(nearBy);
  const drawnAttractions = useDeferredValue(attractions);
  const drawnPosition = useDeferredValue(currentGeoLocation);
  const bound = useBoundCreators(creators);
  return (
    <DiscoverTabView
      {...props}
      location={location}
      currentLocation={currentLocation}
      data={data}
      currentGeoLocation={drawnPosition}
      nearBy={drawnNearBy}
      attractions={drawnAttractions}
      onFetchNearBy={bound.onFetchNearBy}
      onFetchAttractions={bound.onFetchAttractions}
    />
  );
}
