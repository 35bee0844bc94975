/// <reference lib="webworker" />
// The offline worker of the web build. Everything the app shows is cached on the first visit, and
// the worker takes control of the open tab as soon as it is installed, so that tab works offline
// without a reload. A new version is installed in the background and takes over the next time the
// app is launched (no skipWaiting: an open app keeps its version). No bad answer is ever cached
// (a page labelled as a PDF, half a video, junk), and a damaged or missing cache entry is fetched
// again from the network.
import { cacheNames, clientsClaim, type WorkboxPlugin } from 'workbox-core';
import { addPlugins, addRoute, cleanupOutdatedCaches, createHandlerBoundToURL, getCacheKeyForURL, precache } from 'workbox-precaching';
import { createPartialResponse } from 'workbox-range-requests';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import type { RouteHandlerCallback } from 'workbox-core/types';
import { announcedLength, assetKindOf, isWholeAsset } from './platform/asset_check';

interface ManifestEntry {
  url: string;
  revision: string | null;
  /** "sha256-<base64>" of the file, put in by the build. */
  integrity?: string;
}

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: ManifestEntry[] };

const manifest = self.__WB_MANIFEST;
/** The app's own folder ("https://host/app/"): the worker's scope. */
const scope = self.registration.scope;

/** Only a complete, sound answer is cached: status 200, and for a file of a known kind its whole bytes. */
const soundAnswers: WorkboxPlugin = {
  async cacheWillUpdate({ request, response }) {
    if (response.status !== 200 || response.type === 'opaque') return null;
    const kind = assetKindOf(new URL(request.url).pathname);
    const type = response.headers.get('content-type') ?? '';
    if (kind !== 'other' && type.startsWith('text/html')) return null;
    if (kind === 'other') return response;
    const bytes = new Uint8Array(await response.clone().arrayBuffer());
    return isWholeAsset(kind, bytes, announcedLength(response.headers)) ? response : null;
  },
};

/** Each entry's expected digest by its cache key, and the stored entries already checked by this worker. */
const expectedDigests = new Map<string, string>();
const checked = new Map<string, Promise<boolean>>();

async function digestOf(response: Response): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', await response.arrayBuffer()));
  return `sha256-${btoa(String.fromCharCode(...digest))}`;
}

/** A cached entry whose bytes no longer match the build's digest is treated as missing. */
const intactEntries: WorkboxPlugin = {
  async cachedResponseWillBeUsed({ cacheName, request, cachedResponse }) {
    if (!cachedResponse || cacheName !== cacheNames.precache) return cachedResponse ?? null;
    const expected = expectedDigests.get(request.url);
    if (!expected) return cachedResponse;
    // Checked once per entry as stored (its headers tell one stored answer from another), so a
    // video's many range requests hash it once, and an entry replaced meanwhile is checked again.
    const h = cachedResponse.headers;
    const stored = [request.url, h.get('content-length'), h.get('date'), h.get('etag') ?? h.get('last-modified'), h.get('content-type')].join('|');
    let verdict = checked.get(stored);
    if (!verdict) {
      verdict = digestOf(cachedResponse.clone()).then((digest) => digest === expected, () => false);
      checked.set(stored, verdict);
    }
    if (await verdict) return cachedResponse;
    checked.delete(stored);
    return null;
  },
};

addPlugins([soundAnswers, intactEntries]);
precache(manifest);
for (const entry of manifest) {
  const key = getCacheKeyForURL(new URL(entry.url, scope).href);
  if (key && entry.integrity) expectedDigests.set(key, entry.integrity);
}
cleanupOutdatedCaches();
clientsClaim();

/** The precached file at `href`, answered as the precache answers it, repaired when damaged or missing. */
function precached(href: string): RouteHandlerCallback {
  const handler = createHandlerBoundToURL(href);
  const integrity = expectedDigests.get(getCacheKeyForURL(href) ?? '');
  // With the digest among its parameters, the precache fetches a missing entry again and stores it.
  return (options) => handler({ ...options, params: { integrity } });
}

// Videos are asked for in byte ranges: answer them from the precached whole file (repaired like any
// other entry), so they seek and loop offline. Only the whole file is ever cached, never a 206.
const videoPattern = /\/assets\/videos\/[^/]+\.webm$/;
registerRoute(
  ({ url }) => url.href.startsWith(scope) && videoPattern.test(url.pathname) && getCacheKeyForURL(url.origin + url.pathname) !== undefined,
  async (options) => {
    const { request, url } = options;
    const whole = await precached(url.origin + url.pathname)(options);
    return request.headers.has('range') ? createPartialResponse(request, whole) : whole;
  },
);

addRoute();

// Navigations within the app's folder get the app's page; one deeper down ("app/foo/bar") gets it
// with its base set to the app's folder, so its code and assets load from there. Files (anything
// under assets/, anything with an extension but .html) are never answered with the page: a missing
// one stays missing.
const appPage = precached(new URL('index.html', scope).href);
const scopePath = new URL(scope).pathname;
const escaped = scopePath.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
registerRoute(
  new NavigationRoute(
    async (options) => {
      const { pathname } = new URL(options.request.url);
      const page = await appPage(options);
      if (pathname === scopePath || pathname === `${scopePath}index.html`) return page;
      const html = (await page.text()).replace(/<head>/i, `<head><base href="${scope}">`);
      const headers = new Headers(page.headers);
      headers.delete('content-length');
      return new Response(html, { status: page.status, statusText: page.statusText, headers });
    },
    {
      allowlist: [new RegExp(`^${escaped}`)],
      denylist: [new RegExp(`^${escaped}assets/`), /\/[^/]+\.(?!html$)[^/.]+$/i],
    },
  ),
);
