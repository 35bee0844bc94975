// Everyday words: what officials call a thing, and the texts' own words for it. A query word of a
// row's first list (in any of its forms: "dinero", "tipos", "pagan") also finds the texts' words of
// its second (in any of theirs), weighed below the query's own words, so "¿de dónde sale el dinero
// de un proyecto?" finds Article 31's "recursos financieros provenientes de las siguientes fuentes".
// Each row was checked against the texts: its second list holds words they use for what the
// first names, and nothing they do not say.
import { fold, stem } from './fold';

/** [the words officials use, the texts' words they stand for]. */
const everydayWords: readonly (readonly [readonly string[], readonly string[]])[] = [
  // money
  [['dinero', 'plata'], ['financiamiento', 'fondo', 'financieros']],
  // where it comes from
  [['sale', 'salen', 'viene', 'vienen', 'procedencia'], ['fuente', 'proveniente', 'procedente', 'origen']],
  // kinds of project
  [['tipo', 'clase', 'categoría'], ['modalidad']],
  // paying and contributing
  [['pagar', 'pago', 'paga', 'pagan'], ['aporte', 'tributo', 'contribución']],
  [['impuesto'], ['tributo', 'contribución']],
  [['ganancia'], ['utilidades', 'ingresos']],
  // who holds a project
  [['dueño', 'propietario'], ['titular']],
  // loans
  [['préstamo', 'prestar'], ['crédito']],
  // approval and its papers
  [['permiso'], ['aprobación', 'autorizados']],
  [['papeles', 'trámite'], ['expediente', 'solicitud']],
  // how long
  [['tarda', 'tardan', 'demora', 'demoran'], ['plazo', 'término']],
  // tax relief
  [['rebaja', 'descuento'], ['exención', 'bonificación', 'incentivo']],
];

/** Per stem of an everyday word, the stems of the texts' words it stands for. */
const byStem: ReadonlyMap<string, ReadonlySet<string>> = (() => {
  const map = new Map<string, Set<string>>();
  for (const [says, texts] of everydayWords) {
    const meant = texts.map((w) => stem(fold(w)));
    for (const w of says) {
      const key = stem(fold(w));
      const set = map.get(key) ?? new Set<string>();
      for (const m of meant) if (m !== key) set.add(m);
      map.set(key, set);
    }
  }
  return map;
})();

/** The stems of the texts' words a query word's stem stands for, if it is an everyday word. */
export const standsFor = (wordStem: string): ReadonlySet<string> | null => byStem.get(wordStem) ?? null;
