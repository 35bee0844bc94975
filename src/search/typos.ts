// Typos: a query word of five letters or more that matches no word of the texts is read as the
// words one edit away (two from nine letters on): a letter added, dropped, changed, or two
// neighbours swapped ("finansiamiento", "aprobasion", "desarroyo"). A letter changed is one edit
// where a thumb or the ear slips (a neighbouring key of the phone's keyboard, or a letter of the
// same sound: "s" for "c", "y" for "ll", "v" for "b"), and two where it does not: «queda» is no
// slip for «pueda», nor «ganancias» for «garantías».
import { stemAt, vocabulary } from './fold';

/** The edits a word of `length` letters may be away from what it means; 0: too short to guess. */
export const editsFor = (length: number): number => (length >= 9 ? 2 : length >= 5 ? 1 : 0);

/** The keyboard's rows, each letter under the two it stands between on the row above. */
const rows3 = ['qwertyuiop', 'asdfghjkln', 'zxcvbnm'];
/** Letters of the same sound in Spanish, as pairs. */
const sameSound = 'bv cs cz sz ck kq gj iy ly';

/** 1 for each pair of letters a slip changes one into the other (keys side by side or above one another, or the same sound), by their codes. */
const slips: Uint8Array = (() => {
  const near = new Uint8Array(128 * 128);
  const pair = (a: string, b: string): void => {
    near[a.charCodeAt(0) * 128 + b.charCodeAt(0)] = 1;
    near[b.charCodeAt(0) * 128 + a.charCodeAt(0)] = 1;
  };
  rows3.forEach((row, r) => {
    for (let i = 0; i < row.length; i++) {
      if (i + 1 < row.length) pair(row[i], row[i + 1]);
      const below = rows3[r + 1];
      if (below) for (const j of [i - 1, i]) if (j >= 0 && j < below.length) pair(row[i], below[j]);
    }
  });
  for (const p of sameSound.split(' ')) pair(p[0], p[1]);
  return near;
})();

/** What changing letter `a` into `b` costs: 1 for a slip, 2 otherwise. */
const change = (a: number, b: number): number => (a < 128 && b < 128 && slips[a * 128 + b] ? 1 : 2);

// Three rows of the table (the one before the last, the last, this one), kept between calls.
let rows = [new Int32Array(32), new Int32Array(32), new Int32Array(32)];

/** The number of edits from `a` to `b` (a swap of neighbours is one, a letter changed one or two), or `max + 1` once past `max`. */
export function distance(a: string, b: string, max: number): number {
  if (Math.abs(a.length - b.length) > max) return max + 1;
  if (rows[0].length <= b.length) rows = rows.map(() => new Int32Array(b.length + 32));
  let [older, prev, row] = rows;
  for (let j = 0; j <= b.length; j++) prev[j] = j;
  for (let i = 1; i <= a.length; i++) {
    row[0] = i;
    let least = i;
    const ai = a.charCodeAt(i - 1);
    for (let j = 1; j <= b.length; j++) {
      const bj = b.charCodeAt(j - 1);
      let d = Math.min(prev[j] + 1, row[j - 1] + 1, prev[j - 1] + (ai === bj ? 0 : change(ai, bj)));
      if (i > 1 && j > 1 && ai === b.charCodeAt(j - 2) && a.charCodeAt(i - 2) === bj) d = Math.min(d, older[j - 2] + 1);
      row[j] = d;
      if (d < least) least = d;
    }
    if (least > max) return max + 1;
    const spare = older;
    older = prev;
    prev = row;
    row = spare;
  }
  return prev[b.length];
}

/**
 * The letters of a word, counted (by their code, 64 apart counted as one): a word needs at least as
 * many edits as it has letters the other lacks, so most words are ruled out without the table.
 */
class Letters {
  private readonly counts = new Int16Array(64);
  constructor(readonly word: string) {
    for (let i = 0; i < word.length; i++) this.counts[word.charCodeAt(i) & 63]++;
  }

  /** Whether `b` may be within `max` edits of the word. */
  near(b: string, max: number): boolean {
    const { counts, word } = this;
    if (Math.abs(word.length - b.length) > max) return false;
    let extra = 0;
    for (let i = 0; i < b.length; i++) if (--counts[b.charCodeAt(i) & 63] < 0) extra++;
    for (let i = 0; i < b.length; i++) counts[b.charCodeAt(i) & 63]++;
    // `extra` letters of b the word lacks; the word's own letters b lacks are as many, give or take their lengths.
    return extra <= max && extra + word.length - b.length <= max;
  }
}

// The last words asked for, while the vocabulary stays as it was (a query is read again at each key).
const asked = new Map<string, [number, number][]>();
let askedOf = 0;

/** The words of the vocabulary close enough to `raw` to be what it means: [number, edits], closest first. */
export function closest(raw: string): [number, number][] {
  if (askedOf !== vocabulary.raws.length) {
    asked.clear();
    askedOf = vocabulary.raws.length;
  }
  let known = asked.get(raw);
  if (!known) {
    if (asked.size > 32) asked.clear();
    asked.set(raw, (known = nearby(raw)));
  }
  return known.slice();
}

function nearby(raw: string): [number, number][] {
  const max = /\d/.test(raw) ? 0 : editsFor(raw.length);
  if (max === 0) return [];
  const found: [number, number][] = [];
  const { raws } = vocabulary;
  // A mistyped plural may stand for a word the texts have only in the singular.
  const singular = raw.endsWith('es') ? raw.slice(0, -2) : raw.endsWith('s') ? raw.slice(0, -1) : null;
  const letters = new Letters(raw);
  const singularLetters = singular === null ? null : new Letters(singular);
  for (let id = 0; id < raws.length; id++) {
    const b = raws[id];
    let d = letters.near(b, max) ? distance(raw, b, max) : max + 1;
    if (singular && singularLetters?.near(b, max) && d > 0) d = Math.min(d, distance(singular, b, max));
    if (d <= max) found.push([id, d]);
  }
  return found.sort((x, y) => x[1] - y[1]);
}

/** The stems a mistyped word stands for, or null when no word is close enough. */
export function corrections(raw: string): ReadonlySet<string> | null {
  const ids = closest(raw);
  return ids.length ? new Set(ids.map(([id]) => stemAt(id))) : null;
}
