/*
 * Puts Articles 1 and 2 of the decree on one screen under the chapter one title, as a fixed list
 * of blocks handed whole to the block column.
 */
import { BlockColumn, body, heading, title, type Block } from '../components/blocks';
import { chapterOne } from './chapters';

export const blocks: readonly Block[] = [
  title(chapterOne),
  heading('Artículo 1'),
  body('El presente Decreto regula lo relativo a la implementación de las estrategias de desarrollo territorial y de los proyectos de desarrollo local, así como los actores que intervienen en ellos, las atribuciones de los órganos de gobierno local y los mecanismos para su financiamiento.'),
  heading('Artículo 2'),
  body('La implementación de las estrategias de desarrollo territorial y de los proyectos de desarrollo local se subordina a la Constitución y a las leyes, y se rige por este Decreto; las decisiones que se adopten conforme a él gozan de la protección jurídica que reconoce el ordenamiento vigente.'),
];

/**
 * An index entry finds this component by file path and export name, both plain strings, so a
 * rename on one side only makes `articleScreen` throw when the entry is tapped.
 */
export function ArticleOnePage() {
  return <BlockColumn blocks={blocks} />;
}
