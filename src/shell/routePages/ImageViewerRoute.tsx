/*
 * Draws the picture viewer with the `uri` from the page's address and the label its opener gave.
 */
import { ImageViewer } from '@/screens/item/ImageViewer';

import type { RoutePageProps } from '../pageTable';

export function ImageViewerRoute({ params, extras, fullScreenNav }: RoutePageProps<'imageViewer'>) {
  return <ImageViewer uri={params.uri} label={extras.label} fullScreenNav={fullScreenNav} />;
}
