import type { NetInfoState } from '@react-native-community/netinfo';

/**
 * A connection the platform knows to be down is "none", whatever its type: browsers that describe
 * their connection report an offline one as "unknown".
 */
export const connectionTypeOf = (state: Pick<NetInfoState, 'type' | 'isConnected'>): string =>
  state.isConnected === false ? 'none' : state.type;
