// Static screens: the markup of the screens drawn from HTML made at build time (src/screens/
// static_html.tsx renders it from the screens' own blocks), so opening one builds no virtual DOM
// for what it shows: "virtual:static-screens/correlation-index" serves the index's column,
// "virtual:static-screens/article" what every article's markup shares (the saved sign, the icons),
// and each article's file gets its own column as `html`.
import type { Plugin } from 'vite';
import { renderWith } from './render_server.ts';
import { textMarks } from './text_marks.ts';

const prefix = 'virtual:static-screens/';
const articleFile = /\/src\/corpus\/articles\/(article_[\d_]+)\.ts$/;

interface Made {
  /** Each module's source, by its name after the prefix. */
  readonly modules: Readonly<Record<string, string>>;
  readonly articles: Readonly<Record<string, string>>;
}

/** A module of named values, each written as JSON. */
const moduleOf = (values: Record<string, unknown>): string =>
  Object.entries(values)
    .map(([name, value]) => `export const ${name} = ${JSON.stringify(value)};\n`)
    .join('');

const unmade: Readonly<Record<string, string>> = {
  'correlation-index': moduleOf({ html: '' }),
  article: moduleOf({ savedSignHtml: '', sharedPieces: [] }),
};

interface Renderers {
  correlationIndexHtml(): string;
  savedSignHtml(): string;
  articleHtml(): Promise<{ articles: Record<string, string>; pieces: string[] }>;
}

/** While the markup is made, the screens that draw it import none yet. */
const noMarkupYet = (): Plugin => ({
  name: 'avantared-static-screens-unmade',
  resolveId: (source) => (source.startsWith(prefix) ? `\0${source}` : undefined),
  load: (source) => (source.startsWith(`\0${prefix}`) ? unmade[source.slice(prefix.length + 1)] : undefined),
});

/** `define` is the build's own (the settings). */
export function staticScreens(define: Record<string, string>): Plugin {
  let base = './';
  let made: Promise<Made> | null = null;
  const make = (): Promise<Made> =>
    renderWith(define, base, [noMarkupYet(), textMarks()], '/src/screens/static_html.tsx', async (loaded) => {
      const render = loaded as unknown as Renderers;
      const { articles, pieces } = await render.articleHtml();
      const modules = {
        'correlation-index': moduleOf({ html: render.correlationIndexHtml() }),
        article: moduleOf({ savedSignHtml: render.savedSignHtml(), sharedPieces: pieces }),
      };
      return { modules, articles };
    });
  return {
    name: 'avantared-static-screens',
    configResolved(config) {
      base = config.base;
    },
    buildStart() {
      made = null;
    },
    resolveId: (source) => (source.startsWith(prefix) ? `\0${source}` : undefined),
    async load(source) {
      if (!source.startsWith(`\0${prefix}`)) return undefined;
      const name = source.slice(prefix.length + 1);
      const module = (await (made ??= make())).modules[name];
      if (module === undefined) throw new Error(`No static screen "${name}"`);
      return module;
    },
    async transform(code, file) {
      const name = articleFile.exec(file)?.[1];
      if (!name) return undefined;
      const html = (await (made ??= make())).articles[name];
      if (html === undefined) throw new Error(`No markup for ${name}`);
      return { code: `${code}\nexport const html = ${JSON.stringify(html)};\n`, map: null };
    },
    watchChange() {
      made = null;
    },
  };
}
