import { ImageViewer } from '@/screens/item/ImageViewer';

import type { RoutePageProps } from '../pageTable';

export function ImageViewerRoute({ params, fullScreenNav }: RoutePageProps<'imageViewer'>) {
  return <ImageViewer uri={params.uri} fullScreenNav={fullScreenNav} />;
}
