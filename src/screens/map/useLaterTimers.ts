import { useCallback, useEffect, useRef } from 'react';

import { afterInteractions } from '@/ui/deferral';

/**
 * Runs work `ms` after the page is idle, never once the page has closed: every pending wait is
 * cancelled when it closes. `closed` tells the page's own callbacks the same.
 */
export function useLaterTimers() {
  const closed = useRef(false);
  const timers = useRef(new Set<() => void>());

  const later = useCallback((run: () => void, ms: number) => {
    const cancelIdle = afterInteractions(() => {
      timers.current.delete(cancelIdle);
      const timer = setTimeout(() => {
        timers.current.delete(cancelTimer);
        if (!closed.current) run();
      }, ms);
      const cancelTimer = () => clearTimeout(timer);
      timers.current.add(cancelTimer);
    });
    timers.current.add(cancelIdle);
  }, []);

  useEffect(() => {
    closed.current = false;
    const pending = timers.current;
    return () => {
      closed.current = true;
      pending.forEach((stop) => stop());
      pending.clear();
    };
  }, []);

  return { later, closed };
}
