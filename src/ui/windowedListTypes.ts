import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

export interface WindowedListProps<T> {
  data: readonly T[];
  /** A row's key, unique in the list; taken anew when `data` changes. */
  keyOf: (row: T) => string;
  /** Draws a row; called again for every row drawn when this function changes. */
  renderRow: (row: T, index: number) => ReactElement;
  /** A row's height until one has been measured (browsers). */
  rowHeight: number;
  /** Rows drawn at once. */
  firstRows?: number;
  /** Rows added a turn on the way to the whole window, beyond those on the screen. */
  step?: number;
  /**
   * How far the drawn rows reach above and below the screen, in screen heights (browsers). Less
   * behind than ahead suits a list that is mostly scrolled on rather than back.
   */
  behind?: number;
  ahead?: number;
  /** Drawn above the rows and scrolled with them. */
  header?: ReactElement | null;
  /** Drawn below the rows. */
  footer?: ReactElement | null;
  /** How wide the list is, once laid out and when that changes. */
  onWidth?: (width: number) => void;
  /** Phones: the rows drawn are drawn again when this changes. */
  extraData?: unknown;
  showsScrollBar?: boolean;
  /** Browsers: the height of what lies over the list's foot (the tab bar); focus scrolls clear of it. */
  clearBelow?: number;
  /** Phones only: a browser has no pull to refresh. */
  refreshControl?: ReactElement<RefreshControlProps>;
  testID?: string;
}
