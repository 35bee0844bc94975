// Questions about a meaning: «qué significa CAM», «qué es la EDM», «qué quiere decir …»,
// «significado de …», «definición de …». The term asked about is read from the glossary, or
// through the abbreviation table (the glossary writes some terms out without their short form:
// "El Consejo de la Administración Municipal: …" is what CAM means); a short form the glossary
// does not define is answered with what the table says it stands for. No second list of
// definitions: both are read as they stand.
import { glossary } from '../corpus/glossary';
import { glossaryTerms } from '../corpus/terms';
import { names } from './abbreviations';
import { foldedWords, type Word } from './fold';
import { functionWords, nameForm } from './forms';

/** A definition answering a question about a meaning. */
export interface Definition {
  /** The term as the glossary (or the abbreviation table) writes it out. */
  readonly term: string;
  /** The short form asked about, when the question named one ("CAM"). */
  readonly abbreviation?: string;
  readonly text: string;
  /** Its entry in the glossary, or null when only the abbreviation table says what it stands for. */
  readonly entry: number | null;
}

/** The words a question about a meaning opens with, folded (a term follows them). */
const openings: readonly (readonly string[])[] = [
  ['que', 'significa'],
  ['que', 'significan'],
  ['que', 'quiere', 'decir'],
  ['que', 'quieren', 'decir'],
  ['que', 'se', 'entiende', 'por'],
  ['que', 'es'],
  ['que', 'son'],
  ['significado', 'de'],
  ['significado', 'del'],
  ['significado'],
  ['definicion', 'de'],
  ['definicion', 'del'],
  ['definicion'],
];
/** An article before the term ("qué es la EDM"). */
const articles: ReadonlySet<string> = new Set(['el', 'la', 'los', 'las', 'lo', 'un', 'una', 'unos', 'unas']);

/** The term's words, as typed (folded) and as name forms (plural and final vowel aside). */
const exactKey = (ws: readonly string[]): string => ws.join(' ');
const formKey = (ws: readonly string[]): string => ws.map(nameForm).join(' ');

interface Known {
  readonly exact: ReadonlyMap<string, Definition>;
  readonly forms: ReadonlyMap<string, Definition>;
}

let known: Known | null = null;
/** Every term of the glossary and every short form of the table, by both keys; the first of equals kept. */
function knownTerms(): Known {
  if (known) return known;
  const exact = new Map<string, Definition>();
  const forms = new Map<string, Definition>();
  const put = (spelling: string, d: Definition): void => {
    const ws = foldedWords(spelling);
    if (ws.length === 0) return;
    if (!exact.has(exactKey(ws))) exact.set(exactKey(ws), d);
    if (!forms.has(formKey(ws))) forms.set(formKey(ws), d);
  };
  for (const t of glossaryTerms) {
    const d: Definition = { term: t.term, text: t.definition, entry: t.entry };
    put(t.term, d);
    if (t.abbreviation) put(t.abbreviation, { ...d, abbreviation: t.abbreviation });
  }
  for (const [short, long] of names) {
    const ws = foldedWords(long);
    const written = exact.get(exactKey(ws)) ?? forms.get(formKey(ws));
    put(short, written ? { ...written, abbreviation: short } : { term: long, abbreviation: short, text: long, entry: null });
  }
  return (known = { exact, forms });
}

export interface Meaning {
  /** Where the term asked about starts among the query's words. */
  readonly at: number;
  /** What it means, when the glossary or the abbreviation table says. */
  readonly definition: Definition | null;
}

/** Whether `list` asks what a term means, and what it means: null when it asks nothing of the kind. */
export function meaningAsked(list: readonly Word[]): Meaning | null {
  const raws = list.map((w) => w.raw);
  const opening = openings.find((o) => o.length < raws.length && o.every((w, i) => raws[i] === w));
  if (!opening) return null;
  let at = opening.length;
  while (at < raws.length - 1 && articles.has(raws[at])) at++;
  const term = raws.slice(at);
  // «qué es el…» while the term is still to come: a question of function words alone, searched as it stands.
  if (term.every((w) => functionWords.has(w))) return null;
  const { exact, forms } = knownTerms();
  return { at, definition: exact.get(exactKey(term)) ?? forms.get(formKey(term)) ?? null };
}

/** The glossary entry's whole text, as the glossary screen shows it. */
export const glossaryEntry = (d: Definition): string | null => (d.entry === null ? null : glossary[d.entry]);
