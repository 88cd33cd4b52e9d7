import { useState, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

/** A sideways offset that slides: set at once, or moved over a duration. */
export interface SlideOffset {
  set(x: number): void;
  /** Slides to `x`; `done` learns whether it got there (false when stopped or overtaken). */
  to(x: number, duration: number, curve: 'in' | 'out', done?: (finished: boolean) => void): void;
  stop(): void;
}

interface NativeOffset extends SlideOffset {
  value: Animated.Value;
}

export function createOffset(x: number): SlideOffset {
  const value = new Animated.Value(x);
  const offset: NativeOffset = {
    value,
    set: (to) => value.setValue(to),
    to: (to, duration, curve, done) =>
      Animated.timing(value, {
        toValue: to,
        duration,
        easing: curve === 'out' ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
        useNativeDriver: true,
      }).start(({ finished }) => done?.(finished)),
    stop: () => value.stopAnimation(),
  };
  return offset;
}

/** A new offset for the component's whole life. */
export function useOffset(x: number): SlideOffset {
  const [offset] = useState(() => createOffset(x));
  return offset;
}

interface SlideViewProps extends ViewProps {
  /** Drawn moved sideways by this offset; not moved without one. */
  offset?: SlideOffset;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** Handed the drawn view. */
  ref?: (node: unknown) => void;
}

export function SlideView({ offset, style, ...rest }: SlideViewProps) {
  const value = (offset as NativeOffset | undefined)?.value;
  return (
    <Animated.View
      {...rest}
      style={value === undefined ? style : [style, { transform: [{ translateX: value }] }]}
    />
  );
}
