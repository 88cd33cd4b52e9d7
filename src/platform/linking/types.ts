export interface LinkingApi {
  /**
   * Hands an address to the platform: the browser, the dialler, mail, messages or maps. Rejects when
   * the address is refused or nothing on the device can open it.
   */
  openURL(url: string): Promise<void>;
  /** Whether something on the device opens the address; refused addresses never open. */
  canOpenURL(url: string): Promise<boolean>;
  /**
   * The address the app was opened with: the link that started it on phones (none when it was
   * started from its icon), the page's own path on the web.
   */
  initialAddress(): Promise<string | null>;
  /** Calls back with every address the app is handed while it runs; returns the unsubscribe. */
  onAddress(listener: (url: string) => void): () => void;
  /** The edition's own address scheme, which item links use on phones. */
  ownScheme(): string;
  /** The origin the app's own pages are served from: the page's on the web, none on phones. */
  ownOrigin(): string | undefined;
}
