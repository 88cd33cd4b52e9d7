/*
 * Draws one pressable search result, splitting its title around the matched part so that this part
 * can be set in a nested, heavier text. The split is worked out anew at each render from the
 * search term and the title, and the row keeps no state. Being memoised, it renders again when one
 * of its props changes.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { edition } from '@/lib/editions';
import { ScreenMetrics } from '@/lib/metrics';
import { SECONDARY_TEXT } from '@/lib/palette';
import { Text } from '@/ui/Text';

import { _changeText } from './searchText';

export interface SearchResultRowProps {
  searchTerm: string;
  title: string;
  description: string;
  /**
   * Compared by identity in the memo check: a parent that passes a new function at each render
   * makes every row draw again.
   */
  onPress: () => void;
  /**
   * Also the stem for the identifiers of the inner texts, such as `.title` and `.match`.
   */
  testID: string;
}

/** One search result: its title with the matched part in heavier type, and what and where it is. */
export const SearchResultRow = memo(function SearchResultRow({
  searchTerm,
  title,
  description,
  onPress,
  testID,
}: SearchResultRowProps) {
  // Comes back either as a plain string, drawn as it is, or as the pieces before, in and after the
  // match, which are drawn side by side in that order.
  const pieces = _changeText(searchTerm, title);
  // Read while rendering, so it follows the edition in force; without an image the row simply ends
  // after its texts.
  const arrow = edition().search?.image;
  return (
    <Pressable
      onPress={onPress}
      // Named by the texts it shows, in their order.
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={testID}
    >
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1} testID={`${testID}.title`}>
          {typeof pieces === 'string' ? (
            pieces
          ) : (
            <>
              {pieces.before}
              <Text style={styles.match} testID={`${testID}.match`}>
                {pieces.match}
              </Text>
              {pieces.after}
            </>
          )}
        </Text>
        <Text style={styles.description} numberOfLines={1} testID={`${testID}.description`}>
          {description}
        </Text>
      </View>
      {arrow !== undefined ? (
        <Image source={arrow} style={styles.arrow} resizeMode="contain" />
      ) : null}
    </Pressable>
  );
});

/**
 * The match overrides just weight and colour; nested inside the title's text, it inherits the font
 * size.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: ScreenMetrics.PADDING,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#D6D6D6',
    backgroundColor: 'white',
  },
  pressed: { backgroundColor: '#F2F2F2' },
  texts: { flex: 1, marginRight: 8 },
  title: { fontSize: ScreenMetrics.FONT_SIZE, fontWeight: '300', color: 'rgb(60,60,60)' },
  match: { fontWeight: '700', color: 'black' },
  description: { marginTop: 2, fontSize: ScreenMetrics.FONT_SIZE_SMALLER, color: SECONDARY_TEXT },
  arrow: { width: 12, height: 12 },
});
