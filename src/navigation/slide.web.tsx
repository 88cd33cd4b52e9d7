import { useCallback, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { EASE, slideDuration } from './slideMotion';
import type { SlideApi, SlideCurve, SlideOffset } from './slideTypes';

export type { SlideOffset } from './slideTypes';

// The same slides as on phones, run by the browser (an animation of the view's own element): no
// script work per frame and no animation library on the start-up path. The view's style holds
// where a slide ends; the animation starts from where it began in the very frame that draws it,
// so no frame is spent drawing the start first.

// Exactly the phones' curves (EASE).
const CURVES: Record<SlideCurve, string> = {
  in: 'cubic-bezier(0.3333, 0, 0.6667, 0)',
  out: 'cubic-bezier(0.3333, 1, 0.6667, 1)',
};

/** What a slide needs of the drawn element. */
interface Animated {
  animate(keyframes: Keyframe[], options: KeyframeAnimationOptions): Animation;
}

const canAnimate = (node: unknown): node is Animated =>
  typeof node === 'object' && node !== null && typeof (node as Animated).animate === 'function';

/** A slide on its way: from where to where, how long, and since when once it has begun. */
interface Running {
  from: number;
  to: number;
  time: number;
  curve: SlideCurve;
  startedAt?: number;
}

class WebOffset implements SlideOffset {
  private x: number;
  private listeners = new Set<() => void>();
  private element: Animated | undefined;
  private animation: Animation | undefined;
  private frame: number | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private pending: ((finished: boolean) => void) | undefined;
  private running: Running | undefined;

  constructor(x: number) {
    this.x = x;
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

  get = () => this.x;

  private move(x: number) {
    this.x = x;
    this.listeners.forEach((listener) => listener());
  }

  /** The element that shows the offset; a slide on its way goes on there. */
  attach(node: unknown) {
    if (!canAnimate(node) || node === this.element) return;
    this.detach(this.element);
    this.element = node;
    this.begin();
  }

  detach(node: unknown) {
    if (node === undefined || node !== this.element) return;
    this.animation?.cancel();
    this.animation = undefined;
    this.element = undefined;
  }

  /** Runs the slide on the element, from where its clock says it is by now. */
  private begin() {
    const { running, element } = this;
    if (running === undefined || element === undefined) return;
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    this.animation?.cancel();
    this.animation = element.animate(
      [
        { transform: `translateX(${running.from}px)` },
        { transform: `translateX(${running.to}px)` },
      ],
      { duration: running.time, easing: CURVES[running.curve] },
    );
    if (running.startedAt === undefined) this.startClock(running);
    else this.animation.currentTime = performance.now() - running.startedAt;
  }

  private startClock(running: Running) {
    running.startedAt = performance.now();
    this.finishAfter(running.time);
  }

  private finishAfter(duration: number) {
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.running = undefined;
      // What is left of it (a frame at most) ends on the style's own position.
      this.animation = undefined;
      const finished = this.pending;
      this.pending = undefined;
      finished?.(true);
    }, duration);
  }

  set(x: number) {
    this.stop();
    this.move(x);
  }

  to(x: number, duration: number, curve: SlideCurve, done?: (finished: boolean) => void) {
    this.stop();
    this.pending = done;
    const time = slideDuration(duration);
    const from = this.x;
    this.move(x);
    if (time <= 0) {
      this.finishAfter(0);
      return;
    }
    const running: Running = { from, to: x, time, curve };
    this.running = running;
    if (this.element !== undefined) {
      this.begin();
      return;
    }
    // The view is drawn with the same update, and takes the slide then; should it not come,
    // the slide's time runs from the next frame all the same.
    this.frame = requestAnimationFrame(() => {
      this.frame = undefined;
      if (this.running === running && running.startedAt === undefined) this.startClock(running);
    });
  }

  /** Where a running slide is now, on its curve. */
  private now(): number {
    const { running, animation } = this;
    if (running === undefined) return this.x;
    let elapsed = 0;
    if (animation !== undefined) {
      const time = animation.currentTime;
      elapsed = typeof time === 'number' ? time : 0;
    } else if (running.startedAt !== undefined) {
      elapsed = performance.now() - running.startedAt;
    }
    const done = Math.min(1, Math.max(0, elapsed / running.time));
    return running.from + (running.to - running.from) * EASE[running.curve](done);
  }

  stop() {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.frame = undefined;
    this.timer = undefined;
    const stopped = this.pending;
    this.pending = undefined;
    if (this.running !== undefined) {
      // Held where the slide has got to, as the phones' animation stops.
      const held = this.now();
      this.running = undefined;
      this.animation?.cancel();
      this.animation = undefined;
      this.move(held);
    }
    stopped?.(false);
  }
}

export const createOffset = ((x) => new WebOffset(x)) satisfies SlideApi['createOffset'];

export const useOffset = ((x) => {
  const [offset] = useState(() => createOffset(x));
  return offset;
}) satisfies SlideApi['useOffset'];

const noSubscription = () => () => undefined;
const still = () => 0;

export const SlideView = (({ offset, style, ref, ...rest }) => {
  const web = offset as WebOffset | undefined;
  const x = useSyncExternalStore(
    web?.subscribe ?? noSubscription,
    web?.get ?? still,
    web?.get ?? still,
  );
  const drawn = useRef<unknown>(null);
  // After the element is in place and before it is painted: a slide begun with this update
  // starts in its first frame.
  useLayoutEffect(() => {
    if (web === undefined) return undefined;
    const element = drawn.current;
    web.attach(element);
    return () => web.detach(element);
  }, [web]);
  // As stable as the caller's own ref: one that is new with every drawing is handed the element
  // with every drawing.
  const handOn = useCallback(
    (node: unknown) => {
      drawn.current = node;
      ref?.(node);
    },
    [ref],
  );
  return (
    <View
      {...rest}
      ref={handOn}
      style={web === undefined ? style : [style, { transform: [{ translateX: x }] }]}
    />
  );
}) satisfies SlideApi['SlideView'];
