import { useWindowDimensions } from 'react-native';

/**
 * From this window width the layout is a wide one (tablets, laptops, kiosks): sizes stop growing
 * with the width and lists become grids. Phones, held either way up, stay below it.
 */
export const WIDE_MIN_WIDTH = 600;

/** Widest a content tile grows on a wide layout before another column fits beside it. */
export const WIDE_TILE_MAX_WIDTH = 480;

export const isWideWidth = (width: number): boolean => width >= WIDE_MIN_WIDTH;

/** Follows the window: true while the layout is a wide one, re-rendering when that changes. */
export function useWideLayout(): boolean {
  return isWideWidth(useWindowDimensions().width);
}
