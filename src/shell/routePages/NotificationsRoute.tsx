/*
 * Draws the notifications screen with the navigator's tab selection.
 */
import { NotificationsScreen } from '@/screens/more/NotificationsScreen';

import type { RoutePageProps } from '../pageTable';

export function NotificationsRoute({ extras, fullScreenNav }: RoutePageProps<'notifications'>) {
  // Without an opener's `openItem` the prop is left out, not passed as undefined; spreading null
  // adds nothing.
  return (
    <NotificationsScreen
      {...(extras.openItem !== undefined ? { openItem: extras.openItem } : null)}
      select={fullScreenNav.selectTab}
      fullScreenNav={fullScreenNav}
    />
  );
}
