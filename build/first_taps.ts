// First taps: the tiny script that answers the taps made before the app has started, put into the page.
import { fileURLToPath } from 'node:url';
import { build, type Plugin, type Rolldown } from 'vite';

/** The early script's own entry: its body, run in the page. */
const entryId = '\0avantared-first-taps';

/**
 * Bundles src/first_taps.ts (with the few modules it imports, each of which imports nothing of a
 * package) into one minified classic script that runs it.
 */
async function bundleFirstTaps(source: string): Promise<string> {
  const built = (await build({
    configFile: false,
    logLevel: 'silent',
    plugins: [
      {
        name: 'avantared-first-taps-entry',
        resolveId: (id) => (id === entryId ? id : null),
        load: (id) => (id === entryId ? `import { installFirstTaps } from ${JSON.stringify(source)};\ninstallFirstTaps(window);\n` : null),
      },
    ],
    build: {
      write: false,
      target: 'es2020',
      minify: true,
      copyPublicDir: false,
      modulePreload: false,
      rollupOptions: { input: entryId, output: { format: 'iife' } },
    },
  })) as Rolldown.RolldownOutput | Rolldown.RolldownOutput[];
  const [chunk] = (Array.isArray(built) ? built[0] : built).output;
  if (chunk.type !== 'chunk') throw new Error('the early script did not build');
  const packaged = chunk.moduleIds.filter((id) => id.includes('/node_modules/'));
  if (packaged.length) throw new Error(`the early script must not carry a package's code: ${packaged.join(', ')}`);
  return chunk.code;
}

/**
 * Puts src/first_taps.ts into the page as a tiny classic script of its own (an external file: the
 * policy allows no inline script), in the head before the app's script and stylesheet, so the
 * taps on the start screen made before the app has started are answered (the drawer) or kept for
 * it. It is async: it runs as soon as it arrives (long before the app's script, being a small
 * part of its size) and holds back neither the parsing nor the first paint, which a plain script
 * did (1.3x the static copy's first paint at 4x CPU slowdown in the bench).
 */
export function firstTaps(): Plugin {
  const source = fileURLToPath(new URL('../src/first_taps.ts', import.meta.url));
  return {
    name: 'avantared-first-taps',
    apply: 'build',
    async buildStart() {
      this.emitFile({ type: 'asset', name: 'first-taps.js', source: await bundleFirstTaps(source) });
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
