/*
 * Builds the Article 28 screen: the article's text, a diagram with a description in words, and the
 * hiring steps written out below it.
 */
import { BlockColumn, body, heading, image, indented, title, type Block } from '../components/blocks';
import { chapterThree } from './chapters';

/**
 * Step numbers and dashes are typed into the strings, and the indented line details step 1, so it
 * must stay directly after it.
 */
export const blocks: readonly Block[] = [
  title(chapterThree),
  heading('Artículo 28'),
  body('Los titulares del proyecto de desarrollo local pueden contratar a los trabajadores que requiera su funcionamiento, de acuerdo con la legislación laboral vigente.'),
  image('assets/images/article_28.png', 'Diagrama de la contratación de personal de un proyecto de desarrollo local, desde la definición de las plazas hasta la contratación'),
  body('1. PDL identifica la plantilla necesaria para el funcionamiento del PDL'),
  indented('- Define las funciones, responsabilidades, competencias para cada plaza'),
  body('2. Compatibiliza la propuesta con la Dirección Municipal de Trabajo.'),
];

export function Article28Page() {
  return <BlockColumn blocks={blocks} />;
}
