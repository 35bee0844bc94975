// Serves "virtual:static-screens": the markup of the screens drawn from HTML made at build time
// (src/screens/static_html.tsx renders it from the screens' own blocks), so opening one builds
// no virtual DOM for what it shows.
import preact from '@preact/preset-vite';
import { createServer, type Plugin } from 'vite';

const id = 'virtual:static-screens';

/** While the markup is made, the screens that draw it import none yet. */
const noMarkupYet = (): Plugin => ({
  name: 'avantared-static-screens-unmade',
  resolveId: (source) => (source === id ? `\0${id}` : undefined),
  load: (source) => (source === `\0${id}` ? 'export const correlationIndexHtml = "";\n' : undefined),
});

/** `define` is the build's own (the settings); `extraPlugins` serve what the screens import (their texts' marks). */
export function staticScreens(define: Record<string, string>, extraPlugins: () => Plugin[] = () => []): Plugin {
  let base = './';
  let made: Promise<string> | null = null;
  const make = async (): Promise<string> => {
    const server = await createServer({
      configFile: false,
      // Addresses as the build writes them (relative), as the start screen's markup does.
      define: { ...define, 'import.meta.env.BASE_URL': JSON.stringify(base) },
      plugins: [preact(), noMarkupYet(), ...extraPlugins()],
      server: { middlewareMode: true, hmr: false, ws: false },
      optimizeDeps: { noDiscovery: true, include: [] },
      appType: 'custom',
      logLevel: 'error',
    });
    try {
      const html = (await server.ssrLoadModule('/src/screens/static_html.tsx')) as { correlationIndexHtml: () => string };
      return `export const correlationIndexHtml = ${JSON.stringify(html.correlationIndexHtml())};\n`;
    } finally {
      await server.close();
    }
  };
  return {
    name: 'avantared-static-screens',
    configResolved(config) {
      base = config.base;
    },
    buildStart() {
      made = null;
    },
    resolveId: (source) => (source === id ? `\0${id}` : undefined),
    load: (source) => (source === `\0${id}` ? (made ??= make()) : undefined),
    watchChange() {
      made = null;
    },
  };
}
