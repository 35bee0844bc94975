// The marks the build finds over the texts: references to the articles the app carries, and the
// glossary's terms at their first appearance on a screen.
import { beforeAll, describe, expect, it } from 'vitest';
import { headedPassages } from '../../src/corpus/citation';
import { indexEntries, type IndexEntry } from '../../src/corpus/correlation';
import { glossaryTerms } from '../../src/corpus/terms';
import type { TextMark } from '../../src/components/marked_text';
import { appMarks, findReferences, findTerms, numberForms, type ReferenceContext } from '../../src/reader/annotate';

/**
 * Anchors of the headed passages of every index entry, keyed by the entry object itself. Entries
 * load asynchronously but a ReferenceContext answers at once, so all of them are loaded before the
 * first test runs.
 */
let anchors: Map<IndexEntry, string[]>;
beforeAll(async () => {
  anchors = new Map();
  for (const entry of indexEntries) anchors.set(entry, headedPassages((await entry.load()).screen).map((g) => g.anchor));
});

/**
 * With decreeText true the text is the decree's own, and a bare "artículo 19" is enough for a
 * link; with false, the cases below expect one only where Decreto 33/2021 is named. Both lookups
 * run inside a test, after beforeAll has filled the anchors.
 */
const context = (decreeText: boolean): ReferenceContext => ({
  decreeText,
  // An entry may cover several articles, so the number is sought in its whole list. The empty
  // result expected for article 99 rests on no entry holding that number, which gives undefined
  // here.
  entryOf: (article) => indexEntries.find((e) => e.articles.includes(article)),
  anchorsOf: (entry) => anchors.get(entry) ?? [],
});

/** Each mark as the words it covers and what it points to. */
const shown = (text: string, marks: readonly TextMark[]) => marks.map((m) => [text.slice(m[0], m[1]), m[2], ...(m[3] ? [m[3]] : [])]);
/**
 * A term mark points to the term's position in glossaryTerms, so expectations are written by name
 * and turned into that index. A name the glossary lacks gives -1, not an error.
 */
const termNamed = (term: string) => glossaryTerms.findIndex((t) => t.term === term);

describe('references', () => {
  // Each row holds the text, whether it is the decree's own, and the words and target of each
  // mark. A paragraph number reaches the address only when the article has that anchor: 19.2 gives
  // #/articulo/19/19.2, while 19.9 falls back to #/articulo/19. In a list the first mark takes the
  // noun with its number, and the later ones the number alone.
  it.each([
    ['de las que reconoce el artículo 25 del Decreto 33/2021, a cuyo nombre', false, [['artículo 25', '#/articulo/25']]],
    ['las fuentes que reconoce el artículo 31.1 del Decreto 33/2021, como', false, [['artículo 31.1', '#/articulo/31/31.1']]],
    ['según el art. 19.2 del Decreto 33/2021', false, [['art. 19.2', '#/articulo/19/19.2']]],
    ['el apartado 2 del artículo 19 del Decreto 33/2021', false, [['apartado 2 del artículo 19', '#/articulo/19/19.2']]],
    ['los artículos 19, 20 y 21 del Decreto 33/2021', false, [['artículos 19', '#/articulo/19'], ['20', '#/articulo/20'], ['21', '#/articulo/21']]],
    ['los artículos 19.1 y 19.2 del Decreto 33/2021', false, [['artículos 19.1', '#/articulo/19/19.1'], ['19.2', '#/articulo/19/19.2']]],
    ['el artículo 13 del Decreto No. 33/2021', false, [['artículo 13', '#/articulo/13/13']]],
    ['el artículo 32 del Decreto 33/2021', false, [['artículo 32', '#/articulo/32']]],
    ['el artículo 19.9 del Decreto 33/2021', false, [['artículo 19.9', '#/articulo/19']]],
    ['el artículo 99 del Decreto 33/2021', false, []],
    ['el artículo 19 del Decreto 34/2021', false, []],
    ['el artículo 4 de la Resolución 29/2021', false, []],
    ['como dice el artículo 19', false, []],
    ['conforme a lo dispuesto en el artículo 19', true, [['artículo 19', '#/articulo/19']]],
    ['según el artículo 20 del presente Decreto', true, [['artículo 20', '#/articulo/20']]],
    ['según el artículo 20 de la Ley de Presupuesto', true, []],
    ['Artículo 4. Los proyectos aprobados de desarrollo local', true, []],
  ])('%j (decree text: %s)', (text, decreeText, expected) => {
    // The whole list is compared, so a missing, extra or misplaced mark fails the case just as a
    // wrong target does.
    expect(shown(text, findReferences(text, context(decreeText)))).toEqual(expected);
  });
});

describe('terms', () => {
  // These positions are looked up while the tests are being collected, because the it.each table
  // is built then. That works for glossaryTerms, a plain import, but would not for anything filled
  // in beforeAll.
  const pdl = termNamed('Proyecto de Desarrollo Local');
  const cam = termNamed('Consejo de la Administración Municipal');
  const edm = termNamed('Estrategia de Desarrollo Municipal');
  const ctdl = termNamed('CTDL');
  // Matching ignores capitals and missing accents, as "contribucion" shows, and a comma between
  // the words breaks a term. An abbreviation counts as its term, so the second "PDL" stays plain.
  // The rows for PDL, EDM, ODS and PGOTU expect a third item, the abbreviation, which shown copies
  // from the mark's fourth field.
  it.each([
    [
      'El proyecto de desarrollo local municipal es aprobado por el Consejo de la Administración Municipal.',
      [['proyecto de desarrollo local municipal', termNamed('Proyecto de Desarrollo Local Municipal')], ['Consejo de la Administración Municipal', termNamed('Consejo de la Administración Municipal')]],
    ],
    ['Los PROYECTOS DE DESARROLLO LOCAL y la EDM.', [['PROYECTOS DE DESARROLLO LOCAL', pdl], ['EDM', termNamed('Estrategia de Desarrollo Municipal'), 'EDM']]],
    ['las estrategias de desarrollo territorial y la estrategia de desarrollo territorial', [['estrategias de desarrollo territorial', termNamed('Estrategias de Desarrollo Territorial')], ['estrategia de desarrollo territorial', termNamed('Estrategia de Desarrollo Territorial')]]],
    ['la contribucion territorial, el PDL, el PDL otra vez y la CTDL', [['contribucion territorial', termNamed('Contribución territorial')], ['PDL', pdl, 'PDL'], ['CTDL', termNamed('CTDL')]]],
    ['los ODS y el PGOTU', [['ODS', termNamed('Objetivos de Desarrollo Sostenible de las Naciones Unidas'), 'ODS'], ['PGOTU', termNamed('PGOTU')]]],
    ['el Municipio, el Territorio y el Desarrollo', []],
    ['un proyecto de desarrollo, local', []],
    // A term inside a proper name is not the term; one after a capitalised word that is no name is.
    ['El Centro de Innovación y Gestión del Desarrollo Local de Brisaverde (NOVARIS) potencia la Estrategia de Desarrollo Municipal.', [['Estrategia de Desarrollo Municipal', edm]]],
    ['la certificación del Acuerdo del Consejo de la Administración Municipal o del Gobernador', [['Consejo de la Administración Municipal', cam]]],
    ['c) Fondos del Gobierno Provincial del Poder Popular.', [['Gobierno Provincial del Poder Popular', termNamed('Gobierno Provincial del Poder Popular')]]],
    // The longest term that the words make, whole: a project, the tax's full name, a term with its abbreviation.
    ['Los proyectos aprobados de desarrollo local tributan', [['proyectos aprobados de desarrollo local', pdl]]],
    ['a) Contribución territorial para el desarrollo local. La contribución territorial', [['Contribución territorial para el desarrollo local', ctdl], ['contribución territorial', termNamed('Contribución territorial')]]],
    ['El Consejo de la Administración Municipal (CAM) y el Gobernador; el CAM', [['Consejo de la Administración Municipal (CAM)', cam]]],
    // A term of several words in its other forms: plurals, "de" for "del".
    ['Los actores locales, titulares de proyectos de desarrollo local, son:', [['titulares de proyectos de desarrollo local', termNamed('Titular del Proyecto de Desarrollo Local')]]],
    ['A solicitud de los consejos provinciales', [['consejos provinciales', termNamed('Consejo Provincial')]]],
    ['que acuerden aportar los consejos de la Administración municipales', [['consejos de la Administración municipales', cam]]],
    ['la localización de los objetivos de desarrollo sostenibles', [['objetivos de desarrollo sostenibles', termNamed('Objetivos de Desarrollo Sostenible de las Naciones Unidas')]]],
  ])('%j', (text, expected) => {
    // Each case gets a fresh set, since findTerms records in it the terms already marked, and a
    // shared one would leave later cases without theirs.
    expect(shown(text, findTerms(text, new Set()))).toEqual(expected);
  });

  // The first two calls share one set, so the second finds its term used up. The third gets an
  // empty set, so only the span passed as already marked can stop a match: characters 15 to 31 are
  // "desarrollo local", and the longer project term would cover 3 to 31.
  it('marks a term once per screen and never inside another mark', () => {
    const used = new Set<string>();
    expect(findTerms('el desarrollo local', used)).toHaveLength(1);
    expect(findTerms('otra vez el desarrollo local', used)).toEqual([]);
    // "proyecto de desarrollo local" would run into the mark over "desarrollo local".
    expect(findTerms('el proyecto de desarrollo local', new Set(), [[15, 31]])).toEqual([]);
  });

  it('reads both numbers of a first noun', () => {
    expect(numberForms('proyecto')).toEqual(['proyecto', 'proyectos']);
    // Only membership is checked here, so the list may hold other forms besides "titular". The two
    // exact cases also fix the order: the given word first, then its plural, with "s" after a
    // vowel and "es" after a consonant.
    expect(numberForms('titulares')).toContain('titular');
    expect(numberForms('administracion')).toEqual(['administracion', 'administraciones']);
  });
});

describe('the marks of the texts as they stand', () => {
  it('opens the glossary\'s references and marks terms on the article screens', async () => {
    const marks = await appMarks();
    // The glossary's marks are lists kept by place, flattened here to their targets. The exact
    // list means that adding or dropping a reference in the glossary's texts changes this
    // expectation.
    expect(Object.values(marks.glossary).flat().map((m) => m[2])).toEqual(['#/articulo/25', '#/articulo/31/31.1']);
    const twenty = marks.articles[20];
    const entry = indexEntries.find((e) => e.articles[0] === 20);
    if (!entry) throw new Error('no Article 20');
    const { screen } = await entry.load();
    // A place names a passage and a block within it, both counted from zero: "2.0" is the first
    // block of the third passage.
    const text = (place: string) => {
      const [p, b] = place.split('.').map(Number);
      const block = screen.passages[p].blocks[b];
      return block.kind === 'image' ? '' : block.text;
    };
    // Keys such as "0.0" are not integer keys, so an object returns them in the order they were
    // added. The check on the first two terms therefore relies on appMarks adding places in
    // reading order.
    const terms = Object.entries(twenty).flatMap(([place, ms]) => shown(text(place), ms).map(([words]) => words));
    expect(terms.slice(0, 2)).toEqual(['proyecto de desarrollo local municipal', 'Consejo de la Administración Municipal']);
    // This compares the words covered, not the term positions, so a singular and a plural of one
    // term would count as different here.
    expect(new Set(terms).size).toBe(terms.length);
    expect(Object.keys(marks.innovation)).toContain('description.0');
    // Marks are kept per index entry, not per article: an entry covering several articles counts
    // once.
    expect(Object.keys(marks.articles)).toHaveLength(indexEntries.length);
  });

  it('marks no heading, and a term a heading holds is marked where the text first says it', async () => {
    const marks = await appMarks();
    // Article 16's title, "De los Proyectos de Desarrollo Local", holds the term its first paragraph marks.
    const entry = indexEntries.find((e) => e.articles[0] === 16);
    if (!entry) throw new Error('no Article 16');
    const { screen } = await entry.load();
    // This proves the premise: the title does hold the term, so the missing heading mark checked
    // below is a choice and not a failed match.
    expect(findTerms(screen.title, new Set()).map((m) => m[2])).toEqual([termNamed('Proyecto de Desarrollo Local')]);
    const first = screen.passages[0].blocks[0];
    expect(shown(first.kind === 'image' ? '' : first.text, marks.articles[16]['0.0'] ?? []).map((m) => m[1])).toContain(termNamed('Proyecto de Desarrollo Local'));
    // Every mark stands on a text block of a passage: the title and the headings' labels have none.
    for (const [article, places] of Object.entries(marks.articles)) for (const place of Object.keys(places)) expect(place, article).toMatch(/^\d+\.\d+$/);
    // The innovation screen's heading over its purposes holds the same term: only its paragraphs carry marks.
    expect(Object.keys(marks.innovation).every((place) => /^(description|purpose)\.\d+$/.test(place))).toBe(true);
  });

  it('links no reference to the paragraph it stands in (the notices of 31.2 and 31.3 name their own), nor marks a term inside it', async () => {
    const thirtyOne = (await appMarks()).articles[31];
    const entry = indexEntries.find((e) => e.articles[0] === 31);
    if (!entry) throw new Error('no Article 31');
    const { screen } = await entry.load();
    // Turns each passage that has a pointer into the place of its first block, the key under which
    // its marks would be stored.
    const notices = screen.passages.flatMap((p, i) => (p.pointer ? [`${i}.0`] : []));
    // Without this count, a text with no such passages would leave the loop below empty and the
    // test would pass having checked nothing.
    expect(notices).toHaveLength(2);
    for (const place of notices) expect(thirtyOne[place] ?? []).toEqual([]);
  });
});
