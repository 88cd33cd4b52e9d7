import { useCallback, useRef, type RefObject } from 'react';

import { useLatest } from '@/lib/useLatest';
import type { MapHandle } from '@/platform/map/types';

import { uniqueIds } from './markers';

const always = () => true;

/** Wait after the pending interactions before a fit. */
export const FIT_DELAY_MS = 500;

/**
 * The viewport fits of a map page: at most `maxFits` in its life, each after the pending
 * interactions and a further wait, to the markers named in `str` (duplicates dropped). `allowed`
 * is asked when the fit is due. A fit due while the map is hidden or has no size is skipped and
 * does not count; it is made once the map has a size again (`onMapResized`).
 */
export function useViewportFit(
  maxFits: number,
  mapRef: RefObject<MapHandle | null>,
  later: (run: () => void, ms: number) => void,
  allowed: () => boolean = always,
  /** Told the number of fits requested so far, after each request. */
  onRequested?: (count: number) => void,
) {
  const fitToMarkersCnt = useRef(0);
  const str = useRef<string[]>([]);
  const skipped = useRef(false);
  const allowedNow = useLatest(allowed);
  const told = useLatest(onRequested);

  const fitToMarkers = useCallback(() => {
    if (fitToMarkersCnt.current > maxFits - 1) return;
    fitToMarkersCnt.current += 1;
    str.current = uniqueIds(str.current);
    told.current?.(fitToMarkersCnt.current);
    later(() => {
      const map = mapRef.current;
      if (!map || !allowedNow.current()) return;
      if (!map.canFit()) {
        fitToMarkersCnt.current -= 1;
        skipped.current = true;
        return;
      }
      // Markers drawn while the fit waited take part too, once each.
      map.fitToSuppliedMarkers(uniqueIds(str.current));
    }, FIT_DELAY_MS);
  }, [maxFits, mapRef, later, told, allowedNow]);

  /** The map's box changed: a fit skipped while it had no size is asked for again. */
  const onMapResized = useCallback(() => {
    if (!skipped.current || !mapRef.current?.canFit()) return;
    skipped.current = false;
    fitToMarkers();
  }, [fitToMarkers, mapRef]);

  /** Markers just drawn join the next fits. */
  const addDrawn = useCallback((ids: readonly string[]) => {
    str.current.push(...ids);
  }, []);

  return { fitToMarkers, addDrawn, onMapResized };
}
