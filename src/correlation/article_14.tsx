/*
 * Shows Article 14, one heading and one passage under the chapter two title, as a constant block
 * list that the page component passes on without props or state.
 */
import { BlockColumn, body, heading, title, type Block } from '../components/blocks';
import { chapterTwo } from './chapters';

export const blocks: readonly Block[] = [
  title(chapterTwo),
  heading('Artículo 14'),
  body('El Consejo de la Administración Municipal y el Gobernador, de conjunto con las oficinas territoriales de estadística, crean un sistema de indicadores propios que permite medir el avance de las estrategias de desarrollo territorial y el impacto de los proyectos.'),
];

export function Article14Page() {
  return <BlockColumn blocks={blocks} />;
}
