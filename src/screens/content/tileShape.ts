import { edition } from '@/lib/editions';
import { ScreenMetrics } from '@/lib/metrics';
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
export function tileParts({ item, name, toUpper, openItem }: Omit<CategoryTileProps, 'testID'>) {
  const caption = tileCaption(item, name, toUpper);
  const label = tileLabel(caption);
  return {
    ...tileSize(item),
    caption,
    uri: tileImageUri(item),
    label,
    // The picture is named only when it says what the title says.
    pictureLabel: label !== undefined && label !== 'Item' ? label : undefined,
    // Deferred so the touch feedback finishes before the page opens.
    onPress: () => setTimeout(() => openItem(item), 0),
  };
}

export interface CategoryTileProps {
  item: ContentItem;
  name: string | undefined;
  toUpper: boolean;
  openItem: (item: ContentItem) => void;
  testID: string;
}
