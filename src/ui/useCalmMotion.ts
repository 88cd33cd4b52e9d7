import { useEffect, useState } from 'react';

import {
  isReduceMotionOn,
  isScreenReaderOn,
  onReduceMotionChange,
  onScreenReaderChange,
} from '@/platform/accessibility';

/** One setting: false until the system answers, then its answer and every change. */
function useSetting(
  ask: () => Promise<boolean>,
  watch: (listener: (on: boolean) => void) => () => void,
): boolean {
  const [on, setOn] = useState(false);
  useEffect(() => {
    let live = true;
    // A change that arrives before the answer is newer than it.
    let changed = false;
    const stop = watch((next) => {
      changed = true;
      setOn(next);
    });
    ask()
      .then((answer) => {
        if (live && !changed) setOn(answer);
      })
      .catch(() => undefined);
    return () => {
      live = false;
      stop();
    };
  }, [ask, watch]);
  return on;
}

/**
 * Whether things should hold still: while a screen reader is on (a page moving under its focus
 * loses the visitor's place) or the visitor asked for less motion.
 */
export function useCalmMotion(): boolean {
  const screenReader = useSetting(isScreenReaderOn, onScreenReaderChange);
  const reduceMotion = useSetting(isReduceMotionOn, onReduceMotionChange);
  return screenReader || reduceMotion;
}
