/*
 * Draws the settings screen and gives it a sign-out callback bound through `useBoundCreators`.
 */
import { SettingsScreen } from '@/screens/more/SettingsScreen';
import { signOut } from '@/state/actions/locations';
import { useBoundCreators } from '@/state/binding';

import type { RoutePageProps } from '../pageTable';

/**
 * Kept outside the component so that the hook gets the same object on each render.
 */
const creators = { onSignOut: signOut };

export function SettingsRoute({ fullScreenNav }: RoutePageProps<'settings'>) {
  const { onSignOut } = useBoundCreators(creators);
  return (
    <SettingsScreen
      select={fullScreenNav.selectTab}
      signOut={onSignOut}
      fullScreenNav={fullScreenNav}
    />
  );
}
