import { useEffect } from 'react';
import { AppRegistry, View } from 'react-native';

import { buildSettings, config, refusedAddressSettings } from '@/lib/config';
import { edition } from '@/lib/editions';
import { completeRedirect } from '@/platform/oauth/redirect';
import { registerOfflineCache } from '@/platform/offlineCache';
import { hide, keepVisible } from '@/platform/splash';
import { init } from '@/services/errorReporting';
import { beginRoot, Root } from '@/shell/Root';
import { holdUntilFirstPage } from '@/ui/firstPage';
import { Text } from '@/ui/Text';

function RefusedEndPoint() {
  // Nothing else will hide the launch screen, and it would cover this page.
  useEffect(() => hide(), []);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 }}>
      <Text accessibilityRole="alert">This build&apos;s server addresses are not allowed.</Text>
    </View>
  );
}

function SignInAnswered() {
  return null;
}

/** Start-up before the first page: error reporting, the process-wide configuration, the root. */
export function startApp() {
  // A sign-in provider's answer, opened in the sign-in window: it goes to the app that asked,
  // which closes this window; nothing starts here.
  if (completeRedirect()) {
    AppRegistry.registerComponent('Gallivo', () => SignInAnswered);
    return SignInAnswered;
  }
  keepVisible();
  init({ token: buildSettings.errorToken });
  registerOfflineCache();
  config.setAppFullName(edition()?.navigation?.app?.first ?? '');
  config.setCompanyId(buildSettings.companyId);

  let RootPage = Root;
  const refused = refusedAddressSettings();
  if (refused.length === 0) {
    config.setApiEndPoint(buildSettings.apiEndPoint);
    holdUntilFirstPage();
    beginRoot();
  } else {
    console.error(
      `Refusing to start: the address settings ${refused.join(', ')} must use https, with no ` +
        'user name or password (plain http is allowed only for localhost and 127.0.0.1).',
    );
    RootPage = RefusedEndPoint;
  }
  AppRegistry.registerComponent('Gallivo', () => RootPage);
  return RootPage;
}
