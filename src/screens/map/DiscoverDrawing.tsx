import { memo, useEffect, useState } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

import { edition } from '@/lib/editions';
import { useMetricStyles, useScreenMetrics, type ScreenMetricsTable } from '@/lib/metrics';
import { useWideLayout } from '@/lib/wide';
import type { FullScreenNav } from '@/navigation/fullScreenNav';
import { LazyMapView } from '@/platform/map/load';
import type { MapBlurTarget, MapHandle } from '@/platform/map/types';
import type { ContentItem } from '@/records/item';
import { CategorizedList } from '@/screens/content/CategorizedList';
import { TabBarGap } from '@/screens/content/contentTab';
import { useTabBarHeight } from '@/ui/TabBar';

import { toMarker, withUniqueKeys } from './discoverMapMarkers';
import { discoverMarkers, firstGroup, nearByGroups, panelTexts } from './markers';
import { panelHeight, VenueButtons, VenuePanel } from './VenuePanel';

export type Hours = { from: string; to: string } | null;

export interface DrawingProps {
  currentLocation: unknown;
  location: unknown;
  viewRef: MapBlurTarget | null;
  nearBy: unknown;
  forceUpdate: boolean;
  mapShown: boolean;
  mapReady: boolean;
  // Read at a redraw, but never the cause of one.
  attractions: unknown;
  currentGeoLocation: unknown;
  hours: Hours;
  fullScreenNav: FullScreenNav;
  mapRef: React.RefObject<MapHandle | null>;
  onMapReady: () => void;
  onMapResized: () => void;
  onDrawn: (attractionIds: readonly string[], fit: boolean) => void;
  openNearByLocation: (entry: ContentItem) => void;
  call: () => void;
  navigate: () => void;
}

/** The tab redraws only for these; the attractions, the device position or new hours alone wait. */
function sameDrawing(before: DrawingProps, next: DrawingProps): boolean {
  return (
    before.currentLocation === next.currentLocation &&
    before.location === next.location &&
    before.viewRef === next.viewRef &&
    firstGroup(before.nearBy) === firstGroup(next.nearBy) &&
    before.mapShown === next.mapShown &&
    before.mapReady === next.mapReady &&
    !next.forceUpdate
  );
}

const makeSizes = (m: ScreenMetricsTable) => ({
  /** Fits keep the markers clear of the panel over the map's bottom edge. */
  fitPadding: { top: 24, right: 24, bottom: panelHeight(m) + 16, left: 24 },
});

// The markers keep the size they were drawn at for the map's life: the browser's map builds a new
// element for a marker of another size and takes the old one away from under React.
const markerSizes = ({ DEVICE_HEIGHT: H }: ScreenMetricsTable) => ({
  picture: 0.06 * H,
  callout: 0.04 * H,
});

/** The column beside a wide window's map: the panel, the buttons and the list. */
const sideWidth = (windowWidth: number) =>
  Math.round(Math.min(520, Math.max(360, 0.4 * windowWidth)));

/**
 * The map, the venue's panel, its buttons and the near-by list: on phones one above the other
 * (the panel over the map's bottom edge), on wide windows the map beside the rest. A resize moves
 * between the two; the map stays the same map.
 */
export const DiscoverDrawing = memo(function DiscoverDrawing(props: DrawingProps) {
  const { currentLocation, location, viewRef, nearBy, mapShown, mapReady, attractions } = props;
  const { currentGeoLocation, hours, fullScreenNav, mapRef, onMapReady, onMapResized, onDrawn } =
    props;
  const { openNearByLocation, call, navigate } = props;
  const settings = edition().discover;
  const wide = useWideLayout();
  const { width } = useWindowDimensions();
  const tabBar = useTabBarHeight();
  const styles = useMetricStyles(makeStyles);
  const sizes = useMetricStyles(makeSizes);
  const m = useScreenMetrics();
  const [marker] = useState(() => markerSizes(m));

  const groups = nearByGroups(nearBy, location);
  const entries = discoverMarkers(groups, attractions, currentGeoLocation);
  const markers = withUniqueKeys(entries.map((entry) => toMarker(entry, openNearByLocation)));
  const attractionIds = entries.filter((entry) => !entry.user).map((entry) => entry.id);

  // After every redraw: the drawn attractions join the fit, and a fit is asked for.
  useEffect(() => {
    onDrawn(attractionIds, mapReady);
  });

  const texts = panelTexts(currentLocation, hours, settings);
  const panel = <VenuePanel texts={texts} viewRef={viewRef} beside={wide} />;

  return (
    <View style={[styles.root, wide && styles.wideRoot]} testID="discover">
      <View style={wide ? styles.wideMapArea : styles.mapArea}>
        {mapShown ? (
          <LazyMapView
            ref={mapRef}
            customMapStyle={settings?.customMapStyle ?? []}
            markers={markers}
            clusters
            fitPadding={wide ? { ...sizes.fitPadding, bottom: tabBar + 16 } : sizes.fitPadding}
            pictureSize={marker.picture}
            calloutHeight={marker.callout}
            onMapReady={onMapReady}
            onResize={onMapResized}
            accessibilityLabel="Map of the venue and the places near by"
            style={StyleSheet.absoluteFill}
            testID="discover.map"
          />
        ) : null}
        {wide ? null : panel}
      </View>
      <View style={wide ? [styles.side, { width: sideWidth(width) }] : styles.column}>
        {wide ? panel : null}
        <VenueButtons phone={texts.phone} call={call} navigate={navigate} />
        <View style={styles.list}>
          <CategorizedList
            itemType="attractions"
            items={groups}
            name="Discover"
            toUpper={false}
            seeAll
            openItem={openNearByLocation}
            fullScreenNav={fullScreenNav}
            footer={<TabBarGap />}
            testID="discover.nearBy"
          />
        </View>
      </View>
    </View>
  );
}, sameDrawing);

const MAP_GROUND = '#E8E4DA';

const makeStyles = ({ DEVICE_HEIGHT: H }: ScreenMetricsTable) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: 'white' },
    wideRoot: { flexDirection: 'row' },
    mapArea: {
      height: (Platform.OS === 'android' ? 0.513 : 0.5398) * H,
      width: '100%',
      backgroundColor: MAP_GROUND,
      overflow: 'hidden',
    },
    wideMapArea: { flex: 1, height: '100%', backgroundColor: MAP_GROUND, overflow: 'hidden' },
    column: { flex: 1 },
    side: {
      height: '100%',
      borderLeftWidth: StyleSheet.hairlineWidth,
      borderLeftColor: '#D0D0D0',
    },
    list: { flex: 1 },
  });
