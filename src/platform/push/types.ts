/** What the push client reports once the device is registered with its push service. */
export interface PushRegistration {
  token: string;
  /** The operating system's name ("ios", "android"). */
  os: string;
}

/** A notification as the push client hands it to the app. */
export interface IncomingNotification {
  /** The text shown to the user. */
  message?: string;
  /** A record, or the JSON text of one, with `itemId`, `itemType` and `date`. */
  data?: unknown;
  /** The app was in front when it arrived. */
  foreground: boolean;
  /** The user opened it by tapping it. */
  userInteraction: boolean;
}

export interface PushPermissions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export interface PushOptions {
  /** The push service project's sender number. */
  senderId: string;
  onRegister(registration: PushRegistration): void;
  onNotification(notification: IncomingNotification): void;
  /** Ask for permission to show notifications while configuring. */
  requestPermissions: boolean;
}

export interface PushApi {
  /** Whether this build can receive pushes at all (a browser here has no push service). */
  readonly receivesPushes: boolean;
  /**
   * Starts delivery to the two handlers; both are called on the UI thread. A notification that
   * launched the app is not handed over. Answers a stop that ends delivery.
   */
  configure(options: PushOptions): () => void;
  unregister(): void;
  checkPermissions(callback: (permissions: PushPermissions) => void): void;
  /** Sets the number on the app's icon; failures are only logged. */
  setBadgeCount(count: number): void;
}
