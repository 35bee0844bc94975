// What every text of the app must hold: each index entry opens the screen of its own article under
// its chapter's title, from the one file named by its articles; every passage has a source, one of
// its screen's articles where it is the decree's, and its label names that source; a resolution
// passage holds the provision its words open with, and the model they name; texts are NFC, non-empty and without doubled
// spaces; a passage shown on several screens is one text, of one source, on each.
import { render } from '@testing-library/preact';
import { h } from 'preact';
import { describe, expect, it } from 'vitest';
import { chapters, indexTitle } from '../../src/corpus/correlation';
import { documentRows, strategyUpdate } from '../../src/corpus/documents';
import { drawingTexts, drawnTexts } from '../../src/corpus/drawings';
import { glossary, glossaryTitle } from '../../src/corpus/glossary';
import { glossaryTerms } from '../../src/corpus/terms';
import { innovationDescription, innovationTitle, purposes, purposesHeading } from '../../src/corpus/innovation';
import { potentialities, potentialitiesTitle } from '../../src/corpus/potentialities';
import { resolutions } from '../../src/corpus/resolutions';
import * as shared from '../../src/corpus/shared';
import { givenSplit, sourceChanges, sourceName } from '../../src/corpus/sources';
import { contactHeading, tagline, wayOfWorking, whoWeAre } from '../../src/corpus/team';
import type { ArticleScreen, Passage, Provision, Source } from '../../src/corpus/types';
import { articleScreen } from '../../src/navigation/article';
import { indexBlocks } from '../../src/screens/correlation_index';

const entries = chapters.flatMap((c) => c.entries.map((entry) => ({ chapter: c.chapter, entry })));
const screens: { text: string; chapter: string; articles: readonly number[]; screen: ArticleScreen }[] = await Promise.all(
  entries.map(async ({ chapter, entry }) => ({ text: entry.text, chapter, articles: entry.articles, screen: (await entry.load()).screen })),
);
const passages = screens.flatMap((s) => s.screen.passages.map((p) => ({ where: s.text, articles: s.articles, passage: p })));
const textsOf = (p: Passage): string[] => [...(p.label ? [p.label] : []), ...p.blocks.map((b) => (b.kind === 'image' ? b.alt : b.text))];

/** The resolution's own provision a paragraph opens with, read from its words: "Artículo 4.", "Cap. II. Artículo 3.", "SEXTO:". */
function openingProvision(text: string): Provision | null {
  const article = /^(?:Cap\. [IVX]+\. )?Artículo (\d+)(?:\.(\d+))?\./.exec(text);
  if (article) return article[2] ? { kind: 'article', number: Number(article[1]), paragraph: Number(article[2]) } : { kind: 'article', number: Number(article[1]) };
  const ordinals = ['PRIMERO', 'SEGUNDO', 'TERCERO', 'CUARTO', 'QUINTO', 'SEXTO', 'SÉPTIMO', 'OCTAVO', 'NOVENO', 'DÉCIMO'];
  const ordinal = ordinals.indexOf(/^([A-ZÉ]+):/.exec(text)?.[1] ?? '');
  return ordinal >= 0 ? { kind: 'ordinal', number: ordinal + 1 } : null;
}

/** The resolution a label names, whichever of the screens' spellings it takes. */
function labelled(label: string): { number: string; key: string } | null {
  const m = /^(?:Res )?(\d+)(?: ?\/ ?2021)? (MEP|MFP|BCC)$/.exec(label) ?? /^(MEP|MFP|BCC) (\d+)\/2021$/.exec(label);
  if (!m) return null;
  return /^\d/.test(m[1]) ? { number: m[1], key: m[2] } : { number: m[2], key: m[1] };
}

describe('the correlation index', () => {
  it('is its title, then each chapter followed by its entries', () => {
    const blocks = indexBlocks(() => undefined).map((b) => [b.kind, 'text' in b ? b.text : null]);
    expect(blocks).toEqual([['title', indexTitle], ...chapters.flatMap((c) => [['chapter', c.chapter], ...c.entries.map((e) => ['link', e.text])])]);
  });

  it('has a screen in every article file, each file named by all the articles it holds', () => {
    const files = Object.keys(import.meta.glob('../../src/corpus/articles/*.ts')).map((f) => f.replace(/^.*\//, ''));
    expect(files.sort()).toEqual(screens.map((s) => `article_${s.articles.join('_')}.ts`).sort());
  });

  it.each(screens.map((s) => [s.text, s] as const))('"%s" opens its own article under its chapter', async (text, { chapter, articles, screen }) => {
    expect(articles.length, text).toBeGreaterThan(0);
    expect(chapter.toLowerCase()).toContain(screen.title.toLowerCase());
    expect(screen.passages[0].label).toMatch(new RegExp(`^Artículo ${articles[0]}(\\.\\d+)?$`));

    // And the row's tap shows that screen.
    const opened: unknown[] = [];
    const row = indexBlocks((view) => opened.push(view)).find((b) => b.kind === 'link' && b.text === text);
    if (row?.kind !== 'link') throw new Error('no row');
    row.onTap();
    const View = opened[0] as ReturnType<typeof articleScreen>;
    await View.preload();
    const shown = render(h(View, null));
    expect(shown.container.querySelector('h1')?.textContent).toBe(screen.title);
    expect(shown.container.querySelector('h2')?.textContent).toBe(screen.passages[0].label);
    shown.unmount();
  });
});

describe('passages and their sources', () => {
  it.each(passages.map(({ where, articles, passage }, i) => [`${where} #${i}`, articles, passage] as const))('%s has a source its label names', (_, articles, passage) => {
    expect(passage.blocks.length).toBeGreaterThan(0);
    if (passage.source.kind === 'decree') {
      // Its label is made from its source: the passage must be of one of its screen's articles.
      expect(articles).toContain(passage.source.article);
    } else if (passage.source.kind === 'note') {
      // The app's own note follows the text it explains, under that text's heading.
      expect(passage.label).toBeNull();
    } else if (passage.label !== null) {
      const named = labelled(passage.label);
      const resolution = resolutions[passage.source.resolution];
      expect(named, passage.label).toEqual({ key: resolution.key, number: resolution.number.replace('/2021', '') });
    }
  });

  it.each(passages.filter(({ passage }) => passage.source.kind === 'resolution').map(({ where, passage }, i) => [`${where} #${i}`, passage] as const))(
    '%s holds the provision its words open with, and no other',
    (_, passage) => {
      const texts = passage.blocks.flatMap((b) => (b.kind === 'image' ? [] : [b.text]));
      // A lead-in ("En el caso de los PDL no económico:") opens the provision it leads into.
      const opening = openingProvision(texts[0] ?? '') ?? (texts[0]?.endsWith(':') ? openingProvision(texts[1] ?? '') : null);
      const held = passage.source.kind === 'resolution' ? (passage.source.provision ?? null) : null;
      expect(held).toEqual(opening);
      // The model its given opening words name ("Modelo no. 1:", "En el modelo 2."), and none they
      // do not: words completed here never name one.
      const first = passage.blocks[0];
      const given = first && first.kind !== 'image' ? (givenSplit(first)?.given ?? first.text) : '';
      const model = /^(?:En el )?[Mm]odelo (?:no\. )?(\d+)[.:]/.exec(given)?.[1];
      expect(passage.source.kind === 'resolution' ? passage.source.model : undefined).toBe(model === undefined ? undefined : Number(model));
      // Each provision opens a passage of its own.
      const later = texts.slice(opening && texts[0].endsWith(':') && !openingProvision(texts[0]) ? 2 : 1).filter((t) => openingProvision(t));
      expect(later).toEqual([]);
    },
  );

  it('shows every article the index names under a label of its own, but 32 (its screen is 31\'s)', () => {
    const shown = new Set(passages.flatMap(({ passage }) => (passage.source.kind === 'decree' ? [passage.source.article] : [])));
    const named = screens.flatMap((s) => s.articles);
    expect([...shown].sort((a, b) => a - b)).toEqual(named.filter((n) => n !== 32));
  });
});

const otherTexts: [string, readonly string[]][] = [
  ['potentialities', [potentialitiesTitle, ...potentialities]],
  ['glossary', [glossaryTitle, ...glossary]],
  ['local innovation', [innovationTitle, innovationDescription, purposesHeading, ...purposes]],
  ['development team', [tagline, wayOfWorking, whoWeAre, contactHeading]],
  ['documents', [...documentRows, strategyUpdate].map((d) => d.text)],
  ...Object.entries(drawingTexts).map(([page, texts]): [string, readonly string[]] => [`the drawing of ${page}`, drawnTexts(texts)]),
];

describe.each([...screens.map((s) => [s.text, s.screen.passages.flatMap(textsOf)] as const), ...otherTexts])('%s', (_, texts) => {
  it('is NFC, with no empty text and no doubled or stray spaces', () => {
    for (const text of texts) {
      expect(text, text).toBe(text.normalize('NFC'));
      expect(text.trim(), text).toBe(text);
      expect(text.length).toBeGreaterThan(0);
      expect(text, text).not.toMatch(/ {2}|\s[,;:]|\s\.(?!\.)/u);
    }
  });
});

/** The passages written once for several screens (src/corpus/shared.ts). */
const sharedPassages = Object.entries(shared).flatMap(([name, value]) =>
  typeof value === 'string' ? [[name, value] as const] : typeof value === 'object' && 'given' in value ? [[name, value.given + value.completion] as const] : [],
);
const withoutStop = (text: string): string => text.replace(/\.$/, '');
/** Whether two texts share a stretch of `span` characters. */
function overlap(a: string, b: string, span = 100): boolean {
  for (let i = 0; i + span <= a.length; i += 10) if (b.includes(a.slice(i, i + span))) return true;
  return false;
}
const blocks = passages.flatMap(({ where, passage }) =>
  passage.blocks.flatMap((block) => (block.kind === 'image' ? [] : [{ where, source: passage.source, text: block.text }])),
);
const sourceKey = (source: Source): string => (source.kind === 'resolution' ? source.resolution : source.kind);

describe('passages shown on more than one screen', () => {
  it.each(sharedPassages)('"%s" reads the same wherever a screen shows a long stretch of it, and has one source there', (_, text) => {
    const showing = blocks.filter((b) => overlap(text, b.text) || overlap(b.text, text));
    expect(new Set(showing.map((b) => b.where)).size).toBeGreaterThan(1);
    // The same words (a closing full stop aside), not an edited copy.
    expect(showing.filter((b) => withoutStop(b.text) !== withoutStop(text)).map((b) => `${b.where}: ${b.text}`)).toEqual([]);
    expect(new Set(showing.map((b) => sourceKey(b.source)))).toHaveProperty('size', 1);
  });

  it('are all written once, as shared passages', () => {
    const byText = new Map<string, Set<string>>();
    for (const b of blocks.filter((x) => x.text.length >= 100)) byText.set(withoutStop(b.text), (byText.get(withoutStop(b.text)) ?? new Set()).add(b.where));
    const onSeveral = [...byText].filter(([, where]) => where.size > 1).map(([text]) => text);
    expect(onSeveral.filter((text) => !sharedPassages.some(([, s]) => withoutStop(s) === text))).toEqual([]);
  });
});

describe('where a source changes under one heading', () => {
  const at = (text: string) => screens.find((s) => s.text.startsWith(text))?.screen;
  it.each([
    ['- Artículo 20:', [[1, 'Resolución 29/2021 del MEP']]],
    // The tables are the app's summary, before the resolution's articles.
    ['- Artículo 36:', [[1, 'Nota de avantaRED'], [2, 'Resolución 114/2021 del MFP']]],
    ['- Artículo 28:', [[1, 'Nota de avantaRED']]],
    ['- Artículo 19:', []],
    ['- Artículo 27:', []],
  ] as const)('"%s" has its changes where the texts say', (entry, expected) => {
    const screen = at(entry);
    if (!screen) throw new Error(entry);
    expect([...sourceChanges(screen)].map(([i, source]) => [i, sourceName(source)])).toEqual(expected);
  });
});

describe('the glossary', () => {
  it('gives a term for every entry (one written "term - definition" would give none and open no sheet)', () => {
    glossary.forEach((text, entry) => expect(glossaryTerms.some((t) => t.entry === entry), text.slice(0, 60)).toBe(true));
  });
});
