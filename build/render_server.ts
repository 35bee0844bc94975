// A server that renders the app's modules at build time (the start screen, the static screens):
// Vite in middleware mode, loading a module as the server would and handing it to `use`.
import preact from '@preact/preset-vite';
import { createServer, type Plugin } from 'vite';

/**
 * Loads `module` with `plugins` besides Preact's and gives it to `use`, then closes the server.
 * `define` is the build's own (the settings); `base` the build's, so the markup carries the
 * build's relative addresses and matches when the app hydrates.
 */
export async function renderWith<T>(define: Record<string, string>, base: string, plugins: Plugin[], module: string, use: (loaded: Record<string, unknown>) => T | Promise<T>): Promise<T> {
  const server = await createServer({
    configFile: false,
    // The dev server makes a relative base absolute: the build's own relative one is kept.
    define: { ...define, 'import.meta.env.BASE_URL': JSON.stringify(base) },
    plugins: [preact(), ...plugins],
    server: { middlewareMode: true, hmr: false, ws: false },
    // It only renders on the server: nothing to bundle for a browser, so it leaves the shared
    // cache of prebundled dependencies alone (a dev server may be reading it).
    optimizeDeps: { noDiscovery: true, include: [] },
    appType: 'custom',
    logLevel: 'error',
  });
  try {
    return await use(await server.ssrLoadModule(module));
  } finally {
    await server.close();
  }
}
