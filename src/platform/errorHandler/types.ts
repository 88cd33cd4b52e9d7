/** Receives each uncaught error with its message. */
export type UncaughtErrorCallback = (message: string, error: unknown) => void;

/** Hook for uncaught script errors. */
export interface ErrorHandlerApi {
  /** Routes every uncaught error to `callback` first, then to whatever handled it before. */
  install(callback: UncaughtErrorCallback): void;
}
