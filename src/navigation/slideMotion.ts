import { isReduceMotionOn, onReduceMotionChange } from '@/platform/accessibility';

import type { SlideCurve } from './slideTypes';

/**
 * The slides' curves, the same on every platform: the phones animate with these functions, the
 * web with the cubic Béziers that are exactly these (x(s) = s, y(s) = s³ and 1 - (1 - s)³).
 */
export const EASE: Record<SlideCurve, (t: number) => number> = {
  in: (t) => t ** 3,
  out: (t) => 1 - (1 - t) ** 3,
};

// Followed from the first slide module's loading on: the answer is in long before a page slides.
let reduced = false;
void isReduceMotionOn().then(
  (on) => {
    reduced = on;
  },
  () => undefined,
);
onReduceMotionChange((on) => {
  reduced = on;
});

/** How long a slide of `duration` takes: no time at all when the visitor asked for less motion. */
export const slideDuration = (duration: number): number => (reduced ? 0 : duration);
