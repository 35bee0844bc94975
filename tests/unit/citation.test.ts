// What a shared passage says of itself: the headings of an article screen with the passages under
// each, their text (with a line where another source begins), and the citation line, with and
// without the app's public address. The citations of real headings are written out here, not
// worked out from the data the code reads.
import { describe, expect, it } from 'vitest';
import { carriedArticles, citation, headedPassages, linkTo, markedLines, passageLines, provisionsText, type HeadedPassage } from '../../src/corpus/citation';
import { chapters } from '../../src/corpus/correlation';
import { resolutions } from '../../src/corpus/resolutions';
import { article, ordinal, type ArticleScreen } from '../../src/corpus/types';
import { documentRows } from '../../src/corpus/documents';
import { isReferenceWording } from '../../src/corpus/sources';
import { passageAddress } from '../../src/navigation/article_address';
import { selectionCitation } from '../../src/screens/article';
import { passageMessage, resolutionDocument } from '../../src/screens/passage_sheet';

/**
 * The version and date are spelled out again in the expected endings below, where 2027-01-03 reads
 * "3 de enero de 2027", without the leading zero. Change them together.
 */
const plain = { version: '1.1.0', versionDate: '2027-01-03', publicUrl: '' };
const published = { ...plain, publicUrl: 'https://avantared.example/guia/' };
const reference = 'texto de referencia de avantaRED, versión 1.1.0 del 3 de enero de 2027';
const of = 'de avantaRED, versión 1.1.0 del 3 de enero de 2027; cotéjese con el texto publicado';
/** How a citation ends: a copy of the norm's words; all of it a reference wording; the paragraphs marked "[ref.]"; some (a selection). */
const ends = { copy: reference, all: `redacción de referencia ${of}`, marked: `los párrafos con [ref.] son redacción de referencia ${of}`, some: `con redacción de referencia ${of}` } as const;

const entries = chapters.flatMap((c) => c.entries);
/**
 * Loaded before any test is declared, because `everyHeading` below is computed from it as the
 * module runs. The order is that of the index, and one entry that fails to load fails the whole
 * run of these tests.
 */
const screens = await Promise.all(entries.map(async (entry) => ({ entry, screen: (await entry.load()).screen })));

/**
 * Looks an article up in the index entries, not in the texts: 32 finds the entry it shares with
 * 31. An article no entry names throws, so a wrong number in a test row doesn't surface later as
 * an undefined screen.
 */
const screenOf = (article: number): { screen: ArticleScreen; articles: readonly number[] } => {
  const found = screens.find((s) => s.entry.articles.includes(article));
  if (!found) throw new Error(`no screen for ${article}`);
  return { screen: found.screen, articles: found.entry.articles };
};

/**
 * Takes the same path for each expectation: find the heading by its anchor, build its address from
 * the entry's articles, and keep the citation from the message made of both. The context is
 * `plain` unless a test passes another.
 */
const headingCitation = (article: number, anchor: string, context = plain): string => {
  const { screen, articles } = screenOf(article);
  // Taking the first match is enough because anchors are unique within a screen, which "has one
  // name on it" checks below.
  const group = headedPassages(screen).find((g) => g.anchor === anchor);
  if (!group) throw new Error(`no heading ${anchor} on ${article}`);
  return passageMessage(group, carriedArticles(screen), passageAddress(articles, group), context).cited;
};

describe('the citation of a heading', () => {
  // Each row holds a case name, an article, a heading's anchor, the citation up to its ending, and
  // the key of that ending in `ends`. The `as const` after the rows keeps that last column a
  // literal key, so that `ends[end]` type-checks.
  it.each([
    ['a decree paragraph', 19, '19.2', '— Decreto 33/2021, artículo 19.2', 'copy'],
    ['a paragraph of a combined screen', 13, '13', '— Decreto 33/2021, artículo 13', 'all'],
    ['a resolution passage with no provision of its own', 31, 'mep', '— Resolución 29/2021 del MEP, en relación con el artículo 31 del Decreto 33/2021', 'all'],
    ['a resolution passage that names one of its models', 19, 'mep', '— Resolución 29/2021 del MEP, modelo 1, en relación con el artículo 19 del Decreto 33/2021', 'all'],
    ['a resolution passage that names a model in its lead-in', 25, 'mep', '— Resolución 29/2021 del MEP, modelo 2, en relación con el artículo 25 del Decreto 33/2021', 'all'],
    ['a resolution passage on the screen of Articles 31 and 32, which carries no text of 32', 31, 'bcc', '— Resolución 147/2021 del BCC, en relación con el artículo 31 del Decreto 33/2021', 'all'],
    ['an ordinal section and the paragraph that follows it', 20, 'bcc', '— Resolución 147/2021 del BCC, apartado Segundo, en relación con el artículo 20 del Decreto 33/2021', 'all'],
    ['two ordinal sections', 25, 'bcc', '— Resolución 147/2021 del BCC, apartados Tercero y Cuarto, en relación con el artículo 25 del Decreto 33/2021', 'marked'],
    ['an article and a run of three', 27, 'mfp', '— Resolución 114/2021 del MFP, artículos 3 y 9 a 11, en relación con el artículo 27 del Decreto 33/2021', 'all'],
    ['a paragraph of a resolution\'s article', 31, 'mfp', '— Resolución 114/2021 del MFP, artículo 1.1, en relación con el artículo 31 del Decreto 33/2021', 'marked'],
    [
      'two resolutions, numbered and unnumbered passages',
      31,
      'mfp-2',
      '— Resolución 114/2021 del MFP, artículo 12 y un pasaje cuyo artículo no se indica; Resolución 147/2021 del BCC, apartados Sexto a Noveno, ambas en relación con el artículo 31 del Decreto 33/2021',
      'marked',
    ],
    ['the decree with a resolution\'s passages under its heading', 20, '20', '— Decreto 33/2021, artículo 20; Resolución 29/2021 del MEP, en relación con dicho artículo', 'all'],
    ['the decree with a resolution\'s articles under its heading', 36, '36', '— Decreto 33/2021, artículo 36; Resolución 114/2021 del MFP, artículos 4 a 11, en relación con dicho artículo', 'marked'],
    ['the decree with the app\'s own note', 28, '28', '— Decreto 33/2021, artículo 28, con una nota explicativa de la aplicación', 'all'],
    ['a paragraph the app does not carry', 31, '31.2', '— Decreto 33/2021, artículo 31.2 (avantaRED no reproduce su texto)', 'copy'],
  ] as const)('cites %s', (_, number, anchor, expected, end) => {
    // An exact match, so an address added after the ending would fail too. For 19.2 the whole line
    // is "— Decreto 33/2021, artículo 19.2 · texto de referencia de avantaRED, versión 1.1.0 del 3
    // de enero de 2027".
    expect(headingCitation(number, anchor)).toBe(`${expected} · ${ends[end]}`);
  });

  it('ends with the passage\'s public address where the app has one', () => {
    expect(headingCitation(19, '19.2', published)).toBe(`— Decreto 33/2021, artículo 19.2 · ${reference} · https://avantared.example/guia/#/articulo/19/19.2`);
    // Looked up by 32 but addressed under 31, the article its shared screen is reached by. The
    // pattern is tied to the end of the line, so nothing may follow the address.
    expect(headingCitation(32, 'mfp-2', published)).toMatch(/ · https:\/\/avantared\.example\/guia\/#\/articulo\/31\/mfp-2$/);
  });

  it('puts the place after the public address, whatever it ends with', () => {
    // A bare host gets a slash before the "#", while the address in `published` already ends with
    // one and must not get a second.
    expect(linkTo('https://avantared.example', '#/articulo/5')).toBe('https://avantared.example/#/articulo/5');
    // The query stays where it is and no slash is added after it. The place has to come last,
    // since whatever follows "#" in an address belongs to the fragment.
    expect(linkTo('https://avantared.example/guia/index.html?v=2', '#/articulo/5')).toBe('https://avantared.example/guia/index.html?v=2#/articulo/5');
  });

  // Three in a row become a range (4, 5, 6 gives "4 a 6"), two do not (9 and 10 stay "9 y 10"),
  // and the order given does not matter: 9, 3, 10 comes out sorted. Paragraphs of one article are
  // listed one by one, as in "1.1, 1.2 y 2".
  it.each([
    [[article(4), article(5), article(6)], 'artículos 4 a 6'],
    [[article(9), article(3), article(10)], 'artículos 3, 9 y 10'],
    [[article(1, 1), article(1, 2), article(2)], 'artículos 1.1, 1.2 y 2'],
    [[ordinal(7)], 'apartado Séptimo'],
  ])('names provisions %j as %s', (provisions, expected) => {
    expect(provisionsText(provisions)).toBe(expected);
  });
});

/** The decree articles a citation names: its own paragraphs and the articles a resolution is related to. */
function decreeArticlesNamed(cited: string): number[] {
  // Reads the decree's own part, where the article follows the decree's name: "Decreto 33/2021,
  // artículo 20; Resolución…" gives "20". The end " y artículo" is for a carried paragraph
  // followed by one that is not, as in "artículo 31.1 y artículo 31.2 (…)". A citation without
  // this part gives an empty string.
  const decreePart = /Decreto 33\/2021, artículos? ([\d., y]+?)(?:[;,·]|$| y artículo| \()/.exec(cited)?.[1] ?? '';
  // Here the article comes before the decree's name: "en relación con el artículo 31 del Decreto
  // 33/2021" gives "31", stopping at the "d" of "del". "En relación con dicho artículo" does not
  // match, and need not: the decree part has already named that article.
  const related = /en relación con (?:el artículo|los artículos) ([\d, y]+)/.exec(cited)?.[1] ?? '';
  // Parsing stops at the point, so "19.2" counts as article 19 and can be compared with the
  // articles of an index entry.
  return [...`${decreePart} ${related}`.matchAll(/\d+(?:\.\d+)?/g)].map((m) => Number.parseInt(m[0], 10));
}

/** The resolution's own provision a paragraph opens with, read from its words: "Artículo 4.", "Cap. II. Artículo 3.", "SEXTO:". */
function openingProvision(text: string): string | null {
  const ordinals = ['PRIMERO', 'SEGUNDO', 'TERCERO', 'CUARTO', 'QUINTO', 'SEXTO', 'SÉPTIMO', 'OCTAVO', 'NOVENO', 'DÉCIMO'];
  // Tied to the start of the paragraph, so an article mentioned further on is not taken for its
  // own. The closing point is required: "Artículo 1.1." gives "artículo 1.1", and "Cap. II.
  // Artículo 3." gives "artículo 3".
  const article = /^(?:Cap\. [IVX]+\. )?Artículo (\d+(?:\.\d+)?)\./.exec(text);
  if (article) return `artículo ${article[1]}`;
  const ordinal = /^([A-ZÉ]+):/.exec(text);
  // The list keeps out other words in capitals before a colon. The test below looks only at
  // whether the result is null, not at its wording.
  return ordinal && ordinals.includes(ordinal[1]) ? `apartado ${ordinal[1]}` : null;
}

const everyHeading = screens.flatMap(({ entry, screen }) => headedPassages(screen).map((group) => ({ entry, screen, group })));
const citationOf = ({ screen, entry, group }: { screen: ArticleScreen; entry: { articles: readonly number[] }; group: HeadedPassage }): string =>
  passageMessage(group, carriedArticles(screen), passageAddress(entry.articles, group), plain).cited;

describe('every heading of every screen', () => {
  it('has one name on it, and its passages\' text under its label', () => {
    for (const { entry, screen } of screens) {
      const groups = headedPassages(screen);
      // The anchor goes into a shared address, so two headings with the same one could not be told
      // apart there.
      expect(new Set(groups.map((g) => g.anchor)).size, entry.text).toBe(groups.length);
      // The headings together must hold as many passages as the screen, so one lost in the
      // grouping shows up here.
      expect(groups.reduce((n, g) => n + g.passages.length, 0), entry.text).toBe(screen.passages.length);
    }
    for (const heading of everyHeading) {
      const { text } = passageMessage(heading.group, carriedArticles(heading.screen), '', plain);
      // The line break makes the label the whole first line, not just the beginning of a longer
      // one.
      expect(text.startsWith(`${heading.group.label}\n`), heading.group.label).toBe(true);
    }
  });

  it('is cited by the sources of its text, and names only articles the screen carries', () => {
    for (const heading of everyHeading) {
      const cited = citationOf(heading);
      const where = `${heading.entry.text} ${heading.group.label}`;
      // A passage made only of images has no text to cite, so its source need not be named.
      for (const p of heading.group.passages.filter((q) => q.blocks.some((b) => b.kind !== 'image'))) {
        if (p.source.kind === 'decree') expect(cited, where).toContain('Decreto 33/2021');
        if (p.source.kind === 'resolution') expect(cited, where).toContain(resolutions[p.source.resolution].name);
        if (p.source.kind === 'note') expect(cited, where).toContain('nota explicativa');
      }
      // A copy of the norm's words, or a reference wording to be checked against the published text.
      expect(cited, where).toMatch(/ · (texto|.*redacción) de referencia de avantaRED, versión \S+ del \d+ de \w+ de \d{4}(; cotéjese con el texto publicado)?$/);
      // Holds both ways: the words appear when at least one block is a reference wording, and are
      // absent when none is. The ending of a plain copy says "texto de referencia", which does not
      // match.
      expect(cited.includes('redacción de referencia'), where).toBe(heading.group.passages.some((p) => p.blocks.some(isReferenceWording)));
      // The articles each screen answers for, but 32: the screen of Articles 31 and 32 carries no text of it.
      const carried = heading.entry.articles.filter((n) => n !== 32);
      for (const n of decreeArticlesNamed(cited)) expect(carried, `${where}: ${cited}`).toContain(n);
      expect(cited, where).not.toContain('artículos 31 y 32');
    }
  });

  it('whose resolution text opens with one of its provisions is cited by it', () => {
    // Counts the passages actually checked, since the loop skips those that open with no provision
    // and would otherwise pass even if it had skipped them all.
    let numbered = 0;
    for (const heading of everyHeading) {
      const cited = citationOf(heading);
      for (const p of heading.group.passages.filter((q) => q.source.kind === 'resolution')) {
        const texts = p.blocks.flatMap((b) => (b.kind === 'image' ? [] : [b.text]));
        // A lead-in ("En el caso de los PDL no económico:") opens the provision it leads into.
        const opening = openingProvision(texts[0] ?? '') ?? (texts[0]?.endsWith(':') ? openingProvision(texts[1] ?? '') : null);
        if (!opening) continue;
        numbered++;
        // The filter above leaves only resolutions, so 'MEP' is never used. The condition is there
        // to narrow the type.
        const name = resolutions[p.source.kind === 'resolution' ? p.source.resolution : 'MEP'].name;
        expect(cited, `${heading.entry.text} ${heading.group.label}`).toMatch(new RegExp(`${name}, (artículos?|apartados?) `));
        // Stricter than the line before: the provision must follow the first mention of the
        // resolution at once. "Resolución 147/2021 del BCC, apartado Segundo, en relación…" leaves
        // ", apartado Segundo, en relación…" after the split.
        expect(cited.split(name)[1], `${heading.entry.text} ${heading.group.label}`).toMatch(/^, (artículos?|apartados?) /);
      }
    }
    expect(numbered).toBeGreaterThan(0);
  });

  it('marks in its shared text where each source begins', () => {
    const twenty = screenOf(20).screen;
    // As shared, each paragraph completed here carries its mark.
    const lines = markedLines(headedPassages(twenty)[0].passages, 'Artículo 20');
    expect(lines.slice(0, 4)).toEqual([
      'Artículo 20',
      'El proyecto de desarrollo local municipal es aprobado por el Consejo de la Administración Municipal mediante acuerdo, una vez presentada la solicitud y evaluado el proyecto según los criterios establecidos. [ref.]',
      '[Resolución 29/2021 del MEP]',
      'Dentro de los criterios para la evaluación de los proyectos que se presenten se tienen en cuenta su correspondencia con la estrategia de desarrollo municipal, el uso de los recursos endógenos, la creación de empleo, los encadenamientos con otros actores del territorio y su sostenibilidad económica y ambiental [ref.]',
    ]);
    const thirtySix = passageLines(headedPassages(screenOf(36).screen)[0].passages);
    // Marks of a source open a line with a bracket, while "[ref.]" closes one, so this filter
    // keeps just the places where the source changes, in order.
    expect(thirtySix.filter((l) => l.startsWith('['))).toEqual(['[Nota de avantaRED]', '[Resolución 114/2021 del MFP]']);
    expect(passageLines(headedPassages(screenOf(28).screen)[0].passages)[1]).toBe('[Nota de avantaRED]');
    // Passages of one source under their own heading need no mark.
    expect(passageLines(headedPassages(screenOf(36).screen)[0].passages).filter((l) => l.startsWith('Artículo '))).toHaveLength(8);
  });
});

describe('a copied selection', () => {
  it('is cited by the passages its blocks belong to, addressed at the first', () => {
    const { screen, articles } = screenOf(19);
    // Blocks: 0 the title, 1-2 Article 19.1, 3-11 Article 19.2, 12-13 Article 19.3, 14-15 Res 29 MEP.
    expect(selectionCitation(screen, articles, [0])).toBeNull();
    // Two blocks of one passage cite it once. No context is passed in, so the version and date
    // come from the app itself and have to agree with those written in `reference`.
    expect(selectionCitation(screen, articles, [5, 6])).toBe(`— Decreto 33/2021, artículo 19.2 · ${reference}`);
    // 19.1 is completed here, 19.2 given whole: a selection has no marks to point at.
    expect(selectionCitation(screen, articles, [0, 1, 2, 3])).toBe(`— Decreto 33/2021, artículos 19.1 y 19.2 · ${ends.some}`);
    // The two blocks need not be adjacent. The resolution is related to "dicho artículo" because
    // the decree's part has just named article 19.
    expect(selectionCitation(screen, articles, [13, 15])).toBe(`— Decreto 33/2021, artículo 19.3; Resolución 29/2021 del MEP, modelo 1, en relación con dicho artículo · ${ends.all}`);
  });

  it('of a pointer and a carried paragraph says which is which', () => {
    const { screen, articles } = screenOf(31);
    // Blocks: 1-14 Article 31.1, 15-16 Article 31.2.
    expect(selectionCitation(screen, articles, [14, 16])).toBe(`— Decreto 33/2021, artículo 31.1 y artículo 31.2 (avantaRED no reproduce su texto) · ${reference}`);
  });

  it('of the app\'s note alone cites it as the app\'s', () => {
    const { screen, articles } = screenOf(28);
    // Dropping the first passage leaves out the decree's text, so the article is named only as
    // what the note is about.
    expect(citation(screen.passages.slice(1), carriedArticles(screen), '', plain)).toBe(
      `— Nota explicativa de la aplicación sobre el artículo 28 del Decreto 33/2021 · ${reference}`,
    );
    expect(selectionCitation(screen, articles, [4, 5])).toContain('Nota explicativa de la aplicación');
  });
});

describe('a resolution passage\'s document', () => {
  it('is the one its useful documents row shares', () => {
    for (const key of ['MEP', 'MFP', 'BCC'] as const) {
      const row = resolutionDocument(key);
      // `toContain` compares array items by identity, so this must be the very row of the list,
      // not an equal copy. The file name then shows that it is the right row.
      expect(documentRows).toContain(row);
      expect(row.fileName).toBe(resolutions[key].file);
    }
  });
});
