import type { ReactNode } from 'react';

export interface RowScrollerProps {
  /** Where the row has been scrolled to, and how wide it shows: from its left end, in points. */
  onScroll?: (offset: number, width: number) => void;
  /** A finger came down on the row. */
  onTouchStart?: () => void;
  /** At least the tiles' height; taller while larger text makes the tiles grow. */
  minHeight: number;
  /** Width held open after the tiles, for those not drawn yet. */
  rest: number;
  testID: string;
  children: ReactNode;
}

/** `RowScroller.tsx` (a `ScrollView`) and `RowScroller.web.tsx` (a plain scrolling element). */
export interface RowScrollerApi {
  RowScroller(props: RowScrollerProps): ReactNode;
}
