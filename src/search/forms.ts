// Spanish word forms as search reads them: a folded word (lower case, no accents) cut to a stem
// that its plural, gender, verb forms and common derivations share, so "aprueba", "aprobado",
// "aprobó" and "aprobación" read alike; and the function words a question carries, which never
// make a query fail.
//
// The cuts work on folded words, since queries are typed without accents as often as with them.
// Verbs whose stem changes under stress (aprobar, aprueba; resolver, resuelve; tener, tiene) are
// listed for those the texts use: a suffix rule alone cannot tell "aprueb" is "aprob".

// Each list is tried longest ending first; a cut must lie past the word's first syllable (the
// region after its first vowel-consonant pair, as the classic Spanish stemmer has it), so
// "estado" keeps "estad" while "aprobado" gives "aprob". An ending with ":x" leaves x in its place.
const derivations =
  'amientos imientos amiento imiento aciones uciones:u iciones ativas ativos adoras adores idades encias:ent ciones mente acion ucion:u icion ativa ativo adora ables ibles ancia encia:ent antes ador idad cion able ible ante ivas ivos eros eras iva ivo ero era';
const verbEndings = 'aremos eremos iremos ieron iendo ieran aron aran eran iran aban ando ados adas idos idas aria eria iria amos emos imos ares eres ado ada ido ida aba ara era ira os as es ar er ir an en a e o';
// A pronoun joined to an infinitive or gerund: "presentarse", "convertirlos".
const enclitic = /(?:ar|er|ir|ando|iendo)(se|los|las|lo|la|le|les)$/;

/**
 * A list of endings as one pattern of the word's end, and what each leaves in its place. Searched
 * from where the word's region starts, the pattern finds the longest ending there first; the cuts
 * are read by the regular expression engine, which the texts' 1,400 words reach before the
 * script's own code is quick.
 */
interface Endings {
  readonly pattern: RegExp;
  readonly rests: ReadonlyMap<string, string>;
}
function endings(list: string): Endings {
  const pairs = list.split(' ').map((e) => e.split(':'));
  return { pattern: new RegExp(`(?:${pairs.map(([ending]) => ending).join('|')})$`, 'g'), rests: new Map(pairs.map(([ending, rest = '']) => [ending, rest])) };
}
const derived = endings(derivations);
const verbal = endings(verbEndings);

/**
 * Stems that a stressed syllable changed, and the stem of the verb's other forms; and the
 * adjectives of the places the texts weigh against each other, read as their places
 * ("municipal", "municipales" as "municipio"; "provincial" as "provincia").
 */
const changed: ReadonlyMap<string, string> = new Map(
  'municipal:municipi provincial:provinci nacional:nacion aprueb:aprob acuerd:acord contien:conten conviert:convert devuelv:devolv dispuest:dispon dispong:dispon dispos:dispon intervien:interven interveng:interven obtien:obten promuev:promov propuest:propon pued:pod podr:pod requier:requer resuelv:resolv resuelt:resolv resolu:resolv sostien:sosten tien:ten tendr:ten transfier:transfer'
    .split(' ')
    .map((pair) => pair.split(':') as [string, string]),
);

const isDigit = (code: number): boolean => code >= 48 && code <= 57;
const isVowel = (c: string): boolean => c === 'a' || c === 'e' || c === 'i' || c === 'o' || c === 'u';

// The region after a word's first vowel and consonant, as the patterns that end where it begins.
const vowelAfterConsonant = /^.[^aeiou]+?[aeiou]/;
const consonantAfterVowels = /^[aeiou]{2,}?[^aeiou]/;

/** Where the part of the word that endings may take begins. */
function region(w: string): number {
  const pattern = !isVowel(w.charAt(1)) ? vowelAfterConsonant : isVowel(w.charAt(0)) ? consonantAfterVowels : null;
  if (pattern === null) return 3;
  const m = pattern.exec(w);
  return m ? m[0].length : w.length;
}

/** `w` with the longest of `list`'s endings that lies in its region taken off (and its rest put in), such that `min` letters stay; null when none. */
function cut(w: string, list: Endings, from: number, min: number): string | null {
  const { pattern, rests } = list;
  pattern.lastIndex = from;
  for (let m = pattern.exec(w); m; m = pattern.exec(w)) {
    const rest = rests.get(m[0]) ?? '';
    if (m.index + rest.length >= min) return w.slice(0, m.index) + rest;
    // Too short a stem: the next shorter ending.
    pattern.lastIndex = m.index + 1;
  }
  return null;
}

/**
 * The stem of a folded word: "proyectos" and "proyecto" → "proyect", "licitaciones" → "licit",
 * "aprueban", "aprobados" and "aprobación" → "aprob". Numbers and words of three letters or fewer
 * stay as they are.
 */
export function stemOf(word: string): string {
  if (word.length <= 3 || isDigit(word.charCodeAt(0))) return word;
  let w = word;
  const pronoun = enclitic.exec(w)?.[1];
  if (pronoun && w.length - pronoun.length >= 4) w = w.slice(0, -pronoun.length);
  const from = region(w);
  const stem = cut(w, derived, from, 4) ?? cut(w, verbal, from, 3);
  // A plural the region leaves out ("usos"): its "s" alone.
  w = stem ?? (w.length > 3 && w.endsWith('s') && isVowel(w.charAt(w.length - 2)) ? w.slice(0, -1) : w);
  if (w.endsWith('z')) w = `${w.slice(0, -1)}c`;
  return changed.get(w) ?? w;
}

/**
 * How a name of the abbreviation table is matched: a word with its plural and final vowel off
 * ("resoluciones", "resolución"), and no more, so a name is found under its own spellings and
 * not under every word of its family ("resuelve" is no name of a resolution).
 */
export function nameForm(word: string): string {
  if (word.length <= 3 || isDigit(word.charCodeAt(0))) return word;
  let w = word;
  if (w.length > 4 && w.endsWith('es') && !isVowel(w.charAt(w.length - 3))) w = w.slice(0, -2);
  else if (w.endsWith('s')) w = w.slice(0, -1);
  if (w.length > 3 && 'aeo'.includes(w.charAt(w.length - 1))) w = w.slice(0, -1);
  return w;
}

/** Question and function words, folded: dropped from a query unless they are all it has. */
export const functionWords: ReadonlySet<string> = new Set(
  'que quien quienes como cuando donde cual cuales cuanto cuanta cuantos cuantas el la los las lo un una unos unas de del al a en y e o u por para con se su sus es son hay'.split(' '),
);
