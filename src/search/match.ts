// The matcher: a query is read into slots (a word, or a name of the abbreviation table with every
// word it took), the function words dropped unless they are all it has, and the opening words of
// a question about a meaning too (meanings.ts). A word matches a word of the text as it stands,
// with the same stem (forms.ts), as a prefix (the query's last word), the short form of a name it
// heads ("proyecto", PDL), the texts' words for an everyday word (everyday.ts), or, when it
// matches nothing anywhere, one or two edits away (typos.ts); a name matches any of its
// spellings, or all of its words one by one. For each slot the matcher says how strongly and where
// a text holds it, which is what the ranking reads.
import { aliasesByFirst, names, type Alias } from './abbreviations';
import { cleanQuery, fold, numberOf, stemAt, vocabulary, wordNumbers, wordsBeginning, wordStarts, words, type Word } from './fold';
import { functionWords, nameForm } from './forms';
import { standsFor } from './everyday';
import { meaningAsked, type Meaning } from './meanings';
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
  /** Where it spells name `key` (of the abbreviation table), in order. */
  spellings(key: string): readonly Occurrence[];
  /** Each word's place among the text's words that are not function words. */
  readonly places: Int32Array;
}

// The name form of each word of the vocabulary, worked out once per word.
const formOf: string[] = [];
const form = (id: number): string => (formOf[id] ??= nameForm(vocabulary.raws[id]));

// Each name's spellings' first words (as name forms), and their first letters: a name form begins
// as its word does, so a word of another letter is not asked for its form.
const firstsOf = new Map<string, Set<string>>();
for (const [first, aliases] of aliasesByFirst) for (const a of aliases) firstsOf.set(a.key, (firstsOf.get(a.key) ?? new Set()).add(first));
const initialsOf = new Map([...firstsOf].map(([key, firsts]) => [key, [...new Set([...firsts].map((f) => f.charAt(0)))].join('')]));

/** Where the words `ids` spell name `key`, in order, each spelling that starts at a word longest first. */
function spellingsIn(ids: readonly number[], key: string): Occurrence[] {
  const occurrences: Occurrence[] = [];
  const initials = initialsOf.get(key) ?? '';
  const firsts = firstsOf.get(key);
  const { raws } = vocabulary;
  for (let i = 0; i < ids.length; i++) {
    const id = ids[i];
    if (!initials.includes(raws[id].charAt(0)) || !firsts?.has(form(id))) continue;
    for (const a of aliasesByFirst.get(form(id)) ?? []) {
      if (a.key !== key || i + a.stems.length > ids.length) continue;
      let k = 1;
      while (k < a.stems.length && form(ids[i + k]) === a.stems[k]) k++;
      if (k === a.stems.length) occurrences.push({ key: a.key, first: i, last: i + k - 1 });
    }
  }
  return occurrences;
}

// The text joined, where its words start and which names it spells are read when first asked: only
// drawn results need the first two, only queries that name something the third.
class AnalysedText implements Analysed {
  private readonly parts: readonly Part[];
  private joined: string | null = null;
  readonly ids: readonly number[];
  readonly ends: readonly number[];
  readonly weights: readonly number[];
  private where: readonly number[] | null = null;
  private readonly names = new Map<string, readonly Occurrence[]>();
  private content: Int32Array | null = null;

  constructor(parts: readonly Part[]) {
    const ids: number[] = [];
    this.ends = parts.map((p) => wordNumbers(p.text, ids).length);
    this.ids = ids;
    this.parts = parts;
    this.weights = parts.map((p) => p.weight);
  }

  get text(): string {
    return (this.joined ??= this.parts.length === 1 ? this.parts[0].text : this.parts.map((p) => p.text).join('\n'));
  }

  get starts(): readonly number[] {
    return (this.where ??= wordStarts(this.text));
  }

  spellings(key: string): readonly Occurrence[] {
    let found = this.names.get(key);
    if (!found) this.names.set(key, (found = spellingsIn(this.ids, key)));
    return found;
  }

  get places(): Int32Array {
    if (!this.content) {
      const { ids } = this;
      const places = new Int32Array(ids.length);
      let n = -1;
      for (let i = 0; i < ids.length; i++) places[i] = isFunctional(ids[i]) ? n + 1 : ++n;
      this.content = places;
    }
    return this.content;
  }
}

// Per word of the vocabulary: 1 a function word, 2 not, 0 not yet asked.
let functional = new Uint8Array(0);
/** Whether word `id` of the vocabulary is a function word. */
function isFunctional(id: number): boolean {
  if (id >= functional.length) {
    const grown = new Uint8Array(vocabulary.raws.length + 64);
    grown.set(functional);
    functional = grown;
  }
  if (!functional[id]) functional[id] = functionWords.has(vocabulary.raws[id]) ? 1 : 2;
  return functional[id] === 1;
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
export const Strength = { none: 0, typo: 1, everyday: 2, prefix: 3, stem: 4, exact: 5 } as const;
export type Strength = (typeof Strength)[keyof typeof Strength];
/** What a match of each strength is worth, against an exact one: the texts' word for an everyday one below the query's own words. */
export const worth: readonly number[] = [0, 0.4, 0.45, 0.5, 0.6, 1];

export interface QueryWord {
  /** The word as the query has it, folded, and where it stands in the cleaned query. */
  readonly raw: string;
  readonly start: number;
  readonly end: number;
  readonly stem: string;
  readonly prefix: boolean;
  /** Stems one or two edits away, when the word itself matches nothing, and their first letters. */
  readonly typos: ReadonlySet<string> | null;
  /** The stems of the texts' words an everyday word stands for (everyday.ts). */
  readonly everyday: ReadonlySet<string> | null;
  /** Per word of the vocabulary as it was when the query was read: how strongly it answers this word. */
  readonly verdicts: Uint8Array;
  /** The words of the vocabulary that answer it at all. */
  readonly answers: readonly number[];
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
  /** The query asks what a term means («qué significa CAM»): its slots are the term's. */
  readonly meaning: Meaning | null;
}

/**
 * Each short form of the abbreviation table, folded, by the stem of the word its name is headed by:
 * "PDL" is a "proyecto", "CAM" a "consejo", so a query word finds the short forms its word heads.
 */
const headed: ReadonlyMap<string, readonly string[]> = (() => {
  const map = new Map<string, string[]>();
  for (const [short, long] of names) {
    const head = words(long)[0];
    if (!head) continue;
    map.set(head.stem, [...(map.get(head.stem) ?? []), fold(short)]);
  }
  return map;
})();
const headOf: ReadonlyMap<string, string> = new Map([...headed].flatMap(([head, shorts]) => shorts.map((s): [string, string] => [s, head])));

const articleQuery = /^(?:(?:art|articulo|articulos) )?(\d{1,2})(?: (\d{1,2}))?$/;

/**
 * How strongly each word of the vocabulary answers a query word, in `verdicts`, and which do, in
 * `answers`: a stem and a prefix begin as their word does, so only the words of the same first
 * letter are asked (and, for typos, those of the mended stems' first letters).
 */
function judge(w: Word, prefix: boolean, typos: ReadonlySet<string> | null, everyday: ReadonlySet<string> | null, verdicts: Uint8Array, answers: number[]): void {
  const { raws } = vocabulary;
  const mark = (id: number, s: Strength): void => {
    if (s <= verdicts[id]) return;
    if (!verdicts[id]) answers.push(id);
    verdicts[id] = s;
  };
  const among = (stems: ReadonlySet<string>, s: Strength): void => {
    for (const initial of new Set([...stems].map((t) => t.charAt(0)))) for (const id of wordsBeginning(initial)) if (stems.has(stemAt(id))) mark(id, s);
  };
  if (typos) among(typos, Strength.typo);
  if (everyday) among(everyday, Strength.everyday);
  for (const short of headed.get(w.stem) ?? []) {
    const id = numberOf(short);
    if (id !== undefined && short !== w.raw) mark(id, Strength.stem);
  }
  if (prefix) for (const id of wordsBeginning(w.raw.charAt(0))) if (raws[id].startsWith(w.raw)) mark(id, Strength.prefix);
  for (const id of wordsBeginning(w.stem.charAt(0))) if (stemAt(id) === w.stem) mark(id, raws[id] === w.raw ? Strength.exact : Strength.stem);
}

export function parseQuery(typed: string): Query {
  const text = cleanQuery(typed);
  const list = words(text);
  const last = list.length - 1;
  let typos = false;
  const word = (w: Word, i: number, named: boolean): QueryWord => {
    const prefix = i === last;
    const verdicts = new Uint8Array(vocabulary.raws.length);
    const answers: number[] = [];
    const everyday = named ? null : standsFor(w.stem);
    judge(w, prefix, null, everyday, verdicts, answers);
    // A word that nothing answers, not even as a word's start, is read through its typos.
    const fuzzy = named || editsFor(w.raw.length) === 0 || answers.length > 0 ? null : corrections(w.raw);
    if (fuzzy) {
      typos = true;
      judge(w, prefix, fuzzy, null, verdicts, answers);
    }
    return { raw: w.raw, start: w.start, end: w.end, stem: w.stem, prefix, typos: fuzzy, everyday, verdicts, answers };
  };
  const all: Slot[] = [];
  // A question about a meaning searches the term: its opening words are no slots.
  const meaning = meaningAsked(list);
  for (let i = meaning?.at ?? 0; i < list.length; ) {
    const [alias] = spellingsAt(list, i);
    const n = alias ? alias.stems.length : 1;
    all.push({ words: list.slice(i, i + n).map((w, k) => word(w, i + k, alias !== undefined)), key: alias ? alias.key : null });
    i += n;
  }
  const content = all.filter((s) => s.key !== null || !functionWords.has(s.words[0].raw));
  const m = articleQuery.exec(fold(text).trim().replace(/ +/g, ' '));
  const article = m ? { article: Number(m[1]), ...(m[2] ? { paragraph: Number(m[2]) } : {}) } : null;
  const slots = content.length > 0 ? content : all;
  return { text, slots, phrase: list.map((w) => numberOf(w.raw) ?? -1), article, typos: typos && slots.some((s) => s.words.some((w) => w.typos)), meaning };
}

/** How strongly word `id` of the vocabulary answers `w`. */
function strength(w: QueryWord, id: number): Strength {
  if (id < w.verdicts.length) return w.verdicts[id] as Strength;
  // A word read after the query (a drawn paragraph's).
  const raw = vocabulary.raws[id];
  const stem = stemAt(id);
  return raw === w.raw ? Strength.exact
    : stem === w.stem || headOf.get(raw) === w.stem ? Strength.stem
    : w.prefix && raw.startsWith(w.raw) ? Strength.prefix
    : w.everyday?.has(stem) ? Strength.everyday
    : w.typos?.has(stem) ? Strength.typo
    : Strength.none;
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
  for (let i = first; i <= last; i++) if (!isFunctional(a.ids[i])) n++;
  return Math.max(1, n);
}

/** Where `w` is in the text. */
function hits(a: Analysed, w: QueryWord): number[] {
  const out: number[] = [];
  const { ids } = a;
  for (let i = 0; i < ids.length; i++) if (strength(w, ids[i])) out.push(i);
  return out;
}

/**
 * The entries each word of the vocabulary stands in, in the index's order, each with its uses
 * there weighed by their parts' weights: the entries of word `id` are `entries[starts[id]]` up to
 * `entries[starts[id + 1]]`. Read once, on the first search.
 */
export interface Postings {
  /** The words read: those of the vocabulary when the postings were made. */
  readonly size: number;
  readonly starts: Int32Array;
  readonly entries: Int32Array;
  readonly uses: Float64Array;
  /** How often each word stands in the index. */
  readonly counts: Uint32Array;
  /** How many entries there are, and how many words they hold together. */
  readonly entryCount: number;
  readonly length: number;
}

export function postings(texts: readonly Analysed[]): Postings {
  const size = vocabulary.raws.length;
  const counts = new Uint32Array(size);
  const pairs = new Int32Array(size + 1);
  const seen = new Int32Array(size).fill(-1);
  let length = 0;
  texts.forEach(({ ids }, e) => {
    length += ids.length;
    for (let i = 0; i < ids.length; i++) {
      const id = ids[i];
      counts[id]++;
      if (seen[id] !== e) {
        seen[id] = e;
        pairs[id + 1]++;
      }
    }
  });
  const starts = pairs;
  for (let id = 0; id < size; id++) starts[id + 1] += starts[id];
  const entries = new Int32Array(starts[size]);
  const uses = new Float64Array(starts[size]);
  const next = starts.slice(0, size);
  seen.fill(-1);
  texts.forEach(({ ids, ends, weights }, e) => {
    let part = 0;
    for (let i = 0; i < ids.length; i++) {
      while (part < ends.length - 1 && i >= ends[part]) part++;
      const id = ids[i];
      if (seen[id] !== e) {
        seen[id] = e;
        entries[next[id]] = e;
        uses[next[id]++] = weights[part];
      } else uses[next[id] - 1] += weights[part];
    }
  });
  return { size, starts, entries, uses, counts, entryCount: texts.length, length };
}

/** How each entry holds a slot's words one by one: every word found, and how much. */
export interface SlotTally {
  /** 1 where every word of the slot is found; 1 where each is found as typed. */
  readonly held: Uint8Array;
  readonly heldExact: Uint8Array;
  /** The least found word's matches, weighed, and of its exact ones; the weakest word's strength. */
  readonly least: Float64Array;
  readonly leastExact: Float64Array;
  readonly weakest: Uint8Array;
}

/** How every entry holds the slot's words, read from the postings of the words that answer them. */
export function tallySlot(slot: Slot, p: Postings): SlotTally {
  const n = p.entryCount;
  const found = new Uint8Array(n);
  const foundExact = new Uint8Array(n);
  const least = new Float64Array(n).fill(Infinity);
  const leastExact = new Float64Array(n).fill(Infinity);
  const weakest = new Uint8Array(n).fill(Strength.exact);
  const sum = new Float64Array(n);
  const exact = new Float64Array(n);
  const best = new Uint8Array(n);
  const { starts, entries, uses } = p;
  for (const w of slot.words) {
    sum.fill(0);
    exact.fill(0);
    best.fill(0);
    for (const id of w.answers) {
      if (id >= p.size) continue;
      const s = w.verdicts[id];
      for (let q = starts[id]; q < starts[id + 1]; q++) {
        const e = entries[q];
        sum[e] += uses[q];
        if (s === Strength.exact) exact[e] += uses[q];
        if (s > best[e]) best[e] = s;
      }
    }
    for (let e = 0; e < n; e++) {
      if (!best[e]) continue;
      found[e]++;
      if (exact[e] > 0) foundExact[e]++;
      if (sum[e] < least[e]) least[e] = sum[e];
      if (exact[e] < leastExact[e]) leastExact[e] = exact[e];
      if (best[e] < weakest[e]) weakest[e] = best[e];
    }
  }
  const k = slot.words.length;
  const held = found.map((f) => (f === k ? 1 : 0));
  const heldExact = foundExact.map((f) => (f === k ? 1 : 0));
  return { held, heldExact, least, leastExact, weakest };
}

/**
 * How `slot` stands in entry `e` of the tally: `named` when the text spells the slot's name; its
 * spans only when asked (a query of more than one slot).
 */
export function matchSlot(a: Analysed, slot: Slot, t: SlotTally, e: number, named: boolean, withSpans: boolean): SlotMatch {
  const spans: [number, number][] = [];
  let weight = 0;
  let exact = 0;
  let strongest: Strength = Strength.none;
  if (named) {
    // A spelling inside a longer one of the same name ("29/2021" in "Res 29/2021 MEP") is the same mention.
    let reach = -1;
    for (const o of a.spellings(slot.key ?? '')) {
      if (o.last <= reach) continue;
      reach = o.last;
      spans.push([o.first, o.last]);
      // A name spelled out weighs as the words it takes beyond the query's spelling, as the words of an expanded query would.
      weight += partWeight(a, o.first) * Math.max(1, contentWords(a, o.first, o.last) / slot.words.length);
      strongest = Strength.exact;
    }
    exact = weight;
  }
  // Every word of the slot found, one by one: it weighs as its least found word, and is as
  // strong as its weakest.
  if (t.held[e]) {
    const several = slot.words.length > 1;
    if (withSpans) {
      const [firsts, ...rest] = slot.words.map((w) => hits(a, w));
      const later = rest.map((h) => new Set(h));
      for (const i of firsts) if (later.every((h, k) => h.has(i + k + 1))) spans.push([i, i + rest.length]);
    }
    const apart = several ? 0.8 : 1;
    weight += t.least[e] * apart;
    exact += t.leastExact[e] * apart;
    if (t.weakest[e] > strongest) strongest = t.weakest[e] as Strength;
  }
  if (weight === 0) return none;
  return { weight, exact, spans, strength: strongest };
}

/** The entries that may spell name `key`, marked 1: those holding the first word of one of its spellings. */
export function nameEntries(key: string, p: Postings): Uint8Array {
  const out = new Uint8Array(p.entryCount);
  const firsts = firstsOf.get(key) ?? new Set<string>();
  for (const initial of initialsOf.get(key) ?? '') {
    for (const id of wordsBeginning(initial)) {
      if (id >= p.size || !firsts.has(form(id))) continue;
      for (let q = p.starts[id]; q < p.starts[id + 1]; q++) out[p.entries[q]] = 1;
    }
  }
  return out;
}

/** The matched stretches of the text, [start, end), in order, not overlapping. */
export type Marks = readonly (readonly [number, number])[];

const endOf = (a: Analysed, i: number): number => a.starts[i] + vocabulary.raws[a.ids[i]].length;

/**
 * Every stretch of the text the query's slots match: a name where it is spelled, and each word
 * of a slot whose words all stand in the text, its function words only where the query holds
 * nothing else (they never decide a match, so they are not shown as one).
 */
export function marksOf(a: Analysed, query: Query): Marks {
  const marks: [number, number][] = [];
  const onlyFunctional = query.slots.every((s) => s.key === null && s.words.every((w) => functionWords.has(w.raw)));
  for (const slot of query.slots) {
    if (slot.key !== null) for (const o of a.spellings(slot.key)) marks.push([a.starts[o.first], endOf(a, o.last)]);
    const each = slot.words.map((w) => hits(a, w));
    if (!each.every((h) => h.length > 0)) continue;
    slot.words.forEach((w, k) => {
      if (onlyFunctional || !functionWords.has(w.raw)) for (const i of each[k]) marks.push([a.starts[i], endOf(a, i)]);
    });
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
