// The texts of "Novedades" (what changed in each release of the texts), of the quiet line after an
// update, and of the official's own notes on saved passages.
import { appTitle } from './frame';
import { newsLabel } from './news_label';
import { spanishDate } from './version';

export const newsTexts = {
  title: newsLabel,
  /** A saved passage's link to what changed in it. */
  open: 'Qué cambió',
  intro: `Qué cambió en los textos de ${appTitle} en cada versión, de la más reciente a la primera.`,
  first: `Primera versión de los textos de ${appTitle}.`,
  none: 'Sin cambios en los pasajes ni en el glosario.',
  glossary: 'Glosario',
  added: 'Pasaje añadido',
  removed: 'Pasaje suprimido',
  changed: 'Texto modificado',
  official: 'Texto oficial incorporado',
  /** Announced before a stretch of a difference, for screen readers (the marks read without colour). */
  removedWords: 'suprimido:',
  addedWords: 'añadido:',
  endOfChange: 'fin del cambio',
  termAdded: 'Término añadido',
  termRemoved: 'Término suprimido',
  termChanged: 'Definición modificada',
  /** A saved passage's changes: its heading. */
  sinceSaved: 'Cambios desde que lo guardó',
  openPassage: 'Ver el pasaje',
  /** The quiet line after an update, and its action. */
  seeNews: 'Ver novedades',
  dismiss: 'Cerrar aviso',
} as const;

/** "Versión 1.1.0, del 3 de enero de 2027". */
export const releaseLine = (version: string, date: string): string => `Versión ${version}, del ${spanishDate(date)}`;
/** A moved passage's line: "Trasladado desde el artículo 5". */
export const movedFrom = (where: string): string => `Trasladado desde: ${where}`;
/** A relabelled passage's line. */
export const labelWas = (label: string): string => `Antes con el encabezado «${label}»`;
/** A saved passage's line: the release its saved text is from. */
export const savedFrom = (version: string): string => `Texto guardado de la versión ${version}`;
/** What a screen the texts no longer hold is called. */
export const articleNumber = (article: number): string => `Artículo ${article}`;

export const noteTexts = {
  add: 'Añadir nota',
  edit: 'Editar nota',
  remove: 'Quitar nota',
  save: 'Guardar nota',
  cancel: 'Cancelar',
  label: 'Su nota sobre este pasaje',
  /** How the note stands under its passage, on the screen and in a shared text. */
  heading: 'Nota personal (no forma parte del texto de la norma)',
  notKept: 'No se pudo guardar la nota en este dispositivo',
  /** How many characters are left. */
  left: (n: number): string => `Quedan ${n} caracteres`,
} as const;

/** The quiet line after an update: "Los textos se actualizaron a la versión 1.1.0.". */
export const updatedTo = (version: string): string => `Los textos se actualizaron a la versión ${version}.`;

/** What a shared saved passage says of its text's release: today's, and the one it was saved from where that held another text. */
export const sharedFrom = (now: string, saved?: string): string =>
  saved && saved !== now ? `Texto de la versión ${now} (guardado de la versión ${saved}, con otro texto)` : `Texto de la versión ${now}`;
/** The same for a saved passage the texts no longer hold (the list's notice says so above it): its text as saved. */
export const sharedGone = (saved?: string): string => (saved ? `Texto guardado de la versión ${saved}` : 'Texto guardado');
