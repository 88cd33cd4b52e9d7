import { connectionTypeOf } from './connectionType';
import type { ConnectivityApi } from './types';

export { connectionTypeOf } from './connectionType';
export type { ConnectionType } from './types';

// The same reports as on phones (NetInfo follows the browser's online events), with NetInfo
// loaded once the shell starts listening rather than with the first page.
export const onConnectivityChange = ((listener) => {
  let stopped = false;
  let stop: (() => void) | undefined;
  void import('@react-native-community/netinfo').then(
    ({ default: NetInfo }) => {
      if (!stopped) stop = NetInfo.addEventListener((state) => listener(connectionTypeOf(state)));
    },
    () => {
      // Its code could not be fetched (the connection went before it was first needed): the
      // browser's own events tell the connection's loss and return, as NetInfo does without
      // a connection API.
      if (!stopped) stop = followBrowserEvents(listener);
    },
  );
  return () => {
    stopped = true;
    stop?.();
  };
}) satisfies ConnectivityApi['onConnectivityChange'];

function followBrowserEvents(listener: (type: string) => void): () => void {
  const report = () => listener(navigator.onLine ? 'other' : 'none');
  window.addEventListener('online', report);
  window.addEventListener('offline', report);
  report();
  return () => {
    window.removeEventListener('online', report);
    window.removeEventListener('offline', report);
  };
}

export const knownOffline = (() =>
  typeof navigator !== 'undefined' &&
  navigator.onLine === false) satisfies ConnectivityApi['knownOffline'];
