// Prerender: the start screen rendered into index.html at build time.
import type { Plugin } from 'vite';
import { renderWith } from './render_server.ts';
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
        const start = await renderWith(define, base, [theme()], '/src/prerender.tsx', (loaded) => (loaded as { renderStartScreen: () => string }).renderStartScreen());
        return html.replace('<!--app-->', start);
      },
    },
  };
}
