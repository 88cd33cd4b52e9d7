import type { ReactElement, ReactNode } from 'react';
import type { RefreshControlProps } from 'react-native';

/** How far a page has been scrolled, read when asked. */
export interface ScrollPosition {
  /** From the top of the page, in points. */
  readonly y: number;
}

export interface PageScrollerProps {
  /**
   * The page was scrolled. `position` is read when asked: in a browser, reading it at once, while
   * the page waits to be laid out, would make the browser lay it out in the event.
   */
  onScroll: (position: ScrollPosition) => void;
  /** How tall the scroller shows, once known and when it changes. */
  onHeight: (height: number) => void;
  /** Phones only: a browser has no pull to refresh. */
  refreshControl?: ReactElement<RefreshControlProps>;
  showsScrollBar?: boolean;
  testID?: string;
  children: ReactNode;
}
