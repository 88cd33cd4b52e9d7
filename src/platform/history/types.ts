/** The browser's history as a back stack for full-screen pages; nothing on phones. */
export interface HistoryApi {
  /** A page was pushed: add an entry so the browser's back button can pop it. */
  pushEntry(): void;
  /** The app popped n pages itself: drop as many entries without reporting them back. */
  dropEntries(n: number): void;
  /** Listen for the browser's back button; returns the unsubscribe. */
  onBack(listener: () => void): () => void;
}
