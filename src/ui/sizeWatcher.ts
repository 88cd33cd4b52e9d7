// One ResizeObserver for many views: it reports after the browser's own layout, so reading a
// view's height costs no forced layout. Only the browser's long lists use it; typed by shape, as
// phones' builds know no DOM.

interface Watched {
  dataset: Record<string, string | undefined>;
}
interface SizeEntry {
  target: Watched;
  borderBoxSize?: readonly { blockSize: number; inlineSize: number }[];
  contentRect: { height: number; width: number };
}
interface Observer {
  observe(node: Watched): void;
  unobserve(node: Watched): void;
  disconnect(): void;
}
type ObserverClass = new (report: (entries: readonly SizeEntry[]) => void) => Observer;

const isElement = (node: unknown): node is Watched => {
  const Element = (globalThis as unknown as { HTMLElement?: abstract new () => unknown })
    .HTMLElement;
  return Element !== undefined && node instanceof Element;
};

/** Reports the sizes of the views handed its refs, by key, as the browser lays them out. */
export class SizeWatcher {
  private readonly observer: Observer | undefined;
  private readonly refs = new Map<string, (node: unknown) => void>();

  private onSize: (key: string, height: number, width: number) => void = () => undefined;

  constructor() {
    const Observing = (globalThis as unknown as { ResizeObserver?: ObserverClass }).ResizeObserver;
    this.observer =
      Observing === undefined
        ? undefined
        : new Observing((entries) => {
            for (const entry of entries) {
              const key = entry.target.dataset.sizeKey;
              const box = entry.borderBoxSize?.[0];
              const height = box?.blockSize ?? entry.contentRect.height;
              const width = box?.inlineSize ?? entry.contentRect.width;
              // A hidden page measures nothing: the sizes it had stay.
              if (key !== undefined && height > 0) this.onSize(key, height, width);
            }
          });
  }

  /**
   * A ref for the view of `key` (react-native-web hands it the element, then null); one ref
   * callback a key, so a redraw does not watch a view anew.
   */
  ref(key: string) {
    let ref = this.refs.get(key);
    if (ref === undefined) {
      let watched: Watched | undefined;
      ref = (node: unknown) => {
        if (watched !== undefined) this.observer?.unobserve(watched);
        watched = undefined;
        if (!isElement(node)) {
          if (node === null) this.refs.delete(key);
          return;
        }
        watched = node;
        node.dataset.sizeKey = key;
        this.observer?.observe(node);
      };
      this.refs.set(key, ref);
    }
    return ref;
  }

  /** `onSize` is told each size from now on (its view's key, height and width), until the return is called. */
  listen(onSize: (key: string, height: number, width: number) => void) {
    this.onSize = onSize;
    return () => {
      if (this.onSize === onSize) this.onSize = () => undefined;
    };
  }

  stop() {
    this.observer?.disconnect();
  }
}
