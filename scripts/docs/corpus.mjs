// The app's texts as the documents use them, read from the corpus in src/corpus/ through Vite's
// SSR loader: the index with every article screen's passages, each passage with its source as the
// corpus states it (nothing is inferred from the labels), the resolutions, the potentialities, the
// municipal documents' issuers, the useful documents' rows and the version of the texts.
import { withSourceModules } from '../source_modules.mjs';
import { root } from './paths.mjs';

/** Reads the corpus. Throws when a module of it does not load: documents without their texts are no documents. */
export async function loadAppTexts() {
  return withSourceModules(root, async (loadModule) => {
    const load = (file) => loadModule(`/src/corpus/${file}`);
    const index = await load('correlation.ts');
    const { resolutions, decreeName } = await load('resolutions.ts');
    const { version, versionDate, spanishDate } = await load('version.ts');
    const { potentialities } = await load('potentialities.ts');
    const { municipalDocuments, documentRows } = await load('documents.ts');
    const { appTitle } = await load('frame.ts');
    // Whose words each block is, as the corpus answers it for every reader.
    const { isReferenceWording } = await load('sources.ts');
    const { wordingTexts } = await load('wording.ts');
    const section = sectionOf(isReferenceWording);
    const chapters = [];
    for (const { chapter, entries } of index.chapters) {
      const loaded = [];
      for (const entry of entries) {
        const { screen } = await entry.load();
        loaded.push({ text: entry.text, articles: entry.articles, title: screen.title, sections: screen.passages.map(section) });
      }
      chapters.push({ chapter, entries: loaded });
    }
    return { indexTitle: index.indexTitle, chapters, resolutions, decreeName, version, versionDate, spanishDate, potentialities, municipalDocuments, documentRows, appTitle, wordingTexts };
  });
}

/**
 * A passage as the documents place it: the decree's article and paragraph (and whether the app
 * carries its text or only points to it), its resolution (and the provision it opens with), or the
 * app's own note, which no norm's document prints. Each block says whether its words, past their
 * given opening, are a reference wording written here (`reference`), which the documents mark.
 */
const sectionOf = (isReferenceWording) => (passage) => {
  const { source, label } = passage;
  const blocks = passage.blocks.map((b) => ({ ...b, reference: isReferenceWording(b) }));
  if (source.kind === 'decree') {
    return { kind: 'article', label, article: source.article, paragraph: source.paragraph ?? null, pointer: Boolean(passage.pointer), blocks };
  }
  if (source.kind === 'resolution') return { kind: 'resolution', res: source.resolution, provision: source.provision ?? null, label, blocks };
  return { kind: 'note', label, blocks };
};

/** The entry's own words, without the dash that marks it on the index. */
export const entryText = (entry) => entry.text.replace(/^-\s*/, '');
/** What an entry is about: its text after the article numbers. */
export const entryTopic = (entry) => entryText(entry).replace(/^Artículos? [^:]*:\s*/, '');

/** Compares passages by their words, so the same passage with or without a closing stop is one. */
export const passageKey = (text) => text.normalize('NFC').replace(/\s+/g, ' ').trim().replace(/\.$/, '');
const unitKey = (blocks) => blocks.map((b) => (b.kind === 'image' ? b.asset : passageKey(b.text))).join('\n');
const textLength = (blocks) => blocks.reduce((n, b) => n + (b.kind === 'image' ? 0 : b.text.length), 0);

/** Orders provisions as the resolution does: by number, then paragraph. */
export const provisionOrder = (a, b) => a.number - b.number || (a.paragraph ?? 0) - (b.paragraph ?? 0);

/**
 * The passages of one resolution, each once, with the article entries that show it. A passage that
 * opens with one of the resolution's provisions is printed whole, and these come in the
 * resolution's order; the resolution's other paragraphs are taken one by one (a paragraph shown
 * under two articles is one paragraph), in the tool's order, and the neighbours of one screen that
 * stand under the same articles are printed together again.
 */
export function resolutionPassages(texts, res) {
  const byKey = new Map();
  let order = 0;
  let sectionId = 0;
  for (const { entries } of texts.chapters) {
    for (const entry of entries) {
      for (const s of entry.sections) {
        sectionId++;
        if (s.kind !== 'resolution' || s.res !== res) continue;
        const units = s.provision ? [{ provision: s.provision, blocks: s.blocks }] : s.blocks.map((b) => ({ provision: null, blocks: [b] }));
        for (const unit of units) {
          const key = unitKey(unit.blocks);
          const known = byKey.get(key);
          if (!known) byKey.set(key, { ...unit, entries: [entry], order: order++, section: sectionId });
          else {
            if (!known.entries.includes(entry)) known.entries.push(entry);
            // Of two copies that differ by a closing stop, the one that has it.
            if (textLength(unit.blocks) > textLength(known.blocks)) known.blocks = unit.blocks;
          }
        }
      }
    }
  }
  const all = [...byKey.values()];
  const numbered = all.filter((p) => p.provision).sort((a, b) => provisionOrder(a.provision, b.provision));
  const others = [];
  for (const unit of all.filter((p) => !p.provision).sort((a, b) => a.order - b.order)) {
    const last = others.at(-1);
    const together = last && last.section === unit.section && last.entries.length === unit.entries.length && last.entries.every((e, i) => e === unit.entries[i]);
    if (together) last.blocks = [...last.blocks, ...unit.blocks];
    else others.push({ ...unit });
  }
  return [...numbered, ...others];
}
