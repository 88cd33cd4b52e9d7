import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { edition } from '@/lib/editions';
import { ScreenMetrics, TAB_BAR_HEIGHT_FRACTION } from '@/lib/metrics';
import type { FullScreenNav } from '@/navigation/fullScreenNav';
import { LazyMapView } from '@/platform/map/load';
import type { MapBlurTarget, MapHandle, MapMarker } from '@/platform/map/types';
import type { ContentItem } from '@/records/item';
import { PageHeader } from '@/screens/common/PageHeader';
import { mergeSlices, useStoreSelection } from '@/state/binding';
import { TabBar } from '@/ui/TabBar';
import { Text } from '@/ui/Text';

import { toMarker } from './discoverMapMarkers';
import {
  attractionMarkers,
  attractionsCentre,
  hasFirstPlan,
  planMarkers,
  plansCentre,
  type PlanMarkerEntry,
} from './markers';
import { openAttraction } from './openAttraction';
import { useLaterTimers } from './useLaterTimers';
import { useViewportFit } from './useViewportFit';

const userImage = require('./images/location_icon.png') as number;
/** The numbered plan pin, the same in every edition. */
const planMarkerImage = require('../../../assets/Resourses/planMarker.png') as number;

/** Fits the map page makes in its life. */
const MAX_FITS = 2;
const VIEW_DELAY_MS = 500;

export interface AttractionsMapScreenProps {
  title: string;
  /** True: the chosen location's attractions (from the location header); otherwise the plans. */
  mapLocation?: boolean;
  /** The position the plans map is centred on. */
  current?: unknown;
  /** The tab shell's tab selection and selected tab, for the tab bar of the attractions map. */
  select?: (name: string) => void;
  selectedName?: string;
  fullScreenNav: FullScreenNav;
  /** Plans mode: run when a marker's callout is pressed. */
  callbackFunction?: () => void;
  /** Passed by openers; the page reads the plans from the store. */
  plans?: unknown;
  newOrder?: unknown;
  transitionFinished?: boolean;
}

export interface AttractionsMapViewProps extends AttractionsMapScreenProps {
  clientPlans?: unknown;
  attractions?: unknown;
  currentGeoLocation?: unknown;
}

const noSelection = () => undefined;

/** A full-screen map of the chosen location's attractions, or of the visitor's plans. */
export function AttractionsMapView(props: AttractionsMapViewProps) {
  const {
    title,
    mapLocation = false,
    fullScreenNav,
    select = noSelection,
    selectedName = '',
  } = props;
  // The plans as the store has them now.
  const newOrder = useRef<unknown>(props.clientPlans);
  useLayoutEffect(() => {
    newOrder.current = props.clientPlans;
  });
  // Attractions mode: the map is centred on the first attraction until the second fit request.
  const [centred, setCentred] = useState(true);
  const mapRef = useRef<MapHandle>(null);
  // Taking the map's view only causes a redraw (and so a fit request).
  const [, setViewRef] = useState<MapBlurTarget | null>(null);
  // The map's first drawing after it is ready asks for the first fit.
  const [mapReady, setMapReady] = useState(false);
  const readyOnce = useRef(false);
  const { later } = useLaterTimers();

  // No fit while the visitor has no plan, in either mode.
  const { fitToMarkers, addDrawn, onMapResized } = useViewportFit(
    MAX_FITS,
    mapRef,
    later,
    () => hasFirstPlan(newOrder.current),
    (count) => {
      if (count > 1) setCentred(false);
    },
  );

  const onMapReady = useCallback(() => {
    if (readyOnce.current) return;
    readyOnce.current = true;
    setMapReady(true);
    later(() => setViewRef(mapRef.current?.blurTarget() ?? null), VIEW_DELAY_MS);
  }, [later]);

  const openNearByLocation = useCallback(
    (entry: ContentItem) => openAttraction(fullScreenNav, entry),
    [fullScreenNav],
  );

  const { callbackFunction } = props;
  const onPlanCallout = useCallback(() => callbackFunction?.(), [callbackFunction]);

  const settings = edition().map;
  const entries = mapLocation
    ? attractionMarkers(props.attractions, props.currentGeoLocation)
    : planMarkers(props.currentGeoLocation, props.clientPlans);
  const markers = mapLocation
    ? entries.map((entry) => toMarker(entry, openNearByLocation, 'map.marker'))
    : entries.map((entry, index) => planMarker(entry, index, onPlanCallout));
  const drawnIds = (mapLocation ? entries.filter((entry) => !entry.user) : entries).map(
    (entry) => entry.id,
  );
  const region = mapLocation
    ? centred
      ? attractionsCentre(props.attractions, settings?.coordinates)
      : undefined
    : plansCentre(props.current, settings?.coordinates);

  // After every redraw: the drawn markers join the fit, and a fit is asked for.
  useEffect(() => {
    addDrawn(drawnIds);
    if (mapReady) fitToMarkers();
  });

  return (
    <View style={styles.root} testID="map" accessibilityLabel={title}>
      <PageHeader
        title={title}
        fullScreenNav={fullScreenNav}
        map={false}
        mapLocation={mapLocation}
      />
      <View style={styles.body}>
        <LazyMapView
          ref={mapRef}
          customMapStyle={settings?.customMapStyle ?? []}
          region={region}
          markers={markers}
          clusters={mapLocation}
          fitPadding={mapLocation ? ATTRACTIONS_FIT_PADDING : PLANS_FIT_PADDING}
          pictureSize={PICTURE}
          calloutHeight={CALLOUT}
          onMapReady={onMapReady}
          onResize={onMapResized}
          accessibilityLabel={mapLocation ? 'Map of the attractions' : 'Map of my plans'}
          style={StyleSheet.absoluteFill}
          testID="map.view"
        />
        {mapLocation ? (
          <TabBar style={styles.tabBar} selectScreen={select} selected={selectedName} />
        ) : null}
      </View>
    </View>
  );
}

function planMarker(entry: PlanMarkerEntry, index: number, onPress: () => void): MapMarker {
  const testID = entry.user ? 'map.marker.user' : `map.marker.${entry.id}`;
  return {
    id: entry.id,
    key: String(index),
    coordinate: { latitude: entry.latitude, longitude: entry.longitude },
    title: entry.user ? undefined : entry.title,
    body: entry.user ? (
      <Image source={userImage} style={styles.picture} resizeMode="cover" />
    ) : (
      <PlanNumber number={entry.number} testID={`${testID}.number`} />
    ),
    onCalloutPress: onPress,
    testID,
  };
}

function PlanNumber({ number, testID }: { number: number | undefined; testID: string }) {
  return (
    <View style={styles.picture}>
      <Image
        source={planMarkerImage}
        style={styles.picture}
        resizeMode="cover"
        testID={`${testID}.picture`}
      />
      {/* Over the pin's round head, which takes the upper part of the picture. */}
      <View style={styles.numberBox} pointerEvents="none">
        {/* The pin does not grow with the text size: the number keeps to its head. */}
        <Text style={styles.number} maxFontSizeMultiplier={1} testID={testID}>
          {number === undefined ? '' : String(number)}
        </Text>
      </View>
    </View>
  );
}

const selectMap = mergeSlices('user', 'discover', 'locations');

export function AttractionsMapScreen(props: AttractionsMapScreenProps) {
  const { clientPlans, attractions, currentGeoLocation } = useStoreSelection(selectMap);
  return (
    <AttractionsMapView
      {...props}
      clientPlans={clientPlans}
      attractions={attractions}
      currentGeoLocation={currentGeoLocation}
    />
  );
}

const H = ScreenMetrics.DEVICE_HEIGHT;
const PICTURE = 0.06 * H;
const CALLOUT = 0.04 * H;
const TAB_BAR_HEIGHT = TAB_BAR_HEIGHT_FRACTION * H;
/** Fits keep the markers clear of the edges, and of the tab bar over the attractions map. */
const PLANS_FIT_PADDING = { top: 24, right: 24, bottom: 24, left: 24 };
const ATTRACTIONS_FIT_PADDING = { ...PLANS_FIT_PADDING, bottom: TAB_BAR_HEIGHT + 16 };

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'black' },
  body: { flex: 1, overflow: 'hidden' },
  tabBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'transparent',
  },
  picture: { width: PICTURE, height: PICTURE },
  numberBox: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: '80%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { color: 'white', fontWeight: '700', fontSize: ScreenMetrics.FONT_SIZE },
});
