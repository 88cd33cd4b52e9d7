/** One entry of the browser's history as the app keeps it: its address and what it holds. */
export interface HistoryEntry {
  path: string;
  state: unknown;
}

/** The browser's history as the app's own back and forward stack; nothing on phones. */
export interface HistoryApi {
  /** A new entry on top of the current one (the entries after it are dropped, as browsers do). */
  pushEntry(path: string, state: unknown): void;
  /** The current entry shows another address or holds another state, without a new entry. */
  replaceEntry(path: string, state: unknown): void;
  /**
   * The app closed pages itself: go back n entries without reporting them back. Never goes
   * back past the app's first entry.
   */
  goBack(n: number): void;
  /** The entry shown now: the address the app was opened at, with what it held. */
  currentEntry(): HistoryEntry | undefined;
  /** The visitor moved through the history (Back or Forward): the entry now shown. */
  onTraverse(listener: (entry: HistoryEntry) => void): () => void;
}
