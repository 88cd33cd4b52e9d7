import { focusedNow, giveBack } from '@/lib/focusReturn';

import type { PageFocusApi } from './pageFocusTypes';

// The page's own title as the browser had it at start: the edition's name.
const editionTitle = typeof document !== 'undefined' ? document.title : '';

/** The page's main heading: its level-1 heading, else its first. */
function headingOf(layer: HTMLElement): HTMLElement | null {
  return (
    layer.querySelector<HTMLElement>('h1, [role="heading"][aria-level="1"]') ??
    layer.querySelector<HTMLElement>('[role="heading"], h2, h3')
  );
}

/**
 * A page came on top: focus goes to its heading and the window is titled after it. Pages drawn a
 * moment later (loaded apart, or after their data) are waited for a second. Uncovered again by
 * Back, a page only gets its title back: focus returns to what opened the page above. The main
 * page's title is the edition's name.
 */
export const pageShownOnTop = ((
  layer: unknown,
  page: string | undefined,
  moveFocus: boolean,
  framesLeft = 60,
): void => {
  if (!(layer instanceof HTMLElement)) return;
  if (page === undefined || page === 'main') {
    document.title = editionTitle;
    return;
  }
  const heading = headingOf(layer);
  if (!heading) {
    if (framesLeft > 0) {
      requestAnimationFrame(() => pageShownOnTop(layer, page, moveFocus, framesLeft - 1));
    } else {
      document.title = editionTitle;
      if (!moveFocus) return;
      layer.setAttribute('tabindex', '-1');
      layer.focus({ preventScroll: true });
    }
    return;
  }
  const text = heading.textContent?.trim() ?? '';
  document.title = text ? `${text} – ${editionTitle}` : editionTitle;
  if (!moveFocus) return;
  if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
  heading.focus({ preventScroll: true });
}) satisfies PageFocusApi['pageShownOnTop'];

/** What had focus as a page was opened: where Back takes focus again. */
export const rememberOpener = ((): HTMLElement | null => {
  return focusedNow();
}) satisfies PageFocusApi['rememberOpener'];

/** Back: focus goes to the page's opener once the page under it is uncovered. */
export const returnFocus = ((opener: unknown, closing: unknown): void => {
  giveBack(
    opener instanceof HTMLElement ? opener : null,
    closing instanceof Node ? closing : undefined,
  );
}) satisfies PageFocusApi['returnFocus'];
