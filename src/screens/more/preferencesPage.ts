import { lazyPage } from '@/ui/lazyPage';

// Opened from the settings page only; loaded when first opened (its own bundle on the web).
export const NotificationPreferencesPage = lazyPage(() =>
  import('@/screens/more/NotificationPreferencesScreen').then((m) => ({
    default: m.NotificationPreferencesScreen,
  })),
);
