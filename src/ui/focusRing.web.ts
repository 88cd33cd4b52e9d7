import type { FocusRingApi } from './focusRingTypes';
import { addPageRules, RING_OVER } from './pageRules.web';

// In a browser a focused element's own outline is drawn under pictures that have a compositing
// layer of their own (fading ones have), and is cut by a scroller around it: the ring is a layer
// over the element instead, inside its edge, dark and light so it shows on any picture.

const RULES = [`[data-ring="over"]:focus-visible::after{${RING_OVER}}`];

export const addRingRules = (() =>
  addPageRules('gallivo-ring', RULES)) satisfies FocusRingApi['addRingRules'];

export const ringOver = { dataSet: { ring: 'over' } } satisfies FocusRingApi['ringOver'];
