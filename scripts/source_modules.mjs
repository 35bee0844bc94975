// The app's own modules (its texts, the marks over them) read in Node through Vite's SSR loader,
// for the build and the scripts that make documents from them: no project config (its build-time
// checks of the settings are not wanted here) and no scan for dependencies.

/** Runs `use` with a loader of the modules under `root` ("/src/corpus/…"), then closes it. */
export async function withSourceModules(root, use) {
  const { createServer } = await import('vite');
  const server = await createServer({
    root,
    configFile: false,
    appType: 'custom',
    logLevel: 'silent',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    return await use((file) => server.ssrLoadModule(file));
  } finally {
    await server.close();
  }
}
