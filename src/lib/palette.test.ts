/*
 * Holds the palette's colours to contrast minimums on the grounds they are drawn on: 4.5:1 for
 * text, 3:1 for graphics. See-through layers are first flattened with `over` into the solid colour
 * they give on a chosen backdrop, and that result is measured. Colours derived from an edition are
 * checked for each edition that sets one, so a new edition's colour is covered without touching
 * the tests.
 */
import { contrastRatio, over } from '@/lib/contrast';
import { applicationSettings } from '@/lib/editions';
import {
  CAROUSEL_SHADE,
  DIALOG_BUTTON,
  ERROR_TEXT,
  ICON_BACKING,
  GREY_BUTTON,
  PAGE_GREY,
  PLACEHOLDER_TEXT,
  planHandle,
  SECONDARY_TEXT,
  SHEET_GROUND,
  starEdge,
  TAB_BAR_BACKING,
  TAB_CAPTION_DARK,
  TAB_CAPTION_LIGHT,
  TILE_SHADE,
} from '@/lib/palette';

// Small text needs 4.5:1. A see-through ground is measured over the darkest and the lightest
// page that can lie under it; a shade over a picture over a white picture, from the stop where
// the captions start (a third of the way down).
const underBar = (backing: string) => [over(backing, 'black'), over(backing, 'white')];

describe('fixed colours are readable where they are drawn', () => {
  // The sheet's row flattens twice: the 40 % dimming over a black page, then the sheet over that,
  // its darkest case. `slice(1)` drops the transparent top stop, where no caption starts.
  it.each([
    ['secondary text on white', SECONDARY_TEXT, ['#FFFFFF']],
    ['secondary text on the grey page', SECONDARY_TEXT, [PAGE_GREY]],
    ['placeholders in a white field', PLACEHOLDER_TEXT, ['#FFFFFF']],
    ["a field's error on the grey page", ERROR_TEXT, [PAGE_GREY, '#FFFFFF']],
    ['white on a grey button', 'white', [GREY_BUTTON]],
    ['dialog buttons on white', DIALOG_BUTTON, ['#FFFFFF']],
    [
      'sheet buttons over the dimmed page',
      DIALOG_BUTTON,
      [over(SHEET_GROUND, over('rgba(0,0,0,0.4)', 'black'))],
    ],
    ['idle caption on a light bar', TAB_CAPTION_LIGHT.idle, underBar(TAB_BAR_BACKING.light)],
    [
      'selected caption on a light bar',
      TAB_CAPTION_LIGHT.selected,
      underBar(TAB_BAR_BACKING.light),
    ],
    ['idle caption on a dark bar', TAB_CAPTION_DARK.idle, underBar(TAB_BAR_BACKING.dark)],
    ['selected caption on a dark bar', TAB_CAPTION_DARK.selected, underBar(TAB_BAR_BACKING.dark)],
    ['white on a tile', 'white', TILE_SHADE.slice(1).map((stop) => over(stop, 'white'))],
    ['white on the carousel', 'white', CAROUSEL_SHADE.slice(1).map((stop) => over(stop, 'white'))],
  ] as const)('%s', (_case, text, grounds) => {
    for (const ground of grounds) expect(contrastRatio(text, ground)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('graphics stand out by 3:1', () => {
  it('white icons on their disc over the lightest and the darkest picture', () => {
    // Half-black over white gives a mid grey, about 4:1 against white, so the white picture is the
    // tighter case.
    for (const picture of ['white', 'black']) {
      expect(contrastRatio('white', over(ICON_BACKING, picture))).toBeGreaterThanOrEqual(3);
    }
  });

  // The fixed light grey, about 1.5:1 on white, makes sure that at least one colour has to be
  // deepened, whatever the editions hold.
  it.each([
    ...Object.entries(applicationSettings)
      .filter(([, settings]) => settings.planItem?.color)
      .map(([name, settings]) => [name, settings.planItem!.color!] as const),
    ['a light grey', '#D6D6D6'] as const,
  ])('%s: the reorder handle on the white row', (_edition, color) => {
    expect(contrastRatio(planHandle(color), 'white')).toBeGreaterThanOrEqual(3);
  });
});

describe('rating stars on white', () => {
  // Graphics need 3:1; the edge is as close to the edition's colour as that allows.
  it.each(Object.entries(applicationSettings).filter(([, settings]) => settings.stars?.color))(
    '%s: the edge stands out, and stays the colour when that already does',
    (_edition, settings) => {
      const color = settings.stars!.color!;
      const edge = starEdge(color);
      expect(contrastRatio(edge, 'white')).toBeGreaterThanOrEqual(3);
      // The upper bound catches an edge deepened far past 3:1. It also means that a star colour
      // which reaches 4.5:1 by itself fails here, since such a colour is kept as it is.
      expect(contrastRatio(edge, 'white')).toBeLessThan(4.5);
    },
  );

  it('a colour dark enough already is kept', () => {
    // This blue is already above 10:1 on white, so the very same string must come back, not a
    // reformatted one.
    expect(starEdge('rgb(20,60,120)')).toBe('rgb(20,60,120)');
  });
});
