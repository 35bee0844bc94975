/*
 * Builds the Article 38 screen, on the participatory budget, from a fixed list created once at
 * module load; the component takes no props and only passes that list to BlockColumn.
 */
import { BlockColumn, body, heading, title, type Block } from '../components/blocks';
import { chapterFour } from './chapters';

export const blocks: readonly Block[] = [
  title(chapterFour),
  heading('Artículo 38'),
  body('El Consejo de la Administración Municipal propone a la Asamblea Municipal del Poder Popular la parte del presupuesto municipal que se destina cada año al presupuesto participativo, mediante el cual los electores de las circunscripciones deciden, en asambleas convocadas al efecto, qué proyectos de desarrollo local de beneficio comunitario se financian con esos recursos y dan seguimiento a su ejecución.'),
];

export function Article38Page() {
  return <BlockColumn blocks={blocks} />;
}
