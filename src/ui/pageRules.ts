// Phones draw no page elements of the app's own: there are no rules to add.

/** Adds the rules under `name` to the page, once. */
export function addPageRules(_name: string, _rules: readonly string[]) {}
