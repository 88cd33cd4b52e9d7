import { addPageRules } from './pageRules';

// In a browser a focused element's own outline is drawn under pictures that have a compositing
// layer of their own (fading ones have), and is cut by a scroller around it: the ring is a layer
// over the element instead, inside its edge, dark and light so it shows on any picture.

/** What a ring over a focused element is drawn with, as the declarations of a rule. */
export const RING_OVER =
  'content:"";position:absolute;top:0;right:0;bottom:0;left:0;z-index:10;pointer-events:none;' +
  'border-radius:inherit;border:2px solid #101010;box-shadow:inset 0 0 0 2px #ffffff';

const RULES = [`[data-ring="over"]:focus-visible::after{${RING_OVER}}`];

/** Adds the ring's rule to the page, once (phones: nothing to add). */
export const addRingRules = () => addPageRules('gallivo-ring', RULES);

/**
 * Props of a control whose focus ring is drawn over it (react-native-web writes `dataSet` as
 * data attributes; the phone's prop types do not list it).
 */
export const ringOver: object = { dataSet: { ring: 'over' } };
