import type { ReactNode } from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

/** A sideways offset that slides: set at once, or moved over a duration. */
export interface SlideOffset {
  set(x: number): void;
  /** Slides to `x`; `done` learns whether it got there (false when stopped or overtaken). */
  to(x: number, duration: number, curve: SlideCurve, done?: (finished: boolean) => void): void;
  /** Stops a slide where it is now. */
  stop(): void;
}

export type SlideCurve = 'in' | 'out';

export interface SlideViewProps extends ViewProps {
  /** Drawn moved sideways by this offset; not moved without one. */
  offset?: SlideOffset;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** Handed the drawn view. */
  ref?: (node: unknown) => void;
}

/** What `slide.tsx` (phones, the native driver) and `slide.web.tsx` (CSS transitions) provide. */
export interface SlideApi {
  createOffset(x: number): SlideOffset;
  /** A new offset for the component's whole life. */
  useOffset(x: number): SlideOffset;
  SlideView(props: SlideViewProps): ReactNode;
}
