// Precache digests: every file the worker caches ahead carries its SHA-256 digest.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import type { VitePluginPWAAPI } from 'vite-plugin-pwa';
import type { ManifestTransform } from 'workbox-build';

/**
 * Gives every precached file its SHA-256 digest ("integrity"): the browser checks it on every
 * download into the cache, and the worker checks a cached entry against it before using it.
 */
export function precacheDigests(): { plugin: Plugin; transform: ManifestTransform } {
  let outDir = 'dist';
  let pwa: VitePluginPWAAPI | undefined;
  return {
    plugin: {
      name: 'avantared-precache-digests',
      apply: 'build',
      configResolved(config) {
        outDir = resolve(config.root, config.build.outDir);
        pwa = (config.plugins.find((plugin) => plugin.name === 'vite-plugin-pwa') as { api?: VitePluginPWAAPI } | undefined)?.api;
      },
      // The worker plugin lists the web manifest and its icons once more, after every transform
      // and with no digest, though the build's own files (which come through the transform) hold
      // them already: its list is dropped, so each file is listed once, with its digest.
      buildStart() {
        pwa?.extendManifestEntries(() => []);
      },
    },
    transform: (entries) => ({
      manifest: entries.map((entry) => ({
        ...entry,
        integrity: `sha256-${createHash('sha256').update(readFileSync(join(outDir, entry.url))).digest('base64')}`,
      })),
    }),
  };
}
