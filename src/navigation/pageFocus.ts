import type { PageFocusApi } from './pageFocusTypes';

/** Phones' screen readers follow the pages themselves; the web build (pageFocus.web.ts) moves focus. */
export const pageShownOnTop = ((
  _layer: unknown,
  _page: string | undefined,
  _moveFocus: boolean,
) => {}) satisfies PageFocusApi['pageShownOnTop'];

export const rememberOpener = ((): unknown => {
  return undefined;
}) satisfies PageFocusApi['rememberOpener'];

export const returnFocus = ((
  _opener: unknown,
  _closing: unknown,
): void => {}) satisfies PageFocusApi['returnFocus'];
