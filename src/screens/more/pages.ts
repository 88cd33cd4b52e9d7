import { lazyPage } from '@/ui/lazyPage';

// Pages not on the first screen, each loaded when first opened (its own bundle on the web).

export const NotificationsPage = lazyPage(() =>
  import('@/screens/more/NotificationsScreen').then((m) => ({ default: m.NotificationsScreen })),
);

export const MyPlansPage = lazyPage(() =>
  import('@/screens/more/MyPlansScreen').then((m) => ({ default: m.MyPlansScreen })),
);

export const SettingsPage = lazyPage(() =>
  import('@/screens/more/SettingsScreen').then((m) => ({ default: m.SettingsScreen })),
);

export const SignInPage = lazyPage(() => import('@/screens/account/SignInScreen'));
