import { edition } from '@/lib/editions';
import { nextTurn } from '@/lib/idle';
import { ScreenMetrics } from '@/lib/metrics';
import { WIDE_MIN_WIDTH, WIDE_TILE_MAX_WIDTH } from '@/lib/wide';
import { reviewSummary, textOf, tileImageUri, type ContentItem } from '@/records/item';

const W = ScreenMetrics.DEVICE_WIDTH;
export const TILE = { width: 0.405 * W, height: 0.234 * W } as const;
export const DOUBLE_TILE = { width: 0.83 * W, height: 0.22 * W } as const;
/** Between tiles, and before the first. */
export const GAP = 0.02 * W;
/** What a tile shows until its picture is in. */
export const TILE_GROUND = '#1c1c1c';

/** How a tile is drawn: the phones' styles, and the browser's rules written from them. */
export const TILE_STYLES = {
  tile: {
    marginRight: GAP,
    overflow: 'hidden',
    backgroundColor: TILE_GROUND,
    justifyContent: 'flex-end',
  },
  caption: { marginHorizontal: 8, marginTop: 6, marginBottom: 6 },
  title: { color: 'white', fontSize: ScreenMetrics.FONT_SIZE_SMALL, fontWeight: '600' },
  brief: { color: 'white', fontSize: ScreenMetrics.FONT_SIZE_SMALLER },
} as const;

export const tileSize = (item: ContentItem) => (item.doubleSpace === true ? DOUBLE_TILE : TILE);

/** A wide layout's tiles: as many to a line as fit, each at most WIDE_TILE_MAX_WIDTH wide. */
export interface TileGrid {
  columns: number;
  /** Every tile's size (a double-space one's too: it takes one place like the others). */
  width: number;
  height: number;
  /** Between tiles and lines, and before the first. */
  gap: number;
}

/** Between the tiles of a grid: what a phone as wide as a wide layout begins would have. */
const GRID_GAP = 0.02 * WIDE_MIN_WIDTH;

/** The grid of tiles for a list `width` wide: the fewest columns whose tiles are narrow enough. */
export function gridOf(width: number): TileGrid {
  const room = width - GRID_GAP;
  const columns = Math.max(1, Math.ceil(room / (WIDE_TILE_MAX_WIDTH + GRID_GAP)));
  // Whole pixels, rounded down: the line never runs past the edge.
  const tile = Math.max(1, Math.floor(room / columns - GRID_GAP));
  return {
    columns,
    width: tile,
    height: Math.round((tile * TILE.height) / TILE.width),
    gap: GRID_GAP,
  };
}

/** What a tile writes under its picture. */
export interface TileCaption {
  title: string;
  /** Second line of a ticket package, when the edition shows briefs. */
  brief?: string;
  /** Stars and count under the title (the "Discover" variant, items with reviews). */
  rating?: boolean;
}

/** The caption of a tile: the first rule that applies wins. */
export function tileCaption(
  item: ContentItem,
  name: string | undefined,
  toUpper: boolean,
): TileCaption {
  const title = textOf(item.title);
  const rated = name === 'Discover' && reviewSummary(item) !== undefined;
  if (!toUpper && rated) return { title, rating: true };
  if (name === 'Tickets') {
    const brief = edition()['category-row']?.brief === true ? textOf(item.brief) : '';
    return brief !== '' ? { title: `${title} `, brief } : { title: `${title} ` };
  }
  if (toUpper) return { title: `${title.toUpperCase()} ` };
  return { title: `${title} ` };
}

/** A tile with a brief or stars under its title is named by the texts it shows. */
const tileLabel = (caption: TileCaption) =>
  caption.brief !== undefined || caption.rating === true
    ? undefined
    : caption.title.trim() || 'Item';

/** What a tile shows and does, from its item. */
export function tileParts({
  item,
  name,
  toUpper,
  openItem,
  grid,
}: Omit<CategoryTileProps, 'testID'>) {
  const caption = tileCaption(item, name, toUpper);
  const label = tileLabel(caption);
  return {
    ...(grid ? { width: grid.width, height: grid.height } : tileSize(item)),
    // In a grid the gaps are the grid's, below the tile too.
    gaps: grid ? { marginRight: grid.gap, marginBottom: grid.gap } : undefined,
    caption,
    uri: tileImageUri(item),
    label,
    // The picture is named only when it says what the title says.
    pictureLabel: label !== undefined && label !== 'Item' ? label : undefined,
    // Deferred so the touch feedback finishes before the page opens.
    onPress: () => nextTurn(() => openItem(item)),
  };
}

export interface CategoryTileProps {
  item: ContentItem;
  name: string | undefined;
  toUpper: boolean;
  openItem: (item: ContentItem) => void;
  /** The wide layout's grid the tile is drawn in, if any. */
  grid?: TileGrid;
  testID: string;
}
