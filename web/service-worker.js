// Keeps the web app usable with no network after one visit: its own files (listed when the build
// is finished, see scripts/finish-web-export.mjs) and the pictures it has shown.

// Replaced when the build is finished: the build's fingerprint and its files.
const BUILD = { version: 'dev', files: [] };

const APP_CACHE = `gallivo-app-${BUILD.version}`;
const PICTURE_CACHE = 'gallivo-pictures';
/** Bytes of pictures kept at most; the oldest go first. */
const PICTURE_BYTES = 40 * 1024 * 1024;
/** A picture larger than this is shown but not kept. */
const LARGEST_PICTURE = 4 * 1024 * 1024;
/** Query parameters that only defeat caches (ticket banners carry a new one at every fetch). */
const CACHE_BUSTERS = ['random_number'];
/** Pictures the page showed before the worker took it over, fetched again at most. */
const KEPT_AT_START = 400;
/** Where the kept picture's size is noted. */
const SIZE_HEADER = 'x-gallivo-bytes';
const PAGE = '/index.html';

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(APP_CACHE)
      .then((cache) => cache.addAll([PAGE, ...BUILD.files]))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) =>
        Promise.all(
          keys
            .filter((key) => key.startsWith('gallivo-app-') && key !== APP_CACHE)
            .map((key) => caches.delete(key)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

/** Every page address is the app's one page: fresh from the network, the saved one offline. */
async function page(request) {
  try {
    return await fetch(request);
  } catch (error) {
    const saved = await caches.match(PAGE, { cacheName: APP_CACHE });
    if (saved) return saved;
    throw error;
  }
}

/** The build's own files never change under their names: the saved copy first. */
async function ownFile(request) {
  const saved = await caches.match(request, { cacheName: APP_CACHE });
  return saved ?? fetch(request);
}

/** The address a picture is kept under: its own, without the parameters that only defeat caches. */
function pictureKey(url) {
  const address = new URL(url);
  for (const name of CACHE_BUSTERS) address.searchParams.delete(name);
  return address.href;
}

// Sizes of the kept pictures in the order they were kept, read from the cache once per run of
// the worker. Every change of the cache goes through one queue, so the sizes stay true.
let kept;
let queue = Promise.resolve();
function serially(task) {
  const run = queue.then(task);
  queue = run.catch(() => undefined);
  return run;
}

async function keptSizes(cache) {
  if (kept) return kept;
  const sizes = new Map();
  for (const request of await cache.keys()) {
    const response = await cache.match(request);
    sizes.set(request.url, Number(response?.headers.get(SIZE_HEADER)) || 0);
  }
  kept = sizes;
  return kept;
}

/**
 * Keeps a picture's answer under its key, then lets the oldest go until the kept bytes fit.
 * Only a full answer that can be read is kept: an opaque one could be an error page, and the
 * browser counts each as several megabytes of its quota.
 */
function keep(key, response) {
  return serially(async () => {
    if (response.type === 'opaque' || response.status !== 200) return;
    const body = await response.blob();
    if (body.size > LARGEST_PICTURE) return;
    const cache = await caches.open(PICTURE_CACHE);
    const sizes = await keptSizes(cache);
    const headers = new Headers(response.headers);
    // The body is kept as it was read: decoded, of its own length.
    headers.delete('content-encoding');
    headers.delete('content-length');
    headers.set(SIZE_HEADER, String(body.size));
    try {
      await cache.put(key, new Response(body, { status: 200, headers }));
    } catch (error) {
      // Out of room (or the cache is gone): the picture was shown all the same.
      kept = undefined;
      throw error;
    }
    sizes.delete(key);
    sizes.set(key, body.size);
    let total = 0;
    for (const size of sizes.values()) total += size;
    for (const [oldest, size] of sizes) {
      if (total <= PICTURE_BYTES) break;
      await cache.delete(oldest);
      sizes.delete(oldest);
      total -= size;
    }
  }).catch((error) => console.log('PICTURE NOT KEPT >>> ', key, String(error)));
}

// Pictures that came but not to a request that may read them (no CORS on their host, or an
// error page without it): asked for as the page asks from then on, and not kept. By address, not
// by host: one error page must not stop a host's pictures from being kept.
const unreadable = new Set();
const UNREADABLE_LIMIT = 1000;

/**
 * A picture from the network, in a form that can be kept: another host's picture, which the page
 * asks for without CORS, is asked for with it (the content server allows it), and as the page
 * asked where that fails.
 */
async function fetchPicture(request) {
  const url = new URL(request.url);
  const readable = url.origin === self.location.origin || request.mode !== 'no-cors';
  if (readable || unreadable.has(url.href)) return fetch(request);
  try {
    return await fetch(url.href, { mode: 'cors', credentials: 'omit' });
  } catch {
    const answer = await fetch(request);
    if (unreadable.size >= UNREADABLE_LIMIT) unreadable.clear();
    unreadable.add(url.href);
    return answer;
  }
}

/** A picture shown before comes at once from the cache and is refreshed behind it. */
async function picture(event) {
  const key = pictureKey(event.request.url);
  const saved = await caches.match(key, { cacheName: PICTURE_CACHE });
  const fresh = fetchPicture(event.request).then((response) => {
    // Kept behind the answer: the picture never waits for, or fails with, the cache.
    event.waitUntil(keep(key, response.clone()));
    return response;
  });
  if (saved) {
    event.waitUntil(fresh.catch(() => undefined));
    return saved;
  }
  return fresh;
}

/** Pictures the page showed before this worker took it over, fetched again into the cache. */
async function keepPictures(urls) {
  const cache = await caches.open(PICTURE_CACHE);
  for (const url of urls.slice(-KEPT_AT_START)) {
    if (typeof url !== 'string' || !/^https?:\/\//.test(url)) continue;
    // The app's own pictures are kept with its files.
    if (new URL(url).origin === self.location.origin) continue;
    const key = pictureKey(url);
    if (await cache.match(key)) continue;
    try {
      await keep(key, await fetchPicture(new Request(url, { mode: 'no-cors' })));
    } catch {
      // Gone meanwhile: it is fetched when it is shown again.
    }
  }
}

self.addEventListener('message', (event) => {
  const urls = event.data && Array.isArray(event.data.keepPictures) ? event.data.keepPictures : [];
  if (urls.length > 0) event.waitUntil(keepPictures(urls));
});

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  const own = url.origin === self.location.origin;
  if (own && request.mode === 'navigate') {
    event.respondWith(page(request));
  } else if (own && BUILD.files.includes(url.pathname)) {
    event.respondWith(ownFile(request));
  } else if (request.destination === 'image') {
    event.respondWith(picture(event));
  }
});
