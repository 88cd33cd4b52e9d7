import NetInfo from '@react-native-community/netinfo';

import { onConnectivityChange } from './index';

describe('connectivity reports', () => {
  it.each([
    [{ type: 'wifi', isConnected: true }, 'wifi'],
    [{ type: 'none', isConnected: false }, 'none'],
    // A browser that describes its connection reports an offline one this way.
    [{ type: 'unknown', isConnected: false }, 'none'],
    // Not known yet at start-up: passed on as it is.
    [{ type: 'unknown', isConnected: null }, 'unknown'],
    [{ type: 'other', isConnected: true }, 'other'],
  ])('%j is reported as %p', (state, type) => {
    const seen: string[] = [];
    onConnectivityChange((reported) => seen.push(reported));
    const handler = (NetInfo.addEventListener as jest.Mock).mock.calls.at(-1)![0] as (
      s: unknown,
    ) => void;
    handler(state);
    expect(seen).toEqual([type]);
  });
});
