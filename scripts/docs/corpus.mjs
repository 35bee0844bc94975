// The app's texts as the documents use them, read from the corpus in src/corpus/ through Vite's
// SSR loader: the index with every article screen's passages, each passage with its source as the
// corpus states it (nothing is inferred from the labels), the resolutions, the potentialities and
// the version of the texts.
import { root } from './paths.mjs';

/** Reads the corpus. Throws when a module of it does not load: documents without their texts are no documents. */
export async function loadAppTexts() {
  const { createServer } = await import('vite');
  // The project's own config carries build-time checks of its settings; the texts need none of it.
  const server = await createServer({
    root,
    configFile: false,
    appType: 'custom',
    logLevel: 'silent',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const load = (file) => server.ssrLoadModule(`/src/corpus/${file}`);
    const index = await load('correlation.ts');
    const { resolutions, decreeName } = await load('resolutions.ts');
    const { version, versionDate } = await load('version.ts');
    const { potentialities } = await load('potentialities.ts');
    const chapters = [];
    for (const { chapter, entries } of index.chapters) {
      const loaded = [];
      for (const entry of entries) {
        const { screen } = await entry.load();
        loaded.push({ text: entry.text, articles: entry.articles, title: screen.title, sections: screen.passages.map(section) });
      }
      chapters.push({ chapter, entries: loaded });
    }
    return { indexTitle: index.indexTitle, chapters, resolutions, decreeName, version, versionDate, potentialities };
  } finally {
    await server.close();
  }
}

/** A passage as the documents place it: the decree's article and paragraph, or its resolution. */
function section(passage) {
  const { source, label, blocks } = passage;
  return source.kind === 'decree'
    ? { kind: 'article', label, article: source.article, paragraph: source.paragraph ?? null, blocks }
    : { kind: 'resolution', res: source.resolution, label, blocks };
}

/** The entry's own words, without the dash that marks it on the index. */
export const entryText = (entry) => entry.text.replace(/^-\s*/, '');
/** What an entry is about: its text after the article numbers. */
export const entryTopic = (entry) => entryText(entry).replace(/^Artículos? [^:]*:\s*/, '');

/** Compares passages by their words, so the same passage with or without a closing stop is one. */
const passageKey = (text) => text.normalize('NFC').replace(/\s+/g, ' ').trim().replace(/\.$/, '');

const ordinals = ['PRIMERO', 'SEGUNDO', 'TERCERO', 'CUARTO', 'QUINTO', 'SEXTO', 'SÉPTIMO', 'OCTAVO', 'NOVENO', 'DÉCIMO'];

/** The resolution's own number of a paragraph that opens with one ("Artículo 4.", "Cap. II. Artículo 3.", "SEXTO:"), or null. */
export function ownNumber(text) {
  const article = /^(?:Cap\. [IVX]+\. )?Artículo (\d+)(?:\.(\d+))?\./.exec(text);
  if (article) return [Number(article[1]), Number(article[2] ?? 0)];
  const ordinal = ordinals.indexOf(/^([A-ZÉ]+):/.exec(text)?.[1] ?? '');
  return ordinal >= 0 ? [ordinal + 1, 0] : null;
}

/**
 * The passages of one resolution, each once, with the article entries that show it: a paragraph
 * that opens with the resolution's own number starts a passage, the paragraphs after it belong to
 * it. Numbered passages come in the resolution's order, the others after them in the tool's order.
 */
export function resolutionPassages(texts, res) {
  const byKey = new Map();
  for (const { entries } of texts.chapters) {
    for (const entry of entries) {
      for (const s of entry.sections.filter((x) => x.kind === 'resolution' && x.res === res)) {
        const units = [];
        for (const block of s.blocks) {
          const number = block.kind === 'image' ? null : ownNumber(block.text);
          if (number || !units.length) units.push({ number, blocks: [] });
          units.at(-1).blocks.push(block);
        }
        for (const unit of units) {
          const key = unit.blocks.map((b) => (b.kind === 'image' ? b.asset : passageKey(b.text))).join('\n');
          const known = byKey.get(key);
          if (!known) byKey.set(key, { ...unit, entries: [entry] });
          else if (!known.entries.includes(entry)) known.entries.push(entry);
        }
      }
    }
  }
  const all = [...byKey.values()];
  const numbered = all.filter((p) => p.number).sort((a, b) => a.number[0] - b.number[0] || a.number[1] - b.number[1]);
  return [...numbered, ...all.filter((p) => !p.number)];
}
