// The app's service worker: the precached app shell, the navigation fallback and the run-time caches.
import { clientsClaim } from 'workbox-core';
import { ExpirationPlugin } from 'workbox-expiration';
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst, NetworkFirst } from 'workbox-strategies';
import { installPushHandling } from './sw-push';
import { isEnvironmentFile, isPdfViewerScript, isPicture, onlySuccessfulReplies, pictureCacheLimits } from './sw-rules';

declare const self: ServiceWorkerGlobalScope;

const environmentCache = 'environment';

// A new version takes over at once; pages still running the old code reload when a chunk of theirs is gone.
self.skipWaiting();
clientsClaim();

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

registerRoute(
  new NavigationRoute(createHandlerBoundToURL('index.html'), {
    denylist: [/^\/api\//, /^\/media\//, /^\/__test\//],
  }),
);

// Fresh from the host when it answers, so a deployment can point the app elsewhere; the last copy offline.
registerRoute(
  ({ url }) => isEnvironmentFile(url, self.location.origin),
  new NetworkFirst({ cacheName: environmentCache, networkTimeoutSeconds: 5, plugins: [onlySuccessfulReplies] }),
);
// The first visit read the file before this worker was in control: keep a copy now, so the next start works offline.
self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(environmentCache)
      .then((cache) => cache.add(new URL('assets/.env', self.registration.scope)))
      .catch(() => undefined),
  );
});

// The bundler gives these files hashed names, so a cached copy never goes stale.
registerRoute(
  ({ url }) => isPdfViewerScript(url, self.location.origin),
  new CacheFirst({
    cacheName: 'pdf-viewer',
    plugins: [onlySuccessfulReplies, new ExpirationPlugin({ maxEntries: 4 })],
  }),
);

registerRoute(
  ({ request, url }) => isPicture(request, url),
  new CacheFirst({
    cacheName: 'pictures',
    plugins: [onlySuccessfulReplies, new ExpirationPlugin({ ...pictureCacheLimits, purgeOnQuotaError: true })],
  }),
);

// Earlier versions kept opaque pictures, failures too, under this name.
self.addEventListener('activate', (event) => event.waitUntil(caches.delete('images')));

installPushHandling(self);
