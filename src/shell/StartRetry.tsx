import { useCallback, useEffect, useRef, useState } from 'react';

import { useLatest } from '@/lib/useLatest';
import { CONNECTION_WARNING, resolveCompany } from '@/shell/startup';
import { StartingView } from '@/ui/StartingView';
import { useConnected } from '@/ui/useConnected';

/**
 * The starting view once the company could not be resolved: it tries again on "Try again" and
 * when the connection comes back, one try at a time, and calls `onResolved` once one succeeds.
 */
export function StartRetry({ onResolved }: { onResolved: () => void }) {
  const [trying, setTrying] = useState(false);
  const busy = useRef(false);
  const latest = useLatest(onResolved);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // Only a try the visitor asked for is answered by the warning when it fails.
  const tryAgain = useCallback(
    async (asked: boolean) => {
      if (busy.current) return;
      busy.current = true;
      setTrying(true);
      const resolved = await resolveCompany({ warn: asked });
      busy.current = false;
      if (!live.current) return;
      if (resolved) latest.current();
      else setTrying(false);
    },
    [latest],
  );

  const connected = useConnected();
  const wasConnected = useRef(connected);
  useEffect(() => {
    const back = connected && !wasConnected.current;
    wasConnected.current = connected;
    if (back) void tryAgain(false);
  }, [connected, tryAgain]);

  return (
    <StartingView
      trouble={{ message: CONNECTION_WARNING, trying, onTryAgain: () => void tryAgain(true) }}
    />
  );
}
