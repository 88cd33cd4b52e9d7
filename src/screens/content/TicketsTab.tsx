import { StyleSheet, View } from 'react-native';

import { edition } from '@/app/editions';
import type { FullScreenNav } from '@/app/fullScreenNav';

export interface TicketsTabProps {
  fullScreenNav: FullScreenNav;
  /** Raised at every tab selection so the page redraws. */
  dummy: number;
}

// Stands in until the page itself is built.
export function TicketsTab(_props: TicketsTabProps) {
  return <View style={styles.root} testID={`tab.${edition().mainScreen?.[2] ?? 'tickets'}`} />;
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: 'white' } });
