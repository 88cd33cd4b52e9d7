import type { ComponentType, ReactNode, Ref } from 'react';
import type { ImageURISource, StyleProp, ViewStyle } from 'react-native';

import type { MapStyle } from '@/lib/mapStyles';

export interface MapCoordinate {
  latitude: number;
  longitude: number;
}

/** A centre with the spans of the visible area, in degrees. */
export interface MapRegion extends MapCoordinate {
  latitudeDelta: number;
  longitudeDelta: number;
}

/** A packaged picture or one at an address. */
export type MapPicture = number | ImageURISource;

export interface MapMarker {
  /** The identifier a fit names the marker by. */
  id: string;
  /** The drawing key; the identifier when absent. */
  key?: string;
  coordinate: MapCoordinate;
  /** Shown in the marker's callout. */
  title?: string;
  /** A picture standing for the marker, a square of `pictureSize` scaled to cover. */
  picture?: MapPicture;
  /** Drawn as the marker in place of a picture. */
  body?: ReactNode;
  /** The visitor pressed the marker's callout. */
  onCalloutPress?: () => void;
  /** Never drawn in a group with others (the visitor's own position). */
  keepApart?: boolean;
  testID?: string;
}

/** What the blur behind a panel over the map is drawn from (opaque outside this module). */
export interface MapBlurTarget {
  readonly mapBlurTarget: unknown;
}

export interface MapHandle {
  /** Moves the viewport, without animation, to show the drawn markers with these identifiers. */
  fitToSuppliedMarkers(ids: readonly string[]): void;
  /** The map's native view, once it is drawn. */
  blurTarget(): MapBlurTarget | null;
  /** Whether the map is on show with a size: a fit of a hidden map (a tab not shown) is wrong. */
  canFit(): boolean;
}

/** Room kept free at the map's edges by a fit (what lies over the map there), in points. */
export interface MapEdgePadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface MapViewProps {
  /** Rules in the Google Maps styling scheme; an empty list keeps the map's own look. */
  customMapStyle: MapStyle;
  /** Imposed on every drawing when given; without it the map keeps its viewport. */
  region?: MapRegion;
  markers: readonly MapMarker[];
  /**
   * Markers close together on the screen are drawn as one numbered group, which a press zooms
   * into; every marker is on the map at any zoom.
   */
  clusters?: boolean;
  /** Kept free by fits; none when absent. */
  fitPadding?: MapEdgePadding;
  /** Side of a marker's picture. */
  pictureSize: number;
  /** Height of a picture marker's callout. */
  calloutHeight: number;
  /** The map is drawn and can be fitted. */
  onMapReady?: () => void;
  /** The map's box changed size: hidden (none), shown again, or turned. */
  onResize?: () => void;
  /** The map's name for screen readers ("Map" when absent). */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<MapHandle>;
}

export interface MapBlurProps {
  target: MapBlurTarget | null;
  tint: 'light' | 'dark';
  /** 1 to 100. */
  intensity: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface MapApi {
  MapView: ComponentType<MapViewProps>;
  /** A blur of the map, laid behind what sits over it. */
  MapBlur: ComponentType<MapBlurProps>;
}
