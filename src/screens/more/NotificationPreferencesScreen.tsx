import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { ScreenMetrics } from '@/lib/metrics';
import { SECONDARY_TEXT } from '@/lib/palette';
import { useLatest } from '@/lib/useLatest';
import type { FullScreenNav } from '@/navigation/fullScreenNav';
import { receivesPushes } from '@/platform/push';
import { fieldsOf, isRecord } from '@/records/loose';
import {
  getAvailablePushCategories,
  getCurrentDevicePushCategories,
  updateCurrentDevicePushCategories,
} from '@/state/actions/locations';
import { selectSlices, useBoundCreators, useStoreSelection } from '@/state/binding';
import type { NotificationsState, SettingsState } from '@/state/slices';
import { afterInteractions } from '@/ui/deferral';
import { Text } from '@/ui/Text';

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
  /** Whether this build receives pushes; the platform's answer unless a test gives one. */
  receives?: boolean;
}

/** What the page says in place of switches that could save nothing. */
export const NO_PUSHES_TEXT =
  'This version of the app receives no notifications, so there are no categories to choose here.';
export const NOT_REGISTERED_TEXT =
  'This device is not registered for notifications. Allow notifications for the app in the device\u2019s settings, then open this page again.';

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

const sameIds = (a: unknown, b: unknown) => {
  const x = idsOf(a);
  const y = idsOf(b);
  return x.length === y.length && x.every((id, i) => id === y[i]);
};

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
  const held = useRef<unknown>(selected);
  const latest = useLatest(props);

  useEffect(
    () =>
      afterInteractions(() => {
        const { onGetAvailablePushCategories, onGetCurrentDevicePushCategories } = latest.current;
        void Promise.resolve(onGetAvailablePushCategories()).then(() =>
          onGetCurrentDevicePushCategories(token),
        );
      }),
    [latest, token],
  );

  // One save on its way at a time; switches made meanwhile go in the next one, whole, so the
  // server ends with the last selection and no answer takes back a later switch.
  const saving = useRef(false);
  const again = useRef(false);
  const save = useCallback(async () => {
    if (saving.current) {
      again.current = true;
      return;
    }
    saving.current = true;
    try {
      do {
        again.current = false;
        await Promise.resolve(
          latest.current.onUpdateCurrentDevicePushCategories(token, idsOf(held.current)),
        );
      } while (again.current);
    } finally {
      saving.current = false;
    }
  }, [latest, token]);

  // New store values bring the stored choice back when it differs from the page's and no save of
  // the page's is on its way; so a switch the server did not take goes back at the next change of
  // these slices.
  useEffect(() => {
    const stored = settings.enabledCategories;
    if (saving.current || sameIds(stored, held.current)) return;
    return afterInteractions(() => {
      if (saving.current) return;
      held.current = stored;
      setSelected(stored);
    });
  }, [settings, notifications]);

  const _toggleItem = useCallback(
    (id: string) => {
      const current = idsOf(held.current);
      const next = current.includes(id) ? current.filter((each) => each !== id) : [...current, id];
      held.current = next;
      setSelected(next);
      void save();
    },
    [save],
  );

  const receives = props.receives ?? receivesPushes;
  const registered = typeof token === 'string' && token !== '';
  const notice = !receives ? NO_PUSHES_TEXT : !registered ? NOT_REGISTERED_TEXT : undefined;

  const groups = _getPushCategories(settings.notificationCategories, idsOf(selected));
  return (
    <MorePageFrame
      title="Notifications"
      fullScreenNav={fullScreenNav}
      select={select}
      testID="preferences"
    >
      <ScrollView contentContainerStyle={styles.content}>
        {notice !== undefined ? (
          <Text style={styles.notice} testID="preferences.notice">
            {notice}
          </Text>
        ) : null}
        {(notice === undefined ? groups : []).map((group, index) => (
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

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  notice: {
    padding: ScreenMetrics.PADDING,
    fontSize: ScreenMetrics.FONT_SIZE,
    lineHeight: ScreenMetrics.FONT_SIZE * 1.4,
    color: SECONDARY_TEXT,
  },
});
