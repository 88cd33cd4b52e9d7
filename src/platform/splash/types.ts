export interface SplashApi {
  /** Keep the launch screen up until the app says otherwise. */
  keepVisible(): void;
  hide(): void;
}
