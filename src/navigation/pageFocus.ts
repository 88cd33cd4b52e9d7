/** Phones' screen readers follow the pages themselves; the web build (pageFocus.web.ts) moves focus. */
export function pageShownOnTop(_layer: unknown, _page: string | undefined, _moveFocus: boolean) {}

export function rememberOpener(): unknown {
  return undefined;
}

export function returnFocus(_opener: unknown, _closing: unknown): void {}
