/*
 * Renders CategoryRow with small made-up categories and checks what reaches the screen: caption
 * text, accessible names, tile sizes and how many tiles exist at each scroll position. The caption
 * tests go through `renderRow`, which draws a single item and lets pending updates finish; the
 * drawing tests go through `renderTiles`, which numbers its items so that tiles can be counted.
 * Nearly all lookups rely on test IDs built from the row's default ID and the item's `_id`, so a
 * change to that pattern breaks them. Expected positions are fractions of the device width, the
 * unit the row itself uses.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import * as editions from '@/lib/editions';
import { ScreenMetrics } from '@/lib/metrics';
import type { FullScreenNav } from '@/navigation/fullScreenNav';
import type { ContentItem } from '@/records/item';

import { CategoryRow } from './CategoryRow';
import type { TileGrid } from './tileShape';

/**
 * Shared by all the tests here and never asserted on: it only fills the required prop.
 */
const nav: FullScreenNav = {
  push: jest.fn(),
  pop: jest.fn(),
  popN: jest.fn(),
  replace: jest.fn(),
  open: jest.fn(),
  openInstead: jest.fn(),
  selectTab: jest.fn(),
  currentTab: () => '',
  preload: jest.fn(() => Promise.resolve()),
  getCurrentRoutes: () => [],
};

/**
 * Ratings may be numbers or numeric strings; the cases below pass both.
 */
const reviewed = (...ratings: (number | string)[]) => ratings.map((rating) => ({ rating }));

async function renderRow(item: ContentItem, name: string | undefined, toUpper: boolean) {
  render(
    <CategoryRow
      category={{ _id: 'g', name: 'Group', items: [item] }}
      name={name}
      toUpper={toUpper}
      openItem={jest.fn()}
      fullScreenNav={nav}
    />,
  );
  // The icon font of the stars loads before they are drawn.
  await act(async () => undefined);
}

/**
 * Gives undefined when no element has the ID, so an expected undefined in the tables means that
 * the line is not drawn at all. The children come back unjoined and untrimmed, so spaces count.
 */
const text = (testID: string) => screen.queryByTestId(testID)?.props.children as unknown;

// Puts back the `edition` function that one test replaces, so the tests after it read the real
// settings again.
afterEach(() => jest.restoreAllMocks());

describe('CategoryRow captions', () => {
  const tile = 'categoryRow.tile.a';
  // Columns after the case name: list name, upper case, extra item fields, then the expected
  // caption, brief and review count. Captions end in a space except where a review count follows:
  // "Splash Pad " alone, but "Splash Pad" above " 3 Reviews ".
  it.each([
    ['plain list', undefined, false, {}, 'Splash Pad ', undefined, undefined],
    ['plain list in upper case', undefined, true, {}, 'SPLASH PAD ', undefined, undefined],
    [
      'reviews outside Discover',
      undefined,
      false,
      { reviews: reviewed(5, 4) },
      'Splash Pad ',
      undefined,
      undefined,
    ],
    ['Tickets, edition without briefs', 'Tickets', false, {}, 'Splash Pad ', undefined, undefined],
    ['Tickets ignore upper case', 'Tickets', true, {}, 'Splash Pad ', undefined, undefined],
    [
      'Discover with three reviews',
      'Discover',
      false,
      { reviews: reviewed('5', '4', '4') },
      'Splash Pad',
      undefined,
      ' 3 Reviews ',
    ],
    [
      'Discover with one review',
      'Discover',
      false,
      { reviews: reviewed(2) },
      'Splash Pad',
      undefined,
      '1 Review',
    ],
    [
      'Discover without reviews',
      'Discover',
      false,
      { reviews: [] },
      'Splash Pad ',
      undefined,
      undefined,
    ],
  ])('%s', async (_case, name, toUpper, extra, caption, brief, count) => {
    // Each case has a brief, so the undefined expected for it shows that the brief is held back,
    // not that it was missing. `extra` is spread last and can override the fields before it.
    await renderRow({ _id: 'a', title: 'Splash Pad', brief: 'Cool off', ...extra }, name, toUpper);
    expect(text(`${tile}.caption`)).toBe(caption);
    expect(text(`${tile}.brief`)).toBe(brief);
    expect(text(`${tile}.rating.count`)).toBe(count);
  });

  it('Tickets show the brief on a second line when the edition asks for it', async () => {
    // The settings are copied with only 'category-row' replaced, which leaves the shared object
    // unchanged. The spy must be in place before the row is rendered.
    const brellan = editions.applicationSettings.brellan;
    jest
      .spyOn(editions, 'edition')
      .mockReturnValue({ ...brellan, 'category-row': { brief: true } });
    await renderRow({ _id: 'a', title: 'Day Pass', brief: 'All rides' }, 'Tickets', false);
    expect(text(`${tile}.caption`)).toBe('Day Pass ');
    expect(text(`${tile}.brief`)).toBe('All rides');
  });

  it('a Discover rating shows the rounded average in stars', async () => {
    await renderRow({ _id: 'a', title: 'Pier', reviews: reviewed(4, 5) }, 'Discover', false);
    expect(screen.getAllByTestId(`${tile}.rating.stars.star`)).toHaveLength(5);
  });
});

/** A row of `count` tiles, the one at `double` a double-space one, in `grid` if given. */
function renderTiles(count: number, { double, grid }: { double?: number; grid?: TileGrid } = {}) {
  // IDs run t0, t1 and so on, matching the pattern in `drawnTiles`. Without `double` no index
  // matches and no item carries the flag.
  const items = Array.from({ length: count }, (_, i) => ({
    _id: `t${i}`,
    title: `Tile ${i}`,
    ...(i === double ? { doubleSpace: true } : {}),
  }));
  render(
    <CategoryRow
      category={{ _id: 'g', name: 'Group', items }}
      toUpper={false}
      openItem={jest.fn()}
      fullScreenNav={nav}
      grid={grid}
    />,
  );
}
/**
 * The pattern is anchored at both ends, so parts of a tile such as `categoryRow.tile.t0.caption`
 * are not counted as tiles.
 */
const drawnTiles = () => screen.queryAllByTestId(/^categoryRow\.tile\.t\d+$/);

describe('CategoryRow tiles', () => {
  it('a group without items is one tile of its own record', () => {
    render(
      <CategoryRow
        category={{ _id: 'solo', title: 'Lighthouse' }}
        toUpper={false}
        openItem={jest.fn()}
        fullScreenNav={nav}
      />,
    );
    expect(text('categoryRow.tile.solo.caption')).toBe('Lighthouse ');
  });

  it('draws a double-space tile about twice as wide, with a video badge where there is a video', async () => {
    render(
      <CategoryRow
        category={{
          items: [
            { _id: 'n', title: 'Normal' },
            { _id: 'd', title: 'Wide', doubleSpace: true, media: [{ mediaType: 'youtube' }] },
          ],
        }}
        toUpper={false}
        openItem={jest.fn()}
        fullScreenNav={nav}
      />,
    );
    await act(async () => undefined);
    const width = (id: string) =>
      StyleSheet.flatten(screen.getByTestId(`categoryRow.tile.${id}`).props.style).width as number;
    // 0.83 / 0.405 is about 2.05: slightly more than double, because a wide tile also covers the
    // gap between the two it replaces.
    expect(width('d') / width('n')).toBeCloseTo(0.83 / 0.405);
    expect(screen.getByTestId('categoryRow.tile.d.video')).toBeTruthy();
    expect(screen.queryByTestId('categoryRow.tile.n.video')).toBeNull();
  });

  it.each([
    // A tile showing only its title is named by it, and so is its picture.
    ['a plain tile', undefined, {}, 'Splash Pad', 'Splash Pad'],
    // With stars under the title it is named by all it shows; the picture adds nothing.
    ['a rated Discover tile', 'Discover', { reviews: reviewed(4, 5) }, undefined, undefined],
    ['a tile without a title', undefined, { title: ' ' }, 'Item', undefined],
  ])('%s', async (_case, name, extra, label, pictureLabel) => {
    await renderRow(
      { _id: 'a', title: 'Splash Pad', imageUri: 'https://cms.test/a.png', ...extra },
      name,
      false,
    );
    const tile = screen.getByTestId('categoryRow.tile.a');
    expect(tile.props.accessibilityRole).toBe('button');
    expect(tile.props.accessibilityLabel).toBe(label);
    const picture = screen.getByTestId('categoryRow.tile.a.image.remote');
    expect(picture.props.accessibilityLabel).toBe(pictureLabel);
    // With no label set, the name has to come from the tile's contents, so the title must be
    // followed by the review count.
    if (label === undefined) {
      expect(tile).toHaveAccessibleName(/^Splash Pad.*2 Reviews/);
    }
  });

  it('hands the tapped item to its owner on the next turn', () => {
    // Installed before the press, so that the deferred call lands on the fake clock and can be
    // held back until the timers are run.
    jest.useFakeTimers();
    const openItem = jest.fn();
    const item = { _id: 'a', title: 'Carousel' };
    render(
      <CategoryRow
        category={{ items: [item] }}
        toUpper={false}
        openItem={openItem}
        fullScreenNav={nav}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Carousel' }));
    expect(openItem).not.toHaveBeenCalled();
    act(() => jest.runOnlyPendingTimers());
    expect(openItem).toHaveBeenCalledWith(item);
    // The last test in this group waits on a real `setTimeout`, which would never fire under the
    // fake clock.
    jest.useRealTimers();
  });

  it('draws the tiles on the screen at once, the next when touched, the rest as scrolled to, and keeps them', () => {
    const W = ScreenMetrics.DEVICE_WIDTH;
    renderTiles(30, { double: 5 });
    const drawn = () => drawnTiles().length;
    const row = screen.getByTestId('categoryRow');
    const widthOf = (element: ReturnType<typeof screen.getByTestId>) => {
      const style = StyleSheet.flatten(element.props.style) as {
        width: number;
        marginRight?: number;
      };
      // Adds the gap to the right of a tile; the `rest` spacer already includes its gaps, so a
      // missing margin counts as 0.
      return style.width + (style.marginRight ?? 0);
    };
    // What the row scrolls over: its left padding, the tiles drawn and the room kept for the rest.
    const scrollWidth = () =>
      0.02 * W +
      drawnTiles().reduce((n, tile) => n + widthOf(tile), 0) +
      (screen.queryByTestId('categoryRow.rest')
        ? widthOf(screen.getByTestId('categoryRow.rest'))
        : 0);
    // 29 normal tiles with their gaps, one double-space tile with its gap, and the left padding:
    // 12.325 + 0.85 + 0.02 = 13.195 W.
    const full = 29 * 0.425 * W + 0.85 * W + 0.02 * W;

    // Tiles start at 0.02, 0.445 and 0.87 of the width: three are on the screen.
    expect(drawn()).toBe(3);
    expect(scrollWidth()).toBeCloseTo(full);
    // A finger on the row: the tiles that start within a screen beyond the right edge (before 2 W).
    fireEvent(row, 'touchStart', { nativeEvent: { touches: [] } });
    // Tiles 3 and 4 start at 1.295 W and 1.72 W; tile 5 starts at 2.145 W, past the 2 W limit.
    expect(drawn()).toBe(5);
    expect(scrollWidth()).toBeCloseTo(full);
    fireEvent(row, 'touchStart', { nativeEvent: { touches: [] } });
    // A second touch has the same reach, so it adds nothing.
    expect(drawn()).toBe(5);

    const scrollTo = (x: number) =>
      fireEvent.scroll(row, {
        nativeEvent: {
          contentOffset: { x, y: 0 },
          contentSize: { width: full, height: 0.234 * W },
          layoutMeasurement: { width: W, height: 0.234 * W },
        },
      });
    // A screen's width beyond the right edge: tiles starting before 2.5 W.
    scrollTo(0.5 * W);
    // Tile 5 at 2.145 W now falls inside, while tile 6 starts at 2.995 W because the double-space
    // tile before it takes 0.85 W.
    expect(drawn()).toBe(6);
    expect(scrollWidth()).toBeCloseTo(full);
    scrollTo(10 * W);
    // The reach is 10 W + W + W = 12 W. Tile 27 starts at 11.92 W and tile 28 at 12.345 W, so 28
    // tiles are drawn.
    expect(drawn()).toBe(28);
    scrollTo(0);
    // Scrolling back removes nothing: the drawn count only grows.
    expect(drawn()).toBe(28);
    scrollTo(full - W);
    expect(drawn()).toBe(30);
    // With all 30 drawn the spacer is no longer needed, and the tiles alone must add up to the
    // same length.
    expect(scrollWidth()).toBeCloseTo(full);
  });

  it('in a grid draws every tile at the grid size, double-space ones too, without a row to scroll', () => {
    // Tile 2 is a double-space one, yet it must get the same 410 by 237 as the others.
    renderTiles(7, { double: 2, grid: { columns: 3, width: 410, height: 237, gap: 12 } });
    const tiles = drawnTiles();
    expect(tiles).toHaveLength(7);
    for (const tile of tiles) {
      expect(StyleSheet.flatten(tile.props.style)).toMatchObject({
        width: 410,
        minHeight: 237,
        marginRight: 12,
        marginBottom: 12,
      });
    }
    expect(screen.queryByTestId('categoryRow.rest')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('categoryRow').props.style)).toMatchObject({
      flexWrap: 'wrap',
    });
  });

  it("left alone draws only the tiles the screen shows, keeping the row's length", async () => {
    const W = ScreenMetrics.DEVICE_WIDTH;
    renderTiles(10);
    const drawn = () => drawnTiles().length;
    // Tiles start at 0.02, 0.445 and 0.87 of the width: three are on the screen.
    expect(drawn()).toBe(3);
    const rest = StyleSheet.flatten(screen.getByTestId('categoryRow.rest').props.style) as {
      width: number;
    };
    // Tiles 3 to 9 are not drawn: seven steps of 0.405 W plus a 0.02 W gap, 2.975 W in all.
    expect(rest.width).toBeCloseTo(7 * 0.425 * W);
    // Nothing more while the row is neither touched nor scrolled.
    await act(async () => new Promise((done) => setTimeout(done, 50)));
    expect(drawn()).toBe(3);
  });
});
