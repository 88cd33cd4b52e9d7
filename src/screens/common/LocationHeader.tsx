/*
 * Draws the bar and starts three things from it: a load of the location list on mount, a page
 * opened from the caption, and a check-in share. The connected component reads two store slices
 * and hands their values to the view, which keeps only the sharing flag itself. The list it loads
 * comes back through the store as data, and the check-in looks up the chosen location in it. A ref
 * records whether the bar is still mounted, because a share can end after it has gone.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { edition } from '@/lib/editions';
import { ScreenMetrics, useMetricStyles, type ScreenMetricsTable } from '@/lib/metrics';
import type { FullScreenNav } from '@/navigation/fullScreenNav';
import { StatusBar } from '@/platform/statusBar';
import { shareCheckIn, type ShareRoute } from '@/screens/item/share';
import { fetchLocationFeatured } from '@/state/actions/locations';
import { locationsPath } from '@/state/api/endpoints';
import { apiUrl } from '@/state/api/request';
import { mergeSlices, useBoundCreators, useStoreSelection } from '@/state/binding';
import { EditionLogo } from '@/ui/EditionLogo';
import { Text } from '@/ui/Text';

export interface LocationHeaderProps {
  style?: StyleProp<ViewStyle>;
  fullScreenNav: FullScreenNav;
  /** Selects a bottom tab by its id. */
  select: (name: string) => void;
  selectedName: string;
  /** The caption opens the map (or the chooser) only when this is on. */
  mapRender: boolean;
}

export interface LocationHeaderViewProps extends LocationHeaderProps {
  /** The company's locations. */
  data?: unknown;
  /** Identifier of the chosen location, or false. */
  location?: unknown;
  /**
   * Not looked into here; it is handed to the map page as current.
   */
  currentGeoLocation?: unknown;
  companyInformation?: unknown;
  /**
   * Takes the full request address, which the view builds from the API base and the locations
   * path.
   */
  onFetchLocationFeatured: (address: string) => unknown;
}

/**
 * Used when the edition names no caption, and also whenever mapRender is off, even if the edition
 * has one. The outer spaces are drawn but trimmed from the accessibility label.
 */
const FIXED_CAPTION = ' Map ';

/** The bar above the bottom tabs: map caption, the edition's logo and the check-in. */
export function LocationHeaderView(props: LocationHeaderViewProps) {
  const {
    style,
    fullScreenNav,
    selectedName,
    mapRender,
    data,
    location,
    currentGeoLocation,
    companyInformation,
    onFetchLocationFeatured,
  } = props;
  // While true, the spinner replaces the check-in control, so a second share can't be started from
  // the bar until the first has ended.
  const [isShareInProgress, setShareInProgress] = useState(false);
  const live = useRef(true);

  // Loaded anew each time the bar is created (it gives way to the search bar on the More tab).
  useEffect(() => {
    // Set here as well as in useRef, because React may clean up and rerun an effect on the same
    // instance, as Strict Mode does in development. Without this line the ref would stay false and
    // the spinner would no longer appear.
    live.current = true;
    onFetchLocationFeatured(apiUrl(locationsPath()));
    return () => {
      live.current = false;
    };
    // Only when the bar is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const navigation = edition().navigation;

  // The selected tab's name goes along because the map page is drawn under that tab's bar.
  const _onMapPress = useCallback(() => {
    fullScreenNav.open('attractionsMap', {}, { current: currentGeoLocation, selectedName });
  }, [fullScreenNav, selectedName, currentGeoLocation]);

  const _locationPressed = useCallback(() => {
    fullScreenNav.open('locationChooser', {});
  }, [fullScreenNav]);

  // Rebuilt when the list, the choice or the company information changes, so a press uses the
  // values last drawn. The route decides which options go with the share: the Android one carries
  // the subject, the other a dialog title made from the location's name.
  const checkIn = useCallback(
    (route: ShareRoute) =>
      shareCheckIn({
        locations: data,
        location,
        companyInformation,
        route,
        subject: 'Check in ',
        // The sheet may close after the bar has given way to another one; the update is then
        // dropped.
        setInProgress: (inProgress) => {
          if (live.current) setShareInProgress(inProgress);
        },
      }),
    [data, location, companyInformation],
  );

  // Nothing waits for the promise; the spinner follows setInProgress instead.
  const _shareMedia = useCallback(() => {
    void checkIn('android');
  }, [checkIn]);
  const _shareLocation = useCallback(() => {
    void checkIn('other');
  }, [checkIn]);

  // Light status bar content needs a dark background, so this one setting turns the bar black and
  // its text and spinner white. Any other value, or none, gives the white bar.
  const dark = navigation?.statusBar === 'light-content';
  const textStyle = [styles.text, dark ? styles.lightText : styles.darkText];
  // Only a missing caption falls back; an empty string from the edition would be kept.
  const caption = navigation?.location ?? FIXED_CAPTION;
  const sized = useMetricStyles(makeSizedStyles);

  // The caption opens the map only when the edition's map setting is exactly true; a missing
  // setting leads to the location chooser. With mapRender off, the same test id sits on plain text
  // that can't be pressed.
  return (
    <View
      style={[styles.bar, dark ? styles.darkBar : styles.lightBar, style]}
      testID="locationHeader"
    >
      <StatusBar barStyle={navigation?.statusBar ?? 'default'} />
      <View style={styles.side}>
        {mapRender ? (
          <Pressable
            role="button"
            accessibilityLabel={caption.trim()}
            testID="locationHeader.map"
            onPress={navigation?.map === true ? _onMapPress : _locationPressed}
          >
            <Text style={textStyle}>{caption}</Text>
          </Pressable>
        ) : (
          <Text style={textStyle} testID="locationHeader.map">
            {FIXED_CAPTION}
          </Text>
        )}
      </View>
      <View style={styles.middle}>
        <EditionLogo style={sized.logo} testID="locationHeader.logo" />
      </View>
      <View style={[styles.side, styles.right]}>
        {isShareInProgress ? (
          <ActivityIndicator
            size="small"
            color={dark ? 'white' : 'black'}
            testID="locationHeader.sharing"
          />
        ) : (
          <Pressable
            role="button"
            accessibilityLabel="Check-In"
            testID="locationHeader.checkIn"
            onPress={Platform.OS === 'android' ? _shareMedia : _shareLocation}
          >
            <Text style={textStyle}>{' Check-In '}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * Created once, outside the component, so each render passes the same selector. The list and the
 * device's position come from locations, the chosen identifier and the company information from
 * settings.
 */
const selectHeader = mergeSlices('locations', 'settings');
const creators = { onFetchLocationFeatured: fetchLocationFeatured };

// Drawn again only when its inputs or its selection change, not with every redraw of the shell.
export const LocationHeader = memo(function LocationHeader(props: LocationHeaderProps) {
  const { data, location, currentGeoLocation, companyInformation } =
    useStoreSelection(selectHeader);
  const bound = useBoundCreators(creators);
  return (
    <LocationHeaderView
      {...props}
      data={data}
      location={location}
      currentGeoLocation={currentGeoLocation}
      companyInformation={companyInformation}
      onFetchLocationFeatured={bound.onFetchLocationFeatured}
    />
  );
});

/**
 * Both sides come from the height, so the logo's box keeps its shape on any window: a height of
 * 800 gives 116 by 36.
 */
const makeSizedStyles = ({ DEVICE_HEIGHT: H }: ScreenMetricsTable) =>
  StyleSheet.create({ logo: { width: 0.145 * H, height: 0.045 * H } });

/**
 * The two sides share the spare width equally, which keeps the logo centred however long the
 * caption is. Their minimum height keeps the row from shrinking when the spinner replaces the
 * text.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 8,
    paddingBottom: 8,
  },
  lightBar: { backgroundColor: 'white' },
  darkBar: { backgroundColor: 'black' },
  side: { flex: 1, justifyContent: 'center', minHeight: 28 },
  right: { alignItems: 'flex-end' },
  middle: { alignItems: 'center', justifyContent: 'flex-end' },
  text: { fontSize: ScreenMetrics.FONT_SIZE, fontWeight: '500' },
  darkText: { color: 'rgb(60,60,60)' },
  lightText: { color: 'white' },
});
