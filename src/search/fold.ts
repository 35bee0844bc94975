// How search reads a text: folded to lower case with its accents off and anything that is not a
// Latin letter or a digit turned into a space, one character for one, so a position in the folded text
// is the same position in the text as shown; then split into words, each with its stem (forms.ts).
import { wellFormed } from '../navigation/address';
import { stemOf } from './forms';

const folded = new Map<number, number>();
const space = 32;

function foldCode(code: number): number {
  if (code < 128) {
    if (code >= 65 && code <= 90) return code + 32;
    return (code >= 97 && code <= 122) || (code >= 48 && code <= 57) ? code : space;
  }
  let f = folded.get(code);
  if (f === undefined) {
    const base = String.fromCharCode(code).normalize('NFD').charAt(0).toLowerCase();
    f = base.length === 1 && /[\p{L}\p{N}]/u.test(base) ? base.charCodeAt(0) : space;
    folded.set(code, f);
  }
  return f;
}

const foldOne = (c: string): string => String.fromCharCode(foldCode(c.charCodeAt(0)));

/** Lower case, no accents (ñ reads as n), every other character a space; as long as `text`. */
export function fold(text: string): string {
  const lower = text.toLowerCase();
  // Lower case keeps the length of every letter the texts use; where it would not, one by one.
  if (lower.length !== text.length) return text.replace(/[^]/g, foldOne);
  // The letters of Spanish first, then anything else not a letter or digit, in native passes; the
  // rare other accented letter one by one.
  return lower
    .replace(/[áàâä]/g, 'a')
    .replace(/[éèêë]/g, 'e')
    .replace(/[íìîï]/g, 'i')
    .replace(/[óòôö]/g, 'o')
    .replace(/[úùûü]/g, 'u')
    .replace(/ñ/g, 'n')
    .replace(/[^a-z0-9\u00c0-\u024f]/g, ' ')
    .replace(/[\u00c0-\u024f]/g, foldOne);
}

const stems = new Map<string, string>();

/** A folded word's stem (see `stemOf`), kept once worked out. */
export function stem(word: string): string {
  let known = stems.get(word);
  if (known === undefined) stems.set(word, (known = stemOf(word)));
  return known;
}

// Format characters (soft hyphen, zero-width space and joiner, word joiner, bidi marks, BOM).
const formatCharacters = /\p{Cf}/gu;

/**
 * A query as typed or pasted, read as the same word typed would be: compatibility forms composed
 * (a decomposed accent, "ﬁ", full-width letters) and the invisible characters a PDF or another
 * app leaves in a word taken out, and so is half a character (a lone surrogate).
 */
export const cleanQuery = (text: string): string => wellFormed(text).normalize('NFKC').replace(formatCharacters, '');

export interface Word {
  /** The folded word as it stands. */
  readonly raw: string;
  readonly stem: string;
  /** Where it stands in the text: [start, end). */
  readonly start: number;
  readonly end: number;
}

/** The words of `text`, folded, in order. */
export function words(text: string): Word[] {
  const out: Word[] = [];
  const f = fold(text);
  const re = /[^ ]+/g;
  for (let m = re.exec(f); m; m = re.exec(f)) out.push({ raw: m[0], stem: stem(m[0]), start: m.index, end: m.index + m[0].length });
  return out;
}

/** The folded words of `text`, in order, without their stems (a name's spelling, say). */
export const foldedWords = (text: string): string[] => fold(text).split(' ').filter(Boolean);

/**
 * Every distinct folded word read so far, by number: a text is read into word numbers, so a query
 * word is compared with each distinct word once, not with each of its uses. A word's stem is
 * worked out when a query first needs it (`stemAt`), not while the index is read.
 */
export const vocabulary: { readonly raws: string[] } = { raws: [] };
// A word's number under its folded form, and under the accented lower-case form a text spells it
// with, so each accented word is folded once, not at each of its uses.
const numbers = new Map<string, number>();
const stemsById: string[] = [];

/** The stem of word `id` of the vocabulary. */
export const stemAt = (id: number): string => (stemsById[id] ??= stem(vocabulary.raws[id]));

/** The number of a folded word, if some text read so far has it. */
export const numberOf = (raw: string): number | undefined => numbers.get(raw);

function wordNumber(raw: string): number {
  let n = numbers.get(raw);
  if (n === undefined) {
    n = vocabulary.raws.length;
    numbers.set(raw, n);
    vocabulary.raws.push(raw);
  }
  return n;
}

// Characters `fold` reads as the quicker reading of `wordNumbers` does: ASCII, the accented letters
// of Spanish and punctuation that is no letter.
const plainText = /^[\0-\x7f\u00a0\u00a1\u00ab\u00b7\u00bb\u00bf\u00e1\u00e9\u00ed\u00f3\u00fa\u00fc\u00f1\u00c1\u00c9\u00cd\u00d3\u00da\u00dc\u00d1\u2010-\u2015\u2018-\u201f\u2026]*$/;
// The words of such a text in lower case (the accented letters are letters).
const plainWord = /[a-z0-9\u00e1\u00e9\u00ed\u00f3\u00fa\u00fc\u00f1]+/g;
const marks = /[\u0300-\u036f]/g;

/** A word first met as `part` (lower case, perhaps accented): numbered under its folded form, and known under `part` from then on. */
function newWord(part: string): number {
  const raw = part.normalize('NFD').replace(marks, '');
  const n = wordNumber(raw);
  if (raw !== part) numbers.set(part, n);
  return n;
}

/**
 * The words of `text` as numbers of the vocabulary, added to `ids`: the same words as
 * `words(text)` gives, read in a few native passes (the index reads every text the app shows at once).
 */
export function wordNumbers(text: string, ids: number[] = []): number[] {
  const parts = plainText.test(text) ? (text.toLowerCase().match(plainWord) ?? []) : fold(text).split(' ');
  // An indexed loop, the known word's lookup in it: this runs once per word of every text, mostly
  // before the engine optimises it.
  for (let i = 0; i < parts.length; i++) {
    const part = parts[i];
    if (part === '') continue;
    const known = numbers.get(part);
    ids.push(known === undefined ? newWord(part) : known);
  }
  return ids;
}

// The words of the vocabulary by their first letter, kept up to date as the vocabulary grows: a
// stem and a name form begin as their word does, so a query word is compared with those alone.
const initials = new Map<string, number[]>();
let grouped = 0;

/** The numbers of the words of the vocabulary that begin with `initial`. */
export function wordsBeginning(initial: string): readonly number[] {
  const { raws } = vocabulary;
  for (; grouped < raws.length; grouped++) {
    const first = raws[grouped].charAt(0);
    const group = initials.get(first);
    if (group) group.push(grouped);
    else initials.set(first, [grouped]);
  }
  return initials.get(initial) ?? [];
}

/** Where each of the words of `text` starts, as `words(text)` gives them. */
export function wordStarts(text: string): number[] {
  const starts: number[] = [];
  const f = fold(text);
  for (let i = 0; i < f.length; i++) if (f.charCodeAt(i) !== space && (i === 0 || f.charCodeAt(i - 1) === space)) starts.push(i);
  return starts;
}
