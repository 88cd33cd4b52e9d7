import { useCallback, useEffect, useRef, useState } from 'react';

import { EventBus } from '@/lib/eventBus';
import { alert } from '@/platform/alert';
import { current as currentAppState, onAppStateChange } from '@/platform/appState';
import { onConnectivityChange } from '@/platform/connectivity';

/** Connection types that mean the device is offline. */
const OFFLINE_TYPES: ReadonlySet<string> = new Set(['none', 'NONE', 'DUMMY', 'UNKNOWN']);

/**
 * Follows connectivity and the app's return to the front: content reloads when the connection comes
 * back or the app returns online; `alertNetwork` shows the no-connection alert, at most one at a time.
 * `online` follows the reports, for what is drawn.
 */
export function useConnectivityAlert(): { alertNetwork: () => void; online: boolean } {
  // The app assumes it is online until told otherwise.
  const network = useRef(true);
  const [online, setOnline] = useState(true);
  const networkAlert = useRef(false);
  const appState = useRef<string>(currentAppState());

  const alertNetwork = useCallback(() => {
    if (network.current || networkAlert.current) return;
    networkAlert.current = true;
    alert(
      'No Internet connection!',
      'Please connect to the internet to use this feature.',
      [
        {
          text: 'OK',
          onPress: () => {
            networkAlert.current = false;
          },
        },
      ],
      { cancelable: false },
    );
  }, []);

  useEffect(() => {
    const handleFirstConnectivityChange = (type: string) => {
      if (OFFLINE_TYPES.has(type)) {
        network.current = false;
        setOnline(false);
        alertNetwork();
      } else if (!network.current) {
        EventBus.emit('UpdateContent', { status: true });
        network.current = true;
        setOnline(true);
      }
    };
    const _handleAppStateChange = (next: string) => {
      const previous = appState.current;
      if ((previous === 'inactive' || previous === 'background') && next === 'active') {
        if (network.current) EventBus.emit('UpdateContent', { status: true });
        alertNetwork();
      }
      appState.current = next;
    };
    const stopAppState = onAppStateChange(_handleAppStateChange);
    const stopConnectivity = onConnectivityChange(handleFirstConnectivityChange);
    return () => {
      stopAppState();
      stopConnectivity();
    };
  }, [alertNetwork]);

  return { alertNetwork, online };
}
