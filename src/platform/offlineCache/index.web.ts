import type { OfflineCacheApi } from './types';

/** Written next to the page when the web build is finished (scripts/finish-web-export.mjs). */
export const SERVICE_WORKER_PATH = '/sw.js';

/**
 * Production builds only: under the development server the worker would serve stale bundles, and
 * Jest has no browser.
 */
export const registerOfflineCache = (() => {
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register(SERVICE_WORKER_PATH).catch((error: unknown) => {
      console.log('OFFLINE CACHE NOT REGISTERED >>> ', error);
    });
  };
  // After the first page is up, so the worker's downloads do not compete with it.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}) satisfies OfflineCacheApi['registerOfflineCache'];
