/** The browser's history as a back stack for full-screen pages; nothing on phones. */
export interface HistoryApi {
  /**
   * A page was pushed: add an entry so the browser's back button can pop it. A page with an
   * address of its own (an item page) shows it in the address bar; others keep the current one.
   */
  pushEntry(path?: string): void;
  /** The app popped n pages itself: drop as many entries without reporting them back. */
  dropEntries(n: number): void;
  /** The visible page's address changes without a new entry (a page replaced, the shell's own). */
  replaceAddress(path: string): void;
  /** Listen for the browser's back button; returns the unsubscribe. */
  onBack(listener: () => void): () => void;
}
