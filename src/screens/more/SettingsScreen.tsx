/*
 * Draws the settings page as two sections inside the More page frame. The connected component
 * reads the stored settings and login state, and the view builds a fresh record from them once per
 * mount and hands it to the store action. From then on the store is the source of what is drawn,
 * because the sections write each choice there and the page redraws from it.
 */
import { useCallback, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { FullScreenNav } from '@/navigation/fullScreenNav';
import { fieldsOf, type LooseRecord } from '@/records/loose';
import { getSettings } from '@/state/actions/locations';
import { mergeSlices, useBoundCreators, useStoreSelection } from '@/state/binding';
import { nextTurn } from '@/ui/deferral';

import { MorePageFrame } from './MorePageFrame';
import { settingsRecord } from './settingsRecord';
import { SettingsSection } from './SettingsSection';

export interface SettingsScreenProps {
  select: (name: string) => void;
  /** Handed in with the page; the sign-in row it would serve is not drawn. */
  signOut?: () => unknown;
  fullScreenNav: FullScreenNav;
}

export interface SettingsScreenViewProps extends SettingsScreenProps {
  settingsArray: LooseRecord;
  loggedIn: boolean;
  onGetSettings: (settings: LooseRecord) => unknown;
}

/** Distance units, and the way to the notification preferences. */
export function SettingsScreenView({
  select,
  fullScreenNav,
  settingsArray,
  loggedIn,
  onGetSettings,
}: SettingsScreenViewProps) {
  // Rebuilt from the stored choices on each visit, and stored again before the first paint.
  const [built] = useState(() => settingsRecord(settingsArray, loggedIn));
  // Because `built` keeps its identity for the whole mount, this runs again only if
  // `onGetSettings` changes. A callback that is new on each render would store the first record
  // again and undo choices made since.
  useLayoutEffect(() => {
    onGetSettings(built);
  }, [built, onGetSettings]);
  const _notification = useCallback(
    () => nextTurn(() => fullScreenNav.open('notificationPreferences', {})),
    [fullScreenNav],
  );
  // SettingsSection saves a choice only if its array is the very one in the store, so the stored
  // record wins once `settingsFirst` is an array there. Until then the built record fills the
  // sections.
  const shown = Array.isArray(fieldsOf(settingsArray).settingsFirst) ? settingsArray : built;

  return (
    <MorePageFrame title="Settings" fullScreenNav={fullScreenNav} select={select} testID="settings">
      <ScrollView contentContainerStyle={styles.content}>
        <SettingsSection
          title="UNITS"
          array={shown.settingsFirst}
          select={select}
          fullScreenNav={fullScreenNav}
          testID="settings.units"
        />
        <SettingsSection
          title="preferences"
          array={shown.settingsSecond}
          select={select}
          fullScreenNav={fullScreenNav}
          onNotification={_notification}
          testID="settings.preferences"
        />
      </ScrollView>
    </MorePageFrame>
  );
}

const selectSettings = mergeSlices('user', 'settings');
/**
 * Kept at module level so that each render passes the same object to the binding hook.
 */
const creators = { onGetSettings: getSettings };

export function SettingsScreen(props: SettingsScreenProps) {
  const { settingsArray, loggedIn } = useStoreSelection(selectSettings);
  const bound = useBoundCreators(creators);
  return (
    <SettingsScreenView
      {...props}
      settingsArray={settingsArray}
      loggedIn={loggedIn}
      onGetSettings={bound.onGetSettings}
    />
  );
}

const styles = StyleSheet.create({ content: { paddingBottom: 24 } });
