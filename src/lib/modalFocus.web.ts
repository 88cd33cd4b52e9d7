import { useEffect, useRef } from 'react';

import { focusedNow, giveBack } from './focusReturn';
import type { ModalFocusApi, ModalOptions } from './modalFocusTypes';
import { useLatest } from './useLatest';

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
 * Makes the element a modal dialog on the web until the returned function is called: focus moves to its first control,
 * Tab and Shift+Tab cycle inside it, Escape cancels, the page behind takes no keys or clicks, and
 * focus goes back to what had it before once it closes.
 */
function trapFocus(container: HTMLElement, options: ModalOptions = {}): () => void {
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
export const useModalFocus = (<T>(options: ModalOptions = {}) => {
  const ref = useRef<T>(null);
  const escape = useLatest(options.onEscape);
  const cancelable = options.onEscape !== undefined;
  useEffect(() => {
    const node = ref.current as unknown;
    if (!(node instanceof HTMLElement)) return undefined;
    return trapFocus(node, cancelable ? { onEscape: () => escape.current?.() } : {});
  }, [cancelable, escape]);
  return ref;
}) satisfies ModalFocusApi['useModalFocus'];
