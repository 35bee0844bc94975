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
  for (let at = 0; at < ids.length; at++) {
    const id = ids[at];
    if (!initials.includes(raws[id].charAt(0)) || !firsts?.has(form(id))) continue;
    for (const alias of aliasesByFirst.get(form(id)) ?? []) {
      if (alias.key !== key || at + alias.stems.length > ids.length) continue;
      let matched = 1;
      while (matched < alias.stems.length && form(ids[at + matched]) === alias.stems[matched]) matched++;
      if (matched === alias.stems.length) occurrences.push({ key: alias.key, first: at, last: at + matched - 1 });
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
      // The place of the last content word so far; a function word takes the next one's.
      let content = -1;
      for (let at = 0; at < ids.length; at++) places[at] = isFunctional(ids[at]) ? content + 1 : ++content;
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
function judge(word: Word, prefix: boolean, typos: ReadonlySet<string> | null, everyday: ReadonlySet<string> | null, verdicts: Uint8Array, answers: number[]): void {
  const { raws } = vocabulary;
  const grade = (id: number, strength: Strength): void => {
    if (strength <= verdicts[id]) return;
    if (!verdicts[id]) answers.push(id);
    verdicts[id] = strength;
  };
  const among = (stems: ReadonlySet<string>, strength: Strength): void => {
    for (const initial of new Set([...stems].map((stem) => stem.charAt(0)))) for (const id of wordsBeginning(initial)) if (stems.has(stemAt(id))) grade(id, strength);
  };
  if (typos) among(typos, Strength.typo);
  if (everyday) among(everyday, Strength.everyday);
  for (const short of headed.get(word.stem) ?? []) {
    const id = numberOf(short);
    if (id !== undefined && short !== word.raw) grade(id, Strength.stem);
  }
  if (prefix) for (const id of wordsBeginning(word.raw.charAt(0))) if (raws[id].startsWith(word.raw)) grade(id, Strength.prefix);
  for (const id of wordsBeginning(word.stem.charAt(0))) if (stemAt(id) === word.stem) grade(id, raws[id] === word.raw ? Strength.exact : Strength.stem);
}

/** A word of the query as the matcher reads it: `prefix` for the last one, `named` within a name (no everyday words, no typos). */
function readWord(word: Word, prefix: boolean, named: boolean): QueryWord {
  const verdicts = new Uint8Array(vocabulary.raws.length);
  const answers: number[] = [];
  const everyday = named ? null : standsFor(word.stem);
  judge(word, prefix, null, everyday, verdicts, answers);
  // A word that nothing answers, not even as a word's start, is read through its typos.
  const typos = named || editsFor(word.raw.length) === 0 || answers.length > 0 ? null : corrections(word.raw);
  if (typos) judge(word, prefix, typos, null, verdicts, answers);
  return { raw: word.raw, start: word.start, end: word.end, stem: word.stem, prefix, typos, everyday, verdicts, answers };
}

/** The query's words from `from` on as slots: a name of the abbreviation table as one slot of its words, any other word as a slot of its own. */
function readSlots(queryWords: readonly Word[], from: number): Slot[] {
  const slots: Slot[] = [];
  const last = queryWords.length - 1;
  for (let at = from; at < queryWords.length; ) {
    const [alias] = spellingsAt(queryWords, at);
    const length = alias ? alias.stems.length : 1;
    const slotWords = queryWords.slice(at, at + length).map((word, k) => readWord(word, at + k === last, alias !== undefined));
    slots.push({ words: slotWords, key: alias ? alias.key : null });
    at += length;
  }
  return slots;
}

/** The article (and paragraph) the query names, if it is nothing else: "19", "art 19", "artículo 19.2". */
function articleAsked(text: string): ArticleQuery | null {
  const asked = articleQuery.exec(fold(text).trim().replace(/ +/g, ' '));
  return asked ? { article: Number(asked[1]), ...(asked[2] ? { paragraph: Number(asked[2]) } : {}) } : null;
}

export function parseQuery(typed: string): Query {
  const text = cleanQuery(typed);
  const queryWords = words(text);
  // A question about a meaning searches the term: its opening words are no slots.
  const meaning = meaningAsked(queryWords);
  const all = readSlots(queryWords, meaning?.at ?? 0);
  const content = all.filter((slot) => slot.key !== null || !functionWords.has(slot.words[0].raw));
  const slots = content.length > 0 ? content : all;
  return {
    text,
    slots,
    phrase: queryWords.map((word) => numberOf(word.raw) ?? -1),
    article: articleAsked(text),
    typos: slots.some((slot) => slot.words.some((word) => word.typos)),
    meaning,
  };
}

/** How strongly word `id` of the vocabulary answers `word`. */
function strength(word: QueryWord, id: number): Strength {
  if (id < word.verdicts.length) return word.verdicts[id] as Strength;
  // A word read after the query (a drawn paragraph's).
  const raw = vocabulary.raws[id];
  const stem = stemAt(id);
  return raw === word.raw ? Strength.exact
    : stem === word.stem || headOf.get(raw) === word.stem ? Strength.stem
    : word.prefix && raw.startsWith(word.raw) ? Strength.prefix
    : word.everyday?.has(stem) ? Strength.everyday
    : word.typos?.has(stem) ? Strength.typo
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

/** What a match of word `at` of the text weighs: its part's weight. */
function partWeight(a: Analysed, at: number): number {
  const { ends, weights } = a;
  for (let part = 0; part < ends.length; part++) if (at < ends[part]) return weights[part];
  return weights[weights.length - 1];
}

/** How many of the words from `first` to `last` are not function words. */
function contentWords(a: Analysed, first: number, last: number): number {
  let count = 0;
  for (let at = first; at <= last; at++) if (!isFunctional(a.ids[at])) count++;
  return Math.max(1, count);
}

/** The places among the text's words where `word` is answered. */
function placesOf(a: Analysed, word: QueryWord): number[] {
  const places: number[] = [];
  const { ids } = a;
  for (let at = 0; at < ids.length; at++) if (strength(word, ids[at])) places.push(at);
  return places;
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

/**
 * How often each word stands in the texts, and where its postings start: word `id`'s run of
 * postings is `starts[id]` up to `starts[id + 1]`, one posting per entry that holds it.
 */
function countWords(texts: readonly Analysed[], size: number): { counts: Uint32Array; starts: Int32Array; length: number } {
  const counts = new Uint32Array(size);
  const starts = new Int32Array(size + 1);
  const lastEntry = new Int32Array(size).fill(-1);
  let length = 0;
  texts.forEach(({ ids }, entry) => {
    length += ids.length;
    for (let at = 0; at < ids.length; at++) {
      const id = ids[at];
      counts[id]++;
      if (lastEntry[id] !== entry) {
        lastEntry[id] = entry;
        // Counted one place on, so that adding up below turns the counts into starts.
        starts[id + 1]++;
      }
    }
  });
  for (let id = 0; id < size; id++) starts[id + 1] += starts[id];
  return { counts, starts, length };
}

export function postings(texts: readonly Analysed[]): Postings {
  const size = vocabulary.raws.length;
  const { counts, starts, length } = countWords(texts, size);
  const entries = new Int32Array(starts[size]);
  const uses = new Float64Array(starts[size]);
  // Where word `id`'s next posting goes.
  const next = starts.slice(0, size);
  const lastEntry = new Int32Array(size).fill(-1);
  texts.forEach(({ ids, ends, weights }, entry) => {
    let part = 0;
    for (let at = 0; at < ids.length; at++) {
      while (part < ends.length - 1 && at >= ends[part]) part++;
      const id = ids[at];
      if (lastEntry[id] !== entry) {
        lastEntry[id] = entry;
        entries[next[id]] = entry;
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

/** How each entry holds one query word: its matches weighed, its exact ones, its strongest. Reused from word to word. */
interface WordTally {
  readonly weight: Float64Array;
  readonly exact: Float64Array;
  readonly strongest: Uint8Array;
}

/** Fills `tally` with how every entry holds `word`, from the postings of the vocabulary's words that answer it. */
function tallyWord(word: QueryWord, postings: Postings, tally: WordTally): void {
  const { weight, exact, strongest } = tally;
  weight.fill(0);
  exact.fill(0);
  strongest.fill(0);
  const { starts, entries, uses } = postings;
  for (const id of word.answers) {
    if (id >= postings.size) continue;
    const answer = word.verdicts[id];
    for (let posting = starts[id]; posting < starts[id + 1]; posting++) {
      const entry = entries[posting];
      weight[entry] += uses[posting];
      if (answer === Strength.exact) exact[entry] += uses[posting];
      if (answer > strongest[entry]) strongest[entry] = answer;
    }
  }
}

/** How every entry holds the slot's words, read from the postings of the words that answer them. */
export function tallySlot(slot: Slot, postings: Postings): SlotTally {
  const { entryCount } = postings;
  const wordsFound = new Uint8Array(entryCount);
  const wordsFoundExact = new Uint8Array(entryCount);
  const least = new Float64Array(entryCount).fill(Infinity);
  const leastExact = new Float64Array(entryCount).fill(Infinity);
  const weakest = new Uint8Array(entryCount).fill(Strength.exact);
  const tally: WordTally = { weight: new Float64Array(entryCount), exact: new Float64Array(entryCount), strongest: new Uint8Array(entryCount) };
  for (const word of slot.words) {
    tallyWord(word, postings, tally);
    const { weight, exact, strongest } = tally;
    for (let entry = 0; entry < entryCount; entry++) {
      if (!strongest[entry]) continue;
      wordsFound[entry]++;
      if (exact[entry] > 0) wordsFoundExact[entry]++;
      if (weight[entry] < least[entry]) least[entry] = weight[entry];
      if (exact[entry] < leastExact[entry]) leastExact[entry] = exact[entry];
      if (strongest[entry] < weakest[entry]) weakest[entry] = strongest[entry];
    }
  }
  const wordCount = slot.words.length;
  const held = wordsFound.map((found) => (found === wordCount ? 1 : 0));
  const heldExact = wordsFoundExact.map((found) => (found === wordCount ? 1 : 0));
  return { held, heldExact, least, leastExact, weakest };
}

/** Adds to `spans` where the text spells the slot's name; returns what the spellings weigh. */
function addSpellings(a: Analysed, slot: Slot, spans: [number, number][]): number {
  let weight = 0;
  // A spelling inside a longer one of the same name ("29/2021" in "Res 29/2021 MEP") is the same mention.
  let reach = -1;
  for (const spelling of a.spellings(slot.key ?? '')) {
    if (spelling.last <= reach) continue;
    reach = spelling.last;
    spans.push([spelling.first, spelling.last]);
    // A name spelled out weighs as the words it takes beyond the query's spelling, as the words of an expanded query would.
    weight += partWeight(a, spelling.first) * Math.max(1, contentWords(a, spelling.first, spelling.last) / slot.words.length);
  }
  return weight;
}

/** Adds to `spans` where the slot's words stand one after the other in the text, as [first, last] word. */
function addRuns(a: Analysed, slot: Slot, spans: [number, number][]): void {
  const [firstPlaces, ...restPlaces] = slot.words.map((word) => placesOf(a, word));
  const later = restPlaces.map((places) => new Set(places));
  for (const at of firstPlaces) if (later.every((places, k) => places.has(at + k + 1))) spans.push([at, at + restPlaces.length]);
}

/**
 * How `slot` stands in entry `entry` of the tally: `named` when the text spells the slot's name; its
 * spans only when asked (a query of more than one slot).
 */
export function matchSlot(a: Analysed, slot: Slot, tally: SlotTally, entry: number, named: boolean, withSpans: boolean): SlotMatch {
  const spans: [number, number][] = [];
  let weight = named ? addSpellings(a, slot, spans) : 0;
  let exact = weight;
  let strongest: Strength = spans.length > 0 ? Strength.exact : Strength.none;
  // Every word of the slot found, one by one: it weighs as its least found word, and is as
  // strong as its weakest.
  if (tally.held[entry]) {
    if (withSpans) addRuns(a, slot, spans);
    const apart = slot.words.length > 1 ? 0.8 : 1;
    weight += tally.least[entry] * apart;
    exact += tally.leastExact[entry] * apart;
    if (tally.weakest[entry] > strongest) strongest = tally.weakest[entry] as Strength;
  }
  if (weight === 0) return none;
  return { weight, exact, spans, strength: strongest };
}

/** The entries that may spell name `key`, set to 1: those holding the first word of one of its spellings. */
export function nameEntries(key: string, postings: Postings): Uint8Array {
  const mayName = new Uint8Array(postings.entryCount);
  const firsts = firstsOf.get(key) ?? new Set<string>();
  const { starts, entries } = postings;
  for (const initial of initialsOf.get(key) ?? '') {
    for (const id of wordsBeginning(initial)) {
      if (id >= postings.size || !firsts.has(form(id))) continue;
      for (let posting = starts[id]; posting < starts[id + 1]; posting++) mayName[entries[posting]] = 1;
    }
  }
  return mayName;
}

/** The stretches of a text a query highlights, [start, end), in order, not overlapping. */
export type Highlights = readonly (readonly [number, number])[];

const endOf = (a: Analysed, at: number): number => a.starts[at] + vocabulary.raws[a.ids[at]].length;

/**
 * Every stretch of the text the query's slots match: a name where it is spelled, and each word
 * of a slot whose words all stand in the text, its function words only where the query holds
 * nothing else (they never decide a match, so they are not highlighted as one).
 */
export function highlightsOf(a: Analysed, query: Query): Highlights {
  const stretches: [number, number][] = [];
  const onlyFunctional = query.slots.every((slot) => slot.key === null && slot.words.every((word) => functionWords.has(word.raw)));
  for (const slot of query.slots) {
    if (slot.key !== null) for (const spelling of a.spellings(slot.key)) stretches.push([a.starts[spelling.first], endOf(a, spelling.last)]);
    const placesOfEach = slot.words.map((word) => placesOf(a, word));
    if (!placesOfEach.every((places) => places.length > 0)) continue;
    slot.words.forEach((word, k) => {
      if (onlyFunctional || !functionWords.has(word.raw)) for (const at of placesOfEach[k]) stretches.push([a.starts[at], endOf(a, at)]);
    });
  }
  return joinStretches(a.text, stretches);
}

/** Sorted, overlapping stretches joined, and so are two that only a space parts ("contribución territorial"). */
function joinStretches(text: string, stretches: [number, number][]): [number, number][] {
  stretches.sort((x, y) => x[0] - y[0] || x[1] - y[1]);
  const joined: [number, number][] = [];
  for (const [start, end] of stretches) {
    const previous = joined[joined.length - 1];
    if (previous && (start <= previous[1] || (start - previous[1] === 1 && text.charAt(previous[1]) === ' '))) previous[1] = Math.max(previous[1], end);
    else joined.push([start, end]);
  }
  return joined;
}

/** The stretches of any text (a paragraph as drawn) that `query` highlights. */
export const highlightsIn = (text: string, query: Query): Highlights => highlightsOf(analyse(text), query);
