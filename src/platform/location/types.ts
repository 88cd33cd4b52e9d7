/** A position fix as the platform delivers it. */
export interface PositionFix {
  coords: { latitude: number; longitude: number };
}

export interface PositionWatch {
  /** Ends the watch; safe to call more than once, also before the watch has started. */
  stop(): void;
}

export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again' | 'undetermined';

export interface LocationApi {
  /** Whether precise (fine) location may be read already. */
  hasLocationPermission(): Promise<boolean>;
  requestLocationPermission(): Promise<PermissionAnswer>;
  /** Permission to write shared storage (Android only; other platforms answer granted). */
  hasWriteStoragePermission(): Promise<boolean>;
  requestWriteStoragePermission(): Promise<PermissionAnswer>;
  /** One fix, without high-accuracy mode, within the fix time limit. */
  getCurrentPosition(onFix: (fix: PositionFix) => void, onError: (error: unknown) => void): void;
  /** Every fix until stopped, without high-accuracy mode; a fix overdue past the limit is an error. */
  watchPosition(
    onFix: (fix: PositionFix) => void,
    onError: (error: unknown) => void,
  ): PositionWatch;
}
