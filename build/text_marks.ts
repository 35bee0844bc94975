// Text marks: the glossary's terms and the references over the screens' texts, found once at
// build time, so the app ships the result and runs no pattern over its texts.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { withSourceModules } from '../scripts/source_modules.mjs';

const srcDir = fileURLToPath(new URL('../src/', import.meta.url));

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
