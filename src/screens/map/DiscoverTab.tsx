import {
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { edition } from '@/lib/editions';
import { EventBus } from '@/lib/eventBus';
import { ScreenMetrics } from '@/lib/metrics';
import type { FullScreenNav } from '@/navigation/fullScreenNav';
import { canOpenURL, openURL } from '@/platform/linking';
import { LazyMapBlur, LazyMapView } from '@/platform/map/load';
import type { MapBlurTarget, MapHandle, MapMarker } from '@/platform/map/types';
import type { ContentItem } from '@/records/item';
import { fieldsOf, isRecord, type LooseRecord } from '@/records/loose';
import { CategorizedList } from '@/screens/content/CategorizedList';
import { TabBarGap } from '@/screens/content/contentTab';
import { fetchDiscover, fetchDiscoverAttractions } from '@/state/actions/discover';
import { attractionMarkerUrl } from '@/state/api/pictures';
import { mergeSlices, useBoundCreators, useStoreSelection } from '@/state/binding';
import { afterInteractions, nextTurn } from '@/ui/deferral';
import { Text } from '@/ui/Text';

import {
  dialAddress,
  discoverMarkers,
  firstGroup,
  nearByGroups,
  navigateAddress,
  panelTexts,
  todaysHours,
  type MarkerEntry,
} from './markers';
import { openAttraction } from './openAttraction';
import { useLaterTimers } from './useLaterTimers';
import { useViewportFit } from './useViewportFit';

const userImage = require('./images/location_icon.png') as number;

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

type Hours = { from: string; to: string } | null;

const chosen = (location: unknown): location is string =>
  typeof location === 'string' && location !== '';

const idOf = (record: unknown): string => {
  const id = fieldsOf(record)._id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
};

/** The chosen venue: where it is, today's hours, calling and directions, and what is near. */
export const DiscoverTabView = memo(function DiscoverTabView(props: DiscoverTabViewProps) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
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

  const _updateContent = useCallback((item?: unknown) => {
    const { location, data, onFetchNearBy, onFetchAttractions } = latest.current;
    if (!chosen(location)) return;
    const target = typeof item === 'string' && item !== '' ? item : location;
    void onFetchNearBy(target);
    void onFetchAttractions(target);
    if (Array.isArray(data) && data.length > 0) setHours(todaysHours(data));
  }, []);

  const loadNearBy = useCallback((id: string) => {
    if (id) void latest.current.onFetchNearBy(id);
  }, []);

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
    if (isRecord(currentLocation) && idOf(currentLocation) !== '') {
      if (!isRecord(before) || idOf(before) !== idOf(currentLocation)) {
        loadNearBy(idOf(currentLocation));
      }
    }
    if (forcing.current) {
      forcing.current = false;
      if (chosen(location)) void latest.current.onFetchNearBy(location);
      setForceUpdate(false);
    }
  }, [location, currentLocation, data, currentGeoLocation, nearBy, attractions, loadNearBy]);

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
    [],
  );

  const call = useCallback(() => {
    const address = dialAddress(fieldsOf(latest.current.currentLocation).phone);
    if (address === undefined) return;
    openURL(address).catch((error: unknown) => console.log('can not call ', error));
  }, []);

  const navigate = useCallback(() => {
    const address = navigateAddress(Platform.OS, latest.current.currentLocation);
    if (address === undefined) {
      console.log('can not open maps!!!!');
      return;
    }
    canOpenURL(address)
      .then((supported) => {
        if (supported) return openURL(address);
        console.log('can not open maps!!!!');
        return undefined;
      })
      .catch((error: unknown) => console.log('can not open maps! ', error));
  }, []);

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

interface DrawingProps {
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

const DiscoverDrawing = memo(function DiscoverDrawing(props: DrawingProps) {
  const { currentLocation, location, viewRef, nearBy, mapShown, mapReady, attractions } = props;
  const { currentGeoLocation, hours, fullScreenNav, mapRef, onMapReady, onMapResized, onDrawn } =
    props;
  const { openNearByLocation, call, navigate } = props;
  const settings = edition().discover;

  const groups = nearByGroups(nearBy, location);
  const entries = discoverMarkers(groups, attractions, currentGeoLocation);
  const markers = withUniqueKeys(entries.map((entry) => toMarker(entry, openNearByLocation)));
  const attractionIds = entries.filter((entry) => !entry.user).map((entry) => entry.id);

  // After every redraw: the drawn attractions join the fit, and a fit is asked for.
  useEffect(() => {
    onDrawn(attractionIds, mapReady);
  });

  const texts = panelTexts(currentLocation, hours, settings);

  return (
    <View style={styles.root} testID="discover">
      <View style={styles.mapArea}>
        {mapShown ? (
          <LazyMapView
            ref={mapRef}
            customMapStyle={settings?.customMapStyle ?? []}
            markers={markers}
            clusters
            fitPadding={FIT_PADDING}
            pictureSize={PICTURE}
            calloutHeight={CALLOUT}
            onMapReady={onMapReady}
            onResize={onMapResized}
            style={StyleSheet.absoluteFill}
            testID="discover.map"
          />
        ) : null}
        <View style={styles.panel} testID="discover.panel">
          {viewRef ? (
            <LazyMapBlur
              target={viewRef}
              tint={settings?.blurStyle ?? 'light'}
              intensity={BLUR_INTENSITY}
              style={StyleSheet.absoluteFill}
              testID="discover.panel.blur"
            />
          ) : null}
          <Text style={styles.title} numberOfLines={1} testID="discover.panel.title">
            {texts.title}
          </Text>
          <View style={styles.panelRow}>
            <Text style={styles.address} numberOfLines={1} testID="discover.panel.address">
              {texts.address}
            </Text>
            <Text style={styles.hours} numberOfLines={1} testID="discover.panel.hours">
              {texts.hours}
            </Text>
          </View>
        </View>
      </View>
      <View style={styles.buttons}>
        <Pressable
          onPress={call}
          role="button"
          accessibilityLabel={`Call ${texts.phone}`.trim()}
          style={styles.button}
          testID="discover.call"
        >
          <Text style={styles.buttonText} numberOfLines={1}>
            {' Call '}
            <Text style={styles.phone} testID="discover.call.phone">
              {texts.phone}
            </Text>
          </Text>
        </Pressable>
        <View style={styles.divider} />
        <Pressable
          onPress={navigate}
          role="button"
          accessibilityLabel="Navigate"
          style={styles.button}
          testID="discover.navigate"
        >
          <Text style={styles.buttonText}>{' Navigate '}</Text>
        </Pressable>
      </View>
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
  );
}, sameDrawing);

/**
 * The first attraction is usually listed near by as well: a repeated identifier gets a key (and a
 * test id) of its own, so both are drawn.
 */
function withUniqueKeys(markers: MapMarker[]): MapMarker[] {
  const seen = new Set<string>();
  return markers.map((marker, index) => {
    const key = marker.key ?? marker.id;
    if (!seen.has(key)) {
      seen.add(key);
      return marker;
    }
    return {
      ...marker,
      key: `${key}.${index}`,
      testID: marker.testID && `${marker.testID}.${index}`,
    };
  });
}

function toMarker(entry: MarkerEntry, open: (entry: ContentItem) => void): MapMarker {
  const coordinate = { latitude: entry.latitude, longitude: entry.longitude };
  if (entry.user) {
    return {
      id: entry.id,
      coordinate,
      picture: userImage,
      title: 'Your position',
      onCalloutPress: () => undefined,
      keepApart: true,
      testID: 'discover.map.marker.user',
    };
  }
  const record: LooseRecord = entry.record;
  return {
    id: entry.id,
    coordinate,
    picture: { uri: attractionMarkerUrl(entry.id) },
    title: entry.title,
    onCalloutPress: () => nextTurn(() => open(record as ContentItem)),
    testID: `discover.map.marker.${entry.id}`,
  };
}

const H = ScreenMetrics.DEVICE_HEIGHT;
const W = ScreenMetrics.DEVICE_WIDTH;
const PICTURE = 0.06 * H;
const CALLOUT = 0.04 * H;
/** A light blur: about 5 points on the web. */
const BLUR_INTENSITY = 25;
const PANEL_HEIGHT = 0.074 * H;
/** Fits keep the markers clear of the panel over the map's bottom edge. */
const FIT_PADDING = { top: 24, right: 24, bottom: PANEL_HEIGHT + 16, left: 24 };
const MAP_HEIGHT = (Platform.OS === 'android' ? 0.513 : 0.5398) * H;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'white' },
  mapArea: { height: MAP_HEIGHT, width: '100%', backgroundColor: '#E8E4DA', overflow: 'hidden' },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    // Grows upwards over the map when larger text needs the room.
    minHeight: PANEL_HEIGHT,
    paddingVertical: 4,
    justifyContent: 'center',
    paddingHorizontal: 0.03 * W,
    backgroundColor: 'rgba(255,255,255,0.72)',
    overflow: 'hidden',
  },
  title: { fontSize: ScreenMetrics.FONT_SIZE, fontWeight: '700', color: '#222' },
  panelRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 2 },
  address: { flex: 1, marginRight: 8, fontSize: ScreenMetrics.FONT_SIZE_SMALLER, color: '#444' },
  hours: { fontSize: ScreenMetrics.FONT_SIZE_SMALLER, color: '#444' },
  buttons: {
    height: 0.07 * H,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#D0D0D0',
  },
  button: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
  divider: { width: StyleSheet.hairlineWidth, height: '60%', backgroundColor: '#D0D0D0' },
  buttonText: { fontSize: ScreenMetrics.FONT_SIZE, fontWeight: '600', color: '#222' },
  phone: { fontSize: ScreenMetrics.FONT_SIZE_SMALLER, fontWeight: '400', color: '#767676' },
  list: { flex: 1 },
});

const selectDiscover = mergeSlices('locations', 'settings', 'discover');
const creators = { onFetchNearBy: fetchDiscover, onFetchAttractions: fetchDiscoverAttractions };

export function DiscoverTab(props: DiscoverTabProps) {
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
