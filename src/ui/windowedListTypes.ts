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
  /** Rows added a turn on the way to the whole window, beyond those on the screen (browsers). */
  step?: number;
  refreshControl?: ReactElement<RefreshControlProps>;
  testID?: string;
}
