// The web build's service worker: keeps the app's shell and every screen's code for use offline.
// `BUILD` (the build's version and files) is written above this text by scripts/offline-shell.ts.
// Only the build's own files are answered from the cache; the API, media, language packs and
// uploads always go straight to the network, so no reply of the server is ever served stale.
/* global BUILD */
const PREFIX = 'zumbra-shell-';
const CACHE = PREFIX + BUILD.version;
const SHELL = new Set(BUILD.files);
const NETWORK_ONLY = ['/app/', '/media/', '/lang/', '/agreements/', '/uploads/', '/s/'];

self.addEventListener('install', (event) => {
  // Where the browser can, these requests skip the worker altogether: they reach the network as
  // the page sent them.
  if (typeof event.addRoutes === 'function') {
    const routes = NETWORK_ONLY.map((prefix) => ({
      condition: { urlPattern: { pathname: `${prefix}*` } },
      source: 'network',
    }));
    event.addRoutes(routes).catch(() => undefined);
  }
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll(BUILD.files))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      // The build before this one stays for a page that still runs it; older ones go.
      const others = (await caches.keys())
        .filter((name) => name.startsWith(PREFIX) && name !== CACHE)
        .sort()
        .reverse();
      await Promise.all(others.slice(1).map((name) => caches.delete(name)));
      await self.clients.claim();
    })(),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (NETWORK_ONLY.some((prefix) => url.pathname.startsWith(prefix))) return;
  if (request.mode === 'navigate') {
    // The network first, so a new build is taken at the next launch; offline, the kept shell.
    event.respondWith(
      fetch(request).catch(() =>
        caches.match('/index.html').then((kept) => kept || Response.error()),
      ),
    );
    return;
  }
  if (!SHELL.has(url.pathname)) return;
  event.respondWith(caches.match(request).then((kept) => kept || fetch(request)));
});
