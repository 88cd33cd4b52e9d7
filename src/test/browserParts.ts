import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';

// The browser's parts that the browser's lists use, for their tests under the test renderer: the
// size reports (`ResizeObserver`) and the page's style sheets (`document.head`). The renderer hands a plain element's ref whatever `createNodeMock` makes of it: here a stand-in
// with the data set and `props` of the element, which counts as an `HTMLElement`. The observer
// keeps what it watches; `layOut` plays the browser laying those out and reporting their sizes,
// as `ResizeObserver` does: after layout, for the watched elements only, in one batch.

export interface StandInElement {
  dataset: Record<string, string | undefined>;
  props: Record<string, unknown>;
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
export const createNodeMock = (element: ReactElement): StandInElement => ({
  dataset: {},
  props: element.props as Record<string, unknown>,
});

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
