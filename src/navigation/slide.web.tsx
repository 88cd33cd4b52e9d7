import { useState, useSyncExternalStore } from 'react';
import { View, type ViewStyle } from 'react-native';

import { EASE, slideDuration } from './slideMotion';
import type { SlideApi, SlideCurve, SlideOffset } from './slideTypes';

export type { SlideOffset } from './slideTypes';

// The same slides as on phones, run by the browser (CSS transitions): no script work per frame,
// and no animation library on the start-up path.

// Exactly the phones' curves (EASE).
const CURVES: Record<SlideCurve, string> = {
  in: 'cubic-bezier(0.3333, 0, 0.6667, 0)',
  out: 'cubic-bezier(0.3333, 1, 0.6667, 1)',
};

interface Position {
  x: number;
  transition?: { duration: number; curve: SlideCurve };
}

/** A slide the browser is running: where from, and since when. */
interface Running {
  from: number;
  startedAt: number;
}

class WebOffset implements SlideOffset {
  position: Position;
  private listeners = new Set<() => void>();
  private frame: number | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private pending: ((finished: boolean) => void) | undefined;
  private running: Running | undefined;

  constructor(x: number) {
    this.position = { x };
  }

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

  private finishAfter(duration: number) {
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.running = undefined;
      const finished = this.pending;
      this.pending = undefined;
      finished?.(true);
    }, duration);
  }

  set(x: number) {
    this.stop();
    this.move({ x });
  }

  to(x: number, duration: number, curve: SlideCurve, done?: (finished: boolean) => void) {
    this.stop();
    this.pending = done;
    const time = slideDuration(duration);
    if (time <= 0) {
      this.move({ x });
      this.finishAfter(0);
      return;
    }
    // The start position is drawn first (two frames on), so the browser has a place to slide from.
    this.frame = requestAnimationFrame(() => {
      this.frame = requestAnimationFrame(() => {
        this.frame = undefined;
        this.running = { from: this.position.x, startedAt: performance.now() };
        this.move({ x, transition: { duration: time, curve } });
        this.finishAfter(time);
      });
    });
  }

  /** Where a running slide is now, on its curve. */
  private now(): number {
    const { running } = this;
    const { x, transition } = this.position;
    if (running === undefined || transition === undefined) return x;
    const done = Math.min(
      1,
      Math.max(0, (performance.now() - running.startedAt) / transition.duration),
    );
    return running.from + (x - running.from) * EASE[transition.curve](done);
  }

  stop() {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.frame = undefined;
    this.timer = undefined;
    const stopped = this.pending;
    this.pending = undefined;
    // Held where the slide has got to, as the phones' animation stops.
    if (this.position.transition !== undefined) this.move({ x: this.now() });
    this.running = undefined;
    stopped?.(false);
  }
}

export const createOffset = ((x) => new WebOffset(x)) satisfies SlideApi['createOffset'];

export const useOffset = ((x) => {
  const [offset] = useState(() => createOffset(x));
  return offset;
}) satisfies SlideApi['useOffset'];

const still: Position = { x: 0 };
const noSubscription = () => () => undefined;
const stillPosition = () => still;

export const SlideView = (({ offset, style, ...rest }) => {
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
  return <View {...rest} style={[style, moved]} />;
}) satisfies SlideApi['SlideView'];
