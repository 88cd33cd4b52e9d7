/** The system's assistive settings that change how the app moves. */
export interface AccessibilityApi {
  /** Whether a screen reader is running now. */
  isScreenReaderOn(): Promise<boolean>;
  /** Whether the visitor asked the system for less motion. */
  isReduceMotionOn(): Promise<boolean>;
  /** Calls back with the new value at every change; returns the unsubscribe. */
  onScreenReaderChange(listener: (on: boolean) => void): () => void;
  onReduceMotionChange(listener: (on: boolean) => void): () => void;
}
