// The wide layout's sizes, free of the app's runtime (the page's own start-up script reads them).

/**
 * From this window width the layout is a wide one (tablets, laptops, kiosks): sizes stop growing
 * with the width and lists become grids. Phones held upright stay below it.
 */
export const WIDE_MIN_WIDTH = 600;

/** Widest a content tile grows on a wide layout before another column fits beside it. */
export const WIDE_TILE_MAX_WIDTH = 480;

export const isWideWidth = (width: number): boolean => width >= WIDE_MIN_WIDTH;
