// Prerender: the start screen rendered into index.html at build time.
import preact from '@preact/preset-vite';
import { createServer, type Plugin } from 'vite';
import { theme } from './theme.ts';

/** Renders the start screen into index.html, so the first paint needs no script. */
export function prerender(define: Record<string, string>): Plugin {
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
