export interface LinkingApi {
  /**
   * Hands an address to the platform: the browser, the dialler, mail, messages or maps. Rejects when
   * the address is refused or nothing on the device can open it.
   */
  openURL(url: string): Promise<void>;
  /** Whether something on the device opens the address; refused addresses never open. */
  canOpenURL(url: string): Promise<boolean>;
}
