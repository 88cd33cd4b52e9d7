import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectivityApi } from './types';

export type { ConnectionType } from './types';

/**
 * A connection the platform knows to be down is "none", whatever its type: browsers that describe
 * their connection report an offline one as "unknown".
 */
export const connectionTypeOf = (state: Pick<NetInfoState, 'type' | 'isConnected'>): string =>
  state.isConnected === false ? 'none' : state.type;

// NetInfo serves phones and (over the browser's online events) the web alike.
export const onConnectivityChange = ((listener) =>
  NetInfo.addEventListener((state) =>
    listener(connectionTypeOf(state)),
  )) satisfies ConnectivityApi['onConnectivityChange'];
