import NetInfo from '@react-native-community/netinfo';

import type { ConnectivityApi } from './types';

export type { ConnectionType } from './types';

// NetInfo serves phones and (over the browser's online events) the web alike.
export const onConnectivityChange = ((listener) =>
  NetInfo.addEventListener((state) =>
    listener(state.type),
  )) satisfies ConnectivityApi['onConnectivityChange'];
