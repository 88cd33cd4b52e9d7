/*
 * Moves a view sideways through one Animated.Value: createOffset wraps the value, and SlideView
 * binds it to translateX. SlideView casts its offset to NativeOffset to reach that value, so it
 * has to be given one made by this createOffset.
 */
import { useState } from 'react';
import { Animated } from 'react-native';

import { EASE, slideDuration } from './slideMotion';
import type { SlideApi, SlideOffset } from './slideTypes';

export type { SlideOffset } from './slideTypes';

interface NativeOffset extends SlideOffset {
  value: Animated.Value;
}

export const createOffset = ((x) => {
  const value = new Animated.Value(x);
  const offset: NativeOffset = {
    value,
    set: (to) => value.setValue(to),
    to: (to, duration, curve, done) =>
      Animated.timing(value, {
        toValue: to,
        duration: slideDuration(duration),
        easing: EASE[curve],
        useNativeDriver: true,
      }).start(({ finished }) => done?.(finished)),
    stop: () => value.stopAnimation(),
  };
  return offset;
}) satisfies SlideApi['createOffset'];

export const useOffset = ((x) => {
  // The initializer counts for the first render alone, so a different x later neither replaces nor
  // moves the offset.
  const [offset] = useState(() => createOffset(x));
  return offset;
}) satisfies SlideApi['useOffset'];

export const SlideView = (({ offset, style, ...rest }) => {
  const value = (offset as NativeOffset | undefined)?.value;
  return (
    <Animated.View
      {...rest}
      style={value === undefined ? style : [style, { transform: [{ translateX: value }] }]}
    />
  );
}) satisfies SlideApi['SlideView'];
