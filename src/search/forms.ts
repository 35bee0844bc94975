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
const enclitics = ['se', 'los', 'las', 'lo', 'la', 'le', 'les'];

type Ending = readonly [string, string];
/** The endings by their last letter, each list longest first: a word is tried against its own letter's only. */
function endings(list: string): ReadonlyMap<string, readonly Ending[]> {
  const byLast = new Map<string, Ending[]>();
  for (const e of list.split(' ')) {
    const [ending, rest = ''] = e.split(':');
    const last = ending.charAt(ending.length - 1);
    byLast.set(last, [...(byLast.get(last) ?? []), [ending, rest]]);
  }
  for (const l of byLast.values()) l.sort((a, b) => b[0].length - a[0].length);
  return byLast;
}
const derived = endings(derivations);
const verbal = endings(verbEndings);

/** Stems that a stressed syllable changed, and the stem of the verb's other forms. */
const changed: ReadonlyMap<string, string> = new Map(
  'aprueb:aprob acuerd:acord contien:conten conviert:convert devuelv:devolv dispuest:dispon dispong:dispon dispos:dispon intervien:interven interveng:interven obtien:obten promuev:promov propuest:propon pued:pod podr:pod requier:requer resuelv:resolv resuelt:resolv resolu:resolv sostien:sosten tien:ten tendr:ten transfier:transfer'
    .split(' ')
    .map((pair) => pair.split(':') as [string, string]),
);

const isDigit = (code: number): boolean => code >= 48 && code <= 57;
const isVowel = (c: string): boolean => c === 'a' || c === 'e' || c === 'i' || c === 'o' || c === 'u';

/** Where the part of the word that endings may take begins. */
function region(w: string): number {
  if (!isVowel(w.charAt(1))) {
    for (let i = 2; i < w.length; i++) if (isVowel(w.charAt(i))) return i + 1;
    return w.length;
  }
  if (isVowel(w.charAt(0))) {
    for (let i = 2; i < w.length; i++) if (!isVowel(w.charAt(i))) return i + 1;
    return w.length;
  }
  return 3;
}

function cut(w: string, byLast: ReadonlyMap<string, readonly Ending[]>, from: number, min: number): string | null {
  for (const [ending, rest] of byLast.get(w.charAt(w.length - 1)) ?? []) {
    const at = w.length - ending.length;
    if (at >= from && at + rest.length >= min && w.endsWith(ending)) return w.slice(0, at) + rest;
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
  // A pronoun joined to an infinitive or gerund: "presentarse", "convertirlos".
  for (const e of enclitics) {
    if (w.length - e.length >= 4 && w.endsWith(e) && /(ar|er|ir|ando|iendo)$/.test(w.slice(0, -e.length))) {
      w = w.slice(0, -e.length);
      break;
    }
  }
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
