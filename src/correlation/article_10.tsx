/*
 * Shows Article 10 under the chapter two title, its two paragraphs each under a numbered heading
 * of its own.
 */
import { BlockColumn, body, heading, title, type Block } from '../components/blocks';
import { chapterTwo } from './chapters';

/**
 * Built once, when the index's eager glob loads the module, so every render passes the same array.
 */
export const blocks: readonly Block[] = [
  title(chapterTwo),
  heading('Artículo 10.1'),
  body('El Consejo de la Administración Municipal y el Gobernador crean, dentro de su estructura, un área encargada de dirigir la gestión del desarrollo local, que coordina la elaboración y el seguimiento de las estrategias de desarrollo territorial y asesora a los actores en la preparación de proyectos.'),
  heading('Artículo 10.2'),
  body('Para la creación y organización de la estructura se tienen en cuenta las características del territorio y los especialistas disponibles.'),
];

export function ArticleTenPage() {
  return <BlockColumn blocks={blocks} />;
}
