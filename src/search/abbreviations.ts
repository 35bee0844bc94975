// The abbreviations the texts use and what they stand for, read both ways: a query for one finds
// the others. Each row is one name and every way the screens spell it. A resolution is named by
// its number in every spelling its labels and citations use ("Res 29 MEP", "Res 29/2021 MEP",
// "Res 29 / 2021 MEP", "MEP 29/2021", "Resolución 29/2021 del MEP", "Res 29"…).
import { resolutions } from '../corpus/resolutions';
import type { ResolutionKey } from '../corpus/types';
import { foldedWords } from './fold';
import { nameForm } from './forms';

/** Each name, its short form first, then what it stands for. */
export const names: readonly (readonly string[])[] = [
  ['CAM', 'Consejo de la Administración Municipal'],
  ['PDL', 'Proyecto de Desarrollo Local'],
  ['EDT', 'Estrategia de Desarrollo Territorial'],
  ['EDM', 'Estrategia de Desarrollo Municipal'],
  ['DL', 'Desarrollo Local'],
  ['DT', 'Desarrollo Territorial'],
  ['CTDL', 'Contribución Territorial para el Desarrollo Local'],
  ['MEP', 'Ministerio de Economía y Planificación'],
  ['MFP', 'Ministerio de Finanzas y Precios'],
  ['BCC', 'Banco Central de Cuba'],
  ['art', 'artículo'],
  ['res', 'resolución'],
];

/** Every spelling of a resolution by its number: "Res 29", "Res 29/2021 MEP", "MEP 29/2021"… */
function resolutionSpellings(key: ResolutionKey): string[] {
  const number = resolutions[key].number; // "29/2021"
  const short = number.split('/')[0];
  const out = [resolutions[key].name, `${key} ${short}`, `${key} ${number}`, number, `${number} ${key}`];
  for (const prefix of ['Res', 'Resolución']) for (const n of [short, number]) out.push(`${prefix} ${n}`, `${prefix} ${n} ${key}`);
  return out;
}

export interface Alias {
  /** The name's key, the same for all its spellings. */
  readonly key: string;
  /** One spelling, as its words' name forms. */
  readonly stems: readonly string[];
}

const resolutionKeys = Object.keys(resolutions) as ResolutionKey[];
const table: readonly (readonly string[])[] = [...names, ...resolutionKeys.map((key) => resolutionSpellings(key))];

/** The resolution a name stands for, by the name's key: its issuer's abbreviation, or one of its spellings by number. */
export const resolutionNamed: ReadonlyMap<string, ResolutionKey> = new Map(
  table.flatMap((spellings, i): [string, ResolutionKey][] => {
    const key = resolutionKeys.find((k) => k === spellings[0]) ?? (i >= names.length ? resolutionKeys[i - names.length] : undefined);
    return key ? [[`#${i}`, key]] : [];
  }),
);

/** Every spelling of every name, grouped by its first word's name form, longest first. */
export const aliasesByFirst: ReadonlyMap<string, readonly Alias[]> = (() => {
  const map = new Map<string, Alias[]>();
  table.forEach((spellings, i) => {
    for (const spelling of spellings) {
      const stems = foldedWords(spelling).map(nameForm);
      const list = map.get(stems[0]) ?? [];
      list.push({ key: `#${i}`, stems });
      map.set(stems[0], list);
    }
  });
  for (const list of map.values()) list.sort((a, b) => b.stems.length - a.stems.length);
  return map;
})();
