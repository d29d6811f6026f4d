// The browser build's service worker. The build writes it as sw.js with this build's
// version and file list (scripts/service-worker-plugin.ts); src/platform/offline.ts
// registers it. It keeps every file the app reads, so after one visit the app starts
// and deals ideas with the network off.
//
// A new build brings a new cache: the new worker fills it in the background, takes
// over at once, and the next start is served from it. A page that started on the
// older version may still ask for its own lazy chunks, so the previous version's
// cache is kept until the one after. The reports (api/) and the privacy page always
// go to the network, and so does everything on other origins.

const VERSION = '__VERSION__';
const FILES = /* __FILES__ */ [];

const PREFIX = 'pelomar-';
const CACHE = `${PREFIX}${VERSION}`;
/** Remembers which version was active, so an update knows which older cache to keep. */
const META = `${PREFIX}meta`;

const scope = self.registration.scope;
const scopePath = new URL(scope).pathname;
const inScope = (path) => new URL(path, scope).href;
const SHELL = inScope('index.html');
const ACTIVE = inScope('.active-cache');

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(CACHE);
      // Hashed build files never change under their name; the others (the page, the
      // catalogue, the translations) come fresh, not from an older HTTP-cached copy.
      await cache.addAll(
        FILES.map(
          (path) => new Request(inScope(path), { cache: path.startsWith('assets/') ? 'default' : 'reload' }),
        ),
      );
      await self.skipWaiting();
    })(),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const meta = await caches.open(META);
      const previous = await (await meta.match(ACTIVE))?.text();
      await meta.put(ACTIVE, new Response(CACHE));
      const names = await caches.keys();
      const stale = names.filter(
        (name) => name.startsWith(PREFIX) && ![CACHE, META, previous].includes(name),
      );
      await Promise.all(stale.map((name) => caches.delete(name)));
      await self.clients.claim();
    })(),
  );
});

/** Requests this worker leaves to the network. */
function passesBy(request, url) {
  if (request.method !== 'GET' || !url.href.startsWith(scope)) return true;
  const path = url.pathname.slice(scopePath.length);
  // A page load of /privacy is the app's own route; the frame inside it gets the server's page.
  return path.startsWith('api/') || (path === 'privacy' && request.destination !== 'document');
}

/** Every start (a navigation to any of the app's routes) gets this version's page. */
async function startPage(request) {
  const cache = await caches.open(CACHE);
  return (await cache.match(SHELL, { ignoreVary: true })) ?? fetch(request);
}

/** This version's copy, else the previous version's, else the network. */
async function cachedFile(request) {
  const cache = await caches.open(CACHE);
  // Servers may answer with `Vary: Origin` and module requests carry an Origin: ignore Vary, or every cached file misses.
  return (
    (await cache.match(request, { ignoreVary: true })) ??
    (await caches.match(request, { ignoreVary: true })) ??
    fetch(request)
  );
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  const url = new URL(request.url);
  if (passesBy(request, url)) return;
  event.respondWith(request.mode === 'navigate' ? startPage(request) : cachedFile(request));
});
