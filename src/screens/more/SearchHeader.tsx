import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { edition } from '@/lib/editions';
import { ScreenMetrics, useMetricStyles, type ScreenMetricsTable } from '@/lib/metrics';
import { GREY_BUTTON, PAGE_GREY, SECONDARY_TEXT } from '@/lib/palette';
import { MAX_TEXT_SCALE } from '@/lib/textScale';
import { useLatest } from '@/lib/useLatest';
import type { FullScreenNav } from '@/navigation/fullScreenNav';
import { StatusBar } from '@/platform/statusBar';
import { emptySearch, getSearch } from '@/state/actions/search';
import { mergeSlices, useBoundCreators, useStoreSelection } from '@/state/binding';
import { nextTurn } from '@/ui/deferral';
import { Text } from '@/ui/Text';

/** Shortest text that is sent to the server. */
const MIN_TERM_LENGTH = 3;

// The searching layout belongs to the bar as such: leaving the More tab mid-search and coming
// back shows it again, with an empty field.
let searching = false;

export interface SearchHeaderProps {
  fullScreenNav: FullScreenNav;
  style?: StyleProp<ViewStyle>;
  /** The term the bar starts with (an address's search), searched at once. */
  initialTerm?: string;
  /** Told of every change of the field (the address keeps the term). */
  onTermChange?: (term: string) => void;
}

export interface SearchHeaderViewProps extends SearchHeaderProps {
  /** The chosen location's identifier, or false. */
  location: unknown;
  onGetSearch: (term: string, groupId: string, options: { fieldText: () => string }) => unknown;
  onEmptySearch: () => unknown;
}

/** The search bar over the More tab. */
export function SearchHeaderView({
  style,
  location,
  onGetSearch,
  onEmptySearch,
  initialTerm = '',
  onTermChange,
}: SearchHeaderViewProps) {
  const styles = useMetricStyles(makeStyles);
  const [text, setText] = useState('');
  const [isSearching, setSearching] = useState(searching || initialTerm !== '');
  // What the field holds right now: answers for any other text are dropped.
  const fieldText = useRef('');
  const latestRef = useLatest({ location, onGetSearch, onEmptySearch, onTermChange });

  const markSearching = useCallback((value: boolean) => {
    searching = value;
    setSearching(value);
  }, []);

  const OnTextChange = useCallback(
    (next: string) => {
      setText(next);
      fieldText.current = next;
      latestRef.current.onTermChange?.(next);
      const { location: groupId, onGetSearch: search, onEmptySearch: clear } = latestRef.current;
      if (next === '') {
        markSearching(false);
        clear();
        return;
      }
      markSearching(true);
      if (next.length >= MIN_TERM_LENGTH) {
        search(next, typeof groupId === 'string' ? groupId : '', {
          fieldText: () => fieldText.current,
        });
      }
    },
    [latestRef, markSearching],
  );

  // Each showing of the bar starts from empty results, or from the term its address holds.
  useEffect(() => {
    latestRef.current.onEmptySearch();
    // A term from the address is searched as if typed (a timer: not a change made in the effect).
    const cancel = initialTerm !== '' ? nextTurn(() => OnTextChange(initialTerm)) : undefined;
    return () => {
      cancel?.();
      fieldText.current = '';
    };
    // Once, when the bar is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _onCancelPress = useCallback(() => {
    setText('');
    fieldText.current = '';
    markSearching(false);
    latestRef.current.onEmptySearch();
    latestRef.current.onTermChange?.('');
  }, [latestRef, markSearching]);

  const settings = edition();
  const search = settings.search;
  const placeholderColor = isSearching ? 'white' : (search?.colorSearch ?? SECONDARY_TEXT);

  return (
    <View style={[styles.bar, style]} testID="searchHeader">
      <StatusBar barStyle={settings.navigation?.statusBar ?? 'default'} />
      <View style={[styles.field, isSearching ? styles.fieldSearching : styles.fieldIdle]}>
        {search?.searchImage !== undefined ? (
          <Image
            source={search.searchImage}
            style={[styles.magnifier, isSearching && styles.magnifierSearching]}
            resizeMode="contain"
          />
        ) : null}
        <TextInput
          maxFontSizeMultiplier={MAX_TEXT_SCALE}
          value={text}
          onChangeText={OnTextChange}
          placeholder="Search"
          placeholderTextColor={placeholderColor}
          keyboardAppearance={isSearching ? (search?.keyboard ?? 'default') : 'default'}
          autoFocus={isSearching}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          accessibilityLabel="Search"
          style={[styles.input, isSearching ? styles.inputSearching : styles.inputIdle]}
          testID="searchHeader.field"
        />
      </View>
      {isSearching ? (
        <Pressable
          onPress={_onCancelPress}
          accessibilityRole="button"
          accessibilityLabel="Cancel"
          hitSlop={8}
          style={styles.cancel}
          testID="searchHeader.cancel"
        >
          <Text style={styles.cancelText}>Cancel</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const selectHeader = mergeSlices('settings');
/**
 * The keys equal the view's prop names, which lets the bound actions be spread straight into it.
 */
const creators = { onGetSearch: getSearch, onEmptySearch: emptySearch };

export function SearchHeader(props: SearchHeaderProps) {
  const { location } = useStoreSelection(selectHeader);
  const bound = useBoundCreators(creators);
  return <SearchHeaderView {...props} location={location} {...bound} />;
}

const makeStyles = ({ DEVICE_HEIGHT: H }: ScreenMetricsTable) => {
  const FIELD_HEIGHT = 0.05 * H;
  return StyleSheet.create({
    bar: {
      flexDirection: 'row',
      alignItems: 'flex-end',
      paddingHorizontal: 10,
      paddingBottom: 8,
      backgroundColor: 'white',
    },
    field: {
      flex: 1,
      minHeight: FIELD_HEIGHT,
      flexDirection: 'row',
      alignItems: 'center',
      borderRadius: 8,
      paddingHorizontal: 8,
    },
    fieldIdle: { backgroundColor: PAGE_GREY },
    fieldSearching: { backgroundColor: GREY_BUTTON },
    magnifier: { width: 0.45 * FIELD_HEIGHT, height: 0.45 * FIELD_HEIGHT, marginRight: 6 },
    magnifierSearching: { tintColor: 'white' },
    input: {
      flex: 1,
      minHeight: FIELD_HEIGHT,
      fontSize: ScreenMetrics.FONT_SIZE,
      paddingVertical: 0,
    },
    inputIdle: { color: 'rgb(60,60,60)' },
    inputSearching: { color: 'white' },
    cancel: { minHeight: FIELD_HEIGHT, justifyContent: 'center', marginLeft: 10 },
    cancelText: { fontSize: ScreenMetrics.FONT_SIZE, color: 'rgb(60,60,60)' },
  });
};
