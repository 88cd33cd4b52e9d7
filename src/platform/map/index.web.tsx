import 'leaflet/dist/leaflet.css';

import { BlurView } from 'expo-blur';
import L from 'leaflet';
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
} from 'react';
import { createPortal } from 'react-dom';
import {
  AttributionControl,
  MapContainer,
  Marker,
  TileLayer,
  useMap,
  useMapEvents,
} from 'react-leaflet';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { buildSettings } from '@/lib/config';
import { useLatest } from '@/lib/useLatest';

import {
  CLUSTER_FROM,
  CLUSTER_MAX_ZOOM,
  clusterMarkers,
  within,
  type Drawing,
  type MarkerGroup,
} from './cluster';
import { containedBox, isDarkStyle, regionBounds, TILE_FILTER_DARK } from './look';
import type { MapApi, MapBlurTarget, MapMarker, MapViewProps } from './types';

export type { MapHandle, MapMarker, MapRegion, MapViewProps } from './types';

// Leaflet draws the map; each marker is a DOM element of ours (a picture or a body, and its
// callout) placed by Leaflet at the marker's coordinate.

const FIT = { animate: false, maxZoom: 17 };
/**
 * One shared object, because fitPadding is a dependency of the handle: a literal as the default
 * would build a new handle on each render.
 */
const NO_PADDING = { top: 0, right: 0, bottom: 0, left: 0 };
const WORLD: [number, number] = [0, 0];
const fill: CSSProperties = { position: 'absolute', inset: 0 };

/** The square a marker of ours is drawn in, its point `anchorY` down from its top. */
function squareIcon(size: number, anchorY: number): L.DivIcon {
  return L.divIcon({
    className: 'gallivo-map-marker',
    html: '',
    iconSize: [size, size],
    iconAnchor: [size / 2, anchorY],
  });
}

/** A tab not on show is `display: none`: its map has no size, and a fit there zooms all the way in. */
function sized(map: L.Map): boolean {
  const box = map.getContainer();
  return box.clientWidth > 0 && box.clientHeight > 0;
}

export const MapView = function MapView({
  customMapStyle,
  region,
  markers,
  clusters = false,
  fitPadding = NO_PADDING,
  pictureSize,
  calloutHeight,
  onMapReady,
  onResize,
  accessibilityLabel = 'Map',
  style,
  testID,
  ref,
}: MapViewProps) {
  const [map, setMap] = useState<L.Map | null>(null);
  const [open, setOpen] = useState<string | null>(null);
  const drawn = useLatest(markers);
  const ready = useLatest(onMapReady);
  const resized = useLatest(onResize);

  useImperativeHandle(
    ref,
    () => ({
      fitToSuppliedMarkers: (ids) => {
        if (!map || !sized(map)) return;
        const wanted = new Set(ids);
        const points = drawn.current
          .filter((marker) => wanted.has(marker.id))
          .map((marker) => L.latLng(marker.coordinate.latitude, marker.coordinate.longitude));
        if (points.length === 0) return;
        // A marker's picture stands above its point: keep room for it at the top.
        map.fitBounds(L.latLngBounds(points), {
          ...FIT,
          paddingTopLeft: [fitPadding.left, fitPadding.top + pictureSize],
          paddingBottomRight: [fitPadding.right, fitPadding.bottom],
        });
      },
      blurTarget: () =>
        map ? ({ mapBlurTarget: map.getContainer() } satisfies MapBlurTarget) : null,
      canFit: () => map !== null && sized(map),
    }),
    [map, fitPadding, pictureSize, drawn],
  );

  // The map's box takes focus (arrows move the map): it is a named region.
  useEffect(() => {
    const box = map?.getContainer();
    box?.setAttribute('role', 'region');
    box?.setAttribute('aria-label', accessibilityLabel);
  }, [map, accessibilityLabel]);

  useEffect(() => {
    if (!map) return;
    map.whenReady(() => ready.current?.());
    // The page may be hidden and shown again (tab pages are): the map follows its box.
    const container = map.getContainer();
    const observer =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver(() => {
            map.invalidateSize();
            resized.current?.();
          })
        : null;
    observer?.observe(container);
    return () => observer?.disconnect();
  }, [map, ready, resized]);

  // A given region is imposed anew whenever the page draws one.
  useEffect(() => {
    if (map && region) map.fitBounds(regionBounds(region), { animate: false });
  }, [map, region]);

  const dark = isDarkStyle(customMapStyle);
  useEffect(() => {
    if (!map) return;
    const tiles = map.getPane('tilePane');
    if (tiles) tiles.style.filter = dark ? TILE_FILTER_DARK : '';
    map.getContainer().style.background = dark ? dark.background : '';
  }, [map, dark]);

  // The first view: the region, or the markers, or the world until a fit comes.
  const [initial] = useState(() => {
    if (region) return { bounds: regionBounds(region) };
    const points = markers.map((m) => L.latLng(m.coordinate.latitude, m.coordinate.longitude));
    if (points.length > 0) return { bounds: L.latLngBounds(points), boundsOptions: FIT };
    return { center: WORLD, zoom: 2 };
  });

  // What is drawn at the map's zoom: groups of markers close together, and only near the view.
  const [view, setView] = useState<{ zoom: number; bounds: L.LatLngBounds } | null>(null);
  const drawings = useMemo((): Drawing[] => {
    if (!clusters || markers.length < CLUSTER_FROM) return markers.map((marker) => ({ marker }));
    if (!view) return [];
    const near = view.bounds.pad(0.5);
    return within(
      clusterMarkers(markers, view.zoom),
      near.getSouth(),
      near.getWest(),
      near.getNorth(),
      near.getEast(),
    );
  }, [clusters, markers, view]);

  // A pin stands above its point; a group's disc on its middle.
  const icon = useMemo(() => squareIcon(pictureSize, pictureSize), [pictureSize]);
  const groupIcon = useMemo(() => squareIcon(pictureSize, pictureSize / 2), [pictureSize]);

  return (
    <View style={style} testID={testID}>
      <MapContainer
        ref={setMap}
        {...initial}
        style={fill}
        zoomControl={false}
        attributionControl={false}
      >
        {buildSettings.mapTilesAttribution !== '' ? (
          // Top right: panels and tab bars lie over the map's bottom edge.
          <AttributionControl position="topright" prefix={false} />
        ) : null}
        {buildSettings.mapTiles !== '' ? (
          <TileLayer url={buildSettings.mapTiles} attribution={buildSettings.mapTilesAttribution} />
        ) : null}
        <CloseCallouts onMapPress={() => setOpen(null)} />
        {clusters ? <ViewWatcher onView={setView} /> : null}
        {drawings.map((drawing) => {
          if ('group' in drawing) {
            return (
              <GroupView
                key={drawing.group.key}
                group={drawing.group}
                icon={groupIcon}
                size={pictureSize}
                testID={testID ? `${testID}.${drawing.group.key}` : undefined}
              />
            );
          }
          const { marker } = drawing;
          return (
            <MarkerView
              key={marker.key ?? marker.id}
              marker={marker}
              icon={icon}
              open={open === (marker.key ?? marker.id)}
              onToggle={() =>
                setOpen((now) =>
                  now === (marker.key ?? marker.id) ? null : (marker.key ?? marker.id),
                )
              }
              onClose={() => setOpen(null)}
              pictureSize={pictureSize}
              calloutHeight={calloutHeight}
            />
          );
        })}
      </MapContainer>
    </View>
  );
} satisfies MapApi['MapView'];

/** Tells the map's zoom and bounds at first and after every move. */
function ViewWatcher({
  onView,
}: {
  onView: (view: { zoom: number; bounds: L.LatLngBounds }) => void;
}) {
  const map = useMapEvents({
    zoomend: () => onView({ zoom: map.getZoom(), bounds: map.getBounds() }),
    moveend: () => onView({ zoom: map.getZoom(), bounds: map.getBounds() }),
    resize: () => onView({ zoom: map.getZoom(), bounds: map.getBounds() }),
  });
  useEffect(() => {
    map.whenReady(() => onView({ zoom: map.getZoom(), bounds: map.getBounds() }));
  }, [map, onView]);
  return null;
}

/** A group of markers: a disc with their number; a press shows them, zoomed in. */
function GroupView({
  group,
  icon,
  size,
  testID,
}: {
  group: MarkerGroup;
  icon: L.DivIcon;
  size: number;
  testID?: string;
}) {
  const map = useMap();
  const [element, setElement] = useState<HTMLElement | null>(null);
  const { members, coordinate } = group;
  const handlers = useMemo(() => elementHandlers(setElement), []);
  const zoomIn = useCallback(() => {
    const points = members.map((m) => L.latLng(m.coordinate.latitude, m.coordinate.longitude));
    const zoom = map.getZoom();
    map.fitBounds(L.latLngBounds(points), {
      animate: false,
      maxZoom: Math.max(
        zoom + 2,
        Math.min(CLUSTER_MAX_ZOOM, map.getBoundsZoom(L.latLngBounds(points))),
      ),
      padding: [size, size],
    });
  }, [map, members, size]);
  const position = useMemo(
    () => L.latLng(coordinate.latitude, coordinate.longitude),
    [coordinate.latitude, coordinate.longitude],
  );
  const label = `${members.length} places`;
  return (
    <Marker position={position} icon={icon} keyboard={false} eventHandlers={handlers}>
      {element
        ? createPortal(
            <Pressable
              onPress={zoomIn}
              role="button"
              accessibilityLabel={label}
              style={[styles.groupBox, { width: size, height: size }]}
              testID={testID}
            >
              <View
                style={[
                  styles.group,
                  { minWidth: size * 0.8, height: size * 0.8, borderRadius: size * 0.4 },
                ]}
              >
                <Text style={styles.groupText} numberOfLines={1}>
                  {members.length}
                </Text>
              </View>
            </Pressable>,
            element,
          )
        : null}
    </Marker>
  );
}

/**
 * Draws nothing; it is a component because useMapEvents works only inside MapContainer. Leaflet
 * does not pass marker clicks on to the map by default, so opening a callout does not close it at
 * once.
 */
function CloseCallouts({ onMapPress }: { onMapPress: () => void }) {
  useMapEvents({ click: onMapPress });
  return null;
}

/**
 * Leaflet's own marker element is a button that takes Tab but answers only clicks: ours are
 * drawn in it instead, keyboard and all, and it stays a plain box (no button around buttons).
 */
function elementHandlers(
  setElement: (element: HTMLElement | null) => void,
): L.LeafletEventHandlerFnMap {
  return {
    add: (event) => setElement((event.target as L.Marker).getElement() ?? null),
    remove: () => setElement(null),
  };
}

interface MarkerViewProps {
  marker: MapMarker;
  icon: L.DivIcon;
  open: boolean;
  onToggle: () => void;
  onClose: () => void;
  pictureSize: number;
  calloutHeight: number;
}

function MarkerView({
  marker,
  icon,
  open,
  onToggle,
  onClose,
  pictureSize,
  calloutHeight,
}: MarkerViewProps) {
  const [element, setElement] = useState<HTMLElement | null>(null);
  const handlers = useMemo(() => elementHandlers(setElement), []);
  const button = useRef<View>(null);
  const { coordinate, title, picture, body, onCalloutPress, testID } = marker;
  const position = useMemo(
    () => L.latLng(coordinate.latitude, coordinate.longitude),
    [coordinate.latitude, coordinate.longitude],
  );
  const hasCallout = title !== undefined && title !== '';
  // Escape closes the callout, and the marker has the focus again (react-native-web hands the
  // browser's key events on; the prop types do not list them).
  const keys = useMemo(
    () => ({
      onKeyDown: (event: { key?: string }) => {
        if (event.key !== 'Escape' || !open) return;
        onClose();
        (button.current as unknown as HTMLElement | null)?.focus?.();
      },
    }),
    [open, onClose],
  );
  const drawing =
    body ??
    (picture !== undefined ? (
      <MarkerPicture
        picture={picture}
        size={pictureSize}
        testID={testID ? `${testID}.picture` : undefined}
      />
    ) : null);
  const square = { width: pictureSize, height: pictureSize };

  return (
    <Marker
      position={position}
      icon={icon}
      keyboard={false}
      zIndexOffset={open ? 1000 : 0}
      eventHandlers={handlers}
    >
      {element
        ? createPortal(
            hasCallout ? (
              <View style={square} {...(keys as object)}>
                <Pressable
                  ref={button}
                  onPress={onToggle}
                  role="button"
                  accessibilityLabel={title}
                  aria-expanded={open}
                  style={[square, styles.markerButton]}
                  testID={testID}
                >
                  {drawing}
                </Pressable>
                {open ? (
                  <CalloutView
                    title={title}
                    height={calloutHeight}
                    pictureSize={pictureSize}
                    onPress={onCalloutPress}
                    testID={testID ? `${testID}.callout` : undefined}
                  />
                ) : null}
              </View>
            ) : (
              // Nothing to open: a drawing only.
              <View style={square} testID={testID}>
                {drawing}
              </View>
            ),
            element,
          )
        : null}
    </Marker>
  );
}

/**
 * A marker's picture, whole: as large as fits the marker's square, its aspect kept and its foot on
 * the square's foot (where the marker's point is). Pins are often taller than wide.
 */
function MarkerPicture({
  picture,
  size,
  testID,
}: {
  picture: NonNullable<MapMarker['picture']>;
  size: number;
  testID?: string;
}) {
  const [box, setBox] = useState({ width: size, height: size });
  const onLoad = useCallback(
    (event: { nativeEvent: unknown }) => {
      const image = (event.nativeEvent as { target?: unknown }).target;
      if (!(image instanceof HTMLImageElement)) return;
      const { naturalWidth: w, naturalHeight: h } = image;
      if (w > 0 && h > 0) setBox(containedBox(w, h, size));
    },
    [size],
  );
  return (
    <View style={[styles.pictureBox, { width: size, height: size }]} pointerEvents="none">
      <Image source={picture} style={box} resizeMode="contain" onLoad={onLoad} testID={testID} />
    </View>
  );
}

const CALLOUT_WIDTH = 180;
/** White on it: 9:1. */
const GROUP_COLOUR = '#1F4E79';

function CalloutView({
  title,
  height,
  pictureSize,
  onPress,
  testID,
}: {
  title: string;
  height: number;
  pictureSize: number;
  onPress?: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      role="button"
      accessibilityLabel={title}
      testID={testID}
      style={[
        styles.callout,
        { minHeight: height, bottom: pictureSize + 6, left: pictureSize / 2 - CALLOUT_WIDTH / 2 },
      ]}
    >
      <Text style={styles.calloutText} numberOfLines={2}>
        {title}
      </Text>
    </Pressable>
  );
}

export const MapBlur = function MapBlur({ tint, intensity, style, testID }) {
  // The browser blurs whatever lies behind; no target is needed.
  return <BlurView tint={tint} intensity={intensity} style={style} testID={testID} />;
} satisfies MapApi['MapBlur'];

const styles = StyleSheet.create({
  groupBox: { alignItems: 'center', justifyContent: 'center', cursor: 'pointer' },
  markerButton: { cursor: 'pointer' },
  group: {
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: GROUP_COLOUR,
    borderWidth: 2,
    borderColor: 'white',
  },
  groupText: { color: 'white', fontWeight: '700', fontSize: 14 },
  pictureBox: { alignItems: 'center', justifyContent: 'flex-end' },
  callout: {
    position: 'absolute',
    width: CALLOUT_WIDTH,
    paddingHorizontal: 10,
    paddingVertical: 6,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: 8,
    shadowColor: 'black',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    cursor: 'pointer',
  },
  calloutText: { textAlign: 'center', fontSize: 14, color: '#222' },
});
