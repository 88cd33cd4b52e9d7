import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { WIDE_COLUMN_WIDTH } from '@/lib/metrics';
import { isWideWidth } from '@/lib/wide';

/** Beside a page's column on a wide window. */
export const COLUMN_SIDES = 'rgb(222,222,226)';

export interface PageColumnProps {
  children: ReactNode;
  /** The colour beside the column. */
  sides?: string;
  testID?: string;
}

/**
 * A page, menu or form on a wide window: a centred column as wide as the window its sizes are
 * taken for (`WIDE_COLUMN_WIDTH`), so a page laid out across "the window" fills the column. On a
 * phone it is the page itself. The same views either way, so a page keeps its state when the
 * window is resized across the breakpoint.
 */
export function PageColumn({ children, sides = COLUMN_SIDES, testID }: PageColumnProps) {
  const wide = isWideWidth(useWindowDimensions().width);
  return (
    <View style={[styles.fill, wide && [styles.sides, { backgroundColor: sides }]]}>
      <View style={[styles.fill, wide && styles.column]} testID={testID}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sides: { alignItems: 'center' },
  column: { width: WIDE_COLUMN_WIDTH, overflow: 'hidden' },
});
