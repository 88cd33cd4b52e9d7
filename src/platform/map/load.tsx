import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { MapBlurProps, MapViewProps } from './types';

// The map's code (Leaflet on the web, its own bundle there) is loaded when a map is first drawn.

const LoadedMap = lazy(() => import('./index').then((m) => ({ default: m.MapView })));
const LoadedBlur = lazy(() => import('./index').then((m) => ({ default: m.MapBlur })));

export function LazyMapView(props: MapViewProps) {
  return (
    <Suspense
      fallback={<View style={props.style} testID={props.testID && `${props.testID}.loading`} />}
    >
      <LoadedMap {...props} />
    </Suspense>
  );
}

export function LazyMapBlur(props: MapBlurProps) {
  return (
    <Suspense fallback={null}>
      <LoadedBlur {...props} />
    </Suspense>
  );
}
