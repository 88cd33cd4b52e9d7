import NetInfo from '@react-native-community/netinfo';

import { connectionTypeOf } from './connectionType';
import type { ConnectivityApi } from './types';

export { connectionTypeOf } from './connectionType';
export type { ConnectionType } from './types';

// NetInfo serves phones and (over the browser's online events) the web alike.
export const onConnectivityChange = ((listener) =>
  NetInfo.addEventListener((state) =>
    listener(connectionTypeOf(state)),
  )) satisfies ConnectivityApi['onConnectivityChange'];

// Phones learn it only from the first report.
export const knownOffline = (() => false) satisfies ConnectivityApi['knownOffline'];
