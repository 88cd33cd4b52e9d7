import { useEffect, useRef } from 'react';

import type { ModalOptions } from './modalFocusTypes';

export type { ModalOptions } from './modalFocusTypes';

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]',
]
  .map((selector) => `${selector}:not([tabindex="-1"])`)
  .join(', ');

// The last control that had focus: a dialog that opens after a wait (the opener swapped for a
// spinner meanwhile) still knows where the visitor was.
let lastFocused: HTMLElement | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (event) => {
    if (event.target instanceof HTMLElement) lastFocused = event.target;
  });
}

/** What has focus now; when focus was lost (its control redrawn), the last control that had it. */
export function focusedNow(): HTMLElement | null {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : lastFocused;
}

/** Where focus goes back to: the opener, or what the page drew in its place (same test id). */
function returnTarget(opener: HTMLElement | null): HTMLElement | null {
  if (!opener || opener.isConnected) return opener;
  const id = opener.getAttribute('data-testid');
  return id ? document.querySelector<HTMLElement>(`[data-testid="${CSS.escape(id)}"]`) : null;
}

/** What Tab can reach inside the dialog, in order (the backdrop takes no focus). */
function reachable(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => element.getClientRects().length > 0,
  );
}

/**
 * Everything outside `container` becomes inert (no focus, clicks or screen reader) until the
 * returned function puts it back. Only what this call made inert is restored, so dialogs stack.
 */
function makeRestInert(container: HTMLElement): () => void {
  const changed: HTMLElement[] = [];
  for (
    let node: HTMLElement | null = container;
    node && node !== document.body;
    node = node.parentElement
  ) {
    const parent: HTMLElement | null = node.parentElement;
    if (!parent) break;
    for (const sibling of Array.from(parent.children)) {
      if (sibling === node || !(sibling instanceof HTMLElement) || sibling.inert) continue;
      if (sibling.tagName === 'SCRIPT' || sibling.tagName === 'STYLE') continue;
      sibling.inert = true;
      changed.push(sibling);
    }
  }
  return () => changed.forEach((element) => (element.inert = false));
}

/**
 * Focuses the opener, waiting up to 1.5 s of frames while it cannot take focus yet (a spinner
 * stands in for it, or the page it is on is still covered); stops if focus went elsewhere than
 * the body or what is `closing`.
 */
export function giveBack(opener: HTMLElement | null, closing?: Node, framesLeft = 90) {
  const target = returnTarget(opener);
  // Under a page still sliding away the opener is inert, and cannot take focus yet.
  if (target && !target.closest('[inert]')) {
    target.focus();
    return;
  }
  const active = document.activeElement;
  const lost = !active || active === document.body || (closing?.contains(active) ?? false);
  if (framesLeft > 0 && lost) {
    requestAnimationFrame(() => giveBack(opener, closing, framesLeft - 1));
  }
}

/**
 * Makes the element a modal dialog on the web until the returned function is called: focus moves to its first control,
 * Tab and Shift+Tab cycle inside it, Escape cancels, the page behind takes no keys or clicks, and
 * focus goes back to what had it before once it closes.
 */
export function trapFocus(container: HTMLElement, options: ModalOptions = {}): () => void {
  const opener = focusedNow();
  const restore = makeRestInert(container);
  const first = reachable(container)[0];
  if (first) first.focus();
  else {
    if (!container.hasAttribute('tabindex')) container.setAttribute('tabindex', '-1');
    container.focus();
  }
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      if (options.onEscape) {
        event.preventDefault();
        event.stopPropagation();
        options.onEscape();
      }
      return;
    }
    if (event.key !== 'Tab') return;
    const stops = reachable(container);
    if (stops.length === 0) {
      event.preventDefault();
      return;
    }
    const at = stops.indexOf(document.activeElement as HTMLElement);
    const next = event.shiftKey
      ? at <= 0
        ? stops.length - 1
        : at - 1
      : at === -1 || at === stops.length - 1
        ? 0
        : at + 1;
    event.preventDefault();
    stops[next]?.focus();
  };
  document.addEventListener('keydown', onKey, true);
  return () => {
    document.removeEventListener('keydown', onKey, true);
    restore();
    // Only when focus is still in the dialog (or lost with it): a page that opened meanwhile keeps its own.
    const now = document.activeElement;
    const lost = !now || now === document.body || container.contains(now);
    if (lost) giveBack(opener, container);
  };
}

/** `trapFocus` for as long as the component is mounted; the ref goes on the dialog's outer view. */
export function useModalFocus<T>(options: ModalOptions = {}) {
  const ref = useRef<T>(null);
  const escape = useRef(options.onEscape);
  useEffect(() => {
    escape.current = options.onEscape;
  });
  const cancelable = options.onEscape !== undefined;
  useEffect(() => {
    const node = ref.current as unknown;
    if (!(node instanceof HTMLElement)) return undefined;
    return trapFocus(node, cancelable ? { onEscape: () => escape.current?.() } : {});
  }, [cancelable]);
  return ref;
}
