import { deepenTo } from '@/lib/contrast';

// Fixed colours shared by several pages, each dark enough for small text (4.5:1) on the grounds it
// is drawn on; `palette.test.ts` holds every pair to that.

/** Light grey ground of the account forms, the page header and the idle search field. */
export const PAGE_GREY = '#EFEFF4';

/** Secondary text and small icons on white or on `PAGE_GREY` (5.2:1 and 4.6:1). */
export const SECONDARY_TEXT = '#6C6C70';

/** Placeholders of text fields on white (4.7:1), lighter than what is typed. */
export const PLACEHOLDER_TEXT = '#737378';

/**
 * The outline of rating stars on a light ground: the edition's star colour, deepened until the
 * stars stand out from white as a graphic must (3:1); they are filled with the colour itself.
 */
export const STAR_EDGE_CONTRAST = 3;
export const starEdge = (color: string) => deepenTo(color, 'white', STAR_EDGE_CONTRAST);

/** The plans' reorder handle: the edition's colour for it, deepened to 3:1 on the white row. */
export const planHandle = (color: string) => deepenTo(color, 'white', STAR_EDGE_CONTRAST);

/**
 * A disc under white icons drawn over pictures (the item page's Back and plan star): they stand
 * out by 3:1 from it even over a white picture, where a fading shade leaves them at 2:1.
 */
export const ICON_BACKING = 'rgba(0,0,0,0.5)';

/** Buttons of alerts and sheets, on white and on the sheet's light grey (5.8:1 and 5.2:1). */
export const DIALOG_BUTTON = '#0062CC';
/** The photo sheet's ground over the dimmed page. */
export const SHEET_GROUND = 'rgba(248,248,248,0.98)';

/** What is wrong with a form field, beside it on the grey page (6:1), and the field's edge. */
export const ERROR_TEXT = '#B00020';

/** Grey buttons and the search field while searching, under white text (4.5:1). */
export const GREY_BUTTON = '#76767B';

/** Tab bar captions on a light bar, idle and selected (4.5:1 with the darkest page under the bar). */
export const TAB_CAPTION_LIGHT = { idle: 'rgb(99,99,99)', selected: 'rgb(85,107,17)' } as const;

/** Tab bar captions on a dark bar (4.5:1 with the lightest page under it). */
export const TAB_CAPTION_DARK = { idle: 'rgb(146,146,146)', selected: 'rgb(145,183,29)' } as const;

/**
 * The layer behind the tab bar's captions: the bar stays slightly see-through, and dense enough
 * that its captions stay readable whatever the page scrolls under it.
 */
export const TAB_BAR_BACKING = {
  light: 'rgba(249,249,249,0.9)',
  dark: 'rgba(25,25,25,0.92)',
} as const;

/**
 * Shades over pictures under white captions, top to bottom in even steps: from a third of the way
 * down they are dense enough (55 % black) for white text on the lightest picture (4.8:1).
 */
export const TILE_SHADE = [
  'transparent',
  'rgba(0,0,0,0.55)',
  'rgba(0,0,0,0.55)',
  'rgba(0,0,0,0.6)',
] as const;
export const CAROUSEL_SHADE = [
  'transparent',
  'rgba(0,0,0,0.55)',
  'rgba(0,0,0,0.7)',
  'rgba(0,0,0,0.8)',
] as const;
