// The theme: the palette and text styles of src/constants.ts served to the app as a stylesheet.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import type { Plugin } from 'vite';

const constantsFile = fileURLToPath(new URL('../src/constants.ts', import.meta.url));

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
