/// <reference lib="webworker" />
// The offline worker of the web build: everything the app shows is cached on the first visit,
// and a new version takes over on the next launch (no skipWaiting: an open app keeps its version).
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { cacheNames } from 'workbox-core';
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { RangeRequestsPlugin } from 'workbox-range-requests';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (string | { url: string; revision: string | null })[] };

// Videos are asked for in byte ranges: answer them from the precached whole file, so they seek
// and loop offline. Only complete (200) responses may ever be cached, never a partial 206.
registerRoute(
  ({ url }) => url.origin === self.location.origin && /\/assets\/videos\/[^/]+\.webm$/.test(url.pathname),
  new CacheFirst({
    cacheName: cacheNames.precache,
    matchOptions: { ignoreSearch: true },
    plugins: [new CacheableResponsePlugin({ statuses: [200] }), new RangeRequestsPlugin()],
  }),
);

cleanupOutdatedCaches();
precacheAndRoute(self.__WB_MANIFEST);
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));
