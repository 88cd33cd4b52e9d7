import type { FocusRingApi } from './focusRingTypes';

// Phones draw focus themselves: no rule to add, nothing to mark.

export const addRingRules = (() => {}) satisfies FocusRingApi['addRingRules'];

export const ringOver = {} satisfies FocusRingApi['ringOver'];
