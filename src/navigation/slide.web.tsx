/*
 * Moves views sideways by handing the browser a new transform, with a CSS transition when it
 * should slide. A `WebOffset` holds the current position and tells its subscribers when it is
 * replaced; `SlideView` subscribes and turns the position into styles. A slide waits two frames,
 * sets its target and counts its duration on a timer, and `done` is called once, with true at the
 * end or false when stopped.
 */
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

// The same slides as on phones, run by the browser (CSS transitions): no script work per frame,
// and no animation library on the start-up path.

export interface SlideOffset {
  set(x: number): void;
  to(x: number, duration: number, curve: 'in' | 'out', done?: (finished: boolean) => void): void;
  stop(): void;
}

const CURVES = {
  in: 'cubic-bezier(0.55, 0.055, 0.675, 0.19)',
  out: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
} as const;

/**
 * Without `transition` the view jumps to `x`. A position is replaced, not altered, since React
 * notices a change by comparing objects.
 */
interface Position {
  x: number;
  transition?: { duration: number; curve: 'in' | 'out' };
}

class WebOffset implements SlideOffset {
  position: Position;
  private listeners = new Set<() => void>();
  /**
   * Whichever of the two nested frames is still to come, so that `stop` can cancel either.
   */
  private frame: number | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private pending: ((finished: boolean) => void) | undefined;

  constructor(x: number) {
    this.position = { x };
  }

  /**
   * An arrow function, like `get`, because `SlideView` passes it on without its object.
   */
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  get = () => this.position;

  private move(position: Position) {
    this.position = position;
    this.listeners.forEach((listener) => listener());
  }

  set(x: number) {
    this.stop();
    this.move({ x });
  }

  to(x: number, duration: number, curve: 'in' | 'out', done?: (finished: boolean) => void) {
    this.stop();
    this.pending = done;
    // The start position is drawn first (two frames on), so the browser has a place to slide from.
    this.frame = requestAnimationFrame(() => {
      this.frame = requestAnimationFrame(() => {
        this.frame = undefined;
        this.move({ x, transition: { duration, curve } });
        this.timer = setTimeout(() => {
          this.timer = undefined;
          // Cleared before the call: if `done` starts another slide, the `stop` in it must not
          // report this one again.
          const finished = this.pending;
          this.pending = undefined;
          finished?.(true);
        }, duration);
      });
    });
  }

  stop() {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.frame = undefined;
    this.timer = undefined;
    const stopped = this.pending;
    this.pending = undefined;
    // Keeps the target and drops the transition, so the next start position is not slid to. A
    // slide from 375 to 0 stopped after its two frames leaves `x` at 0; stopped during them, at
    // 375.
    if (this.position.transition !== undefined) this.move({ x: this.position.x });
    stopped?.(false);
  }
}

export function createOffset(x: number): SlideOffset {
  return new WebOffset(x);
}

export function useOffset(x: number): SlideOffset {
  const [offset] = useState(() => createOffset(x));
  return offset;
}

interface SlideViewProps extends ViewProps {
  offset?: SlideOffset;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** Handed the drawn view. */
  ref?: (node: unknown) => void;
}

/**
 * One shared object, as `useSyncExternalStore` needs the same snapshot until something changes; a
 * new one each time would draw without end.
 */
const still: Position = { x: 0 };
const noSubscription = () => () => undefined;
const stillPosition = () => still;

export function SlideView({ offset, style, ...rest }: SlideViewProps) {
  // The offset must come from this module's `createOffset`: the cast relies on `subscribe` and
  // `get`.
  const web = offset as WebOffset | undefined;
  const position = useSyncExternalStore(
    web?.subscribe ?? noSubscription,
    web?.get ?? stillPosition,
    web?.get ?? stillPosition,
  );
  if (web === undefined) return <View {...rest} style={style} />;
  const { transition } = position;
  const moved: ViewStyle = {
    transform: [{ translateX: position.x }],
    ...(transition !== undefined
      ? {
          transitionProperty: 'transform',
          transitionDuration: `${transition.duration}ms`,
          transitionTimingFunction: CURVES[transition.curve],
        }
      : null),
  };
  // The move comes last and so replaces a transform given in `style`.
  return <View {...rest} style={[style, moved]} />;
}
