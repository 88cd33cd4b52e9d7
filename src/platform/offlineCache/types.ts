export interface OfflineCacheApi {
  /**
   * Keeps what the app needs to start and show its content with no network: on the web, a service
   * worker that holds the app's files and the pictures it has shown; on phones the picture cache
   * does that already.
   */
  registerOfflineCache(): void;
}
