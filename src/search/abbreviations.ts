// The abbreviations the texts use and what they stand for, read both ways: a query for one finds
// the others. Each row is one name and every way the screens spell it. A resolution is named by
// its number in every spelling its labels and citations use ("Res 29 MEP", "Res 29/2021 MEP",
// "Res 29 / 2021 MEP", "MEP 29/2021", "Resolución 29/2021 del MEP", "Res 29"…).
import { resolutions } from '../corpus/resolutions';
import type { ResolutionKey } from '../corpus/types';
import { words } from './fold';

const names: readonly (readonly string[])[] = [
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
  /** One spelling, as stemmed words. */
  readonly stems: readonly string[];
}

const table: readonly (readonly string[])[] = [
  ...names,
  ...(Object.keys(resolutions) as ResolutionKey[]).map((key) => resolutionSpellings(key)),
];

/** Every spelling of every name, grouped by its first stemmed word, longest first. */
export const aliasesByFirst: ReadonlyMap<string, readonly Alias[]> = (() => {
  const map = new Map<string, Alias[]>();
  table.forEach((spellings, i) => {
    for (const spelling of spellings) {
      const stems = words(spelling).map((w) => w.stem);
      const list = map.get(stems[0]) ?? [];
      list.push({ key: `#${i}`, stems });
      map.set(stems[0], list);
    }
  });
  for (const list of map.values()) list.sort((a, b) => b.stems.length - a.stems.length);
  return map;
})();
