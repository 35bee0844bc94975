// What the app says about whose words it shows: the sign beside a paragraph completed here, the
// one explanation every sign opens, and how shared texts, citations and the documents say it.
// The app carries only the opening words of many paragraphs of the norms; the rest of each is a
// reference wording written here, which must never pass for the norm's text.
import { appTitle } from './frame';
import { decreeName, resolutions } from './resolutions';

const resolutionNames = Object.values(resolutions).map((r) => r.name);

export const wordingTexts = {
  /** The sign's accessible name (it has no text of its own). */
  sign: 'Redacción de referencia: ver qué palabras son de la norma',
  /** The explanation's heading. */
  title: 'Qué palabras son de la norma',
  /** The explanation, a paragraph each. */
  explanation: [
    `${appTitle} reproduce palabra por palabra una parte de los textos del ${decreeName} y de sus resoluciones complementarias: los párrafos que no llevan signo.`,
    `En los párrafos que llevan este signo, solo las primeras palabras son las de la norma; el resto es una redacción de referencia de ${appTitle}, escrita para orientar la lectura. No es el texto de la norma ni debe citarse como tal.`,
    `Las notas de ${appTitle} (los pasos del artículo 28, las tablas del artículo 36) explican la norma con palabras de la aplicación, y ${appTitle} no reproduce los artículos 31.2, 31.3 ni 32 del decreto.`,
    `El texto válido es el publicado oficialmente: el ${decreeName} y las ${resolutionNames.slice(0, -1).join(', ')} y ${resolutionNames.at(-1)}. Cotéjelo antes de aplicar o de citar un pasaje.`,
  ],
  /** Before the given words of the paragraph the sign stands by. */
  givenHere: 'En este párrafo, las palabras de la norma son:',
  close: 'Entendido',
  /** What follows a paragraph completed here in a shared text. */
  sharedMark: '[ref.]',
} as const;

/** "57 de 206 caracteres": how much of a paragraph is given. */
export const givenShare = (given: number, whole: number): string => `${given} de ${whole} caracteres`;

/**
 * The citation's words for passages with a paragraph completed here, before the version: all of
 * their paragraphs, the paragraphs a shared text marks, or some (a copied selection, unmarked).
 */
export const referenceWording = (how: 'all' | 'marked' | 'some'): string =>
  how === 'all'
    ? `redacción de referencia de ${appTitle}`
    : how === 'marked'
      ? `los párrafos con ${wordingTexts.sharedMark} son redacción de referencia de ${appTitle}`
      : `con redacción de referencia de ${appTitle}`;

/** What a citation of a reference wording ends with. */
export const checkPublished = 'cotéjese con el texto publicado';

/** That the app does not carry an article or paragraph of the decree ("32", "31.2"), and where it is. */
export const notCarriedText = (paragraph: string): string =>
  `${appTitle} no reproduce el texto del artículo ${paragraph}. Consúltelo en el ${decreeName} tal como fue publicado oficialmente.`;
