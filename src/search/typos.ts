// Typos: a query word of five letters or more that matches no word of the texts is read as the
// words one edit away (two from nine letters on): a letter added, dropped, changed, or two
// neighbours swapped ("finansiamiento", "aprobasion", "desarroyo").
import { stemAt, vocabulary } from './fold';

/** The edits a word of `length` letters may be away from what it means; 0: too short to guess. */
export const editsFor = (length: number): number => (length >= 9 ? 2 : length >= 5 ? 1 : 0);

/** The number of edits from `a` to `b` (a swap of neighbours is one), or `max + 1` once past `max`. */
export function distance(a: string, b: string, max: number): number {
  if (Math.abs(a.length - b.length) > max) return max + 1;
  // Three rows of the table: the one before the last, the last, this one.
  let older = new Array<number>(b.length + 1).fill(0);
  let prev = Array.from({ length: b.length + 1 }, (_, j) => j);
  let row = new Array<number>(b.length + 1).fill(0);
  for (let i = 1; i <= a.length; i++) {
    row[0] = i;
    let least = i;
    for (let j = 1; j <= b.length; j++) {
      const cost = a.charCodeAt(i - 1) === b.charCodeAt(j - 1) ? 0 : 1;
      let d = Math.min(prev[j] + 1, row[j - 1] + 1, prev[j - 1] + cost);
      if (i > 1 && j > 1 && a.charCodeAt(i - 1) === b.charCodeAt(j - 2) && a.charCodeAt(i - 2) === b.charCodeAt(j - 1)) d = Math.min(d, older[j - 2] + 1);
      row[j] = d;
      if (d < least) least = d;
    }
    if (least > max) return max + 1;
    [older, prev, row] = [prev, row, older];
  }
  return prev[b.length];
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
  for (let id = 0; id < raws.length; id++) {
    let d = distance(raw, raws[id], max);
    if (singular && d > 0) d = Math.min(d, distance(singular, raws[id], max));
    if (d <= max) found.push([id, d]);
  }
  return found.sort((x, y) => x[1] - y[1]);
}

/** The stems a mistyped word stands for, or null when no word is close enough. */
export function corrections(raw: string): ReadonlySet<string> | null {
  const ids = closest(raw);
  return ids.length ? new Set(ids.map(([id]) => stemAt(id))) : null;
}
