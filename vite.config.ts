import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import preact from '@preact/preset-vite';
import ts from 'typescript';
import { createServer, defineConfig, loadEnv, type Plugin } from 'vite';
import { VitePWA, type VitePluginPWAAPI } from 'vite-plugin-pwa';
import { withSourceModules } from './scripts/source_modules.mjs';
import type { ManifestTransform } from 'workbox-build';
import { backgroundColor } from './src/constants.ts';
import { appTitle } from './src/corpus/frame.ts';
import { appDescription, shortcutNames } from './src/corpus/install.ts';
import { formatAddress, type Place } from './src/navigation/address.ts';
import { buildFile, buildIdPattern, buildMeta } from './src/build_id.ts';
import { checkSettings, type Settings } from './src/settings_check.ts';
import { committedReleases } from './src/releases/committed.ts';
import type { Release } from './src/releases/types.ts';

const constantsFile = fileURLToPath(new URL('./src/constants.ts', import.meta.url));

/** Serves "virtual:theme.css": the palette and text styles of src/constants.ts as a stylesheet. */
export function theme(): Plugin {
  const id = 'virtual:theme.css';
  const resolved = '\0theme.css';
  return {
    name: 'avantared-theme',
    resolveId: (source) => (source === id ? resolved : undefined),
    async load(source) {
      if (source !== resolved) return undefined;
      this.addWatchFile(constantsFile);
      const js = ts.transpileModule(readFileSync(constantsFile, 'utf8'), {
        compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
      }).outputText;
      const mod = (await import(`data:text/javascript;base64,${Buffer.from(js).toString('base64')}`)) as { themeCss: () => string };
      return mod.themeCss();
    },
  };
}

const srcDir = fileURLToPath(new URL('./src/', import.meta.url));

/** The marks of every screen's texts, found by src/reader/annotate.ts from the texts as they stand. */
const findTextMarks = (): Promise<Record<string, unknown>> =>
  withSourceModules(srcDir, async (load) => {
    const { appMarks } = (await load('/reader/annotate.ts')) as { appMarks: () => Promise<Record<string, unknown>> };
    return appMarks();
  });

/**
 * Serves "virtual:text-marks/<screens>" ("articles", "glossary", "innovation", "potentialities"):
 * the marks those screens draw over their texts (the glossary's terms where they appear,
 * references that open an article), found once here, so the app ships the result and runs no
 * pattern over its texts. Each screen's module takes only its own, which loads with it.
 */
export function textMarks(): Plugin {
  const prefix = 'virtual:text-marks/';
  let found: Promise<Record<string, unknown>> | null = null;
  return {
    name: 'avantared-text-marks',
    buildStart() {
      found = null;
    },
    resolveId: (source) => (source.startsWith(prefix) ? `\0${source}` : undefined),
    async load(id) {
      if (!id.startsWith(`\0${prefix}`)) return undefined;
      // Made again when a text (or the annotator, or the words it reads) changes.
      for (const dir of ['corpus', 'reader', 'search']) {
        for (const file of readdirSync(join(srcDir, dir), { recursive: true, withFileTypes: true })) {
          if (file.isFile()) this.addWatchFile(join(file.parentPath, file.name));
        }
      }
      const group = id.slice(prefix.length + 1);
      const all = await (found ??= findTextMarks());
      if (!(group in all)) throw new Error(`No marks for "${group}"`);
      return `export const marks = ${JSON.stringify(all[group])};\n`;
    },
    watchChange() {
      found = null;
    },
  };
}

const projectDir = fileURLToPath(new URL('./', import.meta.url));
const releasesDir = join(projectDir, 'content/releases');
const releasesIndex = join(releasesDir, 'index.json');
/** Set to build with the test-only releases of tests/unit/fixtures/releases.ts (never shipped). */
export const testReleasesVariable = 'AVANTARED_TEST_RELEASES';

/**
 * Serves "virtual:texts-news" (every release and what changed in it, for the "Novedades" screen
 * alone) and says, as a warning, when the texts as they stand are not those of the latest release
 * (the unit tests fail on it). With AVANTARED_TEST_RELEASES set, the releases are the test ones,
 * and so is the list of releases the version line reads.
 */
export function textsNews(): Plugin {
  const id = 'virtual:texts-news';
  const testing = Boolean(process.env[testReleasesVariable]);
  let made: Promise<{ releases: Release[]; news: string }> | null = null;
  const make = () =>
    withSourceModules(projectDir, async (load) => {
      const { snapshot, sameTexts } = (await load('/src/releases/snapshot.ts')) as typeof import('./src/releases/snapshot');
      const { textsNews: newsOf } = (await load('/src/releases/changes.ts')) as typeof import('./src/releases/changes');
      const committed = committedReleases(releasesDir);
      const current = await snapshot('', '');
      let releases = committed;
      if (testing) {
        const { testReleases } = (await load('/tests/unit/fixtures/releases.ts')) as typeof import('./tests/unit/fixtures/releases');
        releases = testReleases(current);
      }
      const latest = releases.at(-1);
      if (!latest || !sameTexts(current, latest))
        console.warn(`\nThe texts differ from the latest release (${latest?.version ?? 'none'}): release them with npm run texts:release -- <version>\n`);
      return { releases, news: `export const news = ${JSON.stringify(newsOf(releases))};\n` };
    });
  return {
    name: 'avantared-texts-news',
    buildStart() {
      // At once, so a build or the development server says at its start when the texts are unreleased
      // (the unit tests read the releases themselves).
      made = process.env.VITEST ? null : make();
      made?.catch(() => undefined);
    },
    resolveId: (source) => (source === id ? `\0${id}` : undefined),
    async load(source) {
      if (source === releasesIndex && testing) {
        const { releases } = await (made ??= make());
        return JSON.stringify(releases.map((r) => ({ version: r.version, date: r.date })));
      }
      if (source !== `\0${id}`) return undefined;
      this.addWatchFile(releasesIndex);
      const { news } = await (made ??= make());
      return news;
    },
    watchChange() {
      made = null;
    },
  };
}

/**
 * The checked settings as the app's code sees them: one constant of named values. Nothing else of
 * the build's environment is handed in (see envPrefix below), so a deploy token or any other
 * variable of the build machine never reaches the bundle.
 */
export const settingsDefine = (settings: Settings): Record<string, string> => ({ __APP_SETTINGS__: JSON.stringify(settings) });

/** Renders the start screen into index.html, so the first paint needs no script. */
function prerender(define: Record<string, string>): Plugin {
  let base = './';
  return {
    name: 'avantared-prerender',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        const server = await createServer({
          configFile: false,
          // The dev server makes a relative base absolute; the markup must carry the build's own
          // relative addresses, so they work under any folder and match when the app hydrates.
          define: { ...define, 'import.meta.env.BASE_URL': JSON.stringify(base) },
          plugins: [preact(), theme()],
          server: { middlewareMode: true, hmr: false, ws: false },
          // It only renders on the server: nothing to bundle for a browser, so it leaves the
          // shared cache of prebundled dependencies alone (a dev server may be reading it).
          optimizeDeps: { noDiscovery: true, include: [] },
          appType: 'custom',
          logLevel: 'error',
        });
        try {
          const { renderStartScreen } = (await server.ssrLoadModule('/src/prerender.tsx')) as { renderStartScreen: () => string };
          return html.replace('<!--app-->', renderStartScreen());
        } finally {
          await server.close();
        }
      },
    },
  };
}

/** A file name the build gave a content hash ("index-CC4ZsRlZ.js"). */
export const hashedName = /-[A-Za-z0-9_-]{8}\.(?:js|css|woff2)$/;

/** Scripts, styles, fonts, images and media from the app's own origin only; no inline script. */
const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self' data: blob:",
  "media-src 'self' blob:",
  "font-src 'self'",
  "connect-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join('; ');

/** A build's output, as a plugin's hooks see it. */
type Bundle = Record<string, { type: string; fileName: string; isEntry?: boolean; isDynamicEntry?: boolean; facadeModuleId?: string | null; imports?: string[] }>;

/**
 * A meta tag of the page naming the files of `bundle` that the chunks `picked` chooses stand in,
 * with everything each imports (the entry's own chunk left out), for the app to fetch ahead.
 */
function chunkListTag(name: string, bundle: Bundle, picked: (id: string) => boolean, alone: (id: string) => boolean = () => false) {
  const files = new Set<string>();
  const add = (file: string): void => {
    const chunk = bundle[file];
    if (!chunk || chunk.type !== 'chunk' || files.has(file) || chunk.isEntry) return;
    files.add(file);
    chunk.imports?.forEach(add);
  };
  for (const chunk of Object.values(bundle)) {
    if (chunk.type === 'chunk' && chunk.isDynamicEntry && picked(chunk.facadeModuleId ?? '')) add(chunk.fileName);
    // Its own file only: what it imports comes with another list.
    if (chunk.type === 'chunk' && chunk.isDynamicEntry && alone(chunk.facadeModuleId ?? '')) files.add(chunk.fileName);
  }
  if (files.size === 0) throw new Error(`no chunk of the build belongs in the "${name}" list`);
  return [{ tag: 'meta', attrs: { name, content: [...files].sort().join(' ') }, injectTo: 'head' as const }];
}

/**
 * Names, in a meta tag of the page, the code of every screen loaded on first use and of every
 * article's texts, with what each imports: the app fetches and compiles them ahead when idle
 * (module preload) without running them, so a first tap neither waits for the network nor pays for
 * code it did not ask for.
 */
function prefetchList(): Plugin {
  /**
   * Parts of a screen that a tap opens (a term's sheet, the passage sheet's "Guardar", the search
   * page's saved and recent lists): fetched once the screen that offers them is shown, not in the
   * moments after start-up.
   */
  const loadedOnTap = /\/src\/screens\/(term_sheet|save_action|kept_places)\.tsx$/;
  return {
    name: 'avantared-prefetch-list',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, context) =>
        chunkListTag('avantared-prefetch', (context.bundle ?? {}) as Bundle, (id) => /\/src\/(screens|corpus\/articles)\//.test(id) && !loadedOnTap.test(id)),
    },
  };
}

/** The module that takes the page over: the frame. */
const frameModule = /\/src\/take_over\.tsx$/;
/** The module that opens an address: fetched with the frame, so that a blip of the network later on cannot take every address of the session with it. */
const openerModule = /\/src\/frame\/open_address\.ts$/;

/**
 * Names, in a meta tag of the page, the frame's code (the module that takes the page over and
 * everything it imports) and the address opener's own file (its imports, the article screens'
 * code, are in the idle prefetch list): the entry fetches them as soon as it runs, and runs the
 * frame when it is wanted.
 */
function frameList(): Plugin {
  return {
    name: 'avantared-frame-list',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, context) => chunkListTag('avantared-frame', (context.bundle ?? {}) as Bundle, (id) => frameModule.test(id), (id) => openerModule.test(id)),
    },
  };
}

/**
 * Tells the engine, by a comment at the top of the frame's file, that every function in it runs
 * when the frame takes the page over: it compiles them all while the file is fetched, off the
 * main thread, instead of one by one on their first calls during the hydration.
 */
function frameCompileHint(): Plugin {
  return {
    name: 'avantared-frame-compile-hint',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && frameModule.test(chunk.facadeModuleId ?? '')) chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
        }
      },
    },
  };
}

/**
 * Names the build: an id made from the names of all its code and styles (each carries a hash of
 * its content, and of what it imports), written into the page and into a small file beside it.
 * A tab running this build asks for the file when some code of its own cannot be had: another id
 * there means a newer version has replaced this one, and the app loads itself again to get it.
 */
function buildId(): Plugin {
  let id = '';
  return {
    name: 'avantared-build-id',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, context) => {
        const names = Object.keys(context.bundle ?? {}).filter((name) => /\.(js|css)$/.test(name)).sort();
        id = createHash('sha256').update(names.join('\n')).digest('hex').slice(0, 16);
        return [{ tag: 'meta', attrs: { name: buildMeta, content: id }, injectTo: 'head' as const }];
      },
    },
    generateBundle: {
      order: 'post',
      handler() {
        if (!buildIdPattern.test(id)) throw new Error('the build id was not made with the page');
        this.emitFile({ type: 'asset', fileName: buildFile, source: `${id}\n` });
      },
    },
  };
}

/**
 * The headers a host should send with every answer: the policy again (as a header it can also
 * forbid framing, which the meta tag cannot), and the usual hardening headers.
 */
export const securityHeaders: Record<string, string> = {
  'Content-Security-Policy': `${contentSecurityPolicy}; frame-ancestors 'none'`,
  'X-Content-Type-Options': 'nosniff',
  'X-Frame-Options': 'DENY',
  'Referrer-Policy': 'no-referrer',
  'Permissions-Policy': 'camera=(), microphone=(), geolocation=(), payment=(), usb=()',
  'Cross-Origin-Opener-Policy': 'same-origin',
};

/** Writes _headers (the format static hosts such as Netlify and Cloudflare Pages read) into the build. */
function headersFile(): Plugin {
  return {
    name: 'avantared-headers-file',
    apply: 'build',
    generateBundle() {
      const lines = Object.entries(securityHeaders).map(([name, value]) => `  ${name}: ${value}`);
      this.emitFile({ type: 'asset', fileName: '_headers', source: ['/*', ...lines, ''].join('\n') });
    },
  };
}

/**
 * Puts src/first_taps.ts into the page as a tiny classic script of its own (an external file: the
 * policy allows no inline script), in the head before the app's script and stylesheet, so the
 * taps on the drawer buttons made before the app has started are kept for it. It is async: it
 * runs as soon as it arrives (long before the app's script, being a twentieth of its size) and holds
 * back neither the parsing nor the first paint, which a plain script did (1.3x the static copy's
 * first paint at 4x CPU slowdown in the bench).
 */
function firstTaps(): Plugin {
  const source = fileURLToPath(new URL('./src/first_taps.ts', import.meta.url));
  return {
    name: 'avantared-first-taps',
    apply: 'build',
    buildStart() {
      const js = ts.transpileModule(readFileSync(source, 'utf8'), {
        compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020, removeComments: true },
      }).outputText;
      this.emitFile({ type: 'asset', name: 'first-taps.js', source: `(function (exports) {\n${js}\nexports.installFirstTaps(window);\n})({});\n` });
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const file = Object.keys(context.bundle ?? {}).find((name) => /first-taps-[^/]*\.js$/.test(name));
        if (!file) throw new Error('first-taps.js is missing from the build');
        const tag = `<script async src="./${file}"></script>\n    `;
        const at = html.indexOf('<script type="module"');
        if (at < 0) throw new Error('index.html has no module script to put first-taps.js before');
        return html.slice(0, at) + tag + html.slice(at);
      },
    },
  };
}

/** The browser's bar in the frame's blue, from the palette like the manifest; the page's description, from the corpus. */
function themeColor(): Plugin {
  return {
    name: 'avantared-theme-color',
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { name: 'description', content: appDescription }, injectTo: 'head' },
      { tag: 'meta', attrs: { name: 'theme-color', content: backgroundColor }, injectTo: 'head' },
    ],
  };
}

function securityPolicy(): Plugin {
  return {
    name: 'avantared-csp',
    apply: 'build',
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy }, injectTo: 'head-prepend' },
    ],
  };
}

/**
 * Gives every precached file its SHA-256 digest ("integrity"): the browser checks it on every
 * download into the cache, and the worker checks a cached entry against it before using it.
 */
function precacheDigests(): { plugin: Plugin; transform: ManifestTransform } {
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

/** An entry of the installed app's shortcuts menu, opening the app at the place's address. */
const shortcut = ([name, short_name]: readonly [string, string], place: Place) => ({
  name,
  short_name,
  url: `./${formatAddress(place)}`,
  icons: [{ src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' }],
});

export default defineConfig(({ mode }) => {
  const digests = precacheDigests();
  // A malformed address or contact detail stops the build here, naming the setting.
  const define = settingsDefine(checkSettings(loadEnv(mode, process.cwd(), 'VITE_')));
  return {
    define,
    // The settings come in through `define` alone: no environment variable is exposed as
    // import.meta.env.* (a prefix no variable carries).
    envPrefix: 'AVANTARED_NEVER_EXPOSED_',
    plugins: [
      preact(),
      theme(),
      textMarks(),
      textsNews(),
      prerender(define),
      securityPolicy(),
      themeColor(),
      firstTaps(),
      prefetchList(),
      frameList(),
      frameCompileHint(),
      buildId(),
      digests.plugin,
      headersFile(),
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
          manifestTransforms: [digests.transform],
        },
      }),
    ],
    base: './',
    build: {
      target: 'es2020',
      assetsInlineLimit: 0,
      modulePreload: {
        polyfill: false,
        // What the texts over time load after start-up (the line after an update, the drawer's
        // lines about the texts, "Novedades") fetches its own imports as it runs: the frame carries
        // no list of their files.
        resolveDependencies: (file, deps) => (/(^|\/)(news(_notice|_link)?|drawer_news)-[\w-]{8}\.js$/.test(file) ? [] : deps),
      },
    },
  };
});
