import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { ScreenMetrics, useMetricStyles, type ScreenMetricsTable } from '@/lib/metrics';
import { EditionLogo } from '@/ui/EditionLogo';

import { Text } from './Text';

/** Why the app cannot start yet, and the way to try again. */
export interface StartTrouble {
  message: string;
  /** A try is under way. */
  trying: boolean;
  onTryAgain: () => void;
}

/**
 * What shows while the app starts (the company is being resolved): the edition's logo over a
 * spinner. Phones keep their splash screen in front of it; the web has nothing else to show.
 * With `trouble` it says why it cannot go on and offers "Try again".
 */
export function StartingView({ trouble }: { trouble?: StartTrouble }) {
  const styles = useMetricStyles(makeStyles);
  if (trouble === undefined) {
    return (
      <View
        style={styles.page}
        accessibilityRole="progressbar"
        accessibilityLabel="Loading"
        testID="starting"
      >
        <EditionLogo style={styles.logo} testID="starting.logo" />
        <ActivityIndicator size="large" color="white" />
      </View>
    );
  }
  const { message, trying, onTryAgain } = trouble;
  return (
    <View style={styles.page} testID="starting">
      <EditionLogo style={styles.logo} testID="starting.logo" />
      <Text style={styles.message} testID="starting.message">
        {message}
      </Text>
      <Pressable
        onPress={onTryAgain}
        disabled={trying}
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel="Try again"
        accessibilityState={{ busy: trying, disabled: trying }}
        testID="starting.tryAgain"
      >
        {/* The button keeps its place and size while a try is under way. */}
        {trying ? (
          <ActivityIndicator color="white" />
        ) : (
          <Text style={styles.buttonText}>Try again</Text>
        )}
      </Pressable>
    </View>
  );
}

const UNIT = ScreenMetrics.UNIT;

const makeStyles = ({ DEVICE_WIDTH: W, DEVICE_HEIGHT: H }: ScreenMetricsTable) =>
  StyleSheet.create({
    page: {
      ...StyleSheet.absoluteFill,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: 'black',
      paddingHorizontal: 2 * UNIT,
    },
    logo: {
      width: 0.5 * W,
      height: 0.12 * H,
      marginBottom: 2 * UNIT,
    },
    message: {
      color: 'white',
      fontSize: ScreenMetrics.FONT_SIZE,
      textAlign: 'center',
      marginBottom: 1.5 * UNIT,
    },
    button: {
      minWidth: 10 * UNIT,
      minHeight: 44,
      paddingHorizontal: 1.5 * UNIT,
      paddingVertical: 0.5 * UNIT,
      borderRadius: 22,
      borderWidth: 1.5,
      borderColor: 'white',
      alignItems: 'center',
      justifyContent: 'center',
    },
    buttonText: { color: 'white', fontSize: ScreenMetrics.FONT_SIZE, fontWeight: '600' },
  });
