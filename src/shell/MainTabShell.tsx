import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { config } from '@/lib/config';
import { edition } from '@/lib/editions';
import { EventBus, type NotifiedItem } from '@/lib/eventBus';
import { ScreenMetrics } from '@/lib/metrics';
import type { FullScreenNav } from '@/navigation/fullScreenNav';
import { TabPager, type TabPage } from '@/navigation/TabPager';
import { alert } from '@/platform/alert';
import { current as currentAppState, onAppStateChange } from '@/platform/appState';
import { onBackPress } from '@/platform/backHandler';
import { onConnectivityChange } from '@/platform/connectivity';
import {
  getCurrentPosition,
  hasLocationPermission,
  hasWriteStoragePermission,
  requestLocationPermission,
  requestWriteStoragePermission,
  watchPosition,
  type PositionFix,
  type PositionWatch,
} from '@/platform/location';
import { hide } from '@/platform/splash';
import type { ItemAction } from '@/records/item';
import { isLocation } from '@/records/location';
import { isRecord } from '@/records/loose';
import { LocationHeader } from '@/screens/common/LocationHeader';
import { CategoryListScreen } from '@/screens/content/CategoryListScreen';
import { ContentAreaTab } from '@/screens/content/ContentAreaTab';
import { CuriodexTab } from '@/screens/content/CuriodexTab';
import { TicketsTab } from '@/screens/content/TicketsTab';
import { openItem } from '@/screens/item/openItem';
import { DiscoverTab } from '@/screens/map/DiscoverTab';
import { MoreMenu } from '@/screens/more/MoreMenu';
// A small stand-in for now; the list itself is to load on first use (its own bundle on the web).
import { NotificationsPage } from '@/screens/more/pages';
import { SearchHeader } from '@/screens/more/SearchHeader';
import { UsageTracker } from '@/services/usageTracker';
import {
  companyInform,
  fetchCurrentGeoLocation,
  fetchLocation,
  fetchLocationFeatured,
  getSettings,
  updateCurrentLocation,
} from '@/state/actions/locations';
import { configureNotification, stopNotifications } from '@/state/actions/push';
import { locationsPath } from '@/state/api/endpoints';
import { apiUrl } from '@/state/api/request';
import { selectSlices, useBoundCreators, useStoreSelection } from '@/state/binding';
import type { LocationsState, SettingsState } from '@/state/slices';
import type { RootState } from '@/state/store';
import { TabBar } from '@/ui/TabBar';

/** Delay between the shell's first paint and hiding the splash screen. */
export const SPLASH_DELAY_MS = 1800;

/** Connection types that mean the device is offline. */
const OFFLINE_TYPES: ReadonlySet<string> = new Set(['none', 'NONE', 'DUMMY', 'UNKNOWN']);

const NOTIFICATIONS_PAGE = 'notificationsPage';
const ROOT_SCREEN_VIEW = 'Application root';

interface ShellSlices {
  settings: SettingsState;
  locations: LocationsState;
}

export interface MainTabShellViewProps extends ShellSlices {
  fullScreenNav: FullScreenNav;
  onSetCurrentLocation: (id: string) => unknown;
  onFetchLocationFeatured: (address: string) => unknown;
  onFetchCurrentGeoLocation: (fix: PositionFix) => unknown;
  OnGetSettings: (settings: Record<string, unknown>) => unknown;
  OnCompanyInform: (companyId: string) => unknown;
  onFetchSelectedLocation: (id: string) => unknown;
  /** The slices as they are now: an action's continuation may run before the next redraw. */
  readSlices: () => ShellSlices;
}

const chosenLocation = (settings: SettingsState): string | undefined =>
  typeof settings.location === 'string' && settings.location !== '' ? settings.location : undefined;

const hasNoFields = (value: unknown): boolean =>
  Array.isArray(value) ? value.length === 0 : !isRecord(value) || Object.keys(value).length === 0;

const trackScreen = (name: string) => new UsageTracker(name).trackScreenView();

function emitLocationChosen(id: string, withContent: boolean) {
  try {
    EventBus.emit('LocationUpdated', { item: id, status: true });
    if (withContent) EventBus.emit('UpdateContent', { status: true });
  } catch (error) {
    console.log('ERROR WHILE SETTING NEW LOCATION >>> ', error);
  }
}

/** The root page: header, the five main pages and the tab bar, and what runs while it is up. */
export function MainTabShellView(props: MainTabShellViewProps) {
  const { fullScreenNav, settings, locations } = props;
  const mainScreen = useMemo(() => edition().mainScreen ?? [], []);
  const [selectedName, setSelectedName] = useState(() => mainScreen[0] ?? '');
  const [shownName, setShownName] = useState(() => mainScreen[0] ?? '');
  const [dummy, setDummy] = useState(0);

  // Fields that change no drawing.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const network = useRef(true);
  const networkAlert = useRef(false);
  const watchId = useRef<PositionWatch | undefined>(undefined);
  const appState = useRef<string>(currentAppState());
  const closed = useRef(false);

  const alertNetwork = useCallback(() => {
    if (network.current || networkAlert.current) return;
    networkAlert.current = true;
    alert(
      'No Internet connection!',
      'Please connect to the internet to use this feature.',
      [
        {
          text: 'OK',
          onPress: () => {
            networkAlert.current = false;
          },
        },
      ],
      { cancelable: false },
    );
  }, []);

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
    },
    [fullScreenNav, mainScreen, alertNetwork],
  );

  const _openItem = useCallback(
    (item: NotifiedItem & { name?: unknown }) => {
      const title =
        typeof item.title === 'string' && item.title !== ''
          ? item.title
          : typeof item.name === 'string'
            ? item.name
            : '';
      new UsageTracker('Opened notification', title).trackActions();
      const itemType = typeof item.itemType === 'string' ? item.itemType : undefined;
      // Reviews everywhere but on content-area items; captions upper-cased; plan button shown.
      openItem(
        fullScreenNav,
        {
          _id: item._id,
          itemType,
          title,
          actions: Array.isArray(item.actions) ? ([...item.actions] as ItemAction[]) : false,
        },
        {
          itemType,
          reviewsEnabled: itemType !== 'content-area',
          captionUpperCase: true,
          shareBtn: true,
        },
      );
    },
    [fullScreenNav],
  );

  const openNotificationsPage = useCallback(() => {
    fullScreenNav.push({
      name: NOTIFICATIONS_PAGE,
      content: (
        <NotificationsPage openItem={false} select={selectScreen} fullScreenNav={fullScreenNav} />
      ),
    });
  }, [fullScreenNav, selectScreen]);

  const isMapVisible = useCallback(
    () => config.appName === 'brellan' && ['port', 'tickets', 'venues'].includes(selectedName),
    [selectedName],
  );

  // Creation: notifications first, then everything that follows the first paint.
  useEffect(() => {
    closed.current = false;
    const timers: ReturnType<typeof setTimeout>[] = [];
    const later = (ms: number, run: () => void) => {
      timers.push(setTimeout(() => !closed.current && run(), ms));
    };

    const notificationsOnTop = () => {
      const routes = fullScreenNav.getCurrentRoutes();
      return routes[routes.length - 1]?.name === NOTIFICATIONS_PAGE;
    };
    const openNotified = (item: NotifiedItem | false | undefined) => {
      if (item) _openItem(item);
      else openNotificationsPage();
    };

    configureNotification();
    EventBus.on('NotificationRegisteredBackground', (payload) => {
      if (!payload.status || notificationsOnTop()) return;
      openNotified(payload.item);
    });
    EventBus.on('NotificationRegisteredForeground', (payload) => {
      if (!payload.status || notificationsOnTop()) return;
      alert(
        'Notification Received!',
        payload.message,
        [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Open', onPress: () => openNotified(payload.item) },
        ],
        { cancelable: false },
      );
    });

    const retrieveLocation = () => {
      const onFix = (fix: PositionFix) => {
        if (!closed.current) latest.current.onFetchCurrentGeoLocation(fix);
      };
      const onError = (error: unknown) => console.log('error', error);
      getCurrentPosition(onFix, onError);
      watchId.current?.stop();
      watchId.current = watchPosition(onFix, onError);
    };

    const retrieveWriteExternalStorage = async () => {
      try {
        if (await hasWriteStoragePermission()) {
          console.log('STORAGE ALREADY ACCESSED');
        } else if ((await requestWriteStoragePermission()) === 'granted') {
          console.log('STORAGE SUCCESSFULLY ACCESSED');
        } else {
          console.log('STORAGE NOT ACCESSED');
        }
      } catch (error) {
        console.log('STORAGE NOT ACCESSED', error);
      }
    };

    const retrieveLocationPermission = async (): Promise<void> => {
      try {
        if (await hasLocationPermission()) return;
        if ((await requestLocationPermission()) !== 'granted') {
          throw new Error('User denied access the location');
        }
      } finally {
        void retrieveWriteExternalStorage();
      }
    };

    const platformSelect = () => {
      if (Platform.OS === 'android') {
        retrieveLocationPermission().then(
          () => !closed.current && retrieveLocation(),
          (reason: unknown) => console.log(reason),
        );
      } else {
        retrieveLocation();
      }
    };

    const revealAfterDelay = () =>
      later(SPLASH_DELAY_MS, () => {
        hide();
        platformSelect();
      });

    const { settings: startSettings, locations: startLocations } = latest.current;
    const restored = chosenLocation(startSettings);
    if (restored !== undefined) {
      if (hasNoFields(startLocations.currentLocation)) {
        void Promise.resolve(latest.current.onFetchSelectedLocation(restored)).then(() => {
          if (!closed.current) emitLocationChosen(restored, false);
        });
      }
      revealAfterDelay();
    } else {
      void Promise.resolve(latest.current.onFetchLocationFeatured(apiUrl(locationsPath()))).then(
        () => {
          if (closed.current) return;
          const shell = latest.current;
          void shell.OnCompanyInform(config.companyId);
          const data = shell.readSlices().locations.data;
          const first = Array.isArray(data) ? data[0] : undefined;
          if (!Array.isArray(data) || data.length === 0) {
            console.log('err');
          } else if (data.length > 1) {
            const navigation = edition().navigation;
            fullScreenNav.push({
              content: (
                <CategoryListScreen
                  main
                  location
                  category={{ name: navigation?.locationName ?? '', items: data }}
                  toUpper={navigation?.toUpper === true}
                  fullScreenNav={fullScreenNav}
                />
              ),
            });
          } else if (isLocation(first)) {
            const id = first._id;
            shell.onSetCurrentLocation(id);
            void Promise.resolve(shell.onFetchSelectedLocation(id)).then(() => {
              if (!closed.current) emitLocationChosen(id, true);
            });
          } else {
            console.log('err');
          }
          revealAfterDelay();
        },
      );
    }

    const handleFirstConnectivityChange = (type: string) => {
      if (OFFLINE_TYPES.has(type)) {
        network.current = false;
        alertNetwork();
      } else if (!network.current) {
        EventBus.emit('UpdateContent', { status: true });
        network.current = true;
      }
    };
    const _handleAppStateChange = (next: string) => {
      const previous = appState.current;
      if ((previous === 'inactive' || previous === 'background') && next === 'active') {
        if (network.current) EventBus.emit('UpdateContent', { status: true });
        alertNetwork();
      }
      appState.current = next;
    };
    const stopAppState = onAppStateChange(_handleAppStateChange);
    const stopConnectivity = onConnectivityChange(handleFirstConnectivityChange);
    trackScreen(ROOT_SCREEN_VIEW);

    return () => {
      closed.current = true;
      timers.forEach(clearTimeout);
      stopAppState();
      stopConnectivity();
      EventBus.removeAllListeners();
      stopNotifications();
      watchId.current?.stop();
      watchId.current = undefined;
    };
    // Runs once: the shell lives as long as the navigator's root.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Every change of the inputs re-checks the connection alert and refreshes the Back handler.
  useEffect(() => {
    alertNetwork();
  }, [settings, locations, fullScreenNav, alertNetwork]);

  const hasLocation = chosenLocation(settings) !== undefined;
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

  const selectedIsDiscover = useCallback(() => selectedName === 'discover', [selectedName]);
  const noPlace = useMemo(() => ({}), []);

  const pages: TabPage[] = mainScreen.map((name, index) => ({
    name,
    page:
      index === 0 ? (
        <ContentAreaTab fullScreenNav={fullScreenNav} dummy={dummy} />
      ) : index === 1 ? (
        <CuriodexTab fullScreenNav={fullScreenNav} dummy={dummy} />
      ) : index === 2 ? (
        <TicketsTab fullScreenNav={fullScreenNav} dummy={dummy} />
      ) : index === 3 ? (
        <DiscoverTab fullScreenNav={fullScreenNav} dummy={dummy} selected={selectedIsDiscover} />
      ) : (
        <MoreMenu
          fullScreenNav={fullScreenNav}
          dummy={dummy}
          select={selectScreen}
          currentPlace={noPlace}
        />
      ),
  }));

  return (
    <View style={styles.root} testID="main">
      <View style={styles.header}>
        {selectedName === 'more' ? (
          <SearchHeader fullScreenNav={fullScreenNav} style={StyleSheet.absoluteFill} />
        ) : (
          <LocationHeader
            style={StyleSheet.absoluteFill}
            fullScreenNav={fullScreenNav}
            select={selectScreen}
            mapRender={isMapVisible()}
            selectedName={selectedName}
          />
        )}
      </View>
      <View style={styles.pages}>
        <TabPager pages={pages} shown={shownName} />
      </View>
      <TabBar style={styles.tabBar} selectScreen={selectScreen} selected={selectedName} />
    </View>
  );
}

const selectShell = selectSlices('settings', 'locations');
const shellCreators = {
  onSetCurrentLocation: updateCurrentLocation,
  onFetchLocationFeatured: fetchLocationFeatured,
  onFetchCurrentGeoLocation: fetchCurrentGeoLocation,
  OnGetSettings: getSettings,
  OnCompanyInform: companyInform,
  onFetchSelectedLocation: fetchLocation,
};

export function MainTabShell({ fullScreenNav }: { fullScreenNav: FullScreenNav }) {
  const { settings, locations } = useStoreSelection(selectShell);
  const bound = useBoundCreators(shellCreators);
  const store = useStore<RootState>();
  const readSlices = useCallback(() => {
    const state = store.getState();
    return { settings: state.settings, locations: state.locations };
  }, [store]);
  return (
    <MainTabShellView
      fullScreenNav={fullScreenNav}
      settings={settings}
      locations={locations}
      readSlices={readSlices}
      {...bound}
    />
  );
}

const HEADER_HEIGHT = (Platform.OS === 'android' ? 0.119 : 0.097) * ScreenMetrics.DEVICE_HEIGHT;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'white', overflow: 'hidden' },
  header: { height: HEADER_HEIGHT, zIndex: 1 },
  // The pages take the full device height; the tab bar lies over their bottom.
  pages: { height: ScreenMetrics.DEVICE_HEIGHT },
  tabBar: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 2 },
});
