/*
 * Shows the single passage of Article 11 under the title of chapter two, which comes from the
 * shared chapter texts so that the chapter's screens agree on it.
 */
import { BlockColumn, body, heading, title, type Block } from '../components/blocks';
import { chapterTwo } from './chapters';

export const blocks: readonly Block[] = [
  title(chapterTwo),
  heading('Artículo 11'),
  body('El Consejo de la Administración Municipal y el Gobernador, en el marco de sus competencias, trazan una estrategia de comunicación que da a conocer los objetivos, acciones y resultados de las estrategias de desarrollo territorial y estimula la participación social.'),
];

export function Article11Page() {
  return <BlockColumn blocks={blocks} />;
}
