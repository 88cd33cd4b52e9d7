/*
 * Draws a pressable row for each entry in the list it is given, with an icon and a caption. The
 * entries arrive as loose values, so fieldsOf turns each into a record before its row reads it.
 * Pressing a row passes that record to the caller's `open`; no address is opened here.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { ScreenMetrics, useScreenMetrics } from '@/lib/metrics';
import { textOf, type ItemAction } from '@/records/item';
import { fieldsOf } from '@/records/loose';
import { Icon, type IconName } from '@/ui/Icon';
import { Text } from '@/ui/Text';

import { actionIcon, type ActionIcon } from './actions';

/**
 * The Record type asks for every ActionIcon, so a newly added kind fails type checking until it
 * gets an icon here.
 */
const ACTION_ICONS: Record<ActionIcon, IconName> = {
  phone: 'call',
  menu: 'menu',
  ticket: 'ticket',
};

/** The item's contact and link rows; nothing when it has none. */
export function ItemActions({
  actions,
  open,
}: {
  actions: readonly unknown[];
  open: (action: ItemAction) => void;
}) {
  if (actions.length === 0) return null;
  return (
    <View style={styles.actions} testID="item.actions">
      {actions.map((action, index) => (
        <ActionRow
          key={index}
          action={fieldsOf(action) as ItemAction}
          open={open}
          testID={`item.action.${index}`}
        />
      ))}
    </View>
  );
}

function ActionRow({
  action,
  open,
  testID,
}: {
  action: ItemAction;
  open: (action: ItemAction) => void;
  testID: string;
}) {
  const iconSize = 0.06 * useScreenMetrics().DEVICE_WIDTH;
  // An empty caption leaves the row with just its icon, so screen readers are given the icon kind
  // instead, such as "phone".
  const label = textOf(action.caption);
  return (
    <Pressable
      onPress={() => open(action)}
      style={styles.actionRow}
      accessibilityRole="button"
      accessibilityLabel={label || actionIcon(action)}
      testID={testID}
    >
      <Icon
        name={ACTION_ICONS[actionIcon(action)]}
        size={iconSize}
        color={TEXT}
        testID={`${testID}.icon.${actionIcon(action)}`}
      />
      <Text style={styles.actionText} testID={`${testID}.caption`}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Must stand above `styles`, which reads it while the module loads.
 */
const TEXT = 'rgb(60,60,60)';

const styles = StyleSheet.create({
  actions: { paddingHorizontal: ScreenMetrics.UNIT },
  actionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: ScreenMetrics.UNIT / 2,
    gap: ScreenMetrics.UNIT,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d0d0d0',
  },
  actionText: { fontSize: ScreenMetrics.FONT_SIZE, color: TEXT, flexShrink: 1 },
});
