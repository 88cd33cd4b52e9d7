import { lazyPage } from '@/ui/lazyPage';

// Pages not on the first screen, each loaded when first opened (its own bundle on the web).

export const AttractionsMapPage = lazyPage(() =>
  import('@/screens/map/AttractionsMapScreen').then((m) => ({ default: m.AttractionsMapScreen })),
);
