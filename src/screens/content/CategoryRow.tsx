import { memo, startTransition, useCallback, useMemo, useRef, useState } from 'react';

import { ScreenMetrics } from '@/lib/metrics';
import type { FullScreenNav } from '@/navigation/fullScreenNav';
import { categoryTiles, type Category, type ContentItem } from '@/records/item';

import { CategoryTile } from './CategoryTile';
import { RowScroller } from './RowScroller';
import { TileGridView } from './TileGridView';
import { DOUBLE_TILE, GAP, TILE, tileSize, type TileGrid } from './tileShape';

export { DOUBLE_TILE, TILE, tileCaption, type TileCaption } from './tileShape';

export interface CategoryRowProps {
  category: Category;
  /** Tile captions in upper case. */
  toUpper: boolean;
  /** "Discover" or "Tickets"; absent for the other lists. */
  name?: string;
  openItem: (item: ContentItem) => void;
  fullScreenNav: FullScreenNav;
  /** On a wide layout: the tiles in lines of this grid, instead of a row that scrolls. */
  grid?: TileGrid;
  testID?: string;
}

const W = ScreenMetrics.DEVICE_WIDTH;

const keyOf = (item: ContentItem, index: number) =>
  typeof item._id === 'string' || typeof item._id === 'number' ? String(item._id) : `tile.${index}`;

/** How far beyond the right edge of the row the drawn tiles reach, once it is scrolled. */
const LEAD = W;

const widthOf = (item: ContentItem) => tileSize(item).width;

/**
 * One group's tiles in a horizontal row; a group without `items` is a single tile of itself.
 * A plain scroller rather than a list of its own: the tiles on the screen are drawn at once, the
 * next screen's worth once the row is touched, the others as it is scrolled towards them, with
 * the width of those not drawn yet held open so the row scrolls its whole length.
 */
export const CategoryRow = memo(function CategoryRow({
  category,
  toUpper,
  name,
  openItem,
  grid,
  testID = 'categoryRow',
}: CategoryRowProps) {
  const tiles = useMemo(() => categoryTiles(category), [category]);
  const rowHeight = tiles.some((item) => item.doubleSpace !== true)
    ? TILE.height
    : DOUBLE_TILE.height;
  // Where each tile starts, from the left end of the row.
  const starts = useMemo(() => {
    let x = GAP;
    return tiles.map((item) => {
      const start = x;
      x += widthOf(item) + GAP;
      return start;
    });
  }, [tiles]);

  // The tiles the screen shows: a long list scrolled past its rows makes no tile it never shows.
  const [drawn, setDrawn] = useState(() => Math.max(1, starts.filter((start) => start < W).length));
  const shown = Math.min(drawn, tiles.length);
  // Only ever grows, and only here: the handler reads it without waiting for a redraw.
  const drawnRef = useRef(drawn);
  // A new state only when the part of the row up to `reach` needs more tiles than are drawn.
  const drawUpTo = useCallback(
    (reach: number) => {
      let needed = drawnRef.current;
      while (needed < starts.length && starts[needed]! < reach) needed += 1;
      if (needed > drawnRef.current) {
        drawnRef.current = needed;
        setDrawn(needed);
      }
    },
    [starts],
  );
  const onScroll = useCallback(
    (offset: number, width: number) => drawUpTo(offset + (width || W) + LEAD),
    [drawUpTo],
  );
  // A finger on the row may be about to swipe it: the tiles up to a screen beyond the right edge,
  // so the next ones are there when it moves. Drawn in the background: most fingers on a row are
  // scrolling the page past it, and the touch itself must not wait for them.
  const onTouchStart = useCallback(() => startTransition(() => drawUpTo(W + LEAD)), [drawUpTo]);

  const tile = (item: ContentItem, index: number) => {
    const key = keyOf(item, index);
    return (
      <CategoryTile
        key={key}
        item={item}
        name={name}
        toUpper={toUpper}
        openItem={openItem}
        grid={grid}
        testID={`${testID}.tile.${key}`}
      />
    );
  };
  // A grid shows every tile: there is no row to scroll.
  if (grid) {
    return (
      <TileGridView grid={grid} testID={testID}>
        {tiles.map(tile)}
      </TileGridView>
    );
  }

  // The width of the tiles not drawn yet, the gap after the last one included.
  const last = tiles.length - 1;
  const rest = shown <= last ? starts[last]! + widthOf(tiles[last]!) + GAP - starts[shown]! : 0;

  return (
    <RowScroller
      onScroll={shown < tiles.length ? onScroll : undefined}
      onTouchStart={shown < tiles.length ? onTouchStart : undefined}
      minHeight={rowHeight}
      rest={rest}
      testID={testID}
    >
      {tiles.slice(0, shown).map(tile)}
    </RowScroller>
  );
});
