// One ResizeObserver for many views: it reports after the browser's own layout, so reading a
// view's height costs no forced layout. Only the browser's long lists use it; typed by shape, as
// phones' builds know no DOM.

interface Watched {
  dataset: Record<string, string | undefined>;
}
interface SizeEntry {
  target: Watched;
  borderBoxSize?: readonly { blockSize: number }[];
  contentRect: { height: number };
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

/** Reports the heights of the views handed its refs, by key, as the browser lays them out. */
export class SizeWatcher {
  private readonly observer: Observer | undefined;
  private readonly refs = new Map<string, (node: unknown) => void>();

  constructor(onSize: (key: string, height: number) => void) {
    const Observing = (globalThis as unknown as { ResizeObserver?: ObserverClass }).ResizeObserver;
    this.observer =
      Observing === undefined
        ? undefined
        : new Observing((entries) => {
            for (const entry of entries) {
              const key = entry.target.dataset.sizeKey;
              const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
              // A hidden page measures nothing: the heights it had stay.
              if (key !== undefined && height > 0) onSize(key, height);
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

  stop() {
    this.observer?.disconnect();
  }
}
