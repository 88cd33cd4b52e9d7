import { useEffect, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { SheetFadeApi } from './sheetFadeTypes';

// Run by the browser (CSS transitions), as the page slides are: the animation library would be
// the biggest part of the review writer's code on the web.

export const useSheetFade = ((shown, duration, rise) => {
  // Drawn hidden first, then shown two frames on, so the browser has a place to fade from.
  const [drawnShown, setDrawnShown] = useState(false);
  useEffect(() => {
    if (!shown) {
      setDrawnShown(false);
      return undefined;
    }
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setDrawnShown(true));
    });
    return () => cancelAnimationFrame(frame);
  }, [shown]);
  // Close to the phones' ease in and out.
  const over = { transitionDuration: `${duration}ms`, transitionTimingFunction: 'ease-in-out' };
  const overlay = {
    opacity: drawnShown ? 1 : 0,
    transitionProperty: 'opacity',
    ...over,
  };
  const sheet = {
    transform: [{ translateY: drawnShown ? 0 : rise }],
    transitionProperty: 'transform',
    ...over,
  };
  return { overlay, sheet };
}) satisfies SheetFadeApi['useSheetFade'];

export const SheetFadeView = (({ style, ...rest }) => (
  <View {...rest} style={style as StyleProp<ViewStyle>} />
)) satisfies SheetFadeApi['SheetFadeView'];
