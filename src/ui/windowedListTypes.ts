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
  /**
   * A short list: rows once drawn stay drawn, however far they scroll out of view, and the rest
   * are drawn `step` a turn until all are (browsers: `behind` and `ahead` are then unbounded;
   * phones: the platform list's own wide window, no row detached).
   */
  keepDrawn?: boolean;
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
  /** Phones: whether a tap in the list while the keyboard is up reaches the row (see ScrollView). */
  keyboardShouldPersistTaps?: 'always' | 'never' | 'handled';
  /** Phones only: a browser has no pull to refresh. */
  refreshControl?: ReactElement<RefreshControlProps>;
  testID?: string;
}
