// Search over the whole corpus: what a query finds, where, in which order, and what it marks.
import { beforeAll, describe, expect, it } from 'vitest';
import { mulberry32 } from './random';
import { fold, vocabulary, words } from '../../src/search/fold';
import { buildIndex, loadArticles, search, snippet, type SearchEntry, type SearchResults } from '../../src/search/index';
import { analyse, marksIn, parseQuery } from '../../src/search/match';

let index: SearchEntry[];
beforeAll(async () => {
  index = buildIndex(await loadArticles());
});

const titles = (r: SearchResults) => r.groups.map((g) => g.group.title);
const labels = (r: SearchResults) => r.groups.flatMap((g) => g.hits.map((h) => h.entry.label));
const texts = (r: SearchResults) => r.groups.flatMap((g) => g.hits.map((h) => h.entry.analysed.text));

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
    { query: '13', jump: ['Ir al artículo 13', [12, 13]] },
    { query: '2', jump: ['Ir al artículo 2', [1, 2]] },
    { query: '32', jump: ['Ir al artículo 32', [31, 32]] },
    { query: 'art 19', jump: ['Ir al artículo 19', [19]], labels: ['Artículo 19.1'] },
    { query: 'artículo 19.2', jump: ['Ir al artículo 19.2', [19]], labels: ['Artículo 19.2'] },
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
    { query: 'Procesos de licitación', screens: ['Herramienta de Correlación Decreto 33/2021 y Resoluciones Complementarias'] },
    { query: '   ', none: true },
    { query: '¿?¡! -- ///', none: true },
    { query: 'desarrollo '.repeat(45) + 'x'.repeat(5), none: true },
    { query: 'zzzz', none: true },
  ];

  it.each(cases)('$query', (c) => {
    const r = search(index, c.query);
    if (c.none) {
      expect(r.total).toBe(0);
      expect(r.groups).toEqual([]);
      expect(r.jump).toBeNull();
      return;
    }
    expect(r.total).toBeGreaterThan(0);
    if (c.screens) expect(titles(r)).toEqual(expect.arrayContaining([...c.screens]));
    if (c.only) expect(titles(r)).toEqual([...c.only]);
    if (c.labels) expect(labels(r)).toEqual(expect.arrayContaining([...c.labels]));
    if (c.jump) {
      expect(r.jump?.label).toBe(c.jump[0]);
      expect(r.jump?.target.entry.articles).toEqual(c.jump[1]);
    } else expect(r.jump).toBeNull();
    if (c.someText) expect(texts(r).some((t) => c.someText?.test(t))).toBe(true);
  });

  it('folds case, accents and punctuation one character for one', () => {
    const text = 'ADMINISTRACIÓN, Ñandú: «Res. 29/2021» çà\nİ';
    expect(fold(text)).toBe('administracion  nandu   res  29 2021  ca i');
    expect(fold(text.slice(0, -2))).toBe('administracion  nandu   res  29 2021  ca');
    expect(fold('Niño, ÁRBOL').length).toBe('Niño, ÁRBOL'.length);
    // The index's quicker reading finds the words `words` finds, where it finds them: in every
    // text the app shows and in texts with letters outside Spanish.
    const texts = [...index.map((e) => e.analysed.text), 'Res 29 MEP\nEl CAM', '', ' ¿proyectos?', text, 'Œuvre 1º, ﬁn—ß'];
    for (const t of texts) {
      const a = analyse(t);
      const expected = words(t);
      expect(a.ids.map((id) => vocabulary.raws[id])).toEqual(expected.map((w) => w.raw));
      expect(a.starts).toEqual(expected.map((w) => w.start));
    }
  });

  it('ignores case and accents', () => {
    const a = search(index, 'LICITACIÓN');
    const b = search(index, 'licitacion');
    expect(a.total).toBeGreaterThan(0);
    expect(labels(a)).toEqual(labels(b));
  });

  it('puts passages where the words stand together first, then the app order', () => {
    const r = search(index, 'fondo provincial');
    const flat = r.groups.flatMap((g) => g.hits);
    const firstApart = flat.findIndex((h) => !h.together);
    expect(flat[0].together).toBe(true);
    expect(firstApart).toBeGreaterThan(0);
    // Every screen with a passage where the words stand together comes before any without.
    const ranks = r.groups.map((g) => (g.hits.some((h) => h.together) ? 0 : 1));
    expect(ranks).toEqual([...ranks].sort());
    // A single word: the app's order, the drawer screens before the index and its articles.
    const orders = search(index, 'desarrollo').groups.map((g) => g.group.order);
    expect(orders).toEqual([...orders].sort((x, y) => x - y));
  });
});

describe('snippets and marks', () => {
  it('shows about 160 characters around the first match, every match marked', () => {
    const r = search(index, 'expediente');
    for (const hit of r.groups.flatMap((g) => g.hits)) {
      const s = snippet(hit);
      const text = s.text.map((p) => p.text).join('');
      expect(text.length).toBeLessThanOrEqual(165);
      const marked = s.text.filter((p) => p.marked).map((p) => fold(p.text));
      expect(marked.length).toBeGreaterThan(0);
      expect(marked.every((m) => m.startsWith('expediente'))).toBe(true);
    }
  });

  it('marks an abbreviation and what it stands for in a drawn paragraph', () => {
    const text = 'El CAM aprueba; el Consejo de la Administración Municipal evalúa.';
    const marked = marksIn(text, parseQuery('cam')).map(([s, e]) => text.slice(s, e));
    expect(marked).toEqual(['CAM', 'Consejo de la Administración Municipal']);
  });
});

describe('property: every result holds each query word, or a name it is part of', () => {
  // The words of every spelling of the abbreviation table: a query word among them may be found
  // through another spelling of its name.
  const nameWords = new Set(words('CAM Consejo de la Administración Municipal PDL Proyecto Desarrollo Local EDT Estrategia Territorial EDM DL DT CTDL Contribución para el MEP Ministerio Economía y Planificación MFP Finanzas Precios BCC Banco Central Cuba art artículo res resolución 29 114 147 2021').map((w) => w.raw));

  /** The folded text has a word that begins as the query word does, but for a plural or gender ending. */
  const holds = (text: string, word: string): boolean => {
    const common = (a: string, b: string) => {
      let n = 0;
      while (n < a.length && a[n] === b[n]) n++;
      return n;
    };
    const needed = Math.min(word.length, Math.max(3, word.length - 3));
    return words(text).some((w) => w.raw.startsWith(word) || common(w.raw, word) >= needed);
  };

  it('holds for random queries of corpus words', () => {
    const next = mulberry32(33);
    const corpusWords = index.flatMap((e) => words(e.analysed.text).map((w) => w.raw));
    for (let run = 0; run < 300; run++) {
      let query: string[];
      let from: SearchEntry | null = null;
      if (run % 2 === 0) {
        // Words standing together in one entry: the entry itself must be found, all together.
        from = index[Math.floor(next() * index.length)];
        const ws = words(from.analysed.text);
        const n = 1 + Math.floor(next() * 3);
        const at = Math.floor(next() * Math.max(1, ws.length - n));
        query = ws.slice(at, at + n).map((w) => w.raw);
      } else {
        query = Array.from({ length: 1 + Math.floor(next() * 3) }, () => corpusWords[Math.floor(next() * corpusWords.length)]);
      }
      const r = search(index, query.join(' '));
      const hits = r.groups.flatMap((g) => g.hits);
      if (from) expect(hits.find((h) => h.entry === from)?.together, query.join(' ')).toBe(true);
      for (const hit of hits) {
        query.forEach((word) => {
          const ok = holds(hit.entry.analysed.text, word) || nameWords.has(word);
          expect(ok, `"${query.join(' ')}" → ${hit.entry.group.title} / ${hit.entry.label}: no "${word}"`).toBe(true);
        });
      }
    }
  });
});
