import {
  memo,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Dimensions, Platform, StyleSheet, View } from 'react-native';

import {
  currentEntry,
  goBack,
  onTraverse,
  pushEntry,
  replaceEntry,
  type HistoryEntry,
} from '@/platform/history';

import { pageShownOnTop, rememberOpener, returnFocus } from './pageFocus';
import {
  locationPath,
  parseLocation,
  readLocation,
  samePage,
  type AppLocation,
  type PageRef,
  type RouteExtras,
  type RouteName,
  type RouteParams,
} from './routes';
import { createOffset, SlideView, type SlideOffset } from './slide';

export type RouteContent = ReactElement | ((transitionFinished: boolean) => ReactElement);

export interface Route {
  /** "main" for the root page; a page opened by name carries its name. */
  name?: string;
  content?: RouteContent;
  /**
   * The visitor must answer this page before going on (the first-run location chooser): the
   * browser's Back leaves it on top and puts its history entry back. The app may still pop it.
   */
  mandatory?: boolean;
  /** The page by name with its inputs: what its address and its history entry keep. */
  page?: PageRef;
}

/** What a page is drawn from: its name, its inputs, and what its opener handed over besides. */
export interface OpenedPage {
  page: PageRef;
  /** In-memory inputs of the opener (a loaded record, an operation): none after a reload. */
  extras: object;
  transitionFinished: boolean;
}

export type PageRenderer = (opened: OpenedPage, nav: FullScreenNav) => ReactElement;
/** Loads a page's code ahead of its opening (so it is drawn at once when it opens). */
export type PagePreloader = (name: RouteName) => Promise<unknown>;

/** The shell's part in the history: showing a tab, and the tab selection pages are given. */
export interface TabHost {
  /** Shows a tab (and its search term) as the history asks, without a history entry. */
  show(tab: string, q: string | undefined): void;
  /** A page's tab bar: closes the page and shows the tab, as the shell's own bar does. */
  select(tab: string): void;
}

export interface OpenOptions {
  mandatory?: boolean;
}

export interface FullScreenNav {
  push(route: Route): void;
  /** Opens a page by name; `extras` are what the opener has at hand (none after a reload). */
  open<N extends RouteName>(
    name: N,
    params: RouteParams[N],
    extras?: RouteExtras[N],
    options?: OpenOptions,
  ): void;
  /** The page on top gives way to another (a sign-in page to what it led to). */
  openInstead<N extends RouteName>(name: N, params: RouteParams[N], extras?: RouteExtras[N]): void;
  /** Removes the top page; at the root it does nothing. An argument is accepted and ignored. */
  pop(_ignored?: unknown): void;
  popN(n: number): void;
  replace(route: Route): void;
  getCurrentRoutes(): Route[];
  /** Shows a tab through the shell (a page's own tab bar). */
  selectTab(tab: string): void;
  /** The main tab shown under the pages. */
  currentTab(): string;
  /** Loads a page's code ahead of its opening; settles at once where pages are not loaded apart. */
  preload(name: RouteName): Promise<unknown>;
}

interface Layer {
  key: number;
  route: Route;
  offset: SlideOffset;
}

interface Snapshot {
  /** The stack, then the pages still sliding out over it. */
  layers: Layer[];
  /** How many of `layers` are the stack: the last of them is the page on top. */
  stacked: number;
  transitionFinished: boolean;
}

const DURATION = 300;

/**
 * The stack as the app sees it changes at once (so `getCurrentRoutes` is always current); a page
 * being popped stays drawn until its slide-out ends. On the web every page and every tab change is
 * an entry of the browser's history, which holds the whole location: Back and Forward walk it,
 * and a reload starts from it.
 */
export class StackController implements FullScreenNav {
  private stack: Layer[] = [{ key: 0, route: { name: 'main' }, offset: createOffset(0) }];
  private leaving: Layer[] = [];
  private nextKey = 1;
  private snapshot: Snapshot = { layers: this.stack, stacked: 1, transitionFinished: true };
  private listeners = new Set<() => void>();
  private tab = '';
  private q: string | undefined;
  private tabHost: TabHost | undefined;
  private renderPage: PageRenderer | undefined;

  /** `width`: how far a page slides, the window's width at the time (it may have been resized). */
  constructor(private readonly width: () => number) {}

  private preloadPage: PagePreloader | undefined;

  setRenderer(renderPage: PageRenderer | undefined, preloadPage?: PagePreloader) {
    this.renderPage = renderPage;
    this.preloadPage = preloadPage;
  }

  preload = (name: RouteName): Promise<unknown> => this.preloadPage?.(name) ?? Promise.resolve();

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = () => this.snapshot;

  private publish(transitionFinished = this.snapshot.transitionFinished) {
    this.snapshot = {
      layers: [...this.stack, ...this.leaving],
      stacked: this.stack.length,
      transitionFinished,
    };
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
    this.slide(top, this.width(), () => {
      this.leaving = this.leaving.filter((layer) => layer !== top);
      this.publish(true);
    });
    return count;
  }

  /** Where the visitor is now: the tab and the pages that an address can bring back. */
  location(): AppLocation {
    const pages = this.stack.flatMap((layer) =>
      layer.route.page !== undefined && layer.route.mandatory !== true ? [layer.route.page] : [],
    );
    return this.q !== undefined ? { tab: this.tab, q: this.q, pages } : { tab: this.tab, pages };
  }

  private record(how: 'push' | 'replace') {
    const location = this.location();
    (how === 'push' ? pushEntry : replaceEntry)(locationPath(location), location);
  }

  private addLayer(route: Route) {
    const layer: Layer = { key: this.nextKey++, route, offset: createOffset(this.width()) };
    this.stack.push(layer);
    this.publish(false);
    this.slide(layer, 0, () => this.publish(true));
  }

  private pageRoute(page: PageRef, extras: object, options: OpenOptions = {}): Route {
    return {
      name: page.name,
      page,
      ...(options.mandatory === true ? { mandatory: true } : null),
      content: (transitionFinished) =>
        this.renderPage?.({ page, extras, transitionFinished }, this) ?? <View />,
    };
  }

  push(route: Route) {
    this.addLayer(route);
    this.record('push');
  }

  open<N extends RouteName>(
    name: N,
    params: RouteParams[N],
    extras: RouteExtras[N] = {} as RouteExtras[N],
    options?: OpenOptions,
  ) {
    this.push(this.pageRoute({ name, params } as PageRef, extras, options));
  }

  openInstead<N extends RouteName>(
    name: N,
    params: RouteParams[N],
    extras: RouteExtras[N] = {} as RouteExtras[N],
  ) {
    this.replace(this.pageRoute({ name, params } as PageRef, extras));
  }

  pop() {
    goBack(this.removeTop(1, true));
  }

  popN(n: number) {
    goBack(this.removeTop(n, false));
  }

  replace(route: Route) {
    if (this.stack.length === 1) return;
    const top = this.stack[this.stack.length - 1]!;
    this.stack[this.stack.length - 1] = { ...top, key: this.nextKey++, route };
    this.record('replace');
    this.publish();
  }

  getCurrentRoutes() {
    return this.stack.map((layer) => layer.route);
  }

  /** The open pages' layer keys, bottom first (the leaving one not among them). */
  stackKeys(): number[] {
    return this.stack.map((layer) => layer.key);
  }

  selectTab = (tab: string) => {
    this.tabHost?.select(tab);
  };

  currentTab() {
    return this.tab;
  }

  /** The shell takes part: it shows the tabs the history asks for and selects for the pages. */
  attachTabs(host: TabHost, tab: string): () => void {
    this.tabHost = host;
    this.tab = tab;
    return () => {
      if (this.tabHost === host) this.tabHost = undefined;
    };
  }

  /** The shell shows another tab: a new history entry, so Back shows the one before. */
  tabShown(tab: string) {
    if (tab === this.tab && this.q === undefined) return;
    this.tab = tab;
    this.q = undefined;
    this.record('push');
  }

  /** The search term typed on the tab that holds the search bar: kept in the current entry. */
  searchTyped = (q: string) => {
    const next = q === '' ? undefined : q;
    if (next === this.q) return;
    this.q = next;
    if (this.stack.length === 1) this.record('replace');
  };

  /**
   * The shell is up on the starting tab. An address opened afresh shows the tab's own address
   * until its pages come; a reloaded entry keeps what it holds until they are back.
   */
  startedAt(location: AppLocation, restored: boolean) {
    this.tab = location.tab;
    this.q = location.q;
    if (!restored) this.record('replace');
  }

  /** Where the app was opened: the current entry's location, or what its address names. */
  startingLocation(): { location: AppLocation; restored: boolean; fromPage: boolean } {
    const entry = currentEntry();
    // Phones have no page address: their launching link is read by the shell.
    if (entry === undefined)
      return { location: parseLocation('/'), restored: false, fromPage: false };
    const held = readLocation(entry.state);
    if (held !== undefined) return { location: held, restored: true, fromPage: true };
    return { location: parseLocation(entry.path), restored: false, fromPage: true };
  }

  /**
   * Opens the pages of the starting location over its tab. A page opened from its address gets
   * the tab's entry under it, so Back leads into the app; a reloaded one keeps the entries it had.
   */
  openStartingPages(location: AppLocation, restored: boolean) {
    if (restored) {
      location.pages.forEach((page) => this.addLayer(this.pageRoute(page, {})));
      this.record('replace');
      return;
    }
    this.record('replace');
    location.pages.forEach((page) => this.push(this.pageRoute(page, {})));
  }

  /** An address handed over while the app runs (a link on a phone): its tab, then its pages. */
  openLocation(location: AppLocation) {
    if (location.tab !== this.tab || location.pages.length === 0) this.selectTab(location.tab);
    location.pages.forEach((page) => this.push(this.pageRoute(page, {})));
  }

  /** The browser's Back or Forward: the app follows to the location the entry holds. */
  traverse = (entry: HistoryEntry) => {
    const top = this.stack[this.stack.length - 1]!;
    if (this.stack.length > 1 && top.route.mandatory === true) {
      this.record('push');
      return;
    }
    const target = readLocation(entry.state) ?? parseLocation(entry.path);
    if (target.tab !== this.tab || target.q !== this.q) {
      this.tab = target.tab;
      this.q = target.q;
      this.tabHost?.show(target.tab, target.q);
    }
    const pages = this.stack.slice(1);
    let kept = 0;
    while (
      kept < pages.length &&
      kept < target.pages.length &&
      pages[kept]!.route.page !== undefined &&
      samePage(pages[kept]!.route.page!, target.pages[kept]!)
    ) {
      kept += 1;
    }
    this.removeTop(pages.length - kept, true);
    target.pages.slice(kept).forEach((page) => this.addLayer(this.pageRoute(page, {})));
  };
}

interface NavigatorProps {
  renderMain: (nav: StackController) => ReactElement;
  /** Draws a page opened by name (the shell's page table). */
  renderPage?: PageRenderer;
  preloadPage?: PagePreloader;
  /** Wraps each pushed page: a page that fails to draw is offered a way back. */
  pageBoundary?: ComponentType<{ children: ReactNode; onBack: () => void }>;
}

const Unwrapped = ({ children }: { children: ReactNode }) => children;

/** A stack of full-screen layers; the root layer "main" is never removed. */
export function FullScreenNavigator({
  renderMain,
  renderPage,
  preloadPage,
  pageBoundary: PageBoundary = Unwrapped,
}: NavigatorProps) {
  const [controller] = useState(() => new StackController(() => Dimensions.get('window').width));
  useLayoutEffect(
    () => controller.setRenderer(renderPage, preloadPage),
    [controller, renderPage, preloadPage],
  );
  const { layers, stacked, transitionFinished } = useSyncExternalStore(
    controller.subscribe,
    controller.getSnapshot,
    controller.getSnapshot,
  );
  const [main] = useState(() => renderMain(controller));

  useEffect(() => onTraverse(controller.traverse), [controller]);
  // The layers' drawn views (DOM elements on the web), by layer key.
  const [nodes] = useState(() => new Map<number, unknown>());
  useFocusFollowsPages(controller, layers, nodes);

  return (
    <View style={styles.root}>
      {layers.map((layer, index) => (
        <SlideView
          key={layer.key}
          style={[StyleSheet.absoluteFill, styles.layer]}
          offset={layer.offset}
          // A page sliding out is already gone for the visitor: touches go through it to the page
          // it uncovers, which answers from the first frame.
          pointerEvents={index >= stacked ? 'none' : 'auto'}
          {...(index !== stacked - 1 ? covered : null)}
          ref={(node: unknown) => {
            inertWhen(index !== stacked - 1)(node);
            if (node) nodes.set(layer.key, node);
            else nodes.delete(layer.key);
          }}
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

/**
 * Focus follows the pages: an opened page's heading takes it (and names the window), Back gives
 * it to what opened the page. A page that takes another's place keeps that one's opener.
 */
function useFocusFollowsPages(
  controller: StackController,
  layers: Layer[],
  nodes: Map<number, unknown>,
) {
  const shown = useRef<{ keys: number[]; openers: Map<number, unknown> }>({
    keys: [0],
    openers: new Map(),
  });
  useEffect(() => {
    const before = shown.current.keys;
    const openers = shown.current.openers;
    const keys = controller.stackKeys();
    const top = keys[keys.length - 1]!;
    const previousTop = before[before.length - 1]!;
    shown.current.keys = keys;
    if (top === previousTop) return;
    const route = layers.find((layer) => layer.key === top)?.route;
    if (!before.includes(top)) {
      const opener = keys.includes(previousTop) ? rememberOpener() : openers.get(previousTop);
      openers.set(top, opener);
      pageShownOnTop(nodes.get(top), route?.name, true);
    } else {
      pageShownOnTop(nodes.get(top), route?.name, false);
      returnFocus(openers.get(previousTop), nodes.get(previousTop));
    }
    for (const key of openers.keys()) if (!keys.includes(key)) openers.delete(key);
  }, [controller, layers, nodes]);
}

// A page under another, or on its way out, is out of reach of screen readers (and, on the web, of
// the keyboard and the pointer).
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
