import { useEffect, useState } from 'react';

import { knownOffline, onConnectivityChange } from '@/platform/connectivity';

/** Whether there is a connection: yes unless the platform knows or reports there is none. */
export function useConnected(): boolean {
  const [connected, setConnected] = useState(() => !knownOffline());
  useEffect(() => onConnectivityChange((type) => setConnected(type !== 'none')), []);
  return connected;
}
