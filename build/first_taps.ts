// First taps: the tiny script that keeps the taps made before the app has started, put into the page.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import type { Plugin } from 'vite';

/**
 * Puts src/first_taps.ts into the page as a tiny classic script of its own (an external file: the
 * policy allows no inline script), in the head before the app's script and stylesheet, so the
 * taps on the drawer buttons made before the app has started are kept for it. It is async: it
 * runs as soon as it arrives (long before the app's script, being a twentieth of its size) and holds
 * back neither the parsing nor the first paint, which a plain script did (1.3x the static copy's
 * first paint at 4x CPU slowdown in the bench).
 */
export function firstTaps(): Plugin {
  const source = fileURLToPath(new URL('../src/first_taps.ts', import.meta.url));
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
