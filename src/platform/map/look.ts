import type { MapStyle } from '@/lib/mapStyles';

import type { MapRegion } from './types';

// How a style list of the Google Maps scheme reads where only raster tiles are drawn.

/** Raster tiles turned into a night look: inverted, hues turned back, toned down. */
export const TILE_FILTER_DARK =
  'invert(1) hue-rotate(180deg) brightness(0.85) contrast(0.9) saturate(0.6)';

function luminance(hex: string): number | undefined {
  const match = /^#?([0-9a-f]{6})$/i.exec(hex.trim());
  if (!match) return undefined;
  const n = parseInt(match[1]!, 16);
  const [r, g, b] = [(n >> 16) & 255, (n >> 8) & 255, n & 255];
  return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
}

/** A style whose base geometry is dark: its colour, to draw the map's background in. */
export function isDarkStyle(style: MapStyle): { background: string } | undefined {
  const base = style.find(
    (rule) => rule.featureType === undefined && rule.elementType === 'geometry',
  );
  const color = base?.stylers.find((styler) => typeof styler.color === 'string')?.color;
  if (color === undefined) return undefined;
  const light = luminance(color);
  return light !== undefined && light < 0.35 ? { background: color } : undefined;
}

/** The south-west and north-east corners of a region. */
export function regionBounds(region: MapRegion): [[number, number], [number, number]] {
  const { latitude, longitude, latitudeDelta, longitudeDelta } = region;
  return [
    [latitude - latitudeDelta / 2, longitude - longitudeDelta / 2],
    [latitude + latitudeDelta / 2, longitude + longitudeDelta / 2],
  ];
}

/** The largest box of a picture's aspect that fits a square of `size`. */
export function containedBox(width: number, height: number, size: number) {
  const scale = size / Math.max(width, height);
  return { width: width * scale, height: height * scale };
}
