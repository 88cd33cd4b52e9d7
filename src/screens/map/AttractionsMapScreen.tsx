import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ScreenMetrics } from '@/lib/metrics';
import type { FullScreenNav } from '@/navigation/fullScreenNav';
import { TabBar } from '@/ui/TabBar';

export interface AttractionsMapScreenProps {
  title: string;
  /** Opened from the location header: the map of the chosen location's attractions. */
  mapLocation?: boolean;
  /** The device position. */
  current?: unknown;
  /** The plans to draw on the plans map. */
  newOrder?: unknown;
  select: (name: string) => void;
  selectedName: string;
  fullScreenNav: FullScreenNav;
  callbackFunction?: () => void;
}

// Stands in for the attractions map until it is built: its header and tab bar only.
export function AttractionsMapScreen({
  title,
  select,
  selectedName,
  fullScreenNav,
}: AttractionsMapScreenProps) {
  return (
    <View style={styles.root} testID="map">
      <View style={styles.header}>
        <Pressable
          role="button"
          accessibilityLabel="Back"
          testID="map.back"
          onPress={() => setTimeout(() => fullScreenNav.pop(), 0)}
          style={styles.back}
        >
          <Text style={styles.backText}>{'‹'}</Text>
        </Pressable>
        <Text style={styles.title} role="heading" testID="map.title">
          {title}
        </Text>
        <View style={styles.back} />
      </View>
      <View style={styles.body} />
      <TabBar style={styles.tabBar} selectScreen={select} selected={selectedName} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'white' },
  header: {
    height: 0.097 * ScreenMetrics.DEVICE_HEIGHT,
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingBottom: 8,
  },
  back: { width: 44, alignItems: 'center' },
  backText: { fontSize: 28, lineHeight: 30 },
  title: { flex: 1, textAlign: 'center', fontSize: ScreenMetrics.FONT_SIZE_TITLE },
  body: { flex: 1 },
  tabBar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
