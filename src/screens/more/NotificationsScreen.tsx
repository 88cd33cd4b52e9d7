import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ScreenMetrics } from '@/lib/metrics';
import type { FullScreenNav } from '@/navigation/fullScreenNav';
import { TabBar } from '@/ui/TabBar';

export interface NotificationsScreenProps {
  /** Whether tapping a listed notification opens its item. */
  openItem?: boolean;
  select: (name: string) => void;
  fullScreenNav: FullScreenNav;
}

// Stands in for the notifications list until it is built: its header and tab bar only.
export function NotificationsScreen({ select, fullScreenNav }: NotificationsScreenProps) {
  return (
    <View style={styles.root} testID="notifications">
      <View style={styles.header}>
        <Pressable
          role="button"
          accessibilityLabel="Back"
          testID="notifications.back"
          onPress={() => setTimeout(() => fullScreenNav.pop(), 0)}
          style={styles.back}
        >
          <Text style={styles.backText}>{'‹'}</Text>
        </Pressable>
        <Text style={styles.title} role="heading">
          Notifications
        </Text>
        <View style={styles.back} />
      </View>
      <TabBar style={styles.tabBar} selectScreen={select} selected="more" />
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
  tabBar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
