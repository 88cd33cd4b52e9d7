import { memo, useCallback, useEffect, useRef, useState } from 'react';

import { EventBus } from '@/lib/eventBus';
import { useLatest } from '@/lib/useLatest';
import type { FullScreenNav } from '@/navigation/fullScreenNav';
import type { MapBlurTarget, MapHandle } from '@/platform/map/types';
import type { ContentItem } from '@/records/item';
import { idOf } from '@/records/loose';
import { afterInteractions } from '@/ui/deferral';

import { DiscoverDrawing, type Hours } from './DiscoverDrawing';
import { todaysHours } from './markers';
import { openAttraction } from './openAttraction';
import { useLaterTimers } from './useLaterTimers';
import { useViewportFit } from './useViewportFit';
import { callVenue, navigateToVenue } from './venueLinks';

/** Fits the Discover map makes in its life; later changes of the markers leave the viewport. */
const MAX_FITS = 6;
/** Wait between the map being ready (interactions done) and taking its view for the blur. */
const BLUR_SOURCE_DELAY_MS = 500;

export interface DiscoverTabProps {
  fullScreenNav: FullScreenNav;
  /** Raised at every tab selection; not read. */
  dummy?: number;
  /** Whether the Discover tab is the selected one: the map is drawn once it has been. */
  selected: () => boolean;
}

export interface DiscoverTabViewProps extends DiscoverTabProps {
  /** Identifier of the chosen location, or false. */
  location?: unknown;
  currentLocation?: unknown;
  /** The company's locations; the first one's opening hours are shown. */
  data?: unknown;
  currentGeoLocation?: unknown;
  nearBy?: unknown;
  attractions?: unknown;
  onFetchNearBy: (id: string) => unknown;
  onFetchAttractions: (id: string) => unknown;
}

const chosen = (location: unknown): location is string =>
  typeof location === 'string' && location !== '';

/** The chosen venue: where it is, today's hours, calling and directions, and what is near. */
export const DiscoverTabView = memo(function DiscoverTabView(props: DiscoverTabViewProps) {
  const latest = useLatest(props);
  const [viewRef, setViewRef] = useState<MapBlurTarget | null>(null);
  const [forceUpdate, setForceUpdate] = useState(false);
  const forcing = useRef(false);
  const [mapShown, setMapShown] = useState(false);
  // New hours show at the next redraw, never cause one.
  const [hours, setHours] = useState<Hours>(null);
  const mapRef = useRef<MapHandle>(null);
  // The map's first drawing after it is ready asks for the first fit.
  const [mapReady, setMapReady] = useState(false);
  const readyOnce = useRef(false);
  const { later, closed } = useLaterTimers();

  const { fitToMarkers, addDrawn, onMapResized } = useViewportFit(MAX_FITS, mapRef, later);

  const _updateContent = useCallback(
    (item?: unknown) => {
      const { location, data, onFetchNearBy, onFetchAttractions } = latest.current;
      if (!chosen(location)) return;
      const target = typeof item === 'string' && item !== '' ? item : location;
      void onFetchNearBy(target);
      void onFetchAttractions(target);
      if (Array.isArray(data) && data.length > 0) setHours(todaysHours(data));
    },
    [latest],
  );

  const loadNearBy = useCallback(
    (id: string) => {
      if (id) void latest.current.onFetchNearBy(id);
    },
    [latest],
  );

  // Construction: the listeners and the first loads (the map itself waits for the tab).
  useEffect(() => {
    EventBus.on('UpdateContent', (payload) => {
      if (payload.status === true) _updateContent(payload.item);
    });
    EventBus.on('LocationUpdated', (payload) => {
      if (payload.status !== true) return;
      _updateContent(payload.item);
      if (payload.updateReview === true) {
        forcing.current = true;
        setForceUpdate(true);
      }
    });
    _updateContent();
    const cancel = afterInteractions(() => {
      if (!closed.current) _updateContent();
    });
    return () => {
      cancel();
      EventBus.removeAllListeners();
    };
  }, [_updateContent, closed]);

  // New inputs: a newly chosen location's own near-by list, and the reload a posted review asks for.
  const { location, currentLocation, data, currentGeoLocation, nearBy, attractions } = props;
  const previous = useRef<unknown>(currentLocation);
  const started = useRef(false);
  useEffect(() => {
    if (!started.current) {
      started.current = true;
      return;
    }
    const before = previous.current;
    previous.current = currentLocation;
    const id = idOf(currentLocation);
    if (id && idOf(before) !== id) loadNearBy(id);
    if (forcing.current) {
      forcing.current = false;
      if (chosen(location)) void latest.current.onFetchNearBy(location);
      setForceUpdate(false);
    }
  }, [
    location,
    currentLocation,
    data,
    currentGeoLocation,
    nearBy,
    attractions,
    loadNearBy,
    latest,
  ]);

  // The map is drawn from the tab's first selection on.
  if (!mapShown && props.selected()) setMapShown(true);

  const onMapReady = useCallback(() => {
    if (readyOnce.current) return;
    readyOnce.current = true;
    setMapReady(true);
    later(() => setViewRef(mapRef.current?.blurTarget() ?? null), BLUR_SOURCE_DELAY_MS);
  }, [later]);

  const onDrawn = useCallback(
    (attractionIds: readonly string[], fit: boolean) => {
      addDrawn(attractionIds);
      if (fit) fitToMarkers();
    },
    [fitToMarkers, addDrawn],
  );

  const openNearByLocation = useCallback(
    (entry: ContentItem) => openAttraction(latest.current.fullScreenNav, entry),
    [latest],
  );

  const call = useCallback(() => callVenue(latest.current.currentLocation), [latest]);
  const navigate = useCallback(() => navigateToVenue(latest.current.currentLocation), [latest]);

  return (
    <DiscoverDrawing
      currentLocation={currentLocation}
      location={location}
      viewRef={viewRef}
      nearBy={nearBy}
      forceUpdate={forceUpdate}
      mapShown={mapShown}
      mapReady={mapReady}
      attractions={attractions}
      currentGeoLocation={currentGeoLocation}
      hours={hours}
      fullScreenNav={props.fullScreenNav}
      mapRef={mapRef}
      onMapReady={onMapReady}
      onMapResized={onMapResized}
      onDrawn={onDrawn}
      openNearByLocation={openNearByLocation}
      call={call}
      navigate={navigate}
    />
  );
});
