// The matcher: a query is read into slots (a word, or a name of the abbreviation table with every
// word it took), and a text matches when every slot does. A word matches a word of the text with
// the same folded stem; the query's last word matches as a prefix too; a name matches any of its
// spellings, or all of its words one by one.
import { aliasesByFirst } from './abbreviations';
import { fold, words, type Word } from './fold';

/** A spelling of a name of the abbreviation table found in a text: its first and last word. */
export interface Occurrence {
  readonly key: string;
  readonly first: number;
  readonly last: number;
}

/** A text as the matcher reads it, done once per text. */
export interface Analysed {
  readonly text: string;
  readonly words: readonly Word[];
  readonly occurrences: readonly Occurrence[];
}

/** Every spelling of a name at `at` among `list`, longest first. */
function spellingsAt(list: readonly Word[], at: number) {
  const aliases = aliasesByFirst.get(list[at].stem);
  if (!aliases) return [];
  return aliases.filter((a) => at + a.stems.length <= list.length && a.stems.every((s, k) => list[at + k].stem === s));
}

export function analyse(text: string): Analysed {
  const list = words(text);
  const occurrences: Occurrence[] = [];
  for (let i = 0; i < list.length; i++) {
    for (const a of spellingsAt(list, i)) occurrences.push({ key: a.key, first: i, last: i + a.stems.length - 1 });
  }
  return { text, words: list, occurrences };
}

interface QueryWord {
  readonly raw: string;
  readonly stem: string;
  readonly prefix: boolean;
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
  const word = (w: Word, i: number): QueryWord => ({ raw: w.raw, stem: w.stem, prefix: i === last });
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
  /** The matched stretches of the text, [start, end), in order, not overlapping. */
  readonly marks: readonly (readonly [number, number])[];
}

const hits = (a: Analysed, w: QueryWord): number[] => {
  const out: number[] = [];
  a.words.forEach((t, i) => {
    if (t.stem === w.stem || (w.prefix && t.raw.startsWith(w.raw))) out.push(i);
  });
  return out;
};

/** How `query` matches the text, or null when some slot finds nothing in it. */
export function match(a: Analysed, query: Query): Match | null {
  if (query.slots.length === 0) return null;
  const marks: [number, number][] = [];
  // For each slot, the stretches (first and last word) it covers where its words stand together.
  const spans: [number, number][][] = [];
  for (const slot of query.slots) {
    const own: [number, number][] = [];
    for (const o of a.occurrences) if (o.key === slot.key) own.push([o.first, o.last]);
    const each = slot.words.map((w) => hits(a, w));
    const wordsMatch = each.every((h) => h.length > 0);
    if (own.length === 0 && !wordsMatch) return null;
    if (wordsMatch) {
      const [firsts, ...rest] = each;
      for (const i of firsts) if (rest.every((h, k) => h.includes(i + k + 1))) own.push([i, i + rest.length]);
      for (const h of each) for (const i of h) marks.push([a.words[i].start, a.words[i].end]);
    }
    for (const [f, l] of own) marks.push([a.words[f].start, a.words[l].end]);
    spans.push(own);
  }
  let reach = new Set(spans[0].map(([, l]) => l + 1));
  for (const own of spans.slice(1)) reach = new Set(own.filter(([f]) => reach.has(f)).map(([, l]) => l + 1));
  return { together: reach.size > 0, marks: merge(marks) };
}

function merge(marks: [number, number][]): [number, number][] {
  marks.sort((x, y) => x[0] - y[0] || x[1] - y[1]);
  const out: [number, number][] = [];
  for (const m of marks) {
    const prev = out[out.length - 1];
    if (prev && m[0] <= prev[1]) prev[1] = Math.max(prev[1], m[1]);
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
    const m = match(a, { slots: [slot], article: null });
    if (m) marks.push(...m.marks.map(([s, e]): [number, number] => [s, e]));
  }
  return merge(marks);
}
