import { lazyPage } from '@/ui/lazyPage';

// Pages not on the first screen, each loaded when first opened (its own bundle on the web).

export const NotificationsPage = lazyPage(() =>
  import('@/screens/more/NotificationsScreen').then((m) => ({ default: m.NotificationsScreen })),
);
