import { useCallback, useMemo } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ViewStyle,
} from 'react-native';

import { edition } from '@/lib/editions';
import { ScreenMetrics } from '@/lib/metrics';
import { SECONDARY_TEXT } from '@/lib/palette';
import type { FullScreenNav } from '@/navigation/fullScreenNav';
import { openItem } from '@/navigation/openItem';
import type { PageRef } from '@/navigation/routes';
import {
  HELP_TITLE,
  LEGAL_TITLE,
  openWebPage,
  privacyAddress,
  termsAddress,
} from '@/navigation/webPages';
import { notice } from '@/platform/alert';
import { textOf, type ContentItem } from '@/records/item';
import { fieldsOf } from '@/records/loose';
import { signOut } from '@/state/actions/locations';
import { selectSlices, useBoundCreators, useStoreSelection } from '@/state/binding';
import { nextTurn } from '@/ui/deferral';
import { useTabBarHeight } from '@/ui/TabBar';
import { Text } from '@/ui/Text';
import { WindowedList } from '@/ui/WindowedList';

import { MoreMenuRow } from './MoreMenuRow';
import { SearchResultRow } from './SearchResultRow';
import { getDescription, resultTitle } from './searchText';

export const PRIVACY_TITLE = LEGAL_TITLE;
export { HELP_TITLE };
/** Signing out changes no page: the visitor is told it happened. */
export const SIGNED_OUT_NOTICE = 'You are signed out.';

export interface MoreMenuProps {
  fullScreenNav: FullScreenNav;
  /** Raised at every tab selection so the page redraws. */
  dummy?: number;
  /** Selects a bottom tab by its id. */
  select: (name: string) => void;
  currentPlace?: Record<string, unknown>;
}

/**
 * What the view needs from the store, already checked by `MoreMenu`: `data` is an array and
 * `searchTerm` a string, either of them possibly empty.
 */
export interface MoreMenuViewProps extends MoreMenuProps {
  loggedIn: boolean;
  /** The search results, in the server's order. */
  data: unknown[];
  searchTerm: string;
  companyInformation: unknown;
  onSignOut: () => unknown;
}

/**
 * `id` lets `_renderRow` find the rows whose label or action depends on the sign-in state; rows
 * without one are drawn as declared.
 */
interface MenuButton {
  name: string;
  id?: 'plans' | 'notifications' | 'login';
  testID: string;
  icon?: ImageSourcePropType;
  action: () => void;
}

const absoluteUrl = (value: unknown): string | undefined => {
  const text = textOf(value);
  return /^https?:\/\//i.test(text) ? text : undefined;
};

/** A search result with its place in the server's order, keyed by both. */
interface ResultEntry {
  result: unknown;
  index: number;
  key: string;
}

const resultKey = (entry: ResultEntry) => entry.key;

/** A result row's height until one has been measured: two lines of text and the padding. */
const RESULT_HEIGHT = 22 + 1.3 * (ScreenMetrics.FONT_SIZE + ScreenMetrics.FONT_SIZE_SMALLER);

/**
 * A browser scrolls what takes focus clear of the tab bar over the list's foot (the phones' lists
 * take no keyboard focus; the style is the browser's own).
 */
const clearOfBar = (barHeight: number) => ({ scrollPaddingBottom: barHeight }) as ViewStyle;

/** The fifth tab: the visitor's own corner, or the search results while a search holds some. */
export function MoreMenuView(props: MoreMenuViewProps) {
  const { fullScreenNav, loggedIn, data, searchTerm, companyInformation, onSignOut } = props;
  // The lists end with room for the tab bar over them.
  const barHeight = useTabBarHeight();

  // `next`: the page the sign-in page gives way to once signed in (its address keeps it);
  // `backAction` does it in the app.
  const _signIn = useCallback(
    (then?: { next: PageRef; backAction: () => void }) =>
      nextTurn(() =>
        fullScreenNav.open(
          'signIn',
          then !== undefined ? { next: then.next } : {},
          then !== undefined ? { backAction: then.backAction } : {},
        ),
      ),
    [fullScreenNav],
  );

  const _myPlans = useCallback(
    () => nextTurn(() => fullScreenNav.open('myPlans', {})),
    [fullScreenNav],
  );
  // After a sign-in the page on top (the sign-in page or the form opened from it) becomes My Plans.
  const _myPlansAction = useCallback(
    () => nextTurn(() => fullScreenNav.openInstead('myPlans', {})),
    [fullScreenNav],
  );
  const _notifications = useCallback(
    () => nextTurn(() => fullScreenNav.open('notifications', {})),
    [fullScreenNav],
  );
  const _signOut = useCallback(() => {
    onSignOut();
    notice(SIGNED_OUT_NOTICE);
  }, [onSignOut]);
  const _settings = useCallback(
    () => nextTurn(() => fullScreenNav.open('settings', {})),
    [fullScreenNav],
  );
  const _helpAndSupport = useCallback(() => {
    const help = absoluteUrl(fieldsOf(companyInformation).help);
    openWebPage(fullScreenNav, 'help', { url: help ?? termsAddress(), title: HELP_TITLE });
  }, [fullScreenNav, companyInformation]);
  const privacyLegal = useCallback(() => {
    const privacy = absoluteUrl(fieldsOf(companyInformation).privacy);
    openWebPage(fullScreenNav, 'legal', {
      url: privacy ?? privacyAddress(),
      title: PRIVACY_TITLE,
    });
  }, [fullScreenNav, companyInformation]);

  const _openItem = useCallback(
    (result: unknown) => {
      const item = fieldsOf(result) as ContentItem;
      const type = textOf(item.type);
      const withExtras = type !== 'content-area';
      nextTurn(() =>
        openItem(fullScreenNav, item, {
          itemType: type || undefined,
          reviewsEnabled: withExtras,
          shareBtn: withExtras,
          captionUpperCase: true,
        }),
      );
    },
    [fullScreenNav],
  );

  const results = useMemo(
    () =>
      data.map((result, index) => ({
        result,
        index,
        key: `${textOf(fieldsOf(result)._id)}.${index}`,
      })),
    [data],
  );
  const _renderResult = useCallback(
    ({ result, index }: ResultEntry) => (
      <SearchResultRow
        searchTerm={searchTerm}
        title={resultTitle(result)}
        description={getDescription(result)}
        onPress={() => _openItem(result)}
        testID={`more.result.${index}`}
      />
    ),
    [searchTerm, _openItem],
  );

  const images = edition().more;
  const buttons: MenuButton[] = [
    {
      name: 'My Plans',
      id: 'plans',
      testID: 'more.row.plans',
      icon: images?.myPlansImage,
      action: _myPlans,
    },
    {
      name: 'Notifications',
      id: 'notifications',
      testID: 'more.row.notifications',
      icon: images?.notificationsImage,
      action: _notifications,
    },
    {
      name: 'Settings',
      testID: 'more.row.settings',
      icon: images?.settingsImage,
      action: _settings,
    },
    {
      name: HELP_TITLE,
      testID: 'more.row.help',
      icon: images?.helpImage,
      action: _helpAndSupport,
    },
    {
      name: PRIVACY_TITLE,
      testID: 'more.row.privacy',
      icon: images?.privacyImage,
      action: privacyLegal,
    },
    { name: 'Sign In', id: 'login', testID: 'more.row.login', action: () => _signIn() },
  ];

  const _renderRow = (button: MenuButton) => {
    const row = { ...button };
    if (row.id === 'login') {
      row.name = loggedIn ? 'Sign Out' : 'Sign In';
      row.action = loggedIn ? _signOut : () => _signIn();
    } else if (row.id === 'plans') {
      row.action = loggedIn
        ? _myPlans
        : () => _signIn({ next: { name: 'myPlans', params: {} }, backAction: _myPlansAction });
    }
    return (
      <MoreMenuRow
        key={row.testID}
        name={row.name}
        img={row.icon}
        activeImage={row.id === 'login' ? undefined : images?.seeAll}
        onPress={row.action}
        testID={row.testID}
      />
    );
  };

  // A term that found nothing says so; the menu comes back only when nothing is searched.
  const searched = data.length > 0 || searchTerm !== '';
  return (
    <View style={styles.root} testID="more">
      <SearchStatus count={data.length} searchTerm={searchTerm} />
      {data.length > 0 ? (
        <WindowedList
          data={results}
          keyOf={resultKey}
          renderRow={_renderResult}
          rowHeight={RESULT_HEIGHT}
          // Ten at once and ten a turn, none let go, as the platform list drew the results.
          firstRows={10}
          step={10}
          keepDrawn
          keyboardShouldPersistTaps="handled"
          footer={<View style={{ height: barHeight }} />}
          clearBelow={barHeight}
          testID="more.results"
        />
      ) : searched ? null : (
        <ScrollView
          contentContainerStyle={{ paddingBottom: barHeight }}
          style={clearOfBar(barHeight)}
          testID="more.menu"
        >
          {buttons.map(_renderRow)}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * How many results a search found, told to screen readers as it changes (the region stays in the
 * page, so each new count is announced); when there are none it is the page's whole content.
 */
function SearchStatus({ count, searchTerm }: { count: number; searchTerm: string }) {
  const text =
    searchTerm === '' && count === 0
      ? ''
      : count === 0
        ? `No results for “${searchTerm}”`
        : `${count} ${count === 1 ? 'result' : 'results'}`;
  return (
    <View role="status" aria-live="polite" accessibilityLiveRegion="polite" testID="more.status">
      {text !== '' ? (
        <Text
          style={count === 0 ? styles.nothingFound : styles.count}
          testID={count === 0 ? 'more.noResults' : 'more.resultCount'}
        >
          {text}
        </Text>
      ) : null}
    </View>
  );
}

const selectMenu = selectSlices('user', 'searchResult', 'settings');
const creators = { onSignOut: signOut };

/**
 * The menu as the tab uses it. Search data that is not an array becomes an empty one, which makes
 * the view draw the buttons; a search term that is not a string becomes empty text.
 */
export function MoreMenu(props: MoreMenuProps) {
  const { user, searchResult, settings } = useStoreSelection(selectMenu);
  const bound = useBoundCreators(creators);
  return (
    <MoreMenuView
      {...props}
      loggedIn={user.loggedIn}
      data={Array.isArray(searchResult.data) ? searchResult.data : []}
      searchTerm={typeof searchResult.searchTerm === 'string' ? searchResult.searchTerm : ''}
      companyInformation={settings.companyInformation}
      onSignOut={bound.onSignOut}
    />
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'white' },
  count: {
    fontSize: ScreenMetrics.FONT_SIZE_SMALL,
    color: SECONDARY_TEXT,
    paddingHorizontal: ScreenMetrics.UNIT,
    paddingTop: ScreenMetrics.UNIT / 2,
  },
  nothingFound: {
    fontSize: ScreenMetrics.FONT_SIZE,
    color: SECONDARY_TEXT,
    textAlign: 'center',
    padding: 2 * ScreenMetrics.UNIT,
  },
  // Clear of the tab bar that lies over the bottom of the page.
});
