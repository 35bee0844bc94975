// Search over the whole corpus: what a query finds, in which order, what it marks, and how it reads
// what officials type (word forms, question words, typos, pasted text, numbers, documents).
import { beforeAll, describe, expect, it } from 'vitest';
import { mulberry32 } from './random';
import { cleanQuery, fold, stem, vocabulary, words } from '../../src/search/fold';
import { buildIndex, loadArticles, search, snippet, type Hit, type SearchEntry, type SearchResults } from '../../src/search/index';
import { analyse, highlightsIn, parseQuery } from '../../src/search/match';
import { functionWords } from '../../src/search/forms';
import { distance } from '../../src/search/typos';

/**
 * Built once and shared by all the tests. It is filled only after the describe bodies have run, so
 * the case tables must not read it; only the test bodies and the functions they call may.
 */
let index: SearchEntry[];
beforeAll(async () => {
  index = buildIndex(await loadArticles());
});

const titles = (r: SearchResults) => r.groups.map((g) => g.group.title);
const labels = (r: SearchResults) => r.hits.map((h) => h.entry.label);
const texts = (r: SearchResults) => r.hits.map((h) => h.entry.analysed.text);
/** The screens of the results as the page lists them: a definition first, then the article jump, then every hit's. */
const shown = (r: SearchResults) => [
  ...(r.definition?.screen ? [r.definition.screen] : []),
  ...(r.jump ? [r.jump.target.entry.text.replace(/^- /, '')] : []),
  ...r.hits.map((h) => h.entry.group.title),
];

describe('the answer an official looks for is among the first three results', () => {
  // [query, the screens (by the start of their titles) one of which must be among the first three, 'first' where it must come first]
  const cases: readonly (readonly [string, readonly string[], 'first'?])[] = [
    // word forms
    ['aprueba proyecto municipal', ['Artículo 20:']],
    ['aprobó', ['Artículo 19:', 'Artículo 20:', 'Artículo 21:']],
    ['resuelve', ['Gestión Estratégica']],
    ['dispuesto', ['Artículo 26:']],
    ['financian proyectos', ['Artículos 31 y 32:', 'Artículo 35:']],
    ['licitaciones', ['Artículo 18:']],
    ['evaluar resultados', ['Artículo 30:']],
    // question words
    ['¿quién aprueba un proyecto municipal?', ['Artículo 20:']],
    ['¿quién aprueba un proyecto provincial?', ['Artículo 21:']],
    ['¿qué es un proyecto de desarrollo local?', ['Artículo 16:']],
    ['¿cómo se financia un PDL?', ['Artículos 31 y 32:', 'Artículo 35:']],
    ['¿dónde se inscriben los proyectos?', ['Artículo 27:']],
    // typos
    ['finansiamiento', ['Artículos 31 y 32:', 'Artículo 35:']],
    ['aprobasion', ['Artículo 19:', 'Artículo 20:', 'Artículo 21:']],
    ['gobernadr', ['Artículo 21:', 'Documentos Útiles']],
    ['licitasion', ['Artículo 18:']],
    ['desarroyo local', ['Artículo 15:', 'Artículo 16:', 'Gestión Estratégica']],
    // abbreviations
    ['PDL', ['Artículo 16:']],
    ['CTDL', ['Gestión Estratégica', 'Artículos 31 y 32:']],
    ['cam', ['Artículo 29:', 'Artículo 30:', 'Artículo 34:', 'Artículo 38:']],
    // numbers
    ['19', ['Artículo 19:']],
    ['artículo 36', ['Artículo 36:']],
    ['art 19.2', ['Artículo 19:']],
    // documents
    ['114', ['Documentos Útiles']],
    ['resolución 114/2021', ['Documentos Útiles']],
    ['29/2021', ['Documentos Útiles']],
    ['MFP', ['Documentos Útiles']],
    ['Ministerio de Finanzas y Precios', ['Documentos Útiles']],
    ['instrucción del gobernador', ['Documentos Útiles']],
    // several words
    ['contribucion territorial', ['Artículos 31 y 32:', 'Artículo 36:', 'Artículo 37:']],
    ['gobernador', ['Artículo 21:']],
    ['fondo provincial', ['Artículo 37:']],
    ['cuenta corriente banco', ['Artículo 20:', 'Artículo 21:', 'Artículo 25:']],
    ['expediente incompleto', ['Artículo 19:']],
    ['exención impuesto utilidades', ['Artículo 36:']],
    ['registro de contribuyentes', ['Artículo 27:']],
    // questions about a meaning: the glossary's definition first
    ['qué significa CAM', ['Gestión Estratégica'], 'first'],
    ['significado de PDL', ['Gestión Estratégica'], 'first'],
    ['¿qué quiere decir CTDL?', ['Gestión Estratégica'], 'first'],
    ['definición de territorio', ['Gestión Estratégica'], 'first'],
    ['¿qué es la EDM?', ['Gestión Estratégica'], 'first'],
    // everyday words for the texts' own
    ['¿de dónde sale el dinero de un proyecto?', ['Artículos 31 y 32:']],
    ['qué tipos de proyecto hay', ['Artículo 24:']],
    ['dueño del proyecto', ['Artículo 25:']],
    ['préstamos a los proyectos', ['Artículos 31 y 32:']],
    ['¿cuánto paga el proyecto al municipio?', ['Artículo 20:', 'Artículo 24:']],
    ['ganancias del proyecto', ['Artículo 24:', 'Artículo 20:']],
    // the word that tells close articles apart
    ['¿quiénes aprueban los proyectos municipales?', ['Artículo 20:'], 'first'],
    ['aprobación de un PDL municipal', ['Artículo 20:'], 'first'],
    ['proyectos que aprueba el gobernador', ['Artículo 21:'], 'first'],
    // plural and derived forms of a holder
    ['¿quiénes son los titulares de un proyecto?', ['Artículo 25:'], 'first'],
  ];

  it.each(cases.map(([query, screens, place]) => ({ query, screens, place })))('$query', ({ query, screens, place }) => {
    const first = shown(search(index, query)).slice(0, place === 'first' ? 1 : 3);
    expect(first.some((t) => screens.some((s) => t.startsWith(s))), shown(search(index, query)).slice(0, 5).join(' | ')).toBe(true);
  });
});

describe('what a query finds', () => {
  interface Case {
    query: string;
    /** Screens (group titles) that must be among the results. */
    screens?: readonly string[];
    /** Screens that must be the only ones. */
    only?: readonly string[];
    /** Labels that must be among the results. */
    labels?: readonly string[];
    /** "Ir al artículo …" and the articles of the screen it opens. */
    jump?: readonly [string, readonly number[]];
    /** Some result's text must match, some other must not (a spelling found through its abbreviation). */
    someText?: RegExp;
    /**
     * No hits, no groups and no jump.
     */
    none?: boolean;
  }
  const cases: readonly Case[] = [
    { query: 'contribucion territorial', screens: ['Artículos 31 y 32: Fuentes de financiamiento.', 'Artículo 36: Incentivos.', 'Artículo 37: Fondo provincial.'] },
    { query: 'expediente', only: ['Artículo 19: Solicitud de aprobación de un PDL.'], labels: ['Artículo 19.2'] },
    { query: 'CAM', someText: /^(?![\s\S]*\bCAM\b)[\s\S]*Consejo de la Administración Municipal/ },
    { query: 'consejo de la administración municipal', someText: /\bCAM\b(?![\s\S]*Consejo de la Administración Municipal)/ },
    { query: 'PDL', someText: /^(?![\s\S]*\bPDL\b)[\s\S]*[Pp]royectos? de [Dd]esarrollo [Ll]ocal/ },
    { query: 'licit', labels: ['Artículo 18'] },
    { query: 'licitaciones', labels: ['Artículo 18'] },
    { query: 'proyectos', someText: /\bproyecto\b/ },
    { query: 'resuelve', someText: /Resolución/ },
    { query: 'quien aprueba', someText: /aprobado/ },
    { query: '13', jump: ['Ir al artículo 13', [12, 13]] },
    { query: '2', jump: ['Ir al artículo 2', [1, 2]] },
    // The app carries no text of 32: the jump says what it opens.
    { query: '32', jump: ['Ir al artículo 31.1 (avantaRED no reproduce el artículo 32)', [31, 32]] },
    { query: 'art 19', jump: ['Ir al artículo 19', [19]], labels: ['Artículo 19.1'] },
    { query: 'artículo 19.2', jump: ['Ir al artículo 19.2', [19]], labels: ['Artículo 19.2'] },
    // The screen's first passage, 19.1, named as its own.
    { query: 'artículo 19.1', jump: ['Ir al artículo 19.1', [19]], labels: ['Artículo 19.1'] },
    { query: 'Res 147', labels: ['Res 147 BCC', 'Res 147 / 2021 BCC', 'BCC 147/2021'] },
    { query: 'BCC 147/2021', labels: ['Res 147 BCC', 'Res 147 / 2021 BCC'] },
    { query: 'MEP 29/2021', labels: ['Res 29 MEP', 'Res 29/2021 MEP', 'Res 29 / 2021 MEP'] },
    { query: 'Res 114/2021 MFP', labels: ['MFP 114/2021', 'Res 114 / 2021 MFP'] },
    { query: 'Banco Central de Cuba', labels: ['Res 147 BCC'] },
    { query: 'Municipio', screens: ['Gestión Estratégica del Desarrollo Territorial'], labels: ['Municipio'] },
    { query: 'NOVARIS', only: ['Implementación de la EDM como sistema de Innovación Local'] },
    { query: 'bahia', only: ['Proceso de Actualización de la Estrategia de Desarrollo'] },
    { query: 'Matriz de Correlación', only: ['Documentos Útiles'], labels: ['Compartir documento'] },
    { query: 'software a la medida', only: ['Equipo de Desarrollo'] },
    { query: 'Procesos de licitación', screens: ['Artículo 18: Procesos de licitación.'] },
    { query: 'Disposiciones Generales', screens: ['Herramienta de Correlación Decreto 33/2021 y Resoluciones Complementarias'] },
    { query: '   ', none: true },
    { query: '¿?¡! -- ///', none: true },
    { query: 'zzzz', none: true },
  ];

  it.each(cases)('$query', (c) => {
    const r = search(index, c.query);
    // Returns here because the checks below require at least one result.
    if (c.none) {
      expect(r.total).toBe(0);
      expect(r.groups).toEqual([]);
      expect(r.jump).toBeNull();
      return;
    }
    expect(r.total).toBeGreaterThan(0);
    if (c.screens) expect(titles(r)).toEqual(expect.arrayContaining([...c.screens]));
    // The set folds a screen's repeated titles into one before the comparison, so several groups
    // of the one allowed screen still pass.
    if (c.only) expect([...new Set(titles(r))]).toEqual([...c.only]);
    if (c.labels) expect(labels(r)).toEqual(expect.arrayContaining([...c.labels]));
    if (c.jump) {
      expect(r.jump?.label).toBe(c.jump[0]);
      expect(r.jump?.target.entry.articles).toEqual(c.jump[1]);
    } else expect(r.jump).toBeNull();
    // One such text is enough; the other results may contain either spelling.
    if (c.someText) expect(texts(r).some((t) => c.someText?.test(t))).toBe(true);
  });

  it('answers a question about a meaning with its definition, then the passages that use the term', () => {
    const cam = search(index, '¿Qué significa CAM?');
    expect(cam.definition).toMatchObject({ abbreviation: 'CAM', term: 'Consejo de la Administración Municipal', screen: 'Gestión Estratégica del Desarrollo Territorial' });
    expect(cam.definition?.text).toMatch(/^se integra por el Intendente Municipal/);
    expect(cam.total).toBeGreaterThan(5);
    // "significa" is no word of the search ("valores naturales significativos").
    expect(cam.query.slots.map((slot) => slot.words.map((w) => w.raw).join(' '))).toEqual(['cam']);
    // Its glossary entry is the definition, not listed again.
    expect(cam.hits.some((h) => h.entry.label === 'El Consejo de la Administración Municipal')).toBe(false);
    // A short form the glossary does not define: what the abbreviation table says it stands for.
    expect(search(index, 'qué quiere decir MEP').definition).toMatchObject({ term: 'Ministerio de Economía y Planificación', text: 'Ministerio de Economía y Planificación', target: null });
    // The term still to come: the question's words are all there is to search.
    expect(search(index, 'qué es el').query.slots.map((slot) => slot.words[0].raw)).toEqual(['que', 'es', 'el']);
    // A term the glossary lacks: searched as its words, with no definition.
    const other = search(index, 'qué significa gestión');
    expect(other.definition).toBeNull();
    expect(other.hits.map((h) => h.entry)).toEqual(search(index, 'gestión').hits.map((h) => h.entry));
  });

  // Six ways of naming the same resolution must each bring its file into the first three hits.
  // Unlike the table of answers above, this counts hits alone and leaves an article jump out.
  it('lists a document by its resolution: number, year, name, issuer and key', () => {
    for (const query of ['114', '114/2021', 'Resolución 114/2021', 'Ministerio de Finanzas y Precios', 'MFP', 'res 114']) {
      const first = search(index, query).hits.slice(0, 3);
      expect(first.some((h) => h.entry.target.kind === 'document' && h.entry.target.document.fileName === 'res_mfp.pdf'), query).toBe(true);
    }
  });

  // A position in the folded text has to be the same position in the text shown, or words and
  // marks would be cut in the wrong place. So each punctuation mark becomes a space of its own
  // (the ": «" before "Res" gives three), and İ, which plain lowercasing turns into two code
  // units, must give a single "i".
  it('folds case, accents and punctuation one character for one', () => {
    const text = 'ADMINISTRACIÓN, Ñandú: «Res. 29/2021» çà\nİ';
    expect(fold(text)).toBe('administracion  nandu   res  29 2021  ca i');
    expect(fold(text.slice(0, -2))).toBe('administracion  nandu   res  29 2021  ca');
    expect(fold('Niño, ÁRBOL').length).toBe('Niño, ÁRBOL'.length);
    // The index's quicker reading finds the words `words` finds, where it finds them: in every
    // text the app shows and in texts with letters outside Spanish.
    const all = [...index.map((e) => e.analysed.text), 'Res 29 MEP\nEl CAM', '', ' ¿proyectos?', text, 'Œuvre 1º, ﬁn—ß'];
    // `analyse` keeps words as numbers into vocabulary.raws, and `words` gives them as objects.
    // Both must agree on the folded words and on where each one starts, for every text in the
    // list.
    for (const t of all) {
      const a = analyse(t);
      const expected = words(t);
      expect(a.ids.map((id) => vocabulary.raws[id])).toEqual(expected.map((w) => w.raw));
      expect(a.starts).toEqual(expected.map((w) => w.start));
    }
  });

  // The labels are compared in order, so the ranking has to be the same too, not only the set of
  // results.
  it('ignores case and accents', () => {
    const a = search(index, 'LICITACIÓN');
    const b = search(index, 'licitacion');
    expect(a.total).toBeGreaterThan(0);
    expect(labels(a)).toEqual(labels(b));
  });
});

describe('word forms and function words', () => {
  it.each([
    // [words that read alike, words that must not read as the first]
    [['aprueba', 'aprueban', 'aprobó', 'aprobado', 'aprobados', 'aprobación', 'aprobar', 'apruebe'], ['aprovechar', 'apoyo']],
    [['resuelve', 'resuelven', 'resolver', 'resolución'], ['recursos', 'respaldo']],
    [['dispone', 'dispuesto', 'disponga', 'disponibles'], ['distribución']],
    [['tiene', 'tienen', 'tener', 'teniendo'], ['tiempo']],
    [['puede', 'pueden', 'pueda', 'poder'], ['puesta']],
    [['requiere', 'requieren', 'requerir'], ['requisitos']],
    [['proyecto', 'proyectos'], ['proyección']],
    [['licitación', 'licitaciones'], ['limitaciones']],
    [['financiamiento', 'financia', 'financiar', 'financiera', 'financieros'], ['finanzas', 'fines']],
    [['participación', 'participativo', 'participantes', 'participar'], ['partes']],
    [['estado', 'estados'], ['esta', 'estos']],
    [['cuenta', 'cuentas'], ['contar']],
    // Four letters are enough for a stem.
    [['caso', 'casos'], ['cosa']],
  ])('%j read alike', (alike, unlike) => {
    const stems = new Set(alike.map((w) => stem(fold(w))));
    expect(stems.size, [...stems].join(' ')).toBe(1);
    for (const w of unlike) expect(stem(fold(w)), w).not.toBe(stem(fold(alike[0])));
  });

  it('drops question and function words unless they are all the query has', () => {
    // A slot holds one thing the query asks for: a single word, or a name of several words, which
    // are joined here with spaces. "Quién" and "un" leave no slot behind.
    expect(parseQuery('¿Quién aprueba un proyecto?').slots.map((s) => s.words.map((w) => w.raw).join(' '))).toEqual(['aprueba', 'proyecto']);
    // A name keeps its own function words.
    expect(parseQuery('consejo de la administración municipal').slots.map((s) => s.key !== null)).toEqual([true]);
    // With nothing else in the query, the function words keep their slots. The search for "de la"
    // below relies on the same rule to find anything.
    expect(parseQuery('¿qué es?').slots.map((s) => s.words[0].raw)).toEqual(['que', 'es']);
    // Once "quien" is dropped both queries ask for the same word, so the totals must be equal.
    expect(search(index, 'quien aprueba').total).toBe(search(index, 'aprueba').total);
    expect(search(index, 'de la').total).toBeGreaterThan(0);
  });
});

describe('typos', () => {
  it.each([
    ['finansiamiento', 'financiamiento'],
    ['aprobasion', 'aprobación'],
    ['Aprobasion', 'Aprobación'],
    ['APROBASION', 'APROBACIÓN'],
    ['desarroyo local', 'desarrollo local'],
    ['fondo provinsial', 'fondo provincial'],
    ['licitasiones', 'licitación'],
  ])('%s finds what %s finds, below exact matches, and offers it', (typed, meant) => {
    const r = search(index, typed);
    const exact = search(index, meant);
    expect(r.suggestion).toBe(meant);
    expect(exact.suggestion).toBeNull();
    expect(r.total).toBeGreaterThan(0);
    const found = new Set(r.hits.map((h) => h.entry));
    for (const h of exact.hits.slice(0, 5)) expect(found.has(h.entry), h.entry.label ?? '').toBe(true);
  });

  it('leaves short words, numbers and words one edit too far alone', () => {
    // "fodo" is just one letter short of "fondo" and still gets no suggestion, since it is too
    // short to be read as a typo; "1144" is a number.
    for (const q of ['fodo', 'zzzzz', '1144', 'xqzwvk']) expect(search(index, q).suggestion, q).toBeNull();
    // Two edits only from nine letters on.
    expect(search(index, 'finansiamentos').suggestion).toBe('financiamiento');
    // One letter too many, so a single edit.
    expect(search(index, 'gobernadoor').suggestion).toBe('gobernador');
    // Three letters differ from "licitacion", one more than the two edits allowed, so nothing is
    // found.
    expect(search(index, 'licitaxxxn').total).toBe(0);
  });

  it('offers no suggestion for a correct word the texts do not use, which is no slip of one they do', () => {
    for (const q of ['queda', 'ganancias del proyecto', 'queda aprobado']) expect(search(index, q).suggestion, q).toBeNull();
    // Its other words still find what they find.
    expect(search(index, 'queda aprobado').total).toBeGreaterThan(0);
  });

  it('puts a typo below a word matched as typed', () => {
    // "proyectos" is a word of the texts: no typo reading for it, whatever lies one edit away.
    expect(search(index, 'proyectos').hits.every((h) => !h.typo)).toBe(true);
    const mixed = search(index, 'gobernador finansiamiento');
    expect(mixed.suggestion).toBe('gobernador financiamiento');
    // Some results found without the typo (two of the three words as typed): nothing offered.
    const partly = search(index, 'gobernador provincial finansiamiento');
    expect(partly.hits.some((h) => !h.typo) && partly.hits.some((h) => h.typo)).toBe(true);
    expect(partly.suggestion).toBeNull();
  });

  it.each([
    ['abc', 'abc', 0],
    ['abc', 'acb', 1],
    ['desarroyo', 'desarrollo', 2],
    ['aprobasion', 'aprobacion', 1],
    ['rpoyecto', 'proyecto', 1],
    // A letter changed is one edit where a thumb or the ear slips, two where it does not.
    ['provinsia', 'provincia', 1],
    ['gobermador', 'gobernador', 1],
    ['queda', 'pueda', 2],
    ['abcdef', 'ghijkl', 3],
  ])('%s is %s edits from %s (at most 2 told)', (a, b, d) => {
    expect(distance(a, b, 2)).toBe(d);
  });
});

describe('pasted text', () => {
  // [as pasted, as typed]
  it.each([
    ['gestio\u0301n', 'gestión'],
    ['fi\u00adnan\u00adcia\u00admien\u00adto', 'financiamiento'],
    ['pro\u200byecto', 'proyecto'],
    ['desa\u200drrollo', 'desarrollo'],
    ['muni\u2060cipal', 'municipal'],
    ['\ufeffcontribución\u200c territorial', 'contribución territorial'],
    ['ﬁnanciamiento', 'financiamiento'],
    ['ｇｅｓｔｉｏｎ　ＰＤＬ', 'gestion PDL'],
    ['ARTÍCULO\u00a019', 'artículo 19'],
    ['fondo\uD83D', 'fondo'],
    ['\uDE42gestión', 'gestión'],
  ])('%j finds what %j finds', (pasted, typed) => {
    expect(cleanQuery(pasted).normalize('NFC')).toBe(cleanQuery(pasted));
    const a = search(index, pasted);
    const b = search(index, typed);
    expect(a.total).toBeGreaterThan(0);
    expect(a.hits.map((h) => h.entry)).toEqual(b.hits.map((h) => h.entry));
    expect(a.jump?.label).toEqual(b.jump?.label);
  });

  it.each([
    // [typed, what the page says it searched: as typed, a zero-width space gone]
    ['¿?', '¿?'],
    ['.*', '.*'],
    ['—', '—'],
    ['🙂', '🙂'],
    [' \u200b ', '  '],
    ['¿?¡! -- ///', '¿?¡! -- ///'],
  ])('%j finds nothing and says what it searched', (q, said) => {
    const r = search(index, q);
    expect(r.total).toBe(0);
    expect(r.query.text).toBe(said);
  });
});

describe('order', () => {
  // The place of the first hit that fits, or Infinity if none does. In the comparison below a
  // missing better answer therefore fails the test, while a missing worse one counts as coming
  // last.
  const rank = (r: SearchResults, is: (h: Hit) => boolean): number => {
    const at = r.hits.findIndex(is);
    return at < 0 ? Infinity : at;
  };
  const labelled = (label: string) => (h: Hit) => h.entry.label === label;
  // Looks in the text as shown, so capitals and accents matter: "CAM Presupuesto participativo"
  // does not match a lower-case "cam".
  const showing = (text: string) => (h: Hit) => h.entry.analysed.text.includes(text);

  it.each([
    // [query, what must come before, what must come after]
    ['fondo provincial', showing('fondo provincial para el desarrollo local'), showing('fondo para el desarrollo local del municipio')],
    ['cam', showing('CAM Presupuesto participativo'), showing('cambio')],
    ['aprueba', showing('se aprueba con ajuste'), showing('es aprobado por el Consejo')],
    ['gobernador', labelled('Artículo 21.3'), labelled('El Gobierno Provincial del Poder Popular')],
    ['PDL', showing('¿Qué es un Proyecto de Desarrollo Local?'), showing('Solicitud de aprobación de un PDL')],
    // Function words alone: a passage holding them as typed before one holding them apart.
    ['en el que', showing('en el que concurren dos o más titulares'), showing('El respaldo material y financiero se asegurará')],
    // A name that is no resolution's names no document.
    ['de las estrategias de desarrollo municipal', showing('Para la implementación de las estrategias de desarrollo municipal'), labelled('Compartir documento')],
  ] as const)('%s: the better answer first', (query, better, worse) => {
    const r = search(index, query);
    expect(rank(r, better)).toBeLessThan(rank(r, worse));
  });

  it('lists entries with every word before those with some, and the app order breaks ties', () => {
    const r = search(index, 'proyecto aprobado municipal fondo');
    const found = r.hits.map((h) => h.found);
    expect(found[0]).toBe(4);
    expect(found).toEqual([...found].sort((x, y) => y - x));
    expect(found.every((n) => n >= 3)).toBe(true);
  });

  it('lists a passage shown on two screens once, under the first in the app\'s order, naming the other', () => {
    for (const query of ['abren cuentas corrientes en pesos cubanos', 'resolución 114']) {
      const r = search(index, query);
      const bodies = r.hits.map((h) => h.entry.analysed.text);
      expect(new Set(bodies).size, query).toBe(bodies.length);
      const shared = r.hits.find((h) => h.also.length > 0);
      expect(shared, query).toBeDefined();
      for (const other of shared?.also ?? []) {
        expect(other.analysed.text).toBe(shared?.entry.analysed.text);
        expect(other.group.order).toBeGreaterThan(shared?.entry.group.order ?? Infinity);
      }
    }
    const [copy] = search(index, 'abren cuentas corrientes en pesos cubanos').hits;
    expect([copy.entry.group.title, ...copy.also.map((e) => e.group.title)].map((t) => t.slice(0, 11))).toEqual(['Artículo 20', 'Artículo 21']);
  });

  it('keeps a screen\'s neighbouring results under one title, in the ranking\'s order', () => {
    const r = search(index, 'fondo');
    expect(r.groups.flatMap((g) => g.hits)).toEqual(r.hits);
    for (let i = 1; i < r.groups.length; i++) expect(r.groups[i].group).not.toBe(r.groups[i - 1].group);
    // Counted by screen, not by title shown: a screen whose results stand apart is listed twice, counted once.
    expect(r.groups.length).toBeGreaterThan(new Set(r.groups.map((g) => g.group.title)).size);
    expect(r.screens).toBe(new Set(r.groups.map((g) => g.group.title)).size);
  });
});

describe('snippets and marks', () => {
  it('shows about 160 characters around the first match, every match marked', () => {
    const r = search(index, 'expediente');
    let probed = 0;
    for (const hit of r.hits) {
      const s = snippet(hit);
      const text = s.text.map((p) => p.text).join('');
      expect(text.length).toBeLessThanOrEqual(165);
      const marked = s.text.filter((p) => p.highlighted).map((p) => fold(p.text));
      expect(marked.length).toBeGreaterThan(0);
      expect(marked.every((m) => m.startsWith('expediente'))).toBe(true);
      // A window that does not reach the text's end has the first match about a third in, cut at a word.
      const before = s.text.slice(0, s.text.findIndex((p) => p.highlighted)).map((p) => p.text).join('');
      if (text.endsWith('…') && hit.entry.analysed.text.toLowerCase().indexOf('expediente') > 60) {
        expect(before.length, text).toBeGreaterThan(30);
        expect(before.length, text).toBeLessThanOrEqual(60);
        expect(before.startsWith('…'), text).toBe(true);
        probed++;
      }
    }
    expect(probed).toBeGreaterThan(0);
  });

  it.each([
    // [query, text, what is marked]
    ['fondo prov', 'El fondo provincial aprueba.', ['fondo provincial']],
    // Only the last word is read as the start of a word still being typed.
    ['prov fondo', 'El fondo provincial aprueba.', ['fondo']],
    // Two marks a space apart are drawn as one.
    ['contribucion territorial', 'La contribución territorial se paga.', ['contribución territorial']],
  ])('%s marks %j', (query, text, marked) => {
    expect(highlightsIn(text, parseQuery(query)).map(([s, e]) => text.slice(s, e))).toEqual(marked);
  });

  it('marks function words only when they are all the query holds', () => {
    const text = 'Para la aprobación el Gobernador solicita el criterio de los consejos de la Administración Municipal.';
    const marked = (q: string) => highlightsIn(text, parseQuery(q)).map(([s, e]) => text.slice(s, e));
    expect(marked('criterio de los consejos de la administración')).toEqual(['criterio', 'consejos', 'Administración']);
    expect(marked('el criterio')).toEqual(['criterio']);
    expect(marked('de la')).toEqual(['la', 'de', 'de la']);
    const hit = search(index, 'criterio de los consejos de la administración municipal').hits.find((h) => h.entry.label === 'Artículo 21.2');
    const pieces = hit ? snippet(hit).text.filter((p) => p.highlighted).map((p) => fold(p.text).trim()) : [];
    expect(pieces.length).toBeGreaterThan(0);
    expect(pieces.filter((p) => ['de', 'la', 'los', 'el'].includes(p))).toEqual([]);
  });

  it('marks an abbreviation and what it stands for, and a word\'s other forms, in a drawn paragraph', () => {
    const text = 'El CAM aprueba; el Consejo de la Administración Municipal evalúa.';
    const marked = highlightsIn(text, parseQuery('cam')).map(([s, e]) => text.slice(s, e));
    expect(marked).toEqual(['CAM', 'Consejo de la Administración Municipal']);
    expect(highlightsIn(text, parseQuery('aprobado')).map(([s, e]) => text.slice(s, e))).toEqual(['aprueba']);
  });
});

describe('property: a passage\'s own wording finds it first', () => {
  const phraseOf = (e: SearchEntry) => words(e.analysed.text).map((w) => w.raw);
  const holds = (e: SearchEntry, phrase: readonly string[]) => ` ${phraseOf(e).join(' ')} `.includes(` ${phrase.join(' ')} `);
  /** Found first: the passage itself, or one that shows the same words in the same order. */
  const foundFirst = (query: string): { ok: boolean; first: string } => {
    const [first] = search(index, query).hits;
    return { ok: first !== undefined && holds(first.entry, words(query).map((w) => w.raw)), first: `${first?.entry.group.title} / ${first?.entry.label}` };
  };

  // A passage's own words that once ranked another entry first (a known miss, now found first).
  // A miss found later goes here marked `it.fails` until the ranking finds it.
  const onceMissed = [
    // Only function words: the query keeps them, but a passage with them in this order is not first.
    'en el que',
    // The strategy's name: the document entry named after it ranks above the passages that say it.
    'de las estrategias de desarrollo municipal',
    'la Estrategia de Desarrollo Municipal, de sus',
  ];
  it.each(onceMissed)('finds first what it once missed: %j', (query) => {
    const { ok, first } = foundFirst(query);
    expect(ok, `"${query}" → ${first}`).toBe(true);
  });

  // A number for each entry from its own screen and text, so the stretches drawn from one entry stay
  // the same whatever is added elsewhere (a glossary term, an article, a screen).
  const seedOf = (text: string): number => {
    let h = 0x811c9dc5;
    for (const c of text) h = Math.imul(h ^ (c.codePointAt(0) ?? 0), 0x01000193) >>> 0;
    return h;
  };

  it('holds for stretches of every entry, each with two words or more that are not function words', () => {
    let tried = 0;
    for (const from of index) {
      const next = mulberry32(seedOf(`${from.group.title}\n${from.analysed.text}`));
      // The entry's own text, after its label.
      const ws = words(from.analysed.text).filter((w) => w.start > (from.label?.length ?? -1));
      for (let draw = 0; draw < 4; draw++) {
        const n = 3 + Math.floor(next() * 8);
        const at = Math.floor(next() * Math.max(1, ws.length - n + 1));
        const stretch = ws.slice(at, at + n);
        if (stretch.filter((w) => !functionWords.has(w.raw)).length < 2) continue;
        const query = from.analysed.text.slice(stretch[0].start, stretch[stretch.length - 1].end);
        if (query.length > 200 || onceMissed.includes(query)) continue;
        tried++;
        const { ok, first } = foundFirst(query);
        expect(ok, `"${query}" (from ${from.group.title} / ${from.label}) → ${first}`).toBe(true);
      }
    }
    // Most entries give stretches (a few are a word or two long).
    expect(tried).toBeGreaterThan(index.length);
  });
});
