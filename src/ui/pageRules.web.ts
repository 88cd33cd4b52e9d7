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

/** A focus ring drawn over an element, inside its edge, as the declarations of a rule. */
export const RING_OVER =
  'content:"";position:absolute;top:0;right:0;bottom:0;left:0;z-index:10;pointer-events:none;' +
  'border-radius:inherit;border:2px solid #101010;box-shadow:inset 0 0 0 2px #ffffff';

/** Adds the rules under `name` to the page, once. */
export function addPageRules(name: string, rules: readonly string[]) {
  if (added.has(name)) return;
  added.add(name);
  const sheet = document.createElement('style');
  sheet.setAttribute('data-rules', name);
  sheet.textContent = rules.join('\n');
  document.head.appendChild(sheet);
}

// The style properties the app's plain elements take from the phones' style objects, and how
// each is written as CSS: one style object draws both, so the two cannot drift apart.
type Declare = (value: string | number) => string;
const px = (value: string | number) => (typeof value === 'number' ? `${value}px` : value);
const as =
  (property: string): Declare =>
  (value) =>
    `${property}:${px(value)};`;
const both =
  (first: string, second: string): Declare =>
  (value) =>
    `${first}:${px(value)};${second}:${px(value)};`;
const PROPERTIES: Record<string, Declare> = {
  flex: (value) => `flex:${value} 1 0%;`,
  flexDirection: as('flex-direction'),
  flexWrap: as('flex-wrap'),
  alignItems: as('align-items'),
  justifyContent: as('justify-content'),
  overflow: as('overflow'),
  backgroundColor: as('background-color'),
  color: as('color'),
  fontSize: as('font-size'),
  fontWeight: (value) => `font-weight:${value};`,
  width: as('width'),
  minHeight: as('min-height'),
  margin: as('margin'),
  marginTop: as('margin-top'),
  marginRight: as('margin-right'),
  marginBottom: as('margin-bottom'),
  marginLeft: as('margin-left'),
  marginHorizontal: both('margin-left', 'margin-right'),
  marginVertical: both('margin-top', 'margin-bottom'),
  padding: as('padding'),
  paddingTop: as('padding-top'),
  paddingRight: as('padding-right'),
  paddingBottom: as('padding-bottom'),
  paddingLeft: as('padding-left'),
  paddingHorizontal: both('padding-left', 'padding-right'),
  paddingVertical: both('padding-top', 'padding-bottom'),
};

/**
 * A phones' style object as CSS declarations, lengths in px as react-native-web writes them. A
 * property without a CSS form here throws, so a style added for phones is not lost in browsers.
 */
export function cssOf(style: Readonly<Record<string, string | number>>): string {
  return Object.entries(style)
    .map(([name, value]) => {
      const declare = PROPERTIES[name];
      if (declare === undefined) throw new Error(`No CSS form for the style property ${name}`);
      return declare(value);
    })
    .join('');
}
