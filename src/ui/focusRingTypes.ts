/** `focusRing.ts` (phones: the system draws focus) and `focusRing.web.ts` (a ring over the element). */
export interface FocusRingApi {
  /** Adds the ring's rule to the page, once. */
  addRingRules(): void;
  /**
   * Props of a control whose focus ring is drawn over it (react-native-web writes `dataSet` as
   * data attributes; the phone's prop types do not list it).
   */
  ringOver: object;
}
