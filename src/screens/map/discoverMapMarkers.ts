import type { MapMarker } from '@/platform/map/types';
import type { ContentItem } from '@/records/item';
import type { LooseRecord } from '@/records/loose';
import { attractionMarkerUrl } from '@/state/api/pictures';
import { nextTurn } from '@/ui/deferral';

import type { MarkerEntry } from './markers';

const userImage = require('./images/location_icon.png') as number;

/**
 * The first attraction is usually listed near by as well: a repeated identifier gets a key (and a
 * test id) of its own, so both are drawn.
 */
export function withUniqueKeys(markers: MapMarker[]): MapMarker[] {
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

/** An attraction's marker (its callout opens it) or the device's; test ids start with `stem`. */
export function toMarker(
  entry: MarkerEntry,
  open: (entry: ContentItem) => void,
  stem = 'discover.map.marker',
): MapMarker {
  const coordinate = { latitude: entry.latitude, longitude: entry.longitude };
  if (entry.user) {
    return {
      id: entry.id,
      coordinate,
      picture: userImage,
      title: 'Your position',
      onCalloutPress: () => undefined,
      keepApart: true,
      testID: `${stem}.user`,
    };
  }
  const record: LooseRecord = entry.record;
  return {
    id: entry.id,
    coordinate,
    picture: { uri: attractionMarkerUrl(entry.id) },
    title: entry.title,
    onCalloutPress: () => nextTurn(() => open(record as ContentItem)),
    testID: `${stem}.${entry.id}`,
  };
}
