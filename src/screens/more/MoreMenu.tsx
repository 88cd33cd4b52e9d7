import { StyleSheet, View } from 'react-native';

import { edition } from '@/lib/editions';
import type { FullScreenNav } from '@/navigation/fullScreenNav';

export interface MoreMenuProps {
  fullScreenNav: FullScreenNav;
  /** Raised at every tab selection so the page redraws. */
  dummy: number;
  /** Selects a bottom tab by its id. */
  select: (name: string) => void;
  currentPlace: Record<string, unknown>;
}

// Stands in until the page itself is built.
export function MoreMenu(_props: MoreMenuProps) {
  return <View style={styles.root} testID={`tab.${edition().mainScreen?.[4] ?? 'more'}`} />;
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: 'white' } });
