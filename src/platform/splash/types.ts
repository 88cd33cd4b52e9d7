export interface SplashApi {
  /** Keep the launch screen up until the app says otherwise. */
  keepVisible(): void;
  hide(): void;
  /** The address of the picture the page drew itself at start, while it is up. */
  startPicture(): string | undefined;
  /** The app now shows this picture in the start picture's place: the page's copy goes. */
  pictureShown(uri: string): void;
}
