// Style rules of the app's own, for the browser's plain elements: added to the page once, the
// first time an element that uses them is drawn.
const added = new Set<string>();

/** The system's own font, as react-native-web draws texts in it. */
export const SYSTEM_FONT =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

/** The box react-native-web gives a view; a rule adds what its element does otherwise after it. */
export const VIEW_BOX =
  'position:relative;z-index:0;display:flex;flex-direction:column;align-items:stretch;' +
  'box-sizing:border-box;flex-shrink:0;min-width:0;min-height:0;margin:0;padding:0;' +
  'border:0 solid black;';

/** Adds the rules under `name` to the page, once. */
export function addPageRules(name: string, rules: readonly string[]) {
  if (added.has(name)) return;
  added.add(name);
  const sheet = document.createElement('style');
  sheet.setAttribute('data-rules', name);
  sheet.textContent = rules.join('\n');
  document.head.appendChild(sheet);
}
