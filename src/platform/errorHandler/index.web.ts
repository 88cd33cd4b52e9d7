import { messageOf } from './message';
import type { ErrorHandlerApi } from './types';

// The page keeps its own handling (the console, the dev overlay): nothing here prevents the
// default, so the browser's reporting still follows the callback.
export const install = ((callback) => {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
  const safely = (message: string, error: unknown) => {
    try {
      callback(message, error);
    } catch {
      // A failing reporter must not hide the error from the page.
    }
  };
  window.addEventListener('error', (event: ErrorEvent) => {
    safely(event.message || messageOf(event.error), event.error ?? event.message);
  });
  window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    safely(messageOf(event.reason), event.reason);
  });
}) satisfies ErrorHandlerApi['install'];
