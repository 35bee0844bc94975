// Finds, once, when the app is built, the marks the screens draw over their texts: the glossary's
// terms where they appear (article screens and the local innovation screen's running text), and
// references to an article the app carries ("el artículo 31.1 del Decreto 33/2021") in every text
// that can hold one. The build hands the result to the screens as data (vite.config.ts), so no
// pattern runs on a phone.
import type { ScreenMarks, TextMark } from '../components/marked_text';
import { headedPassages } from '../corpus/citation';
import { indexEntries, type IndexEntry } from '../corpus/correlation';
import { glossary } from '../corpus/glossary';
import { innovationDescription, purposes } from '../corpus/innovation';
import { potentialities } from '../corpus/potentialities';
import { decreeName } from '../corpus/resolutions';
import { glossaryTerms } from '../corpus/terms';
import type { ArticleScreen } from '../corpus/types';
import { formatAddress } from '../navigation/address';
import { names } from '../search/abbreviations';
import { fold, foldedWords, words, type Word } from '../search/fold';

// ------------------------------------------------------------------ terms

/** One word of a term as a text may write it: its alternatives, each a run of folded words or a word's pattern; an empty one leaves it out. */
type Slot = readonly (readonly (string | RegExp)[])[];

interface TermForm {
  /** The words after the first. */
  readonly rest: readonly Slot[];
  readonly term: number;
  readonly abbreviation?: string;
}

const isAbbreviation = (word: string): boolean => /^\p{Lu}{2,}$/u.test(word);

/** A folded noun in the singular and the plural: "proyecto", "proyectos"; "titulares", "titular". */
export function numberForms(word: string): string[] {
  const last = word.charAt(word.length - 1);
  if (word.endsWith('es') && !'aeiou'.includes(word.charAt(word.length - 3))) return [word, word.slice(0, -2), word.slice(0, -1)];
  if (last === 's') return [word, word.slice(0, -1)];
  if ('aeiou'.includes(last)) return [word, `${word}s`];
  if (last === 'z') return [word, `${word.slice(0, -1)}ces`];
  return [word, `${word}es`];
}

/** The little words of a term's name: they stand as the glossary writes them ("del" also as the plural's "de los", or "de"). */
const linkWords: Readonly<Record<string, Slot>> = {
  del: [['del'], ['de', 'los'], ['de']],
  de: [['de']],
  el: [['el']],
  la: [['la']],
  los: [['los']],
  las: [['las']],
  para: [['para']],
  y: [['y']],
};
/** A participle between a term's noun and its "de" ("proyectos aprobados de desarrollo local"). */
const participle: Slot = [[], [/^\p{L}{3,}(?:ad|id)[oa]s?$/u]];

/** A term's words as a text may write them: each noun and adjective in either number, as written first. */
function slotsOf(folded: readonly string[]): Slot[] {
  const slots = folded.map((word): Slot => linkWords[word] ?? numberForms(word).map((form) => [form]));
  if (folded.length > 2 && (folded[1] === 'de' || folded[1] === 'del')) slots.splice(1, 0, participle);
  return slots;
}

/** The words of a term that its abbreviation's letters name: "Objetivos de Desarrollo Sostenible" of "…de las Naciones Unidas (ODS)"; null where they are all of it, or none. */
function abbreviatedWords(folded: readonly string[], abbreviation: string): string[] | null {
  const letters = fold(abbreviation);
  let named = '';
  for (let i = 0; i < folded.length; i++) {
    if (!(folded[i] in linkWords)) named += folded[i].charAt(0);
    if (named === letters) return i + 1 < folded.length ? folded.slice(0, i + 1) : null;
    if (!letters.startsWith(named)) return null;
  }
  return null;
}

interface TermTable {
  /** The forms by a first word they may open with, longest first. */
  readonly byFirst: ReadonlyMap<string, readonly TermForm[]>;
  /** Each term's abbreviations (CAM, ODS). */
  readonly abbreviations: ReadonlyMap<number, ReadonlySet<string>>;
}

/**
 * What can be marked, by the folded first word: every glossary term of two words or more (its
 * nouns and adjectives in either number, "del" as "de los" too), the words its abbreviation names
 * where they are fewer, every abbreviation the glossary writes, and each name of the abbreviation
 * table whose long form is a glossary term, or whose short form is one (CTDL's long form). A
 * one-word term ("Municipio") is not: it would mark every screen.
 */
function termTable(): TermTable {
  const byFirst = new Map<string, TermForm[]>();
  const abbreviations = new Map<number, Set<string>>();
  const add = (first: string, form: TermForm) => {
    const list = byFirst.get(first) ?? [];
    if (!list.includes(form)) list.push(form);
    byFirst.set(first, list);
    if (form.abbreviation) abbreviations.set(form.term, (abbreviations.get(form.term) ?? new Set()).add(form.abbreviation));
  };
  const addWords = (folded: readonly string[], term: number) => {
    const [first, ...rest] = slotsOf(folded);
    const form = { rest, term };
    for (const [variant] of first) if (typeof variant === 'string') add(variant, form);
  };
  const byName = new Map(glossaryTerms.map((t, i) => [fold(t.term), i]));
  glossaryTerms.forEach((t, term) => {
    const folded = foldedWords(t.term);
    if (folded.length >= 2) addWords(folded, term);
    else if (isAbbreviation(t.term)) add(folded[0], { rest: [], term });
    if (t.abbreviation) {
      add(fold(t.abbreviation), { rest: [], term, abbreviation: t.abbreviation });
      const named = abbreviatedWords(folded, t.abbreviation);
      if (named) addWords(named, term);
    }
  });
  for (const [short, ...long] of names) {
    if (!isAbbreviation(short)) continue;
    const own = byName.get(fold(short));
    if (own !== undefined) {
      for (const l of long) addWords(foldedWords(l), own);
      continue;
    }
    const term = long.map((l) => byName.get(fold(l))).find((t) => t !== undefined);
    if (term !== undefined) add(fold(short), { rest: [], term, abbreviation: short });
  }
  for (const list of byFirst.values()) list.sort((a, b) => b.rest.length - a.rest.length);
  return { byFirst, abbreviations };
}

let table: TermTable | null = null;

type Range = readonly [number, number];
const inside = (at: number, ranges: readonly Range[]): boolean => ranges.some(([s, e]) => at >= s && at < e);

interface Match {
  readonly form: TermForm;
  /** The index of its last word. */
  readonly last: number;
  /** How many of its words stand as the glossary writes them. */
  readonly exact: number;
}

/** Where `slots` match the words from `j` on, each word after a blank and outside another mark: the best match, or null. */
function slotsAt(text: string, ws: readonly Word[], j: number, slots: readonly Slot[], taken: readonly Range[]): { last: number; exact: number } | null {
  if (slots.length === 0) return { last: j - 1, exact: 0 };
  const [slot, ...rest] = slots;
  let best: { last: number; exact: number } | null = null;
  slot.forEach((alternative, a) => {
    let k = j;
    for (const token of alternative) {
      const w = ws[k];
      const fits = w !== undefined && (typeof token === 'string' ? w.raw === token : token.test(w.raw)) && /^\s+$/.test(text.slice(ws[k - 1].end, w.start)) && !inside(w.start, taken);
      if (!fits) return;
      k++;
    }
    const after = slotsAt(text, ws, k, rest, taken);
    if (!after) return;
    const exact = after.exact + (a === 0 && alternative.length > 0 ? 1 : 0);
    if (!best || after.last > best.last || (after.last === best.last && exact > best.exact)) best = { last: after.last, exact };
  });
  return best;
}

/** The form that matches the words from `i` on: the one that runs furthest, then the one written most as the glossary writes it. */
function formAt(text: string, ws: readonly Word[], i: number, taken: readonly Range[]): Match | null {
  let best: Match | null = null;
  for (const form of (table ??= termTable()).byFirst.get(ws[i].raw) ?? []) {
    const found = slotsAt(text, ws, i + 1, form.rest, taken);
    if (!found) continue;
    const first = fold(text.slice(ws[i].start, ws[i].end));
    const exact = found.exact + Number(!form.abbreviation && first === foldedWords(glossaryTerms[form.term].term)[0]);
    if (!best || found.last > best.last || (found.last === best.last && exact > best.exact)) best = { form, last: found.last, exact };
  }
  return best;
}

const startsUpper = (text: string, w: Word): boolean => /^\p{Lu}/u.test(text.charAt(w.start));
const nameLinks = new Set(['de', 'del', 'la', 'las', 'los']);

const blank = (text: string, ws: readonly Word[], k: number): boolean => /^\s+$/.test(text.slice(ws[k].end, ws[k + 1].start));

/**
 * Whether a term written with capitals, from word `i` to word `last`, stands inside a proper name
 * ("Centro de Innovación y Gestión del Desarrollo Local de Brisaverde"): linked by "de", "del", "de
 * la"… to a capitalised word before it that opens no sentence, and to one after it, or to a name's
 * abbreviation in brackets. ("el Acuerdo del Consejo de la Administración Municipal o del
 * Gobernador" names the council.)
 */
function inName(text: string, ws: readonly Word[], i: number, last: number): boolean {
  if (!startsUpper(text, ws[i])) return false;
  let k = i - 1;
  while (k >= 0 && nameLinks.has(ws[k].raw) && blank(text, ws, k)) k--;
  const before = k >= 0 && k < i - 1 && blank(text, ws, k) && startsUpper(text, ws[k]) && !/(?:^|[.:;)]\s*)$/u.test(text.slice(0, ws[k].start));
  if (!before) return false;
  let n = last + 1;
  while (n < ws.length && nameLinks.has(ws[n].raw) && blank(text, ws, n - 1)) n++;
  return (n > last + 1 && n < ws.length && blank(text, ws, n - 1) && startsUpper(text, ws[n])) || /^\s+\(\p{Lu}{2,}\)/u.test(text.slice(ws[last].end));
}

/**
 * The terms of `text` not marked yet on its screen (`used` holds those that are, and gains these):
 * at each word the longest term that starts there, which no shorter term inside it then takes;
 * nothing inside `taken` (another mark), nor inside a proper name. A term's abbreviation in
 * brackets right after it ("Consejo de la Administración Municipal (CAM)") is one mark with it.
 */
export function findTerms(text: string, used: Set<string>, taken: readonly Range[] = []): TextMark[] {
  const ws = words(text);
  const found: TextMark[] = [];
  for (let i = 0; i < ws.length; i++) {
    if (inside(ws[i].start, taken)) continue;
    const match = formAt(text, ws, i, taken);
    if (!match || inName(text, ws, i, match.last)) continue;
    const { form } = match;
    let { last } = match;
    let end = ws[last].end;
    const keys = [`${form.term}/${form.abbreviation ?? ''}`];
    const bracket = /^\s+\((\p{Lu}{2,})\)/u.exec(text.slice(end));
    if (!form.abbreviation && bracket && (table?.abbreviations.get(form.term)?.has(bracket[1]) ?? false)) {
      end += bracket[0].length;
      last++;
      keys.push(`${form.term}/${bracket[1]}`);
    }
    if (!used.has(keys[0])) {
      for (const key of keys) used.add(key);
      const mark: TextMark = form.abbreviation ? [ws[i].start, end, form.term, form.abbreviation] : [ws[i].start, end, form.term];
      found.push(mark);
    }
    i = last;
  }
  return found;
}

// ------------------------------------------------------------------ references

const [decreeNumber, decreeYear] = decreeName.replace(/^Decreto /, '').split('/');
const letter = String.raw`[\p{L}\p{N}]`;
const number = String.raw`(\d{1,3})(?:\.(\d{1,2}))?`;
/** "artículo 25", "artículos 19", "art. 19.2", "apartado 2 del artículo 19" (the list's first). */
const referenceStart = new RegExp(String.raw`(?<!${letter})(?:(?:apartado|numeral|párrafo)\s+(\d{1,2})\s+del\s+)?(?:artículos?|articulos?|arts?\.)\s*${number}(?!${letter}|\.\d)`, 'giu');
/** ", 20", " y 21" after the first number. */
const listedNumber = new RegExp(String.raw`^(?:\s*,\s*|\s+[ye]\s+)${number}(?!${letter}|\.\d)`, 'u');
/** What the numbers are of: this decree by its number, or by "presente"/"este" in its own text. */
const ofTheDecree = new RegExp(String.raw`^,?\s+del\s+Decreto(?:\s+No\.)?\s+${decreeNumber}\s*(?:\/|\s+de\s+)${decreeYear}(?!\d)`, 'iu');
const ofThisDecree = /^\s+(?:del\s+presente|de\s+este|del\s+citado|de\s+dicho)\s+decreto(?![\p{L}])/iu;
/** Anything else after "de"/"del": another decree, a resolution, a law… which the app does not carry. */
const ofSomethingElse = /^,?\s+(?:de|del)\s/iu;

export interface ReferenceContext {
  /** The text is the decree's own, where a bare "artículo 20" is one of its articles. */
  readonly decreeText: boolean;
  /** The article screens and their headings' anchors. */
  readonly entryOf: (article: number) => IndexEntry | undefined;
  readonly anchorsOf: (entry: IndexEntry) => readonly string[];
}

/** The address a reference opens, or null for an article the app does not carry. */
function referenceAddress(article: number, paragraph: number | undefined, context: ReferenceContext): string | null {
  const entry = context.entryOf(article);
  if (!entry) return null;
  const named = paragraph === undefined ? String(article) : `${article}.${paragraph}`;
  // At the named paragraph, or at the named article of a screen that shows more than one.
  const opens = (paragraph !== undefined || entry.articles.length > 1) && context.anchorsOf(entry).includes(named);
  return formatAddress({ kind: 'article', article, passage: opens ? named : undefined });
}

/** The references of `text` to articles the app carries, each as far as its article number. */
export function findReferences(text: string, context: ReferenceContext): TextMark[] {
  const found: TextMark[] = [];
  for (const m of text.matchAll(referenceStart)) {
    const start = m.index;
    // A paragraph that opens with its own number ("Artículo 4. Los proyectos…") names no other.
    if (/^(?:Cap\. [IVX]+\. )?$/.test(text.slice(0, start)) && text.charAt(start + m[0].length) === '.') continue;
    const numbers: { start: number; end: number; article: number; paragraph?: number }[] = [];
    const [, apartado, first, firstParagraph] = m;
    const paragraphOf = (p: string | undefined) => (p === undefined ? undefined : Number(p));
    numbers.push({
      start,
      end: start + m[0].length,
      article: Number(first),
      paragraph: apartado !== undefined ? Number(apartado) : paragraphOf(firstParagraph),
    });
    let at = start + m[0].length;
    if (apartado === undefined) {
      for (let n = listedNumber.exec(text.slice(at)); n; n = listedNumber.exec(text.slice(at))) {
        const end = at + n[0].length;
        numbers.push({ start: end - n[1].length - (n[2] === undefined ? 0 : n[2].length + 1), end, article: Number(n[1]), paragraph: paragraphOf(n[2]) });
        at = end;
      }
    }
    const after = text.slice(at);
    const ours = ofTheDecree.test(after) || (context.decreeText && (ofThisDecree.test(after) || !ofSomethingElse.test(after)));
    if (!ours) continue;
    for (const n of numbers) {
      const address = referenceAddress(n.article, n.paragraph, context);
      if (address !== null) found.push([n.start, n.end, address]);
    }
  }
  return found;
}

// ------------------------------------------------------------------ screens

/** The marks of one text: its reference marks, then its term marks outside them, in the order they stand. */
function referencesAndTermsIn(text: string, references: ReferenceContext, used: Set<string> | null, here: string | null = null): TextMark[] {
  const all = findReferences(text, references);
  // A reference to the very paragraph it stands in leads nowhere: the reader is there. It is still
  // a reference, not running text: no term is marked inside it.
  const refs = all.filter((mark) => mark[2] !== here);
  const terms = used ? findTerms(text, used, all.map(([s, e]) => [s, e] as const)) : [];
  return [...refs, ...terms].sort((a, b) => a[0] - b[0]);
}

function put(into: Record<string, readonly TextMark[]>, place: string, marks: readonly TextMark[]): void {
  if (marks.length > 0) into[place] = marks;
}

/** An article screen's marks, by "passage.block"; each term at its first appearance, none in a heading. */
function articleMarks(screen: ArticleScreen, context: Omit<ReferenceContext, 'decreeText'>): ScreenMarks {
  const used = new Set<string>();
  const out: Record<string, readonly TextMark[]> = {};
  const groups = headedPassages(screen);
  screen.passages.forEach((passage, p) => {
    const references = { ...context, decreeText: passage.source.kind === 'decree' };
    const group = groups.filter((g) => g.first <= p).at(-1);
    const here = passage.source.kind === 'decree' && group ? formatAddress({ kind: 'article', article: passage.source.article, passage: group.anchor }) : null;
    passage.blocks.forEach((block, b) => {
      if (block.kind !== 'image') put(out, `${p}.${b}`, referencesAndTermsIn(block.text, references, used, here));
    });
  });
  return out;
}

/** Texts of the app's own (not the decree's), by place; with `used`, their terms too, each once across them all. */
function textMarks(texts: readonly (readonly [place: string, text: string])[], context: ReferenceContext, used: Set<string> | null): ScreenMarks {
  const out: Record<string, readonly TextMark[]> = {};
  for (const [place, text] of texts) put(out, place, referencesAndTermsIn(text, context, used));
  return out;
}

const numbered = (place: string, texts: readonly string[]) => texts.map((text, i) => [`${place}.${i}`, text] as const);

export interface AppMarks {
  /** Each article screen's, by its first article. */
  readonly articles: Readonly<Record<number, ScreenMarks>>;
  /** The glossary's entries ("entry.N"): references only, the terms are its own. */
  readonly glossary: ScreenMarks;
  /** The local innovation screen's description ("description.0") and purposes ("purpose.N"): terms and references. */
  readonly innovation: ScreenMarks;
  /** The potentialities ("item.N"): references only. */
  readonly potentialities: ScreenMarks;
}

/** Every screen's marks, from the texts as they stand. */
export async function appMarks(entries: readonly IndexEntry[] = indexEntries): Promise<AppMarks> {
  const screens = new Map<IndexEntry, ArticleScreen>();
  for (const entry of entries) screens.set(entry, (await entry.load()).screen);
  const base = {
    entryOf: (article: number) => entries.find((e) => e.articles.includes(article)),
    anchorsOf: (entry: IndexEntry) => {
      const screen = screens.get(entry);
      return screen ? headedPassages(screen).map((g) => g.anchor) : [];
    },
  };
  const own: ReferenceContext = { ...base, decreeText: false };
  const articles: Record<number, ScreenMarks> = {};
  for (const [entry, screen] of screens) articles[entry.articles[0]] = articleMarks(screen, base);
  return {
    articles,
    glossary: textMarks(numbered('entry', glossary), own, null),
    // The purposes go on from the description: a term marked there is not marked again.
    innovation: textMarks([['description.0', innovationDescription], ...numbered('purpose', purposes)], own, new Set()),
    potentialities: textMarks(numbered('item', potentialities), own, null),
  };
}
