// The matcher: a query is read into slots (a word, or a name of the abbreviation table with every
// word it took), and a text matches when every slot does. A word matches a word of the text with
// the same folded stem; the query's last word matches as a prefix too; a name matches any of its
// spellings, or all of its words one by one.
import { aliasesByFirst, type Alias } from './abbreviations';
import { fold, vocabulary, wordNumbers, wordStarts, words, type Word } from './fold';

/** A spelling of a name of the abbreviation table found in a text: its first and last word. */
export interface Occurrence {
  readonly key: string;
  readonly first: number;
  readonly last: number;
}

/** A text as the matcher reads it, done once per text. */
export interface Analysed {
  readonly text: string;
  /** Its words, as numbers of the vocabulary. */
  readonly ids: readonly number[];
  /** Where each word starts in the text. */
  readonly starts: readonly number[];
  readonly occurrences: readonly Occurrence[];
}

// The spellings that begin with each word of the vocabulary, looked up once per word.
const spellingsOf: (readonly Alias[] | null)[] = [];
function spellingsFrom(id: number): readonly Alias[] | null {
  let found = spellingsOf[id];
  if (found === undefined) spellingsOf[id] = found = aliasesByFirst.get(vocabulary.stems[id]) ?? null;
  return found;
}

function occurrencesIn(ids: readonly number[]): Occurrence[] {
  const occurrences: Occurrence[] = [];
  const { stems } = vocabulary;
  for (let i = 0; i < ids.length; i++) {
    const aliases = spellingsFrom(ids[i]);
    if (!aliases) continue;
    for (const a of aliases) {
      if (i + a.stems.length > ids.length) continue;
      let k = 1;
      while (k < a.stems.length && stems[ids[i + k]] === a.stems[k]) k++;
      if (k === a.stems.length) occurrences.push({ key: a.key, first: i, last: i + k - 1 });
    }
  }
  return occurrences;
}

// Where the words start and which names the text spells are read when first asked: only drawn
// results need the first, only queries that name something the second.
class AnalysedText implements Analysed {
  readonly ids: readonly number[];
  private where: readonly number[] | null = null;
  private names: readonly Occurrence[] | null = null;

  constructor(readonly text: string) {
    this.ids = wordNumbers(text);
  }

  get starts(): readonly number[] {
    return (this.where ??= wordStarts(this.text));
  }

  get occurrences(): readonly Occurrence[] {
    return (this.names ??= occurrencesIn(this.ids));
  }
}

export function analyse(text: string): Analysed {
  return new AnalysedText(text);
}

/** Every spelling of a name at `at` among the query's words, longest first. */
function spellingsAt(list: readonly Word[], at: number): Alias[] {
  const aliases = aliasesByFirst.get(list[at].stem);
  if (!aliases) return [];
  return aliases.filter((a) => at + a.stems.length <= list.length && a.stems.every((s, k) => list[at + k].stem === s));
}

interface QueryWord {
  readonly raw: string;
  readonly stem: string;
  readonly prefix: boolean;
  /** Per word of the vocabulary as it was when the query was read: 1 it matches, 2 it does not, 0 not yet asked. */
  readonly verdicts: Uint8Array;
}

interface Slot {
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
  readonly slots: readonly Slot[];
  readonly article: ArticleQuery | null;
}

const articleQuery = /^(?:(?:art|articulo|articulos) )?(\d{1,2})(?: (\d{1,2}))?$/;

export function parseQuery(text: string): Query {
  const list = words(text);
  const slots: Slot[] = [];
  const last = list.length - 1;
  const word = (w: Word, i: number): QueryWord => ({ raw: w.raw, stem: w.stem, prefix: i === last, verdicts: new Uint8Array(vocabulary.raws.length) });
  for (let i = 0; i < list.length; ) {
    const [alias] = spellingsAt(list, i);
    const n = alias ? alias.stems.length : 1;
    slots.push({ words: list.slice(i, i + n).map((w, k) => word(w, i + k)), key: alias ? alias.key : null });
    i += n;
  }
  const m = articleQuery.exec(fold(text).trim().replace(/ +/g, ' '));
  const article = m ? { article: Number(m[1]), ...(m[2] ? { paragraph: Number(m[2]) } : {}) } : null;
  return { slots, article };
}

export interface Match {
  /** Every slot's words stand together, one after the other, in the query's order. */
  readonly together: boolean;
}

export interface Marked extends Match {
  /** The matched stretches of the text, [start, end), in order, not overlapping. */
  readonly marks: readonly (readonly [number, number])[];
}

function matches(w: QueryWord, id: number): boolean {
  const v = w.verdicts[id];
  if (v) return v === 1;
  const yes = vocabulary.stems[id] === w.stem || (w.prefix && vocabulary.raws[id].startsWith(w.raw));
  // Words read after the query (a drawn paragraph's) are asked each time.
  if (id < w.verdicts.length) w.verdicts[id] = yes ? 1 : 2;
  return yes;
}

const hits = (a: Analysed, w: QueryWord): number[] => {
  const out: number[] = [];
  const { ids } = a;
  for (let i = 0; i < ids.length; i++) if (matches(w, ids[i])) out.push(i);
  return out;
};

const endOf = (a: Analysed, i: number): number => a.starts[i] + vocabulary.raws[a.ids[i]].length;

/** How `query` matches the text, or null when some slot finds nothing in it; with its marks if asked. */
export function match(a: Analysed, query: Query, withMarks: true): Marked | null;
export function match(a: Analysed, query: Query, withMarks?: boolean): Match | null;
export function match(a: Analysed, query: Query, withMarks = false): Marked | Match | null {
  const { slots } = query;
  if (slots.length === 0) return null;
  // One word: found or not, and standing together with itself.
  if (!withMarks && slots.length === 1 && slots[0].words.length === 1 && slots[0].key === null) {
    const [w] = slots[0].words;
    return a.ids.some((id) => matches(w, id)) ? { together: true } : null;
  }
  const marks: [number, number][] = [];
  // For each slot, the stretches (first and last word) it covers where its words stand together.
  const spans: [number, number][][] = [];
  for (const slot of slots) {
    const own: [number, number][] = [];
    if (slot.key !== null) for (const o of a.occurrences) if (o.key === slot.key) own.push([o.first, o.last]);
    const each = slot.words.map((w) => hits(a, w));
    const wordsMatch = each.every((h) => h.length > 0);
    if (own.length === 0 && !wordsMatch) return null;
    if (wordsMatch) {
      const [firsts, ...rest] = each;
      const later = rest.map((h) => new Set(h));
      for (const i of firsts) if (later.every((h, k) => h.has(i + k + 1))) own.push([i, i + rest.length]);
      if (withMarks) for (const h of each) for (const i of h) marks.push([a.starts[i], endOf(a, i)]);
    }
    if (withMarks) for (const [f, l] of own) marks.push([a.starts[f], endOf(a, l)]);
    spans.push(own);
  }
  let reach = new Set(spans[0].map(([, l]) => l + 1));
  for (const own of spans.slice(1)) reach = new Set(own.filter(([f]) => reach.has(f)).map(([, l]) => l + 1));
  const together = reach.size > 0;
  return withMarks ? { together, marks: merge(a.text, marks) } : { together };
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

/** The stretches of any text (a paragraph as drawn) that `query` marks; none if it does not match there. */
export function marksIn(text: string, query: Query): readonly (readonly [number, number])[] {
  const a = analyse(text);
  const marks: [number, number][] = [];
  // A drawn paragraph holds only part of what matched, so each slot is marked wherever it is found.
  for (const slot of query.slots) {
    const m = match(a, { slots: [slot], article: null }, true);
    if (m) marks.push(...m.marks.map(([s, e]): [number, number] => [s, e]));
  }
  return merge(text, marks);
}
