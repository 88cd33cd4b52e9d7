import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';

// The browser's parts that the browser's lists and slides use, for their tests under the test
// renderer: the size reports (`ResizeObserver`), the page's style sheets (`document.head`) and
// the elements' animations (`element.animate`). The renderer hands a plain element's ref
// whatever `createNodeMock` makes of it: here a stand-in with the data set and `props` of the
// element, which counts as an `HTMLElement`. The observer keeps what it watches; `layOut` plays
// the browser laying those out and reporting their sizes, as `ResizeObserver` does: after
// layout, for the watched elements only, in one batch.

// The parts of the browser's animation types the stand-in takes (the phones' checks know no DOM).
type StandInKeyframe = Record<string, string | number>;
interface StandInTiming {
  duration?: number;
  easing?: string;
}

export interface StandInElement {
  dataset: Record<string, string | undefined>;
  props: Record<string, unknown>;
  animate(keyframes: StandInKeyframe[], options: StandInTiming): StandInAnimation;
  /** The element's animations still in effect (running, or waiting to). */
  getAnimations(): StandInAnimation[];
}

/**
 * An element's animation (`element.animate`) as the browser runs it: in effect from its first key
 * frame on the moment it is made, its time following the page's clock (`performance.now()`, which
 * the fake timers move) until its duration has passed, when it is finished and no longer in effect.
 * `cancel()` takes it out of effect at once; its time can be set, as `currentTime` can.
 */
export class StandInAnimation {
  private origin = performance.now();
  private cancelled = false;

  constructor(
    readonly keyframes: StandInKeyframe[],
    readonly options: StandInTiming,
  ) {}

  private get duration(): number {
    return this.options.duration ?? 0;
  }

  get playState(): 'running' | 'finished' | 'idle' {
    if (this.cancelled) return 'idle';
    return performance.now() - this.origin >= this.duration ? 'finished' : 'running';
  }

  get currentTime(): number | null {
    if (this.cancelled) return null;
    return Math.min(this.duration, performance.now() - this.origin);
  }

  set currentTime(time: number | null) {
    if (time !== null && !this.cancelled) this.origin = performance.now() - time;
  }

  cancel() {
    this.cancelled = true;
  }
}

const watched = new Set<StandInElement>();
// The style sheets added to the page's head, by the name they were added under: kept for the
// whole file, as the page keeps them (each is added once).
const sheets = new Map<string, string>();
let report: ((entries: object[]) => void) | undefined;

class StandInObserver {
  constructor(callback: (entries: object[]) => void) {
    report = callback;
  }
  observe(element: StandInElement) {
    watched.add(element);
  }
  unobserve(element: StandInElement) {
    watched.delete(element);
  }
  disconnect() {
    watched.clear();
  }
}

class StandInHTMLElement {
  static [Symbol.hasInstance](node: unknown) {
    return typeof node === 'object' && node !== null && 'dataset' in node && 'props' in node;
  }
}

/** For `render(…, { createNodeMock })`: every plain element gets a stand-in of its own. */
export const createNodeMock = (element: ReactElement): StandInElement => {
  const animations: StandInAnimation[] = [];
  return {
    dataset: {},
    props: element.props as Record<string, unknown>,
    animate(keyframes, options) {
      const animation = new StandInAnimation(keyframes, options);
      animations.push(animation);
      return animation;
    },
    getAnimations: () => animations.filter((animation) => animation.playState === 'running'),
  };
};

const globals = globalThis as Record<string, unknown>;

/** Puts the stand-ins in place of the browser's; call in `beforeEach`, and `remove` after. */
export function installBrowserParts() {
  watched.clear();
  report = undefined;
  const sheet = () => {
    const attributes = new Map<string, string>();
    return {
      textContent: '',
      setAttribute: (name: string, value: string) => attributes.set(name, value),
      getAttribute: (name: string) => attributes.get(name),
    };
  };
  globals.document = {
    createElement: sheet,
    // A page of the list alone: none of the start-up's elements.
    getElementById: () => null,
    head: {
      appendChild: (added: ReturnType<typeof sheet>) =>
        sheets.set(added.getAttribute('data-rules') ?? '', added.textContent),
    },
  };
  globals.ResizeObserver = StandInObserver;
  globals.HTMLElement = StandInHTMLElement;
  return {
    remove() {
      delete globals.ResizeObserver;
      delete globals.HTMLElement;
      delete globals.document;
    },
  };
}

/** The style rules added to the page under `name`. */
export const pageSheet = (name: string): string | undefined => sheets.get(name);

/**
 * The browser lays the watched elements out and reports them: `size(key)` is an element's height
 * (or its height and width), `undefined` leaves it unreported.
 */
export function layOut(
  size: (key: string) => number | { height: number; width: number } | undefined,
) {
  const entries: object[] = [];
  for (const target of watched) {
    const got = size(target.dataset.sizeKey ?? '');
    if (got === undefined) continue;
    const { height, width } = typeof got === 'number' ? { height: got, width: 0 } : got;
    entries.push({
      target,
      borderBoxSize: [{ blockSize: height, inlineSize: width }],
      contentRect: { height, width },
    });
  }
  if (entries.length > 0) act(() => report?.(entries));
}
