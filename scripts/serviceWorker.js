// The web app's service worker. The build prepends `const BUILD = {...}` naming this build's
// files. It keeps the app shell and the recognizer's files, so a second visit starts from the
// device and reading a screenshot works offline; reply requests always go to the network.
'use strict';

const SHELL_CACHE = `tandemly-shell-${BUILD.id}`;
// The recognizer's files keep their names across builds; their cache is named after their bytes,
// so a build that does not change them keeps the megabytes already on the device.
const VENDOR_CACHE = `tandemly-vendor-${BUILD.vendorId}`;
const APP_PAGE = '/';
// A slow network must not hold the app page longer than this when a copy is at hand.
const PAGE_TIMEOUT_MS = 3000;

const inFlight = new Map();

function isVendor(url) {
  return url.pathname.startsWith('/vendor/');
}

function cacheFor(url) {
  return isVendor(url) ? VENDOR_CACHE : SHELL_CACHE;
}

/** One network fetch per address at a time, stored when it succeeds. */
function fetchAndKeep(request, cacheName) {
  const key = typeof request === 'string' ? request : request.url;
  const running = inFlight.get(key);
  if (running) return running.then((response) => response.clone());
  const started = fetch(request).then(async (response) => {
    if (response.ok && response.type === 'basic') {
      const cache = await caches.open(cacheName);
      await cache.put(key, response.clone());
    }
    return response;
  });
  inFlight.set(key, started);
  started.then(
    () => inFlight.delete(key),
    () => inFlight.delete(key),
  );
  return started.then((response) => response.clone());
}

// Files are named by their path; the query strings some loaders add (fonts get "?platform=web")
// do not change the bytes, so copies are kept and found by the path alone.
async function cacheFirst(request, url) {
  const cached = await caches.match(url.pathname, { ignoreSearch: true });
  return cached ?? fetchAndKeep(url.pathname, cacheFor(url));
}

async function appPage(request) {
  const cache = await caches.open(SHELL_CACHE);
  const network = fetch(request).then(async (response) => {
    if (response.ok) await cache.put(APP_PAGE, response.clone());
    return response;
  });
  const timeout = new Promise((resolve) => setTimeout(resolve, PAGE_TIMEOUT_MS, null));
  try {
    const answer = await Promise.race([network, timeout]);
    if (answer) return answer;
  } catch {
    // Offline: the copy below.
  }
  const copy = await cache.match(APP_PAGE);
  return copy ?? network;
}

// The recognizer picks its engine build by what the browser's WebAssembly supports; the same
// checks pick the one build worth keeping.
function recognizerCore() {
  const relaxedSimd = [
    0, 97, 115, 109, 1, 0, 0, 0, 1, 5, 1, 96, 0, 1, 123, 3, 2, 1, 0, 10, 15, 1, 13, 0, 65, 1, 253, 15, 65, 2, 253, 15, 253, 128, 2, 11,
  ];
  const simd = [0, 97, 115, 109, 1, 0, 0, 0, 1, 5, 1, 96, 0, 1, 123, 3, 2, 1, 0, 10, 10, 1, 8, 0, 65, 0, 253, 15, 253, 98, 11];
  const supports = (bytes) => {
    try {
      return WebAssembly.validate(new Uint8Array(bytes));
    } catch {
      return false;
    }
  };
  if (supports(relaxedSimd)) return BUILD.recognizer.cores.relaxedSimd;
  if (supports(simd)) return BUILD.recognizer.cores.simd;
  return BUILD.recognizer.cores.plain;
}

async function keepAll(cacheName, urls) {
  const cache = await caches.open(cacheName);
  await Promise.all(
    urls.map(async (url) => {
      if (await cache.match(url)) return;
      await fetchAndKeep(url, cacheName);
    }),
  );
}

self.addEventListener('install', (event) => {
  // Only what the page has just loaded (answered from the browser's cache): installing must not
  // compete with the first screen for the network.
  event.waitUntil(keepAll(SHELL_CACHE, [APP_PAGE, ...BUILD.entry]).then(() => self.skipWaiting()));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const keep = new Set([SHELL_CACHE, VENDOR_CACHE]);
      for (const name of await caches.keys()) {
        if (name.startsWith('tandemly-') && !keep.has(name)) await caches.delete(name);
      }
      await self.clients.claim();
    })(),
  );
});

// Sent by the page once its first screen shows: the rest of the shell and the recognizer's files.
self.addEventListener('message', (event) => {
  if (event.data?.type !== 'precache') return;
  const done = Promise.all([keepAll(SHELL_CACHE, BUILD.shell), keepAll(VENDOR_CACHE, [...BUILD.recognizer.always, recognizerCore()])]).then(
    () => ({ type: 'precached', ok: true }),
    () => ({ type: 'precached', ok: false }),
  );
  const reply = event.ports[0] ?? event.source;
  event.waitUntil(done.then((answer) => reply?.postMessage(answer)));
});

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  // Other origins, and the reply service whatever its method: always the network.
  if (url.origin !== self.location.origin || url.pathname.startsWith('/charmwick')) return;
  if (request.mode === 'navigate') {
    event.respondWith(appPage(request));
    return;
  }
  if (url.pathname === '/sw.js') return;
  event.respondWith(cacheFirst(request, url));
});
