/*
 * Draws the notification preferences with the navigator's tab selection; nothing from the address
 * or the opener is read.
 */
import { NotificationPreferencesScreen } from '@/screens/more/NotificationPreferencesScreen';

import type { RoutePageProps } from '../pageTable';

export function NotificationPreferencesRoute({
  fullScreenNav,
}: RoutePageProps<'notificationPreferences'>) {
  return (
    <NotificationPreferencesScreen select={fullScreenNav.selectTab} fullScreenNav={fullScreenNav} />
  );
}
