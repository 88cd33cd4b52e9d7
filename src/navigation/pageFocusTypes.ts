/** What `pageFocus.web.ts` does with focus and the window's title; phones leave it to the system. */
export interface PageFocusApi {
  /** A page came on top (`moveFocus`: by opening, not by Back uncovering it). */
  pageShownOnTop(layer: unknown, page: string | undefined, moveFocus: boolean): void;
  /** What has focus as a page is opened. */
  rememberOpener(): unknown;
  /** Back: focus goes back to the page's opener once `closing` has gone. */
  returnFocus(opener: unknown, closing: unknown): void;
}
