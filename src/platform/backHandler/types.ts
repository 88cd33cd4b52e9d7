export interface BackHandlerApi {
  /**
   * Listens for the hardware Back key (Android). The listener answers true when it consumed the
   * press; false leaves it to the system. Returns the unsubscribe.
   */
  onBackPress(listener: () => boolean): () => void;
}
