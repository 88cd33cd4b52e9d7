import { startTransition, useEffect, useState } from 'react';

// While the app's first page is on its way, pieces that are not on its first screen (carousel
// pages after the one on show, sections below the lists, pictures still to be fetched) wait, so
// the first screen is drawn sooner; once it has been drawn they follow. Nothing waits unless the
// start-up asks for it, so a page drawn on its own (or later in the app's life) is whole at once.

let waiting = false;
const listeners = new Set<() => void>();

/** Asked by the start-up: what is not on the first screen waits until `firstPageDrawn()`. */
export function holdUntilFirstPage(): void {
  waiting = true;
}

/** Told by the first page once the browser or phone has drawn it; the pieces that waited follow. */
export function firstPageDrawn(): void {
  if (!waiting) return;
  waiting = false;
  const waited = [...listeners];
  listeners.clear();
  for (const listener of waited) listener();
}

/** Whether the first page has been drawn (always so when nothing asked to wait). */
export const isFirstPageDrawn = (): boolean => !waiting;

/**
 * Whether to draw what is not on the first screen: at once, unless the first page is still on
 * its way; then after it has been drawn, as a low-priority update.
 */
export function useFirstPageDrawn(): boolean {
  const [drawn, setDrawn] = useState(isFirstPageDrawn);
  useEffect(() => {
    if (drawn) return undefined;
    const show = () => startTransition(() => setDrawn(true));
    if (!waiting) {
      show();
      return undefined;
    }
    listeners.add(show);
    return () => {
      listeners.delete(show);
    };
  }, [drawn]);
  return drawn;
}
