/*
 * Lists push categories by section and lets the user switch each one for this device. The screen
 * component supplies the settings and notifications slices and the bound actions; the view
 * requests the available categories first and the device's own choice after that. The selected ids
 * live twice, in state for drawing and in the held ref for comparing and toggling, and both must
 * be set together. A switch changes the page at once and sends the complete new list, while a
 * different list from the store later replaces what the page holds.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { FullScreenNav } from '@/navigation/fullScreenNav';
import { fieldsOf, isRecord } from '@/records/loose';
import {
  getAvailablePushCategories,
  getCurrentDevicePushCategories,
  updateCurrentDevicePushCategories,
} from '@/state/actions/locations';
import { selectSlices, useBoundCreators, useStoreSelection } from '@/state/binding';
import type { NotificationsState, SettingsState } from '@/state/slices';
import { afterInteractions } from '@/ui/deferral';

import { MorePageFrame } from './MorePageFrame';
import type { ChoiceRow } from './settingsRecord';
import { SettingsSection } from './SettingsSection';

export interface NotificationPreferencesScreenProps {
  select: (name: string) => void;
  fullScreenNav: FullScreenNav;
}

export interface NotificationPreferencesViewProps extends NotificationPreferencesScreenProps {
  settings: SettingsState;
  notifications: NotificationsState;
  onGetAvailablePushCategories: () => unknown;
  onGetCurrentDevicePushCategories: (token: unknown) => unknown;
  onUpdateCurrentDevicePushCategories: (token: unknown, categories: readonly string[]) => unknown;
}

/**
 * One heading with its switches; section is '' for categories that carry no section text.
 */
export interface CategoryGroup {
  section: string;
  rows: ChoiceRow[];
}

/**
 * Turns an unchecked stored value into a list of ids: non-strings are dropped, and anything but an
 * array counts as nothing selected.
 */
const idsOf = (list: unknown): string[] =>
  Array.isArray(list) ? list.filter((id): id is string => typeof id === 'string') : [];

/** The categories grouped by their section, sections in the order each first occurs. */
export function _getPushCategories(
  categories: unknown,
  selected: readonly string[],
): CategoryGroup[] {
  const groups: CategoryGroup[] = [];
  // Sections need not be adjacent in the input: categories of sections A, B, A give two groups, A
  // with the first and third and B with the second.
  for (const category of Array.isArray(categories) ? categories.filter(isRecord) : []) {
    const section = typeof category.section === 'string' ? category.section : '';
    const id = typeof category._id === 'string' ? category._id : undefined;
    // A category without a string id could not be switched. It is skipped before the group
    // look-up, so it cannot leave an empty section behind.
    if (id === undefined) continue;
    let group = groups.find((each) => each.section === section);
    if (!group) {
      group = { section, rows: [] };
      groups.push(group);
    }
    // The spread comes first so that the checked id, the title and the pressed flag override
    // fields of the same name in the category.
    group.rows.push({
      ...category,
      _id: id,
      title: typeof category.title === 'string' ? category.title : '',
      pressed: selected.includes(id),
    });
  }
  return groups;
}

/** The company's push categories, each switched on or off for this device and saved at once. */
export function NotificationPreferencesView(props: NotificationPreferencesViewProps) {
  const { select, fullScreenNav, settings, notifications } = props;
  // The device token as it was when the page was made.
  const [token] = useState(() => fieldsOf(notifications.token).token);
  // The stored list itself while the page holds it, so a change of the store can be told apart.
  const [selected, setSelected] = useState<unknown>(() => settings.enabledCategories);
  // Changes at once, unlike the state, which waits for a render. Two quick switches therefore
  // build on each other: from [], 'a' gives ['a'] and 'b' then gives ['a', 'b'].
  const held = useRef<unknown>(selected);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  // The second request waits for the first and is not made if the first rejects. Promise.resolve
  // lets the action return a promise or a plain value. The token comes from state that is never
  // set again, so this runs once per mount.
  useEffect(
    () =>
      afterInteractions(() => {
        const { onGetAvailablePushCategories, onGetCurrentDevicePushCategories } = latest.current;
        void Promise.resolve(onGetAvailablePushCategories()).then(() =>
          onGetCurrentDevicePushCategories(token),
        );
      }),
    [token],
  );

  // New store values bring the stored choice back unless the page holds that very list; so a
  // switch the server did not take goes back at the next change of these slices.
  useEffect(() => {
    // The comparison is by identity, not content. On mount both sides are the same value, so
    // nothing happens; a list with equal ids but a new array is taken over.
    const stored = settings.enabledCategories;
    if (stored === held.current) return;
    // Held and state change together inside the deferred step. Should the slices change again
    // first, the returned cleanup runs before the effect is repeated with the newer list.
    return afterInteractions(() => {
      held.current = stored;
      setSelected(stored);
    });
  }, [settings, notifications]);

  // Removes the id if present and appends it otherwise: from ['a', 'b'], 'a' leads to ['b'] and
  // 'c' to ['a', 'b', 'c']. The result is a new array each time, which the identity check in the
  // effect above relies on.
  const _toggleItem = useCallback(
    (id: string) => {
      const current = idsOf(held.current);
      const next = current.includes(id) ? current.filter((each) => each !== id) : [...current, id];
      held.current = next;
      setSelected(next);
      // Sends the entire selection, not the one change, and does not wait for the outcome.
      latest.current.onUpdateCurrentDevicePushCategories(token, next);
    },
    [token],
  );

  // Recomputed on each render, so the pressed flags follow the selection without a copy of their
  // own.
  const groups = _getPushCategories(settings.notificationCategories, idsOf(selected));
  return (
    <MorePageFrame
      title="Notifications"
      fullScreenNav={fullScreenNav}
      select={select}
      testID="preferences"
    >
      <ScrollView contentContainerStyle={styles.content}>
        {groups.map((group, index) => (
          <SettingsSection
            key={`${group.section}.${index}`}
            title={group.section}
            array={group.rows}
            select={_toggleItem}
            fullScreenNav={fullScreenNav}
            testID={`preferences.section.${index}`}
          />
        ))}
      </ScrollView>
    </MorePageFrame>
  );
}

/**
 * The slice names and the creator keys double as prop names, because the screen spreads both
 * results into the view. Renaming one means renaming the matching prop.
 */
const selectPreferences = selectSlices('settings', 'notifications');
const creators = {
  onGetAvailablePushCategories: getAvailablePushCategories,
  onGetCurrentDevicePushCategories: getCurrentDevicePushCategories,
  onUpdateCurrentDevicePushCategories: updateCurrentDevicePushCategories,
};

export function NotificationPreferencesScreen(props: NotificationPreferencesScreenProps) {
  const slices = useStoreSelection(selectPreferences);
  const bound = useBoundCreators(creators);
  return <NotificationPreferencesView {...props} {...slices} {...bound} />;
}

const styles = StyleSheet.create({ content: { paddingBottom: 24 } });
