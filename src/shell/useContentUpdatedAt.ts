import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import { readContentUpdatedAt, watchContentUpdates } from '@/state/contentFreshness';
import type { AppStore } from '@/state/store';

/** When the content shown last came from the server: saved by an earlier run, or just now. */
export function useContentUpdatedAt(): number | undefined {
  const store = useStore() as AppStore;
  const [updatedAt, setUpdatedAt] = useState<number>();
  useEffect(() => {
    let live = true;
    let noted = false;
    const stop = watchContentUpdates(store, (at) => {
      noted = true;
      setUpdatedAt(at);
    });
    void readContentUpdatedAt().then((saved) => {
      if (live && !noted && saved !== undefined) setUpdatedAt(saved);
    });
    return () => {
      live = false;
      stop();
    };
  }, [store]);
  return updatedAt;
}
