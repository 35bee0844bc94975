// The matcher: a query is read into slots (a word, or a name of the abbreviation table with every
// word it took), the function words dropped unless they are all it has. A word matches a word of
// the text as it stands, with the same stem (forms.ts), as a prefix (the query's last word), or,
// when it matches nothing anywhere, one or two edits away (typos.ts); a name matches any of its
// spellings, or all of its words one by one. For each slot the matcher says how strongly and where
// a text holds it, which is what the ranking reads.
import { aliasesByFirst, type Alias } from './abbreviations';
import { cleanQuery, fold, stemAt, vocabulary, wordNumbers, wordStarts, words, type Word } from './fold';
import { functionWords, nameForm } from './forms';
import { corrections, editsFor } from './typos';

/** A spelling of a name of the abbreviation table found in a text: its first and last word. */
export interface Occurrence {
  readonly key: string;
  readonly first: number;
  readonly last: number;
}

/** A stretch of an entry's text that weighs as one field: a heading, a name, running text. */
export interface Part {
  readonly text: string;
  readonly weight: number;
}

/** A text as the matcher reads it, done once per text. */
export interface Analysed {
  readonly text: string;
  /** Its words, as numbers of the vocabulary. */
  readonly ids: readonly number[];
  /** Where each part's words end among `ids`, and what a match there weighs. */
  readonly ends: readonly number[];
  readonly weights: readonly number[];
  /** Where each word starts in the text. */
  readonly starts: readonly number[];
  readonly occurrences: readonly Occurrence[];
}

// The name form of each word of the vocabulary, and the spellings that begin with it, looked up
// once per word.
const formOf: string[] = [];
const form = (id: number): string => (formOf[id] ??= nameForm(vocabulary.raws[id]));
const spellingsOf: (readonly Alias[] | null)[] = [];
function spellingsFrom(id: number): readonly Alias[] | null {
  let found = spellingsOf[id];
  if (found === undefined) spellingsOf[id] = found = aliasesByFirst.get(form(id)) ?? null;
  return found;
}

function occurrencesIn(ids: readonly number[]): Occurrence[] {
  const occurrences: Occurrence[] = [];
  for (let i = 0; i < ids.length; i++) {
    const aliases = spellingsFrom(ids[i]);
    if (!aliases) continue;
    for (const a of aliases) {
      if (i + a.stems.length > ids.length) continue;
      let k = 1;
      while (k < a.stems.length && form(ids[i + k]) === a.stems[k]) k++;
      if (k === a.stems.length) occurrences.push({ key: a.key, first: i, last: i + k - 1 });
    }
  }
  return occurrences;
}

// Where the words start and which names the text spells are read when first asked: only drawn
// results need the first, only queries that name something the second.
class AnalysedText implements Analysed {
  readonly text: string;
  readonly ids: readonly number[];
  readonly ends: readonly number[];
  readonly weights: readonly number[];
  private where: readonly number[] | null = null;
  private names: readonly Occurrence[] | null = null;

  constructor(parts: readonly Part[]) {
    this.text = parts.map((p) => p.text).join('\n');
    if (parts.length === 1) {
      this.ids = wordNumbers(this.text);
      this.ends = [this.ids.length];
    } else {
      const each = parts.map((p) => wordNumbers(p.text));
      let end = 0;
      this.ends = each.map((ids) => (end += ids.length));
      this.ids = ([] as number[]).concat(...each);
    }
    this.weights = parts.map((p) => p.weight);
  }

  get starts(): readonly number[] {
    return (this.where ??= wordStarts(this.text));
  }

  get occurrences(): readonly Occurrence[] {
    return (this.names ??= occurrencesIn(this.ids));
  }
}

/** A text of one part, or of several (joined by line breaks), each with its weight. */
export function analyse(text: string | readonly Part[]): Analysed {
  return new AnalysedText(typeof text === 'string' ? [{ text, weight: 1 }] : text);
}

/** Every spelling of a name at `at` among the query's words, longest first. */
function spellingsAt(list: readonly Word[], at: number): Alias[] {
  const aliases = aliasesByFirst.get(nameForm(list[at].raw));
  if (!aliases) return [];
  return aliases.filter((a) => at + a.stems.length <= list.length && a.stems.every((s, k) => nameForm(list[at + k].raw) === s));
}

/** How a word of the text answers a query word, weakest first; 0 when it does not. */
export const Strength = { none: 0, typo: 1, prefix: 2, stem: 3, exact: 4 } as const;
export type Strength = (typeof Strength)[keyof typeof Strength];
/** What a match of each strength is worth, against an exact one. */
export const worth: readonly number[] = [0, 0.4, 0.5, 0.6, 1];

export interface QueryWord {
  /** The word as the query has it, folded, and where it stands in the cleaned query. */
  readonly raw: string;
  readonly start: number;
  readonly end: number;
  readonly stem: string;
  readonly prefix: boolean;
  /** Stems one or two edits away, when the word itself matches nothing, and their first letters. */
  readonly typos: ReadonlySet<string> | null;
  readonly typoInitials: string | null;
  /** Per word of the vocabulary as it was when the query was read: its strength plus one, 0 not yet asked. */
  readonly verdicts: Uint8Array;
}

export interface Slot {
  readonly words: readonly QueryWord[];
  /** The name the slot's words spell, if they spell one. */
  readonly key: string | null;
}

/** A query that names an article of the decree: "19", "art 19", "artículo 19.2". */
export interface ArticleQuery {
  readonly article: number;
  readonly paragraph?: number;
}

export interface Query {
  /** The query as searched: cleaned of what a paste leaves in it. */
  readonly text: string;
  /** The slots a text must hold (function words dropped, unless they are all there is). */
  readonly slots: readonly Slot[];
  /** Every word of the query in order, function words too, as vocabulary numbers (-1: in no text). */
  readonly phrase: readonly number[];
  readonly article: ArticleQuery | null;
  /** Some word is read through a typo. */
  readonly typos: boolean;
}

const articleQuery = /^(?:(?:art|articulo|articulos) )?(\d{1,2})(?: (\d{1,2}))?$/;

// The vocabulary's numbers of folded words, for a query's phrase.
let idOf: Map<string, number> | null = null;
let idsKnown = 0;
function vocabularyId(raw: string): number {
  const { raws } = vocabulary;
  if (!idOf || idsKnown !== raws.length) {
    idOf ??= new Map();
    for (let i = idsKnown; i < raws.length; i++) idOf.set(raws[i], i);
    idsKnown = raws.length;
  }
  return idOf.get(raw) ?? -1;
}

// A stem begins as its word does, so only words of the same first letter are asked for theirs.
const sameStem = (raw: string, id: number, stem: string): boolean => raw.charCodeAt(0) === stem.charCodeAt(0) && stemAt(id) === stem;

/** Whether some word of the vocabulary answers `raw` (its stem, or its start for a prefix). */
function known(raw: string, stem: string, prefix: boolean): boolean {
  const { raws } = vocabulary;
  for (let i = 0; i < raws.length; i++) if (sameStem(raws[i], i, stem) || (prefix && raws[i].startsWith(raw))) return true;
  return false;
}

export function parseQuery(typed: string): Query {
  const text = cleanQuery(typed);
  const list = words(text);
  const last = list.length - 1;
  let typos = false;
  const word = (w: Word, i: number, named: boolean): QueryWord => {
    const prefix = i === last;
    const fuzzy = named || editsFor(w.raw.length) === 0 || known(w.raw, w.stem, prefix) ? null : corrections(w.raw);
    if (fuzzy) typos = true;
    const typoInitials = fuzzy && [...fuzzy].map((t) => t.charAt(0)).join('');
    return { raw: w.raw, start: w.start, end: w.end, stem: w.stem, prefix, typos: fuzzy, typoInitials, verdicts: new Uint8Array(vocabulary.raws.length) };
  };
  const all: Slot[] = [];
  for (let i = 0; i < list.length; ) {
    const [alias] = spellingsAt(list, i);
    const n = alias ? alias.stems.length : 1;
    all.push({ words: list.slice(i, i + n).map((w, k) => word(w, i + k, alias !== undefined)), key: alias ? alias.key : null });
    i += n;
  }
  const content = all.filter((s) => s.key !== null || !functionWords.has(s.words[0].raw));
  const m = articleQuery.exec(fold(text).trim().replace(/ +/g, ' '));
  const article = m ? { article: Number(m[1]), ...(m[2] ? { paragraph: Number(m[2]) } : {}) } : null;
  const slots = content.length > 0 ? content : all;
  return { text, slots, phrase: list.map((w) => vocabularyId(w.raw)), article, typos: typos && slots.some((s) => s.words.some((w) => w.typos)) };
}

/** How strongly word `id` of the vocabulary answers `w`. */
function strength(w: QueryWord, id: number): Strength {
  const v = w.verdicts[id];
  if (v) return (v - 1) as Strength;
  const raw = vocabulary.raws[id];
  const s =
    raw === w.raw ? Strength.exact
    : sameStem(raw, id, w.stem) ? Strength.stem
    : w.prefix && raw.startsWith(w.raw) ? Strength.prefix
    : w.typos && w.typoInitials?.includes(raw.charAt(0)) && w.typos.has(stemAt(id)) ? Strength.typo
    : Strength.none;
  // Words read after the query (a drawn paragraph's) are asked each time.
  if (id < w.verdicts.length) w.verdicts[id] = s + 1;
  return s;
}

/** How one slot stands in a text. */
export interface SlotMatch {
  /** Its matches, each weighed by its part's weight, added up; 0 when it has none. */
  readonly weight: number;
  /** The same, of its exact matches alone (the word as typed, a spelling of its name). */
  readonly exact: number;
  /** Where it stands, as [first, last] word: a spelling of its name, or its words one after the other. */
  readonly spans: readonly (readonly [number, number])[];
  /** The strongest evidence of it: a spelling of its name or an exact word, down to a typo. */
  readonly strength: Strength;
}

export const none: SlotMatch = { weight: 0, exact: 0, spans: [], strength: Strength.none };

function partWeight(a: Analysed, i: number): number {
  const { ends, weights } = a;
  for (let f = 0; f < ends.length; f++) if (i < ends[f]) return weights[f];
  return weights[weights.length - 1];
}

/** How many of the words from `first` to `last` are not function words. */
function contentWords(a: Analysed, first: number, last: number): number {
  let n = 0;
  for (let i = first; i <= last; i++) if (!functionWords.has(vocabulary.raws[a.ids[i]])) n++;
  return Math.max(1, n);
}

/** Where `w` is in the text. */
function hits(a: Analysed, w: QueryWord): number[] {
  const out: number[] = [];
  const { ids } = a;
  for (let i = 0; i < ids.length; i++) if (strength(w, ids[i])) out.push(i);
  return out;
}

interface Tally {
  /** Its matches, each weighed by its part's weight, added up; and of its exact ones alone. */
  readonly sum: number;
  readonly exact: number;
  readonly best: Strength;
}

/** How much of `w` the text holds, in one pass (the positions put in `at`, if given). */
function tally(a: Analysed, w: QueryWord, at: number[] | null): Tally {
  const { ids, ends, weights } = a;
  let part = 0;
  let sum = 0;
  let exact = 0;
  let best: Strength = Strength.none;
  for (let i = 0; i < ids.length; i++) {
    const s = strength(w, ids[i]);
    if (!s) continue;
    while (part < ends.length - 1 && i >= ends[part]) part++;
    const weight = weights[part];
    sum += weight;
    if (s === Strength.exact) exact += weight;
    if (s > best) best = s;
    at?.push(i);
  }
  return { sum, exact, best };
}

/** How `slot` stands in the text; its spans only when asked (a query of more than one slot). */
export function matchSlot(a: Analysed, slot: Slot, withSpans = true): SlotMatch {
  const spans: [number, number][] = [];
  let weight = 0;
  let exact = 0;
  let strongest: Strength = Strength.none;
  if (slot.key !== null) {
    // A spelling inside a longer one of the same name ("29/2021" in "Res 29/2021 MEP") is the same mention.
    let reach = -1;
    for (const o of a.occurrences) {
      if (o.key !== slot.key || o.last <= reach) continue;
      reach = o.last;
      spans.push([o.first, o.last]);
      // A name spelled out weighs as the words it takes beyond the query's spelling, as the words of an expanded query would.
      weight += partWeight(a, o.first) * Math.max(1, contentWords(a, o.first, o.last) / slot.words.length);
      strongest = Strength.exact;
    }
    exact = weight;
  }
  const several = slot.words.length > 1;
  const where = slot.words.map((): number[] | null => (withSpans || several ? [] : null));
  // Every word of the slot found, one by one: it weighs as its least found word, and is as
  // strong as its weakest.
  let least = Infinity;
  let leastExact = Infinity;
  let weakest: Strength = Strength.exact;
  for (let k = 0; k < slot.words.length; k++) {
    const t = tally(a, slot.words[k], where[k]);
    if (t.best === Strength.none) {
      least = 0;
      break;
    }
    least = Math.min(least, t.sum);
    leastExact = Math.min(leastExact, t.exact);
    if (t.best < weakest) weakest = t.best;
  }
  if (least > 0) {
    const [firsts, ...rest] = where;
    if (firsts) {
      const later = rest.map((h) => new Set(h));
      for (const i of firsts) if (later.every((h, k) => h.has(i + k + 1))) spans.push([i, i + rest.length]);
    }
    const apart = several ? 0.8 : 1;
    weight += least * apart;
    exact += leastExact * apart;
    if (weakest > strongest) strongest = weakest;
  }
  if (weight === 0) return none;
  return { weight, exact, spans, strength: strongest };
}

/**
 * The entries that hold every word of the slot, and those that hold each as typed, by their
 * numbers in `postings` (the entries each word of the vocabulary stands in): each word is asked of
 * the vocabulary once, not of every text. A spelling of the slot's name is not counted here.
 */
export function wordEntries(slot: Slot, postings: readonly (readonly number[])[]): { any: ReadonlySet<number>; exact: ReadonlySet<number> } {
  let any: Set<number> | null = null;
  let exact: Set<number> | null = null;
  for (const w of slot.words) {
    const mine = new Set<number>();
    const mineExact = new Set<number>();
    for (let id = 0; id < postings.length; id++) {
      const s = strength(w, id);
      if (!s) continue;
      for (const e of postings[id]) mine.add(e);
      if (s === Strength.exact) for (const e of postings[id]) mineExact.add(e);
    }
    any = any ? new Set([...any].filter((e: number) => mine.has(e))) : mine;
    exact = exact ? new Set([...exact].filter((e: number) => mineExact.has(e))) : mineExact;
  }
  return { any: any ?? new Set(), exact: exact ?? new Set() };
}

// Each name's spellings' first words (as name forms), for `nameEntries`.
const firstsOf = new Map<string, Set<string>>();
for (const [first, aliases] of aliasesByFirst) for (const a of aliases) firstsOf.set(a.key, (firstsOf.get(a.key) ?? new Set()).add(first));

/** The entries (by their numbers in `postings`) that may spell name `key`: those holding the first word of one of its spellings. */
export function nameEntries(key: string, postings: readonly (readonly number[])[]): ReadonlySet<number> {
  const out = new Set<number>();
  const firsts = firstsOf.get(key) ?? new Set<string>();
  const initials = [...firsts].map((f) => f.charAt(0)).join('');
  const { raws } = vocabulary;
  for (let id = 0; id < postings.length; id++) {
    // A name form begins as its word does: only words of those initials are asked for theirs.
    if (initials.includes(raws[id].charAt(0)) && firsts.has(form(id))) for (const e of postings[id]) out.add(e);
  }
  return out;
}

/** The matched stretches of the text, [start, end), in order, not overlapping. */
export type Marks = readonly (readonly [number, number])[];

const endOf = (a: Analysed, i: number): number => a.starts[i] + vocabulary.raws[a.ids[i]].length;

/** Every stretch of the text the query's slots match. */
export function marksOf(a: Analysed, query: Query): Marks {
  const marks: [number, number][] = [];
  for (const slot of query.slots) {
    if (slot.key !== null) for (const o of a.occurrences) if (o.key === slot.key) marks.push([a.starts[o.first], endOf(a, o.last)]);
    const each = slot.words.map((w) => hits(a, w));
    if (each.every((h) => h.length > 0)) for (const h of each) for (const i of h) marks.push([a.starts[i], endOf(a, i)]);
  }
  return merge(a.text, marks);
}

/** Sorted, overlapping stretches joined, and so are two that only a space parts ("contribución territorial"). */
function merge(text: string, marks: [number, number][]): [number, number][] {
  marks.sort((x, y) => x[0] - y[0] || x[1] - y[1]);
  const out: [number, number][] = [];
  for (const m of marks) {
    const prev = out[out.length - 1];
    if (prev && (m[0] <= prev[1] || (m[0] - prev[1] === 1 && text.charAt(prev[1]) === ' '))) prev[1] = Math.max(prev[1], m[1]);
    else out.push([m[0], m[1]]);
  }
  return out;
}

/** The stretches of any text (a paragraph as drawn) that `query` marks. */
export const marksIn = (text: string, query: Query): Marks => marksOf(analyse(text), query);
