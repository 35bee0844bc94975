// The installable web app: its manifest (name, colours, icons, shortcuts) and its offline worker.
import type { PluginOption } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import type { ManifestTransform } from 'workbox-build';
import { backgroundColor } from '../src/constants.ts';
import { appTitle } from '../src/corpus/frame.ts';
import { appDescription, shortcutNames } from '../src/corpus/install.ts';
import { formatAddress, type Place } from '../src/navigation/address.ts';
import { hashedName } from './bundle.ts';

/** An entry of the installed app's shortcuts menu, opening the app at the place's address. */
const shortcut = ([name, short_name]: readonly [string, string], place: Place) => ({
  name,
  short_name,
  url: `./${formatAddress(place)}`,
  icons: [{ src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' }],
});

/** The web manifest and the worker (src/sw.ts) that precaches the build, each file with its digest. */
export const webApp = (digests: ManifestTransform): PluginOption =>
  VitePWA({
    strategies: 'injectManifest',
    srcDir: 'src',
    filename: 'sw.ts',
    injectRegister: false,
    manifest: {
      name: appTitle,
      short_name: appTitle,
      description: appDescription,
      lang: 'es',
      dir: 'ltr',
      start_url: './',
      scope: './',
      display: 'standalone',
      orientation: 'any',
      theme_color: backgroundColor,
      background_color: backgroundColor,
      icons: [
        { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
        { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
        { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
      // Straight to a screen from the installed app's icon, at the screen's address.
      shortcuts: [
        shortcut(shortcutNames.correlation, { kind: 'screen', screen: 'correlationIndex' }),
        shortcut(shortcutNames.downloads, { kind: 'screen', screen: 'documents' }),
        shortcut(shortcutNames.search, { kind: 'search', query: '' }),
      ],
    },
    injectManifest: {
      // A classic worker script: the worker needs no module loading, and the plugin's module
      // output still uses an option the bundler has deprecated.
      rollupFormat: 'iife',
      // The H.264 copies of the videos serve only players without WebM; they are not cached ahead.
      globPatterns: ['**/*.{js,css,html,woff2,png,jpg,svg,pdf,webm,webmanifest}'],
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      // Only the build's own hashed file names may go without a revision; every other file
      // (the documents, images and videos keep their names) is revised by its content, so a
      // changed one reaches users with the next version.
      dontCacheBustURLsMatching: hashedName,
      manifestTransforms: [digests],
    },
  });
