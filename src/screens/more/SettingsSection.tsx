/*
 * Draws one titled list of settings rows and turns a press into one of three actions. A row marked
 * `notification` calls the page's callback, a row with a string `_id` is a category and goes to
 * `select`, and the remaining rows are radios whose choice is written back to the settings record.
 * The connected component takes that record from the store, while the rows come from the parent,
 * and the two are tied together by array identity. Keyboard handling follows the same split:
 * radios share roving keys and the others answer to Space alone.
 */
import { useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { edition } from '@/lib/editions';
import { ScreenMetrics, useMetricStyles, type ScreenMetricsTable } from '@/lib/metrics';
import { SECONDARY_TEXT } from '@/lib/palette';
import { rovingProps, spaceProps } from '@/lib/rovingKeys';
import type { FullScreenNav } from '@/navigation/fullScreenNav';
import { fieldsOf, type LooseRecord } from '@/records/loose';
import { getSettings } from '@/state/actions/locations';
import { mergeSlices, useBoundCreators, useStoreSelection } from '@/state/binding';
import { Text } from '@/ui/Text';

import { choiceRows, type ChoiceRow } from './settingsRecord';

export interface SettingsSectionProps {
  /**
   * Drawn in capitals whatever its case here, so "preferences" shows as "PREFERENCES".
   */
  title: string;
  /** The section's rows, as the settings record or the categories hold them. */
  array: unknown;
  /** What a category row calls with its identifier. */
  select: (id: string) => void;
  fullScreenNav: FullScreenNav;
  /** Opens the notification preferences (the row marked `notification`). */
  onNotification?: () => void;
  /**
   * Prefix of the test IDs in the section. The title's native ID, which labels the radio group, is
   * made from it too, so two sections on one page need different values.
   */
  testID: string;
}

export interface SettingsSectionViewProps extends SettingsSectionProps {
  /**
   * Must hold the section's `array` itself, not an equal copy, or a chosen unit isn't stored.
   */
  settingsArray: LooseRecord;
  onGetSettings: (settings: LooseRecord) => unknown;
}

/**
 * A titled list of choices: units with a check mark, categories switched on and off. The units
 * are a radio group with one tab stop (the chosen one), whose arrow keys choose the next or
 * previous unit; Space chooses a unit or switches a category, as Enter does.
 */
export function SettingsSectionView(props: SettingsSectionViewProps) {
  const styles = useMetricStyles(makeStyles);
  const { title, array, select, settingsArray, onGetSettings, onNotification, testID } = props;
  const rows = choiceRows(array);
  // May be undefined, as may its images: the notification row then has no arrow, and a chosen row
  // shows a text check mark.
  const settings = edition().settings;

  const _notification = useCallback(() => onNotification?.(), [onNotification]);
  // The drawn radios, to move focus along them.
  const [radios] = useState(() => new Map<number, unknown>());

  // Shared by taps, Space and the arrow keys, so a choice follows the same rules however it is
  // made.
  const _pressedId = useCallback(
    (row: ChoiceRow) => {
      // A category only reports its identifier. Its check mark changes when the parent passes rows
      // with another `pressed` value.
      if (typeof row._id === 'string') {
        select(row._id);
        return;
      }
      // Pressing the chosen unit again does nothing, so a press can't leave the group without a
      // choice. The row with id `login` is ignored as well.
      if (row.pressed || row.id === 'login') return;
      // The choice moves to every row of this section with the tapped row's title.
      const chosen = choiceRows(array).map((each) => ({
        ...each,
        pressed: each.title === row.title,
      }));
      const stored = fieldsOf(settingsArray);
      // The section isn't told which field it shows, so it looks for the field holding this same
      // array. If `array` is `stored.settingsFirst`, the key is "settingsFirst" and only that
      // field is replaced in the copy. With no match nothing is stored.
      const key = Object.keys(stored).find((name) => stored[name] === array);
      if (key !== undefined) onGetSettings({ ...stored, [key]: chosen });
    },
    [array, onGetSettings, select, settingsArray],
  );

  const isRadio = (row: ChoiceRow) => row.notification !== true && typeof row._id !== 'string';
  // Filtering keeps the same row objects, which lets `indexOf` below find a row's place among the
  // radios.
  const radioRows = rows.filter(isRadio);
  // With no row pressed `findIndex` gives -1, which becomes 0, so the first radio can still be
  // reached with Tab. If the third radio is pressed, the result is 2.
  const tabStop = Math.max(
    0,
    radioRows.findIndex((row) => row.pressed),
  );
  const titleID = `${testID}.title`;
  return (
    <View testID={testID}>
      <Text style={styles.title} testID={titleID} nativeID={titleID}>
        {title.toUpperCase()}
      </Text>
      <View style={styles.separator} />
      <View
        role={radioRows.length > 0 ? 'radiogroup' : undefined}
        aria-labelledby={radioRows.length > 0 ? titleID : undefined}
        testID={`${testID}.choices`}
      >
        {rows.map((row, index) => {
          // Counts all rows, whereas `radio` below counts radios only. With a category first and a
          // unit second, the unit has row index 1 but radio index 0.
          const rowID = `${testID}.row.${index}`;
          const isCategory = typeof row._id === 'string';
          // -1 marks a row that isn't a radio; the keys, the ref and the tab index all depend on
          // it.
          const radio = radioRows.indexOf(row);
          const keys =
            radio === -1
              ? spaceProps(() => _pressedId(row))
              : rovingProps(
                  radio,
                  radioRows.length,
                  (next) => {
                    // Arrow keys choose as they move: the neighbour is pressed first, then
                    // focused. The check covers an index with no row.
                    const chosen = radioRows[next];
                    if (chosen) _pressedId(chosen);
                    // The map can hold null for a row that has been unmounted, so both the node
                    // and its `focus` method are optional here.
                    (radios.get(next) as { focus?: () => void } | null)?.focus?.();
                  },
                  () => _pressedId(row),
                );
          // The index keeps keys distinct when two rows share an identifier or a title.
          return (
            <View key={`${row._id ?? row.title}.${index}`}>
              {row.notification === true ? (
                <Pressable
                  onPress={_notification}
                  accessibilityRole="button"
                  accessibilityLabel={row.title}
                  style={styles.row}
                  testID={rowID}
                >
                  <Text style={styles.rowText}>{row.title}</Text>
                  {settings?.image !== undefined ? (
                    <Image source={settings.image} style={styles.arrow} resizeMode="contain" />
                  ) : null}
                </Pressable>
              ) : (
                <Pressable
                  ref={
                    radio === -1
                      ? undefined
                      : (node) => {
                          // React calls this with null when the row goes away, so the entry stays
                          // in the map with an empty value.
                          radios.set(radio, node);
                        }
                  }
                  onPress={() => _pressedId(row)}
                  {...keys}
                  tabIndex={radio === -1 || radio === tabStop ? 0 : -1}
                  role={isCategory ? 'checkbox' : 'radio'}
                  accessibilityRole={isCategory ? 'checkbox' : 'radio'}
                  accessibilityLabel={row.title}
                  accessibilityState={{ checked: row.pressed }}
                  aria-checked={row.pressed}
                  style={styles.row}
                  testID={rowID}
                >
                  <Text style={styles.rowText}>{row.title}</Text>
                  {row.pressed ? (
                    settings?.clickedImage !== undefined ? (
                      <Image
                        source={settings.clickedImage}
                        style={styles.check}
                        resizeMode="contain"
                        testID={`${rowID}.check`}
                      />
                    ) : (
                      <Text style={styles.checkText} testID={`${rowID}.check`}>
                        ✓
                      </Text>
                    )
                  ) : null}
                </Pressable>
              )}
              <View style={styles.separator} />
            </View>
          );
        })}
      </View>
    </View>
  );
}

const selectSection = mergeSlices('settings');
const creators = { onGetSettings: getSettings };

/**
 * Reads the record from the store itself, so a press spreads the stored settings and keeps the
 * fields of the other sections.
 */
export function SettingsSection(props: SettingsSectionProps) {
  const { settingsArray } = useStoreSelection(selectSection);
  const bound = useBoundCreators(creators);
  return <SettingsSectionView {...props} settingsArray={settingsArray} {...bound} />;
}

const makeStyles = ({ DEVICE_HEIGHT: H }: ScreenMetricsTable) => {
  // Used as a minimum, so larger text can stretch a row. On a screen 800 points high it is 56.
  const ROW_HEIGHT = 0.07 * H;
  return StyleSheet.create({
    title: {
      marginTop: 0.035 * H,
      marginBottom: 6,
      paddingHorizontal: ScreenMetrics.PADDING,
      fontSize: ScreenMetrics.FONT_SIZE_SMALL,
      color: SECONDARY_TEXT,
    },
    separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#C8C7CC' },
    row: {
      minHeight: ROW_HEIGHT,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: ScreenMetrics.PADDING,
      backgroundColor: 'white',
    },
    rowText: { flex: 1, fontSize: ScreenMetrics.FONT_SIZE, color: 'rgb(60,60,60)' },
    arrow: { width: 12, height: 12, opacity: 0.4 },
    check: { width: 16, height: 16 },
    checkText: { fontSize: ScreenMetrics.FONT_SIZE, color: 'rgb(141,179,58)' },
  });
};
