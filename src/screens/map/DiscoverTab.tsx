import { StyleSheet, View } from 'react-native';

import { edition } from '@/lib/editions';
import type { FullScreenNav } from '@/navigation/fullScreenNav';

export interface DiscoverTabProps {
  fullScreenNav: FullScreenNav;
  /** Raised at every tab selection so the page redraws. */
  dummy: number;
  /** Whether the Discover tab is the selected one. */
  selected: () => boolean;
}

// Stands in until the page itself is built.
export function DiscoverTab(_props: DiscoverTabProps) {
  return <View style={styles.root} testID={`tab.${edition().mainScreen?.[3] ?? 'discover'}`} />;
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: 'white' } });
