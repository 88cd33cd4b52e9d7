import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FullScreenNav } from '@/navigation/fullScreenNav';
import { PageHeader } from '@/screens/common/PageHeader';
import { TabBar } from '@/ui/TabBar';

/** The marked tab of the More tab's own pages. */
export const MORE_TAB = 'more';

export interface MorePageFrameProps {
  title: string;
  fullScreenNav: FullScreenNav;
  select: (name: string) => void;
  /** Show the header's "Map" control. */
  map?: boolean;
  testID: string;
  children: ReactNode;
}

/** A page of the More tab: the page header, the page's body and the tab bar with "more" marked. */
export function MorePageFrame({
  title,
  fullScreenNav,
  select,
  map = false,
  testID,
  children,
}: MorePageFrameProps) {
  return (
    <View style={styles.root} testID={testID}>
      <PageHeader title={title} fullScreenNav={fullScreenNav} map={map} />
      <View style={styles.body}>{children}</View>
      <TabBar selectScreen={select} selected={MORE_TAB} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1 },
});
