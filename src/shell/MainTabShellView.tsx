import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { config } from '@/lib/config';
import { edition } from '@/lib/editions';
import { nextTurn, type Cancel } from '@/lib/idle';
import {
  ANDROID_HEADER_HEIGHT_FRACTION,
  HEADER_HEIGHT_FRACTION,
  useScreenMetrics,
  WIDE_COLUMN_WIDTH,
  WIDE_HEADER_MAX_WIDTH,
} from '@/lib/metrics';
import { isWideWidth } from '@/lib/wide';
import type { Route, StackController } from '@/navigation/fullScreenNav';
import { TabPager, type TabPage } from '@/navigation/TabPager';
import { onBackPress } from '@/platform/backHandler';
import type { PositionFix } from '@/platform/location';
import type { LooseRecord } from '@/records/loose';
import { LocationHeader } from '@/screens/common/LocationHeader';
import { ContentAreaTab } from '@/screens/content/ContentAreaTab';
import { SearchHeader } from '@/screens/more/SearchHeader';
import { UsageTracker } from '@/services/usageTracker';
import { PageColumn } from '@/shell/PageColumn';
import { useAddresses } from '@/shell/useAddresses';
import { useConnectivityAlert } from '@/shell/useConnectivityAlert';
import { useContentUpdatedAt } from '@/shell/useContentUpdatedAt';
import {
  chosenLocation,
  useFirstLocation,
  type FirstLocationInputs,
} from '@/shell/useFirstLocation';
import { useNotificationRouting } from '@/shell/useNotificationRouting';
import { usePositionWatch } from '@/shell/usePositionWatch';
import { firstPageDrawn } from '@/ui/firstPage';
import { InertWhen } from '@/ui/InertWhen';
import { lazyPage } from '@/ui/lazyPage';
import { OfflineLine } from '@/ui/OfflineLine';
import { StartingView } from '@/ui/StartingView';
import { TabBar } from '@/ui/TabBar';

// The pages behind the first tab are mounted after it has drawn (see TabPager): bundles of their own.
const CuriodexTab = lazyPage(() =>
  import('@/screens/content/CuriodexTab').then((m) => ({ default: m.CuriodexTab })),
);
const TicketsTab = lazyPage(() =>
  import('@/screens/content/TicketsTab').then((m) => ({ default: m.TicketsTab })),
);
const DiscoverTab = lazyPage(() =>
  import('@/screens/map/DiscoverTab').then((m) => ({ default: m.DiscoverTab })),
);
const MoreMenu = lazyPage(() =>
  import('@/screens/more/MoreMenu').then((m) => ({ default: m.MoreMenu })),
);

/** The five main pages, in the order of the edition's tabs. */
const TAB_KINDS = ['contentArea', 'curiodex', 'tickets', 'discover', 'more'] as const;
type TabKind = (typeof TAB_KINDS)[number];

// Their code is loaded before they are mounted in the background: each is then mounted whole.
const PREPARE: Record<TabKind, TabPage['prepare']> = {
  contentArea: undefined,
  curiodex: CuriodexTab.preload,
  tickets: TicketsTab.preload,
  discover: DiscoverTab.preload,
  more: MoreMenu.preload,
};

/** Each tab id with the page it shows: the edition's tabs name the five pages in order. */
export function tabKinds(mainScreen: readonly string[]): { id: string; kind: TabKind }[] {
  return mainScreen.flatMap((id, index) => {
    const kind = TAB_KINDS[index];
    return kind === undefined ? [] : [{ id, kind }];
  });
}

const ROOT_SCREEN_VIEW = 'Application root';

export interface MainTabShellViewProps extends FirstLocationInputs {
  fullScreenNav: StackController;
  onFetchCurrentGeoLocation: (fix: PositionFix) => void;
  OnGetSettings: (settings: LooseRecord) => void;
}

const trackScreen = (name: string) => new UsageTracker(name).trackScreenView();

/** The root page: header, the five main pages and the tab bar, and what runs while it is up. */
export function MainTabShellView(props: MainTabShellViewProps) {
  const { fullScreenNav, settings, locations, onFetchCurrentGeoLocation } = props;
  const mainScreen = useMemo(() => edition().mainScreen ?? [], []);
  // The address the app was opened at names the tab to start on (and the pages over it).
  const [start] = useState(() => {
    const found = fullScreenNav.startingLocation();
    const tab = mainScreen.includes(found.location.tab)
      ? found.location.tab
      : (mainScreen[0] ?? '');
    return { ...found, location: { ...found.location, tab } };
  });
  const [selectedName, setSelectedName] = useState(start.location.tab);
  const [shownName, setShownName] = useState(start.location.tab);
  // The search term the bar starts with; a new key when the history brings another one back.
  const [search, setSearch] = useState(() => ({ q: start.location.q ?? '', key: 0 }));
  const [dummy, setDummy] = useState(0);
  const closed = useRef(false);
  useEffect(() => {
    closed.current = false;
    return () => {
      closed.current = true;
    };
  }, []);

  const { alertNetwork, online } = useConnectivityAlert();

  const selectScreen = useCallback(
    (name: string) => {
      // Closes a page that showed the tab bar; nothing happens when the shell is on top.
      fullScreenNav.pop();
      const known = mainScreen.includes(name);
      if (known) {
        requestAnimationFrame(() => {
          if (!closed.current) setShownName(name);
        });
        setSelectedName(name);
        setDummy((count) => count + 1);
      }
      trackScreen(known ? name : ROOT_SCREEN_VIEW);
      alertNetwork();
      if (known) fullScreenNav.tabShown(name);
    },
    [fullScreenNav, mainScreen, alertNetwork],
  );

  // Back and Forward in the browser show the tab (and search term) of the entry they land on.
  const showFromHistory = useCallback(
    (name: string, q: string | undefined) => {
      if (!mainScreen.includes(name)) return;
      setSelectedName(name);
      setShownName(name);
      setDummy((count) => count + 1);
      setSearch((now) => ((q ?? '') === now.q ? now : { q: q ?? '', key: now.key + 1 }));
      trackScreen(name);
    },
    [mainScreen],
  );
  useLayoutEffect(
    () =>
      fullScreenNav.attachTabs({ show: showFromHistory, select: selectScreen }, start.location.tab),
    [fullScreenNav, showFromHistory, selectScreen, start],
  );
  useEffect(() => fullScreenNav.startedAt(start.location, start.restored), [fullScreenNav, start]);

  // In the order they start: notifications first, then the location, then the rest.
  useNotificationRouting(fullScreenNav);
  useAddresses(fullScreenNav, start);
  const platformSelect = usePositionWatch(onFetchCurrentGeoLocation);
  const listPending = useFirstLocation(props, platformSelect);
  useEffect(() => trackScreen(ROOT_SCREEN_VIEW), []);
  useFirstPageTold();

  // Every change of the inputs re-checks the connection alert and refreshes the Back handler.
  useEffect(() => {
    alertNetwork();
  }, [settings, locations, fullScreenNav, alertNetwork]);

  const hasLocation = chosenLocation(settings) !== undefined;
  const chooserShown = useCallback(
    () => fullScreenNav.getCurrentRoutes().some(isChooser),
    [fullScreenNav],
  );
  const chooserOpen = useSyncExternalStore(fullScreenNav.subscribe, chooserShown, chooserShown);
  // A first run shows the starting view, not the shell, until the chooser covers it (it slides in
  // over the starting view) or there is nothing to choose.
  const veiled = !hasLocation && (listPending || chooserOpen);
  useEffect(
    () =>
      onBackPress(() => {
        // Until a location is chosen Back belongs to the system; after that it never leaves the app.
        if (!hasLocation) return false;
        fullScreenNav.pop();
        return true;
      }),
    [hasLocation, fullScreenNav],
  );

  const isMapVisible =
    config.appName === 'brellan' && ['port', 'tickets', 'venues'].includes(selectedName);
  const selectedIsDiscover = useCallback(() => selectedName === 'discover', [selectedName]);
  const noPlace = useMemo(() => ({}), []);
  // The More tab's search field keeps to the width of the menu's column.
  const header = useHeaderStyles(
    selectedName === 'more' ? WIDE_COLUMN_WIDTH : WIDE_HEADER_MAX_WIDTH,
  );

  // Kept while the tab inputs stay the same: a store change redraws the shell, not every page.
  const pages = useMemo<TabPage[]>(
    () =>
      tabKinds(mainScreen).map(({ id, kind }) => ({
        name: id,
        prepare: PREPARE[kind],
        page:
          kind === 'contentArea' ? (
            <ContentAreaTab fullScreenNav={fullScreenNav} dummy={dummy} />
          ) : kind === 'curiodex' ? (
            <CuriodexTab fullScreenNav={fullScreenNav} dummy={dummy} />
          ) : kind === 'tickets' ? (
            <TicketsTab fullScreenNav={fullScreenNav} dummy={dummy} />
          ) : kind === 'discover' ? (
            <DiscoverTab
              fullScreenNav={fullScreenNav}
              dummy={dummy}
              selected={selectedIsDiscover}
            />
          ) : (
            <PageColumn>
              <MoreMenu
                fullScreenNav={fullScreenNav}
                dummy={dummy}
                select={selectScreen}
                currentPlace={noPlace}
              />
            </PageColumn>
          ),
      })),
    [mainScreen, fullScreenNav, dummy, selectedIsDiscover, selectScreen, noPlace],
  );

  return (
    <>
      <InertWhen on={veiled} style={styles.fill}>
        <View style={styles.root} testID="main">
          <View style={header.box}>
            {selectedName === 'more' ? (
              <SearchHeader
                key={search.key}
                fullScreenNav={fullScreenNav}
                initialTerm={search.q}
                onTermChange={fullScreenNav.searchTyped}
                style={header.bar}
              />
            ) : (
              <LocationHeader
                style={header.bar}
                fullScreenNav={fullScreenNav}
                select={selectScreen}
                mapRender={isMapVisible}
                selectedName={selectedName}
              />
            )}
          </View>
          <OfflineNotice online={online} />
          <View style={styles.pages}>
            <TabPager pages={pages} shown={shownName} />
          </View>
          <TabBar style={styles.tabBar} selectScreen={selectScreen} selected={selectedName} />
        </View>
      </InertWhen>
      {veiled ? <StartingView /> : null}
    </>
  );
}

const isChooser = (route: Route) => route.name === 'locationChooser';

/**
 * The offline line, with the age of the content shown. It follows every content update itself, so
 * that those do not redraw the shell.
 */
function OfflineNotice({ online }: { online: boolean }) {
  const contentUpdatedAt = useContentUpdatedAt();
  return <OfflineLine offline={!online} updatedAt={contentUpdatedAt} />;
}

/** Once the shell's first frame has been drawn, what waited for it follows. */
function useFirstPageTold() {
  useEffect(() => {
    let cancel: Cancel | undefined;
    // In the frame that draws the shell; the pieces that waited are added just after it.
    const frame = requestAnimationFrame(() => {
      cancel = nextTurn(firstPageDrawn);
    });
    return () => {
      cancelAnimationFrame(frame);
      cancel?.();
    };
  }, []);
}

// The page's own copy of the first carousel picture is drawn under a header of this height.
const HEADER_FRACTION =
  Platform.OS === 'android' ? ANDROID_HEADER_HEIGHT_FRACTION : HEADER_HEIGHT_FRACTION;

/**
 * The header's box and its bar: on a wide window the bar's links keep within `maxWidth` in the
 * middle, not at the window's edges.
 */
function useHeaderStyles(maxWidth: number) {
  const m = useScreenMetrics();
  const { width } = useWindowDimensions();
  const inset = isWideWidth(width) ? Math.max(0, (width - maxWidth) / 2) : 0;
  return useMemo(
    () => ({
      // At least its share of the window; taller when its texts need it (a zoomed page).
      box: [styles.header, { minHeight: HEADER_FRACTION * m.DEVICE_HEIGHT }],
      bar: inset > 0 ? [styles.bar, { paddingHorizontal: inset }] : styles.bar,
    }),
    [m, inset],
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  root: { flex: 1, backgroundColor: 'white', overflow: 'hidden' },
  header: { zIndex: 1 },
  bar: { flexGrow: 1 },
  // The pages fill the rest of the window below the header; the tab bar lies over their bottom,
  // and the lists end with a gap of its height, so their last rows scroll into view above it.
  pages: { flex: 1 },
  tabBar: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 2 },
});
