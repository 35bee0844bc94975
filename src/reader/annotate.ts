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

interface TermForm {
  /** The folded words after the first. */
  readonly rest: readonly string[];
  readonly term: number;
  readonly abbreviation?: string;
  /** Whether the first word stands as the glossary writes it (not in its other number). */
  readonly exact: boolean;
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

/**
 * What can be marked, by the folded first word: every glossary term of two words or more (in
 * either number of its first noun), every abbreviation the glossary writes, and each name of the
 * abbreviation table whose long form is a glossary term. A one-word term ("Municipio") is not:
 * it would mark every screen.
 */
function termForms(): ReadonlyMap<string, readonly TermForm[]> {
  const byFirst = new Map<string, TermForm[]>();
  const add = (first: string, form: TermForm) => {
    const list = byFirst.get(first) ?? [];
    list.push(form);
    byFirst.set(first, list);
  };
  const addWords = (folded: readonly string[], term: number, abbreviation?: string) => {
    const [first, ...rest] = folded;
    numberForms(first).forEach((variant, i) => add(variant, { rest, term, abbreviation, exact: i === 0 }));
  };
  glossaryTerms.forEach((t, term) => {
    const folded = foldedWords(t.term);
    if (folded.length >= 2) addWords(folded, term);
    else if (isAbbreviation(t.term)) add(folded[0], { rest: [], term, exact: true });
    if (t.abbreviation) add(fold(t.abbreviation), { rest: [], term, abbreviation: t.abbreviation, exact: true });
  });
  const byName = new Map(glossaryTerms.map((t, i) => [fold(t.term), i]));
  for (const [short, ...long] of names) {
    if (!isAbbreviation(short) || byName.has(fold(short))) continue;
    const term = long.map((l) => byName.get(fold(l))).find((t) => t !== undefined);
    if (term !== undefined) add(fold(short), { rest: [], term, abbreviation: short, exact: true });
  }
  // The longest form first; of two as long, the one written as the glossary writes it.
  for (const list of byFirst.values()) list.sort((a, b) => b.rest.length - a.rest.length || Number(b.exact) - Number(a.exact));
  return byFirst;
}

let forms: ReadonlyMap<string, readonly TermForm[]> | null = null;

type Range = readonly [number, number];
const inside = (at: number, ranges: readonly Range[]): boolean => ranges.some(([s, e]) => at >= s && at < e);

/** The form that matches the words from `i` on, with the index of its last word. */
function formAt(text: string, ws: readonly Word[], i: number, taken: readonly Range[]): { form: TermForm; last: number } | null {
  for (const form of (forms ??= termForms()).get(ws[i].raw) ?? []) {
    const last = i + form.rest.length;
    if (last >= ws.length) continue;
    let fits = true;
    for (let k = 1; k <= form.rest.length && fits; k++) {
      const w = ws[i + k];
      // Word for word, with nothing but blanks between them, and not into another mark.
      fits = w.raw === form.rest[k - 1] && /^\s+$/.test(text.slice(ws[i + k - 1].end, w.start)) && !inside(w.start, taken);
    }
    if (fits) return { form, last };
  }
  return null;
}

/**
 * The terms of `text` not marked yet on its screen (`used` holds those that are, and gains these):
 * at each word the longest term that starts there, which no shorter term inside it then takes;
 * nothing inside `taken` (another mark).
 */
export function findTerms(text: string, used: Set<string>, taken: readonly Range[] = []): TextMark[] {
  const ws = words(text);
  const found: TextMark[] = [];
  for (let i = 0; i < ws.length; i++) {
    if (inside(ws[i].start, taken)) continue;
    const match = formAt(text, ws, i, taken);
    if (!match) continue;
    const { form, last } = match;
    const key = `${form.term}/${form.abbreviation ?? ''}`;
    if (!used.has(key)) {
      used.add(key);
      const mark: TextMark = form.abbreviation ? [ws[i].start, ws[last].end, form.term, form.abbreviation] : [ws[i].start, ws[last].end, form.term];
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

/** The marks of one text: its references, then its terms outside them, in the order they stand. */
function marksOf(text: string, references: ReferenceContext, used: Set<string> | null, here: string | null = null): TextMark[] {
  // A reference to the very paragraph it stands in leads nowhere: the reader is there.
  const refs = findReferences(text, references).filter((mark) => mark[2] !== here);
  const terms = used ? findTerms(text, used, refs.map(([s, e]) => [s, e] as const)) : [];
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
      if (block.kind !== 'image') put(out, `${p}.${b}`, marksOf(block.text, references, used, here));
    });
  });
  return out;
}

/** Texts of the app's own (not the decree's), by place; with `used`, their terms too, each once across them all. */
function textMarks(texts: readonly (readonly [place: string, text: string])[], context: ReferenceContext, used: Set<string> | null): ScreenMarks {
  const out: Record<string, readonly TextMark[]> = {};
  for (const [place, text] of texts) put(out, place, marksOf(text, context, used));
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
