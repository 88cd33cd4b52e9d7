/*
 * Fades the action sheet with one animated value between 0 and 1, which drives both the overlay's
 * opacity and the sheet's rise, so the two stay in step.
 */
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import type { SheetFadeApi } from './sheetFadeTypes';

export const useSheetFade = ((shown, duration, rise) => {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: shown ? 1 : 0,
      duration,
      useNativeDriver: true,
    }).start();
  }, [opacity, shown, duration]);
  // With a rise of 60, a value of 0.5 draws the sheet 30 below its place.
  return {
    overlay: { opacity },
    sheet: {
      transform: [
        { translateY: opacity.interpolate({ inputRange: [0, 1], outputRange: [rise, 0] }) },
      ],
    },
  };
}) satisfies SheetFadeApi['useSheetFade'];

export const SheetFadeView = ((props) => (
  <Animated.View {...(props as Animated.AnimatedProps<typeof props>)} />
)) satisfies SheetFadeApi['SheetFadeView'];
