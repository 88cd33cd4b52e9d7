/*
 * Draws the page bar from two flags: mapLocation swaps the title for the logo and check-in, and
 * map adds the "Map" control on its own. The connected component feeds the view from three store
 * slices. Presses lead to work that runs later, so the handlers read the newest props through a
 * ref instead of the ones they were created with. "Map" starts a reload of the plans and opens the
 * map after a fixed wait, whether or not the reload has finished. Unmounting cancels that wait and
 * stops late updates from a share.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { edition } from '@/lib/editions';
import {
  HEADER_HEIGHT_FRACTION,
  ScreenMetrics,
  useMetricStyles,
  type ScreenMetricsTable,
} from '@/lib/metrics';
import { PAGE_GREY } from '@/lib/palette';
import { useLatest } from '@/lib/useLatest';
import type { FullScreenNav } from '@/navigation/fullScreenNav';
import { StatusBar } from '@/platform/statusBar';
import { shareCheckIn, shareRoute } from '@/screens/item/share';
import { getUserPlans } from '@/state/actions/plans';
import { mergeSlices, useBoundCreators, useStoreSelection } from '@/state/binding';
import { afterInteractions, nextTurn } from '@/ui/deferral';
import { EditionLogo } from '@/ui/EditionLogo';
import { Text } from '@/ui/Text';

/** Time between a press of "Map" and the map page being opened. */
export const MAP_OPEN_DELAY_MS = 500;

export interface PageHeaderProps {
  /**
   * Drawn only when mapLocation is off; a missing title leaves the heading empty.
   */
  title?: string;
  fullScreenNav: FullScreenNav;
  /** Show the "Map" control. */
  map?: boolean;
  /** Show the edition's logo and "Check-in" instead of the title. */
  mapLocation?: boolean;
  /** Passed by some pages; not read. */
  checkIn?: unknown;
  current?: unknown;
}

export interface PageHeaderStoreProps {
  /** The signed-in user's identifier. */
  id?: unknown;
  /**
   * Handed to the plans map as newOrder, as it stands when the map opens.
   */
  clientPlans?: unknown;
  /** The company's locations. */
  data?: unknown;
  currentGeoLocation?: unknown;
  /** Identifier of the chosen location. */
  location?: unknown;
  /**
   * May carry the check-in message template; without one the share uses a default text.
   */
  companyInformation?: unknown;
  /**
   * The plans it loads come back through the store as clientPlans, not as a return value used
   * here.
   */
  onGetUserPlans: (userId: string) => unknown;
}

/** The bar at the top of full-screen pages: back, then the title or the logo with the check-in. */
export function PageHeaderView(props: PageHeaderProps & PageHeaderStoreProps) {
  // These defaults apply to drawing only. The ref below keeps the props as passed, so a missing
  // mapLocation can still be told apart from false there.
  const { title = '', fullScreenNav, map = false, mapLocation = false } = props;
  const [isShareInProgress, setShareInProgress] = useState(false);
  const live = useRef(true);
  // Holds the one pending opening of the map, so that a further press or an unmount can cancel it.
  const mapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Lets the callbacks keep their identity across renders and still see the current values, even
  // half a second after the press.
  const latest = useLatest(props);
  useEffect(() => {
    // Set again on each run of the effect, because React can clean up and rerun it on the same
    // instance, leaving the ref false otherwise.
    live.current = true;
    return () => {
      live.current = false;
      // Without this, going back within half a second of pressing "Map" would still open the map
      // over whatever page is then shown.
      clearTimeout(mapTimer.current);
    };
  }, []);

  // The reload waits for running interactions, while the opening is timed from the press itself.
  // Each press schedules its own reload, but only the last one opens the map: presses at 0 and 200
  // ms open it once, at 700 ms.
  const OnMapPress = useCallback(() => {
    afterInteractions(() => {
      const { id, onGetUserPlans } = latest.current;
      // The creator takes a string, so an identifier of any other type, or none, is passed as an
      // empty one.
      onGetUserPlans(typeof id === 'string' ? id : '');
    });
    clearTimeout(mapTimer.current);
    // The map reads the plans from the store, so plans that arrive after it opened are drawn too.
    mapTimer.current = setTimeout(() => {
      // Read when the timer fires, so plans that arrived during the wait are included. mapLocation
      // is added only if the page passed it; spreading null adds no key, so the map page sees no
      // such extra otherwise.
      const current = latest.current;
      current.fullScreenNav.open(
        'plansMap',
        {},
        {
          current: current.currentGeoLocation,
          newOrder: current.clientPlans,
          ...(current.mapLocation !== undefined ? { mapLocation: current.mapLocation } : null),
        },
      );
    }, MAP_OPEN_DELAY_MS);
  }, [latest]);

  const checkIn = useCallback(
    (route: 'android' | 'other') => {
      // Read at the press, so a location chosen since the callback was made is the one shared.
      const { data, location, companyInformation } = latest.current;
      void shareCheckIn({
        locations: data,
        location,
        companyInformation,
        route,
        subject: 'Share Link',
        // A share can outlast the page; once the page has gone its progress is ignored.
        setInProgress: (inProgress) => {
          if (live.current) setShareInProgress(inProgress);
        },
      });
    },
    [latest],
  );
  const _shareMedia = useCallback(() => checkIn('android'), [checkIn]);
  const _shareLocation = useCallback(() => checkIn('other'), [checkIn]);

  const settings = edition();
  const navigation = settings.navigation;
  // An edition may have no more section or no picture in it; the bar then draws the "‹" character
  // instead.
  const backButton = settings.more?.backButton;
  const sized = useMetricStyles(makeSizedStyles);

  // The two flags are independent: with both on, the logo, "Check-in" and "Map" stand in one row.
  // The title takes the free width when "Map" is beside it and a fixed share of the bar when it is
  // not. The spinner takes the check-in control's place, so a second share can't start from here
  // while one is open.
  return (
    <View style={[styles.bar, sized.bar]} testID="pageHeader">
      <StatusBar barStyle={navigation?.statusBar ?? 'default'} backgroundColor={STATUS_BAR_COLOR} />
      <Pressable
        // After the press has been handled, so its feedback is not cut short.
        onPress={() => nextTurn(() => fullScreenNav.pop())}
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={12}
        style={[styles.back, sized.back]}
        testID="pageHeader.back"
      >
        {backButton !== undefined ? (
          <Image source={backButton} style={sized.backImage} resizeMode="contain" />
        ) : (
          <Text style={[styles.backText, sized.backText]}>{'‹'}</Text>
        )}
      </Pressable>
      {mapLocation ? (
        <>
          <View style={styles.middle}>
            <EditionLogo style={sized.logo} testID="pageHeader.logo" />
          </View>
          <View style={[styles.right, sized.right]}>
            {isShareInProgress ? (
              <ActivityIndicator size="small" color={TEXT} testID="pageHeader.sharing" />
            ) : (
              <Pressable
                onPress={shareRoute() === 'android' ? _shareMedia : _shareLocation}
                accessibilityRole="button"
                accessibilityLabel="Check-in"
                testID="pageHeader.checkIn"
              >
                <Text style={styles.control}>Check-in</Text>
              </Pressable>
            )}
          </View>
        </>
      ) : (
        <View style={map ? styles.titleBeside : styles.titleCentred}>
          <Text
            style={styles.title}
            numberOfLines={1}
            role="heading"
            aria-level={1}
            testID="pageHeader.title"
          >
            {title}
          </Text>
        </View>
      )}
      {map ? (
        <Pressable
          onPress={OnMapPress}
          accessibilityRole="button"
          accessibilityLabel="Map"
          style={[styles.mapControl, sized.mapControl]}
          testID="pageHeader.map"
        >
          <Text style={styles.control}>Map</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Built once, outside the component, so each render uses the same selector. The identifier and
 * plans come from user, the list and position from locations, the rest from settings.
 */
const selectHeader = mergeSlices('user', 'locations', 'settings');
const creators = { onGetUserPlans: getUserPlans };

/**
 * The store values are set after the spread, so they win over any prop of the same name that a
 * page passes.
 */
export function PageHeader(props: PageHeaderProps) {
  const { id, clientPlans, data, currentGeoLocation, location, companyInformation } =
    useStoreSelection(selectHeader);
  const bound = useBoundCreators(creators);
  return (
    <PageHeaderView
      {...props}
      id={id}
      clientPlans={clientPlans}
      data={data}
      currentGeoLocation={currentGeoLocation}
      location={location}
      companyInformation={companyInformation}
      onGetUserPlans={bound.onGetUserPlans}
    />
  );
}

/**
 * The component can name this constant from above because it reads it only when drawn, but the
 * style sheet below reads it as the module loads, so it has to stay above that.
 */
const TEXT = 'rgb(60,60,60)';
const STATUS_BAR_COLOR = 'rgb(118,26,58)';

// The sizes taken from the window (or the page's column), made again when it changes.
const makeSizedStyles = ({ DEVICE_HEIGHT: H, DEVICE_WIDTH: W }: ScreenMetricsTable) => {
  // One size serves the control's minimum height, the picture and the character's line height, so
  // the bar looks alike with either. For a window of 400 by 800 it is 24, the back control is 44
  // wide and the logo's box 104 by 36.
  const BACK_SIZE = 0.03 * H;
  return StyleSheet.create({
    bar: { minHeight: HEADER_HEIGHT_FRACTION * H },
    back: { width: 0.11 * W, minHeight: BACK_SIZE },
    backImage: { width: BACK_SIZE, height: BACK_SIZE },
    backText: { lineHeight: BACK_SIZE },
    logo: { width: 0.26 * W, height: 0.045 * H },
    right: { minWidth: 0.11 * W },
    mapControl: { minWidth: 0.11 * W },
  });
};

/**
 * The back control takes 11% of the width and a centred title 78%, which leaves about as much free
 * on the right, so the title sits near the middle. Next to "Map" the title stretches instead, and
 * the control keeps at least the back control's width.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingBottom: 8,
    paddingHorizontal: 8,
    backgroundColor: PAGE_GREY,
    borderBottomWidth: 2,
    borderBottomColor: 'rgb(141,179,58)',
  },
  back: { justifyContent: 'center' },
  backText: { fontSize: 28, color: TEXT },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  right: { alignItems: 'flex-end', justifyContent: 'center' },
  titleCentred: { width: '78%', alignItems: 'center' },
  titleBeside: { flex: 1, alignItems: 'center' },
  title: { fontSize: ScreenMetrics.FONT_SIZE_TITLE, fontWeight: '600', color: TEXT },
  control: { fontSize: ScreenMetrics.FONT_SIZE, fontWeight: '500', color: TEXT },
  mapControl: { alignItems: 'flex-end' },
});
