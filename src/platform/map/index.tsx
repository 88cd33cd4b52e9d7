/*
 * Draws the phones' map with react-native-maps, inside a blur target that MapBlur can later refer
 * to. Layout and region events feed the grouping: the laid-out width and the span shown give a
 * zoom, and the zoom decides which markers are drawn alone and which as a numbered disc. The
 * parent steers the map through an imperative handle, whose fit does nothing until the map has a
 * size. That size sits in a ref, so a layout alone causes no new render here.
 */
import { BlurTargetView, BlurView } from 'expo-blur';
import { useImperativeHandle, useMemo, useRef, useState, type RefObject } from 'react';
import { Image, Platform, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import NativeMapView, {
  Callout,
  Marker,
  PROVIDER_GOOGLE,
  type MapStyleElement,
  type Region,
} from 'react-native-maps';

import { MAX_TEXT_SCALE } from '@/lib/textScale';

import { clusterMarkers, zoomOfSpan, type Drawing, type MarkerGroup } from './cluster';
import type { MapApi, MapBlurTarget, MapMarker, MapViewProps } from './types';

export type { MapHandle, MapMarker, MapRegion, MapViewProps } from './types';

/**
 * What blurTarget hands out on phones. MapBlur casts back to this shape, so the two must change
 * together.
 */
interface NativeTarget extends MapBlurTarget {
  readonly mapBlurTarget: RefObject<View | null>;
}

export const MapView = function MapView({
  customMapStyle,
  region,
  markers,
  clusters = false,
  fitPadding,
  pictureSize,
  calloutHeight,
  onMapReady,
  onResize,
  accessibilityLabel = 'Map',
  style,
  testID,
  ref,
}: MapViewProps) {
  const map = useRef<NativeMapView>(null);
  // Unknown until laid out; a hidden tab's map is laid out at 0 × 0, where Android's fit throws.
  const size = useRef({ width: 0, height: 0 });
  // Reads the ref when called, so the handle below sees the latest size without being rebuilt.
  const sized = () => size.current.width > 0 && size.current.height > 0;
  // The zoom the markers are grouped at, from the region shown and the map's width.
  const [zoom, setZoom] = useState<number | undefined>(undefined);
  // Recomputed when the markers, the switch or the zoom change. The zoom is fractional, so a
  // slight change of span regroups even when the whole zoom level stays the same.
  const drawings = useMemo((): Drawing[] => {
    if (!clusters) return markers.map((marker) => ({ marker }));
    // Until the map tells the region it shows, every marker by itself.
    return zoom === undefined
      ? markers.map((marker) => ({ marker }))
      : clusterMarkers(markers, zoom);
  }, [clusters, markers, zoom]);
  const onRegion = (shown: Region) => {
    // With a width of 0 zoomOfSpan answers the maximum zoom, at which nothing is grouped. A span
    // of 0.0121 degrees over 375 points gives about 15.41, grouped as level 15.
    if (clusters) setZoom(zoomOfSpan(shown.longitudeDelta, size.current.width));
  };
  // Moves the map to hold every member of the group. When the move ends, onRegion sets the new
  // zoom and the members are regrouped at it.
  const zoomInto = (group: MarkerGroup) =>
    map.current?.fitToCoordinates(
      group.members.map((member) => member.coordinate),
      { edgePadding: fitPadding ?? { top: 40, right: 40, bottom: 40, left: 40 }, animated: true },
    );
  // Android blurs only what lies inside a blur target.
  const target = useRef<View>(null);
  useImperativeHandle(
    ref,
    () => ({
      fitToSuppliedMarkers: (ids) => {
        // The request is dropped, not queued: a caller has to ask again once canFit answers true,
        // for which onResize is the cue.
        if (!sized()) return;
        map.current?.fitToSuppliedMarkers(
          [...ids],
          fitPadding ? { edgePadding: fitPadding, animated: false } : { animated: false },
        );
      },
      // Null until the blur target is mounted. The ref itself is passed on, not the view it holds.
      blurTarget: () =>
        target.current ? ({ mapBlurTarget: target } satisfies NativeTarget) : null,
      canFit: sized,
    }),
    [fitPadding],
  );
  return (
    <BlurTargetView ref={target} style={style}>
      <NativeMapView
        ref={map}
        accessibilityLabel={accessibilityLabel}
        provider={PROVIDER_GOOGLE}
        customMapStyle={customMapStyle as MapStyleElement[]}
        region={region}
        onMapReady={onMapReady}
        onRegionChangeComplete={onRegion}
        onLayout={(event: LayoutChangeEvent) => {
          const { width, height } = event.nativeEvent.layout;
          // A layout event with an unchanged size is ignored, so onResize reports real changes
          // only.
          if (width === size.current.width && height === size.current.height) return;
          // Stored before onResize runs, so a fit made from that callback already passes the size
          // check.
          size.current = { width, height };
          onResize?.();
        }}
        style={StyleSheet.absoluteFill}
        testID={testID}
      >
        {drawings.map((drawing) =>
          'group' in drawing ? (
            <Marker
              key={drawing.group.key}
              coordinate={drawing.group.coordinate}
              onPress={() => zoomInto(drawing.group)}
              accessibilityLabel={`${drawing.group.members.length} places`}
              testID={testID ? `${testID}.${drawing.group.key}` : undefined}
            >
              <View
                style={[styles.group, { minWidth: pictureSize * 0.8, height: pictureSize * 0.8 }]}
              >
                <Text style={styles.groupText} maxFontSizeMultiplier={1}>
                  {drawing.group.members.length}
                </Text>
              </View>
            </Marker>
          ) : (
            <MarkerView
              key={drawing.marker.key ?? drawing.marker.id}
              marker={drawing.marker}
              pictureSize={pictureSize}
              calloutHeight={calloutHeight}
            />
          ),
        )}
      </NativeMapView>
    </BlurTargetView>
  );
} satisfies MapApi['MapView'];

/**
 * Chooses among three drawings: a body if given, else on Android a picture and title set on the
 * native marker, else child views with a callout. The two sizes matter only in the last case.
 */
function MarkerView({
  marker,
  pictureSize,
  calloutHeight,
}: {
  marker: MapMarker;
  pictureSize: number;
  calloutHeight: number;
}) {
  const { id, coordinate, title, picture, body, onCalloutPress, testID } = marker;
  // The identifier is what fitToSuppliedMarkers matches its ids against, so it is the marker's id,
  // not its key.
  const common = { identifier: id, coordinate, onCalloutPress, testID };
  // Tested first, so a body wins over a picture on either platform, and the title then goes to the
  // native marker.
  if (body !== undefined) {
    return (
      <Marker {...common} title={title}>
        {body}
      </Marker>
    );
  }
  // Android draws a picture and title given to the marker itself; iOS draws our own views.
  if (Platform.OS === 'android') return <Marker {...common} image={picture} title={title} />;
  return (
    <Marker {...common}>
      {picture !== undefined ? (
        <Image
          source={picture}
          style={{ width: pictureSize, height: pictureSize }}
          // Whole: a pin taller than wide is not cut at its top and foot.
          resizeMode="contain"
        />
      ) : null}
      <Callout style={[styles.callout, { height: calloutHeight }]}>
        <Text style={styles.calloutText} numberOfLines={1} maxFontSizeMultiplier={MAX_TEXT_SCALE}>
          {title}
        </Text>
      </Callout>
    </Marker>
  );
}

/**
 * Blurs what lies behind it, using the target obtained from the map's handle. While that target is
 * null the method is 'none', so on Android there is no real blur until the map is mounted and its
 * target passed in.
 */
export const MapBlur = function MapBlur({ target, tint, intensity, style, testID }) {
  const native = target as NativeTarget | null;
  return (
    <BlurView
      blurTarget={native?.mapBlurTarget}
      blurMethod={native ? 'dimezisBlurView' : 'none'}
      tint={tint}
      intensity={intensity}
      style={style}
      testID={testID}
    />
  );
} satisfies MapApi['MapBlur'];

/**
 * The group's large radius rounds its ends fully at any size. Its height is fixed by the caller
 * but its width is a minimum: at a picture size of 40 it starts as a 32-point disc and widens for
 * a long count.
 */
const styles = StyleSheet.create({
  group: {
    paddingHorizontal: 6,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#1F4E79',
    borderWidth: 2,
    borderColor: 'white',
  },
  groupText: { color: 'white', fontWeight: '700', fontSize: 14 },
  callout: { minWidth: 120, justifyContent: 'center', alignItems: 'center' },
  calloutText: { textAlign: 'center' },
});
