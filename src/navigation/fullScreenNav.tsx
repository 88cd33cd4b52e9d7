import {
  memo,
  useEffect,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Dimensions, Platform, StyleSheet, View } from 'react-native';

import { dropEntries, onBack, pushEntry, replaceAddress } from '@/platform/history';

import { createOffset, SlideView, type SlideOffset } from './slide';

export type RouteContent = ReactElement | ((transitionFinished: boolean) => ReactElement);

export interface Route {
  /** "main" for the root page, "notificationsPage" for the notifications list. */
  name?: string;
  content?: RouteContent;
  /**
   * The visitor must answer this page before going on (the first-run location chooser): the
   * browser's Back leaves it on top and puts its history entry back. The app may still pop it.
   */
  mandatory?: boolean;
  /** The page's own address (`/<family>/<id>` for an item page), shown in the browser's bar. */
  path?: string;
}

export interface FullScreenNav {
  push(route: Route): void;
  /** Removes the top page; at the root it does nothing. An argument is accepted and ignored. */
  pop(_ignored?: unknown): void;
  popN(n: number): void;
  replace(route: Route): void;
  getCurrentRoutes(): Route[];
}

interface Layer {
  key: number;
  route: Route;
  offset: SlideOffset;
}

interface Snapshot {
  layers: Layer[];
  transitionFinished: boolean;
}

const DURATION = 300;

/**
 * The stack as the app sees it changes at once (so `getCurrentRoutes` is always current); a page
 * being popped stays drawn until its slide-out ends.
 */
class StackController implements FullScreenNav {
  private stack: Layer[] = [{ key: 0, route: { name: 'main' }, offset: createOffset(0) }];
  private leaving: Layer[] = [];
  private nextKey = 1;
  private snapshot: Snapshot = { layers: this.stack, transitionFinished: true };
  private listeners = new Set<() => void>();

  constructor(private readonly width: number) {}

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = () => this.snapshot;

  private publish(transitionFinished = this.snapshot.transitionFinished) {
    this.snapshot = { layers: [...this.stack, ...this.leaving], transitionFinished };
    this.listeners.forEach((listener) => listener());
  }

  private slide(layer: Layer, toValue: number, done: () => void) {
    layer.offset.to(toValue, DURATION, toValue === 0 ? 'out' : 'in', done);
  }

  private removeTop(n: number, animated: boolean): number {
    const count = Math.min(n, this.stack.length - 1);
    if (count <= 0) return 0;
    const removed = this.stack.splice(this.stack.length - count, count);
    const top = removed[removed.length - 1]!;
    if (!animated) {
      this.publish();
      return count;
    }
    this.leaving.push(top);
    this.publish(false);
    this.slide(top, this.width, () => {
      this.leaving = this.leaving.filter((layer) => layer !== top);
      this.publish(true);
    });
    return count;
  }

  push(route: Route) {
    const layer: Layer = { key: this.nextKey++, route, offset: createOffset(this.width) };
    this.stack.push(layer);
    pushEntry(route.path);
    this.publish(false);
    this.slide(layer, 0, () => this.publish(true));
  }

  pop() {
    dropEntries(this.removeTop(1, true));
  }

  popN(n: number) {
    dropEntries(this.removeTop(n, false));
  }

  replace(route: Route) {
    if (this.stack.length === 1) return;
    const top = this.stack[this.stack.length - 1]!;
    this.stack[this.stack.length - 1] = { ...top, key: this.nextKey++, route };
    if (route.path !== undefined) replaceAddress(route.path);
    this.publish();
  }

  getCurrentRoutes() {
    return this.stack.map((layer) => layer.route);
  }

  /** The browser already dropped its history entry: only the stack shrinks. */
  popFromHistory = () => {
    const top = this.stack[this.stack.length - 1]!;
    if (this.stack.length > 1 && top.route.mandatory === true) {
      pushEntry();
      return;
    }
    this.removeTop(1, true);
  };
}

interface NavigatorProps {
  renderMain: (nav: FullScreenNav) => ReactElement;
  /** Wraps each pushed page: a page that fails to draw is offered a way back. */
  pageBoundary?: ComponentType<{ children: ReactNode; onBack: () => void }>;
}

const Unwrapped = ({ children }: { children: ReactNode }) => children;

/** A stack of full-screen layers; the root layer "main" is never removed. */
export function FullScreenNavigator({
  renderMain,
  pageBoundary: PageBoundary = Unwrapped,
}: NavigatorProps) {
  const [controller] = useState(() => new StackController(Dimensions.get('window').width));
  const { layers, transitionFinished } = useSyncExternalStore(
    controller.subscribe,
    controller.getSnapshot,
    controller.getSnapshot,
  );
  const [main] = useState(() => renderMain(controller));

  useEffect(() => onBack(controller.popFromHistory), [controller]);

  return (
    <View style={styles.root}>
      {layers.map((layer, index) => (
        <SlideView
          key={layer.key}
          style={[StyleSheet.absoluteFill, styles.layer]}
          offset={layer.offset}
          {...(index < layers.length - 1 ? covered : null)}
          ref={inertWhen(index < layers.length - 1)}
        >
          {layer.key === 0 ? (
            main
          ) : (
            <PageBoundary onBack={() => controller.pop()}>
              <RouteView content={layer.route.content} transitionFinished={transitionFinished} />
            </PageBoundary>
          )}
        </SlideView>
      ))}
    </View>
  );
}

// A page under another is out of reach of screen readers (and, on the web, of the keyboard).
const covered = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

const inertWhen = (on: boolean) => (node: unknown) => {
  if (Platform.OS === 'web' && typeof node === 'object' && node !== null && 'inert' in node) {
    (node as { inert: boolean }).inert = on;
  }
};

const RouteView = memo(function RouteView({
  content,
  transitionFinished,
}: {
  content: RouteContent | undefined;
  transitionFinished: boolean;
}) {
  if (content === undefined) return null;
  return typeof content === 'function' ? content(transitionFinished) : content;
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'black', overflow: 'hidden' },
  layer: { backgroundColor: 'black' },
});
