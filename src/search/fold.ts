// How search reads a text: folded to lower case with its accents off and anything that is not a
// letter or a digit turned into a space, one character for one, so a position in the folded text
// is the same position in the text as shown; then split into words, each with its plural folded.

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

/** Lower case, no accents (ñ reads as n), every other character a space; as long as `text`. */
export function fold(text: string): string {
  const codes = new Array<number>(text.length);
  for (let i = 0; i < text.length; i++) codes[i] = foldCode(text.charCodeAt(i));
  let out = '';
  for (let i = 0; i < codes.length; i += 4096) out += String.fromCharCode(...codes.slice(i, i + 4096));
  return out;
}

/**
 * A folded word with its Spanish plural (and final vowel) taken off, so "proyectos", "proyecto",
 * "licitaciones" and "licitación", "actores" and "actor", "fuentes" and "fuente" read alike.
 * Numbers and words of three letters or fewer stay as they are.
 */
export function stem(word: string): string {
  if (word.length <= 3 || (word.charCodeAt(0) >= 48 && word.charCodeAt(0) <= 57)) return word;
  let w = word;
  if (w.length > 4 && w.endsWith('es') && !'aeiou'.includes(w.charAt(w.length - 3))) w = w.slice(0, -2);
  else if (w.endsWith('s')) w = w.slice(0, -1);
  if (w.length > 3 && 'aeo'.includes(w.charAt(w.length - 1))) w = w.slice(0, -1);
  if (w.endsWith('z')) w = `${w.slice(0, -1)}c`;
  return w;
}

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
