import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import preact from '@preact/preset-vite';
import ts from 'typescript';
import { createServer, defineConfig, loadEnv, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { backgroundColor } from './src/constants.ts';
import { checkSettings } from './src/settings_check.ts';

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

/** Renders the start screen into index.html, so the first paint needs no script. */
function prerender(): Plugin {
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
          define: { 'import.meta.env.BASE_URL': JSON.stringify(base) },
          plugins: [preact(), theme()],
          server: { middlewareMode: true, hmr: false, ws: false },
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

/** Asks for the text face with the page itself, so the start screen's text is drawn in it at once. */
function preloadFont(): Plugin {
  return {
    name: 'avantared-preload-font',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, context) =>
        Object.keys(context.bundle ?? {})
          .filter((file) => /montserrat-latin.*\.woff2$/.test(file))
          .map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', href: `./${file}`, as: 'font', type: 'font/woff2', crossorigin: '' },
            injectTo: 'head' as const,
          })),
    },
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

export default defineConfig(({ mode }) => {
  // A malformed address or contact detail stops the build here, naming the setting.
  checkSettings(loadEnv(mode, process.cwd(), 'VITE_'));
  return {
    plugins: [
      preact(),
      theme(),
      prerender(),
      securityPolicy(),
      preloadFont(),
      VitePWA({
        strategies: 'injectManifest',
        srcDir: 'src',
        filename: 'sw.ts',
        injectRegister: false,
        manifest: {
          name: 'avantaRED',
          short_name: 'avantaRED',
          description: 'Guía de bolsillo de la Estrategia de Desarrollo Municipal de Brisaverde y del Decreto 33/2021.',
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
            { name: 'Herramienta de Correlación', short_name: 'Correlación', url: './#/correlacion', icons: [{ src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' }] },
            { name: 'Documentos Útiles', short_name: 'Documentos', url: './#/documentos', icons: [{ src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' }] },
          ],
        },
        injectManifest: {
          // The H.264 copies of the videos serve only players without WebM; they are not cached ahead.
          globPatterns: ['**/*.{js,css,html,woff2,png,jpg,svg,pdf,webm,webmanifest}'],
          maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        },
      }),
    ],
    base: './',
    build: {
      target: 'es2020',
      assetsInlineLimit: 0,
      modulePreload: { polyfill: false },
    },
  };
});
