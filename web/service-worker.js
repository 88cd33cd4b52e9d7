// Keeps the web app usable with no network after one visit: its own files (listed when the build
// is finished, see scripts/finish-web-export.mjs) and the pictures it has shown.

// Replaced when the build is finished: the build's fingerprint and its files.
const BUILD = { version: 'dev', files: [] };

const APP_CACHE = `gallivo-app-${BUILD.version}`;
const PICTURE_CACHE = 'gallivo-pictures';
/** Pictures kept at most; the oldest go first. */
const PICTURE_LIMIT = 400;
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

async function trim(cache) {
  const keys = await cache.keys();
  await Promise.all(
    keys.slice(0, Math.max(0, keys.length - PICTURE_LIMIT)).map((key) => cache.delete(key)),
  );
}

/** A picture shown before comes at once from the cache and is refreshed behind it. */
async function picture(event) {
  const cache = await caches.open(PICTURE_CACHE);
  const saved = await cache.match(event.request);
  const fresh = fetch(event.request).then(async (response) => {
    // Pictures of other hosts arrive opaque: their status cannot be read, so they are kept as is.
    if (response.ok || response.type === 'opaque') {
      await cache.put(event.request, response.clone());
      await trim(cache);
    }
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
  for (const url of urls.slice(-PICTURE_LIMIT)) {
    if (typeof url !== 'string' || !/^https?:\/\//.test(url)) continue;
    // The app's own pictures are kept with its files.
    if (new URL(url).origin === self.location.origin) continue;
    if (await cache.match(url)) continue;
    try {
      const response = await fetch(url, { mode: 'no-cors', credentials: 'omit' });
      if (response.ok || response.type === 'opaque') await cache.put(url, response);
    } catch {
      // Gone meanwhile: it is fetched when it is shown again.
    }
  }
  await trim(cache);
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
