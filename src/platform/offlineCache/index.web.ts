import type { OfflineCacheApi } from './types';

/** Written next to the page when the web build is finished (scripts/finish-web-export.mjs). */
const SERVICE_WORKER_PATH = '/sw.js';

/**
 * Addresses of the pictures this page has loaded so far, and of those still loading: a picture
 * asked for before the worker took over never passes through it, even if it arrives after.
 */
function shownPictures(): string[] {
  const loaded =
    typeof performance === 'undefined' || typeof performance.getEntriesByType !== 'function'
      ? []
      : performance
          .getEntriesByType('resource')
          .filter((entry) => (entry as PerformanceResourceTiming).initiatorType === 'img')
          .map((entry) => entry.name);
  // Absent only outside a browser page.
  const images =
    typeof document === 'undefined'
      ? undefined
      : (document.images as HTMLCollectionOf<HTMLImageElement> | undefined);
  const onPage = images ? Array.from(images, (image) => image.src) : [];
  return [...new Set([...loaded, ...onPage])].filter((address) => /^https?:/.test(address));
}

/**
 * Production builds only: under the development server the worker would serve stale bundles, and
 * Jest has no browser.
 */
export const registerOfflineCache = (() => {
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const workers = navigator.serviceWorker;
  // On the first visit the worker takes the page over only once it is installed: the pictures
  // shown before that are handed to it, so it keeps them too.
  if (!workers.controller) {
    workers.addEventListener(
      'controllerchange',
      () => workers.controller?.postMessage({ keepPictures: shownPictures() }),
      { once: true },
    );
  }
  const register = () => {
    workers.register(SERVICE_WORKER_PATH).catch((error: unknown) => {
      console.log('OFFLINE CACHE NOT REGISTERED >>> ', error);
    });
  };
  // After the first page is up, so the worker's downloads do not compete with it.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}) satisfies OfflineCacheApi['registerOfflineCache'];
