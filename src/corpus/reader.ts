// The texts of what helps a reader find their way: the line that names an article screen's
// article, its neighbours, a term's sheet, saving a passage, and the saved passages and recent
// screens of the search page.
import { listed } from './citation';
import type { IndexEntry } from './correlation';

/**
 * The line that names an entry's screen: "Artículo 20: De la aprobación de un PDL Municipio",
 * "Artículos 1 y 2: …". Its numbers and its title after the colon come from the index entry,
 * without the row's dash and final stop, and "Artículo" or "Artículos" as the numbers ask.
 */
export function articleHeadline(entry: IndexEntry): string {
  const colon = entry.text.indexOf(':');
  const topic = entry.text
    .slice(colon + 1)
    .trim()
    .replace(/\.$/, '');
  return `${entry.articles.length === 1 ? 'Artículo' : 'Artículos'} ${listed(entry.articles.map(String))}: ${topic}`;
}

export const neighbourTexts = {
  /** The accessible name of the pair. */
  label: 'Artículos anterior y siguiente',
  previous: 'Anterior',
  next: 'Siguiente',
} as const;

/** What a heading's control does (it opens the passage's sheet, whose first action shares it), said after its label. */
export const headingAction = 'Compartir';


export const savingTexts = {
  save: 'Guardar',
  unsave: 'Quitar de guardados',
  saved: 'Pasaje guardado',
  unsaved: 'Quitado de guardados',
  notSaved: 'No se pudo guardar en este dispositivo',
  /** The passage's text in its sheet, for screen readers (it scrolls on its own). */
  preview: 'Texto del pasaje',
} as const;

export const keptTexts = {
  saved: 'Guardados',
  shareSaved: 'Compartir guardados',
  gone: 'Ya no está en los textos actuales',
  changed: 'El texto cambió desde que lo guardó',
  asSaved: 'Texto guardado',
  asNow: 'Texto actual',
  showSaved: 'Ver el texto guardado',
  compare: 'Comparar con el texto guardado',
  remove: 'Quitar de guardados',
  recent: 'Recientes',
  clearRecent: 'Borrar recientes',
  /** The device would not keep the cleared list: the screens stay listed, as it holds them. */
  notCleared: 'No se pudieron borrar los recientes: este dispositivo los sigue guardando',
} as const;

/** The first words of a saved passage, as its entry shows them. */
export function firstWords(text: string, count = 14): string {
  const all = text.split(/\s+/).filter(Boolean);
  return all.length <= count ? all.join(' ') : `${all.slice(0, count).join(' ')}…`;
}
