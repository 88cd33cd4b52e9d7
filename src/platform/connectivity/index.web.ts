import { connectionTypeOf } from './connectionType';
import type { ConnectivityApi } from './types';

export { connectionTypeOf } from './connectionType';
export type { ConnectionType } from './types';

// The same reports as on phones (NetInfo follows the browser's online events), with NetInfo
// loaded once the shell starts listening rather than with the first page.
export const onConnectivityChange = ((listener) => {
  let stopped = false;
  let stop: (() => void) | undefined;
  void import('@react-native-community/netinfo').then(({ default: NetInfo }) => {
    if (!stopped) stop = NetInfo.addEventListener((state) => listener(connectionTypeOf(state)));
  });
  return () => {
    stopped = true;
    stop?.();
  };
}) satisfies ConnectivityApi['onConnectivityChange'];

export const knownOffline = (() =>
  typeof navigator !== 'undefined' &&
  navigator.onLine === false) satisfies ConnectivityApi['knownOffline'];
