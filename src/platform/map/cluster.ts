import type { MapCoordinate, MapMarker } from './types';

// Markers close together on the screen are drawn as one numbered group, by one rule on phones and
// in browsers: the world is cut into squares of a few dozen points at the map's zoom, and the
// markers of a square make one group. A list of ten thousand places is then a few dozen drawings.

/** Side of a square, in points. */
export const CLUSTER_CELL = 56;
/** A map of fewer markers draws each by itself: a venue's few pins stay pins, one press away. */
export const CLUSTER_FROM = 50;
/** From this zoom on every marker is drawn by itself. */
export const CLUSTER_MAX_ZOOM = 17;

const TILE = 256;

/** Where a coordinate lies on the world at a zoom, in points (Web Mercator). */
export function worldPoint({ latitude, longitude }: MapCoordinate, zoom: number) {
  const scale = TILE * 2 ** zoom;
  const sin = Math.min(Math.max(Math.sin((latitude * Math.PI) / 180), -0.9999), 0.9999);
  return {
    x: ((longitude + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  };
}

/** The zoom at which a span of longitude fills a width of points. */
export function zoomOfSpan(longitudeDelta: number, width: number): number {
  if (!(longitudeDelta > 0) || !(width > 0)) return CLUSTER_MAX_ZOOM;
  return Math.log2((360 * width) / (longitudeDelta * TILE));
}

export interface MarkerGroup {
  /** A key made of its first member's. */
  key: string;
  coordinate: MapCoordinate;
  members: MapMarker[];
}

export type Drawing = { marker: MapMarker } | { group: MarkerGroup };

const keyOf = (marker: MapMarker) => marker.key ?? marker.id;

/**
 * The markers as drawn at a zoom: alone, or in groups of those sharing a square. Markers marked
 * `keepApart` (the visitor's own position) are never grouped. Order follows the markers' order.
 */
export function clusterMarkers(markers: readonly MapMarker[], zoom: number): Drawing[] {
  if (zoom >= CLUSTER_MAX_ZOOM || markers.length < CLUSTER_FROM) {
    return markers.map((marker) => ({ marker }));
  }
  const level = Math.floor(zoom);
  const cells = new Map<string, MapMarker[]>();
  const order: (MapMarker | string)[] = [];
  for (const marker of markers) {
    if (marker.keepApart) {
      order.push(marker);
      continue;
    }
    const { x, y } = worldPoint(marker.coordinate, level);
    const cell = `${Math.floor(x / CLUSTER_CELL)}:${Math.floor(y / CLUSTER_CELL)}`;
    const members = cells.get(cell);
    if (members) members.push(marker);
    else {
      cells.set(cell, [marker]);
      order.push(cell);
    }
  }
  return order.map((entry) => {
    if (typeof entry !== 'string') return { marker: entry };
    const members = cells.get(entry)!;
    if (members.length === 1) return { marker: members[0]! };
    const latitude = members.reduce((sum, m) => sum + m.coordinate.latitude, 0) / members.length;
    const longitude = members.reduce((sum, m) => sum + m.coordinate.longitude, 0) / members.length;
    return {
      group: { key: `group.${keyOf(members[0]!)}`, coordinate: { latitude, longitude }, members },
    };
  });
}

/** The drawings inside a box of coordinates (with a margin), so far-off ones are not made. */
export function within(
  drawings: readonly Drawing[],
  south: number,
  west: number,
  north: number,
  east: number,
): Drawing[] {
  return drawings.filter((drawing) => {
    const { latitude, longitude } =
      'marker' in drawing ? drawing.marker.coordinate : drawing.group.coordinate;
    return latitude >= south && latitude <= north && longitude >= west && longitude <= east;
  });
}
