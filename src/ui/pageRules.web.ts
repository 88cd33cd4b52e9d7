// Style rules of the app's own, for the browser's plain elements: added to the page once, the
// first time an element that uses them is drawn.
const added = new Set<string>();

/** The system's own font, as react-native-web draws texts in it. */
export const SYSTEM_FONT =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

/** Adds the rules under `name` to the page, once. */
export function addPageRules(name: string, rules: readonly string[]) {
  if (added.has(name)) return;
  added.add(name);
  const sheet = document.createElement('style');
  sheet.setAttribute('data-rules', name);
  sheet.textContent = rules.join('\n');
  document.head.appendChild(sheet);
}
