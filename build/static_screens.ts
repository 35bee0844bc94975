// Static screens: the markup of the screens drawn from HTML made at build time (src/screens/
// static_html.tsx renders it from the screens' own blocks), so opening one builds no virtual DOM
// for what it shows: "virtual:static-screens" serves the correlation index's and the saved sign's,
// and each article's file gets its column's as `html`.
import preact from '@preact/preset-vite';
import { createServer, type Plugin } from 'vite';
import { textMarks } from './text_marks.ts';

const id = 'virtual:static-screens';
const articleFile = /\/src\/corpus\/articles\/(article_[\d_]+)\.ts$/;

interface Made {
  readonly module: string;
  readonly articles: Readonly<Record<string, string>>;
}

interface Renderers {
  correlationIndexHtml(): string;
  savedSignHtml(): string;
  articleHtml(): Promise<{ articles: Record<string, string>; pieces: string[] }>;
}

/** While the markup is made, the screens that draw it import none yet. */
const noMarkupYet = (): Plugin => ({
  name: 'avantared-static-screens-unmade',
  resolveId: (source) => (source === id ? `\0${id}` : undefined),
  load: (source) => (source === `\0${id}` ? 'export const correlationIndexHtml = "";\nexport const savedSignHtml = "";\nexport const sharedPieces = [];\n' : undefined),
});

/** `define` is the build's own (the settings). */
export function staticScreens(define: Record<string, string>): Plugin {
  let base = './';
  let made: Promise<Made> | null = null;
  const make = async (): Promise<Made> => {
    const server = await createServer({
      configFile: false,
      // Addresses as the build writes them (relative), as the start screen's markup does.
      define: { ...define, 'import.meta.env.BASE_URL': JSON.stringify(base) },
      plugins: [preact(), noMarkupYet(), textMarks()],
      server: { middlewareMode: true, hmr: false, ws: false },
      optimizeDeps: { noDiscovery: true, include: [] },
      appType: 'custom',
      logLevel: 'error',
    });
    try {
      const render = (await server.ssrLoadModule('/src/screens/static_html.tsx')) as Renderers;
      const { articles, pieces } = await render.articleHtml();
      const module = [
        `export const correlationIndexHtml = ${JSON.stringify(render.correlationIndexHtml())};`,
        `export const savedSignHtml = ${JSON.stringify(render.savedSignHtml())};`,
        `export const sharedPieces = ${JSON.stringify(pieces)};`,
        '',
      ].join('\n');
      return { module, articles };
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
    async load(source) {
      return source === `\0${id}` ? (await (made ??= make())).module : undefined;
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
