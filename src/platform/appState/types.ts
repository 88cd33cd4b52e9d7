/** "active", "inactive" or "background" (the web reports "active" and "background"). */
export type AppStateName = string;

export interface AppStateApi {
  current(): AppStateName;
  /** Calls back with the new state at every change; returns the unsubscribe. */
  onAppStateChange(listener: (state: AppStateName) => void): () => void;
}
